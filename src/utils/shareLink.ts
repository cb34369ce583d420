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
