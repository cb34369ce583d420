// The tablet pages' decisions as plain functions: which replies count as done, what a scanned code holds,
// which binding a page works on, how durations read, the ring chart's option set and the sample parent group.
import type { TabletApp, TabletBinding, UsagePeriod, UsageTotals } from '@/api/tablet'

// ---- replies ----

/** The control server's success, for the binding and the usage overview: the number 1 only. */
export function deviceDone(reply: unknown): boolean {
  return (reply as { status?: unknown } | null | undefined)?.status === 1
}

/** The app list and its changes also come back with the text "1". */
export function appListDone(reply: unknown): boolean {
  const status = (reply as { status?: unknown } | null | undefined)?.status
  return status === 1 || status === '1'
}

/** A done /opr call: `flag` true and `code` 0, as a number or a text. */
export function oprDone(reply: unknown): boolean {
  const { flag, code } = (reply ?? {}) as { flag?: unknown; code?: unknown }
  return flag === true && (code === 0 || code === '0')
}

// ---- binding ----

/**
 * The device id of a scanned warranty-card code: fields separated by "#", the third one is the tablet.
 * Null for an empty scan (nothing to bind); a code without a third field gives no id, and the control
 * server then refuses it.
 */
export function scannedDevice(text: unknown): { deviceId?: string } | null {
  if (typeof text !== 'string' || !text) return null
  const deviceId = text.split('#')[2]
  return deviceId ? { deviceId } : {}
}

/** The binding a tablet page works on: the stored keys first, then the address's query. */
export function pageBinding(
  stored: { mac: string | null; userId: string | null },
  query: Record<string, unknown>,
): TabletBinding {
  const fromQuery = (value: unknown) => (typeof value === 'string' ? value : '')
  return {
    deviceId: stored.mac || fromQuery(query.deviceId),
    userId: stored.userId || fromQuery(query.userId),
  }
}

// ---- usage ----

export const PERIODS: readonly { type: UsagePeriod; text: string }[] = [
  { type: 'week', text: '当周' },
  { type: 'month', text: '当月' },
  { type: 'year', text: '当年' },
  { type: 'all', text: '累计' },
]

export function periodText(type: UsagePeriod): string {
  return PERIODS.find((period) => period.type === type)?.text ?? ''
}

/** Whole seconds, as the service may send them: anything that is not a non-negative number counts as 0. */
function wholeSeconds(value: unknown): number {
  const seconds = Math.floor(Number(value))
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0
}

/** A duration as "1时2分5秒": hours and minutes only when not 0, seconds always. */
export function dateFormatter(value: unknown): string {
  const seconds = wholeSeconds(value)
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  return `${hours ? `${hours}时` : ''}${minutes ? `${minutes}分` : ''}${seconds % 60}秒`
}

/** The two times of a reply's `data`, in whole seconds. */
export function usageTotals(data: unknown): { studyTime: number; gameTime: number } {
  const totals = (data && typeof data === 'object' ? data : {}) as UsageTotals
  return { studyTime: wholeSeconds(totals.studyTime), gameTime: wholeSeconds(totals.gameTime) }
}

/** The study share of the ring's centre, rounded down: "0%" without any time. */
export function studyShare(studyTime: number, gameTime: number): string {
  const all = studyTime + gameTime
  return `${all > 0 ? Math.floor((studyTime / all) * 100) : 0}%`
}

export const STUDY_COLOR = '#3A8DFE'
export const GAME_COLOR = '#FFB647'
export const EMPTY_RING_COLOR = '#EBEDF0'

/** The ring chart of study and entertainment time; an empty grey ring until there is any time to split. */
export function usageRingOption(studyTime: number, gameTime: number) {
  const segment = (name: string, value: number, color: string) => ({
    name,
    value,
    itemStyle: { color },
    label: { formatter: `${name}: ${dateFormatter(value)}` },
  })
  return {
    title: {
      text: studyShare(studyTime, gameTime),
      subtext: '学习占比',
      left: 'center',
      top: 'center',
      itemGap: 4,
      textStyle: { color: '#323233', fontSize: 22, fontWeight: 'bold' },
      subtextStyle: { color: '#969799', fontSize: 12 },
    },
    series: [
      {
        name: '平板使用时长',
        type: 'pie',
        radius: ['45%', '60%'],
        center: ['50%', '50%'],
        avoidLabelOverlap: true,
        // The durations are long texts: wrapped in the room beside the ring rather than cut.
        label: {
          show: true,
          position: 'outside',
          overflow: 'break',
          lineHeight: 16,
          color: '#646566',
          fontSize: 12,
        },
        labelLine: { show: true, length: 10, length2: 8 },
        // With no time at all the chart would split the ring evenly, as if half were study.
        data:
          studyTime + gameTime > 0
            ? [segment('学习', studyTime, STUDY_COLOR), segment('娱乐', gameTime, GAME_COLOR)]
            : [],
        emptyCircleStyle: { color: EMPTY_RING_COLOR },
      },
    ],
  }
}

/** How many app rows show after one more step: ten more, at most all of them. */
export const APP_STEP = 10

export function moreShown(shown: number, all: number): number {
  return Math.min(all, shown + APP_STEP)
}

/** The line under the app rows. */
export function appListFoot(shown: number, all: number): string {
  if (all === 0) return '暂无'
  return shown >= all ? '没有更多了' : '加载中...'
}

/** True when the scroll area's visible bottom is within 2 px of its content's end. */
export function atScrollEnd(box: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 2
}

// ---- apps ----

/** An app may run when `isEnable` is true or a non-zero number. */
export function appEnabled(app: Pick<TabletApp, 'isEnable'>): boolean {
  const value = app.isEnable
  if (typeof value === 'boolean') return value
  if (value === null || value === undefined || value === '') return false
  const number = Number(value)
  return Number.isFinite(number) && number !== 0
}

// ---- parent group (sample data, no requests) ----

export const SAMPLE_PARENTS: readonly { name: string; role: string }[] = [
  { name: '平安喜乐', role: '爸爸' },
  { name: '浮萍', role: '妈妈' },
  { name: '六根清净', role: '爷爷' },
  { name: '安逸', role: '奶奶' },
]

export const PARENT_ROLES: readonly { code: string; text: string }[] = [
  { code: 'R01', text: '爸爸' },
  { code: 'R02', text: '妈妈' },
  { code: 'R03', text: '爷爷' },
  { code: 'R04', text: '奶奶' },
  { code: 'R05', text: '外公' },
  { code: 'R06', text: '外婆' },
  { code: 'R07', text: '亲友' },
]

/** The role code whose text is `text`; "" for a text outside the table. */
export function roleCodeOf(text: unknown): string {
  return PARENT_ROLES.find((role) => role.text === text)?.code ?? ''
}
