// The course row that the course cards show, as the course lists return it.
import type { CourseInfo, CourseListItem, Id } from '@/api/records'

export interface CourseCardRow extends CourseListItem {
  /** `allowAudition` "A02": the course has a trial chapter; `freeCourse` "F01": free. */
  courseInfo: CourseInfo & { allowAudition?: string }
  courseTeacherInfos?: { onlineTeacherInfoId?: Id; teacherName?: string }[]
  /** The chapter the user reached last, on the "continue learning" lists. */
  leatesChapter?: { chapterId: Id } | null
}
