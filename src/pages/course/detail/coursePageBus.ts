// The course page's hub: the share picture's events, and the reloaded paper after a hand-in.
import { providePageBus, usePageBus, type PageBus, type ShareBusEvents } from '@/share/pageBus'

export type CoursePageEvents = ShareBusEvents & {
  /** The reloaded paper after a hand-in: the result pop-up opens. */
  'finish-popup': boolean
}

export type CoursePageBus = PageBus<CoursePageEvents>

export const provideCoursePageBus = (): CoursePageBus => providePageBus<CoursePageEvents>()
export const useCoursePageBus = (): CoursePageBus => usePageBus<CoursePageEvents>()
