// Demo online courses: the course page's catalog (units of chapters), what each chapter plays, and the demo
// parent's purchases and learning records. Two sorts of course live here:
//   - the demo courses below, one for each case the course page and the mini player have to meet; browser tests
//     open them by `demoCourseIds`;
//   - a plausible course for every course row that the other pages show (home lists and study tasks, search
//     results, the push dialog, the home advert), so that every card opens: name, picture and price come from
//     the row, the chapters play the mock's media.
// Chapter media follow the course's kind ("M01" sound, "M03" courseware, any other video), in turn through
// the mock's sounds and videos unless a chapter names its own; a chapter's length is its media's.
import type {
  CourseInfo,
  CourseTeacher,
  Chapter,
  LearningDetail,
  LearningProgress,
  Rec,
} from '../../src/api/records'
import { demoSetting } from '../demoEnv'
import { AUDIO_MEDIA, mediaSeconds, VIDEO_MEDIA, type MediaName } from '../media'
import { PUSHED_COURSE } from '../endpoints/rootDialogs'
import { adverts, paidCourses, parentCourses, studyTasks, type CourseRow } from './home'
import { courses as searchCourses } from './info'
import { DEMO_SIGN_IN, parents } from './users'
import { dict } from '../dict'

/** The demo parent who signs in with the demo phone: the records below are this account's. */
export const DEMO_ACCOUNT = parents.find((p) => p.user.phoneNo === DEMO_SIGN_IN.phoneNo)!.user.accountNo

/**
 * The addresses the courseware chapters' check answers, one for each way the app treats a document. The public
 * bucket's name is the app's own demo setting, so that the app picks the public preview id for the first.
 */
export const coursewareDocuments = {
  /** In the public bucket. */
  publicBucket: `/docs/courseware/${demoSetting('VITE_PUBLIC_BUCKET_NAME')}/lesson-1.html`,
  /** With a query and a fragment of its own, which the preview must get back exactly. */
  withQuery: '/docs/courseware/lesson-2.html?part=1&x=2#top',
  /** Neither https nor on the app's origin: the app shows no frame. */
  plainHttp: 'http://example.invalid/lesson-3.html',
} as const
/** About how long the courseware takes to read. */
const COURSEWARE_SECONDS = 180

export const FREE = 'F01'
export const NOT_FREE = 'F02'
export const TRIAL = 'A02'
const NO_TRIAL = 'A01'
export const PUSHED = 'F01'

export const demoCourseIds = {
  /** Sound, free; three units, the last without `unitInfo`. */
  freeAudio: 'OC-FREE-AUDIO',
  /** Sound, paid; chapters 2 and 3 are trial chapters, the first is not. */
  paidAudio: 'OC-PAID-AUDIO',
  /** Video, paid; chapters 2, 4 and 6 (the minute clip) are trial chapters, the first is not. */
  paidVideo: 'OC-PAID-VIDEO',
  /** Video, paid and bought by the demo parent, with records at 100 (S03), 100, 40 and 0 (S02); one chapter without. */
  boughtVideo: 'OC-BOUGHT-VIDEO',
  /** Courseware ("M03"), free; its three chapters are the three `coursewareDocuments`, in order. */
  courseware: 'OC-COURSEWARE',
  /** Mixed ("M04"), free: plays as video. */
  mixed: 'OC-MIXED',
  /** Video, paid, pushed to the demo parent by the school; one chapter finished. Also a study task of home.ts. */
  pushed: 'T1001',
  /** Free sound course without any unit. */
  noUnits: 'OC-NO-UNITS',
  /** Sound, paid, pushed to the demo parent; both units empty. */
  pushedEmpty: 'OC-PUSHED-EMPTY',
  /** Free sound course of 22 units. */
  manyUnits: 'OC-MANY-UNITS',
  /** Free video course whose first unit has no chapters. */
  firstUnitEmpty: 'OC-FIRST-EMPTY',
  /** Free sound course whose chapter check refuses three chapters in three ways (see `demoChapterIds`). */
  refusals: 'OC-REFUSALS',
  /**
   * Video, paid and bought by the demo parent: chapter tasks. Tests ("T20") learnt to 100 and to 99, one
   * handed in at 7 of 10 and one of a paper worth 0; experiences ("T21") at 100 (23 of them) and at 99 (none).
   */
  tasksVideo: 'OC-TASKS-VIDEO',
  /** Free sound course whose first chapter carries a test, learnt to 100; its drafts are the draft cases. */
  tasksAudio: 'OC-TASKS-AUDIO',
} as const

