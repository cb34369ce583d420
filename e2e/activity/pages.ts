// The activity page, its map and QR-code pages and the sign-up page as the browser tests see them.
import type { Page } from '@playwright/test'
import { gotoApp } from '../common'

export { KEYED, sent, stored, toast } from '../common'
export { noPushCourse } from '../home/helpers'

/** Opens a page by its address, as a typed address or a link from outside would. */
export async function openAt(page: Page, path: string): Promise<void> {
  await gotoApp(page, `/#${path}`)
}

export function activityPage(page: Page) {
  const root = page.locator('.activity-detail')
  return {
    root,
    back: root.locator('.activity-detail__bar .van-nav-bar__left'),
    share: root.getByRole('button', { name: '分享' }),
    place: root.getByTestId('place'),
    begin: root.getByTestId('site-begin'),
    count: root.getByTestId('count'),
    name: root.locator('.activity-detail__name'),
    introduction: root.getByTestId('introduction'),
    footer: root.locator('.activity-detail__footer button'),
    control: (text: string) => root.locator('.activity-detail__footer').getByRole('button', { name: text }),
  }
}

export function signUpPage(page: Page) {
  const root = page.locator('.sign-up')
  return {
    root,
    header: root.locator('.sign-up-header'),
    entry: (key: string) => root.locator(`[data-entry="${key}"]`),
    input: (key: string) =>
      root.locator(`[data-entry="${key}"] input, [data-entry="${key}"] textarea`).first(),
    code: root.locator('[data-entry="code"] input'),
    codeButton: root.getByTestId('code-button'),
    submit: root.getByTestId('submit'),
    popup: (name: 'option' | 'grade' | 'date' | 'school') => page.getByTestId(`${name}-popup`),
  }
}

/** What the stand-in map script was asked to show. */
export async function mapCalls(page: Page): Promise<{ address: string; zoom: number }[]> {
  return page.evaluate(
    () => (window as unknown as { __mapCalls?: { address: string; zoom: number }[] }).__mapCalls ?? [],
  )
}
