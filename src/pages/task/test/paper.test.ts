/*
 * Checks the pure functions that turn a task's paper into question screens and the answers back
 * into a commit body. One fixture of sections runs through the screen, position and commit tests,
 * while tables of small cases cover controls, encoding and time. Answers pass through three forms
 * here: the recorded value, what a control shows of it and the text sent to the service.
 * `paperItems` builds new items on each call, so tests may set answers on them without changing
 * the fixture.
 */
import { describe, expect, it } from 'vitest'
import type { PaperSection } from '@/api/records'
import {
  commitBody,
  controlValue,
  encodeAnswer,
  fromBarePaper,
  isUnanswered,
  itemKey,
  optionLetters,
  paperItems,
  recordedAnswer,
  singleItems,
  timeLimit,
  totalScore,
  unansweredPositions,
  usedBefore,
  type PaperItem,
  type RecordedAnswer,
} from './paper'

/**
 * The fixture packs in the awkward cases: a score of 0, a grouped question with three parts, a
 * null section that must be skipped, a section score given as text, and a last question without
 * `groupId`.
 */
const SECTIONS: PaperSection[] = [
  {
    testPaperSectionInfo: { sectionExamNum: 2, sectionScore: 30 },
    sectionExam: [
      {
        examQuestion: {
          examId: 'E1',
          groupId: 'G1',
          knowledgePointId: 'K1',
          title: '<p>1</p>',
          answerType: 'A01',
          optionCount: 4,
          score: 0,
          autoScoring: 'A01',
          studentAnswer: '<p>B</p>',
        },
      },
      {
        examQuestion: {
          examId: 'E2',
          groupId: 'G2',
          knowledgePointId: 'K2',
          title: '<p>材料</p>',
          score: 12,
        },
        testPaperExamGroup: [
          {
            groupExamInfo: {
              examGroupId: 'P1',
              groupId: 'G21',
              title: '<p>(1)</p>',
              answerType: 'A02',
              score: 4,
            },
          },
          {
            groupExamInfo: {
              examGroupId: 'P2',
              groupId: 'G22',
              title: '<p>(2)</p>',
              answerType: 'A04',
              optionCount: 2,
            },
          },
          { groupExamInfo: { examGroupId: 'P3', groupId: 'G23', title: '<p>(3)</p>', answerType: 'A03' } },
        ],
      },
    ],
  },
  null as unknown as PaperSection,
  {
    testPaperSectionInfo: { sectionScore: '40' },
    sectionExam: [{ examQuestion: { examId: 'E3', answerType: 'A05' } }],
  },
]

