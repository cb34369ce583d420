// Where a tap on an advert leads. In-app adverts name a page and an id; outside adverts carry an address,
// which leaves the app only when it is a secure web address.
import type { RouteLocationRaw } from 'vue-router'
import type { Advert } from '@/api/records'
import { ownValue } from '@/utils/codeTable'

export type AdvertTarget =
  { kind: 'route'; location: RouteLocationRaw } | { kind: 'external'; url: string } | null

const IN_APP_PAGES: Record<string, string> = {
  S01: '/articleDetail',
  S02: '/activityDetail',
  S03: '/courseDetail',
}

/** The address as a parsed https: address, or null: relative paths, `javascript:`, `http:` and the rest stay. */
export function secureWebAddress(text: string | undefined): string | null {
  if (!text) return null
  let parsed: URL
  try {
    parsed = new URL(text.trim())
  } catch {
    return null
  }
  return parsed.protocol === 'https:' ? parsed.href : null
}

export function advertTarget(advert: Advert): AdvertTarget {
  if (advert.advertisementType === 'A02') {
    const url = secureWebAddress(advert.detailUrl)
    return url ? { kind: 'external', url } : null
  }
  if (advert.advertisementType === 'A01') {
    const path = ownValue(IN_APP_PAGES, advert.internalSubclass)
    if (!path || advert.detailUrl === undefined || advert.detailUrl === '') return null
    return { kind: 'route', location: { path, query: { d_id: String(advert.detailUrl) } } }
  }
  return null
}
