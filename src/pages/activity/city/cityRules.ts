// The city choice: the city the activities tab lists (local storage `city`), the search over the city table
// and the rule that turns a located city name into an entry of the table.

export interface CityEntry {
  /** Telephone area code with its leading 0 ("010", "0412"); "" for the whole country. */
  code: string
  /** The name without a trailing 市. */
  name: string
  pinyin: string
  label: string
}

export interface CityGroup {
  /** "当前" or a capital letter. */
  initial: string
  list: CityEntry[]
}

export interface StoredCity {
  code: string
  name: string
}

export const CITY_KEY = 'city'
export const WHOLE_COUNTRY: StoredCity = { code: '', name: '全国' }
export const LOCATING = '正在定位...'
export const LOCATION_FAILED = '定位失败!'
export const CURRENT_GROUP = '当前'

/** The city in local storage; the whole country when it is absent or unreadable. */
export function readStoredCity(text: string | null): StoredCity {
  if (!text) return { ...WHOLE_COUNTRY }
  try {
    const value: unknown = JSON.parse(text)
    if (value && typeof value === 'object') {
      const { code, name } = value as Record<string, unknown>
      if (typeof code === 'string' && typeof name === 'string' && name) return { code, name }
    }
  } catch {
    // A value some other build left behind: the whole country.
  }
  return { ...WHOLE_COUNTRY }
}

/** The chip can be chosen: neither a failed nor an unfinished location. */
export function canChoose(name: string): boolean {
  return name !== LOCATION_FAILED && name !== LOCATING
}

/**
 * The groups shown for a search text: all of them while it is empty; otherwise "当前" whole and the letter
 * groups cut to the entries whose name holds the text or whose pinyin holds it (case ignored), empty ones
 * left out.
 */
export function filterList(groups: CityGroup[], search: string): CityGroup[] {
  if (!search) return groups
  const lower = search.toLowerCase()
  const shown: CityGroup[] = []
  for (const group of groups) {
    if (group.initial === CURRENT_GROUP) {
      shown.push(group)
      continue
    }
    const list = group.list.filter(
      (entry) => entry.name.includes(search) || entry.pinyin.toLowerCase().includes(lower),
    )
    if (list.length) shown.push({ ...group, list })
  }
  return shown
}

/**
 * The table's entry for a located city name (its last character, 市 or 县, dropped): the first entry in group
 * order whose name holds the rest; null when none does.
 */
export function getCityCode(cityName: string, groups: CityGroup[]): CityEntry | null {
  const wanted = cityName.trim().slice(0, -1)
  if (!wanted) return null
  for (const group of groups) {
    if (group.initial === CURRENT_GROUP) continue
    const found = group.list.find((entry) => entry.name.includes(wanted))
    if (found) return found
  }
  return null
}
