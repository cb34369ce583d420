/*
 * Checks the decoder's exact bytes and its refusals through this module's own export.
 */
import { describe, expect, it } from 'vitest'
import { base64ImgtoFile } from './sharePicture'

describe('picture data', () => {
  it('decodes the Base64 part and takes the type from the head', async () => {
    const picture = base64ImgtoFile('data:image/png;base64,iVBORw0K')
    expect(picture.type).toBe('image/png')
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])
  })

  // The first value has a comma but no ";base64" before it; the other two have no comma, which
  // leaves the head empty.
  it.each([['data:image/png,plain'], ['not a data address'], ['']])('refuses %j', (value) => {
    expect(() => base64ImgtoFile(value)).toThrow()
  })
})
