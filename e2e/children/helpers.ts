// Helpers of the children pages' browser tests: the signed-in demo parent, the children list, the linking page
// and the profile form as page objects, a finger's swipe, and pictures for the profile form.
import { expect, type Locator, type Page } from '@playwright/test'
import { gotoApp, KEYED, pushMode, typeAddress } from '../common'
import { FAKE_PICTURE } from '../fakeShellAnswers'
import { demoUser, seedSignedIn } from '../fixtures'

export { KEYED, sent, stored, toast, typeAddress } from '../common'

export const ACCOUNT = String(demoUser.accountNo)
export const SHOTS = process.env.SHOTS_DIR

/** A 1 x 1 picture as the file chooser hands it. */
export const PICTURE = {
  name: 'child.png',
  mimeType: 'image/png',
  buffer: Buffer.from(FAKE_PICTURE.split(',')[1], 'base64'),
}

/** The demo parent with its children stored as a sign-in leaves them; the day's course offer kept away. */
export async function signedInParent(page: Page, selectChild?: Record<string, unknown>): Promise<void> {
  await pushMode(page, 'pushed')
  await seedSignedIn(page)
  if (!selectChild) return
  await page.addInitScript((child) => {
    if (sessionStorage.getItem('__seededChoice')) return
    localStorage.setItem('selectChild', JSON.stringify(child))
    sessionStorage.setItem('__seededChoice', '1')
  }, selectChild)
}

/** Opens `path` from the home page, so that a back step has a page to return to. */
export async function openFromHome(page: Page, path: string): Promise<void> {
  await gotoApp(page, '/#/index')
  await expect(page.locator('#index-header')).toBeVisible()
  await typeAddress(page, path)
}

/** Drags a finger from the right end of the element to the left, as a swipe does. */
export async function swipeLeft(page: Page, target: Locator, distance = 140): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const from = box.x + box.width - 20
  const client = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from)
  for (let step = 1; step <= 10; step++) await touch('touchMove', from - (distance * step) / 10)
  await touch('touchEnd', from - distance)
  await client.detach()
}

/** The children list. */
export function childrenList(page: Page) {
  const row = (name: string) => page.locator('.child-row:visible').filter({ hasText: name })
  return {
    back: () => page.locator('.my-child__bar:visible .van-nav-bar__left'),
    rows: () => page.locator('.child-row:visible'),
    row,
    radio: (name: string) => row(name).getByRole('radio'),
    stageRow: (name: string) => page.locator('.my-child__stages:visible .van-cell').filter({ hasText: name }),
    stage: (name: string) =>
      page.locator('.my-child__stages:visible .van-cell').filter({ hasText: name }).getByRole('radio'),
    addChild: () => page.locator('.my-child__add:visible'),
    choiceSheet: () =>
      page.locator('.van-action-sheet').filter({ hasText: '设置后，首页展示该孩子对应的年段信息' }),
    dialog: (text: string) => page.getByRole('dialog').filter({ hasText: text }),
    async remove(name: string, button: '解除' | '删除') {
      await swipeLeft(page, row(name))
      await row(name).getByRole('button', { name: button }).click()
    },
  }
}

/** The profile form. */
export function profileForm(page: Page) {
  const field = (label: string) => page.locator('.van-field').filter({ hasText: label })
  const picker = () => page.locator('.van-popup:visible')
  return {
    title: () => page.locator('.child-form__bar:visible .van-nav-bar__title'),
    back: () => page.locator('.child-form__bar:visible .van-nav-bar__left'),
    name: () => page.getByPlaceholder('请输入孩子名字'),
    value: (label: string) => field(label).locator('input'),
    open: (label: string) => field(label).click(),
    picker,
    /** Taps an option of the open picker and confirms it. */
    async choose(option: string) {
      await picker().locator('.van-picker-column__item').filter({ hasText: option }).click()
      await picker().getByRole('button', { name: '确认' }).click()
    },
    picture: () => page.getByRole('button', { name: '设置头像' }),
    save: () => page.getByRole('button', { name: '保存' }),
    cropper: () => page.getByRole('dialog').filter({ has: page.locator('.cropper-overlay__area') }),
    async cropFromFile() {
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: '设置头像' }).click()
      await (await chooser).setFiles(PICTURE)
      await this.finishCrop()
    },
    async finishCrop() {
      const cropper = this.cropper()
      await cropper.getByRole('button', { name: '完成' }).click()
      await expect(cropper).toBeHidden()
    },
  }
}

/** Crops come out `extra` bytes larger, so a crop goes over the upload policy's limit. */
export async function largerCrops(page: Page, extra: number): Promise<void> {
  await page.addInitScript((bytes) => {
    const toBlob = HTMLCanvasElement.prototype.toBlob
    HTMLCanvasElement.prototype.toBlob = function (done, ...rest) {
      toBlob.call(
        this,
        (blob) => done(blob && new Blob([blob, new Uint8Array(bytes)], { type: blob.type })),
        ...rest,
      )
    }
  }, extra)
}

export const onPage = (page: Page, path: string) => expect(page).toHaveURL(KEYED(path))

/** The signature of a policy that `expireFirstPolicy` aged. */
export const EXPIRED_SIGNATURE = 'EXPIRED'

/** The first upload policy the page gets expired a minute ago; the later ones come from the mock as they are. */
export async function expireFirstPolicy(page: Page): Promise<void> {
  let first = true
  await page.route('**/public/stsAuthUploadPolicyForDirect*', async (route) => {
    if (!first) return route.continue()
    first = false
    const reply = await route.fetch()
    const body = await reply.json()
    body.data[0].tokenInfo.expire = String(Math.floor(Date.now() / 1000) - 60)
    body.data[0].tokenInfo.signature = EXPIRED_SIGNATURE
    await route.fulfill({ response: reply, json: body })
  })
}
