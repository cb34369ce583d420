// The error book of the demo pupils and of the demo parent: the subjects with wrong questions by pupil and
// grade, the courses by subject and term, and the questions of a course. 林小雨 has error books in her
// grade 初一 (G07) and in her former grade 六年级 (G06); 林小川 in 三年级 (G03). The first English course holds
// six questions whose markup carries a picture, a table, a script and an event attribute.
import type { ErrorBookItem, ErrorQuestion, StudentSubject } from '../../src/api/records'
import { dict } from '../dict'

interface Course extends ErrorBookItem {
  accountNo: string
  classGrade: string
  termType: 'T01' | 'T02'
}

const NAMES: Record<string, string> = dict({ S01: '语文', S02: '数学', S03: '英语', S20: '家庭教育' })

const course = (
  accountNo: string,
  classGrade: string,
  subjectType: string,
  sysCourseId: string,
  courseName: string | null,
  errorCount: number,
  termType: 'T01' | 'T02' = 'T01',
): Course => ({
  accountNo,
  classGrade,
  subjectType,
  subjectName: NAMES[subjectType],
  sysCourseId,
  courseName,
  errorCount,
  termType,
})

const RAIN = 'S200000011'
const RIVER = 'S200000012'

export const PARENT_ERROR_ACCOUNT = 'P100000001'

export const errorCourses: Course[] = [
  course(RAIN, 'G07', 'S03', 'SC7001', 'Unit 1 问候', 6),
  // Twelve characters: shown cut to ten.
  course(RAIN, 'G07', 'S03', 'SC7002', '英语语法专项训练时态复习', 3),
  course(RAIN, 'G07', 'S03', 'SC7003', null, 2),
  course(RAIN, 'G07', 'S03', 'SC7004', 'Unit 4 食物', 1, 'T02'),
  ...Array.from({ length: 4 }, (_, at) => course(RAIN, 'G07', 'S03', `SC701${at}`, `复习课 ${at + 1}`, 1)),
  course(RAIN, 'G07', 'S02', 'SC7101', '有理数的加法', 4),
  course(RAIN, 'G07', 'S02', 'SC7102', '一元一次方程', 2, 'T02'),
  course(RAIN, 'G06', 'S01', 'SC6001', '古诗两首', 5),
  course(RIVER, 'G03', 'S01', 'SC3001', '秋天的雨', 2),
  course(RIVER, 'G03', 'S01', 'SC3002', '去年的树', 1, 'T02'),
  course(RIVER, 'G03', 'S02', 'SC3101', '万以内的加法', 3),
]

export const parentCourses: ErrorBookItem[] = [
  {
    sysCourseId: 'PC9001',
    subjectType: 'S20',
    subjectName: '家庭教育',
    courseName: '如何陪孩子写作业',
    errorCount: 2,
  },
  {
    sysCourseId: 'PC9002',
    subjectType: 'S20',
    subjectName: '家庭教育',
    courseName: '亲子沟通',
    errorCount: 1,
  },
]

/** The subjects with courses of a pupil, grade and term (null: every term), in first-course order. */
export function errorSubjects(accountNo: unknown, classGrade: unknown, termType: unknown): StudentSubject[] {
  const seen = new Map<string, StudentSubject>()
  for (const row of filterCourses(accountNo, classGrade, undefined, termType)) {
    if (!seen.has(String(row.subjectType)))
      seen.set(String(row.subjectType), {
        subjectType: row.subjectType,
        subjectName: row.subjectName ?? undefined,
      })
  }
  return [...seen.values()]
}

export function filterCourses(
  accountNo: unknown,
  classGrade: unknown,
  subjectType: unknown,
  termType: unknown,
) {
  return errorCourses.filter(
    (row) =>
      row.accountNo === accountNo &&
      row.classGrade === classGrade &&
      (subjectType === undefined || row.subjectType === subjectType) &&
      (termType === null || termType === undefined || row.termType === termType),
  )
}

export const publicCourse = ({
  accountNo: _a,
  classGrade: _g,
  termType: _t,
  ...item
}: Course): ErrorBookItem => item

const PICTURE =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='120' height='50'%3E%3Crect width='120' height='50' rx='6' fill='%23e8f3ff'/%3E%3Ctext x='60' y='31' font-size='16' text-anchor='middle' fill='%231989fa'%3Eapple%3C/text%3E%3C/svg%3E"

const question = (
  examId: string,
  title: string,
  studentAnswer: string,
  answer: string,
  rightCount: number | null,
  count: number | string | null,
): ErrorQuestion => ({
  examId,
  title,
  studentAnswer,
  answer,
  rightCount,
  count,
  examExplain: `<p>解析：${examId} 的要点在题干中。</p>`,
})

const SIX: ErrorQuestion[] = [
  question(
    'E1',
    '<p>1. Choose the word for the picture:</p><img src="' + PICTURE + '" alt="">',
    'B',
    'A',
    null,
    2,
  ),
  question(
    'E2',
    '<p>2. Fill in the table:</p><table><tr><th>one</th><th>two</th></tr><tr><td>1</td><td>__</td></tr></table>',
    '3',
    '2',
    1,
    1,
  ),
  question(
    'E3',
    '<p>3. Translate: 你好<script>window.__tipsScript = "title"</script></p>',
    'Hi you',
    'Hello',
    0,
    3,
  ),
  question(
    'E4',
    '<p>4. Which colour is the sky?</p>',
    '<img src="' + PICTURE + '" onerror="window.__tipsScript = \'answer\'" alt="">red',
    'blue',
    2,
    '',
  ),
  question('E5', '<p>5. Spell the word: a_ple</p>', 'aple', 'apple', 1, 4),
  question('E6', '<p>6. How many letters in "hello"?</p>', '4', '5', 3, 1),
]

const PARENT_QUESTIONS: ErrorQuestion[] = [
  question('P1', '<p>孩子写作业拖拉时，家长首先应该？</p>', '催促', '了解原因', 0, 1),
  question('P2', '<p>陪伴写作业的合适时长是？</p>', '全程陪伴', '逐步放手', 1, 2),
]

/** The questions of a course; every course has some, the first English course six. */
export function courseQuestions(sysCourseId: unknown): ErrorQuestion[] {
  if (sysCourseId === 'SC7001') return SIX
  if (sysCourseId === 'PC9001' || sysCourseId === 'PC9002') return PARENT_QUESTIONS
  const known = errorCourses.find((row) => row.sysCourseId === sysCourseId)
  if (!known) return []
  return [
    question(
      `${String(sysCourseId)}-1`,
      `<p>${known.courseName ?? known.subjectName} 第 1 题</p>`,
      'A',
      'C',
      1,
      1,
    ),
  ]
}
