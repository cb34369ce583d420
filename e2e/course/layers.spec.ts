// What lies over the course page and the pages after it: the mini audio player's bar keeps clear of every
// page's foot while it shows, and the course page's own floating buttons cover none of its controls.
import type { Locator, Page } from '@playwright/test'
import { ANDROID_UA } from '../fakeShellAnswers'
import { test, expect, seedSignedIn } from '../fixtures'
import { doTest, openTaskPage, paperQuery, seedTaskParent } from '../tasks/pages'
import { pushConfirmation, submitPage } from '../orders/helpers'
import { audioBar, courseTest, coursePage, demoCourseIds, experiences, hitAt, openCourse } from './pages'

/** A priced course that the confirmation page can show. */
const PRICED = 'OC700020'

/** The catalog of the course page scrolled to its end, as a parent does to reach the last chapter. */
async function lastCatalogRow(page: Page): Promise<Locator> {
  const course = coursePage(page)
  await course.tab('目录').click()
  await expect(course.rows.first()).toBeVisible()
  await course.catalog.evaluate((pane) => pane.scrollTo(0, pane.scrollHeight))
  return course.rows.last()
}

async function experienceFooter(page: Page): Promise<ReturnType<typeof experiences>> {
  await coursePage(page).tab('心得').click()
  const footer = experiences(page)
  await expect(footer.input).toBeVisible()
  return footer
}

test.describe('the mini player’s bar', () => {
  test.beforeEach(async ({ page }) => {
    // With a current child at school, for the class test below.
    await seedTaskParent(page)
    await openCourse(page, demoCourseIds.freeAudio, '&autoplay=true')
    await expect(audioBar(page).bar).toBeVisible()
  })

  const feet: [string, (page: Page) => Promise<Locator>][] = [
    ['the last row of the audio course’s 目录', lastCatalogRow],
    ['the footer input of 心得', async (page) => (await experienceFooter(page)).input],
    ['发表 of 心得', async (page) => (await experienceFooter(page)).publish],
    [
      '提交订单 of the order confirmation',
      async (page) => {
        await pushConfirmation(page, PRICED)
        return submitPage(page).submit
      },
    ],
    [
      '下一题 of a class test’s bar of moves',
      async (page) => {
        await openTaskPage(page, '/brvCourse/doTest', paperQuery())
        await expect(doTest(page).title).toBeVisible()
        return doTest(page).next
      },
    ],
  ]
  for (const [name, reach] of feet) {
    test(`leaves ${name} to the parent’s tap`, async ({ page }) => {
      const target = await reach(page)
      await expect(audioBar(page).bar).toBeVisible()
      expect(await hitAt(target)).toBe('self')
      const [control, bar] = await Promise.all([target.boundingBox(), audioBar(page).bar.boundingBox()])
      expect(control!.y + control!.height).toBeLessThanOrEqual(bar!.y)
    })
  }

  test('once closed, gives the room back: the catalog reaches the foot of the screen again', async ({
    page,
  }) => {
    const row = await lastCatalogRow(page)
    const pane = coursePage(page).catalog
    const withBar = (await pane.boundingBox())!
    await audioBar(page).close.click()
    await expect(audioBar(page).bar).toHaveCount(0)
    await expect.poll(async () => (await pane.boundingBox())!.height).toBeGreaterThan(withBar.height)
    const box = (await pane.boundingBox())!
    expect(box.y + box.height).toBe(page.viewportSize()!.height)
    expect(await hitAt(row)).toBe('self')
  })
})

test.describe('the floating back button, away from iOS', () => {
  test.use({ userAgent: ANDROID_UA })

  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page)
  })

  test('covers neither half of 正序 nor any tab; it and the more button take their own taps', async ({
    page,
  }) => {
    await openCourse(page, demoCourseIds.freeAudio)
    const course = coursePage(page)
    await course.tab('目录').click()
    const float = page.getByRole('button', { name: '返回上一页' })
    await expect(float).toBeVisible()
    for (const x of [0.25, 0.5, 0.75]) expect(await hitAt(course.order, { x, y: 0.5 })).toBe('self')
    for (const tab of await course.tabs.all()) expect(await hitAt(tab)).toBe('self')
    expect(await hitAt(float)).toBe('self')
    expect(await hitAt(page.getByRole('button', { name: '更多' }))).toBe('self')

    await course.order.click({ position: { x: ((await course.order.boundingBox())!.width * 3) / 4, y: 10 } })
    await expect(course.root).toBeVisible()
    await expect(course.order).toHaveText(/倒序/)
  })

  test('covers none of the 试卷 strip’s cells', async ({ page }) => {
    await openCourse(page, demoCourseIds.tasksVideo)
    await coursePage(page).tab('试卷').click()
    const exam = courseTest(page)
    await expect(exam.cells.first()).toBeVisible()
    for (const cell of await exam.cells.all()) {
      await cell.scrollIntoViewIfNeeded()
      expect(await hitAt(cell)).toBe('self')
    }
    // Swiped to its end, the strip's last cell lies at the right edge, below the tab row.
    await exam.root.locator('.course-test__strip').evaluate((strip) => strip.scrollTo(strip.scrollWidth, 0))
    for (const x of [0.5, 0.9]) expect(await hitAt(exam.cells.last(), { x, y: 0.5 })).toBe('self')
  })
})
