// Demo feedbacks of the demo parent, their threads, and the service dictionaries the mock knows.
import { parents } from './users'
import { GOODS_TYPES } from './rewards'
import { dict } from '../dict'

/**
 * One code with its display text. Records store only the code: a `problemType` of "Q03" reads as
 * "账号与登录" through the dictionary.
 */
export interface DictEntry {
  dictKey: string
  dictValue: string
}

export interface FeedbackRecord {
  /**
   * Ties the record to its thread: the entries of feedback "1002" carry this value as their
   * `objectId`.
   */
  feedbackId: string
  accountNo: string
  problemType: string
  problemTitle: string
  /**
   * The demo rows repeat this text as the first entry of their thread, so edit both together.
   */
  problem: string
  telOrQQ: string
  /** The picture addresses, each followed by ",". */
  imgList: string
  problemOrigin: string
  feedbackStatus: string
  /** 1..5 once rated, else 0. */
  evaluationScore: number
  /**
   * Empty until the feedback is rated; among the demo rows only "1002", rated 4, has a value here.
   */
  problemSolved: string
  /** Milliseconds since the epoch. */
  createDate: number
}

export interface ThreadEntry {
  appraiseId: string
  objectId: string
  objectTypeCd: string
  /**
   * HTML as built by `entryHtml`, not the plain text.
   */
  appraiseContent: string
  appraiseAccountNo: string
  /** Written as "yyyy-MM-dd hh:mm:ss", as the service sends it. */
  appraiseDate: string
}

export const FEEDBACK_TYPE_DICT = 'Domain_FeedbackT03_Question_Type'
export const STAFF_ACCOUNT = 'OPR0001'

/** Dictionaries by `dictCode`, entries in the order the service lists them. */
export const dictionaries: Record<string, DictEntry[]> = dict({
  [FEEDBACK_TYPE_DICT]: [
    { dictKey: 'Q01', dictValue: '功能异常' },
    { dictKey: 'Q02', dictValue: '课程内容' },
    { dictKey: 'Q03', dictValue: '账号与登录' },
    { dictKey: 'Q04', dictValue: '产品建议' },
    { dictKey: 'Q05', dictValue: '其他问题' },
  ],
  Domain_Goods_Type: GOODS_TYPES,
  // The relation item of the activity sign-up forms; "F03" carries a text of its own.
  Domain_Is_Father: [
    { dictKey: 'F01', dictValue: '父亲' },
    { dictKey: 'F02', dictValue: '母亲' },
    { dictKey: 'F03', dictValue: '其他' },
  ],
})

/**
 * Turns each of the five HTML-special characters into a decimal reference, so "<" becomes "&#60;".
 * One pass over the input means that the "&" of a new reference is not escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A thread entry in the app's own form: the text block, then the (here empty) picture block. */
export function entryHtml(text: string): string {
  return (
    '<div style="font-size: 14px; margin: 10px 0; overflow: hidden; text-overflow: ellipsis; ' +
    'display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; word-break: break-all;">' +
    `${escape(text)}</div><div style="display: flex; flex-wrap: wrap;"></div>`
  )
}

/**
 * Read while the module loads, so `parents` must have at least one entry or the import itself
 * throws.
 */
const demoParent = parents[0].user.accountNo
/**
 * "2021-04-12 09:15:00" becomes "2021-04-12T09:15:00", which has no zone and is therefore read as
 * local time. The resulting number depends on the time zone of the machine.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

/**
 * Newest first. Each `createDate` equals the date of the first entry in the record's thread.
 */
