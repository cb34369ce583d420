// 收藏详情: a collected PDF in five-page batches, a micro-lesson video, a picture, and an office document in
// the preview frame, each under the signed address of its stored file.
import { editReply } from '../common'
import { test, expect } from '../fixtures'
import {
  COLLECT_PATH,
  collectionDetail,
  gotoApp,
  KEYED,
  myCollect,
  sent,
  SHOTS,
  SIGN_PATH,
  signedIn,
} from './pages'

test.beforeEach(async ({ page }) => {
  await signedIn(page)
  await gotoApp(page, '/#/myCollect')
  // Each test starts by choosing a tab, so the page must be up with its first list loaded.
  await expect(myCollect(page).courses).toHaveCount(4)
})

test('a 12-page PDF shows pages 1 to 5, then 6 to 10, then 11 and 12 and "没有更多了" as the parent scrolls', async ({
  page,
  mock,
}) => {
  const collect = myCollect(page)
  await collect.tab('课件').click()
  await collect.open('C04', 0).click()
  await expect(page).toHaveURL(KEYED('/collectionDeatil?tab=C04'))
  await expect(page.locator('.app-header, header').first()).toContainText('收藏详情')
  const viewer = collectionDetail(page)
  await expect(viewer.pdfPages).toHaveCount(5)
  await expect(viewer.name).toHaveCount(0)
  // Each page is drawn at scale 1 (300 x 400) and never wider than the viewer.
  await expect
    .poll(() => viewer.pdfPages.first().evaluate((c: HTMLCanvasElement) => [c.width, c.height]))
    .toEqual([300, 400])
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/collectionDetail-pdf.png` })
  // Takes the last signing request, the one for the file just opened, whatever was signed before
  // it.
  expect((await sent(mock, SIGN_PATH)).at(-1)).toMatchObject({
    url: 'https://brivo-private.oss.example.org/kj/handbook.pdf',
    sysTypeCd: 'S03',
    operateAccountNo: 'P100000001',
  })
  await expect(viewer.root).not.toContainText('没有更多了')
  // `scrollHeight` is more than `scrollTop` can reach, so the browser stops at the very end, which
  // is what calls for the next batch. The batches are 5, 5 and 2 pages, giving 5, 10 and 12
  // canvases.
  await viewer.pdfBody.evaluate((element) => (element.scrollTop = element.scrollHeight))
  await expect(viewer.pdfPages).toHaveCount(10)
  await expect(viewer.pdfPages.nth(9)).toHaveAttribute('data-page', '10')
  // The last batch holds pages 11 and 12; the next reach of the end finds no more.
  await viewer.pdfBody.evaluate((element) => (element.scrollTop = element.scrollHeight))
  await expect(viewer.pdfPages).toHaveCount(12)
  await expect(viewer.pdfPages.nth(11)).toHaveAttribute('data-page', '12')
  await viewer.pdfBody.evaluate((element) => (element.scrollTop = element.scrollHeight))
  await expect(viewer.root).toContainText('没有更多了')
  await expect(viewer.pdfPages).toHaveCount(12)
  // Twelve canvases could still hold a page twice or out of order, so the page numbers are read in
  // document order and compared with 1 to 12.
  const shown = await viewer.pdfPages.evaluateAll((canvases) =>
    canvases.map((c) => c.getAttribute('data-page')),
  )
  expect(shown).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)))
})

test('a micro-lesson video plays under its signed address, without a download button', async ({ page }) => {
  const collect = myCollect(page)
  await collect.tab('微课').click()
  await collect.open('C03', 0).click()
  await expect(page).toHaveURL(KEYED('/collectionDeatil?tab=C03'))
  const viewer = collectionDetail(page)
  await expect(viewer.video).toHaveAttribute(
    'src',
    /\/media\/video-6s\.webm\?Expires=\d+&OSSAccessKeyId=mock-reader&Signature=/,
  )
  await expect(viewer.video).toHaveAttribute('controlslist', 'nodownload')
  // `readyState` rises above 0 once the video's metadata is loaded, so the signed address really
  // delivers a playable file and is not merely written into `src`.
  await expect.poll(() => viewer.video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  await expect(viewer.name).toHaveText('认识情绪小课堂')
  await expect(viewer.date).toHaveText('2024-10-02 09:01:00')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/collectionDetail-video.png` })

  // A micro-lesson that is a PDF shows only its name and date.
  await page.goBack()
  await collect.open('C03', 2).click()
  await expect(viewer.name).toHaveText('亲子共读手册')
  await expect(viewer.video).toHaveCount(0)
  await expect(viewer.audio).toHaveCount(0)
})