const chapterId = (courseId: string, n: number) => `${courseId}-C${n}`

export const demoChapterIds = {
  /** The paid course's first chapter: "76032" to anyone who has not bought it. */
  paidAudioFirst: chapterId(demoCourseIds.paidAudio, 1),
  /** A trial chapter of the paid sound course. */
  paidAudioTrial: chapterId(demoCourseIds.paidAudio, 2),
  /** The bought course's chapter with a test paper ("T20"), learnt to 40. */
  boughtTest: chapterId(demoCourseIds.boughtVideo, 3),
  /** The bought course's chapter with an appraisal ("T21"), started. */
  boughtAppraisal: chapterId(demoCourseIds.boughtVideo, 4),
  /** Refused as a paid chapter ("76032") although the course is free. */
  refusedPaid: chapterId(demoCourseIds.refusals, 2),
  /** Refused for broken media ("76033"). */
  refusedMedia: chapterId(demoCourseIds.refusals, 3),
  /** Refused with a code the app has no words of its own for ("76099"). */
  refusedOther: chapterId(demoCourseIds.refusals, 4),
  /** The mixed course (plays as video): a chapter refused as paid ("76032") and one with broken media ("76033"). */
  videoRefusedPaid: chapterId(demoCourseIds.mixed, 3),
  videoRefusedMedia: chapterId(demoCourseIds.mixed, 4),
  /** The paid video course's last chapter, a trial one anybody may play: a minute long, for the swipe seek. */
  minuteVideo: chapterId(demoCourseIds.paidVideo, 6),
  /** The chapter-task course: a test to answer, learnt to 100 (the recent chapter). */
  testAt100: chapterId(demoCourseIds.tasksVideo, 1),
  /** A test to answer, learnt to 99. */
  testAt99: chapterId(demoCourseIds.tasksVideo, 2),
  /** A test handed in, 7 of 10 points. */
  testHandedIn: chapterId(demoCourseIds.tasksVideo, 3),
  /** A test whose paper is worth 0 points, learnt to 100. */
  testWorthNothing: chapterId(demoCourseIds.tasksVideo, 4),
  /** An experience chapter learnt to 100, with 23 experiences; a trial chapter. */
  appraisalAt100: chapterId(demoCourseIds.tasksVideo, 5),
  /** An experience chapter learnt to 99, without any experience. */
  appraisalAt99: chapterId(demoCourseIds.tasksVideo, 6),
  /** The sound course's chapter with a test, learnt to 100; its draft carries a script and a handler. */
  audioTest: chapterId(demoCourseIds.tasksAudio, 1),
  /** The sound course's second chapter: its draft id names no document. */
  audioNoDraft: chapterId(demoCourseIds.tasksAudio, 2),
} as const

export const PAID_REFUSAL = { code: '76032', msg: '此章节为付费章节，请购买后学习' }
const REFUSALS: Record<string, { code: string; msg: string }> = dict({
  [demoChapterIds.refusedPaid]: PAID_REFUSAL,
  [demoChapterIds.refusedMedia]: { code: '76033', msg: '章节资源异常' },
  [demoChapterIds.videoRefusedPaid]: PAID_REFUSAL,
  [demoChapterIds.videoRefusedMedia]: { code: '76033', msg: '章节资源异常' },
  [demoChapterIds.refusedOther]: { code: '76099', msg: '章节暂不可学习' },
})

