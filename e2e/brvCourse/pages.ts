// The class course pages as the browser tests see them: 课程 with its two tabs and filters, the finished
// count, and the task video page; the ways in.
import type { Page } from '@playwright/test'
import { gotoApp, KEYED, pushMode, toast, typeAddress } from '../common'
import { seedSignedIn } from '../fixtures'

export { gotoApp, KEYED, toast, typeAddress }

export const SHOTS = process.env.SHOTS_DIR
export const COURSES_PATH = '/teach/getClassTeachCourseInfo'

/**
 * The requests of `path` that this page sends, as their parsed `requestJson`, from now on. The mock's own
 * log is shared by the tests that run beside this one (and cleared by their resets), so the tests here
 * read what their own page sent.
 */
export function pageRequests(page: Page, path: string): Record<string, unknown>[] {
  const fields: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (!request.url().includes(`/service-soa${path}?`)) return
    const json = new URLSearchParams(request.postData() ?? '').get('requestJson')
    if (json) fields.push(JSON.parse(json) as Record<string, unknown>)
  })
  return fields
}

/** The demo parent signed in with the demo children; the root's daily course offer kept away. */
export async function signedIn(page: Page): Promise<void> {
  await pushMode(page, 'pushed')
  await seedSignedIn(page)
}

export function brvCourse(page: Page) {
  const root = page.locator('.brv-course')
  const child = root.locator('.child-course-list')
  const parentList = root.getByTestId('parent-courses')
  const menu = (index: number) => child.locator('.van-dropdown-menu__item').nth(index)
  return {
    root,
    tab: (name: '孩子课程' | '家长课程') => root.getByRole('tab', { name, exact: true }),
    childList: root.getByTestId('child-courses'),
    childRows: root.getByTestId('child-courses').locator('.course-list-row'),
    parentList,
    parentRows: parentList.locator('.course-list-row'),
    subject: (name: string) => child.locator('.child-course-list__subject', { hasText: name }),
    chosenSubject: child.locator('.child-course-list__subject--on'),
    childMenu: menu(0),
    classMenu: menu(1),
    termMenu: menu(2),
    /** An option of the open drop-down. */
    option: (text: string) =>
      page.locator('.van-dropdown-item__content:visible').getByRole('menuitem', { name: text, exact: true }),
    openContent: page.locator('.van-dropdown-item__content:visible'),
    empty: root.getByTestId('child-courses').getByText('暂无课程'),
  }
}

/** Scrolls the list to its end, where the next page is asked for. */
export async function scrollToEnd(list: ReturnType<Page['locator']>): Promise<void> {
  await list.evaluate((element) => {
    const before = element.scrollTop
    element.scrollTop = element.scrollHeight
    // A moved box reports its own scroll; a second, made-up one could ask for a refused page again at once.
    if (element.scrollTop === before) element.dispatchEvent(new Event('scroll'))
  })
}

export function finishedCount(page: Page) {
  const root = page.locator('.finished-count')
  const table = root.getByTestId('finisher-table')
  return {
    root,
    title: root.locator('.task-header__title'),
    back: root.getByRole('button', { name: '返回' }),
    pie: root.getByTestId('task-pie'),
    table,
    heads: table.locator('th'),
    rows: table.locator('tbody tr'),
  }
}

export function videoPage(page: Page) {
  const root = page.locator('.video-page')
  const controls = root.getByTestId('video-controls')
  return {
    root,
    box: root.getByTestId('video-box'),
    video: root.locator('video'),
    controls,
    play: controls.getByRole('button', { name: '播放', exact: true }),
    pause: controls.getByRole('button', { name: '暂停', exact: true }),
    full: controls.getByRole('button', { name: '全屏' }),
    back: root.getByRole('button', { name: '返回' }),
    position: root.getByTestId('video-position'),
    length: root.getByTestId('video-length'),
    swipeLabel: root.getByTestId('swipe-label'),
    playing: () =>
      page.evaluate(() => !document.querySelector<HTMLVideoElement>('.video-page video')!.paused),
    currentTime: () =>
      page.evaluate(() => document.querySelector<HTMLVideoElement>('.video-page video')!.currentTime),
  }
}

/** A class course's task page (the child's or the parent's) with its tabs and in-class part. */
export function taskPage(page: Page) {
  const root = page.locator('.task-tabs')
  const atClass = root.locator('.at-class')
  return {
    root,
    title: root.locator('.task-header__title'),
    back: root.getByRole('button', { name: '返回' }),
    tab: (name: string) => root.locator('.task-tabs__bar').getByRole('tab', { name: new RegExp(`^${name}`) }),
    activeTab: root.locator('.task-tabs__bar [role="tab"][aria-selected="true"]'),
    body: root.locator('.task-tabs__body'),
    tasks: root.locator('.task-row'),
    task: (name: string) => root.locator('.task-row', { hasText: name }),
    atClassTab: (name: string) => atClass.locator('.at-class__tabs').getByRole('tab', { name }),
    boardKind: (name: string) => atClass.getByRole('button', { name }),
    boards: atClass.locator('.at-class__board'),
    boardList: root.locator('.task-tabs__body'),
    tests: atClass.locator('.at-class__test'),
    test: (name: string) => atClass.locator('.at-class__test', { hasText: name }),
  }
}

export function wareDetail(page: Page) {
  const root = page.locator('.ware-detail')
  return {
    root,
    title: root.locator('.van-nav-bar__title'),
    bar: root.locator('.ware-detail__bar'),
    viewer: root.locator('.viewer-area'),
    frame: root.locator('.viewer-area iframe'),
    name: root.locator('.ware-detail__name'),
    meta: root.locator('.ware-detail__meta'),
    action: (name: string) => root.getByRole('button', { name }),
    actions: root.locator('.ware-detail__action button'),
    entries: root.locator('.appraise-item'),
  }
}
