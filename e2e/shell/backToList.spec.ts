// Back from a detail to the list that opened it: the back arrow returns to the list's own entry, with its
// rows and scroll, instead of stacking a fresh copy of it; the back key then leaves the area.
import type { Page } from '@playwright/test'
import { gotoApp, KEYED, stackOf, typeAddress } from '../common'
import { test, expect } from '../fixtures'
import { activityPage, activityTab, signUpPage, toast } from '../activity/pages'
import { signedIn } from '../rewards/helpers'

interface Road {
  name: string
  /** The list's address and route name. */
  list: string
  route: string
  /** From the home page to the list, as a parent goes there. */
  reach?: (page: Page) => Promise<void>
  /** Its scrolling box, where its scroll offset is kept. */
  box?: (page: Page) => ReturnType<Page['locator']>
  /** From the list to the detail; it ends on the detail page. */
  open: (page: Page) => Promise<void>
  /** The detail's back arrow, or what sends the parent back. */
  back: (page: Page) => Promise<void>
}

const arrow = (page: Page, root: string) => page.locator(`${root}:visible .van-nav-bar__left`).click()

const ROADS: Road[] = [
  {
    name: 'an activity',
    list: '/activityIndex',
    route: 'activityIndex',
    box: (page) => activityTab(page).root,
    async open(page) {
      await activityTab(page).cards.filter({ hasText: '家长课堂报名' }).click()
      await expect(page).toHaveURL(KEYED('/activityDetail?d_id=AC05'))
    },
    back: (page) => activityPage(page).back.click(),
  },
  {
    name: 'a sign-up sent without a QR code',
    list: '/activityIndex',
    route: 'activityIndex',
    async open(page) {
      await activityTab(page).cards.filter({ hasText: '公益读书会' }).click()
      await activityPage(page).control('我要报名').click()
      const form = signUpPage(page)
      await form.input('E21').fill('王芳')
      await form.input('E22').fill('13712345678')
      await form.submit.click()
      await expect(toast(page, '报名成功！')).toBeVisible()
      // The activity below shows again, with the saved sign-up in its footer.
      await expect(page).toHaveURL(KEYED('/activityDetail?d_id=AC02'))
      await expect(activityPage(page).control('查看报名信息')).toBeVisible()
      expect((await stackOf(page)).filter((id) => id.startsWith('activityDetail?'))).toHaveLength(1)
    },
    back: (page) => activityPage(page).back.click(),
  },
  {
    name: 'the points detail',
    list: '/statistics/integralStatistics',
    route: 'IntegralStatistics',
    async reach(page) {
      await typeAddress(page, '/unFinishedTask')
      await page.locator('.app-nav:visible .app-nav__tab').filter({ hasText: '统计' }).click()
      await page.locator('.statistics__tabs:visible').getByRole('tab', { name: '积分' }).click()
    },
    async open(page) {
      await page.locator('.integral-statistics:visible [data-testid="origin-row"]').nth(2).click()
      await expect(page).toHaveURL(KEYED('/integralInfo/O02'))
    },
    back: (page) => arrow(page, '.integral-info'),
  },
  {
    name: 'the ranking of the study report',
    list: '/StudyReport',
    route: 'StudyReport',
    async open(page) {
      await page.locator('.study-report__tabs:visible').getByRole('tab', { name: '家长' }).click()
      await page.getByRole('button', { name: '排行榜' }).click()
      await expect(page).toHaveURL(KEYED('/RankingList'))
    },
    back: (page) => arrow(page, '.ranking-list'),
  },
  {
    name: 'the badge rules',
    list: '/myCredit',
    route: 'myCredit',
    async open(page) {
      // The level pop-up that greets the demo parent goes first.
      await page.getByTestId('earned-popup').getByRole('button', { name: '退出' }).click()
      await page.locator('[data-page="myCredit"]:visible').getByText('徽章规则').click()
      await expect(page).toHaveURL(KEYED('/badgeRule'))
    },
    back: (page) => arrow(page, '[data-page="badgeRule"]'),
  },
]

test.beforeEach(async ({ page }) => {
  await signedIn(page)
})

for (const road of ROADS) {
  test(`back from ${road.name} returns to its list, and the back key then leaves it`, async ({
    page,
    mock,
  }) => {
    await gotoApp(page, '/#/index')
    await (road.reach ? road.reach(page) : typeAddress(page, road.list))
    await expect(page).toHaveURL(KEYED(road.list))
    const box = road.box?.(page)
    let offset = 0
    if (box) {
      await expect(activityTab(page).cards).toHaveCount(10)
      await box.evaluate((element) => element.scrollTo(0, 600))
      offset = await box.evaluate((element) => element.scrollTop)
      expect(offset).toBeGreaterThan(0)
    }
    await mock.clearLog()

    await road.open(page)
    await road.back(page)
    await expect(page).toHaveURL(KEYED(road.list))
    const stack = await stackOf(page)
    expect(stack.filter((id) => id.startsWith(`${road.route}?`))).toHaveLength(1)
    expect(stack.at(-1)).toMatch(new RegExp(`^${road.route}\\?`))
    if (box) {
      await expect.poll(() => box.evaluate((element) => element.scrollTop)).toBe(offset)
      // The rows stayed: the list asked for no page again.
      expect(await mock.log('marketing/getParentActivityListByType')).toEqual([])
    }

    await page.goBack()
    await expect(page).not.toHaveURL(KEYED(road.list))
    expect((await stackOf(page)).filter((id) => id.startsWith(`${road.route}?`))).toEqual([])
  })
}
