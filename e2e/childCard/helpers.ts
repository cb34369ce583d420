// Helpers of the pupil card's browser tests: opening a pupil's card from the children list, and the card, the
// class ranking and the wishes as page objects. Several kept pages share the document, so every locator
// keeps to what is visible.
import { expect, type Page } from '@playwright/test'
import { childrenList, onPage, openFromHome } from '../children/helpers'

import { SHOTS } from '../children/helpers'

export { onPage, signedInParent, swipeLeft, sent, toast, typeAddress } from '../children/helpers'

/** A screenshot into SHOTS_DIR, once the page's transitions have ended. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => a))))
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

export const RAIN = { accountNo: 'S200000011', studentName: '林小雨' } as const
export const RIVER = { accountNo: 'S200000012', studentName: '林小川' } as const

/** The children list, then the card of the pupil through its row's arrow; `beforeOpen` runs on the list. */
export async function openCard(
  page: Page,
  pupil: { accountNo: string; studentName: string } = RAIN,
  beforeOpen?: () => Promise<void>,
) {
  await openFromHome(page, '/myChild')
  await expect(childrenList(page).row(pupil.studentName)).toBeVisible()
  await beforeOpen?.()
  await page.getByRole('button', { name: `查看${pupil.studentName}` }).click()
  await onPage(page, `/childInfo/${pupil.accountNo}`)
  await expect(childCard(page).name()).toHaveText(pupil.studentName)
}

const LINKS = { 积分排行: '/ranking', 孩子心愿: '/childWish' } as const

/** The card of the pupil, then the page one of its buttons opens. */
export async function openFromCard(
  page: Page,
  link: keyof typeof LINKS,
  pupil = RAIN as typeof RAIN | typeof RIVER,
) {
  await openCard(page, pupil)
  await childCard(page).link(link).click()
  await onPage(page, LINKS[link])
}

export function childCard(page: Page) {
  const school = (name: string) => page.locator('.child-card__school:visible').filter({ hasText: name })
  return {
    back: () => page.locator('.child-card__bar:visible .van-nav-bar__left'),
    name: () => page.locator('.child-card__name:visible'),
    mark: () => page.locator('.child-card__mark:visible'),
    counters: () => page.locator('.child-card__counter:visible'),
    schools: () => page.locator('.child-card__school:visible .van-collapse-item__title'),
    school,
    /** The lines of an open school. */
    lines: (name: string) => school(name).locator('.child-card__line:visible'),
    link: (text: '积分排行' | '孩子心愿') =>
      page.locator('.child-card__link:visible').filter({ hasText: text }),
  }
}

export function ranking(page: Page) {
  return {
    back: () => page.locator('.ranking__bar:visible .van-nav-bar__left'),
    swipe: () => page.locator('.ranking__swipe:visible'),
    slides: () => page.locator('.ranking__swipe:visible .ranking__class'),
    rows: () => page.locator('.ranking__row:visible'),
    names: () => page.locator('.ranking__row:visible .ranking__name'),
    places: () => page.locator('.ranking__row:visible .ranking__place'),
    header: () => page.locator('.ranking__own:visible .ranking__own-cell'),
    overlay: () => page.getByRole('status', { name: '加载中' }),
  }
}

export function wishes(page: Page) {
  return {
    title: () => page.locator('.child-wish__bar:visible .van-nav-bar__title'),
    back: () => page.locator('.child-wish__bar:visible .van-nav-bar__left'),
    toList: () => page.getByRole('button', { name: '心愿列表' }),
    name: () => page.locator('.child-wish__name:visible'),
    swipe: () => page.locator('.wish-cards__swipe:visible'),
    cards: () => page.locator('.wish-card:visible'),
    hints: () => page.locator('.wish-cards__hint:visible'),
    rows: () => page.locator('.wish-row:visible'),
    reward: () => page.locator('.wish-card:visible').getByRole('button', { name: '实现心愿' }),
    sheet: () => page.locator('.van-action-sheet:visible'),
    confirm: () => page.locator('.van-action-sheet:visible').getByText('确认实现孩子愿望'),
    empty: () => page.getByText('还没有心愿'),
  }
}
