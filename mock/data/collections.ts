// Demo data of 我的收藏 and the study record. The demo parent's collections of every kind: courses (with
// former prices), articles (summaries that carry a script and an event handler, which the app must never
// run), and learning-cloud resources: micro-lessons and courseware over three pages each, papers and
// questions. Each resource names a stored address, as the object store keeps it; the signing request turns
// it into an address of this mock that serves a real file (mock/media.ts or data/docs/storage/).
import type { CourseListItem } from '../../src/api/records'
import { demoSetting } from '../demoEnv'
import { mediaAddress } from '../media'
import { courseRow } from './courseLists'
import { demoCourses } from './courses'
import { articles } from './info'
import { CHANNEL_PARENT } from './courseLists'
import { paidCourses } from './home'
import { DEMO_SIGN_IN, parents } from './users'
import { dict } from '../dict'

const DEMO_ACCOUNT = parents.find((p) => p.user.phoneNo === DEMO_SIGN_IN.phoneNo)!.user.accountNo

export const PRIVATE_STORE = 'https://brivo-private.oss.example.org'
/** The public bucket's own host: the app fetches files there without signing. */
export const PUBLIC_STORE = `https://${demoSetting('VITE_PUBLIC_BUCKET_NAME')}.oss.example.org`

/** A stored address whose signing the service refuses. */
export const REFUSED_ADDRESS = `${PRIVATE_STORE}/courseware/refused/locked-notes.pdf`

/** Where each stored file is really served, by stored address; any other stored address serves by kind. */
const SERVED_BY_KIND: Record<string, string> = dict({
  pdf: mediaAddress('pdf12'),
  mp4: mediaAddress('video6'),
  mp3: mediaAddress('audio8'),
  png: mediaAddress('picture'),
  jpg: mediaAddress('picture'),
  gif: mediaAddress('picture'),
  docx: '/docs/storage/lesson-plan.html',
  doc: '/docs/storage/lesson-plan.html',
  pptx: '/docs/storage/lesson-plan.html',
  xlsx: '/docs/storage/lesson-plan.html',
})
const SERVED_OTHERWISE = '/docs/storage/lesson-plan.html'

/** Stored files served by a file of their own rather than by kind. */
const SERVED_BY_ADDRESS = new Map<string, string>()

/** Serves one stored address by a file of its own (a short PDF beside the 12-page one). */
export function serveStored(storedAddress: string, path: string): void {
  SERVED_BY_ADDRESS.set(storedAddress, path)
}

/** The path of this mock that serves a stored file. */
export function servedPath(storedAddress: string): string {
  const own = SERVED_BY_ADDRESS.get(storedAddress)
  if (own) return own
  const extension = storedAddress.split('?')[0]!.split('.').pop()!.toLowerCase()
  return Object.hasOwn(SERVED_BY_KIND, extension) ? SERVED_BY_KIND[extension]! : SERVED_OTHERWISE
}

export type ResourceRow = {
  courseware_id: string
  courseware_name: string
  src_url: string
  dst_url: string
  create_date: string
  collect_id: string
  testPaperId?: string
}

let collectNo = 0
function resource(
  kind: string,
  n: number,
  name: string,
  file: string,
  fields: Partial<ResourceRow> = {},
): ResourceRow {
  const stored = file.startsWith('https://') ? file : `${PRIVATE_STORE}/${kind}/${file}`
  return {
    courseware_id: `${kind.toUpperCase()}-${String(n).padStart(3, '0')}`,
    courseware_name: name,
    src_url: stored,
    dst_url: stored,
    create_date: `2024-10-${String((n % 28) + 1).padStart(2, '0')} 09:${String(n % 60).padStart(2, '0')}:00`,
    collect_id: `RC${String(++collectNo).padStart(4, '0')}`,
    ...fields,
  }
}

const filler = (kind: string, from: number, count: number, extension: string, label: string) =>
  Array.from({ length: count }, (_, i) =>
    resource(kind, from + i, `${label}${from + i}`, `${label}-${from + i}.${extension}`),
  )

/** Micro-lessons ("C03"): 23 rows, three pages; a video, a sound and a PDF first. */
const microLessons: ResourceRow[] = [
  resource('wk', 1, '认识情绪小课堂', 'feelings.mp4'),
  resource('wk', 2, '睡前故事：月亮船', 'moon-boat.mp3'),
  resource('wk', 3, '亲子共读手册', 'reading-guide.pdf'),
  // Exactly ten characters, and twelve: the list cuts the second.
  resource('wk', 4, '十个字的微课名称正好', 'ten.mp4'),
  resource('wk', 5, '十二个字的微课名称被截断', 'twelve.mp4'),
  // A date that the platform's parser rejects, read by its parts.
  resource('wk', 6, '作息表微课', 'routine.mp4', { create_date: '2024-03-05-08' }),
  ...filler('wk', 7, 17, 'mp4', '微课'),
]

/** Courseware ("C04"): 23 rows, three pages; one of each way the viewer and the download treat a file. */
const courseware: ResourceRow[] = [
  resource('kj', 1, '家庭教育手册', 'handbook.pdf'),
  resource('kj', 2, '秋游照片', 'autumn-trip.png'),
  resource('kj', 3, '家长会教案', 'meeting-plan.docx'),
  resource('kj', 4, '学期汇报课件', 'term-report.PPTX'),
  resource('kj', 5, '学习机应用', 'study-app.apk'),
  resource('kj', 6, '公开课讲义', `${PUBLIC_STORE}/courseware/open-class.docx`),
  // A name with folder marks: saved under a plain name.
  resource('kj', 7, '资料/../第一章', 'chapter-1.pdf'),
  resource('kj', 8, '动画片段', 'clip.gif'),
  resource('kj', 9, '锁定的笔记', REFUSED_ADDRESS),
  ...filler('kj', 10, 14, 'pdf', '课件'),
]

