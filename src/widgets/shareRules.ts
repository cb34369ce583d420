// What the share sheet sends: the targets in their row order, the card's description by kind of page, the
// points event of a share and the default card picture.
import { config } from '@/config'
import { ownValue } from '@/utils/codeTable'

export type ShareTarget = 'wx' | 'timeline' | 'qq' | 'qzone'
/** "art" article, "course" course, "psy" psychology result, "act" activity. */
export type ShareKind = 'art' | 'course' | 'psy' | 'act' | (string & {})

export const SHARE_TARGETS: readonly { type: ShareTarget; name: string }[] = [
  { type: 'wx', name: '微信' },
  { type: 'timeline', name: '朋友圈' },
  { type: 'qq', name: 'QQ' },
  { type: 'qzone', name: 'QQ空间' },
]

/** Shown in a plain browser, where neither plug-in exists. */
export const NOT_IN_APP = '当前环境不支持分享，请在App中打开'

/** The words of a plug-in's failure, as the parent is shown them. */
export function shareFailureText(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'string') return error
  return '分享失败'
}

/** Articles and courses go out with one of these, drawn anew on every share. */
export const CONTENT_SHARE_TEXTS = [
  'FameloAPP,每个家长都在用的APP',
  '这里有你想要的资讯',
  '快来看,这有实用的干货',
  '看看有哪些你喜欢的资讯',
  '你也来看看这条大家都在关注的资讯吧',
] as const

const FIXED_SHARE_TEXTS: Record<string, string> = {
  psy: '我做了一个测试，你也来试试吧',
  act: '我参加了一个活动，你也快来报名吧',
}

/** The card's description; `random` is a number in [0, 1), Math.random by default. */
export function shareDescription(kind: ShareKind | undefined, random: () => number = Math.random): string {
  if (kind === 'art' || kind === 'course') {
    const index = Math.min(Math.floor(random() * CONTENT_SHARE_TEXTS.length), CONTENT_SHARE_TEXTS.length - 1)
    return CONTENT_SHARE_TEXTS[index]
  }
  return ownValue(FIXED_SHARE_TEXTS, kind) ?? ''
}

/** The points event a signed-in user earns by sharing; psychology results and activities earn nothing. */
export function sharePointsEvent(kind: ShareKind | undefined): 'E38' | 'E39' | null {
  if (kind === 'art') return 'E38'
  if (kind === 'course') return 'E39'
  return null
}

/** The app's 50 x 50 share icon as the web host of the shared pages serves it (public/share-icon.png). */
export function defaultShareIcon(): string {
  return `${config.shareWebHost}/share-icon.png`
}

/**
 * The card picture: the page's picture address encoded as an address, or the default icon. The plug-ins
 * fetch the picture themselves, so it must be an address on the web, not a file of the app.
 */
export function sharePicture(pic: string | undefined): string {
  return pic ? encodeURI(pic) : defaultShareIcon()
}
