// The tab bar's new-item dot: unseen class tasks (`public/getNotViewedTaskTag`) and the notice summary of
// `/public/getPubRemindInfoByIds` (oprType "T01"; "T02" lists one kind's unread notices, "T03" marks them read).
// A control endpoint sets what they answer:
//   POST /service-soa/__mock/newItems  { isNews?: boolean, unread?: boolean }
// Both go back to their defaults (new tasks, unread notices) with POST /__mock/reset.
import { endpoints, fail, ok } from '../registry'
import type { MockState } from '../state'

export interface DemoNotice {
  remindId: string
  eventType: string
  accountNo: string
  content: string
  createDate: string
}

/** The demo parent's unread notices: one about a child's class task, one to the parent. */
export const DEMO_NOTICES: DemoNotice[] = [
  {
    remindId: 'RM0001',
    eventType: 'E01',
    accountNo: 'S200000011',
    content: '语文老师布置了新的预习任务《秋天的雨》，请督促孩子按时完成。',
    createDate: '2024-09-12 18:20:05',
  },
  {
    remindId: 'RM0002',
    eventType: 'E02',
    accountNo: 'P100000001',
    content: '本周五下午 3 点召开家长会，请准时参加。',
    createDate: '2024-09-13 09:02:44',
  },
]

interface ShellState {
  isNews: boolean
  unread: boolean
  /** remindIds marked read. */
  read: Set<string>
}

// Kept on the state object itself: the state's reset drops every key it holds, this one included.
const KEY = 'shellNewItems'

function side(state: MockState): ShellState {
  const holder = state as MockState & { [KEY]?: ShellState }
  holder[KEY] ??= { isNews: true, unread: true, read: new Set() }
  return holder[KEY]
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

function unreadFor(state: MockState, accountNo: string): DemoNotice[] {
  const shell = side(state)
  if (!shell.unread || accountNo !== 'P100000001') return []
  return DEMO_NOTICES.filter((notice) => !shell.read.has(notice.remindId))
}

export default endpoints([
  {
    path: 'public/getNotViewedTaskTag',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.operateAccountNo)
      if (!accountNo) return fail('操作账号不能为空')
      const isNews = side(state).isNews && accountNo === 'P100000001'
      return ok({ isNews, childrenNews: isNews ? { S200000011: { maxTaskId: 'TK1024' } } : {} })
    },
  },
  {
    path: '/public/getPubRemindInfoByIds',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const oprType = text(fields.oprType)
      if (oprType === 'T03') {
        const ids = text(fields.accountNoIn).split(',').filter(Boolean)
        for (const id of ids) side(state).read.add(id)
        return ok()
      }
      const accountNo = text(fields.accountNoIn)
      if (!accountNo) return fail('用户账号不能为空')
      const unread = unreadFor(state, accountNo)
      if (oprType === 'T01') {
        const kinds = [...new Set(DEMO_NOTICES.map((notice) => notice.eventType))]
        const rows = kinds.map((eventType) => {
          const ofKind = unread.filter((notice) => notice.eventType === eventType)
          const latest =
            ofKind[ofKind.length - 1] ?? DEMO_NOTICES.find((notice) => notice.eventType === eventType)
          return {
            eventType,
            unreadCnt: ofKind.length,
            content: latest?.content ?? '',
            createDate: latest?.createDate ?? '',
          }
        })
        return ok(rows, { total: rows.length })
      }
      if (oprType === 'T02') {
        const eventType = text(fields.eventType)
        const rows = unread.filter((notice) => !eventType || notice.eventType === eventType)
        const pageSize = Math.max(Number(fields.pageSize) || 10, 1)
        const page = Math.max(Number(fields.currentPage) || 1, 1)
        const pages = Math.ceil(rows.length / pageSize)
        return ok(rows.slice((page - 1) * pageSize, page * pageSize), { total: pages })
      }
      return fail('操作类型错误')
    },
  },
  {
    path: '__mock/newItems',
    creds: ['none'],
    handler: ({ fields, state }) => {
      const shell = side(state)
      if (fields.isNews !== undefined) shell.isNews = fields.isNews === true || fields.isNews === 'true'
      if (fields.unread !== undefined) shell.unread = fields.unread === true || fields.unread === 'true'
      return ok()
    },
  },
])
