/*
 * Checks the answer review's pure functions: type codes and sides go through tables of cases,
 * while a question passes through paperItems first, so shownQuestion is fed a real screen item.
 */
import { describe, expect, it } from 'vitest'
import { paperItems } from './paper'
import { answerLabel, dealType, shownQuestion } from './review'

/**
 * T01 appears twice on purpose: the lookup takes the first match, so 第二个 must not come back.
 */
const TYPES = [
  { examType: 'T01', examTypeName: '单选题' },
  { examType: 'T01', examTypeName: '第二个' },
  { examType: 'T04', examTypeName: '填空题' },
]

describe('the review', () => {
  it.each([
    ['T01', TYPES, '单选题'],
    ['T04', TYPES, '填空题'],
    ['T09', TYPES, '未知'],
    ['', TYPES, '未知'],
    ['T01', [], '未知'],
    ['T01', null, '未知'],
  ])('type %j is named %j', (type, types, name) => {
    expect(dealType(type, types)).toBe(name)
  })

  it.each([
    ['child', '孩子答案：'],
    ['parent', '您的答案：'],
    ['', ''],
  ])('the answer of side %j is labelled %j', (side, label) => {
    expect(answerLabel(side)).toBe(label)
  })

  it('shows the stored answer as it is and the correct answer with its blanks parted by a space', () => {
    const [item] = paperItems([
      {
        sectionExam: [
          {
            examQuestion: {
              examId: 'E',
              title: 'q',
              studentAnswer: '<p>a|||b</p>',
              answer: '<p>a|||c</p>',
              score: 4,
              isMark: 'I01',
            },
          },
        ],
      },
    ])
    // Only the correct answer is split at "|||"; the student's own answer keeps its separators.
    expect(shownQuestion(item!)).toMatchObject({
      answer: '<p>a|||b</p>',
      rightAnswer: '<p>a c</p>',
      analysis: '--',
      score: 4,
    })
    // Empty, null and undefined each take their fallback here: "--" for the texts, 0 for the
    // score.
    expect(shownQuestion({ ...item!, studentAnswer: '', answer: null, score: undefined })).toMatchObject({
      answer: '--',
      rightAnswer: '--',
      score: 0,
    })
  })
})
