// Every page of the page table, reached by tapping from its entry point with the demo data: the parent
// starts on a tab page (or the login page), taps the way there, and the page shows what its data holds.
import type { Page } from '@playwright/test'
import { gotoApp, KEYED, pushMode } from '../common'
import { test, expect } from '../fixtures'
import { seedTaskParent } from '../tasks/pages'
import { addressOf, NOT_BY_TAP, pageTable, ROADS, shown, type Tap } from './roads'

const said = (tap: Tap) => (typeof tap === 'string' ? tap : tap.says)

async function take(page: Page, tap: Tap): Promise<void> {
  if (typeof tap === 'string') return shown(page, tap).click()
  if ('step' in tap) return tap.step(page)
  return tap.locate(page).click()
}

const TABLE = pageTable()

test('every page of the page table has a road here or the way it is reached instead', () => {
  const covered = new Set([...ROADS.map((road) => road.name), ...Object.keys(NOT_BY_TAP)])
  expect([...TABLE.keys()].filter((name) => !covered.has(name))).toEqual([])
  expect([...covered].filter((name) => !TABLE.has(name))).toEqual([])
  expect(ROADS.length + Object.keys(NOT_BY_TAP).length).toBe(TABLE.size)
})

test.describe('every page by tapping', () => {
  // A tap that finds nothing to tap fails at once rather than at the end of the test's time.
  test.use({ actionTimeout: 5000 })
  for (const road of ROADS) {
    test(`${road.name}: ${road.from} › ${road.taps.map(said).join(' › ')}`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      await pushMode(page, 'pushed')
      if (road.who !== 'visitor') await seedTaskParent(page)
      await gotoApp(page, `/#${road.from}`)
      await expect(page).toHaveURL(KEYED(road.from))
      for (const tap of road.taps) await take(page, tap)
      await expect(page).toHaveURL(addressOf(TABLE.get(road.name)!))
      const content = typeof road.shows === 'string' ? shown(page, road.shows, false) : road.shows(page)
      await expect(content).toBeVisible()
      expect(errors).toEqual([])
    })
  }
})
