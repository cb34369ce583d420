// The download steps of stored files: the signed address (or none on the public bucket), the hidden link of a
// browser, and in the app the progress toast, "下载完成" only once the file is saved, the open-with dialog for
// the types the app knows, and "下载失败" alone for a download that fails.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { closeToast, showFailToast, showLoadingToast, showToast } from 'vant'
import { publicService } from '@/api/parent/BRV'
import { fileOpener } from '@/platform/fileOpener'
import { files, type DownloadProgress } from '@/platform/files'
import { isShell } from '@/platform/shell'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { progressPercent, useResourceDownload } from './useResourceDownload'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', publicBucketName: 'famelo-public' } }))
vi.mock('@/api/parent/BRV', () => ({ publicService: { checkUrlPermission: vi.fn() } }))
vi.mock('@/platform/shell', async (original) => ({
  ...(await original<typeof import('@/platform/shell')>()),
  isShell: vi.fn(),
}))
vi.mock('@/platform/files', () => ({ files: { download: vi.fn() } }))
vi.mock('@/platform/fileOpener', () => ({ fileOpener: { open: vi.fn() } }))
vi.mock('vant', () => ({
  closeToast: vi.fn(),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
  showToast: vi.fn(),
}))

const sign = vi.mocked(publicService.checkUrlPermission)
const download = vi.mocked(files.download)
const open = vi.mocked(fileOpener.open)

const PRIVATE = 'https://brivo-private.oss.example.org/kj/term.PPTX'
const SIGNED = 'https://brivo-private.oss.example.org/kj/term.PPTX?Expires=1&Signature=a%2Bb'
const PUBLIC = 'https://famelo-public.oss.example.org/kj/open.docx'
const PATH = 'file:///cache/Download/brivo/学期汇报.pptx'

function setup(shell: boolean, schoolId?: string) {
  setActivePinia(createPinia())
  useUserStore().setUserInfo({ accountNo: 'P1' })
  if (schoolId) useParentStore().SET_newCurSchool({ schoolId } as never)
  vi.mocked(isShell).mockReturnValue(shell)
  return useResourceDownload()
}

/** The toasts in the order they showed. */
function toasts(): string[] {
  const calls = [
    ...vi
      .mocked(showLoadingToast)
      .mock.calls.map(([o], i) => [
        vi.mocked(showLoadingToast).mock.invocationCallOrder[i],
        (o as { message: string }).message,
      ]),
    ...vi.mocked(showToast).mock.calls.map(([m], i) => [vi.mocked(showToast).mock.invocationCallOrder[i], m]),
    ...vi
      .mocked(showFailToast)
      .mock.calls.map(([m], i) => [vi.mocked(showFailToast).mock.invocationCallOrder[i], m]),
  ] as [number, string][]
  return calls.sort((a, b) => a[0] - b[0]).map(([, text]) => text)
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  sign.mockResolvedValue({ flag: true, data: [{ accessUrl: SIGNED }] })
})

it.each([
  [0, 100, 0],
  [1, 300, 1],
  [299, 300, 100],
  [300, 300, 100],
  [50, 0, null],
  [50, Number.NaN, null],
])('progress %d of %d is %s %', (loaded, total, percent) => {
  expect(progressPercent(loaded, total)).toBe(percent)
})

