// Helpers of the information pages' browser tests.
import type { Page } from '@playwright/test'
import { gotoApp } from '../common'

export { KEYED, sent } from '../common'

/** Opens a page by its address, as a typed address or a link from outside would. */
export async function openAt(page: Page, path: string): Promise<void> {
  await gotoApp(page, `/#${path}`)
}

/** What the content of an article would have left on window, had any of it run. */
export async function contentMarks(page: Page): Promise<unknown[]> {
  return page.evaluate(() => {
    const marks = window as unknown as Record<string, unknown>
    return [
      marks.__articleScriptRan,
      marks.__articleHandlerRan,
      marks.__articleLinkRan,
      marks.__remindHandlerRan,
    ].filter((mark) => mark !== undefined)
  })
}

export const articleBody = (page: Page) => page.locator('.article-detail__body:visible')
