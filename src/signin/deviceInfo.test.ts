import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getIP, handleDeviceInfo, IP_LOOKUP_TIMEOUT, readIpAddress } from './deviceInfo'

const env = vi.hoisted(() => ({
  shell: false,
  info: {} as Record<string, unknown> | Error,
  finger: 'f'.repeat(32) as string | Error,
}))

vi.mock('@/config', () => ({ config: { ipLookupUrl: 'https://ip.example/lookup' } }))
vi.mock('@/platform/shell', () => ({ isShell: () => env.shell }))
vi.mock('@/platform/device', () => ({
  device: {
    getInfo: vi.fn(async () => {
      if (env.info instanceof Error) throw env.info
      return env.info
    }),
  },
}))
vi.mock('@/utils/getFinger', () => ({
  getFinger: vi.fn(async () => {
    if (env.finger instanceof Error) throw env.finger
    return env.finger
  }),
}))

const SCRIPT = 'var returnCitySN = {"cip": "203.0.113.8", "cid": "440100", "cname": "广东省广州市"};'

function answer(body: string, status = 200) {
  return vi.fn(async () => new Response(body, { status }))
}

beforeEach(() => {
  env.shell = false
  env.info = {}
  env.finger = 'f'.repeat(32)
  vi.stubGlobal('fetch', answer(SCRIPT))
})

afterEach(() => vi.useRealTimers())

describe('readIpAddress', () => {
  it.each([
    [SCRIPT, '203.0.113.8'],
    ["returnCitySN = {cip: '198.51.100.20', cname: 'x'}", '198.51.100.20'],
    ['var returnCitySN = {"cip": "2001:db8::1"};', '2001:db8::1'],
    ['var returnCitySN = {"cip": "<script>alert(1)</script>"};', null],
    ['var returnCitySN = {"cip": "999.1.1.1"};', null],
    ['var returnCitySN = {"cid": "440100"};', null],
    ['', null],
  ])('%j -> %j', (text, expected) => {
    expect(readIpAddress(text)).toBe(expected)
  })
})

describe('getIP', () => {
  it('asks the service with ie=utf-8 and reads the address out of its text', async () => {
    expect(await getIP()).toBe('203.0.113.8')
    const [url, init] = vi.mocked(fetch).mock.calls[0]
    expect(url).toBe('https://ip.example/lookup?ie=utf-8')
    expect(init).toMatchObject({ cache: 'no-store', credentials: 'omit' })
  })

  it.each([
    ['an error status', () => answer(SCRIPT, 500)],
    ['a refused connection', () => vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('gives null on %s', async (_, fake) => {
    vi.stubGlobal('fetch', fake())
    expect(await getIP()).toBeNull()
  })

  it('gives up after the time limit', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    const result = getIP()
    await vi.advanceTimersByTimeAsync(IP_LOOKUP_TIMEOUT - 1)
    let settled = false
    void result.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toBeNull()
  })

  it('does not ask at all without a look-up address', async () => {
    expect(await getIP('')).toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('handleDeviceInfo', () => {
  it('in a browser: the browser values, the fingerprint and the address, nothing native', async () => {
    const record = await handleDeviceInfo('')
    expect(JSON.parse(JSON.stringify(record))).toEqual({
      moduleType: 'T15',
      appPerformanceMode: 'M03',
      deviceUuid: 'f'.repeat(32),
      appVersionName: '',
      appVersionCode: '',
      ipAddress: '203.0.113.8',
    })
  })

  it.each([
    ['Android', 'SN1', 'T06', 'SN1'],
    ['iOS', 'unknown', 'T07', ''],
  ])(
    'in the shell on %s: the native record in order, the address last',
    async (platform, serial, module, sent) => {
      env.shell = true
      env.info = { platform, uuid: 'dev-1', manufacturer: 'M', model: 'X1', serial, version: '13' }
      const record = await handleDeviceInfo('1.4.9')
      expect(Object.entries(record)).toEqual([
        ['moduleType', module],
        ['appPerformanceMode', 'M02'],
        ['deviceUuid', 'dev-1'],
        ['appVersionName', '1.4.9'],
        ['appVersionCode', ''],
        ['deviceManufacturer', 'M'],
        ['deviceModel', 'X1'],
        ['deviceSerialNumber', sent],
        ['systemVersion', '13'],
        ['ipAddress', '203.0.113.8'],
      ])
    },
  )

  it('in the shell without device information: the fingerprint stands in; no address without the look-up', async () => {
    env.shell = true
    env.info = new Error('no plug-in')
    vi.stubGlobal('fetch', answer('', 404))
    const record = JSON.parse(JSON.stringify(await handleDeviceInfo('')))
    expect(record).toEqual({
      moduleType: 'T06',
      appPerformanceMode: 'M02',
      deviceUuid: 'f'.repeat(32),
      appVersionName: '',
      appVersionCode: '',
    })
  })

  it('a failed fingerprint leaves the device id empty instead of stopping the sign-in', async () => {
    env.finger = new Error('blocked')
    expect((await handleDeviceInfo('')).deviceUuid).toBe('')
  })
})
