// The parent's children as the service keeps them (pupil accounts, their schools and classes, the child
// profiles), asked under the app's loading sign. Rejects when the request fails; the client has said why.
import { standardCredentials } from '@/api/credentials'
import { schoolService } from '@/api/parent/BRV'
import { useSettingStore } from '@/store/setting'

export function requestChildrenInfo(accountNo: string) {
  return useSettingStore().whileLoading(
    schoolService.getChildrenInfoList({ ...standardCredentials(), accountNo, userType: 'A04' }),
  )
}
