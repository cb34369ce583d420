// The unfinished-task page as the browser tests see it: its bar with the child picker, the two sides, the
// subject column and the rows.
import type { Page } from '@playwright/test'
import { typeAddress } from '../common'

export const UNFINISHED_PATH = '/unFinishedTask'

export function unfinished(page: Page) {
  const root = page.locator('.unfinished-task')
  return {
    root,
    title: root.locator('.van-nav-bar__title'),
    back: root.locator('.van-nav-bar__left'),
    picker: root.locator('.children-list-select .van-dropdown-menu__title'),
    pickerOption: (name: string) =>
      page.locator('.van-dropdown-item__content').getByText(name, { exact: true }),
    tab: (name: '孩子' | '家长') => root.getByRole('tab', { name }),
    subjects: root.getByTestId('subjects').locator('li'),
    subject: (name: string) => root.getByTestId('subjects').locator('li', { hasText: name }),
    chosenSubject: root.locator('.unfinished-task__subject--chosen'),
    rows: root.locator('.unfinished-row'),
    row: (taskId: string) => root.locator(`.unfinished-row[data-task-id="${taskId}"]`),
    empty: root.getByTestId('empty'),
    retry: root.getByRole('button', { name: '加载失败，点击重新加载' }),
  }
}

/** Opens the page above the one on screen, as the tab bar's 任务 or a link does. */
export async function openUnfinished(page: Page): Promise<void> {
  await typeAddress(page, UNFINISHED_PATH)
}
