// The device record `userDeviceInfo` that every sign-in request carries, built afresh for each request.
import type { UserDeviceInfo } from '@/api/records'
import { config } from '@/config'
import { device, type DeviceInfo } from '@/platform/device'
import { isShell } from '@/platform/shell'
import { getFinger } from '@/utils/getFinger'

/** The sign-in does not wait longer than this for the public address. */
export const IP_LOOKUP_TIMEOUT = 3000

// The look-up answers with a script text that defines `returnCitySN = { "cip": "<address>", ... }`. The text is
// only read, never run: a field of the text is all the sign-in needs of it.
const CIP_FIELD = /["']?cip["']?\s*:\s*["']([^"']*)["']/
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/
const IPV6 = /^[0-9a-fA-F:.]{2,45}$/

/** The caller's public address out of the look-up's text, or null when the text names none. */
export function readIpAddress(text: string): string | null {
  const found = CIP_FIELD.exec(text)?.[1]?.trim()
  if (!found) return null
  return IPV4.test(found) || (found.includes(':') && IPV6.test(found)) ? found : null
}

/**
 * Asks the IP look-up service for the caller's public address. Null when the service is not set, fails,
 * answers without an address or takes longer than `IP_LOOKUP_TIMEOUT`; the sign-in then goes on without it.
 */
export async function getIP(
  lookupUrl: string = config.ipLookupUrl,
  timeoutMs = IP_LOOKUP_TIMEOUT,
): Promise<string | null> {
  if (!lookupUrl) return null
  let url: URL
  try {
    url = new URL(lookupUrl, typeof location !== 'undefined' ? location.href : undefined)
  } catch {
    return null
  }
  url.searchParams.set('ie', 'utf-8')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const reply = await fetch(url.href, {
      signal: controller.signal,
      cache: 'no-store',
      credentials: 'omit',
    })
    if (!reply.ok) return null
    return readIpAddress(await reply.text())
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

async function nativeInfo(): Promise<Partial<DeviceInfo>> {
  if (!isShell()) return {}
  try {
    return (await device.getInfo()) ?? {}
  } catch {
    return {}
  }
}

async function fingerprint(): Promise<string> {
  try {
    return await getFinger()
  } catch {
    return ''
  }
}

const given = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/**
 * `handleDeviceInfo`: the native device information inside the shell (nothing of it in a browser, where those
 * fields stay out of the request), the browser fingerprint when there is no device id, the app version the
 * page read, and last the public address when the look-up gave one.
 */
export async function handleDeviceInfo(version: string): Promise<UserDeviceInfo> {
  const shell = isShell()
  const info = await nativeInfo()
  const serial = given(info.serial)
  const record: UserDeviceInfo = {
    moduleType: shell ? (info.platform === 'iOS' ? 'T07' : 'T06') : 'T15',
    appPerformanceMode: shell ? 'M02' : 'M03',
    deviceUuid: given(info.uuid) || (await fingerprint()),
    appVersionName: version,
    appVersionCode: '',
    deviceManufacturer: given(info.manufacturer),
    deviceModel: given(info.model),
    deviceSerialNumber: serial === 'unknown' ? '' : serial,
    systemVersion: given(info.version),
  }
  const ipAddress = await getIP()
  if (ipAddress) record.ipAddress = ipAddress
  return record
}
