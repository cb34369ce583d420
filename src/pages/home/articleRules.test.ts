import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  articleDate,
  articleShareLink,
  collectIdOf,
  createGuard,
  popOffset,
  sourceLabel,
  wechatArticleLink,
} from './articleRules'

describe('popOffset', () => {
  it.each([
    [[120, 480], 480, [120]],
    [[480], 480, []],
    // A 0 on top is taken off as well, or the article below would never get its offset back.
    [[300, 0], 0, [300]],
  ])('takes the top of %j', (stack, offset, rest) => {
    expect(popOffset(stack)).toEqual({ offset, rest })
  })

  it.each([[[]], [null], [undefined]])('has nothing to take from %j', (stack) => {
    expect(popOffset(stack)).toEqual({ offset: null, rest: [] })
  })
})

describe('share links', () => {
  it('points the share sheet at the article on the shared pages host, with the share mark', () => {
    expect(articleShareLink('https://m.example.org', 'INF7')).toBe(
      'https://m.example.org/#/articleDetail?d_id=INF7&isShare=true',
    )
  })

  it('keeps an id from the address one value: it adds no fields to the link', () => {
    const link = new URL(articleShareLink('https://m.example.org', '1&isShare=false#x'))
    const query = new URLSearchParams(link.hash.slice(link.hash.indexOf('?')))
    expect([...query.keys()]).toEqual(['d_id', 'isShare'])
    expect(query.get('d_id')).toBe('1&isShare=false#x')
    expect(query.get('isShare')).toBe('true')
  })

  it.each([
    [
      'https://m.example.org/#/articleDetail?d_id=1&VNK=0a1b2c3d',
      'https://m.example.org/#/articleDetail?d_id=9&isShare=true',
    ],
    [
      'https://m.example.org/app/index.html#/x',
      'https://m.example.org/app/index.html/#/articleDetail?d_id=9&isShare=true',
    ],
  ])('builds the WeChat menu link of %s from the address before "#"', (href, expected) => {
    expect(wechatArticleLink(href, '9')).toBe(expected)
  })
})

describe('small readers', () => {
  it.each([
    ['S01', '机构'],
    ['S02', '学校'],
    ['S03', '其他'],
    ['S04', ''],
    [undefined, ''],
  ])('labels source %s as "%s"', (source, label) => {
    expect(sourceLabel(source)).toBe(label)
  })

  it.each([
    [0, 0],
    ['0', 0],
    ['', 0],
    [false, 0],
    [null, 0],
    [true, 1],
    ['CL00012', 'CL00012'],
    [42, 42],
  ])('reads collect state %j as %j', (value, expected) => {
    expect(collectIdOf(value)).toBe(expected)
  })

  it.each([
    ['2024-09-03 09:30:00', '2024-09-03'],
    ['2024/9/3', '2024-09-03'],
    ['', ''],
    ['not a date', ''],
  ])('dates %s as "%s"', (value, expected) => {
    expect(articleDate(value)).toBe(expected)
  })
})

describe('createGuard', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('lets one run through, then none until its time has passed', () => {
    vi.useFakeTimers()
    const guard = createGuard(3000)
    expect(guard.take()).toBe(true)
    expect(guard.take()).toBe(false)
    vi.advanceTimersByTime(2999)
    expect(guard.take()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(guard.take()).toBe(true)
    guard.clear()
    expect(guard.take()).toBe(true)
  })
})
