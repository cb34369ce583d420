// Downloading collected files: in the app the progress toast, "下载完成" once saved and the open-with dialog
// for the file's type; a failed download says "下载失败" alone; a public-bucket file needs no signing; a
// browser hands the signed address to a download link.
import { settle } from '../common'
import { test, expect, fakeShell } from '../fixtures'
import { fakeDownload, finishDownload, shellAnswers } from '../fakeShellAnswers'
import { gotoApp, myCollect, sent, shellCalls, SIGN_PATH, signedIn, toast } from './pages'

/**
 * Tests that need the fake shell or a fake download set it up before calling this. It waits for
 * the first ten rows, so a row index used afterwards points at a row that is there.
 */
async function openCourseware(page: Parameters<typeof myCollect>[0]) {
  await gotoApp(page, '/#/myCollect')
  const collect = myCollect(page)
  await collect.tab('课件').click()
  await expect(collect.resourceRows('C04')).toHaveCount(10)
  return collect
}

test.describe('in the app', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('the percent shows while it runs, then "下载完成" and another app opens it', async ({
    page,
    mock,
  }) => {
    await fakeShell(page, shellAnswers.download)
    // Each step is a pair of bytes done and total: `[30, 100]` shows as 30%, `[1000, 1000]` as
    // 100%. `hold` keeps the download unfinished after the last step until `finishDownload` is
    // called.
    await fakeDownload(page, {
      steps: [
        [30, 100],
        [1000, 1000],
      ],
      // Long enough apart that each step's toast can be seen before the next replaces it.
      stepMs: 1000,
      hold: true,
    })
    const collect = await openCourseware(page)
    await collect.download('C04', 3).click()
    await expect(toast(page, '文件下载中...30%')).toBeVisible()
    await expect(toast(page, '文件下载中...100%')).toBeVisible()
    // All bytes are in but the download is still held, so 100% alone must not be reported as done.
    await expect(toast(page, '下载完成')).toHaveCount(0)
    await finishDownload(page)
    await expect(toast(page, '下载完成')).toBeVisible()
    const [download] = await shellCalls(page, 'Files.download')
    expect(download![0]).toMatch(
      /\/docs\/storage\/lesson-plan\.html\?Expires=\d+&OSSAccessKeyId=mock-reader&Signature=/,
    )
    // The file is saved under another name than the stored `term-report.PPTX`, with its ending in
    // lower case; the type handed to the opener below is the one for `.pptx`.
    expect(download![1]).toBe('Download/brivo/学期汇报课件.pptx')
    // Polled because the opener may be called only after the toast is up. The whole list is
    // compared, so a second opening would fail too.
    await expect
      .poll(() => shellCalls(page, 'FileOpener.open'))
      .toEqual([
        [
          expect.stringContaining('Download/brivo/'),
          'application/vnd.openxmlformats-officedocument.presentationml.presentation',
        ],
      ])
    expect((await sent(mock, SIGN_PATH)).map((fields) => fields.url)).toEqual([
      'https://brivo-private.oss.example.org/kj/term-report.PPTX',
    ])
  })

  test('a failing download says only "下载失败"; a public-bucket file is not signed; an .apk is not opened', async ({
    page,
    mock,
  }) => {
    await fakeShell(page, shellAnswers.download)
    await fakeDownload(page, { steps: [[50, 100]], fail: 'disk full' })
    const collect = await openCourseware(page)
    // Drops what loading the list logged, so the empty signing log below speaks of this download
    // alone.
    await mock.clearLog()
    await collect.download('C04', 5).click()
    await expect(toast(page, '下载失败')).toBeVisible()
    await expect(toast(page, '下载完成')).toHaveCount(0)
    const [publicFile] = await shellCalls(page, 'Files.download')
    // Only the address and the target path are compared; further arguments are left open. The
    // address carries no query, as nothing was signed for it.
    expect(publicFile!.slice(0, 2)).toEqual([
      'https://famelo-public.oss.example.org/courseware/open-class.docx',
      'Download/brivo/公开课讲义.docx',
    ])
    expect(await sent(mock, SIGN_PATH)).toEqual([])
    expect(await shellCalls(page, 'FileOpener.open')).toEqual([])
  })

  test('folder marks leave the saved name; a type the app does not know is saved and not opened', async ({
    page,
  }) => {
    await fakeShell(page, shellAnswers.download)
    await fakeDownload(page)
    const collect = await openCourseware(page)
    // A folder mark in the name would make a folder below `Download/brivo`; the saved name has an
    // underscore in that place.
    await collect.download('C04', 6).click()
    await expect(toast(page, '下载完成')).toBeVisible()
    await collect.download('C04', 4).click()
    await expect
      .poll(async () => (await shellCalls(page, 'Files.download')).map((args) => args[1]))
      .toEqual(['Download/brivo/资料_第一章.pdf', 'Download/brivo/学习机应用.apk'])
    // The second download is done once it says so; a file it hands on goes to the opener straight after.
    await expect(toast(page, '下载完成')).toBeVisible()
    // An opener call for the second file would come right after its toast. Letting the page settle
    // gives it the time to happen, so its absence from the list means something.
    await settle(page)
    expect((await shellCalls(page, 'FileOpener.open')).map((args) => args[1])).toEqual(['application/pdf'])
  })
})

test('in a browser the signed address goes to a download link', async ({ page }) => {
  await signedIn(page)
  const collect = await openCourseware(page)
  // Waits from before the tap, as a download event that fires earlier than the wait begins would
  // be missed.
  const download = page.waitForEvent('download')
  await collect.download('C04', 0).click()
  expect((await download).url()).toMatch(/\/media\/handbook-12p\.pdf\?Expires=\d+&OSSAccessKeyId=mock-reader/)
})
