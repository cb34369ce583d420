/*
 * Tests the address rule for service roots and the check of a whole set of settings. The second
 * group starts from the real .env.development, read relative to the working directory, and also
 * holds .env.example to the same names as SETTINGS.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { checkSettings, serviceRootProblem, SETTINGS } from './settingsSchema'

function parseEnv(text: string): Record<string, string> {
  const env: Record<string, string> = {}
  for (const line of text.split('\n')) {
    const match = /^(VITE_[A-Z_]+)=(.*)$/.exec(line.trim())
    // A "#" starts a comment only after a blank: 'a#b' stays whole, while 'a # b' becomes 'a'.
    if (match) env[match[1]] = match[2].replace(/\s+#.*$/, '').trim()
  }
  return env
}

describe('service roots', () => {
  it.each([
    ['/service-soa', null],
    ['https://api.example.org/service-soa', null],
    ['http://127.0.0.1:8080/service-soa', null],
    ['http://localhost:8080/service-soa', null],
    ['http://[::1]:8080/service-soa', null],
    ['http://api.example.org/service-soa', 'must be https (http only on a loopback address)'],
    ['ftp://api.example.org/service-soa', 'must be https (http only on a loopback address)'],
    ['service-soa', 'is not an address'],
  ])('%s', (value, problem) => {
    expect(serviceRootProblem(value)).toBe(problem)
  })
})

describe('checkSettings', () => {
  const demo = parseEnv(readFileSync('.env.development', 'utf8'))

  it('accepts the demo settings of the mock', () => {
    expect(checkSettings(demo)).toEqual([])
  })

  it('documents every setting in .env.example', () => {
    const documented = Object.keys(parseEnv(readFileSync('.env.example', 'utf8')))
    expect(documented.sort()).toEqual(Object.keys(SETTINGS).sort())
  })

  it('names each missing required setting and each plain-http service root', () => {
    const problems = checkSettings({
      ...demo,
      VITE_INTER_PWD: '',
      VITE_TABLET_SERVER_ROOT: 'http://tablet.example.org/Ctl4ThirdParty',
      VITE_ERROR_MONITOR_KEY: '',
    })
    // The order follows the SETTINGS table, not the object above, so the tablet root comes before
    // the password. The emptied monitor key is optional and adds no line.
    expect(problems).toEqual([
      'VITE_TABLET_SERVER_ROOT must be https (http only on a loopback address)',
      expect.stringMatching(/^VITE_INTER_PWD is missing/),
    ])
  })
})
