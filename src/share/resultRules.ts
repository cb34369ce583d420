// What the result of a handed-in test says: the praise lines of each star count, and the picture data that
// a rendered result card becomes before it is uploaded.

/** Of all parents, the share a result of this many stars is said to beat. */
const BEATEN: Readonly<Record<number, number>> = { 5: 98, 4: 85, 3: 70, 2: 60, 1: 60 }

export const ALL_WRONG = '很遗憾，您的答题全错！请下次认真学习，继续努力！'
/** A share item tapped before the picture has been uploaded. */
export const PICTURE_NOT_READY = '分享图片还在生成中，请稍候'
/** The picture could not be drawn, or the storage did not take it. */
export const PICTURE_FAILED = '分享图片生成失败，请稍后重试'

export const CLOSING_LINE = '您离优秀家长更近一步了，希望您继续努力,给孩子做个好榜样！'

/** The praise lines of a star count, the closing line last; any count outside 1..5 reads as none right. */
export function resultLines(star: number): string[] {
  const beaten = Object.hasOwn(BEATEN, star) ? BEATEN[star] : undefined
  if (beaten === undefined) return [ALL_WRONG, CLOSING_LINE]
  return [`恭喜您获得${star}星评价`, `已经超越了${beaten}%的家长！`, CLOSING_LINE]
}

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
