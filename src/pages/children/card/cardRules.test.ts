/*
 * Runs the card rules as plain functions on small tables of input and expected output, without
 * mounting a page or using a store. The helpers build rows with the pupil S1 as default, so a case
 * spells out only what it is about. Many cases pass malformed replies or lists, because the rules
 * take `unknown` and must return an empty result instead of throwing. Where a rule tells "nothing
 * received" from "received but empty", separate cases hold the two apart.
 */
import { describe, expect, it } from 'vitest'
import type { ClassCounterRow, StudentClass, StudentSchool } from '@/api/records'
import {
  buildCard,
  classesOf,
  format,
  gradeLineText,
  handedPupil,
  ownRow,
  rankingRows,
  readPupilCounters,
  rewardDate,
  sortList,
  wishesOf,
} from './cardRules'

/**
 * Leaving out the name gives a row with an undefined `schoolName`, which `buildCard` treats as a
 * school without a name. The address is derived from the id, so the expected text shows which
 * school was used.
 */
const school = (schoolId: string, schoolName?: string, accountNo = 'S1'): StudentSchool => ({
  accountNo,
  schoolId,
  schoolName,
  schoolAddr: `${schoolId} 路`,
})
/**
 * The id joins school and class name, as in "H1-A", so classes of the same name in different
 * schools stay distinct.
 */
const klass = (schoolId: string, className: string, classGrade?: string, accountNo = 'S1'): StudentClass => ({
  accountNo,
  schoolId,
  classId: `${schoolId}-${className}`,
  className,
  classGrade,
})

/** The schools of a card as "name: grade lines | address". */
const shown = (schools: StudentSchool[], classes: StudentClass[], id = 'S1') =>
  buildCard(id, [{ accountNo: 'S1' }], schools, classes).schoolList.map(
    (group) => `${group.schoolName}: ${group.gradeList.map(gradeLineText).join(' / ')} | ${group.schoolAddr}`,
  )

describe('the card', () => {
  // Columns are the case, the school rows, the class rows and the expected lines. In the first
  // case the grades come as G07, G08, G07: the third class joins the line opened by the first,
  // since a Map keeps the order of first insertion. For G42 the grade text is empty but the blank
  // before the class name stays, hence two blanks after the slash.
  it.each<[string, StudentSchool[], StudentClass[], string[]]>([
    [
      'two classes of one grade make one line, another grade its own, in first-seen order',
      [school('H1', '明湖中学')],
      [klass('H1', '初一(2)班', 'G07'), klass('H1', '初二(1)班', 'G08'), klass('H1', '初一(5)班', 'G07')],
      ['明湖中学: 初一 初一(2)班 初一(5)班 / 初二 初二(1)班 | H1 路'],
    ],
    [
      'repeated class names are kept; a class without a grade reads "未知年级", an unknown code nothing',
      [school('H1', '明湖中学')],
      [klass('H1', '兴趣班'), klass('H1', '兴趣班'), klass('H1', '特长班', 'G42')],
      ['明湖中学: 未知年级 兴趣班 兴趣班 /  特长班 | H1 路'],
    ],
    [
      'schools without a school row are dropped, two in a row as well; schools keep first-seen order',
      [school('H2', '清溪小学'), school('H1', '明湖中学')],
      [klass('H1', 'A', 'G07'), klass('X1', 'B', 'G07'), klass('X2', 'C', 'G07'), klass('H2', 'D', 'G03')],
      ['明湖中学: 初一 A | H1 路', '清溪小学: 三年级 D | H2 路'],
    ],
    [
      'a school of the pupil without a class of it is not listed',
      [school('H1', '明湖中学'), school('H2', '清溪小学')],
      [klass('H2', 'D', 'G03')],
      ['清溪小学: 三年级 D | H2 路'],
    ],
    [
      'the last school row of a school wins, and one without a name drops the school',
      [school('H1', '旧名'), school('H1', '明湖中学'), school('H2', '清溪小学'), school('H2')],
      [klass('H1', 'A', 'G07'), klass('H2', 'D', 'G03')],
      ['明湖中学: 初一 A | H1 路'],
    ],
    [
      "other pupils' rows are left out",
      [school('H1', '明湖中学'), school('H2', '清溪小学', 'S2')],
      [klass('H1', 'A', 'G07'), klass('H2', 'D', 'G03', 'S2'), klass('H1', 'E', 'G07', 'S2')],
      ['明湖中学: 初一 A | H1 路'],
    ],
  ])('%s', (_case, schools, classes, expected) => {
    // The last matching school row decides alone, with no fallback to an earlier one. H2 has a
    // name in its first row and none in its second, so it disappears from the card.
    expect(shown(schools, classes)).toEqual(expected)
  })

  // Both the number 11 and the text '11' match the id '11', because `sameAccount` compares the
  // text forms. Of the two matches the later record is taken, so the newer name wins.
  it('takes the last pupil of that account number, numbers matching their text', () => {
    const card = buildCard(
      '11',
      [{ accountNo: 11, studentName: '旧' }, { accountNo: '12' }, { accountNo: '11', studentName: '新' }],
      [school('H1', '明湖中学', '11')],
      [klass('H1', 'A', 'G07', '11')],
    )
    expect(card.childInfo?.studentName).toBe('新')
    expect(card.schoolInfo).toHaveLength(1)
  })

  // In the second case `listOf` turns a text, null and an array-like object into empty lists, so
  // nothing is iterated by mistake.
  it.each([
    ['an unknown pupil', 'S9', [{ accountNo: 'S1' }], [school('H1', 'x')], [klass('H1', 'A')]],
    ['stored lists that are not lists', 'S1', 'x', null, { 0: klass('H1', 'A') }],
  ])('%s gives no pupil and no school', (_case, id, students, schools, classes) => {
    expect(buildCard(id, students, schools, classes)).toEqual({
      childInfo: undefined,
      schoolInfo: [],
      schoolList: [],
    })
  })
})

