// The course page and the mini audio player as the browser tests see them, and the ways in.
import type { Page } from '@playwright/test'
import { demoChapterIds, demoCourseIds } from '../../mock/data/courses'
import { gotoApp, pushMode, typeAddress } from '../common'
import { expect } from '../fixtures'

export { demoChapterIds, demoCourseIds }
export { hitAt, sent, settle, toast, KEYED, stored } from '../common'
export { typeAddress }

export function coursePage(page: Page) {
  const root = page.locator('.course-detail')
  return {
    root,
    title: root.locator('.course-title-bar__title'),
    star: root.getByTestId('course-star'),
    back: root.getByRole('button', { name: '返回', exact: true }),
    tab: (name: string) => root.getByRole('tab', { name, exact: true }),
    tabs: root.getByRole('tab'),
    catalog: root.getByTestId('catalog-pane'),
    rows: root.locator('[data-chapter-id]'),
    row: (chapterId: string) => root.locator(`[data-chapter-id="${chapterId}"]`),
    units: root.locator('[data-unit-index]'),
    order: root.getByRole('button', { name: /正序|倒序/ }),
  }
}

/** The 试卷 tab's test: its number strip, letters, moves and review. */
export function courseTest(page: Page) {
  const root = page.locator('.course-detail .course-test')
  return {
    root,
    cells: root.locator('.course-test__cell'),
    cell: (label: string) => root.locator('.course-test__cell', { hasText: label }),
    current: root.locator('.course-test__cell--current'),
    title: root.locator('.course-test__title'),
    letter: (letter: string) => root.getByRole('button', { name: letter, exact: true }),
    letters: root.locator('.course-test__letter'),
    chosen: root.locator('.course-test__letter--chosen'),
    up: root.getByRole('button', { name: '上一题' }),
    next: root.getByRole('button', { name: '下一题' }),
    finish: root.getByRole('button', { name: '交卷' }),
    myAnswer: root.getByTestId('my-answer'),
    rightAnswer: root.getByTestId('right-answer'),
    explain: root.locator('.course-test__explain dd'),
    stars: root.locator('.course-test__stars'),
  }
}

/** The result pop-up after a hand-in, the share pop-up and its picture bar. */
export function testResult(page: Page) {
  const result = page.getByTestId('result-popup')
  const share = page.getByTestId('share-popup')
  return {
    result,
    stars: result.locator('.result-stars'),
    leave: result.getByRole('button', { name: '退出' }),
    share: result.getByRole('button', { name: '分享' }),
    sharePopup: share,
    target: (type: 'wx' | 'timeline' | 'qq' | 'qzone') => share.locator(`[data-target="${type}"]`),
    cancel: share.getByRole('button', { name: '取消' }),
    hint: page.getByTestId('wechat-hint'),
  }
}

/** The 心得 tab and the footer input. */
export function experiences(page: Page) {
  const pane = page.getByTestId('心得-pane')
  return {
    pane,
    own: pane.getByTestId('own-experiences'),
    all: pane.getByTestId('all-experiences'),
    entries: pane.getByTestId('all-experiences').locator('.experience'),
    entry: (appraiseId: string) => pane.locator(`[data-appraise-id="${appraiseId}"]`).last(),
    pager: pane.locator('.van-pagination'),
    page: (n: number) => pane.locator('.van-pagination__item', { hasText: new RegExp(`^${n}$`) }),
    input: page.locator('.appraisal-footer textarea'),
    publish: page.locator('.appraisal-footer').getByRole('button', { name: '发表' }),
  }
}

/** The plug-in calls the fake shell recorded, of one "Service.action". */
export const shellCalls = (page: Page, key: string) =>
  page.evaluate(
    (wanted) =>
      (window as unknown as { __shellCalls: { key: string; args: unknown[] }[] }).__shellCalls
        .filter((call) => call.key === wanted)
        .map((call) => call.args),
    key,
  )

