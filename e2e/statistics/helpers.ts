// Helpers of the statistics and study report browser tests: a fixed day on the clock, the way into the
// class-learning tab set, and the pages as page objects. Kept pages share the document, so every locator
// keeps to what is visible.
import { expect, type Page } from '@playwright/test'
import { gotoApp, KEYED, typeAddress } from '../common'
import { signedInParent } from '../children/helpers'

export { sent, stored, toast, typeAddress, KEYED } from '../common'
export { signedInParent }

export const SHOTS = process.env.SHOTS_DIR

/** Thursday 15 October 2026, 10:00 local time: the first term, and a week back is 8 October. */
export const TODAY = new Date(2026, 9, 15, 10, 0, 0)

export const RAIN = { accountNo: 'S200000011', studentName: '林小雨' } as const
export const RIVER = { accountNo: 'S200000012', studentName: '林小川' } as const

export const TASK_PATH = '/teach/statStuTaskFinishInfo'
export const KNOWLEDGE_PATH = '/counter/getUserKnowledgePointCounter'
export const SCORE_PATH = '/counter/getStudentScoreStatistics'

/** The clock on the test day; it runs on from there. */
export async function onTestDay(page: Page, day: Date = TODAY): Promise<void> {
  await page.clock.install({ time: day })
}

export const onPage = (page: Page, path: string) => expect(page).toHaveURL(KEYED(path))

/** A screenshot into SHOTS_DIR, once the page's transitions have ended. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => a))))
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

/** The home page, then the class-learning task tab, whose tab bar leads on. */
export async function openBrivo(page: Page): Promise<void> {
  await gotoApp(page, '/#/index')
  await expect(page.locator('#index-header')).toBeVisible()
  await typeAddress(page, '/unFinishedTask')
}

/** The tab bar's entry of the class-learning set. */
export const brvTab = (page: Page, title: '任务' | '课程' | '错题本' | '统计') =>
  page.locator('.app-nav:visible .app-nav__tab').filter({ hasText: title })

export function statistics(page: Page) {
  const row = page.locator('.filter-row:visible')
  const picker = (at: number) => row.locator('.van-dropdown-menu__item').nth(at)
  return {
    tab: (text: string) => page.locator('.statistics__tabs:visible').getByRole('tab', { name: text }),
    selectedTab: () => page.locator('.statistics__tabs:visible [aria-selected="true"]'),
    pickerTitles: () => row.locator('.van-dropdown-menu__title'),
    picker,
    /** Opens the picker at `at` (0 child, 1 class, 2 subject, 3 term). */
    open: (at: number) => picker(at).click(),
    option: (text: string) =>
      page.locator('.van-dropdown-item__content:visible [role="menuitem"]').filter({ hasText: text }),
    openMenu: () => page.locator('.van-dropdown-item__content:visible'),
    // 任务完成
    taskLine: () => page.locator('.task-statistics__line:visible'),
    progressRows: () => page.locator('.my-progress__row:visible'),
    // A bar without tasks has no width, so it is never "visible": the rows are.
    progressFills: () => page.locator('.my-progress__row:visible .my-progress__fill'),
    empty: () => page.locator('.van-empty:visible'),
    pie: () => page.getByTestId('task-pie'),
    // 知识点
    scope: (text: '个人' | '班级') => page.getByRole('button', { name: text, exact: true }),
    radar: () => page.getByTestId('knowledge-radar'),
    few: () => page.getByText('当前数据太少不能生成统计图'),
    weakRows: () => page.getByTestId('weak-table').locator('tbody tr'),
    allRows: () => page.getByTestId('all-table').locator('tbody tr'),
    // 成绩
    scatter: () => page.getByTestId('grade-scatter'),
    detail: (field: 'task' | 'subject' | 'score' | 'average' | 'date') => page.getByTestId(`detail-${field}`),
  }
}

export function studyReport(page: Page) {
  const popup = page.getByTestId('date-popup')
  return {
    tab: (text: '孩子' | '家长') =>
      page.locator('.study-report__tabs:visible').getByRole('tab', { name: text }),
    back: () => page.locator('.study-report__bar:visible .van-nav-bar__left'),
    childRange: () => page.getByTestId('child-range'),
    parentRange: () => page.locator('.parent-report__range:visible'),
    chips: () => page.locator('.study-report__chip:visible'),
    chip: (name: string) => page.locator('.study-report__chip:visible').filter({ hasText: name }),
    activeChip: () => page.locator('.study-report__chip--active:visible'),
    picker: () => page.locator('.study-report__picker:visible .van-dropdown-menu__item'),
    option: (text: string) =>
      page.locator('.van-dropdown-item__content:visible [role="menuitem"]').filter({ hasText: text }),
    blocks: () => page.locator('.child-blocks:visible .report-block__title'),
    block: (title: string) => page.locator('.child-blocks:visible .report-block').filter({ hasText: title }),
    examLine: () => page.getByTestId('exam-line'),
    performance: () => page.getByTestId('performance'),
    courses: () => page.locator('.child-blocks__course:visible'),
    verdict: () => page.getByTestId('task-verdict'),
    personIntegral: () => page.getByTestId('person-integral'),
    figures: () => page.locator('.parent-report__figure:visible'),
    ranking: () => page.getByRole('button', { name: '排行榜' }),
    popup,
    quick: (name: '近一周' | '近一个月' | '近三个月') => popup.getByRole('button', { name }),
    confirm: () => popup.getByRole('button', { name: '确认' }),
    startBox: () => popup.getByTestId('start-box'),
    endBox: () => popup.getByTestId('end-box'),
  }
}