describe('the screens of a paper', () => {
  it('gives one screen per ungrouped question and per sub-question, in paper order', () => {
    const items = paperItems(SECTIONS)
    // One ungrouped question, three parts and one more ungrouped question make five screens. The
    // grouped question gets no screen of its own. A missing group id becomes the text `undefined`,
    // which still works as a key because screens and commit body build it the same way.
    expect(items.map((item) => itemKey(item.examId, item.groupId, item.examGroupId))).toEqual([
      'E1_G1_-1',
      'E2_G2_P1',
      'E2_G2_P2',
      'E2_G2_P3',
      'E3_undefined_-1',
    ])
    // A part's title follows the shared material of its question, and the knowledge point comes
    // from the question, while the answer type and option count are the part's own.
    expect(items[2]).toMatchObject({
      title: '<p>材料</p><p>(2)</p>',
      pointId: 'K2',
      answerType: 'A04',
      optionCount: 2,
    })
    // 30 plus the text `40`, converted to a number, with the null section adding nothing.
    expect(totalScore(SECTIONS)).toBe(70)
  })

  it('reads a paper without a task and a single question the same way', () => {
    // A bare paper names its lists differently (`sectionExamList`, `testPaperExamGroupList`).
    // After conversion `paperItems` reads it like any other, so the part's title again follows the
    // question's: `bc`.
    const bare = fromBarePaper([
      {
        sectionExamList: [
          { examQuestion: { examId: 'B1', title: 'a' } },
          {
            examQuestion: { examId: 'B2', title: 'b' },
            testPaperExamGroupList: [{ groupExamInfo: { examGroupId: 9, title: 'c' } }],
          },
        ],
      },
    ])
    expect(paperItems(bare).map((item) => item.title)).toEqual(['a', 'bc'])
    expect(
      singleItems({ examId: 'S', title: 'q', answer: '<p>x</p>' }).map((item) => [item.title, item.answer]),
    ).toEqual([['q', '<p>x</p>']])
    // The parts of a single question lie directly in `groupExamList`, without the `groupExamInfo`
    // wrapper that paper sections use.
    expect(
      singleItems({
        examId: 'S',
        title: 'q',
        groupExamList: [
          { examGroupId: 1, title: '1' },
          { examGroupId: 2, title: '2' },
        ],
      }),
    ).toHaveLength(2)
    expect(singleItems(null)).toEqual([])
  })

  // Ten options are cut to the nine letters available, and a count that is not a number gives
  // none.
  it.each([
    [0, []],
    [3, ['A', 'B', 'C']],
    [10, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I']],
    ['x', []],
  ])('%j options show the letters %j', (count, letters) => {
    expect(optionLetters(count)).toEqual(letters)
  })
})

/**
 * Built through `paperItems` so that the other fields get their real defaults; the answer is set
 * afterwards, since a recorded value may also be an array.
 */
const item = (answerType: string, studentAnswer: RecordedAnswer, optionCount = 3): PaperItem => ({
  ...paperItems([{ sectionExam: [{ examQuestion: { examId: 'E', answerType, optionCount } }] }])[0]!,
  studentAnswer,
})

describe('the controls and what they record', () => {
  // The count matters for blanks alone: `一|||二` with 3 blanks is padded to three entries, and
  // `a|||b|||c` with 2 is cut to two. Ticked letters keep their order, whether they were saved
  // with commas, run together or held as an array. A judge value other than Y or N shows nothing.
  it.each<[string, RecordedAnswer, number, object]>([
    ['A01', '<p>C</p>', 4, { letter: 'C' }],
    ['A01', '', 4, { letter: '' }],
    ['A03', '<p>Y</p>', 2, { judge: 'Y' }],
    ['A03', 'maybe', 2, { judge: '' }],
    ['A02', '<p>C,A</p>', 4, { letters: ['C', 'A'] }],
    ['A02', '<p>BD</p>', 4, { letters: ['B', 'D'] }],
    ['A02', ['D', 'B'], 4, { letters: ['D', 'B'] }],
    ['A04', '<p>一|||二</p>', 3, { blanks: ['一', '二', ''] }],
    ['A05', 'a|||b|||c', 2, { blanks: ['a', 'b'] }],
    ['A06', '<p>x &lt;y&gt; &amp; z</p>', 1, { blanks: ['x <y> & z'] }],
  ])('%s with %j shows %j', (type, recorded, count, shown) => {
    expect(controlValue(item(type, recorded, count))).toMatchObject(shown)
  })

  it('records blanks escaped and cut to their count, and a shown answer the same again', () => {
    const blanks = item('A04', 'a|||b|||c', 2)
    expect(recordedAnswer(blanks, controlValue(blanks))).toBe('a|||b')
    // Typed markup is escaped before joining, so a typed `<p>` cannot be mistaken later for the
    // wrapper that `encodeAnswer` looks for.
    expect(recordedAnswer(blanks, { ...controlValue(blanks), blanks: ['<p>1</p>', 'x&y'] })).toBe(
      '&lt;p&gt;1&lt;/p&gt;|||x&amp;y',
    )
    // Showing a saved answer and recording it again must send the same text. `N` has no wrapper,
    // so the expected side adds one before comparing.
    for (const [type, recorded] of [
      ['A01', '<p>B</p>'],
      ['A03', 'N'],
      ['A02', '<p>A,C</p>'],
    ] as const) {
      const shown = item(type, recorded)
      expect(encodeAnswer(recordedAnswer(shown, controlValue(shown)))).toBe(
        encodeAnswer(recorded.includes('<p>') ? recorded : `<p>${recorded}</p>`),
      )
    }
    // An unknown answer type has no control, so it records an empty text even where an answer was
    // present.
    expect(recordedAnswer(item('A09', 'x'), controlValue(item('A09', 'x')))).toBe('')
  })
})

describe('answers for the service', () => {
  // Encoding and the unanswered check are separate decisions: an empty array is sent as `<p></p>`
  // and three bare separators as `<p>|||</p>`, yet both count as unanswered. One filled blank, as
  // in `a|||`, is enough to count as answered. Escaped tags do not contain a literal `<p>`, so
  // they still get the wrapper.
  it.each<[RecordedAnswer, string, boolean]>([
    [undefined, '', true],
    ['', '', true],
    ['B', '<p>B</p>', false],
    ['<p>saved</p>', '<p>saved</p>', false],
    [['C', 'A'], '<p>C,A</p>', false],
    [[], '<p></p>', true],
    ['|||', '<p>|||</p>', true],
    ['a|||', '<p>a|||</p>', false],
    ['&lt;p&gt;', '<p>&lt;p&gt;</p>', false],
  ])('%j is sent as %j; unanswered: %s', (recorded, sent, unanswered) => {
    expect(encodeAnswer(recorded)).toBe(sent)
    expect(isUnanswered(recorded)).toBe(unanswered)
  })

  // The first screen brings its answer from the fixture and the second gets one here. The third
  // holds only empty blanks and the last two have nothing, which leaves 3, 4 and 5.
  it('lists the unanswered positions from 1', () => {
    const items = paperItems(SECTIONS)
    items[1]!.studentAnswer = ['A']
    items[2]!.studentAnswer = '|||'
    expect(unansweredPositions(items)).toEqual([3, 4, 5])
  })

  // The limit arrives in minutes and the time used in seconds: 1.5 becomes 90, while 60 stays 60.
  // Zero, missing fields and a null reply all give a limit of 0.
  it.each([
    [{ duration: 10, duration_student: 60 }, 600, 60],
    [{ duration: '1.5' }, 90, 0],
    [{ duration: 0, duration_student: 5 }, 0, 5],
    [{}, 0, 0],
    [null, 0, 0],
  ])('%j: limit %i s, used %i s', (detail, limit, used) => {
    expect(timeLimit(detail)).toBe(limit)
    expect(usedBefore(detail)).toBe(used)
  })

  it('builds the commit body from the sections in the service order, a grouped question with its sub-results', () => {
    // The body is built from the sections, with these items serving as a lookup of answers by key.
    // Each changed answer must therefore land on the matching part of the grouped question.
    const items = paperItems(SECTIONS)
    items[1]!.studentAnswer = ['C', 'A']
    items[2]!.studentAnswer = '甲|||'
    const body = commitBody(
      {
        credentials: { interUser: 'u', interPwd: 'p' },
        accountNo: 'P1',
        schoolId: 'H1',
        taskId: 'T',
        taskType: 'T03',
      },
      SECTIONS,
      items,
      'S02',
      75,
    )
    // Key order is compared as a list, because `toEqual` on the objects themselves would ignore
    // it.
    expect(Object.keys(body)).toEqual([
      'interUser',
      'interPwd',
      'operateAccountNo',
      'belongSchoolId',
      'taskId',
      'taskType',
      'accountNo',
      'duration',
      'isFinish',
      'tchExamResultInfo',
    ])
    expect(body).toMatchObject({ operateAccountNo: 'P1', accountNo: 'P1', duration: 75, isFinish: 'S02' })
    const [first, grouped, last] = body.tchExamResultInfo
    expect(Object.keys(first!)).toEqual([
      'examId',
      'titleType',
      'answerType',
      'pointId',
      'groupId',
      'autoscoring',
      'score',
      'result',
      'tchGroupExamResultInfo',
    ])
    // The fixture's score of 0 is sent as 5, the value used when a score is zero or not a number.
    expect(first).toMatchObject({
      examId: 'E1',
      pointId: 'K1',
      autoscoring: 'A01',
      score: 5,
      result: '<p>B</p>',
    })
    expect(first!.tchGroupExamResultInfo).toEqual([])
    // A grouped question sends an empty result of its own, since its answers travel with the parts
    // below.
    expect(grouped).toMatchObject({ examId: 'E2', score: 12, result: '' })
    // The parts take `K2` from their question but keep their own group ids. The first keeps its
    // score of 4, and the two without a score get 5.
    expect(grouped!.tchGroupExamResultInfo).toEqual([
      {
        groupExamId: 'P1',
        titleType: undefined,
        pointId: 'K2',
        groupId: 'G21',
        autoscoring: undefined,
        score: 4,
        result: '<p>C,A</p>',
      },
      {
        groupExamId: 'P2',
        titleType: undefined,
        pointId: 'K2',
        groupId: 'G22',
        autoscoring: undefined,
        score: 5,
        result: '<p>甲|||</p>',
      },
      {
        groupExamId: 'P3',
        titleType: undefined,
        pointId: 'K2',
        groupId: 'G23',
        autoscoring: undefined,
        score: 5,
        result: '',
      },
    ])
    // A question without an answer is still listed, with an empty result, so the body has one
    // entry per question.
    expect(last).toMatchObject({ examId: 'E3', result: '' })
  })
})
