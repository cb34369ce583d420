// The discussion page and the comment composer as the browser tests see them, and the way in: the demo
// parent above the home page, the task flags as the task list leaves them, then the discussion task.
import type { Page } from '@playwright/test'
import { CLASS_COURSE_ID } from '../../mock/data/classTasks'
import { DISCUSS_TASK_ID, DISCUSS_TASK_NAME } from '../../mock/data/discuss'
import { openHome, openTaskPage, seedTaskParent } from '../tasks/pages'

export { sent, toast } from '../common'
export { DISCUSS_TASK_ID }

/** A PNG of one pixel, as a file chosen in a browser. */
export const PICTURE_FILE = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPwmvAIAALkAb2JlVB1AAAAAElFTkSuQmCC',
    'base64',
  ),
}
export const VIDEO_FILE = {
  name: 'clip.webm',
  mimeType: 'video/webm',
  buffer: Buffer.from('1a45dfa3', 'hex'),
}
export const TEXT_FILE = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }

export interface Flags {
  showWriteBt: boolean
  showComment: boolean
}

/** Signed in, on the home page, then the discussion task with the flags the task list would have set. */
export async function openDiscuss(page: Page, flags: Flags, oprType: 'parent' | 'child' = 'parent') {
  await seedTaskParent(page)
  await openHome(page)
  await page.evaluate((given) => {
    localStorage.setItem('showWriteBt', JSON.stringify(given.showWriteBt))
    localStorage.setItem('showComment', JSON.stringify(given.showComment))
  }, flags)
  await openTaskPage(page, '/brvCourse/discuss', {
    courseId: CLASS_COURSE_ID,
    taskId: DISCUSS_TASK_ID,
    taskName: DISCUSS_TASK_NAME,
    taskType: 'T06',
    oprType,
  })
}

export function discuss(page: Page) {
  const root = page.locator('.discuss')
  const entry = (id: string) => root.locator(`.appraise-item[data-appraise-id="${id}"]`)
  return {
    root,
    title: root.locator('.discuss__bar .van-nav-bar__title'),
    topic: root.locator('.discuss__topic'),
    write: root.getByRole('button', { name: '我要讨论' }),
    entries: root.locator('.appraise-item'),
    entry,
    praise: (id: string) => entry(id).locator('.appraise-item__praise'),
    count: (id: string) => entry(id).locator('.appraise-item__count'),
    replies: (id: string) => entry(id).locator('.appraise-item__reply'),
    fold: (id: string) => entry(id).locator('.appraise-item__fold'),
    name: (id: string) => entry(id).locator('.appraise-item__name'),
    content: (id: string) => entry(id).locator('.appraise-item__content'),
  }
}

export function composer(page: Page) {
  const root = page.locator('.comment')
  return {
    root,
    back: root.locator('.van-nav-bar__left'),
    post: root.locator('.comment__post'),
    text: root.getByPlaceholder('请输入您要编辑的内容'),
    pictureButton: root.getByRole('button', { name: '上传图片' }),
    mediaButton: root.getByRole('button', { name: '插入音/视频' }),
    pictureInput: root.locator('input.comment__file'),
    mediaInput: root.locator('.comment__uploader input[type="file"]'),
    pictures: root.locator('.comment__picture img'),
    removePicture: root.getByRole('button', { name: '删除图片' }),
    videos: root.locator('.comment__medium video'),
    sheetAction: (name: string) => page.locator('.van-action-sheet__item', { hasText: name }),
  }
}