/** The share data the fake WeChat browser SDK was given. */
export const wxShareLinks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __wxCalls: { name: string; data: { link?: string } }[] }).__wxCalls
      .filter((call) => call.name === 'updateAppMessageShareData')
      .map((call) => call.data.link ?? ''),
  )

export function audioBar(page: Page) {
  const bar = page.getByTestId('audio-bar')
  return {
    bar,
    title: bar.locator('.audio-bar__title'),
    play: bar.getByRole('button', { name: '播放', exact: true }),
    pause: bar.getByRole('button', { name: '暂停', exact: true }),
    list: bar.getByRole('button', { name: '课程目录' }),
    close: bar.getByRole('button', { name: '关闭播放' }),
  }
}

/** The mini player's audio element: whether it plays, and a jump to just before its end. */
export const playerAudio = {
  playing: (page: Page) =>
    page.evaluate(() => !document.querySelector<HTMLAudioElement>('.my-audio audio')!.paused),
  position: (page: Page) =>
    page.evaluate(() => document.querySelector<HTMLAudioElement>('.my-audio audio')!.currentTime),
  source: (page: Page) =>
    page.evaluate(() => document.querySelector<HTMLAudioElement>('.my-audio audio')!.src),
  async nearEnd(page: Page): Promise<void> {
    await page.waitForFunction(() => {
      const audio = document.querySelector<HTMLAudioElement>('.my-audio audio')!
      return Number.isFinite(audio.duration) && audio.duration > 2
    })
    await page.evaluate(() => {
      const audio = document.querySelector<HTMLAudioElement>('.my-audio audio')!
      audio.currentTime = audio.duration - 0.4
    })
  },
}

/** Opens a course page above the home page, as a list row does. */
export async function openCourse(page: Page, courseId: string, query = ''): Promise<void> {
  await pushMode(page, 'pushed')
  await gotoApp(page, '/#/index')
  await typeAddress(page, `/courseDetail?d_id=${courseId}${query}`)
  await expect(coursePage(page).root).toBeVisible()
}

/** Opens a course page as the first page, as a shared link does. */
export async function openCourseFirst(page: Page, courseId: string, query = ''): Promise<void> {
  await pushMode(page, 'pushed')
  await gotoApp(page, `/#/courseDetail?d_id=${courseId}${query}`)
  await expect(coursePage(page).root).toBeVisible()
}

const VIDEO = 'video.course-video__media'

/** The shown page's video (a course page below it on the stack keeps its own, hidden), read without waiting. */
const shown = <T>(page: Page, read: (video: HTMLVideoElement | undefined) => T) =>
  page.locator(`${VIDEO}:visible`).evaluateAll((list, body) => {
    const run = new Function('video', `return (${body})(video)`) as (video: unknown) => unknown
    return run(list[0])
  }, read.toString()) as Promise<T>

/** The course page's video element, driven as a parent's taps and the media's own events would. */
export const pageVideo = {
  selector: VIDEO,
  playing: (page: Page) => shown(page, (video) => !!video && !video.paused),
  position: (page: Page) => shown(page, (video) => (video ? video.currentTime : -1)),
  source: (page: Page) => shown(page, (video) => (video ? (video.getAttribute('src') ?? '') : '')),
  async ready(page: Page): Promise<void> {
    await expect
      .poll(() => shown(page, (video) => !!video && Number.isFinite(video.duration) && video.duration > 1))
      .toBe(true)
  },
  /** Jumps to `seconds` and waits until the element has got there: the page's own position follows it then. */
  async seek(page: Page, seconds: number): Promise<void> {
    await page.locator(`${VIDEO}:visible`).evaluate(
      (video: HTMLVideoElement, at) =>
        new Promise<void>((done) => {
          video.addEventListener('seeked', () => done(), { once: true })
          video.currentTime = at
        }),
      seconds,
    )
  },
  async nearEnd(page: Page): Promise<void> {
    await pageVideo.ready(page)
    await page
      .locator(`${VIDEO}:visible`)
      .evaluate((video: HTMLVideoElement) => (video.currentTime = video.duration - 0.3))
  },
}
