/*
 * Checks the two article links as whole strings and then as a parsed query, since equal text alone
 * would not show that a hostile id stays one value.
 */
import { describe, expect, it } from 'vitest'
import { articleShareLink, wechatArticleLink } from './shareLink'

describe('share links', () => {
  it('points the share sheet at the article on the shared pages host, with the share mark', () => {
    expect(articleShareLink('https://m.example.org', 'INF7')).toBe(
      'https://m.example.org/#/articleDetail?d_id=INF7&isShare=true',
    )
  })

  it('keeps an id from the address one value: it adds no fields to the link', () => {
    const link = new URL(articleShareLink('https://m.example.org', '1&isShare=false#x'))
    // The query lies behind "#", where `link.search` does not see it, so it is cut out of the hash
    // by hand.
    const query = new URLSearchParams(link.hash.slice(link.hash.indexOf('?')))
    expect([...query.keys()]).toEqual(['d_id', 'isShare'])
    expect(query.get('d_id')).toBe('1&isShare=false#x')
    expect(query.get('isShare')).toBe('true')
  })

  // Only what follows "#" is dropped: "index.html" stays and gains a slash before the new "#".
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
