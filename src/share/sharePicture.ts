// A result picture on its way to a share: the picture data a drawn card becomes before it is uploaded, and
// what the share bar says while it is not there.

/** A share item tapped before the picture has been uploaded. */
export const PICTURE_NOT_READY = '分享图片还在生成中，请稍候'
/** The picture could not be drawn, or the storage did not take it. */
export const PICTURE_FAILED = '分享图片生成失败，请稍后重试'

/**
 * A data address as picture data: the part after the comma decoded from Base64, typed by the text between
 * ":" and ";" before it. Anything that is not such an address throws.
 */
export function base64ImgtoFile(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',')
  const head = comma < 0 ? '' : dataUrl.slice(0, comma)
  const type = /^data:([^;,]*);base64$/i.exec(head)?.[1]
  if (type === undefined) throw new TypeError('not a Base64 data address')
  const text = atob(dataUrl.slice(comma + 1))
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new Blob([bytes], { type })
}
