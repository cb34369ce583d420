// The course row that the course cards show, as the course lists return it.
import type { CourseInfo, CourseListItem, Id } from '@/api/records'
import defaultCover from './assets/course-default.svg'

export { defaultCover }

export interface CourseCardRow extends CourseListItem {
  /** `allowAudition` "A02": the course has a trial chapter; `freeCourse` "F01": free. */
  courseInfo: CourseInfo & { allowAudition?: string }
  courseTeacherInfos?: { onlineTeacherInfoId?: Id; teacherName?: string }[]
  /** The chapter the user reached last, on the "continue learning" lists. */
  leatesChapter?: { chapterId: Id } | null
}

/** A course picture that does not load gives way to the default one, once: should that fail too, no loop. */
export function showDefaultCover(event: Event): void {
  const img = event.target as HTMLImageElement
  if (img.dataset.fallback) return
  img.dataset.fallback = 'true'
  img.src = defaultCover
}
