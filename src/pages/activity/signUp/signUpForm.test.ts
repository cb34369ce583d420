/*
 * Checks the pure form functions without mounting a page: parsing formData, building the state,
 * validating it and producing the list to send back. Most tests follow one path: buildForm makes a
 * state from items, the test writes into formValue or otherValue as a control would, and checkForm
 * returns either the first failure or the items with their values. Values are looked up by "E"
 * plus the item's id, so item 1 is E1 whatever its type.
 */
import { describe, expect, it } from 'vitest'
import {
  buildForm,
  checkForm,
  codePhoneProblem,
  kindGroup,
  paragraphStyle,
  parseFormData,
  phoneOf,
  ruleOf,
  showsCode,
  titleOf,
  type FormItem,
  type FormState,
} from './signUpForm'

/**
 * The title is derived from the id, so a message or a sent item can be traced to its source;
 * `more` comes last and can override it.
 */
const item = (id: number, type: string, more: Partial<FormItem> = {}): FormItem => ({
  id,
  type,
  title: `T${id}`,
  ...more,
})
const range = (...values: string[]) => values.map((value) => ({ value }))
/**
 * Stands for the loaded relation dictionary. F03 is the entry with a text input of its own, and
 * F09 is left out on purpose for the unknown-key test below.
 */
const RELATIONS = new Map([
  ['F01', '父亲'],
  ['F02', '母亲'],
  ['F03', '其他'],
])
const check = (state: FormState, code = '') => checkForm(state, { code, relations: RELATIONS })
/**
 * Maps the sent values by the same "E" plus id keys as the state. It throws on a failed check, so
 * a test that expects values reports the validation message instead of a puzzling undefined.
 */
const sentValues = (state: FormState, code = '') => {
  const result = check(state, code)
  if (!result.ok) throw new Error(result.message)
  return Object.fromEntries(result.items.map((entry) => [`E${entry.id}`, entry.value]))
}

describe('reading formData', () => {
  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"type":"E01"}'],
    ['no text', undefined],
  ])('%s gives no form', (_case, formData) => {
    expect(parseFormData(formData)).toBeNull()
  })

  it('keeps the object items that name a kind, in order', () => {
    // null, the number 3 and the object without a type are dropped; the other two keep their
    // order.
    const text = JSON.stringify([item(1, 'E02'), null, 3, { id: 9 }, item(2, 'E09')])
    expect(parseFormData(text)?.map((entry) => entry.id)).toEqual([1, 2])
  })

  it.each(['E01', 'E06', 'E07', 'E08'])('%s is a picker', (type) => expect(kindGroup(type)).toBe('pick'))
  // The first two are names that a plain object would find on its prototype; the lookup goes
  // through a Map, which knows only its own entries.
  it.each(['constructor', '__proto__', 'E99'])('%s is no kind', (type) => expect(kindGroup(type)).toBeNull())
})

describe('shown list and code entry', () => {
  const form = [item(1, 'E02'), item(2, 'E09'), item(3, 'E09'), item(4, 'E05')]

  it('puts the code entry after the first phone item when a code is wanted', () => {
    const state = buildForm(form, { codeWanted: true })
    expect(state.shown.map((entry) => entry.type)).toEqual(['E02', 'E09', 'ValidateCode', 'E09', 'E05'])
    // The code entry is added to the shown list alone; the list to send remains the form's own.
    expect(state.submitted).toEqual(form)
    // The code entry has no id, so its key would be a bare "E". Values are made from the form's
    // items, not from the shown list, and so this key must not appear.
    expect(state.formValue).not.toHaveProperty('E')
  })

  it.each([
    ['no code wanted', form, false],
    ['a form without a phone item', [item(1, 'E02')], true],
  ])('%s: no code entry', (_case, items, codeWanted) => {
    const state = buildForm(items, { codeWanted })
    expect(showsCode(state)).toBe(false)
    expect(state.shown).toEqual(items)
  })
})