/** Papers ("C02") and questions ("C01"): one page each; a row opens the paper review. */
const papers: ResourceRow[] = [
  resource('sj', 1, '三年级数学单元测试', 'unit-test.pdf', { testPaperId: 'TP-3001' }),
  resource('sj', 2, '期中语文练习', 'midterm.docx', { testPaperId: 'TP-3002' }),
]
const questions: ResourceRow[] = [
  resource('st', 1, '分数的加减法', 'fraction.png', { testPaperId: 'TP-4001' }),
  resource('st', 2, '古诗默写', 'poem.docx', { testPaperId: 'TP-4002' }),
  resource('st', 3, '阅读理解第三题', 'reading.pdf', { testPaperId: 'TP-4003' }),
]

const COURSE_IDS = [...demoCourses.keys()].slice(0, 4)

/** Collected courses ("C05"): the course's own fields at the top; some with a former price. */
const courses = COURSE_IDS.map((id, n) => {
  const course = demoCourses.get(id)!
  const info = course.courseInfo
  return {
    collect_id: `RC-C05-${n + 1}`,
    onlineCourseId: info.onlineCourseId,
    courseName: info.courseName,
    titlePicture: info.titlePicture,
    freeCourse: n === 0 ? 'F01' : 'F02',
    basePrice: n === 0 ? 0 : 49 + n * 10,
    ...(n % 2 === 1 ? { oldPrice: 99 + n * 10 } : {}),
    learnerNum: info.learnerNum,
    onlineCourseRelationTeacherList:
      n === 2 ? undefined : [{ onlineTeacherInfoId: `TCH${n}`, teacherName: n === 1 ? '李老师' : '王老师' }],
  }
})

/** Collected articles ("C06"); two summaries carry active content that must never run. */
const collectedArticles = articles.slice(0, 3).map((item, n) => ({
  collect_id: `RC-C06-${n + 1}`,
  informationId: item.informationId,
  title: item.title,
  contentStr: [
    '<p>每天二十分钟，和孩子一起读一本书。<script>window.__summaryRan = true</script></p>',
    '<p>专注力可以练出来。<img src="x" onerror="window.__summaryRan = true"></p>',
    '<p><b>三个方法</b>，告别拖拉。</p>',
  ][n],
  hotInfo: item.hotInfo,
  source: item.source,
  clickCount: n === 2 ? undefined : item.clickCount,
  photoUrl: item.photoUrl,
}))

/** Every collection list of an account, by kind. */
export type CollectionLists = Record<string, Record<string, unknown>[]>

const demoCollections = (): CollectionLists => ({
  C05: courses,
  C06: collectedArticles,
  C03: microLessons,
  C04: courseware,
  C02: papers,
  C01: questions,
})

// ---- the study record ----

const RECORD_DAYS = ['2024-10-18', '2024-10-17', '2024-10-15', '2024-10-12']

/**
 * Twelve learned courses in the service's order (newest day first, three a day); the third comes without its
 * course record. The channel parent's first course is one the service does not let it learn.
 */
function recordCourses(accountNo: string): CourseListItem[] {
  const ids = [...demoCourses.keys()].slice(0, 12)
  if (accountNo === CHANNEL_PARENT.accountNo) ids[0] = paidCourses[0]!
  return ids.map((id, n) => {
    if (n === 2) return { studyChapterNum: 1, chapterNum: 4 } as unknown as CourseListItem
    const row = demoCourses.has(id) ? courseRow(id) : courseRow([...demoCourses.keys()][0]!)
    return {
      ...row,
      courseInfo: { ...row.courseInfo, onlineCourseId: id },
      studyChapterNum: n % 4,
      onlineCourseLearningProgress: {
        learningProgressId: `LP-REC-${n}`,
        learningStatus: ['S01', 'S02', 'S03'][n % 3],
      },
    } as CourseListItem
  })
}

export const RECORD_DATES = RECORD_DAYS

/** The courses of a record as the service groups them: by day, the day's text unchanged. */
export function recordGroups(
  rows: CourseListItem[],
): { date: string; schOnlineCourseResultVoList: CourseListItem[] }[] {
  const groups: { date: string; schOnlineCourseResultVoList: CourseListItem[] }[] = []
  rows.forEach((row, n) => {
    const date = RECORD_DAYS[Math.floor(n / 3)] ?? RECORD_DAYS[RECORD_DAYS.length - 1]!
    const group = groups.find((entry) => entry.date === date)
    if (group) group.schOnlineCourseResultVoList.push(row)
    else groups.push({ date, schOnlineCourseResultVoList: [row] })
  })
  return groups
}

export function collectionFixtures() {
  return structuredClone({
    lists: { [DEMO_ACCOUNT]: demoCollections() } as Record<string, CollectionLists>,
    records: {
      [DEMO_ACCOUNT]: recordCourses(DEMO_ACCOUNT),
      [CHANNEL_PARENT.accountNo]: recordCourses(CHANNEL_PARENT.accountNo),
    } as Record<string, CourseListItem[]>,
  })
}
