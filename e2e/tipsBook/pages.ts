// The error book pages as page objects. Kept pages share the document, so every locator keeps to what is
// visible.
import type { Page } from '@playwright/test'

export const SUBJECTS_PATH = '/teach/getErrorExamBySubjectType'
export const LIST_PATH = '/teach/getErrorExamList'
export const DETAIL_PATH = '/teach/getErrorExamDetail'

export function tipsBook(page: Page) {
  // A locator holds the query, not the element, and looks it up at each use, so this one constant
  // stays right after the page is redrawn or shown again.
  const filter = page.locator('.tips-book__filter:visible')
  return {
    tab: (text: '孩子错题本' | '我的错题本') =>
      page.locator('.tips-book__tabs:visible').getByRole('tab', { name: text }),
    /** Opens the picker at `at` (0 child, 1 grade, 2 term). */
    open: (at: number) => filter.locator('.van-dropdown-menu__item').nth(at).click(),
    pickerTitles: () => filter.locator('.van-dropdown-menu__title'),
    // `hasText` matches any part of the label, so `text` must occur in one visible option only;
    // with two matches a click is refused by strict mode.
    option: (text: string) =>
      page.locator('.van-dropdown-item__content:visible [role="menuitem"]').filter({ hasText: text }),
    openMenu: () => page.locator('.van-dropdown-item__content:visible'),
    subjects: () => page.locator('.tips-book__subjects:visible [data-testid="subject"]'),
    activeSubject: () => page.locator('.tips-book__subject--active:visible'),
    list: () => page.locator('.tips-book:visible [data-testid="tips-book-list"]'),
    rows: () => page.locator('.tips-book:visible [data-testid="course-row"]'),
    names: () => page.locator('.tips-book:visible .tips-book-list__name'),
    empty: () => page.locator('.tips-book:visible .van-empty'),
  }
}

export function tipsInfo(page: Page) {
  return {
    cards: () => page.locator('.tips-info:visible [data-testid="question"]'),
    // `at` counts from 0 over the visible cards: `answer(2)` taps the third one.
    answer: (at: number) =>
      page.locator('.tips-info:visible [data-testid="question"]').nth(at).getByText('解析答案'),
    // The second `:visible`, on the wrapper itself, leaves out any folded answer still in the DOM,
    // so the count is that of the answers open now.
    openAnswers: () => page.locator('.tips-info:visible .van-collapse-item__wrapper:visible'),
    spinner: () => page.locator('.tips-info:visible .tips-info__waiting'),
    empty: () => page.locator('.tips-info:visible .van-empty'),
  }
}
