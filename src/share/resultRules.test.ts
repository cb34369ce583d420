/*
 * Pins the full list of lines for star counts inside and outside 1..5, so a changed share or order
 * shows up, and checks that picture data either decodes to exact bytes or throws.
 */
import { describe, expect, it } from 'vitest'
import { ALL_WRONG, CLOSING_LINE, base64ImgtoFile, resultLines } from './resultRules'

describe('result lines', () => {
  it.each([
    [5, 98],
    [4, 85],
    [3, 70],
    [2, 60],
    [1, 60],
  ])('%i stars beat %i %% of the parents', (star, share) => {
    expect(resultLines(star)).toEqual([
      `恭喜您获得${star}星评价`,
      `已经超越了${share}%的家长！`,
      CLOSING_LINE,
    ])
  })

  // 0 and 6 sit just outside the table; NaN is looked up as the key "NaN", which the table lacks.
  it.each([0, -1, 6, NaN])('%s stars: all wrong, and no share', (star) => {
    expect(resultLines(star)).toEqual([ALL_WRONG, CLOSING_LINE])
  })
})

describe('picture data', () => {
  it('decodes the Base64 part and takes the type from the head', async () => {
    const picture = base64ImgtoFile('data:image/png;base64,iVBORw0K')
    expect(picture.type).toBe('image/png')
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])
  })

  it.each([['data:image/png,plain'], ['not a data address'], ['']])('refuses %j', (value) => {
    expect(() => base64ImgtoFile(value)).toThrow()
  })
})
