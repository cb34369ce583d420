// The resources of a child's class course: a micro-lesson's video, its sounds one at a time, collecting and
// uncollecting, courseware shown by its kind (a PDF, an office document without a time stamp, no task buttons
// or appraisals), a paper in its review, and a download in the app with its progress and the open-with dialog.
import type { Page } from '@playwright/test'
import { test, expect, fakeShell } from '../fixtures'
import { fakeDownload, finishDownload, shellAnswers } from '../fakeShellAnswers'
import { shellCalls } from '../collections/pages'
import { pushMode } from '../common'
import { seedTaskParent } from '../tasks/pages'
import { brvCourse, gotoApp, SHOTS, taskPage, toast, typeAddress, wareDetail } from './pages'

/**
 * Both locators start from the `.course-resource` root, so the same words elsewhere on the page
 * cannot match. `hasText` looks for a part of the row's text: a name passed to `row` has to occur
 * in one row alone, or a click on it fails as ambiguous.
 */
function resources(page: Page) {
  const root = page.locator('.course-resource')
  const row = (name: string) => root.locator('.resource-row', { hasText: name })
  return {
    root,
    tab: (name: string) => root.locator('.course-resource__tabs').getByRole('tab', { name }),
    rows: root.locator('.resource-row'),
    row,
    name: (name: string) => row(name).locator('.resource-row__name'),
  }
}

/**
 * It takes the parent's own way in: home, 课程, the first child course, its 资源 tab. The wait for a
 * first row at the end lets the callers count and click at once, without meeting an empty list.
 */
async function openResources(page: Page) {
  await pushMode(page, 'pushed')
  await seedTaskParent(page)
  await gotoApp(page, '/#/index')
  await typeAddress(page, '/brvCourse')
  await brvCourse(page).childRows.first().click()
  await expect(page).toHaveURL(/#\/brvCourse\/childTask\?/)
  await taskPage(page).tab('资源').click()
  const panel = resources(page)
  await expect(panel.rows.first()).toBeVisible()
  return panel
}

test('a video plays, a lesson is collected and uncollected, courseware and a paper open', async ({
  page,
}) => {
  const panel = await openResources(page)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/childTask-resources.png` })
  await panel.row('认识情绪小课堂').getByRole('button', { name: '播放视频' }).click()
  await expect(page).toHaveURL(/#\/videoPage\?/)
  // The locators in `panel` look the page up afresh at each use, so they still work after leaving
  // the list and coming back.
  await page.goBack()

  const lesson = panel.row('睡前故事：月亮船')
  // `exact` matters here, because 收藏 is also a part of 取消收藏. Without it the button would match in
  // either state, and the last check of this block would pass on a lesson that is still collected.
  await lesson.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await lesson.getByRole('button', { name: '取消收藏' }).click()
  await expect(toast(page, '已取消收藏')).toBeVisible()
  await expect(lesson.getByRole('button', { name: '收藏', exact: true })).toBeVisible()

  await panel.tab('课件').click()
  await panel.name('家庭教育手册').click()
  await expect(page).toHaveURL(/#\/brvCourse\/wareDetail\?/)
  const ware = wareDetail(page)
  await expect(ware.title).toHaveText('资源详情')
  await expect(ware.viewer.locator('canvas').first()).toBeVisible()
  // A count of 0 also holds on a page that has drawn nothing yet, so the two absences are checked
  // after the canvas is seen.
  await expect(ware.actions).toHaveCount(0)
  await expect(ware.entries).toHaveCount(0)
  await page.goBack()

  await panel.name('家长会教案').click()
  await expect(ware.frame).toHaveAttribute('src', /furl=/)
  // The stamp is looked for after `furl=` has been found, so this reads an address that is already
  // set.
  await expect(ware.frame).not.toHaveAttribute('src', /_t\d+$/)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/wareDetail-resource.png` })
  await page.goBack()

  await panel.tab('试卷').click()
  await panel.rows.first().click()
  await expect(page).toHaveURL(/#\/brvCourse\/testDetail\?.*testPaperId=/)
  await expect(page.locator('.test-detail')).toBeVisible()
})

test('a sound lesson plays in its row under the signed address; a second one pauses the first', async ({
  page,
}) => {
  const panel = await openResources(page)
  const player = (name: string) => panel.row(name).locator('audio')
  // This is a single reading of `paused`. Playback starts some time after the click, so the checks
  // that wait for a start poll it.
  const playing = (name: string) => player(name).evaluate((audio: HTMLAudioElement) => !audio.paused)

  await expect(player('睡前故事：月亮船')).toBeHidden()
  await panel.row('睡前故事：月亮船').getByRole('button', { name: '播放音频' }).click()
  await expect(player('睡前故事：月亮船')).toBeVisible()
  await expect(player('睡前故事：月亮船')).toHaveAttribute(
    'src',
    /\/media\/[^?]+\?Expires=\d+&OSSAccessKeyId=/,
  )
  await expect(panel.row('睡前故事：月亮船').getByRole('button', { name: '播放音频' })).toHaveCount(0)
  // `paused` turns false as soon as playing is asked for, even before any sound has arrived. The
  // poll of `currentTime` after it proves that the sound really runs.
  await expect.poll(() => playing('睡前故事：月亮船')).toBe(true)
  await expect
    .poll(() => player('睡前故事：月亮船').evaluate((audio: HTMLAudioElement) => audio.currentTime))
    .toBeGreaterThan(0)

  await panel.row('晚安儿歌').getByRole('button', { name: '播放音频' }).click()
  await expect.poll(() => playing('晚安儿歌')).toBe(true)
  // Read once, without polling: when the second sound plays, the first has to be paused already.
  expect(await playing('睡前故事：月亮船')).toBe(false)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/childTask-resources-sound.png` })
})

test('in the app a courseware download shows its progress, then the open-with dialog', async ({ page }) => {
  await fakeShell(page, shellAnswers.download)
  // 50 of 100 gives the 50% in the toast. The download is held there until `finishDownload`, so
  // the progress can be checked before the end comes.
  await fakeDownload(page, { steps: [[50, 100]], stepMs: 800, hold: true })
  const panel = await openResources(page)
  await panel.tab('课件').click()
  await panel.row('学期汇报课件').getByRole('button', { name: '下载' }).click()
  await expect(toast(page, '文件下载中...50%')).toBeVisible()
  await finishDownload(page)
  await expect(toast(page, '下载完成')).toBeVisible()
  // The outer list has one entry, so the dialog must be asked for exactly once, with the saved
  // path first and the file's type second.
  await expect
    .poll(() => shellCalls(page, 'FileOpener.open'))
    .toEqual([[expect.stringContaining('Download/brivo/'), expect.stringContaining('presentationml')]])
})
