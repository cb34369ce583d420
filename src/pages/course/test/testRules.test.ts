/*
 * Checks the pure rules behind a chapter test without mounting anything. One paper fixture feeds
 * the flattened question list, the star count and the two request builders, while the marks,
 * letters and duration rules get their values directly from tables. Many rows hold odd input such
 * as numeric strings, NaN, missing fields or wrong shapes, for which the rules must give a plain
 * result and not throw.
 */
import { describe, expect, it } from 'vitest'
import type { ChapterTaskPaper } from '@/api/records'
import {
  answerKind,
  answerRequest,
  cellMark,
  commitRequest,
  optionLetters,
  sectionList,
  starCount,
  testDuration,
  toggleLetter,
  type DurationInputs,
} from './testRules'

const CREDS = { interUser: 'u', interPwd: 'p' }

/**
 * The second section is sparse on purpose: its number is numeric and its question has no exam
 * number, answer or type, so the list must turn the 2 into text and the gaps into empty strings.
 */
const paper = (extra: Partial<ChapterTaskPaper> = {}): ChapterTaskPaper => ({
  taskIsFinish: 'S02',
  tchCourseId: 'TC1',
  taskId: 'TK1',
  classId: 'CL1',
  taskType: 'T20',
  testPaperInfo: [
    {
      testPaperSectionInfo: { sectionNumber: '一' },
      sectionExam: [
        {
          sectionExamInfo: { examNumber: 1 },
          examQuestion: { examId: 'Q1', titleType: 'T01', studentAnswer: '<p>B</p>', answer: '<p>A</p>' },
        },
        {
          sectionExamInfo: { examNumber: 2 },
          examQuestion: { examId: 'Q2', titleType: 'T02', answer: '<p><span>AC</span></p>' },
        },
      ],
    },
    { testPaperSectionInfo: { sectionNumber: 2 }, sectionExam: [{ examQuestion: { examId: 'Q3' } }] },
  ],
  ...extra,
})

describe('the question list', () => {
  it('flattens the sections in order, numbers each question by its section, strips the answers', () => {
    expect(
      sectionList(paper()).map((entry) => [
        entry.sectionNumber,
        entry.examNumber,
        entry.studentAnswer,
        entry.answer,
      ]),
    ).toEqual([
      ['一', '1', 'B', 'A'],
      ['一', '2', '', 'AC'],
      ['2', '', '', ''],
    ])
  })

  // The last row holds a string where the question array belongs, and a null section; both are
  // skipped.
  it.each([
    ['no paper', undefined],
    ['no sections', paper({ testPaperInfo: undefined })],
    ['sections of the wrong shape', paper({ testPaperInfo: [{ sectionExam: 'x' as never }, null as never] })],
  ])('%s gives no questions', (_, given) => {
    expect(sectionList(given)).toEqual([])
  })

  // Outside review the parent's answer decides the mark. In review isRight decides, so an empty
  // answer can still be marked.
  it.each<[string, string | undefined, boolean, string | null]>([
    ['B', 'I01', false, 'answered'],
    ['', undefined, false, null],
    ['', 'I03', true, 'wrong'],
    ['', 'I02', true, 'answered'],
  ])('answer %j, isRight %s, review %s: marked %s', (studentAnswer, isRight, review, mark) => {
    const entry = {
      sectionNumber: '一',
      examNumber: '1',
      answer: '',
      studentAnswer,
      question: { examId: 'Q', isRight },
    }
    expect(cellMark(entry, review)).toBe(mark)
  })
})

