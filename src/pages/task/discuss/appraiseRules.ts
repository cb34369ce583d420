// The appraisal list's rules as functions of data: the name table and how entries and replies take their
// writers' names on either side, the replies shown and the fold line, and which praise a withdrawal names.
import type { AppraiseEntry, AppraiseReply, ClassStudent, Id, ParentRecord, PraiseInfo } from '@/api/records'

/** Appraisals of a class task, and a praise of one. */
export const APPRAISE_TYPE = 'A01'
export const PRAISE_TYPE = 'P01'
/** The pupils asked for are always those of this class. */
export const PUPILS_CLASS_ID = 60
/** Only the first hundred appraisals are ever shown. */
export const LIST_PAGE_SIZE = '100'
export const REPEATED_PRAISE = '重复点赞'
export const REPEATED_PRAISE_TEXT = '您已点过赞了哦'

export interface NameEntry {
  accountNo: string
  name: string
  iconUrl: string
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const count = (value: unknown) => Number(value) || 0

/** The class's pupils as name table entries. */
export const pupilEntries = (pupils: readonly ClassStudent[]): NameEntry[] =>
  pupils.map((pupil) => ({
    accountNo: text(pupil.accountNo),
    name: text(pupil.studentName),
    iconUrl: text(pupil.iconUrl),
  }))

/** The table's entry of an account; of several, the last one. */
export function findName(table: readonly NameEntry[], accountNo: unknown): NameEntry | undefined {
  const wanted = text(accountNo)
  if (!wanted) return undefined
  return [...table].reverse().find((entry) => entry.accountNo === wanted)
}

const repliesOf = (entry: AppraiseEntry): AppraiseReply[] =>
  Array.isArray(entry.replyList) ? entry.replyList.filter((reply) => reply && typeof reply === 'object') : []

function named(
  list: readonly AppraiseEntry[],
  lookUp: (accountNo: unknown) => { name: string; iconUrl: string } | undefined,
): AppraiseEntry[] {
  return list.map((entry) => {
    const writer = lookUp(entry.appraiseAccountNo)
    const replies =
      count(entry.replyCount) > 0
        ? repliesOf(entry).map((reply) => {
            const replier = lookUp(reply.replyAccount)
            return { ...reply, replyName: replier?.name ?? '', replyIconUrl: replier?.iconUrl ?? '' }
          })
        : entry.replyList
    return {
      ...entry,
      appraiseName: writer?.name ?? '',
      iconUrl: writer?.iconUrl ?? '',
      replyList: replies,
      fold: false,
    }
  })
}

/** The child side: names and pictures from the name table. */
export const matchChildSide = (list: readonly AppraiseEntry[], table: readonly NameEntry[]) =>
  named(list, (accountNo) => findName(table, accountNo))

/** Every writer's account, each followed by its repliers' accounts, each followed by ",". */
export const accountNoIn = (list: readonly AppraiseEntry[]): string =>
  list
    .map(
      (entry) =>
        `${text(entry.appraiseAccountNo)},` +
        repliesOf(entry)
          .map((reply) => `${text(reply.replyAccount)},`)
          .join(''),
    )
    .join('')

/** The parent side: names and pictures from the parents' rows. */
export function matchParentSide(
  list: readonly AppraiseEntry[],
  rows: readonly ParentRecord[],
): AppraiseEntry[] {
  const byId = new Map<string, { name: string; iconUrl: string }>()
  for (const row of rows) {
    if (row && typeof row === 'object')
      byId.set(text(row.parentId), { name: text(row.parentName), iconUrl: text(row.iconUrl) })
  }
  return named(list, (accountNo) => byId.get(text(accountNo)))
}

/** The replies on screen: the first two, and while unfolded every one, each once in list order. */
export function shownReplies(entry: AppraiseEntry): AppraiseReply[] {
  if (count(entry.replyCount) <= 0) return []
  const replies = repliesOf(entry)
  return entry.fold ? replies : replies.slice(0, 2)
}

const NBSP3 = '\u00a0\u00a0\u00a0'

/** The line under the replies of an entry with more than two: folded or unfolded; null for none. */
export function foldLine(entry: AppraiseEntry): string | null {
  const total = count(entry.replyCount)
  if (total <= 2) return null
  if (entry.fold) return '收起 ^ '
  const first = repliesOf(entry)[0]
  return `${first?.replyName ?? ''}等人 ${NBSP3}共${total}条回复${NBSP3}展开 > `
}

/** The praise a withdrawal names: the user's last one in the list, or "" when there is none. */
export function lastPraiseId(
  praiseList: readonly PraiseInfo[] | null | undefined,
  accountNo: string,
): Id | '' {
  const own = [...(Array.isArray(praiseList) ? praiseList : [])]
    .reverse()
    .find((praise) => praise && typeof praise === 'object' && text(praise.accountNo) === accountNo)
  return own?.praiseId ?? ''
}

export const isPinned = (entry: AppraiseEntry) => count(entry.topFlag) === 1
export const isFeatured = (entry: AppraiseEntry) => count(entry.essFlag) === 1
export const praiseCountOf = (entry: AppraiseEntry) => count(entry.praiseCount)

/** Every picture address of an entry's shown content, in order. */
export function picturesOf(container: Element): string[] {
  return [...container.querySelectorAll('img')].map((img) => img.src).filter(Boolean)
}
