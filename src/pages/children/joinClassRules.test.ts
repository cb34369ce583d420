/*
 * Checks the class-joining page's rules with hand-made replies and forms. The first half feeds
 * loosely shaped service data to the readers of grades, classes, children and schools, which must
 * drop unusable entries instead of throwing. The second half covers the name checks, the relation
 * list, the condition for submitting and the fields that requests start with. Each case stands
 * alone and shares no changing state.
 */
import { describe, expect, it } from 'vitest'
import {
  blankForm,
  canSubmit,
  childChoices,
  classChoices,
  gradeGroups,
  nameFits,
  RELATIONS,
  requestBase,
  schoolRows,
  sexTypeOf,
  withoutSpaces,
} from './joinClassRules'

const rows = (...codes: unknown[]) => codes.map((gradeType) => ({ gradeType }))
/**
 * Flattens each group to its name followed by its chip texts, so a case can be read as a plain
 * list.
 */
const shown = (groups: ReturnType<typeof gradeGroups>) =>
  groups.map((group) => [group.name, ...group.grades.map((grade) => grade.text)])

// The rule walks its own stage table and asks whether each code is in the set of offered ones.
// That fixes the order, merges repeated codes and ignores codes such as 'g12', since the match is
// case-sensitive.
describe('gradeGroups', () => {
  it.each<[string, unknown, string[][]]>([
    [
      'stages and grades in table order, whatever the reply order',
      rows('G08', 'G02', 'G-1'),
      [
        ['幼儿园', '幼大班'],
        ['小学', '二年级'],
        ['初中', '初二'],
      ],
    ],
    ['codes outside the tables get no chip', rows('G99', 'G12', 'G-4', 'g12'), [['高中', '高三']]],
    ['a school of unknown codes only has no group', rows('G99', 'G00', 7), []],
    ['the page’s own kindergarten names', rows('G-3', 'G-2'), [['幼儿园', '幼小班', '幼中班']]],
    ['a repeated code gives one chip', rows('G07', 'G07'), [['初中', '初一']]],
    ['rows that are no records are passed over', [null, 'G07', { gradeType: 'G10' }], [['高中', '高一']]],
    ['no rows', undefined, []],
  ])('%s', (_, reply, groups) => {
    expect(shown(gradeGroups(reply))).toEqual(groups)
  })

  // The flattened form used above leaves out the stage and the chip values, so they are checked
  // here.
  it('keeps the grade codes as chip values', () => {
    expect(gradeGroups(rows('G-1'))[0]).toEqual({
      stage: 'Y00',
      name: '幼儿园',
      grades: [{ text: '幼大班', value: 'G-1' }],
    })
  })
})

describe('choices read from the replies', () => {
  // A numeric classId becomes text: 12 turns into '12', because choice values are strings.
  it('classes come from data[0].schoolClassResultVo in order; entries without an id are dropped', () => {
    const data = [
      {
        schoolClassResultVo: [
          { schClassInfo: { classId: 12, className: '二年级(2)班' } },
          { schClassInfo: { className: '无编号' } },
          {},
          null,
          { schClassInfo: { classId: 'C1', className: '二年级(1)班' } },
        ],
      },
    ]
    expect(classChoices(data)).toEqual([
      { text: '二年级(2)班', value: '12' },
      { text: '二年级(1)班', value: 'C1' },
    ])
  })

  // A non-list at either level counts as an empty list, and a missing first element is stepped
  // over, so these replies end in no classes without an error.
  it.each([undefined, null, [], [{}], [{ schoolClassResultVo: 'x' }], 'text'])(
    'a class reply of %j gives no class',
    (data) => {
      expect(classChoices(data)).toEqual([])
    },
  )

  it('children are the profiles only, pupils of the class platform never', () => {
    const list = [
      { childProfileId: 'CP1', childName: '林小溪' },
      { accountNo: 'S11', studentName: '林小雨' },
      { childProfileId: 2 },
    ]
    expect(childChoices(list)).toEqual([
      { text: '林小溪', value: 'CP1' },
      { text: '', value: '2' },
    ])
    // A single record outside a list is not taken as a one-element list.
    expect(childChoices({ childProfileId: 'CP1' })).toEqual([])
  })

  it('schools need an id', () => {
    expect(schoolRows([{ schoolId: 'A', schoolName: '甲' }, { schoolName: '乙' }, 'x'])).toEqual([
      { schoolId: 'A', schoolName: '甲' },
    ])
  })
})

