// The assessments' own rules as functions of data: reading the JSON texts a test carries, the personal form's
// checks and the age, the answer records and the commit's fields, the result view with its radar, tints and
// colours, the booking's areas, the history's durations and day groups, and the share links.
import { addressBeforeHash, appLink } from '@/share/shareLink'
import { joinDayGroups } from '@/utils/dayGroups'
import type { Id, PsyConfigEntry, PsyHistoryGroup, PsyResultRecord, PsyTest, Rec } from '@/api/records'

/** A JSON text parsed, or undefined when it is absent or no JSON. */
export function parseJsonText(text: unknown): unknown {
  if (typeof text !== 'string' || !text.trim()) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

const isObject = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const objects = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter(isObject) : [])

// ---- choosing a test ----

/** The notes of a test: a JSON list of HTML texts; an absent, broken or non-list text is no notes. */
export function parseNotes(text: unknown): string[] {
  const notes = parseJsonText(text)
  return Array.isArray(notes) ? notes.map(asText) : []
}

/** The assessment state a chosen test puts in place, in the order it is written. */
export function chosenTestState(test: PsyTest) {
  // The notes are read first, so a test with unreadable notes still writes every field and opens.
  const testNotes = parseNotes(test.testNotes)
  return {
    psyDetectionId: test.detectionId,
    title: asText(test.detectionName),
    description: asText(test.detectionIntroduction),
    psyProjectType: asText(test.projectType),
    psyScoreType: asText(test.scoreType),
    groupInfo: asText(test.groupInfo),
    testNotes,
  }
}

export interface PsyIntroduction {
  imgUrl: string
  content: { title: string; value: string }[]
}

/** The introduction of the test, or null when its text is missing or no introduction. */
export function parseIntroduction(text: unknown): PsyIntroduction | null {
  const value = parseJsonText(text)
  if (!isObject(value)) return null
  return {
    imgUrl: asText(value.imgUrl),
    content: objects(value.content).map((entry) => ({
      title: asText(entry.title),
      value: asText(entry.value),
    })),
  }
}

/** The notes as one rich text: "1. " before the first, each followed by a line break. */
export function notesHtml(notes: readonly string[]): string {
  return notes.map((note, at) => `${at + 1}. ${note}<br>`).join('')
}

// ---- the personal form ----

export interface PersonalForm {
  name: string
  age: string | number
  phone: string
}

const FORM_PHONE = /^1[34578]\d{9}$/

/** The first check the form fails, as its toast; "" when it passes. */
export function formProblem({ name, age, phone }: PersonalForm): string {
  if (!name.trim()) return '请输入姓名!'
  if ([...name.trim()].length > 10) return '姓名不能超过10位数!'
  const years = String(age).trim()
  // Only whole numbers are ages: "abc" or "1.5" would be stored and sent as they were typed.
  if (!/^\d+$/.test(years) || Number(years) <= 0 || Number(years) > 120) return '请输入正确的年龄!'
  if (!FORM_PHONE.test(phone)) return '请输入正确的手机号!'
  return ''
}

/** A calendar date written yyyy-MM-dd or yyyy/MM/dd as its parts, or null. */
function dateParts(value: unknown): [number, number, number] | null {
  const parts = typeof value === 'string' ? /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(value.trim()) : null
  return parts ? [+parts[1], +parts[2], +parts[3]] : null
}

/** Full years from the birth date to `today` (local calendar); 0 without a readable birth date. */
export function ageOn(birthDate: unknown, today: Date): number {
  const parts = dateParts(birthDate)
  if (!parts) return 0
  const [year, month, day] = parts
  const nowMonth = today.getMonth() + 1
  const before = nowMonth < month || (nowMonth === month && today.getDate() < day)
  return Math.max(0, today.getFullYear() - year - (before ? 1 : 0))
}

// ---- answering ----

export interface PsyOption {
  optName?: string
  option?: string
  score?: number | string
}

export interface PsyQuestion {
  title: string
  titleType: string
  options: PsyOption[]
  correctAnswer?: unknown
  centent?: unknown
  score?: unknown
  correctScore?: unknown
  relationId: Id
}

export interface PsyAnswer {
  answer: unknown
  studentAnswer: string
  score: unknown
  examId: Id
}

/** The question of a row: its `examInfo` parsed with the row's `relationId`; a row without one gives none. */
export function questionOf(row: Rec): PsyQuestion | null {
  const relationId = row.relationId
  if (typeof relationId !== 'string' && typeof relationId !== 'number') return null
  const info = parseJsonText(row.examInfo)
  const exam = isObject(info) ? info : {}
  return {
    ...exam,
    title: asText(exam.title),
    titleType: asText(exam.titleType),
    options: objects(exam.options) as PsyOption[],
    relationId,
  }
}

