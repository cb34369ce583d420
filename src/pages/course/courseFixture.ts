// Small courses for the rule tests: units of chapters given as short codes.
import type { CatalogUnit, ChapterEntry, CourseDetail, LearningDetail } from '@/api/records'

/** "c1" a paid chapter, "c1*" a trial one; a unit name of null leaves the unit without `unitInfo`. */
export function unit(name: string | null, ...chapters: (string | ChapterEntry)[]): CatalogUnit {
  return {
    ...(name === null ? {} : { unitInfo: { unitId: `u-${name}`, unitName: name } }),
    chapters: chapters.map((code) => (typeof code === 'string' ? chapter(code) : code)),
  }
}

export function chapter(code: string, learningDetail: LearningDetail | null = null): ChapterEntry {
  const trial = code.endsWith('*')
  const chapterId = trial ? code.slice(0, -1) : code
  return {
    chapter: {
      chapterId,
      chapterName: `第${chapterId}章`,
      totalDuration: 60,
      allowAudition: trial ? 'A02' : 'A01',
      documentEditorId: `doc-${chapterId}`,
    },
    learningDetail,
  }
}

export function record(chapterId: string, learningRate: number, learningStatus = 'S02'): LearningDetail {
  return {
    learningDetailId: `d-${chapterId}`,
    chapterId,
    learningProgressId: 'p1',
    learningRate,
    learningStatus,
    learningDuration: 12,
  }
}

export function course(catalog: CatalogUnit[], extra: Partial<CourseDetail> = {}): CourseDetail {
  return {
    courseInfo: { onlineCourseId: 'OC1', courseName: '好习惯', majorClass: 'M02', freeCourse: 'F02' },
    catalog,
    learningProgress: null,
    isCollected: 0,
    ...extra,
  }
}
