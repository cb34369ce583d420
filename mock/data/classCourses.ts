// The class courses of the learning cloud (课程 of the Brivo tab bar), the classmates of the demo classes, and
// the finished counts of a few tasks. The first pupil's class holds enough courses for two pages of twenty
// in both terms and three subjects; one course carries no resource counts at all. The parent's own courses
// fill two pages too.
import { ALL_TASKS, classCounts, DEMO_CHILD, DEMO_PARENT, stamp, type DemoTask } from './classTasks'
import { dict } from '../dict'

export interface ResourceCount {
  resourceType: string
  resourceCount: number
}

export interface DemoClassCourse {
  tchCourseId: string
  sysCourseId: string
  courseName: string
  subjectType: string
  /** "T01" 上学期, "T02" 下学期. */
  termType: string
  resourceCount: ResourceCount[]
}

export const SUBJECT_NAMES: Record<string, string> = dict({
  S01: '语文',
  S02: '数学',
  S03: '英语',
  S04: '物理',
})

/** Subjects by class, oldest first as the service lists them. */
export const CLASS_SUBJECTS: Record<string, string[]> = dict({
  CLS010107: ['S02', 'S01', 'S03'],
  CLS010105: ['S04', 'S02'],
  CLS010203: ['S02', 'S01'],
  CLS020106: ['S02', 'S01', 'S03'],
})

const UNITS = [
  '有理数',
  '整式的加减',
  '一元一次方程',
  '几何图形初步',
  '相交线与平行线',
  '实数',
  '平面直角坐标系',
]

const counts = (n: number): ResourceCount[] => [
  { resourceType: 'R01', resourceCount: 1 + (n % 3) },
  { resourceType: 'R02', resourceCount: n % 2 },
  { resourceType: 'R03', resourceCount: 2 },
  { resourceType: 'R04', resourceCount: 1 },
  { resourceType: 'R11', resourceCount: 2 + (n % 4) },
  { resourceType: 'R12', resourceCount: n % 5 },
]

function classCourses(classId: string, prefix: string, total: number): DemoClassCourse[] {
  const subjects = CLASS_SUBJECTS[classId]
  return Array.from({ length: total }, (_, i) => {
    const n = i + 1
    const subjectType = subjects[i % subjects.length]
    return {
      tchCourseId: `${prefix}-${String(n).padStart(2, '0')}`,
      sysCourseId: `SYS-${prefix}-${n}`,
      courseName: `${SUBJECT_NAMES[subjectType]}第${n}课 ${UNITS[i % UNITS.length]}`,
      subjectType,
      termType: i % 4 === 3 ? 'T02' : 'T01',
      resourceCount: counts(n),
    }
  })
}

function demoCourses(): Record<string, DemoClassCourse[]> {
  const first = classCourses('CLS010107', 'TC0107', 26)
  // The first course is the one of the edge cases: 3 courseware and 2 papers make 资源（5）; one course has
  // no counts at all.
  first[0].courseName = '数学第1课 有理数（含课件与试卷）'
  first[0].resourceCount = [
    { resourceType: 'R01', resourceCount: 3 },
    { resourceType: 'R02', resourceCount: 2 },
    { resourceType: 'R11', resourceCount: 4 },
    { resourceType: 'R12', resourceCount: 1 },
  ]
  first[1].courseName = '语文第2课 春（暂无资源）'
  first[1].resourceCount = []
  return {
    CLS010107: first,
    CLS010105: classCourses('CLS010105', 'TC0105', 3).map((course, i) => ({
      ...course,
      courseName: `${SUBJECT_NAMES[course.subjectType]}（5班）第${i + 1}课`,
    })),
    CLS010203: classCourses('CLS010203', 'TC0203', 4),
  }
}

/** The parent's own courses (C02): two pages of twenty. */
function parentCourses(): DemoClassCourse[] {
  const topics = ['家庭教育的第一课', '陪伴孩子写作业', '亲子沟通十问', '情绪管理入门', '阅读习惯养成']
  return Array.from({ length: 24 }, (_, i) => ({
    tchCourseId: `PC-${String(i + 1).padStart(2, '0')}`,
    sysCourseId: `SYS-PC-${i + 1}`,
    courseName: `家长课堂：${topics[i % topics.length]}（第${i + 1}讲）`,
    subjectType: '',
    termType: '',
    resourceCount: counts(i + 2),
  }))
}

