// The events of a share picture, on a hub of the page's own. Two pages that share pictures can lie on the
// page stack, and a reply can come in after its page has been covered: on the app-wide bus the picture and
// the WeChat link of one page would reach the other page too. A page may add events of its own to its hub.
import mitt, { type Emitter } from 'mitt'
import { inject, provide, type InjectionKey } from 'vue'

export type ShareBusEvents = {
  /** The address of the uploaded result picture, for the picture share bar. */
  canvaslinkImg: string
  /** In the WeChat browser: the page's WeChat share link is to show this picture. */
  linkImg: string
}

export type PageBus<Events extends ShareBusEvents = ShareBusEvents> = Emitter<Events>

// A hub with events of its own still carries the share events; only its map of handlers keeps TypeScript from
// seeing it as the narrower hub, hence the casts below.
const KEY: InjectionKey<PageBus> = Symbol('pageBus')

/** The page makes its hub and hands it to its parts. */
export function providePageBus<Events extends ShareBusEvents = ShareBusEvents>(): PageBus<Events> {
  const bus = mitt<Events>()
  provide(KEY, bus as unknown as PageBus)
  return bus
}

/** A part's view of its page's hub; outside such a page (a component test) a hub of its own. */
export function usePageBus<Events extends ShareBusEvents = ShareBusEvents>(): PageBus<Events> {
  return inject(KEY, () => mitt<ShareBusEvents>(), true) as unknown as PageBus<Events>
}
