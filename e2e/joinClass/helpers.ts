// Helpers of the class-joining browser tests: the signed-in demo parent on the page, and the page as a page
// object: the school search, the grade pop-up, the pickers, the information dialog and the other dialogs.
import { expect, type Page } from '@playwright/test'
import { gotoApp, KEYED, pushMode, typeAddress } from '../common'
import { seedSignedIn } from '../fixtures'

export { sent, stored, toast } from '../common'

export const SHOTS = process.env.SHOTS_DIR

/** The demo parent, signed in, on the class-joining page opened from the home page. */
export async function openJoinClass(page: Page): Promise<void> {
  await pushMode(page, 'pushed')
  await seedSignedIn(page)
  await gotoApp(page, '/#/index')
  await expect(page.locator('#index-header')).toBeVisible()
  await typeAddress(page, '/joinClass')
  await expect(joinClass(page).title()).toHaveText('加入班级')
}

export const onPage = (page: Page, path: string) => expect(page).toHaveURL(KEYED(path))

export function joinClass(page: Page) {
  const popup = (title: string) => page.locator('.van-popup:visible').filter({ hasText: title })
  const info = () => page.getByRole('dialog').filter({ hasText: '请完善以下信息，方便班主任审核' })
  const picker = (title: '选择班级' | '选择孩子全名') => popup(title)
  return {
    title: () => page.locator('.join-class__bar .van-nav-bar__title'),
    back: () => page.locator('.join-class__bar .van-nav-bar__left'),
    school: () => page.getByPlaceholder('请输入学校全称'),
    results: () => page.getByRole('listbox', { name: '学校' }).getByRole('option'),
    result: (name: string) =>
      page.getByRole('listbox', { name: '学校' }).getByRole('option').filter({ hasText: name }),
    noSchool: () => page.getByText('暂无此学校，请联系客服'),
    grade: () => page.getByPlaceholder('选择年级'),
    klass: () => page.getByPlaceholder('选择班级'),
    child: () => page.getByPlaceholder('选择孩子全名'),
    grades: () => popup('请选择孩子所处的学段'),
    stages: () => popup('请选择孩子所处的学段').locator('section'),
    picker,
    /** Taps an option of the open picker and confirms it. */
    async pick(title: '选择班级' | '选择孩子全名', option: string) {
      await picker(title).locator('.van-picker-column__item').filter({ hasText: option }).click()
      await picker(title).getByRole('button', { name: '确认' }).click()
      await expect(picker(title)).toBeHidden()
    },
    submit: () => page.getByRole('button', { name: '提交', exact: true }),
    skip: () => page.getByRole('button', { name: '暂不加入班级' }),
    info,
    parentName: () => page.getByPlaceholder('输入您的全名'),
    relation: (name: string) => info().getByRole('button', { name }),
    save: () => info().getByRole('button', { name: '保存' }),
    success: () => page.getByRole('dialog').filter({ hasText: '提交成功' }),
    leave: () => page.getByRole('dialog').filter({ hasText: '温馨提示' }),

    async chooseSchool(text: string, name: string) {
      await this.school().fill(text)
      await this.result(name).click()
      await expect(this.results()).toHaveCount(0)
    },
    /** School, grade, class and child of the demo's usual road. */
    async fillForm() {
      await this.chooseSchool('明湖实验', '明湖实验学校')
      await this.grade().click()
      await this.grades().getByRole('button', { name: '二年级' }).click()
      await expect(this.grades()).toBeHidden()
      await this.klass().click()
      await this.pick('选择班级', '二年级(2)班')
      await this.child().click()
      await this.pick('选择孩子全名', '林小溪')
    },
    /** "提交", then the parent's name and relation in the information dialog. */
    async fillDialog(name: string, relation: string) {
      await this.submit().click()
      await expect(info()).toBeVisible()
      await this.parentName().fill(name)
      await this.relation(relation).click()
    },
  }
}