const TASK_TYPES: Record<string, 'T20' | 'T21'> = dict({
  [demoChapterIds.boughtTest]: 'T20',
  [demoChapterIds.boughtAppraisal]: 'T21',
  [demoChapterIds.testAt100]: 'T20',
  [demoChapterIds.testAt99]: 'T20',
  [demoChapterIds.testHandedIn]: 'T20',
  [demoChapterIds.testWorthNothing]: 'T20',
  [demoChapterIds.appraisalAt100]: 'T21',
  [demoChapterIds.appraisalAt99]: 'T21',
  [demoChapterIds.audioTest]: 'T20',
})

export interface DemoChapter extends Chapter {
  chapterId: string
  /** What the chapter plays: one of the mock's media, or a courseware document. */
  media: MediaName | 'courseware'
  /** The courseware document's address. */
  document?: string
  /** The service's refusal that the chapter check answers instead of an address. */
  refusal?: { code: string; msg: string }
  /** The task that a learning record of this chapter carries. */
  taskType?: 'T20' | 'T21'
}

export interface DemoUnit {
  unitInfo?: { unitId: string; unitName: string }
  chapters: DemoChapter[]
}

export interface DemoCourse {
  courseInfo: CourseInfo & { onlineCourseId: string; majorClass: string; freeCourse: string }
  units: DemoUnit[]
  teachers: CourseTeacher[]
}

const PERIOD = { courseBeginDate: '2024-09-01 08:00:00', courseEndDate: '2025-07-15 20:00:00' }
const TEACHERS = ['周老师', '吴老师', '郑老师', '王老师']

const cover = (n: number) => `/docs/info/cover-${(n % 6) + 1}.svg`

const intro = (name: string, about: string) =>
  `<p>${about}</p><p><img src="/docs/info/figure-1.svg" alt=""></p>` +
  `<p>《${name}》适合所有关心孩子成长的家长，每节课都可以利用碎片时间收听或观看。</p>`

interface ChapterPlan {
  name: string
  trial?: boolean
  /** Media of its own instead of the next in turn. */
  media?: MediaName
  /** A courseware chapter's document; the public-bucket one when missing. */
  document?: string
}

interface CoursePlan {
  id: string
  name: string
  majorClass: 'M01' | 'M02' | 'M03' | 'M04'
  free: boolean
  /** Units in order; a unit without a name has no `unitInfo`. */
  units: { name?: string; chapters: (string | ChapterPlan)[] }[]
  picture?: string
  about?: string
  price?: number
  learnerNum?: number
  courseNature?: string
}

function mediaFor(majorClass: string, n: number): DemoChapter['media'] {
  if (majorClass === 'M03') return 'courseware'
  const list = majorClass === 'M01' ? AUDIO_MEDIA : VIDEO_MEDIA
  return list[(n - 1) % list.length]!
}

function buildCourse(plan: CoursePlan): DemoCourse {
  let n = 0
  const units = plan.units.map((unit, u): DemoUnit => {
    const chapters = unit.chapters.map((entry): DemoChapter => {
      const { name, trial, ...own }: ChapterPlan = typeof entry === 'string' ? { name: entry } : entry
      n += 1
      const id = chapterId(plan.id, n)
      const media = own.media ?? mediaFor(plan.majorClass, n)
      return {
        chapterId: id,
        chapterName: name,
        sortNumber: n,
        totalDuration: media === 'courseware' ? COURSEWARE_SECONDS : mediaSeconds(media),
        allowAudition: trial ? TRIAL : NO_TRIAL,
        documentEditorId: `DE-${id}`,
        media,
        ...(media === 'courseware' ? { document: own.document ?? coursewareDocuments.publicBucket } : {}),
        ...(REFUSALS[id] ? { refusal: REFUSALS[id] } : {}),
        ...(TASK_TYPES[id] ? { taskType: TASK_TYPES[id] } : {}),
      }
    })
    return unit.name
      ? { unitInfo: { unitId: `${plan.id}-U${u + 1}`, unitName: unit.name }, chapters }
      : { chapters }
  })
  const price = plan.free ? 0 : (plan.price ?? 29.9)
  const seed = [...plan.id].reduce((sum, c) => sum + c.charCodeAt(0), 0)
  return {
    courseInfo: {
      onlineCourseId: plan.id,
      courseName: plan.name,
      titlePicture: plan.picture || cover(seed),
      majorClass: plan.majorClass,
      freeCourse: plan.free ? FREE : NOT_FREE,
      onlineCourseIntroduction: intro(plan.name, plan.about ?? '专家带领家长一步步理解孩子、陪伴孩子。'),
      basePrice: price,
      oldPrice: plan.free ? 0 : Math.round(price * 1.6 * 10) / 10,
      learnerNum: plan.learnerNum ?? 120 + (seed % 900),
      chapterNum: n,
      courseNature: plan.courseNature ?? 'N01',
      courseStatus: 'S02',
      ...PERIOD,
    },
    units,
    teachers: [{ teacherName: TEACHERS[seed % TEACHERS.length], teacherImage: cover(seed + 3) }],
  }
}

