// Direct upload to object storage: the service hands out a short-lived browser-upload policy, the page
// composes the object key and posts the file as a multipart form to the storage host of that policy.
import { config } from '@/config'
import { generateTimeRequestNumber, randomString } from '@/utils/filter'
import { postMultipart, ServiceError } from './client'
import { defineApi, service } from './define'
import { notify } from './notify'
import type { Id, ListReply, UploadTokenInfo } from './records'
import type { ServiceRequest } from './types'

/** Uploads may take this long; every other request gets the client's default. */
export const UPLOAD_TIMEOUT = 180000
export const UPLOAD_HOST_REFUSED_TEXT = '上传地址无效，请稍后重试'
/** A policy this close to its expiry is not used any more: the post itself may take a while to arrive. */
const EXPIRY_MARGIN_MS = 30_000

export type UploadPolicyRequest = ServiceRequest & {
  /** "T01" avatar, "T04" video, "T06" comment attachment, "T09" share picture, "T16" feedback picture. */
  docTypeCd: string
  /** "T07". */
  sysTypeCd: string
  belongSchoolId?: Id
}

export type UploadPolicyReply = ListReply<{ tokenInfo: UploadTokenInfo }>

export const { stsAuthUploadPolicyForDirect } = defineApi({
  stsAuthUploadPolicyForDirect: service<UploadPolicyRequest, UploadPolicyReply>(
    '/public/stsAuthUploadPolicyForDirect',
  ),
})

/** The policy as a page keeps it (`oSSObject`). */
export interface OssObject {
  host: string
  policyBase64: string
  accessid: string
  signature: string
  expire: number
  /** The directory followed by "/": every key starts with it. */
  key: string
  /** Largest file in KB. */
  size: number
}

export function toOssObject(info: UploadTokenInfo): OssObject {
  return {
    host: info.host,
    policyBase64: info.policy,
    accessid: info.accessid,
    signature: info.signature,
    expire: parseInt(String(info.expire), 10),
    key: `${info.dir}/`,
    size: Number(info.sizelimit),
  }
}

/** The policy of a reply, or null when the service gave none. */
export function ossObjectOf(reply: UploadPolicyReply): OssObject | null {
  const info = reply.flag ? reply.data?.[0]?.tokenInfo : undefined
  return info ? toOssObject(info) : null
}

/** Asks for a new policy; null when the service refused. A failed request rejects (the client has shown its toast). */
export async function requestOssObject(request: UploadPolicyRequest): Promise<OssObject | null> {
  return ossObjectOf(await stsAuthUploadPolicyForDirect(request))
}

/** `expire` counts seconds since the epoch; a value that large can only be milliseconds already. */
function expiresAt(oss: OssObject): number {
  return oss.expire > 1e11 ? oss.expire : oss.expire * 1000
}

/** True when the policy can no longer be trusted to be accepted; an unreadable expiry counts as passed. */
export function isPolicyExpired(oss: OssObject, now = Date.now()): boolean {
  if (!Number.isFinite(oss.expire)) return true
  return expiresAt(oss) - EXPIRY_MARGIN_MS <= now
}

/** The page's held policy while it is still good, else a fresh one. */
export async function ensureOssObject(
  held: OssObject | null | undefined,
  request: UploadPolicyRequest,
): Promise<OssObject | null> {
  if (held && !isPolicyExpired(held)) return held
  return requestOssObject(request)
}

/**
 * The object key: directory, account, "_", yyyyMMddHHmmss, "_", five random letters or digits, the ending.
 * The comment attachments join the parts without a separator.
 */
export function objectKey(oss: OssObject, accountNo: string, ending = '', separator = '_'): string {
  return `${oss.key}${accountNo}${separator}${generateTimeRequestNumber()}${separator}${randomString(5)}${ending}`
}

/** Where the file is found once posted; a host given as a path is taken on the page's origin. */
export function fileAddress(oss: OssObject, key: string): string {
  return `${uploadAddress(oss.host) ?? oss.host}/${key}`
}

/** The avatar pages refuse a file over the policy's limit with a toast; true when the file may be sent. */
export function avatarSizeAllowed(file: Blob, oss: OssObject): boolean {
  if (file.size <= 1024 * oss.size) return true
  notify(`请选择小于${oss.size / 1024}M的图片`)
  return false
}

/** The multipart form; the storage service wants the fields in this order, the file last but one. */
export function uploadForm(oss: OssObject, key: string, file: Blob, fileName?: string): FormData {
  const form = new FormData()
  form.append('key', key)
  form.append('policy', oss.policyBase64)
  form.append('OSSAccessKeyId', oss.accessid)
  form.append('signature', oss.signature)
  if (fileName === undefined) form.append('file', file)
  else form.append('file', file, fileName)
  form.append('success_action_status', '200')
  return form
}

function pageOrigin(): string | undefined {
  return typeof location !== 'undefined' ? location.origin : undefined
}

/** The address as origin and path without trailing slashes; null for anything that is not http(s). */
function normalisedAddress(address: string): string | null {
  let url: URL
  try {
    url = new URL(address, pageOrigin())
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  if (url.username || url.password || url.search || url.hash) return null
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`
}

/**
 * A policy's host is posted to only when it is our configured storage host: the policy arrives over the
 * network, and a host of someone else's would receive the user's files.
 */
export function uploadAddress(host: string): string | null {
  const wanted = normalisedAddress(config.ossHost)
  const given = normalisedAddress(host)
  return wanted !== null && given === wanted ? given : null
}

/** Posts one prepared form to the policy's host; resolves with the storage service's reply. */
export function uploadFormData<R = unknown>(url: string, form: FormData): Promise<R> {
  const address = uploadAddress(url)
  if (address === null) {
    notify(UPLOAD_HOST_REFUSED_TEXT)
    return Promise.reject(new ServiceError(UPLOAD_HOST_REFUSED_TEXT))
  }
  return postMultipart<R>(address, form, UPLOAD_TIMEOUT)
}

export interface UploadResult {
  key: string
  /** The file's address: host, "/", key. */
  url: string
}

/** Builds the key and the form and posts the file; resolves with the key and the file's address. */
export async function uploadFile(
  oss: OssObject,
  file: Blob,
  accountNo: string,
  options: { ending?: string; separator?: string; fileName?: string } = {},
): Promise<UploadResult> {
  const key = objectKey(oss, accountNo, options.ending, options.separator)
  await uploadFormData(oss.host, uploadForm(oss, key, file, options.fileName))
  return { key, url: fileAddress(oss, key) }
}
