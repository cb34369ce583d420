// The sign-up form of an activity: the items the service defines, the values the parent enters, the checks
// on submission and the list that goes back to the service. Pure functions of data; the sign-up page only
// wires them to its controls.
import type { Id } from '@/api/records'

/** One item of an activity's form. Fields not named here travel back unchanged. */
export interface FormItem {
  id?: Id
  type: string
  title?: string
  prompt?: string
  /** "I01": must be filled. */
  requiredItem?: string
  /** "L02": the title stands above the control. */
  layerOut?: string
  /** "I02" on an E03 or E04: a further choice 其他 with a text input. */
  isOtherOptions?: string
  valueRange?: { value?: unknown }[]
  validationRule?: string
  elementFontSize?: unknown
  elementFontColor?: unknown
  value?: unknown
  [field: string]: unknown
}

/** The value of one item: a list of ticked values for E04, a text (with a key for pickers) otherwise. */
export interface SingleValue {
  val: string
  key?: string
}
export type ItemValue = SingleValue | string[]

export interface FormState {
  /** The items in the order shown, the code entry included. */
  shown: FormItem[]
  /** The items sent back: the form's own list. */
  submitted: FormItem[]
  formValue: Record<string, ItemValue>
  /** The 其他 texts of E03, E04 and E14. */
  otherValue: Record<string, string>
  /** E14 choices as they were saved, sent again when the dictionary no longer knows the key. */
  savedChoice: Record<string, SingleValue>
}

export const CODE_ENTRY_TYPE = 'ValidateCode'
export const OTHER_KEY = 'otherOptions'
/** The relation entry that carries a text input of its own. */
export const OTHER_RELATION = 'F03'
export const FORM_BROKEN_TEXT = '报名表单加载失败'

const codeEntry = (): FormItem => ({
  requiredItem: 'I01',
  type: CODE_ENTRY_TYPE,
  title: '验证码',
  prompt: '请输入验证码',
})

export type KindGroup = 'pick' | 'text' | 'choice' | 'show' | 'code'

const GROUPS = new Map<string, KindGroup>([
  ['E01', 'pick'],
  ['E06', 'pick'],
  ['E07', 'pick'],
  ['E08', 'pick'],
  ['E02', 'text'],
  ['E05', 'text'],
  ['E09', 'text'],
  ['E03', 'choice'],
  ['E04', 'choice'],
  ['E10', 'choice'],
  ['E14', 'choice'],
  ['E11', 'show'],
  ['E12', 'show'],
  ['E13', 'show'],
  [CODE_ENTRY_TYPE, 'code'],
])

/** Which control family draws an item; null for a kind the app does not know (it is not shown). */
export function kindGroup(type: unknown): KindGroup | null {
  return (typeof type === 'string' && GROUPS.get(type)) || null
}

/** The key of an item in the value maps. */
export const keyOf = (item: FormItem): string => `E${String(item.id ?? '')}`

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The option texts of an item's `valueRange`. */
export function optionsOf(item: FormItem): string[] {
  return Array.isArray(item.valueRange)
    ? item.valueRange.flatMap((entry) =>
        entry && typeof entry === 'object' && text(entry.value) !== '' ? [text(entry.value)] : [],
      )
    : []
}

