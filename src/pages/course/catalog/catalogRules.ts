// The catalog tab's decisions as functions of data: how a chapter row reads, which units the drop-down
// offers, and which unit the scroll position has reached. The component only measures blocks and wires.
import type { CatalogUnit, Id, LearningDetail } from '@/api/records'
import { unitName, type PlayEntry } from '../courseAccess'

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

const knownSeconds = (seconds: number | null | undefined) =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 0

/** A chapter's length: "05分09秒"; above one hour "01时00分01秒" (exactly one hour still reads "60分00秒"). */
export function durationTime(seconds: number | null | undefined): string {
  const t = knownSeconds(seconds)
  const secondsPart = twoDigits(Math.floor(t % 60))
  if (t > 3600) {
    const hours = Math.floor(t / 3600)
    const minutes = Math.floor(t / 60) - 60 * hours
    return `${twoDigits(hours)}时${twoDigits(minutes)}分${secondsPart}秒`
  }
  return `${twoDigits(Math.floor(t / 60))}分${secondsPart}秒`
}

/** The chapter's number as the row shows it: 7 → "07"; 12 and 100 as they are. */
export function sortLabel(sortNumber: number | null | undefined): string {
  return typeof sortNumber === 'number' ? twoDigits(sortNumber) : ''
}

/**
 * "已学…%" of a chapter the user has a record of, none without one. A record without a rate reads as fully
 * learned, while 0 is a rate like any other.
 */
export function rateLabel(detail: LearningDetail | null | undefined): string | null {
  if (!detail) return null
  return `已学${detail.learningRate ?? 100}%`
}

export const FINISHED = 'S03'

export function badge(detail: LearningDetail | null | undefined): '已完成' | '立即学习' {
  return detail?.learningStatus === FINISHED ? '已完成' : '立即学习'
}

/** The count line of the header by the course's media type; other kinds show none. */
export function countLine(majorClass: string, total: number): string | null {
  const kind = ({ M01: '音频', M02: '视频', M03: '素材' } as Record<string, string>)[majorClass]
  return kind ? `${kind}(共${total}讲)` : null
}

/** Courseware chapters have no running time. */
export const showsDuration = (majorClass: string) => majorClass !== 'M03'

export interface UnitOption {
  text: string
  /** The unit's index in the catalog as it stands. */
  value: number
}

/** One choice per named unit; an unnamed unit keeps its place in the numbering but is not offered. */
export function unitOptions(catalog: readonly CatalogUnit[]): UnitOption[] {
  return catalog.flatMap((unit, value) => (unit.unitInfo ? [{ text: unitName(unit), value }] : []))
}

/** Turns the catalog round where it lies, units and the chapters of each: the page reads the same arrays. */
export function reverseCatalog(catalog: CatalogUnit[]): void {
  catalog.reverse()
  for (const unit of catalog) unit.chapters?.reverse()
}

/** Where each block ends, from the top of the first: the running sums of the block heights. */
export function runningHeights(heights: readonly number[]): number[] {
  let sum = 0
  return heights.map((height) => (sum += height))
}

/** The scroll follow knows the first 19 blocks only, so it never points past the 20th unit. */
export const MEASURED_UNITS = 19

/** The follow's table from block heights in display order. */
export const followHeights = (blockHeights: readonly number[]) =>
  runningHeights(blockHeights.slice(0, MEASURED_UNITS))

/**
 * The drop-down value for a scroll position: the number of blocks scrolled past. Null before anything was
 * measured, when the value should stay as it is.
 */
export function unitAtScroll(scrollTop: number, heights: readonly number[]): number | null {
  if (!heights.length) return null
  let value = 0
  heights.forEach((end, k) => {
    if (scrollTop >= end) value = k + 1
  })
  return value
}

/**
 * Blocks measured while the tab was hidden all come out 0 high, and such a table sends the drop-down to
 * the last measured unit at any scroll position.
 */
export const measuredHidden = (heights: readonly number[]) =>
  heights.length > 0 && heights[heights.length - 1] === 0

export const isChapter = (chapterId: Id | undefined, wanted: Id | '' | null | undefined) =>
  wanted !== '' && wanted !== null && wanted !== undefined && String(chapterId) === String(wanted)

/** The play-list entry of a chapter, if it may be played. */
export const entryOf = (list: readonly PlayEntry[], chapterId: Id | '') =>
  list.find((entry) => isChapter(entry.ele.chapter.chapterId, chapterId))