describe('values of a new form', () => {
  it('starts each kind as the form asks and puts the phone into the first phone item only', () => {
    const state = buildForm(
      [
        item(1, 'E01', { valueRange: range('a') }),
        item(2, 'E03', { isOtherOptions: 'I02', valueRange: range('x', 'y') }),
        item(3, 'E04', { isOtherOptions: 'I02' }),
        item(4, 'E10', { valueRange: range('女', '男') }),
        item(5, 'E09'),
        item(6, 'E09'),
        item(7, 'E14'),
      ],
      { codeWanted: true, phoneNo: '13800000001' },
    )
    // E10 starts on its first option, 女, while E01 stays empty even though it has one. E04 starts
    // as a list holding an empty string, which is filtered out before checking and sending.
    expect(state.formValue).toEqual({
      E1: { val: '' },
      E2: { val: '' },
      E3: [''],
      E4: { val: '女' },
      E5: { val: '13800000001' },
      E6: { val: '' },
      E7: { val: '' },
    })
    // An item with isOtherOptions "I02" starts with a single space as its 其他 text. It is trimmed
    // before use and therefore counts as empty.
    expect(state.otherValue).toEqual({ E2: ' ', E3: ' ' })
    expect(phoneOf(state)).toBe('13800000001')
  })

  it('a visitor starts with an empty phone, a form without one has none', () => {
    expect(phoneOf(buildForm([item(1, 'E09')], { codeWanted: false }))).toBe('')
    // A known phone number is dropped when there is no E09 item to hold it.
    expect(phoneOf(buildForm([item(1, 'E02')], { codeWanted: false, phoneNo: '13800000001' }))).toBe('')
  })
})

