/*
 * Tests the hash step with made-up values and the library's real murmur function, then runs
 * getFinger against the test environment itself. The first value stands for the user agent, so the
 * cases vary it and the values behind it separately.
 */
import { describe, expect, it } from 'vitest'
import { murmurX64Hash128 } from '@fingerprintjs/fingerprintjs'
import { fingerprintFromValues, getFinger } from './getFinger'

const ua = (net: string) =>
  `Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) MicroMessenger/8.0.40 NetType/${net} Language/zh_CN`

describe('fingerprintFromValues', () => {
  const rest = [['zh-CN'], 24, { maxTouchPoints: 5 }, undefined]

  it('gives 32 lowercase hex digits that ignore the network type', () => {
    const wifi = fingerprintFromValues([ua('WIFI'), ...rest], murmurX64Hash128)
    expect(wifi).toMatch(/^[0-9a-f]{32}$/)
    expect(fingerprintFromValues([ua('4G'), ...rest], murmurX64Hash128)).toBe(wifi)
    // Taking the marker out beforehand leaves the blanks on both sides of it, just as the
    // replacement in fingerprintFromValues does, so both strings hash alike.
    expect(fingerprintFromValues([ua('WIFI').replace('NetType/WIFI', ''), ...rest], murmurX64Hash128)).toBe(
      wifi,
    )
  })

  it('hashes the joined text forms with seed 31', () => {
    // The first text loses its marker but keeps the blank, "ua "; 7 becomes "7", and joining
    // without a separator gives "ua x7".
    expect(fingerprintFromValues(['ua NetType/WIFI', 'x', 7], murmurX64Hash128)).toBe(
      murmurX64Hash128('ua x7', 31),
    )
  })

  it.each([
    ['another value', [ua('WIFI'), ['en-US'], 24, { maxTouchPoints: 5 }, undefined]],
    ['another agent', [ua('WIFI').replace('17_0', '18_0'), ...rest]],
  ])('changes with %s', (_label, values) => {
    expect(fingerprintFromValues(values, murmurX64Hash128)).not.toBe(
      fingerprintFromValues([ua('WIFI'), ...rest], murmurX64Hash128),
    )
  })
})

describe('getFinger', () => {
  it('delivers a stable fingerprint of this browser', async () => {
    const first = await getFinger()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(await getFinger()).toBe(first)
  })
})
