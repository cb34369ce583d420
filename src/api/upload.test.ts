// @vitest-environment node
// Direct upload: the policy as the page keeps it, the object key, the avatar limit, the host check, and a real
// multipart post to the mock's storage that is read back from the file's address.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startMock } from '../../mock/server'
import type { LogEntry } from '../../mock/control'

const cfg = vi.hoisted(() => ({ serviceBaseUrl: '', tabletServerRoot: '', ossHost: '' }))
vi.mock('@/config', () => ({ config: cfg }))
vi.mock('@/platform/shell', () => ({ isShell: () => false }))
vi.mock('./notify', () => ({ notify: vi.fn() }))
vi.mock('./client', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./client')>()
  return { ...actual, postMultipart: vi.fn(actual.postMultipart) }
})

import { postMultipart } from './client'
import { getContent } from './info'
import { notify } from './notify'
import {
  avatarSizeAllowed,
  ensureOssObject,
  isPolicyExpired,
  objectKey,
  requestOssObject,
  toOssObject,
  UPLOAD_HOST_REFUSED_TEXT,
  UPLOAD_TIMEOUT,
  uploadAddress,
  uploadFile,
  uploadFormData,
  type OssObject,
} from './upload'

let mock: { url: string; close(): Promise<void> }

const logged = async (): Promise<LogEntry[]> =>
  (await (await fetch(`${mock.url}/__mock/log`)).json()) as LogEntry[]

/** 2024-03-05 06:07:08 local time. */
const FIXED_NOW = new Date(2024, 2, 5, 6, 7, 8)
const FIXED_SECONDS = Math.floor(FIXED_NOW.getTime() / 1000)

function policy(overrides: Partial<OssObject> = {}): OssObject {
  return {
    host: `${mock.url}/oss`,
    policyBase64: 'cG9saWN5',
    accessid: 'AK',
    signature: 'sig',
    expire: Math.floor(Date.now() / 1000) + 600,
    key: 'famelo/T01/',
    size: 2048,
    ...overrides,
  }
}

beforeAll(async () => {
  mock = await startMock({ port: 0 })
  Object.assign(cfg, {
    serviceBaseUrl: `${mock.url}/service-soa`,
    tabletServerRoot: `${mock.url}/Ctl4ThirdParty`,
    ossHost: `${mock.url}/oss`,
  })
})
afterAll(() => mock?.close())
beforeEach(() => fetch(`${mock.url}/__mock/reset`, { method: 'POST' }))
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(notify).mockClear()
  vi.mocked(postMultipart).mockClear()
})

describe('policy', () => {
  it('is kept the way the page reads it', () => {
    const info = {
      host: 'https://oss.example/up',
      policy: 'UE9MSUNZ',
      accessid: 'AK1',
      signature: 'S1',
      expire: '1700000000',
      dir: 'famelo/T16',
      sizelimit: '1024',
    }
    expect(toOssObject(info)).toEqual({
      host: 'https://oss.example/up',
      policyBase64: 'UE9MSUNZ',
      accessid: 'AK1',
      signature: 'S1',
      expire: 1700000000,
      key: 'famelo/T16/',
      size: 1024,
    })
  })

  it.each([
    ['ten minutes ahead', FIXED_SECONDS + 600, false],
    ['ten minutes ahead, in milliseconds', (FIXED_SECONDS + 600) * 1000, false],
    ['passed a second ago', FIXED_SECONDS - 1, true],
    ['about to pass before the post could arrive', FIXED_SECONDS + 10, true],
    ['unreadable', Number.NaN, true],
  ])('an expiry %s counts as passed: %s', (_, expire, passed) => {
    expect(isPolicyExpired(policy({ expire }), FIXED_NOW.getTime())).toBe(passed)
  })

  it('a held policy is reused while good and fetched again once expired', async () => {
    const request = { docTypeCd: 'T01', sysTypeCd: 'T07' }
    const held = policy()
    await expect(ensureOssObject(held, request)).resolves.toBe(held)
    expect(await logged()).toHaveLength(0)

    const renewed = await ensureOssObject(policy({ expire: Math.floor(Date.now() / 1000) - 5 }), request)
    expect(await logged()).toHaveLength(1)
    expect(renewed).toMatchObject({ host: `${mock.url}/oss`, key: 'famelo/T01/', size: 2048 })
    expect(isPolicyExpired(renewed!)).toBe(false)
  })

  it('a refused policy request leaves the page without a policy', async () => {
    await expect(requestOssObject({ docTypeCd: 'T99', sysTypeCd: 'T07' })).resolves.toBeNull()
  })
})

