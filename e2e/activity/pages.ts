// The activity page, its map and QR-code pages and the sign-up page as the browser tests see them.
import type { Locator, Page } from '@playwright/test'
import { followRequests, gotoApp, sent } from '../common'
import type { MockControl } from '../fixtures'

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

/** A page with a paging list of activity cards: the cards and the list's lines. */
function cardList(page: Page, name: string) {
  const root = page.locator(`[data-page="${name}"]`)
  return {
    root,
    cards: root.getByTestId('activity-card'),
    finished: root.getByText('没有更多了'),
    error: root.getByText('请求失败，点击重新加载'),
    empty: root.getByTestId('empty'),
  }
}

/** The activities tab, with its city label. */
export function activityTab(page: Page) {
  const list = cardList(page, 'activityIndex')
  return { ...list, city: list.root.getByTestId('city') }
}

/** 我的活动. */
export const myActivityPage = (page: Page) => cardList(page, 'myActivity')

/** The city choice: search, the two chips and the places. */
export function cityPage(page: Page) {
  const root = page.locator('[data-page="selectCity"]')
  return {
    root,
    search: root.getByPlaceholder('请输入城市名或拼音查询'),
    located: root.getByTestId('located'),
    wholeCountry: root.getByTestId('whole-country'),
    place: (name: string) => root.getByTestId('place').filter({ hasText: new RegExp(`^${name}$`) }),
    places: root.getByTestId('place'),
  }
}

/** Scrolls a page's scrolling box to its end until `done` shows (a paging list asks for more there). */
export async function scrollToEnd(page: Page, box: Locator, done: Locator): Promise<void> {
  const requests = followRequests(page)
  for (let round = 0; round < 20 && !(await done.isVisible()); round++) {
    // A step back up first, so that every round scrolls: a list that checked its end while the pull
    // indicator was still sliding back hears of the end again only from a scroll.
    const height = await box.evaluate((element) => element.scrollHeight)
    await box.evaluate((element) => element.scrollTo(0, Math.max(0, element.scrollTop - 40)))
    await box.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await requests.quiet()
    // No new rows: the indicator may still be sliding back; give `done` a moment before the next scroll.
    if ((await box.evaluate((element) => element.scrollHeight)) === height)
      await done.waitFor({ timeout: 250 }).catch(() => undefined)
  }
}

/** The list requests the mock logged, as "type/page/areaCode". */
export async function listRequests(mock: Pick<MockControl, 'log'>): Promise<string[]> {
  return (await sent(mock, 'marketing/getParentActivityListByType')).map(
    (fields) => `${String(fields.actionType)}/${String(fields.currentPage)}/${String(fields.areaCode)}`,
  )
}