/** How a question is answered: "T01"/"T02" and any other type with options by a choice, the rest by text. */
export function answerKind(question: PsyQuestion): 'choice' | 'text' {
  if (question.titleType === 'T01' || question.titleType === 'T02') return 'choice'
  if (question.titleType === 'T03') return 'text'
  return question.options.length ? 'choice' : 'text'
}

export type PsyReply = { option: PsyOption } | { text: string }

/** The answer record of a reply to a question; in a "T08" test every answer scores the question's `correctScore`. */
export function answerOf(question: PsyQuestion, reply: PsyReply, projectType: string): PsyAnswer {
  const choice = 'option' in reply
  const score = choice ? reply.option.score : question.score
  return {
    answer: choice ? question.correctAnswer : question.centent,
    studentAnswer: choice ? asText(reply.option.optName) : reply.text,
    score: projectType === 'T08' ? question.correctScore : score,
    examId: question.relationId,
  }
}

/** The answer list with `answer` at `index`: replaced when there is one, appended otherwise. */
export function withAnswer(list: readonly PsyAnswer[], index: number, answer: PsyAnswer): PsyAnswer[] {
  const next = [...list]
  if (index < next.length) next[index] = answer
  else next.push(answer)
  return next
}

/** Whether the answers can be sent: the current one is not empty and every question has one. */
export function answersComplete(list: readonly PsyAnswer[], index: number, count: number): boolean {
  return Boolean(list[index]?.studentAnswer) && list.length === count
}

/** The groups as the commit sends them; an absent, empty or unreadable text gives none. */
export function commitGroups(
  groupInfo: unknown,
): { groupName: unknown; examIds: unknown; groupIndex: unknown }[] {
  const groups = Array.isArray(groupInfo) ? groupInfo : parseJsonText(groupInfo)
  return objects(groups).map((group) => ({
    groupName: group.groupName,
    examIds: group.examIds,
    groupIndex: group.index,
  }))
}

/** Whole seconds since the start, rounded up. */
export const elapsedSeconds = (startMs: number, nowMs: number): number =>
  Math.max(0, Math.ceil((nowMs - startMs) / 1000))

// ---- the result ----

export interface PsyGroupResult {
  resultType?: string
  score?: number | string
  resultName?: string
  totalScore?: number | null
}

export interface PsyResultView {
  resultName: string
  resultType: string
  projectType: string
  recordId: Id | ''
  radarChartType: string
  tableType: string
  analysisBrief: string
  detectionId: Id | ''
  resultIntroduction: { type: string; content: string[] }
  resultAnalysis: {
    title: string
    subtitles: string
    content: { analysis: { label: string; value: string }[] }[]
  }[]
  groupInfoResult: PsyGroupResult[]
}

/** The result view of any object the result may come in (the stored record, the commit's result). */
export function resultView(record: PsyResultRecord | Rec | null | undefined): PsyResultView {
  const source = (isObject(record) ? record : {}) as Rec
  const config = isObject(source.configInfo) ? source.configInfo : source
  const test = isObject(source.psychologicalTest) ? source.psychologicalTest : source
  const info = isObject(source.recordInfo) ? source.recordInfo : source
  const json = (value: unknown) => (typeof value === 'string' ? parseJsonText(value) : value)
  const intro = json(config.resultIntroduction)
  const introduction = isObject(intro) ? intro : {}
  const id = (value: unknown): Id | '' =>
    typeof value === 'string' || typeof value === 'number' ? value : ''
  return {
    resultName: asText(config.resultName),
    resultType: asText(config.resultType),
    projectType: asText(test.projectType),
    recordId: id(info.recordId),
    radarChartType: asText(test.radarChartType),
    tableType: asText(test.tableType),
    analysisBrief: asText(test.analysisBrief),
    detectionId: id(config.detectionId),
    resultIntroduction: {
      type: asText(introduction.type),
      content: Array.isArray(introduction.content) ? introduction.content.map(asText) : [],
    },
    resultAnalysis: objects(json(config.resultAnalysis)).map((entry) => ({
      title: asText(entry.title),
      subtitles: asText(entry.subtitles),
      content: objects(entry.content).map((part) => ({
        analysis: objects(part.analysis).map((item) => ({
          label: asText(item.label),
          value: asText(item.value),
        })),
      })),
    })),
    groupInfoResult: objects(json(info.groupInfoResult)) as PsyGroupResult[],
  }
}

