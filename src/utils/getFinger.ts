// A browser fingerprint for the sign-in's device record when the native shell gives no device id.
// The fingerprint library is loaded on demand so it stays out of the first page.
import type { UnknownComponents } from '@fingerprintjs/fingerprintjs'

export type Murmur128 = (text: string, seed?: number) => string

// Slow or noisy sources: they would make the same browser look different from one sign-in to the next.
// Names this library version does not have are simply ignored.
const EXCLUDED_SOURCES = ['fonts', 'fontsFlash', 'canvas', 'audio', 'enumerateDevices'] as const

function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return String(value)
  return JSON.stringify(value) ?? String(value)
}

/**
 * Digest of the component values; the first is the user agent, whose network marker (such as
 * "NetType/WIFI" from the WeChat browser) is dropped so that a change of network keeps the fingerprint.
 * `murmur` is the library's MurmurHash3 x64 128-bit function, passed in because the library loads lazily.
 */
export function fingerprintFromValues(values: unknown[], murmur: Murmur128): string {
  const texts = values.map(textForm)
  if (texts.length) texts[0] = texts[0]!.replace(/NetType\/\w+/, '')
  return murmur(texts.join(''), 31).toLowerCase()
}

export async function getFinger(): Promise<string> {
  const fp = await import('@fingerprintjs/fingerprintjs')
  // Lets pending rendering finish first, as the library's own loader does, so the sources read settled values.
  await fp.prepareForSources()
  const collect = fp.loadSources(fp.sources, { cache: {}, debug: false }, EXCLUDED_SOURCES)
  const components: UnknownComponents = await collect()
  // This library version has no user-agent source: the agent string leads, then the sources in the library's order.
  const values = [
    navigator.userAgent,
    ...Object.values(components).map((c) => ('value' in c ? c.value : undefined)),
  ]
  return fingerprintFromValues(values, fp.murmurX64Hash128)
}