describe('in the app', () => {
  it('signs the stored address, shows the percent, "下载完成" once saved, then opens it with its type', async () => {
    const { download: run } = setup(true, 'SCH1')
    download.mockImplementation(async (_url, _name, onProgress?: DownloadProgress) => {
      onProgress?.(29, 299, 1000)
      onProgress?.(100, 1000, 1000)
      expect(toasts()).toEqual(['文件下载中...', '文件下载中...30%', '文件下载中...100%'])
      return PATH
    })
    await run({ storedUrl: PRIVATE, name: '学期汇报' })
    expect(sign).toHaveBeenCalledWith({
      interUser: 'u',
      interPwd: 'p',
      operateAccountNo: 'P1',
      belongSchoolId: 'SCH1',
      url: PRIVATE,
      sysTypeCd: 'S03',
    })
    expect(download).toHaveBeenCalledWith(SIGNED, 'Download/brivo/学期汇报.pptx', expect.any(Function))
    expect(toasts()).toEqual(['文件下载中...', '文件下载中...30%', '文件下载中...100%', '下载完成'])
    expect(closeToast).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith(
      PATH,
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    )
  })

  it('a download that fails after its progress says "下载失败" alone and opens nothing', async () => {
    const { download: run } = setup(true)
    download.mockImplementation(async (_url, _name, onProgress?: DownloadProgress) => {
      onProgress?.(100, 10, 10)
      throw new Error('disk full')
    })
    await run({ storedUrl: PRIVATE, name: 'x' })
    expect(sign.mock.calls[0]![0]).not.toHaveProperty('belongSchoolId')
    expect(toasts()).toEqual(['文件下载中...', '文件下载中...100%', '下载失败'])
    expect(open).not.toHaveBeenCalled()
  })

  it('a public-bucket file is fetched as stored; a type the app does not know is saved only', async () => {
    const { download: run } = setup(true)
    download.mockResolvedValue(PATH)
    await run({ storedUrl: PUBLIC, name: '讲义' })
    await run({ storedUrl: 'https://famelo-public.oss.example.org/app.apk', name: '应用' })
    expect(sign).not.toHaveBeenCalled()
    expect(download.mock.calls.map(([url, name]) => [url, name])).toEqual([
      [PUBLIC, 'Download/brivo/讲义.docx'],
      ['https://famelo-public.oss.example.org/app.apk', 'Download/brivo/应用.apk'],
    ])
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('an open-with dialog that fails says nothing more', async () => {
    const { download: run } = setup(true)
    download.mockResolvedValue(PATH)
    open.mockRejectedValue(new Error('no app'))
    await run({ storedUrl: PRIVATE, name: 'x' })
    expect(toasts()).toEqual(['文件下载中...', '下载完成'])
  })

  it('a transfer without a known size shows "文件下载中..." without a figure until it is saved', async () => {
    const { download: run } = setup(true)
    download.mockImplementation(async (_url, _name, onProgress?: DownloadProgress) => {
      onProgress?.(0, 4096, 0)
      expect(closeToast).not.toHaveBeenCalled()
      return PATH
    })
    await run({ storedUrl: PRIVATE, name: 'x' })
    expect(toasts()).toEqual(['文件下载中...', '下载完成'])
  })

  it.each([
    ['a refusal', () => sign.mockResolvedValue({ flag: false, msg: 'no' })],
    ['a failed request', () => sign.mockRejectedValue(new Error('500'))],
    [
      'an unsafe address',
      () => sign.mockResolvedValue({ flag: true, data: [{ accessUrl: 'javascript:alert(1)' }] }),
    ],
    [
      'plain http elsewhere',
      () =>
        sign.mockResolvedValue({
          flag: 1 as unknown as boolean,
          data: [{ accessUrl: 'http://x.example.org/a' }],
        }),
    ],
  ])('%s downloads nothing, and says "下载失败" only where the caller asks', async (_case, answer) => {
    answer()
    const { download: run } = setup(true)
    await run({ storedUrl: PRIVATE, name: 'x' })
    expect(toasts()).toEqual([])
    await run({ storedUrl: PRIVATE, name: 'x' }, { failWithoutAddress: true })
    expect(toasts()).toEqual(['下载失败'])
    expect(download).not.toHaveBeenCalled()
  })
})

describe('in a browser', () => {
  it('a hidden download link gets the signed address and is clicked', async () => {
    const { download: run } = setup(false)
    const clicked: HTMLAnchorElement[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this)
    })
    sign.mockResolvedValue({ flag: 1 as unknown as boolean, data: [{ accessUrl: SIGNED }] })
    await run({ storedUrl: PRIVATE, name: 'x' }, { failWithoutAddress: true })
    expect(click).toHaveBeenCalledTimes(1)
    expect(clicked[0]!.href).toBe(SIGNED)
    expect(clicked[0]!.hasAttribute('download')).toBe(true)
    expect(document.querySelector('a[download]')).toBeNull()
    expect(download).not.toHaveBeenCalled()
  })

  it('no address: nothing, and no toast', async () => {
    const { download: run } = setup(false)
    sign.mockResolvedValue({ flag: false })
    await run({ storedUrl: PRIVATE, name: 'x' }, { failWithoutAddress: true })
    expect(toasts()).toEqual([])
  })
})
