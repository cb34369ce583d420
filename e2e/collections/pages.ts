// 我的收藏 and 收藏详情 as the browser tests see them: page objects with named parts, the requests they
// send, and the fake shell's download calls.
import type { Page } from '@playwright/test'

export { gotoApp, KEYED, sent, toast, typeAddress } from '../common'
export { scrollToEnd, SHOTS, signedIn } from '../courseLists/pages'

export const COLLECT_PATH = '/resource/getCollectInfoDetailV2'
export const UNCOLLECT_PATH = '/resource/delCollectInfo'
export const SIGN_PATH = '/public/stsAuthAccessUrl'

/** 我的收藏. */
export function myCollect(page: Page) {
  const root = page.locator('.my-collect')
  const resources = (code: string) => root.locator(`.brv-collect[data-code="${code}"]`)
  const resourceRows = (code: string) => resources(code).locator('[data-kind="resource"]')
  return {
    root,
    title: root.locator('.van-nav-bar__title'),
    back: root.locator('.van-nav-bar__left'),
    tab: (title: string) => root.getByRole('tab', { name: title }),
    courses: root.locator('[data-kind="course"]'),
    articles: root.locator('[data-kind="article"]'),
    resources,
    resourceRows,
    /** The name and date of a resource row, which open it. */
    open: (code: string, index: number) => resourceRows(code).nth(index).locator('.brv-collect__text'),
    star: (code: string, index: number) =>
      resourceRows(code).nth(index).getByRole('button', { name: '取消收藏' }),
    download: (code: string, index: number) =>
      resourceRows(code).nth(index).getByRole('button', { name: '下载' }),
    body: root.locator('.my-collect__body'),
  }
}

/** 收藏详情. */
export function collectionDetail(page: Page) {
  const root = page.locator('.collection-detail')
  return {
    root,
    video: root.locator('video'),
    audio: root.locator('audio'),
    picture: root.locator('img.collection-detail__picture'),
    frame: root.locator('iframe'),
    name: root.locator('.collection-detail__name'),
    date: root.locator('.collection-detail__date'),
    pdfPages: root.locator('.pdf-viewer canvas'),
    pdfBody: root.locator('.pdf-viewer'),
  }
}

/** The plug-in calls the fake shell saw, by key. */
export async function shellCalls(page: Page, key: string): Promise<unknown[][]> {
  return page.evaluate(
    (wanted) =>
      ((window as unknown as { __shellCalls?: { key: string; args: unknown[] }[] }).__shellCalls ?? [])
        .filter((call) => call.key === wanted)
        .map((call) => call.args),
    key,
  )
}