const feedbacks: FeedbackRecord[] = [
  {
    feedbackId: '1004',
    accountNo: demoParent,
    problemType: 'Q03',
    problemTitle: '更换手机号后收不到验证码',
    problem: '换了新手机号以后，登录时验证码一直收不到。',
    telOrQQ: '13800000001',
    imgList: '',
    problemOrigin: 'T03',
    feedbackStatus: 'S01',
    evaluationScore: 0,
    problemSolved: '',
    createDate: at('2021-04-12 09:15:00'),
  },
  {
    feedbackId: '1003',
    accountNo: demoParent,
    problemType: 'Q01',
    problemTitle: '签到积分没有到账',
    problem: '连续签到七天，奖励积分没有加上。',
    telOrQQ: '13800000001',
    imgList: '',
    problemOrigin: 'T03',
    feedbackStatus: 'S08',
    evaluationScore: 0,
    problemSolved: '',
    createDate: at('2021-03-28 20:40:00'),
  },
  {
    feedbackId: '1002',
    accountNo: demoParent,
    problemType: 'Q04',
    problemTitle: '希望错题本可以导出打印',
    problem: '孩子的错题想打印出来复习，希望能增加导出功能。',
    telOrQQ: '13800000001',
    imgList: '',
    problemOrigin: 'T03',
    feedbackStatus: 'S07',
    evaluationScore: 4,
    problemSolved: 'I01',
    createDate: at('2021-03-10 18:02:00'),
  },
  {
    feedbackId: '1001',
    accountNo: demoParent,
    problemType: 'Q02',
    problemTitle: '视频课程无法全屏播放',
    problem: '打开家长课堂的视频后点全屏没有反应。',
    telOrQQ: '13800000001',
    imgList: '',
    problemOrigin: 'T03',
    feedbackStatus: 'S02',
    evaluationScore: 0,
    problemSolved: '',
    createDate: at('2021-03-05 08:30:00'),
  },
]

/**
 * Numbers the entries from 1 within their object, so the third entry of "1002" gets the id
 * "1002-3". Calling it twice for one object would repeat ids.
 */
const thread = (objectId: string, entries: [who: string, date: string, text: string][]): ThreadEntry[] =>
  entries.map(([who, date, text], index) => ({
    appraiseId: `${objectId}-${index + 1}`,
    objectId,
    objectTypeCd: 'A08',
    appraiseContent: entryHtml(text),
    appraiseAccountNo: who,
    appraiseDate: date,
  }))

/**
 * One flat list for all feedbacks, oldest entry first, which is the reverse of the order in
 * `feedbacks`.
 */
const threads: ThreadEntry[] = [
  ...thread('1001', [
    [demoParent, '2021-03-05 08:30:00', '打开家长课堂的视频后点全屏没有反应。'],
    [STAFF_ACCOUNT, '2021-03-05 14:10:00', '您好，已修复全屏按钮的问题，请升级到最新版本后再试，谢谢反馈！'],
  ]),
  ...thread('1002', [
    [demoParent, '2021-03-10 18:02:00', '孩子的错题想打印出来复习，希望能增加导出功能。'],
    [STAFF_ACCOUNT, '2021-03-11 10:20:00', '感谢建议，错题导出功能已加入开发计划。'],
    [demoParent, '2021-03-11 12:05:00', '好的，期待上线。'],
    [STAFF_ACCOUNT, '2021-03-20 09:00:00', '错题本导出功能已上线，可在错题详情页右上角导出。'],
  ]),
  ...thread('1003', [
    [demoParent, '2021-03-28 20:40:00', '连续签到七天，奖励积分没有加上。'],
    [STAFF_ACCOUNT, '2021-03-29 11:30:00', '积分已为您补发，请在"我的积分"中查看。'],
  ]),
  ...thread('1004', [[demoParent, '2021-04-12 09:15:00', '换了新手机号以后，登录时验证码一直收不到。']]),
]

/**
 * Each call clones the constants, so changes to one returned state reach neither the module's data
 * nor a later state. `serial` starts well above the demo ids, which end at 1004.
 */
export function feedbackFixtures() {
  return {
    dictionaries: structuredClone(dictionaries),
    feedbacks: structuredClone(feedbacks),
    /** Every comment-like entry (`addAppraise`), feedback threads ("A08") among them, in writing order. */
    appraises: structuredClone(threads),
    serial: 2000,
  }
}