/**
 * Wraps the counters at the depth where `readPupilCounters` looks for them: in the first data
 * entry, under `UserCounterSummary.userCounter`.
 */
const summary = (...userCounter: unknown[]) => ({
  flag: true,
  data: [{ UserCounterSummary: { userCounter } }],
})

describe('the counters', () => {
  // An absent field and a 0 mean different things. A usable reply that lacks a counter leaves the
  // field out, so the card keeps its value; a refused, empty or malformed reply sets both to 0.
  // That is why `data: [{}]` gives an empty object while `data: []` gives two zeros.
  it.each<[string, unknown, object]>([
    [
      'level and coins, a null value counting 0',
      summary({ counterType: 'U03', counterValue: 4 }, { counterType: 'U10', counterValue: null }),
      { level: 4, coins: 0 },
    ],
    [
      'a counter missing from the reply stays empty',
      summary({ counterType: 'U03', counterValue: 2 }),
      { level: 2 },
    ],
    ['a data entry without counters leaves both empty', { flag: true, data: [{}] }, {}],
    ['flag false', { flag: false, data: [summary().data[0]] }, { level: 0, coins: 0 }],
    ['no data', { flag: true, data: [] }, { level: 0, coins: 0 }],
    ['a malformed body', 'not json{', { level: 0, coins: 0 }],
  ])('%s', (_case, reply, expected) => {
    expect(readPupilCounters(reply)).toEqual(expected)
  })
})

describe('the handed pupil', () => {
  // The record must be an object with a number or a non-empty text as account number. An object
  // put into a query comes back as the text "[object Object]", which is no record and gives null.
  it.each<[string, unknown, boolean]>([
    ['a record with an account number', { childInfo: { accountNo: 'S1', studentName: '林' } }, true],
    ['a numeric account number', { childInfo: { accountNo: 7 } }, true],
    ['no record (a typed address)', { back: null, current: '/ranking' }, false],
    ['a record without an account number', { childInfo: { accountNo: '' } }, false],
    ['the text a query would have made of it', { childInfo: '[object Object]' }, false],
    ['no state at all', null, false],
  ])('%s', (_case, state, found) => {
    expect(handedPupil(state) !== null).toBe(found)
  })
})

const rank = (accountNo: string, counterValue?: number, more: Partial<ClassCounterRow> = {}) => ({
  accountNo,
  counterValue,
  ...more,
})