describe('names', () => {
  // The limits are inclusive. Eleven characters plus '𠀀' make a length of 13 and fail, while '𠀀'
  // alone has length 2 and passes.
  it.each([
    ['林', false],
    ['林溪', true],
    ['一二三四五六七八九十一二', true],
    ['一二三四五六七八九十一二三', false],
    // Counted in UTF-16 units: a character outside the basic plane counts twice.
    ['𠀀', true],
    ['一二三四五六七八九十一𠀀', false],
  ])('%s fits: %s', (name, fits) => {
    expect(nameFits(name)).toBe(fits)
  })

  it('drops every kind of whitespace', () => {
    // The \s class also matches the full-width space U+3000, common in Chinese input.
    expect(withoutSpaces(' 陈\t静\u3000 \n')).toBe('陈静')
  })
})

describe('relations', () => {
  // The list is sorted by code, so the order holds whatever order the table's entries have.
  it('are offered from R01 to R07 under the store’s names', () => {
    expect(RELATIONS.map((relation) => `${relation.value}${relation.text}`)).toEqual([
      'R01妈妈',
      'R02爸爸',
      'R03爷爷',
      'R04奶奶',
      'R05外公',
      'R06外婆',
      'R07亲友',
    ])
  })
})

describe('"提交"', () => {
  // The smallest form that may be submitted: the names and the relation stay blank, as the check
  // does not ask for them. Each case below then undoes one condition.
  const full = {
    ...blankForm(),
    schoolText: '明湖实验学校',
    schoolId: 'S1',
    picked: true,
    gradeType: 'G02',
    classId: 'C1',
    childProfileId: 'CP1',
  }

  it.each<[string, Partial<typeof full>, boolean]>([
    ['everything chosen', {}, true],
    ['a school typed after the pick', { picked: false }, false],
    ['no school', { schoolId: '' }, false],
    ['no grade', { gradeType: '' }, false],
    ['no class', { classId: '' }, false],
    ['no child', { childProfileId: '' }, false],
  ])('%s: %s', (_, change, enabled) => {
    expect(canSubmit({ ...full, ...change })).toBe(enabled)
  })
})

describe('request fields', () => {
  it.each<[string, unknown, string]>([
    ['the stored gender', { sexTypeCd: 'S02' }, 'S02'],
    ['no gender stored', { accountNo: 'P1' }, 'S01'],
    ['an empty gender', { sexTypeCd: '' }, 'S01'],
    ['no user record', null, 'S01'],
  ])('sexType with %s', (_, user, code) => {
    expect(sexTypeOf(user)).toBe(code)
  })

  // A school id of 0 is kept, because numbers count as present whatever their value; a plain
  // truthiness test would lose it.
  it.each<[string, unknown, object]>([
    ['a stored school context', { belongSchoolId: '2' }, { operateAccountNo: 'P1', belongSchoolId: '2' }],
    ['a numeric school id', { belongSchoolId: 0 }, { operateAccountNo: 'P1', belongSchoolId: 0 }],
    ['none stored', '', { operateAccountNo: 'P1' }],
    ['one without a school', { belongSchoolId: '' }, { operateAccountNo: 'P1' }],
  ])('with %s', (_, baseInfo, fields) => {
    expect(requestBase('P1', baseInfo)).toEqual(fields)
  })
})
