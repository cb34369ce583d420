// The 心得 tab's requests and look-ups: the two experience queries of a chapter, and an experience's author
// and repliers in the reply's user table.
import type { AppraiseUsers, ChapterAppraisal, Id } from '@/api/records'

/** Object type of a chapter's experiences, and of a praise of one. */
export const APPRAISAL_TYPE = 'A09'
export const APPRAISAL_PRAISE_TYPE = 'P01'
export const PAGE_SIZE = 5

/** The parent's own experiences of the chapter: every one, no pages. */
export const ownQuery = (chapterId: Id, currPage: number, accountNo: string) => ({
  objectTypeCd: APPRAISAL_TYPE,
  objectId: chapterId,
  noPaging: 'noPaging',
  currPage,
  appraiseAccountNo: accountNo,
})

/** One page of everybody's experiences; a visitor asks as "". */
export const allQuery = (chapterId: Id, currPage: number, accountNo: string | undefined) => ({
  objectTypeCd: APPRAISAL_TYPE,
  objectId: chapterId,
  pageSize: PAGE_SIZE,
  currPage,
  appraiseAccountNo: '',
  operateAccountNo: accountNo ?? '',
})

/** The user table's record of an account, read by own property only. */
export function userOf(users: AppraiseUsers | undefined, accountNo: unknown) {
  if (!users || typeof users !== 'object' || typeof accountNo !== 'string') return undefined
  return Object.hasOwn(users, accountNo) ? users[accountNo] : undefined
}

/** The praise id an unpraise sends: the one the entry arrived with, else the one made in this view. */
export const praiseIdOf = (entry: ChapterAppraisal & { hasZan?: Id }) =>
  entry.praiseRecord?.praiseId ?? entry.hasZan

export const praiseCountOf = (entry: ChapterAppraisal) => Number(entry.praiseCount) || 0