describe('the ranking', () => {
  // In the first case C30, A50, B50, D10 is reversed to D, B, A, C and then sorted by points. The
  // sort is stable, so B stays ahead of A and the result is B, A, C, D. Missing points count as 0
  // and tie with a real 0, so A, the earlier row, ends up behind C.
  it.each<[string, ClassCounterRow[], string[]]>([
    [
      'most points first, equal points in reverse reply order',
      [rank('C', 30), rank('A', 50), rank('B', 50), rank('D', 10)],
      ['B', 'A', 'C', 'D'],
    ],
    ['three equal rows turn around', [rank('A', 5), rank('B', 5), rank('C', 5)], ['C', 'B', 'A']],
    ['a row without points counts 0', [rank('A'), rank('B', 1), rank('C', 0)], ['B', 'C', 'A']],
  ])('%s', (_case, rows, order) => {
    expect(sortList(rows).map((row) => row.accountNo)).toEqual(order)
  })

  // `reverse` and `sort` both work in place, so this fails if `sortList` ever stops copying its
  // input first.
  it('leaves the reply list as it came', () => {
    const rows = [rank('A', 1), rank('B', 2)]
    sortList(rows)
    expect(rows.map((row) => row.accountNo)).toEqual(['A', 'B'])
  })

  // Here the first match counts, rank 2 and not 9, whereas `buildCard` takes the last matching
  // pupil.
  it("finds the pupil's own first row, whatever its place", () => {
    const rows = [rank('A', 50), rank('S1', 30, { rank: 2 }), rank('S1', 1, { rank: 9 })]
    expect(ownRow(rows, 'S1')?.rank).toBe(2)
    expect(ownRow(rows, 'S9')).toBeUndefined()
  })

  // The null between the two rows is filtered out, which leaves 2. A text body has no `flag` to
  // read and is handled like a refusal.
  it.each<[string, unknown, number]>([
    [
      'the list of a reply',
      { flag: true, data: [{ userCounterList: [rank('A', 1), null, rank('B', 2)] }] },
      2,
    ],
    ['flag false', { flag: false, data: [{ userCounterList: [rank('A', 1)] }] }, 0],
    ['no data', { flag: true, data: [] }, 0],
    ['a reply without the list', { flag: true, data: [{}] }, 0],
    ['a malformed body', 'not json{', 0],
  ])('%s gives %#', (_case, reply, count) => {
    expect(rankingRows(reply)).toHaveLength(count)
  })

  // X1 stays in the result although it has no school row: the slides depend on the class list
  // alone, while the card drops such a school.
  it("lists the pupil's classes in store order", () => {
    const classes = [klass('H1', 'A', 'G07'), klass('H2', 'B', 'G03', 'S2'), klass('X1', 'C', 'G07')]
    expect(classesOf('S1', classes)).toEqual([
      { className: 'A', classId: 'H1-A' },
      { className: 'C', classId: 'X1-C' },
    ])
  })
})

describe('wishes', () => {
  // The text is cut at the first blank, at index 10 for a full date, so a second blank does no
  // harm. Without a blank the whole text is kept, and null gives an empty text.
  it.each([
    ['2022-03-15 10:20:30', '2022-03-15'],
    ['2022-03-15', '2022-03-15'],
    ['2022-03-15  10:20', '2022-03-15'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (value, date) => {
    expect(format(value)).toBe(date)
  })

  // The last column is the expected length, or null for no list at all. An empty list is a valid
  // answer that clears the page, whereas null tells the page to keep what it shows.
  it.each<[string, unknown, number | null]>([
    [
      'the list of a reply',
      { flag: true, data: [{ studentWishInfoList: [{ wishId: 1 }, { wishId: 2 }] }] },
      2,
    ],
    ['an empty list', { flag: true, data: [{ studentWishInfoList: [] }] }, 0],
    ['flag false', { flag: false, data: [{ studentWishInfoList: [{ wishId: 1 }] }] }, null],
    ['no data', { flag: true }, null],
    ['data without the list', { flag: true, data: [{}] }, null],
  ])('%s', (_case, reply, count) => {
    expect(wishesOf(reply)?.length ?? null).toBe(count)
  })

  // An empty text means the reward was accepted without a date, undefined means it was refused.
  // Callers have to compare with undefined, because a plain truth test would take an accepted
  // reward for a refusal.
  it.each<[string, unknown, string | undefined]>([
    [
      'the date of a reward',
      { flag: true, data: [{ classFreshInfo: { submitDate: '2024-06-01 09:00:00' } }] },
      '2024-06-01 09:00:00',
    ],
    ['a reward without a date', { flag: true, data: [] }, ''],
    ['a refusal', { flag: false, msg: '该心愿已实现' }, undefined],
    ['a malformed body', 'not json{', undefined],
  ])('%s', (_case, reply, date) => {
    expect(rewardDate(reply)).toBe(date)
  })
})
