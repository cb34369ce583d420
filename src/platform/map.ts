// The map of an address. The map service's script (VITE_MAP_SCRIPT_URL, its access key in the address) is
// loaded on first use, once, and only by the pages that show a map. It must offer `window.famMap.Map`: a
// constructor over a container element whose `centerAndZoom(address, zoom)` shows the map there, the
// service resolving the address text itself. Without the setting, with an address that is neither https
// nor the page's own origin (the local mock), or when the script fails to load, there is no map: the page
// shows the place as text instead, and no outside script is fetched.
import { config } from '@/config'

export interface MapView {
  centerAndZoom(address: string, zoom: number): void
}

/** What the map script's geolocation hands its callback: the address of where the phone is. */
export interface GeolocationResult {
  address?: { city?: unknown }
}

export interface MapGeolocation {
  getCurrentPosition(done: (result: GeolocationResult | null, status: number) => void): void
}

export interface MapScriptApi {
  Map: new (container: HTMLElement) => MapView
  /** Optional: a script without it cannot locate the phone. */
  Geolocation?: new () => MapGeolocation
}

/** The geolocation status of a found position. */
export const GEOLOCATION_OK = 0
/** How long a location may take before it counts as failed. */
export const GEOLOCATION_TIMEOUT_MS = 10_000

declare global {
  interface Window {
    famMap?: MapScriptApi
  }
}

/** The map script's address when it may be loaded, else null. */
export function mapScriptAddress(
  setting: string = config.mapScriptUrl,
  page: string = location.href,
): string | null {
  if (!setting) return null
  try {
    const url = new URL(setting, page)
    if (url.protocol === 'https:' || url.origin === new URL(page).origin) return url.href
  } catch {
    // An address that does not parse loads nothing.
  }
  return null
}

let loading: Promise<MapScriptApi | null> | null = null

/** The map script's interface, its script loaded the first time; null when there is no map. */
export function loadMapScript(): Promise<MapScriptApi | null> {
  if (window.famMap) return Promise.resolve(window.famMap)
  const address = mapScriptAddress()
  if (!address) return Promise.resolve(null)
  loading ??= new Promise<MapScriptApi | null>((resolve) => {
    const script = document.createElement('script')
    script.src = address
    script.async = true
    script.onload = () => {
      if (!window.famMap) loading = null
      resolve(window.famMap ?? null)
    }
    script.onerror = () => {
      // A later visit may try again; this one shows the place as text.
      loading = null
      script.remove()
      resolve(null)
    }
    document.head.appendChild(script)
  })
  return loading
}

/** Centres a map in `container` on the address at `zoom`; false when there is no map to show. */
export async function showMap(container: HTMLElement, address: string, zoom: number): Promise<boolean> {
  const api = await loadMapScript()
  if (!api) return false
  try {
    new api.Map(container).centerAndZoom(address, zoom)
    return true
  } catch {
    return false
  }
}

/**
 * The city where the phone is, by the map script's geolocation; rejects without a map script, on a status
 * other than success, on an answer without a city, or when no answer comes in time.
 */
export async function locateByMap(timeoutMs: number = GEOLOCATION_TIMEOUT_MS): Promise<string> {
  const api = await loadMapScript()
  if (!api?.Geolocation) throw new Error('No geolocation here')
  const geolocation = new api.Geolocation()
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Geolocation timed out')), timeoutMs)
    try {
      geolocation.getCurrentPosition((result, status) => {
        clearTimeout(timer)
        const city = result?.address?.city
        if (status === GEOLOCATION_OK && typeof city === 'string' && city) resolve(city)
        else reject(new Error('Geolocation failed'))
      })
    } catch (error) {
      clearTimeout(timer)
      reject(error instanceof Error ? error : new Error('Geolocation failed'))
    }
  })
}