const trial = (name: string): ChapterPlan => ({ name, trial: true })
const ids = demoCourseIds
const pushedRow = studyTasks[DEMO_ACCOUNT]!.find((row) => row.courseInfo.onlineCourseId === ids.pushed)!

const DEMO_PLANS: CoursePlan[] = [
  {
    id: ids.freeAudio,
    name: '亲子沟通十讲（音频）',
    majorClass: 'M01',
    free: true,
    about: '十分钟一讲，帮家长学会倾听、回应和表达。',
    units: [
      { name: '第一单元 学会倾听', chapters: ['听懂孩子的话外音', '先接住情绪再讲道理'] },
      { name: '第二单元 好好说话', chapters: ['把“不许”换成“可以”', '表扬要具体', '批评的三个步骤'] },
      { chapters: ['答家长问：孩子顶嘴怎么办', '答家长问：沉迷手机怎么办'] },
    ],
  },
  {
    id: ids.paidAudio,
    name: '小学阶段学习习惯养成课',
    majorClass: 'M01',
    free: false,
    price: 19.9,
    units: [
      {
        name: '第一单元 作息与计划',
        chapters: ['为什么孩子总是拖延', trial('一张作息表'), trial('周计划怎么定')],
      },
      { name: '第二单元 作业与复盘', chapters: ['作业陪不陪', '错题本的正确用法'] },
    ],
  },
  {
    id: ids.paidVideo,
    name: '初中数学思维进阶（视频）',
    majorClass: 'M02',
    free: false,
    price: 49,
    units: [
      { name: '第一单元 代数入门', chapters: ['从算术到代数', trial('方程的意义'), '一元一次方程'] },
      {
        name: '第二单元 几何直观',
        chapters: [
          trial('图形的变换'),
          '三角形的全等',
          { name: '一分钟回顾：几何直观', trial: true, media: 'video60' },
        ],
      },
    ],
  },
  {
    id: ids.boughtVideo,
    name: '家庭教育实战营（视频）',
    majorClass: 'M02',
    free: false,
    price: 99,
    units: [
      {
        name: '第一单元 规则与边界',
        chapters: ['立规矩之前先立关系', '规则要少而清楚', '课后测验：规则与边界'],
      },
      { name: '第二单元 自主与责任', chapters: ['家长自评：我的教养方式', '让孩子为自己的事负责'] },
    ],
  },
  {
    id: ids.courseware,
    name: '认识孩子的情绪（课件）',
    majorClass: 'M03',
    free: true,
    units: [
      {
        name: '课件',
        chapters: [
          { name: '第一课 情绪从哪里来', document: coursewareDocuments.publicBucket },
          { name: '第二课 情绪的名字', document: coursewareDocuments.withQuery },
          { name: '第三课 陪孩子平静下来', document: coursewareDocuments.plainHttp },
        ],
      },
    ],
  },
  {
    id: ids.mixed,
    name: '科学育儿综合课',
    majorClass: 'M04',
    free: true,
    units: [
      { name: '第一单元 营养与睡眠', chapters: ['早餐吃什么', '睡够了吗'] },
      { name: '第二单元 运动与视力', chapters: ['每天一小时', '护眼小知识'] },
    ],
  },
  {
    id: ids.pushed,
    name: pushedRow.courseInfo.courseName,
    picture: pushedRow.courseInfo.titlePicture,
    learnerNum: pushedRow.courseInfo.learnerNum,
    majorClass: 'M02',
    free: false,
    units: [
      { name: '第一单元 衔接准备', chapters: ['初中和小学有什么不同', '开学前的三件事'] },
      { name: '第二单元 开学以后', chapters: ['第一次月考之前', '和班主任的第一次沟通'] },
    ],
  },
  { id: ids.noUnits, name: '即将上线：家长读书会', majorClass: 'M01', free: true, units: [] },
  {
    id: ids.pushedEmpty,
    name: '学校推送：假期安全音频课',
    majorClass: 'M01',
    free: false,
    units: [
      { name: '第一单元 居家安全', chapters: [] },
      { name: '第二单元 出行安全', chapters: [] },
    ],
  },
  {
    id: ids.manyUnits,
    name: '二十二天亲子共读计划',
    majorClass: 'M01',
    free: true,
    units: Array.from({ length: 22 }, (_, i) => ({
      name: `第${i + 1}天`,
      chapters: i % 5 === 0 ? [`第${i + 1}天 导读`, `第${i + 1}天 共读`] : [`第${i + 1}天 共读`],
    })),
  },
  {
    id: ids.firstUnitEmpty,
    name: '青春期心理课（视频）',
    majorClass: 'M02',
    free: true,
    units: [
      { name: '第一单元 敬请期待', chapters: [] },
      { name: '第二单元 身体的变化', chapters: ['长高的烦恼', '睡眠与情绪'] },
      { name: '第三单元 朋友与同伴', chapters: ['交朋友这件事'] },
    ],
  },
  {
    id: ids.refusals,
    name: '章节状态演示课（音频）',
    majorClass: 'M01',
    free: true,
    units: [
      {
        name: '第一单元 各种章节',
        chapters: ['能正常播放的一节', '被当作付费的一节', '资源出错的一节', '暂不可学的一节', '最后一节'],
      },
    ],
  },
  {
    id: ids.tasksVideo,
    name: '家长课后练习营（视频）',
    majorClass: 'M02',
    free: false,
    price: 39,
    about: '每节课后有一份小测验或一次心得分享，学完再交，巩固所学。',
    units: [
      {
        name: '第一单元 课后测验',
        chapters: ['测验：情绪与沟通', '测验：还差一点学完', '测验：已经交卷的一节', '测验：不计分的练习'],
      },
      // Everybody may open the first one, so a visitor sees its experiences too.
      { name: '第二单元 心得分享', chapters: [trial('心得：陪孩子写作业'), '心得：还没学完的一节'] },
    ],
  },
  {
    id: ids.tasksAudio,
    name: '亲子阅读小测验（音频）',
    majorClass: 'M01',
    free: true,
    units: [{ name: '第一单元 读书会', chapters: ['共读一本书', '读后聊一聊'] }],
  },
]

