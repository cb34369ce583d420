// The mall's requests that more than one page sends, and the signed-in parent they are sent for.
import * as commonApi from '@/api/common'
import { standardCredentials } from '@/api/credentials'
import type { Id } from '@/api/records'

export function cancelMallCollectInfo(accountNo: string, collectId: Id) {
  return commonApi.cancelMallCollectInfo({ ...standardCredentials(), collectAccountNo: accountNo, collectId })
}
