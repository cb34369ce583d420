// The course service functions as mocks, for the tests of the course rules, the player and the course page:
// `vi.mock('@/api/course', () => import('@/testing/courseApi'))`, then `vi.mocked(fn)` to answer.
import { vi } from 'vitest'

export const getOnlineCourseDetail = vi.fn()
export const chapterAuthentication = vi.fn()
export const startCourseLearningChapter = vi.fn()
export const startCourseLearningChapterV2 = vi.fn()
export const saveCourseLearningInfo = vi.fn()
export const saveCourseLearningInfoV2 = vi.fn()
export const createCollectInfo = vi.fn()
export const delCollectInfo = vi.fn()
export const buyOnlineCourse = vi.fn()
export const getOnlineCourseChapterTaskDetail = vi.fn()
export const saveExamAnswer = vi.fn()
export const commitExamResultV3 = vi.fn()
export const getInformationEditorDetail = vi.fn()
export const getAppraiseV3 = vi.fn()
export const addAppraise = vi.fn()
