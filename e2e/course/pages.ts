// The course page and the mini audio player as the browser tests see them, and the ways in.
import type { Page } from '@playwright/test'
import { demoChapterIds, demoCourseIds } from '../../mock/data/courses'
import { gotoApp, pushMode, typeAddress } from '../common'
import { expect } from '../fixtures'

export { demoChapterIds, demoCourseIds }
export { sent, toast, KEYED, stored } from '../common'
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
  async seek(page: Page, seconds: number): Promise<void> {
    await page
      .locator(`${VIDEO}:visible`)
      .evaluate((video: HTMLVideoElement, at) => (video.currentTime = at), seconds)
  },
  async nearEnd(page: Page): Promise<void> {
    await pageVideo.ready(page)
    await page
      .locator(`${VIDEO}:visible`)
      .evaluate((video: HTMLVideoElement) => (video.currentTime = video.duration - 0.3))
  },
}
