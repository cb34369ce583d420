/*
 * Pins the code tables by size, by frozen state and by chosen rows. Some tables map a code to a
 * text and others a text to a code, so the rows also fix the direction of lookup. Missing rows are
 * checked as well, since a lookup then gives undefined.
 */
import { describe, expect, it } from 'vitest'
import {
  GradeLevel,
  JFType,
  courseType,
  eventType,
  eventTypeDetail,
  examQuestionType,
  gradeCode,
  payment,
  relationshipType,
  yearPeriod,
  yearSection,
} from './codeTables'

describe('code tables', () => {
  it.each([
    ['GradeLevel', GradeLevel, 17],
    ['gradeCode', gradeCode, 17],
    ['yearSection', yearSection, 17],
    ['yearPeriod', yearPeriod, 12],
    ['relationshipType', relationshipType, 7],
    ['courseType', courseType, 15],
    ['payment', payment, 4],
    ['eventTypeDetail', eventTypeDetail, 12],
    ['eventType', eventType, 13],
    ['examQuestionType', examQuestionType, 43],
    ['JFType', JFType, 42],
  ])('%s has %i rows and cannot be changed', (_name, table, rows) => {
    expect(Object.keys(table)).toHaveLength(rows)
    // The freeze is shallow, which covers adding, removing or replacing a row.
    expect(Object.isFrozen(table)).toBe(true)
  })

  it.each([
    ['G-1', '大班'],
    ['G-4', '小小班'],
    ['G01', '一年级'],
    ['G07', '初一'],
    ['G12', '高三'],
    ['G99', '所有年级'],
  ])('GradeLevel %s is %s', (code, name) => {
    expect(GradeLevel[code]).toBe(name)
  })

  it('gradeCode gives back the code of every GradeLevel text', () => {
    // This works only while no two grades share a text; a repeated one could lead back to just one
    // code.
    for (const [code, name] of Object.entries(GradeLevel)) expect(gradeCode[name ?? '']).toBe(code)
  })

  it.each([
    ['小小班', 'Y00'],
    ['大班', 'Y00'],
    ['六年级', 'Y01'],
    ['初三', 'Y02'],
    ['高一', 'Y03'],
    ['所有年级', 'Y01'],
  ])('yearSection %s is %s', (name, stage) => {
    expect(yearSection[name]).toBe(stage)
  })

  it.each([
    ['G01', 'Y01'],
    ['G06', 'Y01'],
    ['G07', 'Y02'],
    ['G12', 'Y03'],
    ['G-1', undefined],
    ['G99', undefined],
  ])('yearPeriod %s is %s', (code, stage) => {
    // Unlike yearSection, this table is keyed by code and leaves out G-1 and G99.
    expect(yearPeriod[code]).toBe(stage)
  })

  it('eventTypeDetail has no title for R04', () => {
    expect(eventTypeDetail.R04).toBeUndefined()
    expect(eventType.R04).toBe('积分')
  })

  it('JFType texts begin with a tab, all but O32; the brackets are kept as given', () => {
    // A row without text would count as untabbed too, and so fail the test.
    const untabbed = Object.entries(JFType).filter(([, text]) => !text?.startsWith('\t'))
    expect(untabbed).toEqual([['O32', '做卷正确率（偏高）']])
    // O31 has full-width brackets and O33 plain ones, so evening them out would break this.
    expect([JFType.O31, JFType.O33]).toEqual(['\t做卷正确率（高）', '\t刷错题本(高)'])
  })

  it.each([
    [relationshipType, '亲友', 'R07'],
    [courseType, 'T12', 'CRM检测'],
    [payment, 'S03', '已缴定金'],
    [examQuestionType, 'T47', '用所给单词的适当形式填空'],
  ])('%#: %s is %s', (table, key, text) => {
    expect(table[key]).toBe(text)
  })
})
