// The class-learning statistics of the demo pupils: task completion, knowledge points and scores by pupil,
// class, subject and term, and the study report's figures over a range of days. Every figure comes from a
// small variant number, so each pupil, class, subject, term and range has figures of its own, and the first
// class of the first pupil in the first term (variant 0) shows the figures the browser tests name.
import type { KnowledgeDetail, StudentStatistics, StudentSubject } from '../../src/api/records'
import { dict } from '../dict'

const PUPILS = ['S200000011', 'S200000012']
const SUBJECTS = ['S03', 'S01', 'S02', 'S04']
const FIRST_CLASSES = ['CLS010107', 'CLS010203']
/** The grades of the first classes: a request that names a class only by its grade is told apart by it. */
const FIRST_GRADES = ['G07', 'G03']

export const SUBJECT_NAMES: Record<string, string> = dict({
  S01: '语文',
  S02: '数学',
  S03: '英语',
  S04: '物理',
})

function at(list: readonly string[], value: unknown): number {
  const index = list.indexOf(String(value ?? ''))
  return index < 0 ? list.length : index
}

/** 0 for the first pupil's first class, English, first term; another number for every other filter. */
export function variant(filter: {
  accountNo?: unknown
  classId?: unknown
  classGrade?: unknown
  subjectType?: unknown
  termType?: unknown
}): number {
  const otherClass =
    (filter.classId !== undefined && !FIRST_CLASSES.includes(String(filter.classId))) ||
    (filter.classGrade !== undefined &&
      filter.classGrade !== null &&
      !FIRST_GRADES.includes(String(filter.classGrade)))
  return (
    at(PUPILS, filter.accountNo) * 3 +
    at(SUBJECTS, filter.subjectType) +
    (filter.termType === 'T02' ? 7 : 0) +
    (otherClass ? 5 : 0)
  )
}

// ---- task completion ----

export function taskFinishInfo(v: number) {
  const types = [
    { tast_type: 'T01', total_count: 6 + v, total_finish: 4 },
    { tast_type: 'T03', total_count: 3, total_finish: 1 + (v % 3) },
    { tast_type: 'T08', total_count: 4, total_finish: 1 },
    // A type the app's table does not know, and one without tasks.
    { tast_type: 'T99', total_count: 2, total_finish: 2 },
    { tast_type: 'T06', total_count: 0, total_finish: 0 },
  ]
  const total = types.reduce((sum, row) => sum + row.total_count, 0)
  const finished = types.reduce((sum, row) => sum + row.total_finish, 0)
  return {
    statAccount: [
      {
        total_count: total,
        total_finish: finished,
        finish_precent: `${Math.round((finished / total) * 100)}%`,
      },
    ],
    tchCourseTaskCount: types,
  }
}

// ---- knowledge points ----

interface PointSeed {
  section: [name: string, index: number]
  course: [id: number, name: string]
  point: string
  total: number
  right: number
}

const record = ({ section, course, point, total, right }: PointSeed) => ({
  sectionName: section[0],
  sectionType: 'S01',
  sessionIndex: section[1],
  courseKnowledgePointItem: [
    {
      courseId: course[0],
      courseName: course[1],
      // Counts come as texts, as the service sends them.
      knowledgePointItem: [
        { knowledgePointName: point, totalCount: String(total), rigthCount: String(right) },
      ],
    },
  ],
})

/** Three sections: a course spread over the reply, weak points of two courses, all four grades. */
function threeSections(shift: number): PointSeed[] {
  const u1: [string, number] = ['第一单元', 1]
  const u2: [string, number] = ['第二单元', 2]
  const u3: [string, number] = ['第三单元', 3]
  return [
    { section: u1, course: [5, 'Unit 1 Hello'], point: '问候语', total: 4, right: 3 },
    { section: u1, course: [5, 'Unit 1 Hello'], point: '字母书写', total: 3, right: Math.min(3, 1 + shift) },
    { section: u2, course: [9, 'Unit 2 Colors'], point: '颜色词汇', total: 10, right: 9 },
    { section: u2, course: [9, 'Unit 2 Colors'], point: '句型 What color', total: 4, right: 2 },
    { section: u1, course: [5, 'Unit 1 Hello'], point: '自我介绍', total: 2, right: 0 },
    { section: u3, course: [12, 'Unit 3 Animals'], point: '动物名称', total: 20, right: 19 },
    { section: u3, course: [12, 'Unit 3 Animals'], point: '复数形式', total: 3, right: 2 },
  ]
}

function twoSections(shift: number): PointSeed[] {
  const a: [string, number] = ['第一章 识字', 1]
  const b: [string, number] = ['第二章 阅读', 2]
  return [
    { section: a, course: [21, '识字一'], point: '生字书写', total: 6, right: Math.min(6, 5 + shift) },
    { section: a, course: [21, '识字一'], point: '组词', total: 5, right: 2 },
    { section: b, course: [22, '课文《秋天》'], point: '朗读', total: 4, right: 4 },
  ]
}

export function knowledgePoints(subjectType: unknown, v: number, wholeClass: boolean) {
  const seeds = subjectType === 'S01' ? twoSections(v % 2) : threeSections(v % 2)
  // The class's counts are those of forty pupils, answered somewhat better.
  const scaled = wholeClass
    ? seeds.map((seed) => ({ ...seed, total: seed.total * 40, right: Math.round(seed.total * 40 * 0.72) }))
    : seeds
  return { sectionItemList: scaled.map(record) }
}

// ---- scores ----

