// Linking a pupil account by its login name: what the tip says for each answer, and the children list that
// shows a linked pupil when the parent returns to it.
import { test, expect } from '../fixtures'
import { UNLINKED_PUPIL } from '../../mock/data/children'
import {
  ACCOUNT,
  childrenList,
  onPage,
  openFromHome,
  SHOTS,
  sent,
  signedInParent,
  toast,
  typeAddress,
} from './helpers'

const input = (page: import('@playwright/test').Page) => page.getByPlaceholder('请输入孩子的学习账号')
/**
 * Every answer on this page uses the same dialog title, so the locator finds any tip and the tests
 * tell them apart by the message.
 */
const tip = (page: import('@playwright/test').Page) =>
  page.getByRole('dialog').filter({ hasText: '系统提示' })

test.describe('linking a pupil', () => {
  // The children list is opened first so that it lies beneath the linking page in the history,
  // ready for the return after a successful link.
  test.beforeEach(async ({ page }) => {
    await signedInParent(page)
    await openFromHome(page, '/myChild')
    await typeAddress(page, '/concatChild')
    await expect(page.locator('.app-header')).toContainText('关联孩子')
  })

  test('an empty name and an already linked pupil get their tips and send nothing', async ({
    page,
    mock,
  }) => {
    await page.getByRole('button', { name: '关联' }).click()
    await expect(tip(page)).toContainText('请填写孩子账号')
    await tip(page).getByRole('button', { name: '确认' }).click()
    // The spaces are typed on purpose: the tip must show the bare name directly before its
    // message, so the text is trimmed before it is compared with the linked children.
    await input(page).fill(' 林小雨 ')
    await page.getByRole('button', { name: '关联' }).click()
    await expect(tip(page)).toContainText('林小雨该孩子您已关联')
    // The empty log proves that both tips come from checks in the page, made before any request.
    expect(await sent(mock, '/school/parentRelationStudent')).toEqual([])
  })

  test('a new pupil is linked; "确认" returns to the list, which shows it', async ({ page, mock }) => {
    // Two spaces before and one after the name; the request checked below must carry the name
    // without them.
    await input(page).fill(`  ${UNLINKED_PUPIL.loginName} `)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/concatChild.png` })
    await page.getByRole('button', { name: '关联' }).click()
    await expect(tip(page)).toContainText(`${UNLINKED_PUPIL.loginName}该孩子已成功和您关联`)
    // The field is emptied while the tip is still open, not when it is confirmed.
    await expect(input(page)).toHaveValue('')
    expect(await sent(mock, '/school/parentRelationStudent')).toEqual([
      expect.objectContaining({
        parentAccountNo: ACCOUNT,
        loginName: UNLINKED_PUPIL.loginName,
        operateAccountNo: ACCOUNT,
      }),
    ])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/concatChild-linked.png` })
    // Confirming the success tip is what leaves the page; the other tips only close and keep the
    // parent here.
    await tip(page).getByRole('button', { name: '确认' }).click()
    await onPage(page, '/myChild')
    await expect(childrenList(page).row(UNLINKED_PUPIL.studentName)).toContainText('高二')
  })

  test('the back key with the success tip open only closes the tip', async ({ page }) => {
    await input(page).fill(UNLINKED_PUPIL.loginName)
    await page.getByRole('button', { name: '关联' }).click()
    await expect(tip(page)).toContainText('该孩子已成功和您关联')
    // The back step is used up by the open tip, so the address stays on the linking page although
    // the link itself has succeeded.
    await page.goBack()
    await expect(tip(page)).toBeHidden()
    await onPage(page, '/concatChild')
  })

  test('a refusal shows its message; a server failure keeps the text', async ({ page, mock }) => {
    await input(page).fill('nobody')
    await page.getByRole('button', { name: '关联' }).click()
    await expect(tip(page)).toContainText('该学习账号不存在，请确认后重新输入')
    // A refusal by the service clears the field, unlike the server failure below, which keeps the
    // typed name for another try.
    await expect(input(page)).toHaveValue('')
    await tip(page).getByRole('button', { name: '确认' }).click()

    // A status of 500 takes a different way from a refusal: it is reported by a toast, and no tip
    // opens.
    await mock.fault({ path: '/school/parentRelationStudent', status: 500 })
    await input(page).fill(UNLINKED_PUPIL.loginName)
    await page.getByRole('button', { name: '关联' }).click()
    await expect(toast(page, '服务器错误(500)')).toBeVisible()
    await expect(tip(page)).toBeHidden()
    await expect(input(page)).toHaveValue(UNLINKED_PUPIL.loginName)
  })
})
