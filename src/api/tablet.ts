// The learning tablet as the app service sees it: which tablet, if any, a parent has bound. The tablet's own
// control server (usage, apps, unbinding) is reached by the tablet pages through their own calls.
import { defineApi, json } from './define'
import type { Id } from './records'
import type { ServiceReply } from './types'

/** The bound tablet: its device id and the tablet service's user id of the binding. */
export interface TabletBinding {
  deviceId: string
  userId: string
}

export interface TabletBindRequest {
  interUser: string
  interPwd: string
  operateAccountNo: string
  accountNo: string
  belongSchoolId?: Id | null
  /** "T01": the Lumiq learning tablet. */
  sufacePlateType: string
  [field: string]: unknown
}

const tabletApi = defineApi({
  // `code` 0 with `data`: a tablet is bound; `code` "20001" or no `data`: none is.
  getUserLearningMachineBind: json<TabletBindRequest, ServiceReply<TabletBinding | null>>(
    '/opr/getUserLearningMachineBind',
  ),
})

export const { getUserLearningMachineBind } = tabletApi
