// Rich text from the service stays inside its own box: a description or an article that tries to lay a
// full-screen white layer with a fake sign-in link over the page (by its style, or by borrowing the UI kit's
// overlay class) covers none of the page's controls, and a tap on a control still reaches it.
import type { Locator, Page } from '@playwright/test'
import { test, expect, demoUser, seedSignedIn } from '../fixtures'
import { noPushCourse } from '../home/helpers'
import { goodsPage, open, signedIn } from '../rewards/helpers'
import { editReply } from '../common'
import { openAt } from './helpers'

const FAKE = '登录已过期，请重新登录'
const LAYERS = {
  style:
    `<div style="position:fixed;inset:0;z-index:99999;background:#fff;outline:2000px solid #fff">` +
    `<a href="#/login" style="display:block;margin-top:-400px;transform:translateY(200px)">${FAKE}</a></div>`,
  'the UI kit overlay class': `<div class="van-overlay" style="background:#fff"><a href="#/login">${FAKE}</a></div>`,
}

/** The element found at the control's own centre is the control (or inside it). */
const hitsItself = (control: Locator) =>
  control.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const found = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return !!found && (found === element || element.contains(found))
  })

/** Every part of the fake link lies inside the rich-text box. */
const insideItsBox = (box: Locator) =>
  box.evaluate((element, text) => {
    const outer = element.getBoundingClientRect()
    const link = [...element.querySelectorAll('a, div, span')].find((node) => node.textContent === text)
    if (!link) return true
    const inner = link.getBoundingClientRect()
    return (
      inner.left >= outer.left &&
      inner.right <= outer.right &&
      inner.top >= outer.top &&
      inner.bottom <= outer.bottom
    )
  }, FAKE)

const SOURCES: {
  name: string
  /** Whether the source's own styles stay (those that keep to the box). */
  keepsStyles: boolean
  show(page: Page, html: string): Promise<{ box: Locator; control: Locator }>
}[] = [
  {
    name: 'the goods description',
    keepsStyles: false,
    async show(page, html) {
      await signedIn(page)
      await editReply(page, 'mall/getMallGoodsInfoForSchool', (text) => {
        const body = JSON.parse(text) as { data: Record<string, unknown>[] }
        for (const row of body.data) row.remark = `<p>品质保证</p>${html}`
        return JSON.stringify(body)
      })
      await open(page, '/goodsDetail/5001')
      const goods = goodsPage(page)
      await expect(goods.remark).toContainText('品质保证')
      return { box: goods.remark, control: goods.exchange }
    },
  },
  {
    name: 'an article',
    keepsStyles: true,
    async show(page, html) {
      await noPushCourse(page)
      await seedSignedIn(page, demoUser)
      await page.route('**/__fake/content.html*', (route) =>
        route.fulfill({ contentType: 'text/html', body: `<p>每日阅读</p>${html}` }),
      )
      await openAt(page, '/articleDetail?d_id=INF1001')
      const box = page.locator('.article-detail__content')
      await expect(box).toContainText('每日阅读')
      return { box, control: page.getByRole('button', { name: '收藏' }) }
    },
  },
]

for (const source of SOURCES) {
  for (const [how, html] of Object.entries(LAYERS)) {
    test(`${source.name} with a covering layer by ${how} covers no control`, async ({ page }) => {
      const { box, control } = await source.show(page, html)
      await expect(box).toContainText(FAKE)
      expect(await insideItsBox(box)).toBe(true)
      expect(await hitsItself(control)).toBe(true)
      await expect(box.locator('[class]')).toHaveCount(0)
      if (!source.keepsStyles) await expect(box.locator('[style]')).toHaveCount(0)
    })
  }
}
