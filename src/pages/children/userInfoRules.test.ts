/*
 * Tries the profile page's rules one function at a time, without the page. A small area table is
 * grouped once, and the groups then serve both the picker's starting values and the area code a
 * save sends. The remaining cases cover who may set a login name, when it is sent, how a stored
 * record fills the form, and how the form turns back into the fields of a save.
 */
import { describe, expect, it } from 'vitest'
import type { SysAreaInfo } from '@/api/records'
import {
  canEditLoginName,
  groupAreas,
  loginNameToSend,
  profileOf,
  saveFields,
  shownAreaCode,
  startingArea,
} from './userInfoRules'

const province = (areaCode: string, areaName: string, parentCode: number | string = 0): SysAreaInfo => ({
  areaCode,
  areaName,
  areaLevel: 1,
  parentCode,
})
const city = (parentCode: string | number, areaCode: string, areaName: string): SysAreaInfo => ({
  areaCode,
  areaName,
  areaLevel: 2,
  parentCode,
})

/**
 * Parent codes are mixed on purpose: 0 and '0' both mark a province, and 宁波市 names its parent by
 * number where 杭州市 uses a string. Grouping has to compare them as strings. 460000 has no province
 * row, so 海口市 falls under 其他.
 */
const TABLE = [
  province('440000', '广东省'),
  province('330000', '浙江省', '0'),
  city('330000', '0571', '杭州市'),
  city('440000', '020', '广州市'),
  city('460000', '0898', '海口市'),
  city('440000', '0755', '深圳市'),
  city(330000, '0574', '宁波市'),
]

const names = (groups: ReturnType<typeof groupAreas>) =>
  groups?.map((group) => [group.areaName, group.childList.map((entry) => entry.areaName)])

describe('area grouping', () => {
  it('groups cities under their provinces in the order of each first city', () => {
    // 浙江省 comes first although its row stands second in the table, since 杭州市 is the first city
    // met.
    expect(names(groupAreas(TABLE))).toEqual([
      ['浙江省', ['杭州市', '宁波市']],
      ['广东省', ['广州市', '深圳市']],
      ['其他', ['海口市']],
    ])
  })

  it.each<[string, unknown, [string, string[]][] | undefined]>([
    ['no list', { rows: [] }, undefined],
    ['only provinces', [province('440000', '广东省')], []],
    [
      'rows that are no areas are passed over',
      [null, 'x', city('440000', '020', '广州市')],
      [['其他', ['广州市']]],
    ],
  ])('%s', (_what, rows, groups) => {
    expect(names(groupAreas(rows))).toEqual(groups)
  })

  const groups = groupAreas(TABLE)!

  // A miss falls back one column at a time. 东莞市 is not in the table, so 广东省 stays and its first
  // city 020 is taken; without 福建省 the first group is used, 330000 with 0571.
  it.each<[string, string, string[]]>([
    ['the shown province and city', '广东省-深圳市', ['440000', '0755']],
    ['a city the province lacks: its first city', '广东省-东莞市', ['440000', '020']],
    ['a province the table lacks: the first entries', '福建省-厦门市', ['330000', '0571']],
    ['a city without its province row', '其他-海口市', ['460000', '0898']],
  ])('the picker starts on %s', (_what, area, values) => {
    expect(startingArea(groups, area)).toEqual(values)
  })

  it('an empty table has no starting entries', () => {
    expect(startingArea([], '广东省-广州市')).toEqual([])
  })

  // The rows step down the precedence: picked code, stored code, then a lookup by the shown names.
  // An empty stored code counts as none. Unlike the picker's start, 福建省-厦门市 yields undefined and
  // not the first entry, so a save never carries the code of a place that is not shown.
  it.each<[string, string | null, object | null, string, string | undefined]>([
    ['the picker’s choice first', '0574', { accountNo: 'P1', areaCode: '0755' }, '广东省-深圳市', '0574'],
    ['then the stored code', null, { accountNo: 'P1', areaCode: '0755' }, '广东省-广州市', '0755'],
    ['then the table’s city of the shown names', null, { accountNo: 'P1' }, '浙江省-杭州市', '0571'],
    ['the default area by the table', null, { accountNo: 'P1', areaCode: '' }, '广东省-广州市', '020'],
    ['no code found: none', null, { accountNo: 'P1' }, '福建省-厦门市', undefined],
    ['no user', null, null, '广东省-深圳市', '0755'],
  ])('the area code sent: %s', (_what, picked, record, area, code) => {
    expect(shownAreaCode(picked, record as never, groups, area)).toBe(code)
  })
})

describe('login name', () => {
  // The text 'null' is valid JSON but parses to null, so it is refused before the property is
  // read. 'not json{' throws in the parser and comes back as false.
  it.each<[string | null, boolean]>([
    ['{"alreadyUpdateLoginName":"A01"}', true],
    ['{"alreadyUpdateLoginName":"A02"}', false],
    ['{}', false],
    ['null', false],
    [null, false],
    ['not json{', false],
  ])('thirdInfo %s may set it: %s', (text, editable) => {
    expect(canEditLoginName(text)).toBe(editable)
  })

  it.each<[string, boolean, string, unknown, string]>([
    ['a new name', true, 'linjianguo', 'fm13800000004', 'linjianguo'],
    ['the stored name again', true, 'linjianguo', 'linjianguo', ''],
    ['not allowed', false, 'linjianguo', 'fm13800000004', ''],
    ['an emptied field', true, '', 'fm13800000004', ''],
  ])('%s', (_what, editable, typed, stored, sent) => {
    expect(loginNameToSend(editable, typed, stored)).toBe(sent)
  })
})

describe('profile form', () => {
  // 31 February rolls over into March and reads as "". A sexTypeCd of 7 is no string, so the code
  // becomes "" and the gender falls back to 男.
  it.each<[string, object, object]>([
    [
      'a full record',
      { sexTypeCd: 'S02', birthDate: '1986-04-18 00:00:00', areaName: '广东省-深圳市', userName: '陈静' },
      { gender: '女', birthDate: '1986-04-18', area: '广东省-深圳市', userName: '陈静' },
    ],
    ['no area: the default one', { sexTypeCd: 'S01' }, { gender: '男', area: '广东省-广州市' }],
    [
      'an unreadable birthday',
      { birthDate: '1986-02-31', sexTypeCd: 7 },
      { birthDate: '', gender: '男', sexTypeCd: '' },
    ],
  ])('%s', (_what, record, form) => {
    expect(profileOf({ accountNo: 'P1', ...record })).toMatchObject(form)
  })

  it('a save sends the gender’s code and leaves out an unknown area code', () => {
    const record = { accountNo: 'P1', phoneNo: '13800000001' }
    const form = {
      ...profileOf({ accountNo: 'P1' }),
      gender: '女',
      userName: '陈静',
      iconUrl: 'https://a/b.png',
    }
    // The form's own sexTypeCd is "" here, since the record holds none; S02 can come from the
    // gender text alone.
    expect(saveFields(record, form, undefined, 'x')).toEqual({
      phoneNo: '13800000001',
      sysType: 'T01',
      accountNo: 'P1',
      iconUrl: 'https://a/b.png',
      userName: '陈静',
      sexTypeCd: 'S02',
      birthDate: '',
      remarks: '',
      loginName: 'x',
    })
  })
})