// ---- courses of the other pages' rows ----

interface RowCourse {
  id: string
  name: string
  picture: string
  free: boolean
  trial: boolean
  majorClass: 'M01' | 'M02'
  chapters: number
  learnerNum?: number
  courseNature?: string
}

const CHAPTER_TOPICS = [
  '课程导读',
  '问题从哪里来',
  '家长可以做什么',
  '一个真实的案例',
  '常见误区',
  '练习与小结',
]

function rowPlan(row: RowCourse): CoursePlan {
  const names = Array.from(
    { length: row.chapters },
    (_, i) => `第${i + 1}节 ${CHAPTER_TOPICS[i % CHAPTER_TOPICS.length]}`,
  )
  const half = Math.ceil(names.length / 2)
  // A paid course lets everyone try its first chapter, when the row says it has trial chapters.
  const chapter = (name: string, i: number) => (i === 0 && row.trial && !row.free ? trial(name) : name)
  return {
    id: row.id,
    name: row.name,
    picture: row.picture,
    majorClass: row.majorClass,
    free: row.free,
    learnerNum: row.learnerNum,
    courseNature: row.courseNature,
    units: [
      { name: '第一单元', chapters: names.slice(0, half).map(chapter) },
      { name: '第二单元', chapters: names.slice(half).map((name, i) => chapter(name, half + i)) },
    ],
  }
}

