// The class-task pages as the browser tests see them: the test, its review and the spoken result, and the
// way in above the home page with the demo parent's current child and school stored.
import type { Locator, Page } from '@playwright/test'
import { schools } from '../../mock/data/children'
import {
  CLASS_COURSE_ID,
  CLASS_TASK_IDS,
  DEMO_CHILD,
  DEMO_CLASS,
  UNTIMED_SINGLE_ID,
} from '../../mock/data/classTasks'
import { gotoApp, pushMode, waitForStackKey } from '../common'
import { expect, seedSignedIn } from '../fixtures'

export { CLASS_COURSE_ID, CLASS_TASK_IDS, UNTIMED_SINGLE_ID }
export { sent, toast, stored } from '../common'

/** The demo parent signed in, the first child current with its school and class, as the task pages need. */
export async function seedTaskParent(page: Page): Promise<void> {
  await seedSignedIn(page)
  const school = schools.find((row) => row.accountNo === DEMO_CHILD)
  await page.addInitScript(
    ({ school, classId }) => {
      if (sessionStorage.getItem('__taskSeeded')) return
      localStorage.setItem('newCurSchool', JSON.stringify(school))
      localStorage.setItem('currClassId', JSON.stringify(classId))
      sessionStorage.setItem('__taskSeeded', '1')
    },
    { school, classId: DEMO_CLASS },
  )
}

/** The home page first, so that the task page has a page to go back to. */
export async function openHome(page: Page): Promise<void> {
  await pushMode(page, 'pushed')
  await gotoApp(page, '/#/index')
}

/** Goes to a task page the way a list row does (a new history entry), with its task query. */
export async function openTaskPage(page: Page, path: string, query: Record<string, string>): Promise<void> {
  await waitForStackKey(page)
  const hash = `#${path}?${new URLSearchParams(query)}`
  await page.evaluate((address) => (location.hash = address), hash)
  await expect(page).toHaveURL(new RegExp(`#${path.replace(/\//g, '\\/')}\\?.*VNK=`))
}

export const paperQuery = (taskId: string = CLASS_TASK_IDS.paper, resourceType = 'R02') => ({
  courseId: CLASS_COURSE_ID,
  taskId,
  taskName: '第三单元综合测验（含材料题）',
  taskType: 'T03',
  isFinish: 'S01',
  resourceType,
  oprType: 'parent',
})

export function doTest(page: Page) {
  const root = page.locator('.do-test')
  return {
    root,
    bar: root.locator('.do-test__bar'),
    back: root.locator('.do-test__bar .van-nav-bar__left'),
    countdown: root.getByTestId('countdown'),
    position: root.locator('.do-test__position'),
    head: root.locator('.do-test__head'),
    title: root.locator('.do-test__title'),
    none: root.locator('.do-test__none'),
    choice: (text: string) =>
      root.locator('.answer-control__choice', { hasText: new RegExp(`^\\s*${text}\\s*$`) }),
    checked: root.locator('.answer-control__choice[aria-checked="true"]'),
    blanks: root.locator('.answer-control__blank-field'),
    blankTitles: root.locator('.answer-control__blank-title'),
    up: root.getByRole('button', { name: '上一题' }),
    next: root.getByRole('button', { name: '下一题' }),
    handIn: root.getByTestId('hand-in'),
  }
}

/** The open dialog of the test page: the hand-in one or the back one. */
export function dialog(page: Page) {
  const root = page.locator('.van-dialog:visible')
  return {
    root,
    confirm: root.getByRole('button', { name: '确认' }),
    cancel: root.getByRole('button', { name: '取消' }),
  }
}

export function review(page: Page) {
  const root = page.locator('.test-detail')
  return {
    root,
    title: root.locator('.van-nav-bar__title'),
    bar: root.locator('.test-detail__bar'),
    head: root.locator('.test-detail__head'),
    score: root.getByTestId('score'),
    type: root.getByTestId('type'),
    question: root.locator('.test-detail__question'),
    answers: root.locator('.test-detail__answers'),
    answer: root.getByTestId('answer'),
    rightAnswer: root.getByTestId('right-answer'),
    analysis: root.getByTestId('analysis'),
    mark: root.locator('.test-detail__circle'),
    waiting: root.locator('.test-detail__waiting'),
    up: root.getByRole('button', { name: '上一题' }),
    next: root.getByRole('button', { name: '下一题' }),
  }
}

export function spoken(page: Page) {
  const root = page.locator('.spoken')
  return {
    root,
    heading: root.locator('.spoken__title'),
    average: root.getByTestId('average'),
    averageScore: root.locator('.spoken__average-score'),
    sentences: root.locator('.spoken__sentence'),
    sentence: (n: number) => root.locator('.spoken__sentence').nth(n),
  }
}

/** For each task row, whether its type icon is a picture that loaded (no row is left with an empty tile). */
export async function iconsShown(rows: Locator): Promise<boolean[]> {
  return rows.evaluateAll((elements) =>
    elements.map((row) => {
      const icon = row.querySelector<HTMLImageElement>('[data-testid="task-icon"]')
      return !!icon && icon.complete && icon.naturalWidth > 0
    }),
  )
}