describe('object key', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(FIXED_NOW)
  })

  it.each([
    ['avatar', '.png', undefined, /^famelo\/T01\/P100000001_20240305060708_[A-Za-z0-9]{5}\.png$/],
    ['follow-up picture', '', undefined, /^famelo\/T01\/P100000001_20240305060708_[A-Za-z0-9]{5}$/],
    ['comment attachment', '', '', /^famelo\/T01\/P10000000120240305060708[A-Za-z0-9]{5}$/],
  ])('%s', (_, ending, separator, pattern) => {
    expect(objectKey(policy(), 'P100000001', ending, separator)).toMatch(pattern)
  })

  it('two keys of the same second differ only in their five random characters', () => {
    const keys = Array.from({ length: 20 }, () => objectKey(policy(), 'P1', '.jpeg'))
    expect(new Set(keys.map((k) => k.replace(/_[A-Za-z0-9]{5}\.jpeg$/, ''))).size).toBe(1)
    expect(new Set(keys).size).toBeGreaterThan(1)
  })
})

describe('avatar size', () => {
  it.each([
    ['exactly the limit', 2048 * 1024, true],
    ['one byte over', 2048 * 1024 + 1, false],
    ['3 MB', 3 * 1024 * 1024, false],
  ])('%s under a 2048 KB policy: sent %s', (_, bytes, sent) => {
    expect(avatarSizeAllowed(new Blob([new Uint8Array(bytes)]), policy({ size: 2048 }))).toBe(sent)
    if (sent) expect(notify).not.toHaveBeenCalled()
    else expect(notify).toHaveBeenCalledWith('请选择小于2M的图片')
  })
})

describe('storage host', () => {
  it.each([
    ['the configured host', () => `${mock.url}/oss`, true],
    ['the configured host with a trailing slash', () => `${mock.url}/oss/`, true],
    ['another host', () => 'https://attacker.example/oss', false],
    ['another path on our host', () => `${mock.url}/oss-other`, false],
    ['a user name in the address', () => mock.url.replace('://', '://me@') + '/oss', false],
    ['a script address', () => 'javascript:alert(1)', false],
  ])('%s: used %s', (_, host, used) => {
    expect(uploadAddress(host()) !== null).toBe(used)
  })

  it('a policy naming another host fails the upload with a toast and sends nothing', async () => {
    await expect(uploadFormData('https://attacker.example/oss', new FormData())).rejects.toThrow(
      UPLOAD_HOST_REFUSED_TEXT,
    )
    expect(notify).toHaveBeenCalledWith(UPLOAD_HOST_REFUSED_TEXT)
    expect(postMultipart).not.toHaveBeenCalled()
    expect(await logged()).toHaveLength(0)
  })
})

describe('upload to the storage', () => {
  it('posts the form in field order with the long time-out, and the file is served at its address', async () => {
    const oss = await requestOssObject({ docTypeCd: 'T16', sysTypeCd: 'T07' })
    expect(oss).not.toBeNull()
    const { key, url } = await uploadFile(
      oss!,
      new Blob(['你好, famelo'], { type: 'text/plain' }),
      'P100000001',
      {
        ending: '.txt',
      },
    )

    expect(url).toBe(`${mock.url}/oss/${key}`)
    expect(postMultipart).toHaveBeenCalledWith(`${mock.url}/oss`, expect.any(FormData), UPLOAD_TIMEOUT)
    expect(UPLOAD_TIMEOUT).toBe(180000)
    const posted = (await logged()).find((e) => e.path === '/oss')
    expect(posted).toMatchObject({ method: 'POST', form: 'multipart' })
    expect(Object.keys(posted!.fields)).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'signature',
      'file',
      'success_action_status',
    ])
    expect(posted!.fields).toMatchObject({ key, success_action_status: '200' })
    await expect(getContent(url)).resolves.toBe('你好, famelo')
  })

  it('a failed post rejects after the client has shown its toast', async () => {
    await fetch(`${mock.url}/__mock/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/oss', status: 403 }),
    })
    await expect(uploadFile(policy(), new Blob(['x']), 'P1')).rejects.toThrow('拒绝访问(403)')
    expect(notify).toHaveBeenCalledWith('拒绝访问(403)')
  })
})