const homeRows: CourseRow[] = [...Object.values(parentCourses).flat(), ...Object.values(studyTasks).flat()]

const homeRowCourse = (row: CourseRow, i: number): RowCourse => ({
  id: row.courseInfo.onlineCourseId,
  name: row.courseInfo.courseName,
  picture: row.courseInfo.titlePicture,
  free: !paidCourses.includes(row.courseInfo.onlineCourseId),
  trial: true,
  majorClass: i % 2 ? 'M02' : 'M01',
  chapters: row.chapterNum || 4,
  learnerNum: row.courseInfo.learnerNum,
  courseNature: row.onlineCourseLearningProgress?.courseNature,
})

/** The home page's in-app course adverts name a course id only. */
const ADVERT_COURSE_NAMES: Record<string, string> = dict({ C2001: '新学期家长必修课' })

const rowCourses: RowCourse[] = [
  ...homeRows.map(homeRowCourse),
  ...searchCourses.map((row) => ({
    id: row.onlineCourseId,
    name: row.courseName,
    picture: row.titlePicture,
    free: row.freeCourse === FREE,
    trial: row.allowAudition === TRIAL,
    majorClass: 'M02' as const,
    chapters: 4,
    learnerNum: row.learnerNum,
  })),
  {
    id: PUSHED_COURSE.onlineCourseId,
    name: PUSHED_COURSE.courseName,
    picture: PUSHED_COURSE.titlePicture,
    free: true,
    trial: false,
    majorClass: 'M01',
    chapters: 4,
    courseNature: PUSHED_COURSE.courseNature,
  },
  ...adverts.P01.filter((row) => row.advertisementType === 'A01' && row.internalSubclass === 'S03').map(
    (row, i): RowCourse => ({
      id: String(row.detailUrl),
      name: ADVERT_COURSE_NAMES[String(row.detailUrl)] ?? '推荐课程',
      picture: '',
      free: true,
      trial: false,
      majorClass: i % 2 ? 'M02' : 'M01',
      chapters: 6,
    }),
  ),
]

/** Every course the mock knows, by id; a demo course wins over a row of the same id. */
export const demoCourses: ReadonlyMap<string, DemoCourse> = new Map(
  [...rowCourses.map(rowPlan), ...DEMO_PLANS].map((plan) => [plan.id, buildCourse(plan)]),
)

export const chaptersOf = (course: DemoCourse): DemoChapter[] => course.units.flatMap((unit) => unit.chapters)

// ---- the demo parent's purchases and learning records ----

export interface AccountLearning {
  /** The learning record of each chapter learnt, by chapter id (chapter ids are unique across courses). */
  details: Map<string, LearningDetail>
  /** The learning progress of each course, by course id. */
  progress: Map<string, LearningProgress>
  /** The order of each bought course, by course id. */
  orders: Map<string, Rec>
}

/** The course's rate (the mean of its chapters' rates, 0 for a chapter never learnt) and status. */
export function courseStanding(course: DemoCourse, details: Map<string, LearningDetail>) {
  const chapters = chaptersOf(course)
  const rates = chapters.map((chapter) => Number(details.get(chapter.chapterId)?.learningRate ?? 0))
  const learningRate = rates.length ? rates.reduce((sum, rate) => sum + rate, 0) / rates.length : 0
  const done =
    chapters.length > 0 &&
    chapters.every((chapter) => details.get(chapter.chapterId)?.learningStatus === 'S03')
  return { learningRate, learningStatus: done ? 'S03' : 'S02' }
}

function order(courseId: string): Rec {
  const course = demoCourses.get(courseId)!
  return {
    orderId: `OD-${courseId}`,
    onlineCourseId: courseId,
    accountNo: DEMO_ACCOUNT,
    orderStatus: 'S02',
    payPrice: course.courseInfo.basePrice,
    createDate: '2024-09-02 20:15:00',
  }
}

interface SeedCourse {
  courseId: string
  push: boolean
  bought: boolean
  /** [chapter number, rate, status] of each chapter learnt. */
  records: [number, number, string][]
  recent?: number
  courseNature?: string
}

