// The parent's feedbacks: the question-type dictionary, sending a feedback, the list, the status changes and
// the thread entries (`addAppraise` keeps every entry kind; the feedback threads are those of type "A08").
// Pictures are posted to the mock's object storage first and arrive here as their addresses.
import { endpoints, fail, ok } from '../registry'
import type { FeedbackRecord, ThreadEntry } from '../data/feedback'
import type { MockState } from '../state'

const FEEDBACK_TYPE = 'A08'
const RATED = 'S07'

/**
 * Gives missing and null fields as an empty string, so `!` finds them. Numbers are turned into
 * text, and 0 becomes "0", which passes such a check.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Formats local time, for example "2024-03-05 09:07:02". The padding makes text order equal time
 * order, and the class-task list sorts posted entries by comparing these strings.
 */
function stamp(date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/**
 * Feedbacks and thread entries draw from the same serial, so the ids of either kind can have gaps.
 * If the serial stands at 1004, a feedback gets "1005" and an entry after it "AP1006".
 */
function nextId(state: MockState): string {
  state.feedback.serial += 1
  return String(state.feedback.serial)
}

/**
 * The id is converted to text first, so a request that sends the number 1004 finds the record
 * "1004".
 */
function findFeedback(state: MockState, feedbackId: unknown): FeedbackRecord | undefined {
  return state.feedback.feedbacks.find((row) => row.feedbackId === text(feedbackId))
}

/**
 * Both type and id must match, because entries of every type share one array. The filter keeps the
 * order of arrival, so a thread runs from oldest to newest.
 */
function threadOf(state: MockState, objectTypeCd: string, objectId: string): ThreadEntry[] {
  return state.feedback.appraises.filter(
    (entry) => entry.objectTypeCd === objectTypeCd && entry.objectId === objectId,
  )
}

/** A list row: the record without the owner's account. */
function listRow(row: FeedbackRecord): Partial<FeedbackRecord> {
  // The account is deleted from a copy. Deleting it from the stored record would lose the owner,
  // which the list filter and the rating check both need.
  const shown: Partial<FeedbackRecord> = { ...row }
  delete shown.accountNo
  return shown
}

export default endpoints([
  {
    path: 'sysDict/getSysDictList',
    // The feedback form and the activity tab ask with the placeholder pair, the mall with the standard one.
    creds: ['dict', 'standard'],
    handler: ({ fields, state }) => {
      const code = text(fields.dictCode)
      if (!code) return fail('字典编码不能为空')
      return ok([{ sysDictInfoList: state.feedback.dictionaries[code] ?? [] }])
    },
  },
  {
    path: 'oprParentFeedback/uploadFeedback',
    creds: ['none'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.accountNo)
      if (!accountNo) return fail('账号不能为空')
      // Trimming is only for the check; the title is stored as it was sent.
      if (!text(fields.problemTitle).trim()) return fail('问题标题不能为空')
      if (!text(fields.telOrQQ).trim()) return fail('联系方式不能为空')
      // The record is built after all checks, so a refused request uses up no id. Optional fields
      // that are missing become empty strings.
      const record: FeedbackRecord = {
        feedbackId: nextId(state),
        accountNo,
        problemType: text(fields.problemType),
        problemTitle: text(fields.problemTitle),
        problem: text(fields.problem),
        telOrQQ: text(fields.telOrQQ),
        imgList: text(fields.imgList),
        problemOrigin: text(fields.problemOrigin),
        feedbackStatus: 'S01',
        evaluationScore: 0,
        problemSolved: '',
        createDate: Date.now(),
      }
      // Put at the front so that two feedbacks created in the same millisecond still list newest
      // first: the sort by `createDate` is stable and leaves equal dates in stored order.
      state.feedback.feedbacks.unshift(record)
      return ok([{ feedbackId: record.feedbackId }])
    },
  },
  {
    path: 'oprParentFeedback/getMyFeedBackList',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.accountNo)
      if (!accountNo) return fail('账号不能为空')
      // A missing, zero or non-numeric size becomes 10 and a negative one becomes 1. Pages count
      // from 1 and are limited in the same way.
      const pageSize = Math.max(1, Number(fields.pageSize) || 10)
      const currentPage = Math.max(1, Number(fields.currentPage) || 1)
      // `filter` returns a new array, so sorting it does not reorder the stored feedbacks.
      const own = state.feedback.feedbacks
        .filter((row) => row.accountNo === accountNo)
        .sort((a, b) => b.createDate - a.createDate)
      // Page 2 at size 10 takes rows 10 to 19, counted from 0. A page past the end is empty.
      const page = own.slice((currentPage - 1) * pageSize, currentPage * pageSize).map(listRow)
      // `total` is the number of the account's feedbacks, not of pages.
      return ok(page, { total: own.length })
    },
  },
  {
    path: 'oprParentFeedback/updateFeedback',
    creds: ['none'],
    handler: ({ fields, state }) => {
      const record = findFeedback(state, fields.feedbackId)
      if (!record) return fail('反馈不存在')
      const status = text(fields.feedbackStatus)
      if (!status) return fail('反馈状态不能为空')
      // All rating checks come before the first write, so a refused rating leaves score, solved
      // answer and status unchanged.
      if (status === RATED) {
        const score = Number(fields.evaluationScore)
        if (text(fields.accountNo) !== record.accountNo) return fail('无权评价该反馈')
        // The integer test also turns down a missing score, which `Number` makes NaN, and a
        // fraction such as 3.5.
        if (!Number.isInteger(score) || score < 1 || score > 5) return fail('评分无效')
        if (!['I01', 'I02'].includes(text(fields.problemSolved))) return fail('请选择问题是否解决')
        record.evaluationScore = score
        record.problemSolved = text(fields.problemSolved)
      }
      record.feedbackStatus = status
      return ok()
    },
  },
  {
    path: 'public/addAppraise',
    // Without credentials from the feedback and course pages, with the standard pair from the class-task comments.
    creds: ['none'],
    handler: ({ fields, state }) => {
      const objectId = text(fields.objectId)
      const objectTypeCd = text(fields.objectTypeCd)
      const accountNo = text(fields.accountNo)
      const content = text(fields.appraiseContent)
      if (!objectId || !objectTypeCd || !accountNo) return fail('参数不完整')
      if (!content) return fail('评论内容不能为空')
      // Only the "A08" type points to a feedback that can be looked up here. Class-task comments
      // arrive with type "A01" and a task id, and the class-task list picks them up from the same
      // array.
      if (objectTypeCd === FEEDBACK_TYPE && !findFeedback(state, objectId)) return fail('反馈不存在')
      const entry: ThreadEntry = {
        appraiseId: `AP${nextId(state)}`,
        objectId,
        objectTypeCd,
        appraiseContent: content,
        appraiseAccountNo: accountNo,
        appraiseDate: stamp(),
      }
      state.feedback.appraises.push(entry)
      // The thread is read after the push, so the returned list already includes the new entry.
      return ok([{ appraiseInfo: entry, appraiseListInfo: threadOf(state, objectTypeCd, objectId) }])
    },
  },
  {
    path: 'public/getAppraise',
    creds: ['none'],
    handler: ({ fields, state }) => {
      const objectId = text(fields.objectId)
      if (!objectId) return fail('参数不完整')
      // A request without a type is answered with the feedback thread of that id.
      const objectTypeCd = text(fields.objectTypeCd) || FEEDBACK_TYPE
      return ok([{ appraiseListInfo: threadOf(state, objectTypeCd, objectId) }])
    },
  },
])