test('a picture at full width; an office file in the preview frame, its signed address whole', async ({
  page,
}) => {
  const collect = myCollect(page)
  await collect.tab('课件').click()
  await collect.open('C04', 1).click()
  const viewer = collectionDetail(page)
  // `naturalWidth` is 0 until the picture has loaded, so polling for 320 waits for the file
  // itself, not just for the element.
  await expect.poll(() => viewer.picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320)
  await expect(viewer.name).toHaveText('秋游照片')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/collectionDetail-picture.png` })
  await page.goBack()

  await collect.open('C04', 2).click()
  await expect(viewer.frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-popups')
  // Read after the check above, which has already waited for the frame to be there.
  const src = await viewer.frame.getAttribute('src')
  const preview = new URL(src!)
  expect(preview.pathname).toBe('/docs/preview.html')
  expect(preview.searchParams.get('i')).toBe('demo-private-reader')
  expect(preview.searchParams.get('n')).toBe('5')
  // The signed address travels as one parameter of the preview's address. It has `?` and `&` of
  // its own, so it must be encoded: unencoded, `furl` would end at the first `&`, right after
  // `Expires`, and the signature would be lost. `searchParams` gives it back decoded.
  expect(preview.searchParams.get('furl')).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/docs\/storage\/lesson-plan\.html\?Expires=\d+&OSSAccessKeyId=mock-reader&Signature=/,
  )
  // The document sits two frames deep: the app's frame holds the preview page, which holds the
  // document. Its heading shows that the address worked all the way through.
  await expect(page.frameLocator('iframe').frameLocator('#document').locator('h1')).toHaveText('家长会教案')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/collectionDetail-docx.png` })
})

test('a file whose signing is refused leaves the frame empty under its name', async ({ page }) => {
  const collect = myCollect(page)
  await collect.tab('课件').click()
  await collect.open('C04', 8).click()
  const viewer = collectionDetail(page)
  // Waiting for the name first makes sure the page is drawn; the absence checks after it would
  // also hold on a page still empty.
  await expect(viewer.name).toHaveText('锁定的笔记')
  // The pattern needs at least one character, so both a missing `src` and an empty one are
  // accepted.
  await expect(viewer.frame).not.toHaveAttribute('src', /./)
  await expect(viewer.pdfPages).toHaveCount(0)
})

// Each kind gets a test of its own, so one failing does not hide the others. Only the ending in
// the list's reply changes, e.g. `clip.gif` to `clip.zip`; the row keeps its place and name.
for (const kind of ['zip', 'apk', 'html']) {
  test(`a collected courseware file of the kind ${kind} is not framed: it says it cannot be shown`, async ({
    page,
  }) => {
    // The demo's animated picture, stored under another kind.
    await editReply(page, COLLECT_PATH, (text) => text.replaceAll('clip.gif', `clip.${kind}`))
    const collect = myCollect(page)
    // The courseware list is asked for only when its tab is chosen, so the edit reaches it
    // although the page was opened before the edit was set up.
    await collect.tab('课件').click()
    await collect.open('C04', 7).click()
    const viewer = collectionDetail(page)
    await expect(viewer.name).toHaveText('动画片段')
    await expect(viewer.root).toContainText('当前格式格式无法预览')
    // The message must stand in place of a viewer: neither a frame nor a picture may be there
    // beside it.
    await expect(viewer.frame).toHaveCount(0)
    await expect(viewer.picture).toHaveCount(0)
  })
}