describe('kinds: a saved form read back and sent again unchanged', () => {
  // Each row: the item, the value it was saved with, the value map it fills, the 其他 text it fills.
  it.each([
    ['E01', {}, { val: '周六' }, { val: '周六' }, undefined],
    ['E02', {}, { val: '王小明' }, { val: '王小明' }, undefined],
    ['E03 a value', { isOtherOptions: 'I02' }, { key: 'x', val: 'x' }, { val: 'x' }, ' '],
    [
      'E03 其他',
      { isOtherOptions: 'I02' },
      { key: 'otherOptions', val: '骑车' },
      { val: 'otherOptions' },
      '骑车',
    ],
    [
      'E04',
      { isOtherOptions: 'I02' },
      [
        { key: 'b', val: 'b' },
        { key: 'otherOptions', val: '画画' },
      ],
      ['b', 'otherOptions'],
      '画画',
    ],
    ['E05', {}, { val: '第一行\n第二行' }, { val: '第一行\n第二行' }, undefined],
    ['E06', {}, { val: '2020-05-01' }, { val: '2020-05-01' }, undefined],
    ['E07', {}, { key: 'SC1', val: '明湖小学' }, { key: 'SC1', val: '明湖小学' }, undefined],
    ['E08', {}, { key: 'G03', val: '三年级' }, { key: 'G03', val: '三年级' }, undefined],
    ['E09', {}, { val: '13900000002' }, { val: '13900000002' }, undefined],
    ['E10', {}, { key: 'S02', val: '女' }, { val: '女' }, undefined],
    ['E11', {}, { val: '' }, { val: '' }, undefined],
    ['E14 a relation', {}, { key: 'F02', val: '母亲' }, { val: 'F02' }, undefined],
    ['E14 其他', {}, { key: 'F03', val: '外婆' }, { val: 'F03' }, '外婆'],
  ] as const)('%s', (label, more, saved, filled, other) => {
    // Labels such as "E03 其他" carry the type in their first three characters; the rest only tells
    // the rows apart.
    const type = label.slice(0, 3)
    const entry = item(1, type, { ...more, value: saved })
    const state = buildForm([entry], { codeWanted: false, saved: true })
    expect(state.formValue.E1).toEqual(filled)
    // undefined means that no 其他 text exists. E03 with an ordinary value keeps the initial space,
    // whereas E14 gets a text only when the saved key is F03.
    expect(state.otherValue.E1).toBe(other)
    // The round trip must give the saved value back even where the state holds less: E10 keeps
    // only 女 and works out S02 again, and E14 keeps F02 and takes 母亲 from the dictionary.
    expect(sentValues(state).E1).toEqual(saved)
  })

  it('a saved school goes out again with its key when it is not picked anew', () => {
    const state = buildForm([item(1, 'E07', { value: { key: 'SC9', val: '湖滨中学' } })], {
      codeWanted: false,
      saved: true,
    })
    expect(sentValues(state).E1).toEqual({ key: 'SC9', val: '湖滨中学' })
  })

  it('an E14 key the dictionary does not know sends its saved text again', () => {
    const state = buildForm([item(1, 'E14', { value: { key: 'F09', val: '舅舅' } })], {
      codeWanted: false,
      saved: true,
    })
    // F09 is missing from RELATIONS, so the text comes from savedChoice, which applies only while
    // the chosen key still equals the saved one.
    expect(sentValues(state).E1).toEqual({ key: 'F09', val: '舅舅' })
    // Choosing F01 makes the saved choice irrelevant, and the dictionary's text is sent.
    state.formValue.E1 = { val: 'F01' }
    expect(sentValues(state).E1).toEqual({ key: 'F01', val: '父亲' })
  })

  it.each([
    ['no value at all', undefined],
    ['a number', 7],
    ['a list for a text', ['a']],
  ])('a saved value that is %s reads as empty', (_case, value) => {
    const state = buildForm([item(1, 'E02', { value })], { codeWanted: false, saved: true })
    // A value of the wrong shape falls back to an empty text instead of failing, so an odd saved
    // record still opens.
    expect(state.formValue.E1).toEqual({ val: '' })
  })

  it('sends each kind built from what was entered', () => {
    const state = buildForm(
      [
        item(1, 'E03', { isOtherOptions: 'I02' }),
        item(2, 'E04', { isOtherOptions: 'I02' }),
        item(3, 'E10', { valueRange: range('男', '女') }),
        item(4, 'E14'),
        item(5, 'E02'),
        item(6, 'E12', { extra: 'kept' }),
      ],
      { codeWanted: false },
    )
    state.formValue.E1 = { val: 'otherOptions' }
    state.otherValue.E1 = '  散步  '
    // The empty string is dropped and the remaining ticks keep this order, b, 其他, a, instead of
    // being sorted.
    state.formValue.E2 = ['', 'b', 'otherOptions', 'a']
    state.otherValue.E2 = ' 唱歌 '
    state.formValue.E3 = { val: '女' }
    state.formValue.E5 = { val: ' 留空格 ' }
    const result = check(state)
    // Only 其他 texts are trimmed: 散步 loses its spaces while the E02 text keeps them. The untouched
    // E14 sends an empty key and text, and the extra field of E12 travels back beside its value.
    expect(result.ok && result.items).toEqual([
      expect.objectContaining({ id: 1, value: { key: 'otherOptions', val: '散步' } }),
      expect.objectContaining({
        id: 2,
        value: [
          { key: 'b', val: 'b' },
          { key: 'otherOptions', val: '唱歌' },
          { key: 'a', val: 'a' },
        ],
      }),
      expect.objectContaining({ id: 3, value: { key: 'S02', val: '女' } }),
      expect.objectContaining({ id: 4, value: { key: '', val: '' } }),
      expect.objectContaining({ id: 5, value: { val: ' 留空格 ' } }),
      { id: 6, type: 'E12', title: 'T6', extra: 'kept', value: { val: '' } },
    ])
  })
})

