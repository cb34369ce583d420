// The located city of the city choice: it outlives the page for the rest of the run, so a later visit shows
// the last located city while the new location is under way.
import { reactive } from 'vue'
import type { CityEntry } from './cityRules'
import { LOCATING } from './cityRules'

export const located = reactive<CityEntry>({ code: '', name: LOCATING, pinyin: '', label: '' })
