import { md5 } from 'js-md5'

/**
 * MD5 as 32 lowercase hex digits over one byte per UTF-16 code unit (its low 8 bits).
 * For ASCII this is the ordinary MD5 of the text; the service expects exactly this byte form for other text too.
 */
export function hexMd5(text: string): string {
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff
  return md5(bytes)
}
