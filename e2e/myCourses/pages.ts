// 我的课程 and 学习记录 as the browser tests see them: page objects with named parts, and the requests
// they send.
import type { Page } from '@playwright/test'
import { CHANNEL_PARENT } from '../../mock/data/courseLists'
import { sent } from '../common'
import type { MockControl } from '../fixtures'

export { gotoApp, KEYED, sent, toast, typeAddress } from '../common'
export { pullDown, scrollToEnd, SHOTS, signedIn } from '../courseLists/pages'

export const CATALOG_PATH = '/teach/getMyOnlineCourseV2'
export const COLLECT_PATH = '/resource/getCollectInfoDetailV2'
export const RECORD_PATH = '/school/getMyLearningRecords'
export const JUDGE_PATH = '/resource/judgeCourseLearn'

export const channelParent = { ...CHANNEL_PARENT } as Record<string, unknown>

/** 我的课程. */
export function myCourse(page: Page) {
  const root = page.locator('.my-course')
  const list = (index: number) => root.locator(`.my-course__list[data-tab="${index}"]`)
  return {
    root,
    title: root.locator('.van-nav-bar__title'),
    back: root.locator('.van-nav-bar__left'),
    tab: (title: string) => root.getByRole('tab', { name: title }),
    selectedTab: root.locator('.van-tab--active'),
    list,
    rows: (index: number) => list(index).locator('.course-row'),
    empty: (index: number) => list(index).locator('.van-empty'),
    body: root.locator('.my-course__body'),
  }
}

/** 学习记录. */
export function studyRecord(page: Page) {
  const root = page.locator('.study-record')
  return {
    root,
    title: root.locator('.van-nav-bar__title'),
    back: root.locator('.van-nav-bar__left'),
    dates: root.locator('.study-record__date'),
    rows: root.locator('.course-row'),
    end: root.getByText('已经到底了，别划啦'),
    empty: root.getByText('暂无数据', { exact: true }),
    body: root.locator('.study-record__body'),
  }
}

/**
 * The catalog and page of each 我的课程 request logged so far, in order; the home page's study tasks ("T05"),
 * which may still be on their way, are left out.
 */
export async function coursePages(mock: Pick<MockControl, 'log'>): Promise<[string, unknown][]> {
  return (await sent(mock, CATALOG_PATH))
    .filter((fields) => fields.courseCatalog !== 'T05')
    .map((fields) => [String(fields.courseCatalog), fields.currentPage])
}

/** The 我的课程 requests logged so far, without the home page's study tasks. */
export async function courseRequests(mock: Pick<MockControl, 'log'>) {
  return (await sent(mock, CATALOG_PATH)).filter((fields) => fields.courseCatalog !== 'T05')
}
