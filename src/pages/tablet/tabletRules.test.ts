import { describe, expect, it } from 'vitest'
import {
  appEnabled,
  appListDone,
  appListFoot,
  atScrollEnd,
  dateFormatter,
  deviceDone,
  moreShown,
  oprDone,
  pageBinding,
  roleCodeOf,
  scannedDevice,
  studyShare,
  usageRingOption,
  usageTotals,
} from './tabletRules'

describe('dateFormatter', () => {
  it.each<[unknown, string]>([
    [3725, '1时2分5秒'],
    [60, '1分0秒'],
    [3600, '1时0秒'],
    [0, '0秒'],
    [59, '59秒'],
    [90061, '25时1分1秒'],
    [61.9, '1分1秒'],
    ['125', '2分5秒'],
    [-5, '0秒'],
    [null, '0秒'],
    ['abc', '0秒'],
  ])('%s reads %s', (seconds, text) => {
    expect(dateFormatter(seconds)).toBe(text)
  })
})

describe('the usage ring', () => {
  it.each([
    [0, 0, '0%'],
    [1800, 0, '100%'],
    [0, 900, '0%'],
    [2600, 1125, '69%'],
    [1, 2, '33%'],
    [2, 1, '66%'],
  ])('study %s s and play %s s put %s in the centre', (study, game, share) => {
    expect(studyShare(study, game)).toBe(share)
    expect(usageRingOption(study, game).title).toMatchObject({ text: share, subtext: '学习占比' })
  })

  it('draws study in blue and play in orange on a 45 to 60 % ring, labelled with their durations', () => {
    const [series] = usageRingOption(3725, 60).series
    expect(series).toMatchObject({ name: '平板使用时长', type: 'pie', radius: ['45%', '60%'] })
    expect(series.label.position).toBe('outside')
    expect(series.data).toEqual([
      { name: '学习', value: 3725, itemStyle: { color: '#3A8DFE' }, label: { formatter: '学习: 1时2分5秒' } },
      { name: '娱乐', value: 60, itemStyle: { color: '#FFB647' }, label: { formatter: '娱乐: 1分0秒' } },
    ])
  })

  it.each([
    ['no usage', 0, 0, 0],
    ['study only', 30, 0, 2],
    ['play only', 0, 30, 2],
  ])('%s (%i s study, %i s play) draws %i segments, else the empty ring', (_case, study, game, segments) => {
    const [series] = usageRingOption(study, game).series
    expect(series.data).toHaveLength(segments)
    expect(series.emptyCircleStyle).toEqual({ color: '#EBEDF0' })
  })

  it.each<[unknown, { studyTime: number; gameTime: number }]>([
    [
      { studyTime: 2600, gameTime: 1125 },
      { studyTime: 2600, gameTime: 1125 },
    ],
    [{ studyTime: '60' }, { studyTime: 60, gameTime: 0 }],
    [null, { studyTime: 0, gameTime: 0 }],
    [[1, 2], { studyTime: 0, gameTime: 0 }],
  ])('reads the totals of %j', (data, totals) => {
    expect(usageTotals(data)).toEqual(totals)
  })
})

describe('a scanned code', () => {
  it.each<[unknown, { deviceId?: string } | null]>([
    ['LQ#V3#lqt01b8d4f0', { deviceId: 'lqt01b8d4f0' }],
    ['LQ#V3#lqt01b8d4f0#extra', { deviceId: 'lqt01b8d4f0' }],
    ['LQ#V3', {}],
    ['LQ#V3#', {}],
    ['lqt01b8d4f0', {}],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%j binds %j', (text, device) => {
    expect(scannedDevice(text)).toEqual(device)
  })
})

describe('success of the tablet replies', () => {
  it.each<[unknown, boolean, boolean]>([
    [{ status: 1 }, true, true],
    [{ status: '1' }, false, true],
    [{ status: 0 }, false, false],
    [{ status: true }, false, false],
    [{ flag: true }, false, false],
    [null, false, false],
    ['1', false, false],
  ])('%j: binding and overview %s, app management %s', (reply, device, apps) => {
    expect(deviceDone(reply)).toBe(device)
    expect(appListDone(reply)).toBe(apps)
  })

  it.each<[unknown, boolean]>([
    [{ flag: true, code: 0 }, true],
    [{ flag: true, code: '0' }, true],
    [{ flag: true, code: '0000' }, false],
    [{ flag: true }, false],
    [{ flag: false, code: 0 }, false],
    [{ flag: 'true', code: 0 }, false],
    [undefined, false],
  ])('an /opr reply %j is done: %s', (reply, done) => {
    expect(oprDone(reply)).toBe(done)
  })

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['yes', false],
  ])('an app with isEnable %j is enabled: %s', (isEnable, enabled) => {
    expect(appEnabled({ isEnable: isEnable as never })).toBe(enabled)
  })
})

describe('the binding of a page', () => {
  it.each([
    [
      'the stored keys over the query',
      { mac: 'lqt01', userId: 'U1' },
      { deviceId: 'LQT02', userId: 'U2' },
      { deviceId: 'lqt01', userId: 'U1' },
    ],
    [
      'the query without stored keys',
      { mac: null, userId: null },
      { deviceId: 'LQT02', userId: 'U2' },
      { deviceId: 'LQT02', userId: 'U2' },
    ],
    [
      'each key on its own',
      { mac: 'lqt01', userId: '' },
      { userId: 'U2' },
      { deviceId: 'lqt01', userId: 'U2' },
    ],
    [
      'nothing from a repeated query',
      { mac: null, userId: null },
      { deviceId: ['a', 'b'] },
      { deviceId: '', userId: '' },
    ],
  ])('takes %s', (_case, stored, query, binding) => {
    expect(pageBinding(stored, query)).toEqual(binding)
  })
})

describe('showing more apps', () => {
  it.each([
    [10, 25, 20, '加载中...'],
    [20, 25, 25, '加载中...'],
    [25, 25, 25, '没有更多了'],
    [5, 5, 5, '没有更多了'],
    [0, 0, 0, '暂无'],
  ])('%s of %s shown: next %s, foot %s', (shown, all, next, foot) => {
    expect(moreShown(shown, all)).toBe(next)
    expect(appListFoot(shown, all)).toBe(foot)
  })

  it.each([
    [{ scrollTop: 498, clientHeight: 500, scrollHeight: 1000 }, true],
    [{ scrollTop: 497, clientHeight: 500, scrollHeight: 1000 }, false],
    [{ scrollTop: 0, clientHeight: 500, scrollHeight: 500 }, true],
  ])('%j is at the end: %s', (box, end) => {
    expect(atScrollEnd(box)).toBe(end)
  })
})

describe('parent roles', () => {
  it.each([
    ['爸爸', 'R01'],
    ['亲友', 'R07'],
    ['舅舅', ''],
    [undefined, ''],
  ])('%s has the code %j', (text, code) => {
    expect(roleCodeOf(text)).toBe(code)
  })
})
