// The credits page's WeChat menu: a link to the share picture page carrying the newest card's picture, with
// the card's texts. Only in the WeChat browser; elsewhere nothing is set up.
import { setUpWechatShare } from '@/share/wechatShare'
import { addressBeforeHash, wechatPictureLink } from '@/share/shareLink'
import { isWxBrowser } from '@/utils/filter'
import { defaultShareIcon } from '@/widgets/shareRules'

/** The menu's link: the share picture page with the picture, or without one before any card. */
export const creditShareLink = (href: string, picture: string): string =>
  picture ? wechatPictureLink(href, picture) : `${addressBeforeHash(href)}/#/shareImg?`

export function setUpCreditShare(title: string, desc: string, picture: string): Promise<void> {
  if (!isWxBrowser()) return Promise.resolve()
  return setUpWechatShare({
    title: () => title,
    desc,
    link: creditShareLink(location.href, picture),
    imgUrl: defaultShareIcon(),
  })
}
