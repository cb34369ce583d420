// Helpers of the assessment pages' browser tests: opening the columns from the home page as a visitor or the
// demo parent, the pages as page objects, and a swipe over the question slides. Kept pages share the
// document, so every locator keeps to what is visible.
import type { Locator, Page } from '@playwright/test'
import { gotoApp, KEYED } from '../common'
import { demoUser, expect, seedSignedIn } from '../fixtures'
import { noPushCourse } from '../home/helpers'

export { KEYED, sent, stored, toast } from '../common'

export const SHOTS = process.env.SHOTS_DIR

/** A screenshot into SHOTS_DIR, once the page's transitions have ended. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => a))))
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

export const DEMO_PHONE = String(demoUser.phoneNo)

export const onPage = (page: Page, path: string) => expect(page).toHaveURL(KEYED(path))

/** A visitor with a chosen stage, so the home page asks nothing first; the daily course offer stays away. */
export async function asVisitor(page: Page): Promise<void> {
  await noPushCourse(page)
  await page.addInitScript(() => {
    if (!localStorage.getItem('grade')) localStorage.setItem('grade', 'Y03')
  })
}

export async function asParent(page: Page): Promise<void> {
  await noPushCourse(page)
  await seedSignedIn(page)
}

/** The home page, then 趣味测试. */
export async function openColumns(page: Page): Promise<void> {
  await gotoApp(page, '/#/index')
  await page.locator('.index-icons').getByText('趣味测试').click()
  await onPage(page, '/psychology')
  await expect(columns(page).column('性格与沟通')).toBeVisible()
}

/** From the columns to the introduction of a test. */
export async function openTest(page: Page, column: string, test: string): Promise<void> {
  await columns(page).column(column).click()
  await expect(typeList(page).card(test)).toBeVisible()
  await shot(page, `psychology-type-list-${column}`)
  await typeList(page).enter(test).click()
  await expect(page).toHaveURL(/#\/introduce\?detectionType=D0\d&VNK=/)
}

export function columns(page: Page) {
  return {
    column: (title: string) => page.locator('.psychology__column:visible').and(page.getByLabel(title)),
    back: () => page.locator('.psychology__bar:visible .van-nav-bar__left'),
    history: () => page.locator('.psychology__bar:visible').getByText('历史测试'),
  }
}

export function typeList(page: Page) {
  const card = (name: string) => page.locator('.psy-type-list__card:visible').filter({ hasText: name })
  return { card, enter: (name: string) => card(name).getByRole('button', { name: '进入测试' }) }
}

export function introduce(page: Page) {
  return {
    title: () => page.locator('.introduce__bar:visible .van-nav-bar__title'),
    intro: () => page.locator('.introduce__intro:visible'),
    notes: () => page.locator('.introduce__notes:visible'),
    start: () => page.getByRole('button', { name: '开始测试' }),
    field: (placeholder: string) => page.getByPlaceholder(placeholder),
  }
}

/** Fills the form (after the introduction and the notes) and starts the questions. */
export async function fillForm(page: Page, form = { name: '小林', age: '35', phone: '13900000021' }) {
  const intro = introduce(page)
  await intro.start().click()
  await intro.start().click()
  await intro.field('请输入你的姓名').fill(form.name)
  await intro.field('请输入你的年龄').fill(form.age)
  await intro.field('请输入你的手机号').fill(form.phone)
  await intro.start().click()
  await expect(page).toHaveURL(/#\/exercise\?detectionType=D0\d&VNK=/)
}

export function exercise(page: Page) {
  const slide = (n: number) => page.locator(`.exercise__card[data-question="${n}"]`)
  return {
    slide,
    option: (n: number, text: string) => slide(n).locator('.exercise__option', { hasText: text }),
    chosen: (n: number) => slide(n).locator('.exercise__option--chosen'),
    text: (n: number) => slide(n).getByPlaceholder('请输入您的答案'),
    slides: () => page.locator('.exercise__slides'),
  }
}

/** The slide number on screen: the one whose card lies in the viewport. */
export async function slideOnScreen(page: Page): Promise<number> {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll<HTMLElement>('.exercise__card')]
    const shown = cards.find((card) => {
      const box = card.getBoundingClientRect()
      return box.left >= -1 && box.right <= window.innerWidth + 1
    })
    return Number(shown?.dataset.question ?? 0)
  })
}

/** Drags a finger across the element, right to left (`forward`) or left to right, as a swipe does. */
export async function swipe(page: Page, target: Locator, forward: boolean): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + 120
  const from = forward ? box.x + box.width - 30 : box.x + 30
  const distance = forward ? -180 : 180
  const client = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from)
  for (let step = 1; step <= 8; step++) await touch('touchMove', from + (distance * step) / 8)
  await touch('touchEnd', from + distance)
  await client.detach()
}

export function result(page: Page) {
  return {
    bar: () => page.locator('.psy-result__bar:visible'),
    again: () => page.locator('.psy-result__again:visible'),
    radar: () => page.locator('.psy-result__radar:visible'),
    rows: () => page.locator('.result-body__row:visible'),
    nameParts: () => page.locator('.result-body__name-part:visible'),
    tags: () => page.locator('.result-body__tag:visible'),
    consult: () => page.locator('.psy-result__consult:visible'),
    booked: () => page.locator('.psy-result__booked:visible'),
    share: () => page.locator('.psy-result__share:visible'),
    back: () => page.locator('.psy-result__bar:visible .van-nav-bar__left'),
  }
}

export function consult(page: Page) {
  const dialog = page.locator('.consult:visible')
  return {
    dialog: () => dialog,
    phone: () => dialog.getByPlaceholder('请填写11位数手机号'),
    code: () => dialog.getByPlaceholder('请输入验证码'),
    send: () => dialog.locator('.consult__send'),
    error: () => dialog.locator('.consult__error'),
    province: () => dialog.getByLabel('省份'),
    city: () => dialog.getByLabel('城市'),
    confirm: () => dialog.getByRole('button', { name: '确认咨询' }),
    cancel: () => dialog.getByRole('button', { name: '取消' }),
  }
}

export function history(page: Page) {
  return {
    dates: () => page.locator('.psy-history__date:visible'),
    rows: () => page.locator('.psy-history__row:visible'),
    row: (name: string) => page.locator('.psy-history__row:visible').filter({ hasText: name }),
    empty: () => page.locator('.psy-history__empty:visible'),
    end: () => page.getByText('没有更多了'),
  }
}
