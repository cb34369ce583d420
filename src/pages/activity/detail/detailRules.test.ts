/*
 * Checks the activity page's rules as plain functions, with no page mounted. The footer cases go
 * through a helper that builds a minimal detail, while the link and address cases pass complete
 * strings and compare complete results. The QR-code cases hand in the page address themselves,
 * because whether plain http is accepted depends on that page's origin.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityDetail } from '@/api/activity'
import {
  activityShareLink,
  backTarget,
  footerControls,
  groupQrAddress,
  siteTime,
  wechatActivityLink,
} from './detailRules'

/**
 * The two fields use separate code sets: "S01" means started in timeState and signed up in
 * alreadySignUp.
 */
const detail = (timeState: string, signedUp: boolean): ActivityDetail => ({
  activityId: 'AC1',
  timeState,
  alreadySignUp: signedUp ? 'S01' : 'S02',
})

describe('footer', () => {
  // Each row gives state, signed up, QR address and the controls in display order, which toEqual
  // compares too. An ended activity shows one control even with a sign-up and a QR address;
  // otherwise a sign-up without an address gets signedUp in place of viewQrCode.
  it.each([
    ['S01', false, '', ['signUp']],
    ['S01', true, 'https://oss/x.png', ['viewSignUp', 'viewQrCode']],
    ['S01', true, '', ['viewSignUp', 'signedUp']],
    ['S02', false, '', ['ended']],
    ['S02', true, 'https://oss/x.png', ['ended']],
    ['S03', false, '', ['notStarted']],
    ['S03', true, 'https://oss/x.png', ['notStarted', 'viewSignUp', 'viewQrCode']],
    ['S03', true, '', ['notStarted', 'viewSignUp', 'signedUp']],
  ])('%s, signed up %s, QR %j: %j', (state, signedUp, qr, controls) => {
    expect(footerControls(detail(state, signedUp), qr)).toEqual(controls)
  })

  it('shows nothing before the detail has come', () => {
    expect(footerControls(null, 'https://oss/x.png')).toEqual([])
  })
})

describe('texts and links', () => {
  // The numeric row shifts a UTC time by the local offset so that the local clock shows 01:02:03.
  // At UTC+8 the offset is -480 minutes, which moves the instant back eight hours, and local
  // formatting adds them again.
  it.each([
    ['2027-01-20 09:30:05', '2027-01-20 09:30:05'],
    [Date.UTC(2027, 0, 20, 1, 2, 3) + new Date().getTimezoneOffset() * 60000, '2027-01-20 01:02:03'],
    ['', '--'],
    [null, '--'],
    ['不是日期', '--'],
  ])('site time %j -> %s', (value, shown) => {
    expect(siteTime(value)).toBe(shown)
  })

  it('the share bar links the online id with the share mark, the WeChat menu the query id without it', () => {
    expect(activityShareLink('https://m.example.org/', 'OA1')).toBe(
      'https://m.example.org/#/activityDetail?d_id=OA1&isShare=true',
    )
    // What stands before the "#" is kept with its query, and the id is encoded: "&" becomes %26
    // and "=" becomes %3D, so an id cannot add a parameter of its own.
    expect(wechatActivityLink('https://m.example.org/app/?from=x#/activityDetail?d_id=AC1', 'AC1&x=1')).toBe(
      'https://m.example.org/app/?from=x/#/activityDetail?d_id=AC1%26x%3D1',
    )
  })

  // Both paths carry VNK=1, so isShare=true alone decides the target.
  it.each([
    ['/activityDetail?d_id=1&isShare=true&VNK=1', '/index'],
    ['/activityDetail?d_id=1&VNK=1', '/activityIndex?from=activityDetail'],
  ])('back from %s goes to %s', (path, target) => {
    expect(backTarget(path)).toBe(target)
  })
})

describe('group QR-code address', () => {
  // This origin differs from every storage host below, so the exception for the page's own origin
  // never applies here and plain http is refused.
  const PAGE = 'https://m.example.org/#/signQrCode'
  // "/bucket-evil/" begins with "/bucket" but not with "/bucket/", which is the prefix compared.
  // The address with a user and password has the right origin, as an origin leaves credentials
  // out, so it needs its own check. "/bucket/qr.png" is parsed without a base and throws, which
  // gives null.
  it.each([
    ['https://oss.example.org/bucket/qr/1.png', 'https://oss.example.org/bucket', true],
    ['https://oss.example.org/other/qr.png', 'https://oss.example.org/bucket', false],
    ['https://oss.example.org/bucket-evil/qr.png', 'https://oss.example.org/bucket', false],
    ['https://evil.example.com/bucket/qr.png', 'https://oss.example.org/bucket', false],
    ['http://oss.example.org/bucket/qr.png', 'http://oss.example.org/bucket', false],
    ['https://user:pw@oss.example.org/bucket/qr.png', 'https://oss.example.org/bucket', false],
    ['javascript:alert(1)', 'https://oss.example.org/bucket', false],
    ['/bucket/qr.png', 'https://oss.example.org/bucket', false],
    ['', 'https://oss.example.org/bucket', false],
  ])('%s on %s: %s', (value, host, shown) => {
    expect(groupQrAddress(value, host, PAGE)).toBe(shown ? value : null)
  })

  it('takes an address of the page own origin when the storage is there (the local mock)', () => {
    const page = 'http://127.0.0.1:4320/#/signQrCode'
    expect(
      groupQrAddress('http://127.0.0.1:4320/oss/activity/qr.svg', 'http://127.0.0.1:4320/oss', page),
    ).toBe('http://127.0.0.1:4320/oss/activity/qr.svg')
    // Sharing the page's origin lifts only the https demand; the path must still lie below
    // "/oss/".
    expect(groupQrAddress('http://127.0.0.1:4320/docs/qr.svg', 'http://127.0.0.1:4320/oss', page)).toBeNull()
  })
})
