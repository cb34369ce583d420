// The unread notices of one event type, page by page, each page marked read once it is shown. The notice
// detail page and its sample layout load them the same way.
import { replyRows } from '@/api/rows'
import { computed } from 'vue'
import { useRoute } from 'vue-router'
import { standardCredentials } from '@/api/credentials'
import { publicService } from '@/api/parent/BRV'
import { eventTypeDetail, useParentStore } from '@/store'
import { ownValue } from '@/utils/codeTable'
import { formatDate } from '@/utils/dateUtils'
import { parseServiceDate } from '@/utils/serviceDate'
import { signedAccountNo } from '@/signin/userRecord'
import { pageOfTotal, usePagedList, type PageResult } from '@/composables/usePagedList'

export interface TypeNotice {
  remindId: string | number
  accountNo?: string
  content?: string
  createDate?: string
  [field: string]: unknown
}

const PAGE_SIZE = 10

/** Year-month-day hour:minute:second without leading zeros. */
export function dealTime(value: unknown): string {
  const date = parseServiceDate(value)
  return date ? formatDate(date, 'yyyy-M-d h:m:s') : ''
}

/** The event type the page is opened for: the address's `type`, else the navigation state's. */
function eventTypeOf(query: unknown, state: unknown): string {
  const fromQuery = (query as { type?: unknown } | null)?.type
  if (typeof fromQuery === 'string' && fromQuery) return fromQuery
  const fromState = (state as { type?: unknown } | null)?.type
  return typeof fromState === 'string' ? fromState : ''
}

export function useTypeNotices() {
  const route = useRoute()
  const parent = useParentStore()

  // Read once, when the page is created.
  const eventType = eventTypeOf(route.query, history.state)
  const accountNo = signedAccountNo() ?? ''
  const children = parent.GET_allStuList ?? []
  const typeTitle = ownValue(eventTypeDetail, eventType) ?? '其他'

  function changeStatus(rows: TypeNotice[]): void {
    publicService
      .noticeList({
        ...standardCredentials(),
        accountNoIn: rows.map((row) => `${String(row.remindId)},`).join(''),
        oprType: 'T03',
        eventType,
        remindStatus: 'S02',
      })
      .catch(() => {
        // Marking read is best effort: the rows are already shown.
      })
  }

  // An empty, declined or failed page counts as declined: on the first page the list ends with its
  // "no data" line; a later one leaves the notices already shown in place.
  async function fetchNotices(page: number): Promise<PageResult<TypeNotice> | null> {
    try {
      const reply = await publicService.noticeList({
        ...standardCredentials(),
        accountNoIn: accountNo,
        oprType: 'T02',
        eventType,
        pageSize: PAGE_SIZE,
        currentPage: page,
        remindStatus: 'S01',
      })
      const rows = reply.flag ? replyRows<TypeNotice>(reply.data) : []
      if (!rows.length) return null
      changeStatus(rows)
      return pageOfTotal(rows, page, reply.total)
    } catch {
      return null
    }
  }

  const { list, loading, finished, load } = usePagedList(fetchNotices)
  const empty = computed(() => finished.value && list.value.length === 0)

  function handleReachBottom(): void {
    void load()
  }

  /** The child's name for a child's notice; nothing for the parent's own. */
  function dealAccount(noticeAccount: unknown): string {
    if (noticeAccount === accountNo) return ''
    return children.find((child) => child.accountNo === noticeAccount)?.studentName ?? ''
  }

  void load()

  return { typeTitle, list, loading, finished, empty, handleReachBottom, dealAccount, dealTime }
}
