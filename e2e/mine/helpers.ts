// Helpers of the mine tab's and the profile page's browser tests: the signed-in parents, the two pages as page
// objects, the mock's new-item switch and the credential forms the requests carry.
import { expect, type Page } from '@playwright/test'
import { credentialPairs } from '../../mock/credentials'
import { LOGIN_NAME_ONCE_PARENT, parents } from '../../mock/data/users'
import { gotoApp, KEYED, pushMode } from '../common'
import { demoUser, seedSignedIn } from '../fixtures'

export { EXPIRED_SIGNATURE, expireFirstPolicy, PICTURE, SHOTS } from '../children/helpers'
export { sent, stored, toast, typeAddress } from '../common'

export const CREDENTIALS = credentialPairs()

/** The parent who may still set a login name once, with 125 points of which 30 are exchanged. */
export const onceParent: Record<string, unknown> = {
  ...parents.find((parent) => parent.user.accountNo === LOGIN_NAME_ONCE_PARENT.accountNo)!.user,
}
export const ONCE_THIRD_INFO = { alreadyUpdateLoginName: 'A01' }

export interface SeedOptions {
  user?: Record<string, unknown>
  thirdInfo?: Record<string, unknown>
  selectChild?: Record<string, unknown>
  /** Keep the current pupil that a sign-in stores (default true). */
  currentPupil?: boolean
}

/** A parent signed in with the children a sign-in stores; the day's course offer kept away. */
export async function signedIn(page: Page, options: SeedOptions = {}): Promise<void> {
  await pushMode(page, 'pushed')
  await seedSignedIn(page, options.user ?? demoUser)
  await page.addInitScript(
    ({ thirdInfo, selectChild, currentPupil }) => {
      if (sessionStorage.getItem('__seededMine')) return
      sessionStorage.setItem('__seededMine', '1')
      if (thirdInfo) localStorage.setItem('thirdInfo', JSON.stringify(thirdInfo))
      if (selectChild) localStorage.setItem('selectChild', JSON.stringify(selectChild))
      if (!currentPupil) localStorage.removeItem('newCurStu')
    },
    {
      thirdInfo: options.thirdInfo ?? null,
      selectChild: options.selectChild ?? null,
      currentPupil: options.currentPupil ?? true,
    },
  )
}

/** What the mock's new-item requests answer: unseen class tasks, unread notices. */
export async function newItems(page: Page, items: { isNews?: boolean; unread?: boolean }): Promise<void> {
  const form = Object.fromEntries(Object.entries(items).map(([name, value]) => [name, String(value)]))
  const reply = await page.request.post('/service-soa/__mock/newItems', { form })
  if (!reply.ok()) throw new Error(`newItems control refused: ${reply.status()}`)
}

export const onPage = (page: Page, path: string) => expect(page).toHaveURL(KEYED(path))

/** The mine tab. */
export function minePage(page: Page) {
  const root = page.locator('.mine:visible')
  const row = (title: string) => root.locator('.van-cell').filter({ hasText: title })
  return {
    root,
    card: () => root.locator('.mine__card'),
    avatar: () => root.locator('.mine__avatar'),
    credit: () => root.locator('.mine__counter').filter({ hasText: '学分' }),
    coins: () => root.locator('.mine__counter').filter({ hasText: 'Orv币' }),
    settings: () => root.getByRole('button', { name: '设置' }),
    bell: () => root.getByRole('button', { name: '消息' }),
    bellDot: () => root.getByRole('button', { name: '消息' }).locator('.van-badge--dot'),
    entry: (title: string) => root.locator('.mine__grid').getByRole('button', { name: title }),
    row,
    rowDot: (title: string) => row(title).locator('.van-badge--dot'),
    tabDot: () => page.getByTestId('mine-new-dot'),
  }
}

/** Opens the mine tab and waits for its card. */
export async function openMine(page: Page): Promise<ReturnType<typeof minePage>> {
  await gotoApp(page, '/#/mine')
  const mine = minePage(page)
  await expect(mine.card()).toBeVisible()
  return mine
}

/** The profile page, both blocks. */
export function profilePage(page: Page) {
  const view = page.locator('.user-view:visible')
  const edit = page.locator('.user-edit:visible')
  const field = (label: string) => edit.locator('.van-field').filter({ hasText: label })
  const picker = () => page.locator('.van-popup:visible')
  return {
    view,
    edit,
    /** The value of a row of the view block, by its label. */
    row: (label: string) => view.locator('.user-view__row').filter({ hasText: label }).locator('dd'),
    name: () => view.locator('.user-view__name'),
    viewAvatar: () => view.locator('.user-view__avatar img'),
    viewBack: () => view.locator('.van-nav-bar__left'),
    editInfo: () => view.getByRole('button', { name: '编辑信息' }),
    editBack: () => edit.locator('.van-nav-bar__left'),
    save: () => edit.getByRole('button', { name: '保存' }),
    input: (label: string) => field(label).locator('input, textarea'),
    open: (label: string) => field(label).click(),
    avatar: () => edit.getByRole('img', { name: '头像' }),
    choosePicture: () => edit.locator('.user-edit__avatar-row').click(),
    picker,
    /** Taps the options of the open picker's columns in turn and confirms. */
    async choose(...options: string[]) {
      for (const [index, option] of options.entries()) {
        const column = picker().locator('.van-picker-column').nth(index)
        await column.locator('.van-picker-column__item').filter({ hasText: option }).click()
      }
      await picker().getByRole('button', { name: '确认' }).click()
      await expect(picker()).toHaveCount(0)
    },
    cropper: () => page.getByRole('dialog').filter({ has: page.locator('.cropper-overlay__area') }),
    async finishCrop() {
      const cropper = this.cropper()
      await cropper.getByRole('button', { name: '完成' }).click()
      await expect(cropper).toBeHidden()
    },
  }
}

/** Opens the profile from the mine tab's card, so the page has the mine tab below it. */
export async function openProfile(page: Page): Promise<ReturnType<typeof profilePage>> {
  const mine = await openMine(page)
  await mine.card().click()
  await onPage(page, '/userInfo')
  const profile = profilePage(page)
  await expect(profile.view).toBeVisible()
  return profile
}