const SEEDS: SeedCourse[] = [
  {
    courseId: ids.boughtVideo,
    push: false,
    bought: true,
    records: [
      [1, 100, 'S03'],
      [2, 100, 'S02'],
      [3, 40, 'S02'],
      [4, 0, 'S02'],
    ],
    recent: 3,
  },
  { courseId: ids.pushed, push: true, bought: false, records: [[1, 100, 'S03']], recent: 1 },
  {
    courseId: ids.tasksVideo,
    push: false,
    bought: true,
    records: [
      [1, 100, 'S02'],
      [2, 99, 'S02'],
      [3, 100, 'S03'],
      [4, 100, 'S02'],
      [5, 100, 'S02'],
      [6, 99, 'S02'],
    ],
    recent: 1,
  },
  { courseId: ids.tasksAudio, push: false, bought: false, records: [[1, 100, 'S02']], recent: 1 },
  { courseId: ids.pushedEmpty, push: true, bought: false, records: [] },
  // The home rows that show the demo parent's progress: their first chapters learnt, the next one recent.
  ...homeRows
    .filter((row) => row.onlineCourseLearningProgress && row.courseInfo.onlineCourseId !== ids.pushed)
    .map((row): SeedCourse => {
      const progress = row.onlineCourseLearningProgress!
      const learnt = Math.min(row.studyChapterNum, row.chapterNum)
      return {
        courseId: row.courseInfo.onlineCourseId,
        push: progress.pushCourseFlag === PUSHED,
        bought: progress.orderCourseFlag === 'F01',
        records: Array.from({ length: learnt }, (_, i): [number, number, string] => [i + 1, 100, 'S03']),
        recent: learnt ? Math.min(learnt + 1, row.chapterNum) : undefined,
        courseNature: progress.courseNature,
      }
    }),
]

function seeded(): AccountLearning {
  const learning: AccountLearning = { details: new Map(), progress: new Map(), orders: new Map() }
  for (const seed of SEEDS) {
    const course = demoCourses.get(seed.courseId)!
    const progressId = `LP-${seed.courseId}`
    const chapter = (id: string) => chaptersOf(course).find((item) => item.chapterId === id)
    for (const [n, learningRate, learningStatus] of seed.records) {
      const id = chapterId(seed.courseId, n)
      const taskType = TASK_TYPES[id] ?? null
      learning.details.set(id, {
        learningDetailId: `LD-${id}`,
        chapterId: id,
        learningProgressId: progressId,
        learningRate,
        learningStatus,
        learningDuration: Math.round(((chapter(id)?.totalDuration ?? 0) * learningRate) / 100),
        tastType: taskType,
        ...(taskType === 'T20' ? { taskStudentId: `TS-${id}` } : {}),
      })
    }
    const free = course.courseInfo.freeCourse === FREE
    if (seed.bought && !free) learning.orders.set(seed.courseId, order(seed.courseId))
    learning.progress.set(seed.courseId, {
      learningProgressId: progressId,
      ...(seed.recent ? { recentChapterId: chapterId(seed.courseId, seed.recent) } : {}),
      beginDate: '2024-09-03 19:30:00',
      pushCourseFlag: seed.push ? PUSHED : 'F02',
      orderCourseFlag: seed.bought ? 'F01' : 'F02',
      courseNature: seed.courseNature ?? course.courseInfo.courseNature,
      // A course nobody has started yet is "S01", as the service has it before the first save.
      ...(seed.records.length
        ? courseStanding(course, learning.details)
        : { learningRate: 0, learningStatus: 'S01' }),
      effDate: PERIOD.courseBeginDate,
      expDate: PERIOD.courseEndDate,
    })
  }
  return learning
}

/** The state the course endpoints change, built anew on every reset: the demo parent's records only. */
export function courseFixtures() {
  return {
    /** accountNo -> its purchases and learning records. */
    accounts: new Map<string, AccountLearning>([[DEMO_ACCOUNT, seeded()]]),
    serial: 0,
  }
}
