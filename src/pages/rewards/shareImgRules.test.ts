/*
 * Checks the two steps that turn a share link into a picture: sharedAddress cuts the address out
 * of the page's href and decodes it, and storagePicture then decides whether that address may be
 * shown. Both are called directly with plain strings, so no page is mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { sharedAddress, storagePicture } from './shareImgRules'

vi.mock('@/config', () => ({ config: { ossHost: 'https://oss.example.com' } }))

describe('the shared picture', () => {
  const picture = 'https://oss.example.com/dir/1001_20220316090507_aB3xZ.png'
  // The last case ends in a cut-off escape, on which decodeURIComponent throws, so the address
  // becomes empty instead of breaking the page.
  it.each([
    [`https://web.example.com/#/shareImg?${encodeURIComponent(picture)}&VNK=ab12`, picture],
    [`https://web.example.com/#/shareImg?${encodeURIComponent(picture)}?x=1`, picture],
    [`https://web.example.com/#/shareImg?${encodeURIComponent(picture)}`, picture],
    ['https://web.example.com/#/shareImg', ''],
    ['https://web.example.com/#/shareImg?%E0%A4%A', ''],
  ])('%s gives %j', (href, address) => expect(sharedAddress(href)).toBe(address))

  it.each([
    [picture, 'https://oss.example.com', 'https://web.example.com/', picture],
    ['http://oss.example.com/dir/a.png', 'https://oss.example.com', 'https://web.example.com/', null],
    ['https://evil.example.com/dir/a.png', 'https://oss.example.com', 'https://web.example.com/', null],
    ['javascript:alert(1)', 'https://oss.example.com', 'https://web.example.com/', null],
    [
      'http://127.0.0.1:4330/oss/dir/a.png',
      'http://127.0.0.1:4330/oss',
      'http://127.0.0.1:4330/',
      'http://127.0.0.1:4330/oss/dir/a.png',
    ],
    ['http://127.0.0.1:4330/other/a.png', 'http://127.0.0.1:4330/oss', 'http://127.0.0.1:4330/', null],
    ['', 'https://oss.example.com', 'https://web.example.com/', null],
  ])('%s on storage %s shows %j', (address, storage, page, shown) => {
    expect(storagePicture(address, storage, page)).toBe(shown)
  })
})
