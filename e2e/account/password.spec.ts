/*
 * Drives the password-change page against the mock and checks both what the page shows and what it
 * leaves behind. Before each test the demo parent is signed in, a text is typed into a probe page,
 * and the change page is opened over it by address. The tests then submit refused and accepted
 * inputs through one shared set of locators. After a success they look at the logged request, the
 * storage and the page stack, and at whether the probe page was rebuilt.
 */
import { test, expect } from '../fixtures'
import {
  PARENT,
  apiSignIn,
  md5,
  typeAddress,
  signInOnPage,
  stackOf,
  startSignedIn,
  stored,
  toast,
  start,
} from './helpers'

test.describe('password change', () => {
  // Set again before each test; the last test compares it with the instance found after the
  // sign-out.
  let childInstance: string | null = null

  test.beforeEach(async ({ page, request }) => {
    await startSignedIn(page, request)
    await start(page, '/probe/a')
    // This text marks the signed-in instance: a page kept alive would still show it, a rebuilt one
    // has an empty box.
    await page.locator('[data-page="probeA"]').getByRole('textbox').fill('登录时写的')
    childInstance = await page.locator('[data-page="probeA"]').getAttribute('data-instance')
    await typeAddress(page, '/accountSettings/updatePassword')
    await expect(page.locator('.app-header')).toContainText('修改密码')
  })

  // Locators look their element up at each use, so one set made at the start of a test stays valid
  // while the page changes.
  const fields = (page: import('@playwright/test').Page) => ({
    old: page.getByPlaceholder('请输入原密码'),
    next: page.getByPlaceholder('请输入新密码'),
    again: page.getByPlaceholder('请确认密码'),
    submit: page.getByRole('button', { name: '确定更换' }),
  })

  test('the rules show while typing and refuse in order', async ({ page }) => {
    const { old, next, again, submit } = fields(page)
    await submit.click()
    await expect(toast(page, '请输入原密码')).toBeVisible()
    await old.fill(PARENT.password)
    await submit.click()
    await expect(toast(page, '请输入新密码')).toBeVisible()

    // Seventeen characters is one over the limit of 16. The hint appears while typing, and
    // submitting gives a toast with its own wording.
    await next.fill('a'.repeat(17))
    await expect(page.getByText('长度在6~16位')).toBeVisible()
    await submit.click()
    await expect(toast(page, '输入6-16位新密码')).toBeVisible()
    // An emptied field hides the hint, although a length of 0 is also outside 6 to 16.
    await next.fill('')
    await expect(page.getByText('长度在6~16位')).toBeHidden()

    await next.fill('abcdef')
    // Both texts are six characters long, so the length rule passes and the differing last letter
    // is what gets refused.
    await again.fill('abcdeg')
    await expect(page.getByText('*两次密码不一致')).toBeVisible()
    await again.fill('')
    await expect(page.getByText('*两次密码不一致')).toBeHidden()
    // An empty confirmation is refused as well.
    await submit.click()
    await expect(toast(page, '两次密码不一致')).toBeVisible()
  })

  test('a wrong old password keeps the user signed in with the texts in place', async ({ page }) => {
    const { old, next, again, submit } = fields(page)
    await old.fill('wrong-one')
    await next.fill('brand-new')
    await again.fill('brand-new')
    await submit.click()
    await expect(toast(page, '原密码错误')).toBeVisible()
    await expect(next).toHaveValue('brand-new')
    expect(await stored(page, 'userInfo')).not.toBeNull()
  })

  test('success signs out to the login page and the new password signs in', async ({
    page,
    request,
    mock,
  }) => {
    const { old, next, again, submit } = fields(page)
    await page.evaluate(() => localStorage.setItem('searchInfo', JSON.stringify(['数学'])))
    // The blank leads in the old password and trails in the new one. The digests expected below
    // are of the bare texts, so both must be trimmed before hashing.
    await old.fill(` ${PARENT.password}`)
    await next.fill('brand-new ')
    await again.fill('brand-new ')
    await submit.click()
    await expect(toast(page, '修改成功！请重新登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/login\?VNK=/)

    const sent = (await mock.log('/user/modifyUserPassWd'))[0]
    expect(sent.form).toBe('flat')
    expect(sent.fields).toMatchObject({
      phoneNo: PARENT.phoneNo,
      oldPasswordNo: md5(PARENT.password),
      newPasswordNo: md5('brand-new'),
    })
    expect(await stored(page, 'userInfo')).toBeNull()
    expect(await stored(page, 'searchInfo')).toBe(JSON.stringify(['数学']))
    expect(await stackOf(page)).toHaveLength(1)

    // The API gives null for the old password, so the change reached the account and not just the
    // page.
    expect(await apiSignIn(request, PARENT.phoneNo, PARENT.password)).toBeNull()
    await signInOnPage(page, PARENT.phoneNo, 'brand-new')
  })

  test('after the change the page before it comes back only as a new, signed-out instance', async ({
    page,
  }) => {
    const earlier = page.locator('[data-page="probeA"]')
    const { old, next, again, submit } = fields(page)
    await old.fill(PARENT.password)
    await next.fill('brand-new')
    await again.fill('brand-new')
    await submit.click()
    // Wait for the login page before going back; an earlier back step would start from the change
    // page.
    await expect(page).toHaveURL(/#\/login\?VNK=/)
    await page.goBack()
    await expect(earlier).toBeVisible()
    expect(await earlier.getAttribute('data-instance')).not.toBe(childInstance)
    await expect(earlier.getByRole('textbox')).toHaveValue('')
  })
})
