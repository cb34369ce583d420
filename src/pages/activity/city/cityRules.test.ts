/*
 * Checks the city table itself and then the rules that search it. The form of the table is
 * asserted first, because the later search and lookup cases run on the same parsed groups and
 * count on "当前" standing first with the letter groups after it. Lookup order is tried on a small
 * table built by hand, and the stored-city cases pass raw text straight to the parser, so local
 * storage is not involved.
 */
import { describe, expect, it } from 'vitest'
import cityTable from './cityTable.json'
import {
  canChoose,
  filterList,
  getCityCode,
  readStoredCity,
  type CityEntry,
  type CityGroup,
} from './cityRules'

/**
 * The cast is a compile-time promise only; nothing checks the JSON when it loads, so the form
 * tests below are what hold the table to CityGroup.
 */
const groups = cityTable.city as CityGroup[]
const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')
const entry = (name: string, code: string): CityEntry => ({ name, code, pinyin: '', label: '' })

describe('the city table', () => {
  it('holds "当前" with the locating entry, then the letters without I, O, U and V', () => {
    expect(groups.map((group) => group.initial)).toEqual(['当前', ...LETTERS])
    // The name has to be the same text as LOCATING, since canChoose refuses the unfinished entry
    // by comparing that text.
    expect(groups[0]!.list).toEqual([{ code: '', name: '正在定位...', pinyin: '', label: '' }])
  })

  it('has entries of the right form, each under the letter of its pinyin, about as many as asked for', () => {
    // slice(1) leaves out "当前", whose entry has an empty code and pinyin and would fail the
    // patterns below.
    const places = groups.slice(1).flatMap((group) =>
      group.list.map((place) => {
        // A 0 and two or three more digits: "010" and "0412" pass, "10" does not.
        expect(place.code).toMatch(/^0\d{2,3}$/)
        // 芒市 is the whole name of that city; everywhere else a trailing 市 is left off.
        if (place.name !== '芒市') expect(place.name).not.toMatch(/市$/)
        expect(place.pinyin).toMatch(/^[A-Z][a-z]+$/)
        expect(place.pinyin[0]).toBe(group.initial)
        expect(place.label).toBe(`${place.pinyin}${place.code}`)
        return place
      }),
    )
    expect(places.length).toBeGreaterThan(700)
    // A Set drops repeats, so equal sizes mean that no name occurs twice, even in different
    // groups.
    expect(new Set(places.map((place) => place.name)).size).toBe(places.length)
  })

  it.each([
    ['北京', '010', 'Beijing'],
    ['广州', '020', 'Guangzhou'],
    ['鞍山', '0412', 'Anshan'],
    ['乌鲁木齐', '0991', 'Wulumuqi'],
  ])('%s dials %s and reads %s', (name, code, pinyin) => {
    const found = groups.flatMap((group) => group.list).find((place) => place.name === name)
    expect(found).toMatchObject({ code, pinyin })
  })
})

describe('getCityCode', () => {
  it.each([
    ['鞍山市', '鞍山', '0412'],
    ['广州市', '广州', '020'],
    ['北京市', '北京', '010'],
  ])('%s finds %s %s', (located, name, code) => {
    expect(getCityCode(located, groups)).toMatchObject({ name, code })
  })

  // "东京都" is cut to "东京", which no entry holds. "" and "市" are cut to nothing and must stop there:
  // every name includes "", so a search would return the first entry of the first letter group.
  it.each(['东京都', '', '市'])('%j finds nothing', (located) => {
    expect(getCityCode(located, groups)).toBeNull()
  })

  it('takes the first entry in group order, and never the located entry itself', () => {
    const table: CityGroup[] = [
      { initial: '当前', list: [entry('山城', '')] },
      { initial: 'A', list: [entry('山城甲', '0001')] },
      { initial: 'B', list: [entry('山城', '0002')] },
    ]
    // "山城市" is cut to "山城". The "当前" entry matches but is skipped, and "山城甲" in group A holds the
    // text, so it wins over the exact name in group B.
    expect(getCityCode('山城市', table)?.code).toBe('0001')
  })
})

describe('filterList', () => {
  const names = (shown: CityGroup[]) => shown.flatMap((group) => group.list.map((place) => place.name))

  it.each(['bei', 'Bei', 'BEI'])('%s finds 北京 by its pinyin, whatever the case', (search) => {
    const shown = filterList(groups, search)
    expect(names(shown)).toContain('北京')
    expect(shown[0]!.initial).toBe('当前')
    expect(shown.every((group) => group.initial === '当前' || group.list.length > 0)).toBe(true)
  })

  it('北 finds every name that holds it, "当前" stays whole, empty groups go', () => {
    const shown = filterList(groups, '北')
    const holding = groups
      .slice(1)
      .flatMap((group) => group.list.filter((place) => place.name.includes('北')))
    expect(shown.slice(1).flatMap((group) => group.list)).toEqual(holding)
    // toBe asks for the very same object: "当前" is passed through, while a letter group is copied
    // with its shorter list so that the shared table stays as it was.
    expect(shown[0]).toBe(groups[0])
    expect(shown.length).toBeLessThan(groups.length)
  })

  it('an empty search shows the whole table', () => {
    expect(filterList(groups, '')).toBe(groups)
  })
})

describe('the stored city', () => {
  // The last rows each get past JSON.parse and fail later: a bare string is no object, a numeric
  // code is no string, and null has typeof "object", so only the truth check stops it.
  it.each([
    [null, { code: '', name: '全国' }],
    ['', { code: '', name: '全国' }],
    ['{"code":"010","name":"北京"}', { code: '010', name: '北京' }],
    ['{"code":"","name":"全国"}', { code: '', name: '全国' }],
    ['not json', { code: '', name: '全国' }],
    ['"北京"', { code: '', name: '全国' }],
    ['{"code":10,"name":"北京"}', { code: '', name: '全国' }],
    ['null', { code: '', name: '全国' }],
  ])('%j reads as %j', (text, city) => {
    expect(readStoredCity(text)).toEqual(city)
  })

  it.each([
    ['定位失败!', false],
    ['正在定位...', false],
    ['鞍山', true],
    ['全国', true],
  ])('%s can be chosen: %s', (name, can) => {
    expect(canChoose(name)).toBe(can)
  })
})
