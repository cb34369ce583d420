// The picture choice as the pages save it: the policy is asked for once while it holds and again once it has
// expired, and nothing goes out without a crop. The size limit and the failures are tried through the pages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { postMultipart, postService } from '@/api/client'
import { usePicturePicker } from './usePicturePicker'

vi.mock('@/config', () => ({ config: { ossHost: 'https://oss.example.org' } }))
vi.mock('@/api/notify', () => ({ notify: vi.fn() }))
vi.mock('@/platform/shell', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Sends `choose` down its browser branch, to the file input instead of the source sheet.
  isShell: () => false,
}))
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  postService: vi.fn(),
  postMultipart: vi.fn(),
}))

const policyCall = vi.mocked(postService)
const upload = vi.mocked(postMultipart)

/** A policy reply whose expiry lies `seconds` after now. */
function policyReply(seconds: number, signature = 'sig') {
  // The expiry is counted from the clock at the time of the call, in whole seconds and as text, so
  // a test with a fake clock has to set it before it builds a reply.
  return {
    flag: true,
    data: [
      {
        tokenInfo: {
          host: 'https://oss.example.org',
          policy: 'cG9saWN5',
          accessid: 'AK',
          signature,
          expire: String(Math.floor(Date.now() / 1000) + seconds),
          dir: 'famelo/T01',
          sizelimit: '2048',
        },
      },
    ],
  }
}

const crop = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/png' })

beforeEach(() => {
  vi.clearAllMocks()
  upload.mockResolvedValue('')
})
afterEach(() => vi.useRealTimers())

describe('uploadPicked', () => {
  it('sends nothing and asks for no policy without a crop', async () => {
    const picker = usePicturePicker()
    // Nothing was finished, so the held blob is still null and the call returns before it reaches
    // the poster.
    await expect(picker.uploadPicked('P1')).resolves.toBeNull()
    expect(policyCall).not.toHaveBeenCalled()
  })

  it('keeps a good policy and asks again once it has expired, so a page left open still uploads', async () => {
    // Only `Date` is faked, so awaited promises settle as usual. Months count from 0: the 2 is
    // March, which the object key below shows as 20240305060708.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 6, 7, 8), toFake: ['Date'] })
    policyCall
      .mockResolvedValueOnce(policyReply(600, 'first'))
      .mockResolvedValueOnce(policyReply(600, 'second'))
    const picker = usePicturePicker()
    picker.finish('data:image/png;base64,AA==', crop(10))

    const first = await picker.uploadPicked('P1')
    // The crop stays held after a save, so the same picture can be sent again without another
    // `finish`.
    await picker.uploadPicked('P1')
    expect(policyCall).toHaveBeenCalledTimes(1)
    expect(policyCall).toHaveBeenCalledWith('/public/stsAuthUploadPolicyForDirect', {
      docTypeCd: 'T01',
      sysTypeCd: 'T07',
    })
    expect(first).toMatch(/^https:\/\/oss\.example\.org\/famelo\/T01\/P1_20240305060708_[A-Za-z0-9]{5}\.png$/)

    // 601 seconds on, the policy good for 600 is one second past its expiry.
    vi.setSystemTime(Date.now() + 601_000)
    await picker.uploadPicked('P1')
    expect(policyCall).toHaveBeenCalledTimes(2)
    // The signature in each posted form tells which of the two policies it went out under.
    const signatures = upload.mock.calls.map(([, form]) => form.get('signature'))
    expect(signatures).toEqual(['first', 'first', 'second'])
  })
})

describe('choosing in a browser', () => {
  it('asks for the policy once for quick taps and opens the file input each time', () => {
    policyCall.mockResolvedValue(policyReply(600))
    const picker = usePicturePicker()
    const input = document.createElement('input')
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined)
    picker.bindInput(input)
    picker.choose()
    // Both taps run before the mocked reply can settle, so no policy is held yet at the second one
    // either; the single call counted below shows that the request under way is shared.
    picker.choose()
    expect(click).toHaveBeenCalledTimes(2)
    expect(policyCall).toHaveBeenCalledTimes(1)
  })
})