describe('rules', () => {
  it.each([
    ['V01', '12345', true],
    ['V01', '12a', false],
    ['V01', '１２', false],
    ['V02', '13512345678', true],
    ['V02', '18812345678', true],
    ['V02', '12512345678', false],
    ['V02', '1,345678901', false],
    ['V02', '1351234567', false],
    ['V03', 'li.ming@mail.example.cn', true],
    ['V03', 'ab@example.com', true],
    ['V03', 'ab@localhost', false],
    ['V03', 'ab@example.COM', false],
    ['V04', '一'.repeat(16), true],
    ['V04', '一'.repeat(17), false],
    ['V05', 'x'.repeat(32), true],
    ['V05', 'x'.repeat(33), false],
    ['V06', 'x'.repeat(64), true],
    ['V06', 'x'.repeat(65), false],
    ['V07', 'x'.repeat(128), true],
    ['V07', 'x'.repeat(129), false],
  ])('%s %j: %s', (code, value, accepted) => {
    // The item is optional, so the rule alone decides. The length rows sit on both sides of each
    // limit, such as 16 and 17 for V04; full-width digits fail V01 because \d matches only 0 to 9.
    const state = buildForm([item(1, 'E02', { validationRule: code, title: '内容' })], { codeWanted: false })
    state.formValue.E1 = { val: value }
    const result = check(state)
    expect(result.ok).toBe(accepted)
    // The message is the item's title followed directly by the rule's own text.
    if (!result.ok) expect(result.message).toBe(`内容${ruleOf(code)!.message}`)
  })

  it.each(['V01', 'V02', 'V03', 'V04'])('an optional text left empty passes %s', (code) => {
    const state = buildForm([item(1, 'E05', { validationRule: code })], { codeWanted: false })
    // V01 needs at least one digit and V03 a whole address, so both patterns would refuse an empty
    // text; it passes because the rule is skipped when nothing was typed.
    expect(check(state).ok).toBe(true)
  })

  it.each(['constructor', '__proto__', 'V99'])('a rule code %j is no rule', (code) => {
    expect(ruleOf(code)).toBeNull()
  })

  it.each([
    ['', '请输入手机号!'],
    ['1,345678901', '请输入合法手机号!'],
    ['16912345678', '请输入合法手机号!'],
    ['13512345678', ''],
  ])('code button with %j: %j', (phone, message) => {
    // An empty phone gets its own message before the pattern is tried. 16912345678 has the right
    // length but fails on its second digit, since only 3, 4, 5, 7 and 8 may follow the 1.
    expect(codePhoneProblem(phone)).toBe(message)
  })
})

describe('checks of required items', () => {
  const required = { requiredItem: 'I01', title: '名称' }
  // The wording depends on the kind: typed items say 请输入, chosen ones 请选择. Two spaces count as
  // empty, and so does an E04 list that holds only its initial empty string.
  it.each([
    ['E02 empty', 'E02', { val: '  ' }, '请输入名称'],
    ['E05 empty', 'E05', { val: '' }, '请输入名称'],
    ['E09 empty', 'E09', { val: '' }, '请输入名称'],
    ['E01 empty', 'E01', { val: '' }, '请选择名称'],
    ['E06 empty', 'E06', { val: '' }, '请选择名称'],
    ['E07 empty', 'E07', { key: '', val: '' }, '请选择名称'],
    ['E08 empty', 'E08', { key: '', val: '' }, '请选择名称'],
    ['E10 empty', 'E10', { val: '' }, '请选择名称'],
    ['E14 empty', 'E14', { val: '' }, '请选择名称'],
    ['E03 nothing chosen', 'E03', { val: '' }, '请选择名称'],
    ['E04 nothing ticked', 'E04', [''], '请选择名称'],
  ])('%s: %s', (_case, type, value, message) => {
    const state = buildForm([item(1, type, required)], { codeWanted: false })
    state.formValue.E1 = value
    expect(check(state)).toEqual({ ok: false, message })
  })

  it.each(['E11', 'E12', 'E13'])('%s has nothing to check', (type) => {
    // These kinds take no input, so a required flag on them must not block the submission.
    expect(check(buildForm([item(1, type, required)], { codeWanted: false })).ok).toBe(true)
  })

  it.each([
    ['E03', { val: 'otherOptions' }],
    ['E04', ['', 'otherOptions']],
  ])('%s with 其他 chosen: its text is checked and focused', (type, value) => {
    const state = buildForm([item(1, type, { ...required, isOtherOptions: 'I02', validationRule: 'V01' })], {
      codeWanted: false,
    })
    state.formValue.E1 = value
    // The initial space trims to nothing, so the missing text is reported first, with the item's
    // key as the focus target.
    expect(check(state)).toEqual({ ok: false, message: '请输入其他选项内容', focus: 'E1' })
    state.otherValue.E1 = '十二'
    // The item's rule is applied to the 其他 text, with 该选项 in front instead of the title: 十二 fails
    // the digits rule and 12 passes.
    expect(check(state)).toEqual({ ok: false, message: '该选项只能输入数字', focus: 'E1' })
    state.otherValue.E1 = '12'
    expect(check(state).ok).toBe(true)
  })
})

