// The meta flags a page record may carry; they choose what the layout shows around the page.
export {}

declare module 'vue-router' {
  interface RouteMeta {
    /** The header bar shows, with `title` and a back arrow. */
    isShowHeader?: boolean
    title?: string
    /** The bottom tab bar shows. */
    isShowNav?: boolean
    /** The tab bar shows the Brivo set instead of the app's own. */
    isBrv?: boolean
    /** The floating customer-service button is hidden. */
    hideService?: boolean
  }
}
