// Helpers of the feedback browser tests: filling the form and adding pictures through the file chooser.
import { expect, type Page } from '@playwright/test'
import { gotoApp, KEYED, typeAddress } from '../common'
import { FAKE_PICTURE } from '../fakeShellAnswers'
import { demoUser } from '../fixtures'

export const PICTURE = {
  name: 'screen.png',
  mimeType: 'image/png',
  buffer: Buffer.from(FAKE_PICTURE.split(',')[1], 'base64'),
}

/** The signed-in demo parent, who owns the mock's demo feedbacks. */
export const ACCOUNT = String(demoUser.accountNo)
export const PHONE = String(demoUser.phoneNo)

export const titleField = (page: Page) => page.getByPlaceholder('请输入您遇到的问题', { exact: true })
export const descriptionField = (page: Page) => page.getByPlaceholder(/^请输入您遇到的问题或建议/)
export const contactField = (page: Page) => page.getByPlaceholder('请输入您的联系方式')
export const askField = (page: Page) => page.locator('.thread__ask textarea')

/**
 * Opens `path` the way a person gets there, from another page, so that a back step leaves for that page.
 * That page is not a tab page: those may show the day's course dialog over everything.
 */
export async function openFromAnotherPage(page: Page, path: string): Promise<void> {
  await gotoApp(page, '/#/about')
  await expect(page).toHaveURL(KEYED('/about'))
  await typeAddress(page, path)
}

/** Taps the add tile and picks one picture in the browser's file chooser. */
export async function addPicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('add-picture').click()
  await (await chooser).setFiles(PICTURE)
}

export async function chooseType(page: Page, type: string): Promise<void> {
  await page.locator('.van-dropdown-menu__title').click()
  await page.locator('.van-dropdown-item').getByText(type, { exact: true }).click()
  await expect(page.locator('.van-dropdown-menu__title')).toHaveText(type)
}

/** True once every picture on the page has loaded from the object storage. */
export async function picturesLoaded(page: Page, testId = 'feedback-picture'): Promise<boolean> {
  return page
    .getByTestId(testId)
    .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))
}
