// The parent group pages: sample members, a role pop-up and an unbinding that only the administrator may do.
import { test, expect } from '../fixtures'
import { gotoApp } from '../common'
import { KEYED, boundParent, parentGroup, signIn } from './pages'

test('the group lists its members and opens one; the role is chosen and 解除 is refused', async ({
  page,
  mock,
}) => {
  // Installed before the page loads, so that the app's timers belong to this clock and runFor
  // below can move them on.
  await page.clock.install()
  await signIn(page, boundParent)
  await gotoApp(page, '/#/parentList')
  const group = parentGroup(page)
  // The list fixes the number and order of the rows. The last three patterns are anchored at both
  // ends, so a 管理员 mark on one of those members would fail, while the first row must carry it.
  await expect(group.rows).toHaveText([
    /平安喜乐\s*管理员\s*爸爸/,
    /^浮萍\s*妈妈$/,
    /^六根清净\s*爷爷$/,
    /^安逸\s*奶奶$/,
  ])
  await group.rows.nth(1).click()
  await expect(page).toHaveURL(KEYED(`/parentDetail?${new URLSearchParams({ name: '浮萍', role: '妈妈' })}`))
  await expect(group.detailRow('家长昵称')).toContainText('浮萍')
  await expect(group.detailRow('家长角色')).toContainText('妈妈')

  // The pop-up opens with the role from the address selected. Another option moves the selection,
  // and the row behind it changes only with 确定.
  await group.detailRow('家长角色').click()
  await expect(group.roles).toBeVisible()
  await expect(group.role('妈妈')).toHaveAttribute('aria-selected', 'true')
  await group.role('外婆').click()
  await expect(group.role('外婆')).toHaveAttribute('aria-selected', 'true')
  // Not written before 确定.
  await expect(group.detailRow('家长角色')).toContainText('妈妈')
  await group.confirmRole.click()
  await expect(group.roles).toBeHidden()
  await expect(group.detailRow('家长角色')).toContainText('外婆')

  await group.detail.getByRole('button', { name: '解除绑定' }).click()
  await expect(group.overlay).toContainText('确定解除Famelo对平板的绑定吗？')
  await group.overlay.getByRole('button', { name: '解除' }).click()
  // The overlay stays open and changes to its second form, so the same locator now finds the
  // heading of the refusal.
  await expect(group.overlay.getByRole('heading')).toHaveText('解除绑定失败')
  await expect(group.overlay).toContainText('管理员才能给他人解除绑定！')
  await group.overlay.getByRole('button', { name: '知道了' }).click()
  await expect(group.overlay).toBeHidden()
  // Its first form again, a moment after it closed.
  await page.clock.runFor(350)
  await group.detail.getByRole('button', { name: '解除绑定' }).click()
  await expect(group.overlay.getByRole('heading')).toHaveText('解除绑定')

  // Nothing of this reached a server.
  const calls = await mock.log()
  // The pattern covers the usage paths under /lumiq and the unbinding path ending in
  // LearningMachine. Other calls that the app makes are left out of the check.
  expect(calls.filter((call) => /lumiq|LearningMachine/.test(call.path))).toEqual([])

  // A point in the corner lies outside the dialog box, so this click lands on the overlay and
  // closes it.
  await page.mouse.click(10, 10)
  await expect(group.overlay).toBeHidden()
  await group.back('detail').click()
  await expect(page).toHaveURL(KEYED('/parentList'))
  await group.back('list').click()
  // The list was opened by its address, with no overview before it, so the target is the bare path
  // without a binding query.
  await expect(page).toHaveURL(KEYED('/controlPlatform'))
})

test('a role outside the table selects none', async ({ page }) => {
  await signIn(page, boundParent)
  // Name and role reach the page through the address, which is how a role that the table lacks can
  // be given.
  await gotoApp(page, `/#/parentDetail?${new URLSearchParams({ name: '小舅', role: '舅舅' })}`)
  const group = parentGroup(page)
  await group.detailRow('家长角色').click()
  await expect(group.roles.locator('[aria-selected="true"]')).toHaveCount(0)
})