describe('order of the checks', () => {
  // A function, so that each call gives a new state; the tests below write into theirs.
  const form = () =>
    buildForm(
      [
        item(1, 'E09', { requiredItem: 'I01', title: '手机号', validationRule: 'V02' }),
        item(2, 'E02', { requiredItem: 'I01', title: '姓名' }),
      ],
      { codeWanted: true, phoneNo: '13512345678' },
    )

  it('an empty code is told once the first item passes, before any later item', () => {
    // The phone is valid and both the code and the name are empty. The code is checked right after
    // the first item, so the name is not reached.
    expect(check(form())).toEqual({ ok: false, message: '验证码不能为空' })
  })

  it('the first item that fails is told first', () => {
    const state = form()
    state.formValue.E1 = { val: '1,345678901' }
    // The code is empty here too, but the first item's failure ends the run before the code is
    // looked at.
    expect(check(state)).toEqual({ ok: false, message: '手机号请输入合法的手机号！' })
    expect(check(form(), '123456')).toEqual({ ok: false, message: '请输入姓名' })
  })

  it('the code entry is never sent', () => {
    const state = form()
    state.formValue.E2 = { val: '王' }
    const result = check(state, '123456')
    // Both the checks and the result go through the submitted list, which never held the code
    // entry; the code reaches checkForm as a separate option.
    expect(result.ok && result.items.map((entry) => entry.type)).toEqual(['E09', 'E02'])
  })
})

describe('how items look', () => {
  it.each([
    [
      item(1, 'E02', { requiredItem: 'I01', title: '姓名' }),
      { placement: 'inline', required: true, text: '姓名:' },
    ],
    [
      item(1, 'E04', { layerOut: 'L02', title: '爱好' }),
      { placement: 'above', required: false, text: '爱好（可多选）' },
    ],
    [item(1, 'E11', { title: '说明' }), { placement: 'none', required: false, text: '' }],
    [
      item(1, 'E12', { layerOut: 'L02', title: '分隔' }),
      { placement: 'above', required: false, text: '分隔' },
    ],
  ])('%#', (entry, title) => {
    // layerOut "L02" is looked at first, so even E12, which has no inline title, shows one above.
    // The 可多选 hint belongs to E04 in that position, and the colon to inline titles.
    expect(titleOf(entry)).toEqual(title)
  })

  // Passed in place of the browser's own colour check, so the result does not depend on what
  // CSS.supports does where the tests run.
  const isColor = (value: string) => /^(#[0-9a-f]{3,6}|red)$/i.test(value)
  it.each([
    [
      { elementFontSize: 1.2, elementFontColor: '#f00' },
      { fontSize: '1.2em', color: '#f00' },
    ],
    [
      { elementFontSize: '2', elementFontColor: 'red' },
      { fontSize: '2em', color: 'red' },
    ],
    [{ elementFontSize: '1;position:fixed', elementFontColor: 'red;background:url(x)' }, {}],
    [{ elementFontSize: 500, elementFontColor: 'expression(alert(1))' }, {}],
    [{ elementFontSize: '', elementFontColor: 3 }, {}],
  ])('paragraph style %#', (fields, style) => {
    // A refused field is left out and never replaced by a default: "1;position:fixed" is not a
    // number, 500 lies above the limit of 4 em, and the number 3 is no colour text.
    expect(paragraphStyle(item(1, 'E11', fields), isColor)).toEqual(style)
  })
})