export function scoreStatistics(subjectType: unknown, v: number) {
  const subjectName = SUBJECT_NAMES[String(subjectType)] ?? '英语'
  const rows: [string, number | null, number | null, string][] = [
    ['单元测验一', 88, 80.5, '2026-09-18'],
    ['单元测验二', 92.5, 84, '2026-10-09'],
    ['期中测验', 75, 78.25, '2026-11-06'],
    ['随堂小测', null, 81, '2026-11-20'],
  ]
  return rows.map(([courseName, score, avg, scoreDate]) => ({
    courseName,
    subjectName,
    statisticsScore: score === null ? null : score - v,
    avgScore: avg,
    scoreDate,
  }))
}

// ---- the study report ----

export const STUDENT_SUBJECTS: Record<string, StudentSubject[]> = dict({
  S200000011: [
    { subjectType: 'S03', subjectName: '英语' },
    { subjectType: 'S02', subjectName: '数学' },
    { subjectType: 'S01', subjectName: '语文' },
  ],
  S200000012: [
    { subjectType: 'S01', subjectName: '语文' },
    { subjectType: 'S02', subjectName: '数学' },
  ],
})

/** The days of a range from its two YYYYMMDD or YYYY-MM-DD texts, at most 100 of them. */
export function rangeDays(begin: unknown, end: unknown): string[] {
  const read = (text: unknown) => {
    const digits = String(text ?? '')
      .replace(/\D/g, '')
      .slice(0, 8)
    if (digits.length !== 8) return null
    return new Date(Number(digits.slice(0, 4)), Number(digits.slice(4, 6)) - 1, Number(digits.slice(6, 8)))
  }
  const from = read(begin)
  const to = read(end)
  if (!from || !to || from > to) return []
  const days: string[] = []
  for (
    let day = from;
    day <= to && days.length < 100;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    days.push(
      `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`,
    )
  }
  return days
}

function reportVariant(studentNo: unknown, subjectType: unknown, days: number): number {
  return at(PUPILS, studentNo) * 3 + at(SUBJECTS, subjectType) + (days > 8 ? 2 : 0)
}

export function studentStatistics(studentNo: unknown, subjectType: unknown, days: number): StudentStatistics {
  const v = reportVariant(studentNo, subjectType, days)
  const river = studentNo === 'S200000012'
  return {
    totalTask: 12 + v,
    totalCounter: 30 + 2 * v,
    totalCounterTask: 18 + v,
    totalCounterClassroom: 12 + v,
    totalTaskFinish: 9 + v,
    countCourseTask: 3,
    totalExamFinish: 40 + v,
    // The second pupil answered questions without one right: 0 % right, 100 % wrong.
    totalExamScoreRate: river ? 0 : 85.33,
    countResponder: 6 + v,
    countRemind: 2,
    countPoll: 10,
    countRollcall: 4,
  }
}

export function classroomSummary(days: number) {
  const at = (day: number, hour: number) => new Date(2026, 9, day, hour, 0, 0)
  return {
    counterTotal: days > 8 ? 40 : 20,
    dataList: [
      {
        courseName: 'Unit 3 Animals 课堂',
        countCourseware: 2,
        countCourseTask: 1,
        attendTime: at(12, 9).getTime(),
      },
      { courseName: '', countCourseware: 1, countCourseTask: 0, attendTime: '2026-10-13 10:30:00' },
      { courseName: '复习课', countCourseware: 3, countCourseTask: 2, attendTime: at(14, 14).getTime() },
      { courseName: '第四节不显示', countCourseware: 1, countCourseTask: 1, attendTime: at(15, 8).getTime() },
    ],
  }
}

export function statisticsDetail(studentNo: unknown, subjectType: unknown, days: string[]) {
  const v = reportVariant(studentNo, subjectType, days.length)
  const river = studentNo === 'S200000012'
  const knowledge: KnowledgeDetail[] = [
    {
      knowledgeLevel: 'T04',
      knowledgePointCount: 2,
      studentSubjectKnowledgeDataVoList: [
        { knowledgePointName: '问候语' },
        { knowledgePointName: '动物名称' },
      ],
    },
    {
      knowledgeLevel: 'T03',
      knowledgePointCount: 5,
      studentSubjectKnowledgeDataVoList: [{ knowledgePointName: '颜色词汇' }],
    },
    {
      knowledgeLevel: 'T02',
      knowledgePointCount: 3,
      studentSubjectKnowledgeDataVoList: [{ knowledgePointName: '复数形式' }],
    },
    {
      knowledgeLevel: 'T01',
      knowledgePointCount: 1,
      studentSubjectKnowledgeDataVoList: [{ knowledgePointName: '字母书写' }],
    },
  ]
  return {
    taskDetailInfo: [
      { tastName: '微课试卷', counterValue: 4, counterFinishRate: 1 },
      { tastName: '测验', counterValue: 3, counterFinishRate: river ? 1 : 0.57 },
    ],
    totalInfo: days.map((dayValue, index) => ({
      dayValue,
      totalTaskFinish: (index + v) % 3,
      totalCounter: ((index + v) % 4) * 2,
    })),
    knowledgeDetailInfo: river ? knowledge.slice(0, 1) : knowledge,
  }
}

export function learningOverview(days: number) {
  return {
    learningSummary: {
      totalHours: days > 8 ? 12.5 : 3.25,
      learningCourseTotalNum: days > 8 ? 9 : 4,
      requiredCourseFinishNum: days > 8 ? 3 : 1,
      joinActivityNum: 3,
      examAnswertotalNum: 26,
      examAnswerRate: 76.5,
      joinActivityOnlineNum: 2,
      joinActivityOfflineNum: 1,
    },
    // Over a longer range the textbooks' split is not kept.
    courseDistribute:
      days > 40
        ? []
        : [
            { textBookName: '家庭教育', courseNum: 3 },
            { textBookName: '亲子沟通', courseNum: 1 },
          ],
  }
}
