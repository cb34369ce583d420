// The appraisal content that the composer posts and the appraisal list reads: the typed text as one
// paragraph, then a picture tag per picture, then a player per medium, joined without separators.
// Typed text and addresses are written with their special characters as character references.
import { escapeHtml } from '@/utils/safeHtml'

export interface CommentPicture {
  url: string
}

export interface CommentMedium {
  name: string
  url: string
  type: 'video' | 'audio'
}

const player = (tag: 'video' | 'audio', url: string) =>
  `<${tag} src="${escapeHtml(url)}" controls="controls" controlsList="nodownload" /></${tag}>`

export function appraiseContent(
  text: string,
  pictures: readonly CommentPicture[],
  media: readonly CommentMedium[],
): string {
  return [
    `<p>${escapeHtml(text)}</p>`,
    ...pictures.map((picture) => `<img src="${escapeHtml(picture.url)}" />`),
    ...media.map((medium) => player(medium.type, medium.url)),
  ].join('')
}

/** A file's kind by its MIME type; null for anything but audio and video. */
export function mediumType(mime: string): CommentMedium['type'] | null {
  if (mime.startsWith('video')) return 'video'
  if (mime.startsWith('audio')) return 'audio'
  return null
}

/** The name a converted video is uploaded under: the source's name up to its first ".", then ".mp4". */
export function convertedName(sourceName: string): string {
  return `${sourceName.split('.')[0]}.mp4`
}

/** The last segment of a local path. */
export const lastSegment = (path: string) => path.split('/').filter(Boolean).pop() ?? path
