/*
 * Checks how classOptionText joins a grade and a class name. Each table row holds a case title, a
 * grade code, a class name and the expected label; the single test body builds an option from the
 * last three and compares the text exactly.
 */
import { describe, expect, it } from 'vitest'
import { classOptionText } from './pickerRules'

describe('classOptionText', () => {
  it.each([
    ['a name that starts with its grade names the grade once', 'G07', '初一(2)班', '初一(2)班'],
    ['a former class keeps its mark', 'G06', '六年级(3)班 (旧)', '六年级(3)班 (旧)'],
    ['a name without its grade gets it in front', 'G-1', '星星班', '大班星星班'],
    ['no grade code reads "未知年级"', undefined, '兴趣班', '未知年级兴趣班'],
    ['a code the table lacks shows as it came', 'G77', '(1)班', 'G77(1)班'],
    [
      'a code named like an inherited property finds no grade',
      'constructor',
      '初一(2)班',
      'constructor初一(2)班',
    ],
    ['so does "__proto__"', '__proto__', '(2)班', '__proto__(2)班'],
    ['and "toString"', 'toString', '(2)班', 'toString(2)班'],
  ])('%s', (_case, classGrade, className, text) => {
    expect(classOptionText({ classId: 'C1', classGrade, className })).toBe(text)
  })
})
