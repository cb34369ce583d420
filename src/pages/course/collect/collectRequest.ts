// The one request of every collections list: a page of the signed-in parent's collections of one kind.
import { collectService } from '@/api/common'
import { runtimeCredentials } from '@/api/credentials'
import { replyRows } from '@/api/rows'
import type { PageResult } from '@/composables/usePagedList'
import { signedAccountNo } from '@/signin/userRecord'
import { PAGE_SIZE } from './collectRules'

export function useCollectRequest() {
  /** The reply of one page; null without a signed-in parent (nothing is sent). */
  function getCollectInfo(objectTypeCd: string, currentPage: number) {
    const accountNo = signedAccountNo()
    if (!accountNo) return Promise.resolve(null)
    return collectService.getCollectInfo({
      ...runtimeCredentials(),
      resCollectInfo: { objectTypeCd, collectType: 'C01', accountNo },
      currentPage,
      pageSize: PAGE_SIZE,
    })
  }

  /** A page of the course or article list: fewer than ten rows end it; any other reply is no page (null). */
  async function fixedPage<T extends object>(
    objectTypeCd: string,
    page: number,
  ): Promise<PageResult<T> | null> {
    const reply = await getCollectInfo(objectTypeCd, page)
    if (reply?.flag !== true || reply.data === undefined || reply.data === null) return null
    const items = replyRows<T>(reply.data)
    return { items, finished: items.length < PAGE_SIZE }
  }

  return { getCollectInfo, fixedPage }
}