/** Classmates beside the demo pupils; the pupil account stays the one of children.ts. */
export const CLASSMATES: Record<string, { accountNo: string; studentName: string }[]> = dict({
  CLS010107: [
    { accountNo: 'S200000101', studentName: '王子涵' },
    { accountNo: 'S200000102', studentName: '李思远' },
    { accountNo: 'S200000103', studentName: '张一诺' },
  ],
})

export interface TaskFinisher {
  accountNo: string
  endDate: string
  duration: number
  score: number | string
}

export interface DemoTaskStat {
  taskType: string
  finshCount: number
  allCount: number
  finishers: TaskFinisher[]
}

/**
 * The finished counts of ids no list shows, kept for their edge cases. Finishers without an `endDate` have
 * not finished and are not listed; an account no class list and no parent record knows shows as 无名. A "T13"
 * task lists its finishers in `examstat`.
 */
const FIXED_STATS: Record<string, DemoTaskStat> = dict({
  'TK-STAT-T03': {
    taskType: 'T03',
    finshCount: 3,
    allCount: 5,
    finishers: [
      { accountNo: 'S200000011', endDate: '2026-12-20 19:42:10', duration: 754, score: 92 },
      { accountNo: 'S200000101', endDate: '2026-12-20 20:05:33', duration: 1210, score: 85 },
      { accountNo: 'S200000199', endDate: '2026-12-21 08:12:00', duration: 65, score: 60 },
      { accountNo: 'S200000102', endDate: '', duration: 0, score: 0 },
    ],
  },
  'TK-STAT-T13': {
    taskType: 'T13',
    finshCount: 1,
    allCount: 4,
    finishers: [{ accountNo: 'S200000103', endDate: '2026-12-22 18:30:00', duration: 95, score: 88 }],
  },
  'TK-STAT-T10': {
    taskType: 'T10',
    finshCount: 2,
    allCount: 4,
    finishers: [
      { accountNo: 'S200000011', endDate: '2026-12-23 10:01:00', duration: 300, score: 100 },
      { accountNo: 'S200000103', endDate: '2026-12-23 10:03:30', duration: 410, score: 70 },
    ],
  },
  // A parent task: the finishers are parents.
  'TK-STAT-P01': {
    taskType: 'T01',
    finshCount: 2,
    allCount: 3,
    finishers: [
      { accountNo: 'P100000001', endDate: '2026-12-24 21:00:00', duration: 480, score: '' },
      { accountNo: 'P100000099', endDate: '2026-12-25 07:30:00', duration: 125, score: '' },
      { accountNo: 'P100000004', endDate: '', duration: 0, score: '' },
    ],
  },
})

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/**
 * The finishers a listed task may name, first to last: the demo pupil and the demo parent only when they
 * have handed the task in, two classmates, and a pupil who left the class (无名 on the pupils' side); none
 * before the window opens, and each inside the window.
 */
function finishersOf(task: DemoTask, count: number, now: number): TaskFinisher[] {
  const done = (accountNo: string) => task.states?.[accountNo] === 'S03'
  const accounts = [
    ...(done(DEMO_CHILD) ? [DEMO_CHILD] : []),
    ...(done(DEMO_PARENT) ? [DEMO_PARENT] : []),
    'S200000101',
    'S200000102',
    'S200000199',
  ].slice(0, task.window === 'future' ? 0 : count)
  // A closed window ended two days ago (see the task list); an open one began two days ago.
  const last = task.window === 'past' ? now - 3 * DAY : now
  return accounts.map((accountNo, n) => ({
    accountNo,
    endDate: stamp(last - (n + 1) * 5 * HOUR),
    duration: 300 + n * 137,
    score: 95 - n * 7,
  }))
}

/**
 * The finished count of a task by id, read by own key: the fixed cases above, then every task the lists show,
 * with the demo class's counts of its list row and finishers dated from `now`, as the list's windows are.
 */
export function taskStatOf(taskId: string, now = Date.now()): DemoTaskStat | undefined {
  if (Object.hasOwn(FIXED_STATS, taskId)) return FIXED_STATS[taskId]
  const index = ALL_TASKS.findIndex((task) => task.taskId === taskId)
  if (index < 0) return undefined
  const task = ALL_TASKS[index]!
  const { finshCount, allCount } = classCounts(index)[0]!
  return { taskType: task.taskType, finshCount, allCount, finishers: finishersOf(task, finshCount, now) }
}

export function classCourseFixtures() {
  return { byClass: demoCourses(), parent: parentCourses() }
}
