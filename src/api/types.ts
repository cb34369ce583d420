// Wire records shared by every service call.

/** Text codes of a ServiceReply that pages test. */
export const REPLY_CODE = {
  success: '0000',
  done: '0',
  noChild: '4000',
  severalAccounts: '10112',
  noTablet: '20001',
  notSignedIn: '20008',
  orderSubmitted: '76031',
  chapterPaid: '76032',
  chapterMediaFault: '76033',
  qrExpired: '76038',
} as const

export type ReplyCode = (typeof REPLY_CODE)[keyof typeof REPLY_CODE]

/** Reply body of the service API. `data` is most often an array whose first element holds the payload. */
export interface ServiceReply<D = unknown> {
  flag: boolean
  msg?: string
  code?: string | number
  data?: D
  total?: number
  totalNum?: number
  [field: string]: unknown
}

/** Reply body of the tablet control server: status 1 is success (its app calls write it as the text "1"). */
export interface DeviceReply<D = unknown> {
  status: number | string
  data?: D
  [field: string]: unknown
}

export type RequestFields = Record<string, unknown>

/** The object that travels as the JSON text of the one form field `requestJson`. */
export interface ServiceRequest extends RequestFields {
  interUser?: string
  interPwd?: string
  operateAccountNo?: string | null
}

/** Scalars only: each field becomes a form field of its own. */
export type FlatServiceRequest = Record<string, string | number | boolean | null | undefined>

/** Sent as a JSON body, fields at the top level. */
export type JsonServiceRequest = RequestFields