/** Each group with the name and full score of the first configuration line of its type. */
export function withConfig(
  groups: readonly PsyGroupResult[],
  configs: readonly PsyConfigEntry[],
): PsyGroupResult[] {
  return groups.map((group) => {
    const match = configs.find((config) => config.resultType === group.resultType)
    return match ? { ...group, resultName: match.resultName, totalScore: match.totalScore } : { ...group }
  })
}

export const COLOURS = { red: '#ff0000', yellow: '#ffc600', green: '#01bd54', blue: '#2a93ff' } as const

const NAME_COLOURS = new Map<string, string>([
  ['红色', COLOURS.red],
  ['黄色', COLOURS.yellow],
  ['绿色', COLOURS.green],
])

/** The colour of a colour-type name: red, yellow or green by name, blue otherwise. */
export const nameColour = (name: string): string => NAME_COLOURS.get(name) ?? COLOURS.blue

/** The parts of "你的测试结果为：" with their colours; a "T02" name "A+B" shows A, "+" and B. */
export function resultNameParts(name: string, projectType: string): { text: string; colour: string }[] {
  if (projectType !== 'T02') return [{ text: name, colour: COLOURS.blue }]
  if ([...name].length <= 2) return [{ text: name, colour: nameColour(name) }]
  const [first = '', second = ''] = name.split('+')
  return [
    { text: first, colour: nameColour(first) },
    { text: '+', colour: COLOURS.blue },
    { text: second, colour: nameColour(second) },
  ]
}

const TAG_COLOURS = new Map<string, readonly string[]>([
  ['A01', [COLOURS.red]],
  ['A02', [COLOURS.yellow]],
  ['A04', [COLOURS.green]],
  ['A06', [COLOURS.red, COLOURS.green]],
  ['A07', [COLOURS.blue, COLOURS.yellow]],
  ['A08', [COLOURS.blue, COLOURS.green]],
  ['A09', [COLOURS.yellow, COLOURS.red]],
  ['A10', [COLOURS.yellow, COLOURS.blue]],
  ['A11', [COLOURS.green, COLOURS.red]],
  ['A12', [COLOURS.green, COLOURS.blue]],
])

/** The background of the introduction's tags by the result's type: a colour, or a left-to-right gradient. */
export function tagBackground(resultType: string): string {
  const colours = TAG_COLOURS.get(resultType) ?? [COLOURS.blue]
  return colours.length === 1 ? colours[0] : `linear-gradient(to right, ${colours.join(', ')})`
}

const ROW_TINTS = new Map<string, 'red' | 'yellow' | 'green'>([
  ['红色', 'red'],
  ['黄色', 'yellow'],
  ['绿色', 'green'],
])

/** The tint of a score table row by its group's name. */
export const rowTint = (resultName: unknown): 'red' | 'yellow' | 'green' | 'blue' =>
  (typeof resultName === 'string' && ROW_TINTS.get(resultName)) || 'blue'

const STYLE_KEYS = ['a', 'b', 'c', 'd'] as const
const PILLS = { a: COLOURS.red, b: COLOURS.yellow, c: '#2A93FF', d: COLOURS.green } as const

/** The radar label's font size for a window width (a 375 px phone reads 14). */
export const fontSize = (width: unknown): number =>
  typeof width === 'number' && width > 0 ? (14 * width) / 375 : 12

/** A name longer than two characters, without a "|", broken after every two non-blank characters. */
export function labelLines(name: string): string {
  if (name.includes('|') || [...name].length <= 2) return name
  let out = ''
  let count = 0
  for (const ch of name) {
    out += ch
    if (ch.trim()) count++
    if (ch.trim() && count % 2 === 0) out += '\n'
  }
  return out.replace(/\n$/, '')
}

