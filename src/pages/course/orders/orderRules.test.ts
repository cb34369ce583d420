/*
 * Checks the rules behind the order pages as plain functions, without mounting anything: tables
 * pair an input with the result expected. They cover what a status shows, how prices, dates and
 * teachers read, how orders are joined with the course map, and where the detail page goes back
 * to. Many rows hold malformed input, because these functions have to turn incomplete replies into
 * null, an empty text or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  courseCards,
  detailBack,
  fenOf,
  handedCourses,
  listFooter,
  orderDate,
  orderRows,
  priceText,
  rowCard,
  statusBlock,
  statusText,
  teacherLine,
} from './orderRules'

describe('what an order shows by its status', () => {
  // Unknown codes give null in both places. 'toString' is among them because a plain object lookup
  // would find the inherited method of that name and take it for a status.
  it.each([
    ['S04', { text: '支付已取消', pay: false }, { icon: 'close', text: '订单已取消', control: 'delete' }],
    ['S01', { text: '待支付', pay: true }, { icon: 'clock-o', text: '订单待支付', control: 'cancel' }],
    ['S02', { text: '已完成', pay: false }, { icon: 'certificate', text: '订单完成', control: 'delete' }],
    ['S03', null, null],
    ['S09', null, null],
    ['toString', null, null],
    [undefined, null, null],
  ])('%s: list footer %j, detail block %j', (code, footer, block) => {
    expect(listFooter(code)).toEqual(footer)
    // The block is chosen by the status text, not by the code, so the two functions are tested as
    // a chain and their texts have to agree.
    expect(statusBlock(statusText(code))).toEqual(block)
  })
})

describe('prices', () => {
  // 19.9 is here for its rounding: 19.9 * 100 is slightly below 1990 in floating point, so cutting
  // off the decimals would give 1989. Missing, empty and non-numeric prices count as 0.
  it.each([
    [12.5, '12.50', 1250],
    [12, '12.00', 1200],
    ['19.9', '19.90', 1990],
    [19.9, '19.90', 1990],
    [0, '0.00', 0],
    [undefined, '0.00', 0],
    ['', '0.00', 0],
    ['abc', '0.00', 0],
  ])('%j reads %s and %i fen', (price, text, fen) => {
    expect(priceText(price)).toBe(text)
    expect(fenOf(price)).toBe(fen)
  })
})

describe('order dates', () => {
  // The timestamps are built from local date parts, with month 2 meaning March, so the expected
  // text holds in any time zone. A date without a time has to read as local midnight, although
  // JavaScript itself parses that form as UTC. A timestamp given as text is accepted as well.
  it.each([
    ['2021-03-05 09:07:03', '2021-03-05-09:07:03'],
    ['2021-3-5 9:07:03', '2021-03-05-09:07:03'],
    ['2024-12-31 23:59:59', '2024-12-31-23:59:59'],
    ['2024-12-31', '2024-12-31-00:00:00'],
    [new Date(2021, 2, 5, 9, 7, 3).getTime(), '2021-03-05-09:07:03'],
    [String(new Date(2021, 2, 5, 9, 7, 3).getTime()), '2021-03-05-09:07:03'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (value, text) => {
    expect(orderDate(value)).toBe(text)
  })
})

describe('teacher lines', () => {
  // Only the first teacher is named, and a blank name counts as no teacher. An empty list gives
  // the placeholder text, but a missing list gives null, so a caller can tell "none" from "not
  // stated".
  it.each([
    [
      [{ teacherName: '周老师', teacherIntroduction: '心理咨询师' }, { teacherName: '吴老师' }],
      '周老师/心理咨询师',
    ],
    [[{ teacherName: '周老师' }], '周老师'],
    [[], '暂无老师'],
    [[{ teacherName: ' ' }], '暂无老师'],
    [[null], '暂无老师'],
    [undefined, null],
  ])('%j: %j', (courseTeacherInfos, line) => {
    expect(teacherLine({ courseTeacherInfos } as never)).toBe(line)
  })
})

describe('the rows of a page of orders', () => {
  const map = {
    A: { courseInfo: { onlineCourseId: 'A', courseName: '课A' } },
    B: { courseInfo: { onlineCourseId: 'B', courseName: '课B' } },
  }

  it('pairs each line with its course, keeps a line without one, and passes over what is no order', () => {
    // Five inputs make three rows: null and 'x' are dropped, while an order without a detail list
    // stays with no lines.
    const rows = orderRows(
      [
        { orderId: 1, orderDetailList: [{ courseId: 'B' }, { courseId: 'A' }] },
        { orderId: 2, orderDetailList: [{ courseId: 'gone' }] },
        { orderId: 3 },
        null,
        'x',
      ],
      map,
    )
    // The first row keeps the order of its lines, B before A, not that of the map. `?? null` makes
    // a line without a course visible in the comparison.
    expect(rows.map((row) => row.lines.map((entry) => entry.entry?.courseInfo?.courseName ?? null))).toEqual([
      ['课B', '课A'],
      [null],
      [],
    ])
  })

  it.each([
    ['no map', undefined],
    ['a list instead of a map', [map.A]],
    ['a map whose entry is no record', { A: 'x' }],
  ])('gives no course with %s', (_label, given) => {
    // The line itself survives an unusable map and only its `entry` is undefined.
    const [row] = orderRows([{ orderId: 1, orderDetailList: [{ courseId: 'A' }] }], given as never)
    expect(row.lines[0].entry).toBeUndefined()
  })

  it.each([
    [
      'its first course, the teacher line as the one name shown',
      {
        courseInfo: { onlineCourseId: 'A', courseName: '课A' },
        courseTeacherInfos: [{ teacherName: '周老师', teacherIntroduction: '心理咨询师' }],
      },
      {
        courseInfo: { onlineCourseId: 'A', courseName: '课A' },
        courseTeacherInfos: [{ teacherName: '周老师/心理咨询师' }],
      },
    ],
    [
      'no teacher line without a teacher list',
      { courseInfo: { onlineCourseId: 'A', courseName: '课A' } },
      { courseInfo: { onlineCourseId: 'A', courseName: '课A' } },
    ],
    ['the default picture for an entry without a course record', {}, { courseInfo: { onlineCourseId: 'A' } }],
  ])('a row card shows %s', (_label, entry, card) => {
    // The order has a second line with a valid course B, so each expected card also proves that
    // only the first line is used. For the empty entry the id 'A' comes from the line, as the
    // entry has none.
    const [row] = orderRows([{ orderId: 1, orderDetailList: [{ courseId: 'A' }, { courseId: 'B' }] }], {
      A: entry,
      B: map.B,
    })
    expect(rowCard(row)).toEqual(card)
  })

  it('a row whose first line names no known course has no card', () => {
    // The second line does name a known course, yet it is not used as a substitute.
    const [row] = orderRows([{ orderId: 1, orderDetailList: [{ courseId: 'gone' }, { courseId: 'A' }] }], map)
    expect(rowCard(row)).toBeNull()
  })

  it('reads the map by own fields only', () => {
    // Even an empty object inherits `constructor`, so a plain lookup would return a function as
    // the course entry.
    const [row] = orderRows([{ orderId: 1, orderDetailList: [{ courseId: 'constructor' }] }], {})
    expect(row.lines[0].entry).toBeUndefined()
  })
})

describe('the detail cards', () => {
  it('makes one card per course in map order, with its id, and leaves out entries without a course', () => {
    // B has no id of its own and takes it from its key; `gone` has no course record and is left
    // out. A, without teachers, gets an empty list here, whereas a row card omits the field.
    const cards = courseCards({
      B: { courseInfo: { courseName: '课B' }, courseTeacherInfos: [{ teacherName: '周老师' }] },
      gone: {},
      A: { courseInfo: { onlineCourseId: 'A', courseName: '课A' } },
    })
    expect(cards).toEqual([
      {
        courseInfo: { onlineCourseId: 'B', courseName: '课B' },
        courseTeacherInfos: [{ teacherName: '周老师' }],
      },
      { courseInfo: { onlineCourseId: 'A', courseName: '课A' }, courseTeacherInfos: [] },
    ])
  })

  it.each([undefined, null, 'x', []])('has none for %j', (map) => {
    expect(courseCards(map)).toEqual([])
  })
})

describe('the submitted course in a history entry', () => {
  const course = { courseInfo: { onlineCourseId: 'C1' }, catalog: [] }

  // A handed list counts only if it is a real list whose course has a course record; anything else
  // gives null, just like a missing state.
  it.each([
    ['the course list', { list: [course] }, true],
    ['a list whose course has no course record', { list: [{ catalog: [] }] }, false],
    ['an empty list', { list: [] }, false],
    ['the text an address would make of it', { list: '[object Object]' }, false],
    ['an entry without it', { back: '/x' }, false],
    ['no state', null, false],
  ])('%s: %s', (_label, state, found) => {
    expect(handedCourses(state) !== null).toBe(found)
  })
})

describe("the detail's way back", () => {
  // Going past the submission page needs at least three entries: the course, the submission and
  // the order. With two, even a just paid order goes one step back and reports `payed: false`, and
  // with one it goes to 'mine'.
  it.each([
    ['just submitted and paid, course page below', true, '已支付', 4, { payed: true, to: 'courseBelow' }],
    ['just submitted and paid, on a stack of three', true, '已支付', 3, { payed: true, to: 'courseBelow' }],
    ['just submitted, unpaid', true, '未支付', 4, { payed: false, to: 'courseBelow' }],
    ['just submitted on a short stack', true, '已支付', 2, { payed: false, to: 'back' }],
    ['just submitted as the only page', true, '已支付', 1, { payed: false, to: 'mine' }],
    ['from the list', false, '已支付', 3, { payed: false, to: 'back' }],
    ['as the only page', false, '已支付', 1, { payed: false, to: 'mine' }],
  ])('%s', (_label, submitted, status, depth, back) => {
    expect(detailBack(submitted, status, depth)).toEqual(back)
  })
})
