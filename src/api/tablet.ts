// The learning tablet. Its vendor's control server (paths under /lumiq; the client sends them to the tablet
// server's root inside the shell, to the page's own origin in a browser) knows the tablets, their apps and
// their usage; the app service (/opr) keeps which parent account is bound to which tablet.
import { defineApi, flat, json } from './define'
import type {
  AppUsage,
  BindRecordReply,
  Id,
  TabletApp,
  TabletBinding,
  UsagePeriod,
  UsageTotals,
} from './records'
import type { DeviceReply, ServiceReply } from './types'

export type { AppUsage, BindRecordReply, TabletApp, TabletBinding, UsagePeriod, UsageTotals }

/** The six fields every /opr call of the tablet begins with. */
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

/** Every control-server call carries the tablet token. */
interface TokenRequest {
  token: string
  [field: string]: string | number | boolean | null | undefined
}

interface DeviceRequest extends TokenRequest {
  deviceId?: string
}

interface UsageRequest extends TokenRequest {
  deviceId: string
  userId: string
}

const tabletApi = defineApi({
  bindRecord: flat<DeviceRequest, BindRecordReply>('/lumiq/bindRecord'),
  getAppLists: flat<DeviceRequest, DeviceReply<TabletApp[]>>('/lumiq/getAppLists'),
  updateCtlStatus: flat<DeviceRequest & { pkgName: string; enable: 0 | 1 }, DeviceReply>(
    '/lumiq/updateCtlStatus',
  ),
  infoTopn: flat<UsageRequest & { pageSize: number }, DeviceReply<AppUsage[]>>('/lumiq/info/topn'),
  infoTotal: flat<UsageRequest & { type: UsagePeriod }, DeviceReply<UsageTotals>>('/lumiq/info/total'),
  infoOneDay: flat<UsageRequest & { pageSize: number; dayTimestamp: number }, DeviceReply>(
    '/lumiq/info/oneDay',
  ),
  bindUserAndLearningMachine: json<
    TabletBindRequest & TabletBinding & { roleType: string; identityType: string },
    ServiceReply
  >('/opr/bindUserAndLearningMachine'),
  unBindUserLearningMachine: json<TabletBindRequest & TabletBinding, ServiceReply>(
    '/opr/unBindUserLearningMachine',
  ),
  // `code` 0 with `data`: a tablet is bound; `code` "20001" or no `data`: none is.
  getUserLearningMachineBind: json<TabletBindRequest, ServiceReply<TabletBinding | null>>(
    '/opr/getUserLearningMachineBind',
  ),
})

export const {
  bindRecord,
  getAppLists,
  updateCtlStatus,
  infoTopn,
  infoTotal,
  infoOneDay,
  bindUserAndLearningMachine,
  unBindUserLearningMachine,
  getUserLearningMachineBind,
} = tabletApi
