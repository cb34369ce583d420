// 资源详情 of a micro-lesson that the course's resource panel handed over (kept in local storage, so the
// address opens it again after a reload): a video's picture opens the task video page under the signed
// address, a sound plays on the page, and the name and date show under it.
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { gotoApp, sent, SHOTS, SIGN_PATH, signedIn } from '../collections/pages'

const STORE = 'https://brivo-private.oss.example.org/wk'

/**
 * Must come before gotoApp, since the row has to be stored when the page first reads it. It is
 * written again on every load.
 */
async function handedOver(page: Page, row: Record<string, unknown>) {
  await page.addInitScript((stored) => {
    localStorage.setItem('collectionObject', JSON.stringify(stored))
  }, row)
}

const preview = (page: Page) => {
  const root = page.locator('.lesson-preview')
  return {
    root,
    video: root.locator('.lesson-preview__video'),
    audio: root.locator('audio'),
    name: root.locator('.lesson-preview__name'),
    date: root.locator('.lesson-preview__date'),
  }
}

test.beforeEach(async ({ page }) => {
  await signedIn(page)
})

test('a video lesson: its picture opens the task video page under the signed address', async ({
  page,
  mock,
}) => {
  // The date is given without leading zeros on purpose: the page must turn 2024-9-2 into
  // 2024-09-02 and add midnight as the time.
  await handedOver(page, {
    coursewareId: 'WK-001',
    coursewareName: '认识情绪小课堂',
    url: `${STORE}/feelings.mp4`,
    srcUrl: `${STORE}/feelings.mp4`,
    createDate: '2024-9-2',
  })
  await gotoApp(page, '/#/brvCourse/preview?tab=C03')
  const view = preview(page)
  await expect(page.locator('.app-header, header').first()).toContainText('资源详情')
  await expect(view.name).toHaveText('认识情绪小课堂')
  await expect(view.date).toHaveText('2024-09-02 00:00:00')
  // The log is read only once below, so the test first waits until the picture can be clicked.
  await expect(view.video).toBeEnabled()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/lessonPreview-video.png` })
  // Only the last signing request is compared, so earlier ones do not disturb the check.
  expect((await sent(mock, SIGN_PATH)).at(-1)).toMatchObject({
    url: `${STORE}/feelings.mp4`,
    sysTypeCd: 'S03',
  })
  await view.video.click()
  await expect(page).toHaveURL(/#\/videoPage\?/)
  // The query sits behind the hash, where URL does not parse it. Taking out the first "#/" turns
  // /#/videoPage?src=… into /videoPage?src=…, and get then returns src already decoded.
  const src = new URL(page.url().replace('#/', '')).searchParams.get('src')
  expect(src).toMatch(/\/media\/video-6s\.webm\?Expires=\d+&OSSAccessKeyId=mock-reader&Signature=/)
})

test('a sound lesson plays on the page, without a download button', async ({ page }) => {
  // This row has an .mp3 address and no srcUrl. The page must show the audio element and leave out
  // the picture, which the count of 0 below checks.
  await handedOver(page, {
    coursewareId: 'CWK-002',
    coursewareName: '睡前故事：月亮船',
    url: `${STORE}/moon-boat.mp3`,
    createDate: '2024-09-03 10:02:00',
  })
  await gotoApp(page, '/#/brvCourse/preview?tab=C03')
  const view = preview(page)
  await expect(view.audio).toHaveAttribute('controlslist', 'nodownload')
  // A readyState above 0 means that the browser has read the file's metadata, so the sound really
  // loads. The element alone would not prove that, and loading takes time, hence the poll.
  await expect.poll(() => view.audio.evaluate((a: HTMLAudioElement) => a.readyState)).toBeGreaterThan(0)
  await expect(view.video).toHaveCount(0)
  // A date that already has its time and leading zeros stays as it is.
  await expect(view.date).toHaveText('2024-09-03 10:02:00')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/lessonPreview-audio.png` })
})
