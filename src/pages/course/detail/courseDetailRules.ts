// The course page's decisions as functions of data: which tabs it shows, its share links, where its back
// control goes and which phones it treats as iOS.
import type { Id } from '@/api/records'
import { addressBeforeHash, appLink } from '@/share/shareLink'
import type { CourseKind } from '../courseAccess'

export const TAB_INTRO = 0
export const TAB_CATALOG = 1

export interface CourseTab {
  /** The tab's fixed index: the page opens tabs by number. */
  index: number
  title: '介绍' | '目录' | '文稿' | '心得' | '试卷'
}

/** The task tab of a chapter's task type: an appraisal for "T21", none or "", a test for "T20", else none. */
export function taskTabTitle(tastType: string | null | undefined): '心得' | '试卷' | null {
  if (tastType === 'T21' || tastType === '' || tastType === null || tastType === undefined) return '心得'
  if (tastType === 'T20') return '试卷'
  return null
}

/** 0 介绍, 1 目录, then 2 文稿 and 3 the task tab of an audio course, or 2 the task tab of any other. */
export function courseTabs(kind: CourseKind, tastType: string | null | undefined): CourseTab[] {
  const tabs: CourseTab[] = [
    { index: TAB_INTRO, title: '介绍' },
    { index: TAB_CATALOG, title: '目录' },
  ]
  if (kind === 'audio') tabs.push({ index: 2, title: '文稿' })
  const task = taskTabTitle(tastType)
  if (task) tabs.push({ index: kind === 'audio' ? 3 : 2, title: task })
  return tabs
}

/** The index of the task tab: where the end of an unfinished chapter sends the parent. */
export const taskTabIndex = (kind: CourseKind) => (kind === 'audio' ? 3 : 2)

/** The link the share sheet sends. */
export function courseShareLink(webHost: string, courseId: Id, chapterId: Id | ''): string {
  return appLink(webHost, '/courseDetail', {
    d_id: String(courseId),
    shareChapter: String(chapterId),
    isShare: 'true',
  })
}

/** The WeChat menu's link to the course. */
export function wechatCourseLink(href: string, courseId: Id): string {
  return appLink(addressBeforeHash(href), '/courseDetail', { d_id: String(courseId) })
}

/** Where the back control goes: the page the course page was entered from; from a first page, the course home. */
export function backTarget(toPath: unknown): string {
  return typeof toPath === 'string' && toPath !== '' && toPath !== '/' ? toPath : '/activity'
}

export { isIphoneAgent } from '@/media/playbackRules'

/** A query value as one text; a repeated or missing value gives "". */
export function queryValue(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
