// The mall's requests that more than one page sends, and the signed-in parent they are sent for.
import * as commonApi from '@/api/common'
import { standardCredentials } from '@/api/credentials'
import type { Id } from '@/api/records'

export { signedParent } from '@/pages/rewards/rewardRequests'

export function cancelMallCollectInfo(accountNo: string, collectId: Id) {
  return commonApi.cancelMallCollectInfo({ ...standardCredentials(), collectAccountNo: accountNo, collectId })
}

/** Thrown by a page fetcher when the service refused the page: the list offers to ask again. */
export class PageRefused extends Error {}