/** The radar's option set for the view's groups. */
export function radarOption(view: Pick<PsyResultView, 'groupInfoResult' | 'projectType'>, width: unknown) {
  const size = fontSize(width)
  const colourType = view.projectType === 'T02'
  const indicator = view.groupInfoResult.map((group, at) => {
    const name = asText(group.resultName)
    let label: string
    if (colourType) {
      const style = STYLE_KEYS[at]
      if (!name) label = '{c| 未知名称 }'
      else label = style ? `{${style}| ${[...name][0]} }` : [...name][0]
    } else {
      label = name || '未知名称'
    }
    const max = Number(group.totalScore)
    // With a fixed minimum the chart keeps the maximum; otherwise it rounds the scale up to a nice number.
    return { name: labelLines(label), min: 0, max: max > 0 ? max : 30 }
  })
  const pill = (backgroundColor: string) => ({
    color: '#fff',
    fontSize: size,
    backgroundColor,
    borderRadius: size,
    padding: [3, 5],
  })
  const rich = colourType
    ? Object.fromEntries(STYLE_KEYS.map((key) => [key, pill(PILLS[key])]))
    : Object.fromEntries(STYLE_KEYS.map((key) => [key, pill('#2A93FF')]))
  // A colour test's labels are pills of their own; a pill around them too would show one inside another.
  // Its groups past the fourth, which have no style, read as blue text.
  const axisName = colourType ? { color: '#2A93FF', fontSize: size, rich } : { ...pill('#2A93FF'), rich }
  return {
    radar: {
      indicator,
      radius: '65%',
      startAngle: 90,
      splitNumber: 7,
      shape: indicator.length >= 5 ? 'circle' : 'polygon',
      axisName,
    },
    series: [
      {
        name: '占比',
        type: 'radar',
        symbol: 'none',
        areaStyle: {},
        data: [{ name: '占比', value: view.groupInfoResult.map((group) => Number(group.score) || 0) }],
      },
    ],
  }
}

// ---- the booking ----

const BOOKING_PHONE = /^(0|86|17951)?(13[0-9]|15[012356789]|17[678]|18[0-9]|14[57])[0-9]{8}$/

/** The booking phone's problem as its toast, or "" for a phone that can take a code. */
export function bookingPhoneProblem(phone: string): string {
  if (!phone) return '手机号不能为空'
  return BOOKING_PHONE.test(phone) ? '' : '手机号格式不正确'
}

export interface AreaRow {
  areaCode?: unknown
  areaName?: unknown
  parentCode?: unknown
}

export interface AreaGroup {
  areaCode: string
  areaName: string
  childList: { areaCode: string; areaName: string }[]
}

/** Provinces with their cities, in the order first met; a city whose province is missing goes under "其他". */
export function areaGroups(rows: readonly AreaRow[]): AreaGroup[] {
  const isProvince = (row: AreaRow) => String(row.parentCode) === '0'
  const provinces = new Map(
    rows.filter(isProvince).map((row) => [asText(row.areaCode), asText(row.areaName)]),
  )
  const groups = new Map<string, AreaGroup>()
  for (const row of rows) {
    if (isProvince(row)) continue
    const parent = asText(row.parentCode)
    let group = groups.get(parent)
    if (!group) {
      group = { areaCode: parent, areaName: provinces.get(parent) ?? '其他', childList: [] }
      groups.set(parent, group)
    }
    group.childList.push({ areaCode: asText(row.areaCode), areaName: asText(row.areaName) })
  }
  return [...groups.values()]
}

// ---- the history ----

const two = (n: number) => String(n).padStart(2, '0')

/** A duration in seconds as "MM分SS秒", or above an hour "HH时MM分SS秒". */
export function durationTime(value: unknown): string {
  const seconds = Math.max(0, Math.floor(Number(value) || 0))
  if (seconds > 3600) {
    const hours = Math.floor(seconds / 3600)
    return `${two(hours)}时${two(Math.floor((seconds % 3600) / 60))}分${two(seconds % 60)}秒`
  }
  return `${two(Math.floor(seconds / 60))}分${two(seconds % 60)}秒`
}

export interface DayGroup {
  key: string
  group: PsyHistoryGroup
}

/** A page's day groups in reply order; entries that are no object are left out. */
export function dayGroups(data: unknown): DayGroup[] {
  if (!isObject(data)) return []
  return Object.entries(data)
    .filter(([, group]) => isObject(group))
    .map(([key, group]) => ({
      key,
      group: { ...(group as PsyHistoryGroup), detailList: objects((group as Rec).detailList) },
    }))
}

/** The shown groups with a later page's: a day already shown gets the new records after its own. */
export const mergeDayGroups = (shown: readonly DayGroup[], next: readonly DayGroup[]): DayGroup[] =>
  joinDayGroups(shown, next, {
    day: (day) => day.key,
    entries: (day) => day.group.detailList,
    withEntries: (day, detailList) => ({ key: day.key, group: { ...day.group, detailList } }),
  })

// ---- sharing ----

const sharedResult = (recordId: unknown) => ({ d_id: asText(recordId), isShare: 'true' })

/** The link of the share sheet: the share host with the shared result's route. */
export const appShareLink = (host: string, recordId: unknown): string =>
  appLink(host, '/psychologyResult', sharedResult(recordId))

/** The WeChat menu's link: this page's own address with the shared result's route. */
export const wechatShareLink = (href: string, recordId: unknown): string =>
  appLink(addressBeforeHash(href), '/psychologyResult', sharedResult(recordId))
