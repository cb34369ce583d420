// Demo resources of the demo class course: micro-lessons over three pages with every kind a row can have
// (videos with and without a picture, a wmv, a sound, a PDF, a lesson without a file), courseware of every
// file kind over two pages (a 3-page and a 12-page PDF, office files, archives, pictures, a file of no known
// kind, one on the public bucket, one whose signing is refused, a name with folder marks), and one page of
// papers. Whether a row is collected is read from the parent's collections (data/collections.ts), so a
// collection made here shows in 我的收藏 and one taken away there shows here.
import type { ResourceRow } from './collections'
import { PRIVATE_STORE, PUBLIC_STORE, REFUSED_ADDRESS, serveStored } from './collections'
import { BARE_PAPER_ID, CLASS_COURSE_ID } from './classTasks'
import { mediaAddress } from '../media'

export const RESOURCE_COURSE_ID = CLASS_COURSE_ID

export interface TeachCourseware {
  coursewareId: string
  coursewareName: string
  url?: string
  srcUrl?: string
  imageUrl?: string
  belongAccountName?: string
  belongAccountNo?: string
  createDate?: string
  /** "C01"/"C04" micro-lessons, "C03" courseware. */
  classify: string
}

export interface TeachPaper {
  testPaperId: string
  testPaperName: string
  subjectiveItemNum?: number
  objectiveItemNum?: number
}

/** A 3-page PDF, served by its own file. */
export const SHORT_PDF = `${PRIVATE_STORE}/kj/weekly-notes.pdf`
serveStored(SHORT_PDF, mediaAddress('pdf3'))

const THUMBNAIL = mediaAddress('picture')

function ware(
  prefix: string,
  n: number,
  name: string,
  file: string | undefined,
  classify: string,
  more: Partial<TeachCourseware> = {},
): TeachCourseware {
  const stored =
    file === undefined ? undefined : file.startsWith('https://') ? file : `${PRIVATE_STORE}/${prefix}/${file}`
  return {
    coursewareId: `C${prefix.toUpperCase()}-${String(n).padStart(3, '0')}`,
    coursewareName: name,
    ...(stored ? { url: stored, srcUrl: stored } : {}),
    belongAccountName: n % 5 === 4 ? undefined : '周老师',
    belongAccountNo: 'T300000001',
    createDate: `2024-09-${String((n % 28) + 1).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`,
    classify,
    ...more,
  }
}

/** 25 micro-lessons: three pages of ten. The first is the lesson 我的收藏 holds, so it starts collected. */
const microLessons: TeachCourseware[] = [
  ware('wk', 1, '认识情绪小课堂', 'feelings.mp4', 'C01', { imageUrl: THUMBNAIL, coursewareId: 'WK-001' }),
  ware('wk', 2, '睡前故事：月亮船', 'moon-boat.mp3', 'C01'),
  ware('wk', 3, '亲子共读手册', 'reading-guide.pdf', 'C04'),
  ware('wk', 4, '没有封面的视频微课', 'no-cover.mp4', 'C01'),
  ware('wk', 5, '课堂实录（wmv）', 'classroom.wmv', 'C04'),
  ware('wk', 6, '晚安儿歌', 'lullaby.mp3', 'C01', { createDate: undefined }),
  ware('wk', 7, '这是一节名字特别特别长的微课，超过二十个字会被截断', 'long-name.mp4', 'C01'),
  ware('wk', 8, '没有文件的微课', undefined, 'C01'),
  ...Array.from({ length: 17 }, (_, i) => ware('wk', 9 + i, `微课${9 + i}`, `lesson-${9 + i}.mp4`, 'C01')),
]

/** 14 courseware files: two pages; the first starts collected, as 我的收藏 holds it. */
const courseware: TeachCourseware[] = [
  ware('kj', 1, '家庭教育手册', 'handbook.pdf', 'C03', { coursewareId: 'KJ-001' }),
  ware('kj', 2, '每周学习笔记', SHORT_PDF, 'C03'),
  ware('kj', 3, '家长会教案', 'meeting-plan.docx', 'C03'),
  ware('kj', 4, '学期汇报课件', 'term-report.PPTX', 'C03'),
  ware('kj', 5, '成绩统计表', 'scores.xlsx', 'C03'),
  ware('kj', 6, '公开课讲义', `${PUBLIC_STORE}/courseware/open-class.docx`, 'C03'),
  ware('kj', 7, '秋游照片', 'autumn-trip.png', 'C03'),
  ware('kj', 8, '资料/../第一章', 'chapter-1.pdf', 'C03'),
  ware('kj', 9, '练习资料合集', 'exercises.zip', 'C03'),
  ware('kj', 10, '学习机应用', 'study-app.apk', 'C03'),
  ware('kj', 11, '锁定的笔记', REFUSED_ADDRESS, 'C03'),
  ware('kj', 12, '动画片段', 'clip.gif', 'C03'),
  ware('kj', 13, '旧版课件', 'old-slides.ppt', 'C03'),
  ware('kj', 14, '素材包', 'assets.7z', 'C03'),
]

const papers: TeachPaper[] = [
  { testPaperId: BARE_PAPER_ID, testPaperName: '第一单元测试卷', subjectiveItemNum: 2, objectiveItemNum: 3 },
  { testPaperId: 'TP-RES-02', testPaperName: '期中复习卷', objectiveItemNum: 20 },
  { testPaperId: 'TP-RES-03', testPaperName: '口算练习' },
]

export function teachResourceFixtures() {
  return structuredClone({ microLessons, courseware, papers, collected: 0 })
}

/** The row 我的收藏 lists for a resource collected here. */
export function collectionRow(item: TeachCourseware, collectId: string): ResourceRow {
  const stored = item.srcUrl ?? item.url ?? ''
  return {
    courseware_id: item.coursewareId,
    courseware_name: item.coursewareName,
    src_url: stored,
    dst_url: item.url ?? stored,
    create_date: item.createDate ?? '',
    collect_id: collectId,
  }
}
