// The events of a test result picture, on a hub of the course page's own. Two course pages can lie on the
// page stack, and a reply can come in after its page has been covered: on the app-wide bus the result
// pop-up, the picture and the WeChat link of one page would reach the other page too.
import mitt, { type Emitter } from 'mitt'
import { inject, provide, type InjectionKey } from 'vue'

export type PageBusEvents = {
  /** The reloaded paper after a hand-in: the result pop-up opens. */
  'finish-popup': boolean
  /** The address of the uploaded result picture, for the picture share bar. */
  canvaslinkImg: string
  /** In the WeChat browser: the page's WeChat share link is to show this picture. */
  linkImg: string
}

export type PageBus = Emitter<PageBusEvents>

const KEY: InjectionKey<PageBus> = Symbol('coursePageBus')

/** The course page makes its hub and hands it to its tabs. */
export function providePageBus(): PageBus {
  const bus = mitt<PageBusEvents>()
  provide(KEY, bus)
  return bus
}

/** A tab's view of its page's hub; outside a course page (a component test) a hub of its own. */
export function usePageBus(): PageBus {
  return inject(KEY, () => mitt<PageBusEvents>(), true)
}