describe('letters', () => {
  // The count may come as text, and letters stop at H: 10 options show eight.
  it.each([
    [4, ['A', 'B', 'C', 'D']],
    ['2', ['A', 'B']],
    [10, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']],
    [0, []],
    [-1, []],
    [undefined, []],
    ['x', []],
  ])('%j options show %j', (count, letters) => {
    expect(optionLetters(count)).toEqual(letters)
  })

  it.each([
    ['T01', 'single'],
    ['T03', 'single'],
    ['T02', 'multiple'],
    ['T05', 'none'],
    [undefined, 'none'],
  ])('a %s question is answered as %s', (titleType, kind) => {
    expect(answerKind(titleType)).toBe(kind)
  })

  // The result is sorted and free of duplicates whatever the order of the input: C, A, A and a tap
  // on B give ABC.
  it.each([
    [[], 'A', 'A'],
    [['A'], 'C', 'AC'],
    [['A', 'C'], 'A', 'C'],
    [['C'], 'C', ''],
    [['C', 'A', 'A'], 'B', 'ABC'],
  ])('%j and a tap on %s make %j', (chosen, letter, result) => {
    expect(toggleLetter(chosen, letter)).toBe(result)
  })
})

describe('duration', () => {
  // The clock values are milliseconds and the others seconds. Open time is (100000 - 40000) / 1000
  // = 60, so courseware gives 60 + 12 = 72, and the mixed kind 60 + 12 + 33.4 + 5 = 110.4, rounded
  // to 110.
  const at = (inputs: Partial<DurationInputs>): DurationInputs => ({
    majorClass: 'M02',
    now: 100_000,
    startTime: 40_000,
    storedDuration: 12,
    pageDuration: 33.4,
    audioPosition: undefined,
    ...inputs,
  })

  it.each<[string, Partial<DurationInputs>, number]>([
    ['courseware: time open plus the stored duration', { majorClass: 'M03' }, 72],
    ['video: the page’s position', { majorClass: 'M02' }, 33],
    ['audio: the last position heard', { majorClass: 'M01', audioPosition: 18.6 }, 19],
    ['audio with nothing heard', { majorClass: 'M01' }, 0],
    ['mixed: all three added', { majorClass: 'M04', audioPosition: 5 }, 110],
    ['mixed: a negative page position left out', { majorClass: 'M04', pageDuration: -1 }, 72],
    [
      'mixed: an unknown stored duration leaves the time open out',
      { majorClass: 'M04', storedDuration: NaN },
      33,
    ],
    ['any other kind', { majorClass: 'M09' }, 0],
    ['a position that is no number', { majorClass: 'M02', pageDuration: NaN }, 0],
  ])('%s', (_, inputs, seconds) => {
    expect(testDuration(at(inputs))).toBe(seconds)
  })
})

describe('star count', () => {
  // The expected stars are five times the score ratio, rounded down and held at 5: 7 of 10 is 3.5
  // and gives 3, 12 of 10 gives 5. A full score of 0 gives no stars, so the division never shows
  // through.
  it.each<[unknown, unknown, number]>([
    [10, 10, 5],
    [7, 10, 3],
    [8, 10, 4],
    [1, 10, 0],
    ['9', '10', 4],
    [0, 0, 0],
    [5, 0, 0],
    [undefined, 10, 0],
    [12, 10, 5],
  ])('%j of %j gives %i', (studentScore, score, stars) => {
    expect(
      starCount(
        paper({ studentScore: studentScore as number, resTestPaperInfo: { score: score as number } }),
      ),
    ).toBe(stars)
  })
})

describe('requests', () => {
  const question = sectionList(paper())[0]!.question

  it('an answer: the paper’s task type twice, the letters in a paragraph, no school when none is chosen', () => {
    const request = answerRequest(CREDS, { accountNo: 'P1' }, paper(), question, 'AC', 7)
    // Comparing the keys pins their order and shows that belongSchoolId is left out altogether.
    // groupId and knowledgePointId are listed although the fixture has no value for them.
    expect(Object.keys(request)).toEqual([
      'interUser',
      'interPwd',
      'operateAccountNo',
      'accountNo',
      'tchCourseId',
      'taskId',
      'classId',
      'examId',
      'groupId',
      'taskType',
      'autoScoring',
      'titleType',
      'answer',
      'knowledgePointId',
      'duration',
      'recordDuration',
    ])
    // titleType carries the paper's T20 here, not the question's own T01.
    expect(request).toMatchObject({ taskType: 'T20', titleType: 'T20', answer: '<p>AC</p>', duration: 7 })
    // Taking back the last letter still sends a paragraph, an empty one.
    expect(answerRequest(CREDS, { accountNo: 'P1', schoolId: 'S9' }, paper(), question, '', 0)).toMatchObject(
      {
        belongSchoolId: 'S9',
        answer: '<p></p>',
      },
    )
  })

  it('the hand-in sends the base info’s school, not the current one', () => {
    const request = commitRequest(CREDS, { accountNo: 'P1', schoolId: 'S9', baseSchoolId: '2' }, paper(), 4)
    // Both schools are given and differ, so a mix-up of 2 and S9 would show.
    expect(request).toMatchObject({ belongSchoolId: '2', isFinish: 'S03', duration: 4 })
    expect(commitRequest(CREDS, { accountNo: 'P1' }, paper(), 4)).not.toHaveProperty('belongSchoolId')
  })
})