/** The form list of a `formData` text; null when it is no list (the page then says so and shows no form). */
export function parseFormData(formData: unknown): FormItem[] | null {
  if (typeof formData !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(formData)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed.filter(
    (item): item is FormItem =>
      !!item && typeof item === 'object' && !Array.isArray(item) && typeof item.type === 'string',
  )
}

function shownList(items: FormItem[], codeWanted: boolean): FormItem[] {
  const phoneAt = items.findIndex((item) => item.type === 'E09')
  if (!codeWanted || phoneAt < 0) return [...items]
  return [...items.slice(0, phoneAt + 1), codeEntry(), ...items.slice(phoneAt + 1)]
}

function startValue(item: FormItem): ItemValue {
  if (item.type === 'E04') return ['']
  if (item.type === 'E10') return { val: optionsOf(item)[0] ?? '' }
  return { val: '' }
}

function singleOf(value: unknown): SingleValue {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { val: '' }
  const record = value as Record<string, unknown>
  return { key: text(record.key), val: text(record.val) }
}

function savedValue(item: FormItem, state: FormState): ItemValue {
  const key = keyOf(item)
  if (item.type === 'E04') {
    const entries = Array.isArray(item.value) ? item.value.map(singleOf) : []
    const other = entries.find((entry) => entry.key === OTHER_KEY)
    if (other) state.otherValue[key] = other.val
    return entries.map((entry) => entry.key ?? '').filter(Boolean)
  }
  const saved = singleOf(item.value)
  switch (item.type) {
    case 'E03':
      if (saved.key === OTHER_KEY) state.otherValue[key] = saved.val
      return { val: saved.key ?? '' }
    case 'E14':
      if (saved.key === OTHER_RELATION) state.otherValue[key] = saved.val
      if (saved.key) state.savedChoice[key] = { key: saved.key, val: saved.val }
      return { val: saved.key ?? '' }
    case 'E07':
    case 'E08':
      return { key: saved.key ?? '', val: saved.val }
    default:
      return { val: saved.val }
  }
}

/**
 * The state of a form: new (`phoneNo` goes into the first phone item) or saved (each item's `value` fills
 * it). The code entry follows the first phone item when the activity asks for a code; a form without a
 * phone item asks for none.
 */
export function buildForm(
  items: FormItem[],
  options: { codeWanted: boolean; phoneNo?: string; saved?: boolean },
): FormState {
  const state: FormState = {
    shown: shownList(items, options.codeWanted),
    submitted: items,
    formValue: {},
    otherValue: {},
    savedChoice: {},
  }
  for (const item of items) {
    const key = keyOf(item)
    if (item.isOtherOptions === 'I02') state.otherValue[key] = ' '
    state.formValue[key] = options.saved ? savedValue(item, state) : startValue(item)
  }
  if (!options.saved) {
    const phone = items.find((item) => item.type === 'E09')
    if (phone) state.formValue[keyOf(phone)] = { val: options.phoneNo ?? '' }
  }
  return state
}

/** The code entry is part of the shown list. */
export const showsCode = (state: FormState): boolean =>
  state.shown.some((item) => item.type === CODE_ENTRY_TYPE)

/** The first phone item's text, untrimmed; "" for a form without one. */
export function phoneOf(state: FormState): string {
  const phone = state.submitted.find((item) => item.type === 'E09')
  const value = phone ? state.formValue[keyOf(phone)] : undefined
  return value && !Array.isArray(value) ? value.val : ''
}

// ---- checks ----

export interface Rule {
  pattern: RegExp
  message: string
}

/** The mobile pattern of the phone rule and the code button: 1, then 3, 4, 5, 7 or 8, then nine digits. */
export const MOBILE_PATTERN = /^1[34578]\d{9}$/

const RULES = new Map<string, Rule>([
  ['V01', { pattern: /^\d+$/, message: '只能输入数字' }],
  ['V02', { pattern: /^$|^1[34578]\d{9}$/, message: '请输入合法的手机号！' }],
  [
    'V03',
    {
      pattern: /^[a-z0-9A-Z]+[- | a-z0-9A-Z . _]+@([a-z0-9A-Z]+(-[a-z0-9A-Z]+)?\.)+[a-z]{2,}$/,
      message: '请输入正确的邮箱格式！',
    },
  ],
  ['V04', { pattern: /^[\s\S]{0,16}$/, message: '不能超过16位字符' }],
  ['V05', { pattern: /^[\s\S]{0,32}$/, message: '不能超过32位字符' }],
  ['V06', { pattern: /^[\s\S]{0,64}$/, message: '不能超过64位字符' }],
  ['V07', { pattern: /^[\s\S]{0,128}$/, message: '不能超过128位字符' }],
])

export function ruleOf(code: unknown): Rule | null {
  return (typeof code === 'string' && RULES.get(code)) || null
}

/** The message for a phone that cannot take a code, or "" for a good one. */
export function codePhoneProblem(phoneNo: string): string {
  if (!phoneNo) return '请输入手机号!'
  if (!MOBILE_PATTERN.test(phoneNo)) return '请输入合法手机号!'
  return ''
}

const ASK_INPUT = new Set(['E02', 'E05', 'E09'])
const ASK_CHOICE = new Set(['E01', 'E06', 'E07', 'E08', 'E10', 'E14'])

export type CheckResult =
  | { ok: true; items: FormItem[] }
  | { ok: false; message: string; /** The 其他 input to focus. */ focus?: string }

type Failure = Extract<CheckResult, { ok: false }>

function checkOther(key: string, other: string | undefined, rule: Rule | null): Failure | null {
  const typed = (other ?? '').trim()
  if (!typed) return { ok: false, message: '请输入其他选项内容', focus: key }
  if (rule && !rule.pattern.test(typed)) return { ok: false, message: `该选项${rule.message}`, focus: key }
  return null
}

function checkItem(item: FormItem, state: FormState): Failure | null {
  const key = keyOf(item)
  const rule = ruleOf(item.validationRule)
  const value = state.formValue[key]
  const title = item.title ?? ''
  const single = value && !Array.isArray(value) ? value.val : ''
  if (item.requiredItem === 'I01') {
    if (item.type === 'E04') {
      const ticked = Array.isArray(value) ? value.filter(Boolean) : []
      if (!ticked.includes(OTHER_KEY)) {
        if (!ticked.length) return { ok: false, message: `请选择${title}` }
      } else {
        const other = checkOther(key, state.otherValue[key], rule)
        if (other) return other
      }
    } else if (item.type === 'E03') {
      if (!single.trim()) return { ok: false, message: `请选择${title}` }
      if (single === OTHER_KEY) {
        const other = checkOther(key, state.otherValue[key], rule)
        if (other) return other
      }
    } else if (!single.trim()) {
      if (ASK_INPUT.has(item.type)) return { ok: false, message: `请输入${title}` }
      if (ASK_CHOICE.has(item.type)) return { ok: false, message: `请选择${title}` }
    }
  }
  // An optional text left empty has nothing to check.
  if (ASK_INPUT.has(item.type) && rule && single.trim() && !rule.pattern.test(single.trim())) {
    return { ok: false, message: `${title}${rule.message}` }
  }
  return null
}

function submittedValue(
  item: FormItem,
  state: FormState,
  relations: ReadonlyMap<string, string>,
): SingleValue | SingleValue[] {
  const key = keyOf(item)
  const value = state.formValue[key]
  const other = (state.otherValue[key] ?? '').trim()
  if (item.type === 'E04') {
    const ticked = Array.isArray(value) ? value.filter(Boolean) : []
    return ticked.map((choice) => ({ key: choice, val: choice === OTHER_KEY ? other : choice }))
  }
  const single = value && !Array.isArray(value) ? value : { val: '' }
  switch (item.type) {
    case 'E03':
      return { key: single.val, val: single.val === OTHER_KEY ? other : single.val }
    case 'E07':
    case 'E08':
      return { key: single.key ?? '', val: single.val }
    case 'E10':
      return { key: single.val === '男' ? 'S01' : 'S02', val: single.val }
    case 'E14': {
      const chosen = single.val
      if (!chosen) return { key: '', val: '' }
      if (chosen === OTHER_RELATION) return { key: chosen, val: other }
      const saved = state.savedChoice[key]
      const known = relations.get(chosen)
      return { key: chosen, val: known ?? (saved?.key === chosen ? saved.val : '') }
    }
    default:
      return { val: single.val }
  }
}

/**
 * Runs the checks in the form's order; the first failure ends them. An empty code is reported as soon as
 * the first item has passed. On success, the submitted list with each item's value.
 */
export function checkForm(
  state: FormState,
  options: { code: string; relations: ReadonlyMap<string, string> },
): CheckResult {
  const codeShown = showsCode(state)
  for (const item of state.submitted) {
    const failure = checkItem(item, state)
    if (failure) return failure
    if (codeShown && !options.code.trim()) return { ok: false, message: '验证码不能为空' }
  }
  if (codeShown && !options.code.trim()) return { ok: false, message: '验证码不能为空' }
  return {
    ok: true,
    items: state.submitted.map((item) => ({
      ...item,
      value: submittedValue(item, state, options.relations),
    })),
  }
}

// ---- how items look ----

export interface ItemTitle {
  /** Before the control, or on its own line above it. */
  placement: 'inline' | 'above' | 'none'
  required: boolean
  text: string
}

const NO_INLINE_TITLE = new Set(['E11', 'E12', 'E13', CODE_ENTRY_TYPE])

export function titleOf(item: FormItem): ItemTitle {
  const required = item.requiredItem === 'I01'
  const title = item.title ?? ''
  if (item.layerOut === 'L02')
    return { placement: 'above', required, text: item.type === 'E04' ? `${title}（可多选）` : title }
  if (NO_INLINE_TITLE.has(item.type)) return { placement: 'none', required, text: '' }
  return { placement: 'inline', required, text: `${title}:` }
}

const FONT_SIZE_EM = { min: 0.5, max: 4 }

/**
 * The paragraph style of an E11 item, as style properties: the size only as a number of em within a sane
 * range, the colour only when the browser reads it as a colour. Anything else is left to the page's style.
 */
export function paragraphStyle(
  item: FormItem,
  isColor: (value: string) => boolean = (value) =>
    typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('color', value),
): { fontSize?: string; color?: string } {
  const style: { fontSize?: string; color?: string } = {}
  const raw = item.elementFontSize
  const size = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() ? Number(raw) : NaN
  if (Number.isFinite(size) && size >= FONT_SIZE_EM.min && size <= FONT_SIZE_EM.max)
    style.fontSize = `${size}em`
  const color = item.elementFontColor
  if (typeof color === 'string' && color.length <= 40 && isColor(color.trim())) style.color = color.trim()
  return style
}
