// Links into the app that leave it (share sheets, the WeChat menu). The fields go in as query values, so an
// id taken from a shared address ("1&isShare=false#x") stays one value and cannot add fields of its own.

/** `base` + "/#" + the route + the fields as a query; trailing slashes of `base` are dropped. */
export function appLink(base: string, route: string, fields: Record<string, string>): string {
  const query = new URLSearchParams(fields).toString()
  return `${base.replace(/\/+$/, '')}/#${route}${query ? `?${query}` : ''}`
}

/** The page address before "#", as the WeChat signature and the WeChat menu's links are built from it. */
export function addressBeforeHash(href: string): string {
  const at = href.indexOf('#')
  return at < 0 ? href : href.slice(0, at)
}

/** The link that the share sheet sends: the shared pages' web host, the article's route and the share mark. */
export function articleShareLink(webHost: string, articleId: string): string {
  return appLink(webHost, '/articleDetail', { d_id: articleId, isShare: 'true' })
}

/** The WeChat menu's link to the article: this page's own address with the article's route. */
export function wechatArticleLink(href: string, articleId: string): string {
  return appLink(addressBeforeHash(href), '/articleDetail', { d_id: articleId, isShare: 'true' })
}

/** The WeChat menu's link to a test result picture. */
export function wechatPictureLink(href: string, picture: string): string {
  return `${addressBeforeHash(href)}/#/shareImg?${encodeURIComponent(picture)}`
}

/** True when the address carries the share links' mark. */
export function isShareAddress(fullPath: string): boolean {
  return fullPath.includes('isShare=true')
}
