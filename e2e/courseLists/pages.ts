// The course lists as the browser tests see them: the course home with its grade picker, more courses and
// the catalog list pages as page objects, the parents who use them, and a finger's pull-to-refresh.
import type { Locator, Page } from '@playwright/test'
import { CHANNEL_PARENT, LISTS_PARENT } from '../../mock/data/courseLists'
import { dragDown, gotoApp, KEYED, pushMode, sent, stored, toast, typeAddress } from '../common'
import { demoUser, expect, seedSignedIn } from '../fixtures'

export { gotoApp, KEYED, sent, stored, toast, typeAddress }
export { CHANNEL_PARENT, LISTS_PARENT }

export const SHOTS = process.env.SHOTS_DIR
export const PAID_TEXT = '当前课程需付费学习，请联系客服哦'

export const TEXTBOOK_PATH = '/resource/getTextBookVersionInfo'
export const PLATFORM_PATH = '/school/getPlatformCourseList'
export const CATALOG_PATH = '/teach/getMyOnlineCourseV2'
export const JUDGE_PATH = '/resource/judgeCourseLearn'

export interface Children {
  profiles?: Record<string, unknown>[]
  pupils?: Record<string, unknown>[]
  classes?: Record<string, unknown>[]
}

/**
 * Signs a parent in (the demo parent unless told otherwise) with the demo children, or with the children
 * given; the root's daily course offer is kept away.
 */
export async function signedIn(
  page: Page,
  user: Record<string, unknown> = demoUser,
  children?: Children,
): Promise<void> {
  await pushMode(page, 'pushed')
  await seedSignedIn(page, user, { children: !children })
  if (!children) return
  await page.addInitScript((lists) => {
    if (sessionStorage.getItem('__seededChildren')) return
    sessionStorage.setItem('__seededChildren', '1')
    localStorage.setItem('childProfileList', JSON.stringify(lists.profiles ?? []))
    localStorage.setItem('allStuList', JSON.stringify(lists.pupils ?? []))
    localStorage.setItem('allClassList', JSON.stringify(lists.classes ?? []))
  }, children)
}

export const channelParent = { ...CHANNEL_PARENT } as Record<string, unknown>
export const listsParent = { ...LISTS_PARENT } as Record<string, unknown>

/** The bottom picker of grouped items. */
export function ePopup(page: Page) {
  const root = page.locator('.e-popup')
  return {
    root,
    title: root.locator('.e-popup__title'),
    stages: root.locator('.e-popup__subtitle'),
    items: root.locator('.e-popup__item'),
    item: (label: string) => root.getByRole('button', { name: label, exact: true }),
    selected: root.locator('.e-popup__item--selected'),
    close: root.locator('.van-popup__close-icon'),
  }
}

/** The course tab. */
export function courseHome(page: Page) {
  const root = page.locator('.course-home')
  return {
    root,
    grade: root.getByRole('button', { name: '选择年级' }),
    groups: root.locator('.course-home__group'),
    group: (title: string) => root.getByRole('region', { name: title, exact: true }),
    titles: root.locator('.course-home__group-title'),
    cards: (title: string) =>
      root.getByRole('region', { name: title, exact: true }).locator('.course-home__card'),
    more: (title: string) =>
      root.getByRole('region', { name: title, exact: true }).getByRole('button', { name: '更多' }),
    empty: root.getByText('暂无课程', { exact: true }),
    body: root.locator('.course-home__body'),
  }
}

/** More courses. */
export function moreCourse(page: Page) {
  const root = page.locator('.more-course')
  return {
    root,
    title: root.locator('.van-nav-bar__title'),
    back: root.locator('.van-nav-bar__left'),
    rows: root.locator('.course-row'),
    end: root.getByText('已经到底了，别划啦'),
    body: root.locator('.more-course__body'),
  }
}

/** A catalog list page. */
export function courseList(page: Page) {
  const root = page.locator('.course-list')
  return {
    root,
    title: root.locator('.van-nav-bar__title'),
    back: root.locator('.van-nav-bar__left'),
    rows: root.locator('[data-kind]'),
    pushed: root.locator('[data-kind="pushed"]'),
    ordered: root.locator('[data-kind="ordered"]'),
    plain: root.locator('[data-kind="plain"]'),
    school: root.getByRole('button', { name: '选择学校' }),
    end: root.getByText('没有更多了'),
    empty: root.locator('.course-list__empty'),
    body: root.locator('.course-list__body'),
  }
}

/** Scrolls a scrolling body to its end. */
export async function scrollToEnd(body: Locator): Promise<void> {
  await body.evaluate((element) => {
    element.scrollTop = element.scrollHeight
  })
}

/** Drags a finger down from the top of `target` with real touch events, as a pull-to-refresh wants. */
export async function pullDown(page: Page, target: Locator, distance = 220): Promise<void> {
  await target.evaluate((element) => (element.scrollTop = 0))
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to pull')
  await dragDown(page, box.x + box.width / 2, box.y + 12, distance)
}

/**
 * The course tab as a tap on the tab bar opens it from the home page; a visitor, whom the home page asks for
 * a stage first, opens its address.
 */
export async function openCourseTab(page: Page, { visitor = false } = {}): Promise<void> {
  if (visitor) {
    await gotoApp(page, '/#/activity')
    await expect(courseHome(page).root).toBeVisible()
    return
  }
  await gotoApp(page, '/#/index')
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '课程' }).click()
  await expect(page).toHaveURL(KEYED('/activity'))
  await expect(courseHome(page).root).toBeVisible()
}
