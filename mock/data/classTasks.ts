// The class tasks of the demo class course: one list of every task type with windows past, open and future
// and every finish state, three pages of it; a test paper with every answer control, a single question, a
// paper without questions, a spoken evaluation and a child's finished test. Windows are worked out from the
// time of each request, so they stay past, open and future on every day the mock runs.
import type { ExamQuestion, GroupExam, SpokenResource } from '../../src/api/records'
import { dict } from '../dict'

export const CLASS_COURSE_ID = 'TC-CLS-01'
/** A class course without tasks. */
export const EMPTY_COURSE_ID = 'TC-CLS-EMPTY'
/** The class course row whose counts say it has nothing. */
const EMPTY_ROW_COURSE_ID = 'TC0107-02'

/**
 * Whether a class course holds the demo tasks and resources: the demo course and every class course row of
 * 课程 (the child's `TC…` and the parent's `PC…`), but for the two without any.
 */
export function holdsDemoTasks(courseId: string): boolean {
  if (courseId === CLASS_COURSE_ID) return true
  return courseId !== EMPTY_ROW_COURSE_ID && /^(TC\d{4}|PC)-\d{2}$/.test(courseId)
}
export const DEMO_PARENT = 'P100000001'
export const DEMO_CHILD = 'S200000011'
export const DEMO_CLASS = 'CLS010107'

export const CLASS_TASK_IDS = {
  paper: 'CT-PAPER',
  single: 'CT-SINGLE',
  empty: 'CT-EMPTY',
  spoken: 'CT-SPOKEN',
  childDone: 'CT-DONE',
  discuss: 'CT-TALK',
  warePaper: 'CT-WARE-TEST',
} as const

export const BARE_PAPER_ID = 'TP-BARE-01'

export type WindowKind = 'past' | 'open' | 'future'

const pad = (n: number) => String(n).padStart(2, '0')
/** A time as the service writes it: "2026-12-20 19:42:10", local time. */
export const stamp = (time: number) => {
  const d = new Date(time)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A question of the demo papers: the service's record, with its correct answer and analysis kept apart. */
export interface DemoExam extends ExamQuestion {
  correct?: string
  explain?: string
  parts?: (GroupExam & { correct?: string; explain?: string })[]
}

export interface DemoSection {
  sectionScore: number
  exams: DemoExam[]
}

export interface DemoTask {
  taskId: string
  taskName: string
  taskType: string
  resourceType?: string
  testPaperId?: string | null
  window: WindowKind
  /** Finish state per account at start; S01 for anyone else. */
  states?: Record<string, string>
  /** Minutes; null: the reply has no limit. */
  duration?: number | null
  paper?: DemoSection[]
  single?: DemoExam
  spoken?: SpokenResource
  /** Saved answers per account at start, by item key (examId_groupId_examGroupId). */
  answers?: Record<string, Record<string, string>>
  /** Seconds used before, per account. */
  used?: Record<string, number>
}

/** A small picture inside a question, with a handler the app must drop. */
const NUMBERS_PICTURE =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='120' height='40'%3E%3Crect width='120' height='40' rx='6' fill='%23eef6ff'/%3E%3Ctext x='60' y='26' font-size='16' text-anchor='middle' fill='%23333'%3E2 3 7 9%3C/text%3E%3C/svg%3E"

const q = (fields: DemoExam): DemoExam => ({
  knowledgePointId: `KP-${fields.examId}`,
  autoScoring: 'A01',
  ...fields,
})

export const DEMO_PAPER: DemoSection[] = [
  {
    sectionScore: 30,
    exams: [
      q({
        examId: 'E1',
        groupId: 'G1',
        title: `<p>1. 下列哪个数是质数？</p><p><img src="${NUMBERS_PICTURE}" onerror="alert(1)"></p>`,
        titleType: 'T01',
        answerType: 'A01',
        optionCount: 4,
        score: 5,
        correct: 'B',
        explain: '<p>7 只能被 1 和它本身整除。</p>',
      }),
      q({
        examId: 'E2',
        groupId: 'G2',
        title: '<p>2. 下列哪些是偶数？（多选）</p>',
        titleType: 'T02',
        answerType: 'A02',
        optionCount: 5,
        score: 10,
        correct: 'A,C',
        explain: '<p>能被 2 整除的数是偶数。</p>',
      }),
      q({
        examId: 'E3',
        groupId: 'G3',
        title: '<p>3. 0 是自然数。</p>',
        titleType: 'T03',
        answerType: 'A03',
        optionCount: 2,
        score: 0,
        correct: 'Y',
        explain: '<p>按现行教材，0 是自然数。</p>',
      }),
      q({
        examId: 'E4',
        groupId: 'G4',
        title: '<p>4. 选出正确的单位换算（十个选项）。</p>',
        titleType: 'T01',
        answerType: 'A01',
        optionCount: 10,
        score: 5,
        correct: 'C',
        explain: '<p>1 米 = 100 厘米。</p>',
      }),
    ],
  },
  {
    sectionScore: 40,
    exams: [
      q({
        examId: 'E5',
        groupId: 'G5',
        title: '<p>5. 彩虹里有哪两种颜色？（两空）</p>',
        titleType: 'T04',
        answerType: 'A04',
        optionCount: 2,
        score: 10,
        correct: '红|||蓝',
        explain: '<p>彩虹有红、橙、黄、绿、蓝、靛、紫七色。</p>',
      }),
      q({
        examId: 'E6',
        groupId: 'G6',
        title: '<p>6. 阅读材料：小明每天走路上学。</p>',
        titleType: 'T06',
        answerType: 'A01',
        score: 15,
        parts: [
          {
            examGroupId: 'P61',
            groupId: 'G61',
            title: '<p>(1) 小明怎样上学？</p>',
            titleType: 'T01',
            answerType: 'A01',
            optionCount: 3,
            score: 5,
            autoScoring: 'A01',
            correct: 'A',
            explain: '<p>材料中说走路上学。</p>',
          },
          {
            examGroupId: 'P62',
            groupId: 'G62',
            title: '<p>(2) 小明坐公交上学。</p>',
            titleType: 'T03',
            answerType: 'A03',
            optionCount: 2,
            score: 0,
            autoScoring: 'A01',
            correct: 'N',
            explain: '<p>他走路上学。</p>',
          },
          {
            examGroupId: 'P63',
            groupId: 'G63',
            title: '<p>(3) 用一个词形容小明。</p>',
            titleType: 'T04',
            answerType: 'A05',
            optionCount: 1,
            score: 5,
            autoScoring: 'A02',
            correct: '勤快',
            explain: '<p>言之有理即可。</p>',
          },
        ],
      }),
      q({
        examId: 'E7',
        groupId: 'G7',
        title: '<p>7. 写出一个你喜欢的成语。</p>',
        titleType: 'T04',
        answerType: 'A06',
        optionCount: 1,
        score: 10,
        autoScoring: 'A02',
        correct: '画龙点睛',
        explain: '<p>答案不唯一。</p>',
      }),
      q({
        examId: 'E8',
        groupId: 'G8',
        title: '<p>8. 说一说你的周末（口头作答，不需填写）。</p>',
        titleType: 'T09',
        score: 5,
        autoScoring: 'A02',
        explain: '<p>与家长交流即可。</p>',
      }),
    ],
  },
]

const paperQuestion = (examId: string): DemoSection[] => {
  const exam = DEMO_PAPER.flatMap((section) => section.exams).find((entry) => entry.examId === examId)!
  return [{ sectionScore: Number(exam.score) || 0, exams: [exam] }]
}

/**
 * The paper store of the resources and of 我的收藏, by paper id: the resources' paper, and the collected papers
 * and questions (a collected question is a paper of one question). Read by own key.
 */
export const STORED_PAPERS: Record<string, DemoSection[]> = Object.assign(Object.create(null), {
  [BARE_PAPER_ID]: DEMO_PAPER,
  'TP-3001': DEMO_PAPER,
  'TP-3002': [DEMO_PAPER[1]!],
  'TP-4001': paperQuestion('E1'),
  'TP-4002': paperQuestion('E5'),
  'TP-4003': paperQuestion('E6'),
})

const spoken: SpokenResource = {
  spokenTitle: 'My School Day',
  spokenSplitSentenceList: [
    {
      sentenceContent: 'I get up at seven.',
      studentSocre: 92,
      evaluationResult: JSON.stringify([
        { w: 'I', s: 95 },
        { w: 'fil', s: 0 },
        { w: 'get', s: 86 },
        { w: 'up', s: 70 },
        { w: 'at', s: 69 },
        { w: 'sil', s: 0 },
        { w: 'seven', s: 90 },
      ]),
    },
    {
      sentenceContent: 'Then I go to school by bus.',
      studentSocre: 69,
      evaluationResult: JSON.stringify([
        { w: 'Then', s: 60 },
        { w: 'I', s: 85 },
        { w: 'go', s: 88 },
        { w: 'to', s: 50 },
        { w: 'school', s: 75 },
        { w: 'by', s: 40 },
        { w: 'bus', s: 92 },
      ]),
    },
    {
      sentenceContent: 'We have four lessons in the morning.',
      studentSocre: 80,
      evaluationResult: '{"w": broken',
    },
  ],
}

const special: DemoTask[] = [
  {
    taskId: CLASS_TASK_IDS.paper,
    taskName: '第三单元综合测验（含材料题）',
    taskType: 'T03',
    resourceType: 'R02',
    testPaperId: 'TP-CT-01',
    window: 'open',
    duration: 10,
    paper: DEMO_PAPER,
    answers: { [DEMO_PARENT]: { 'E5_G5_-1': 'sun', 'E7_G7_-1': '<p>一心一意</p>' } },
    used: { [DEMO_PARENT]: 60 },
  },
  {
    taskId: CLASS_TASK_IDS.single,
    taskName: '课堂自测：阅读理解',
    taskType: 'T05',
    resourceType: 'R03',
    window: 'open',
    states: { [DEMO_CHILD]: 'S03' },
    duration: 5,
    single: q({
      examId: 'E21',
      groupId: 'G21',
      title: '<p>阅读短文，说出文章的中心思想。</p>',
      titleType: 'T08',
      score: 10,
      correct: '热爱劳动',
      explain: '<p>文章通过小事表现热爱劳动。</p>',
    }),
    answers: { [DEMO_CHILD]: { 'E21_G21_-1': '<p>劳动光荣</p>' } },
    used: { [DEMO_CHILD]: 95 },
  },
  {
    taskId: CLASS_TASK_IDS.empty,
    taskName: '随堂测验（试题准备中）',
    taskType: 'T10',
    resourceType: 'R02',
    window: 'open',
    duration: 1,
    paper: [{ sectionScore: 0, exams: [] }],
  },
  {
    taskId: CLASS_TASK_IDS.spoken,
    taskName: '英语口语评测：My School Day',
    taskType: 'T13',
    window: 'open',
    states: { [DEMO_CHILD]: 'S03' },
    spoken,
  },
  {
    taskId: CLASS_TASK_IDS.childDone,
    taskName: '第二单元测验',
    taskType: 'T03',
    resourceType: 'R02',
    testPaperId: 'TP-CT-02',
    window: 'past',
    states: { [DEMO_CHILD]: 'S03' },
    duration: 20,
    paper: DEMO_PAPER,
    answers: {
      [DEMO_CHILD]: {
        'E1_G1_-1': '<p>B</p>',
        'E2_G2_-1': '<p>A</p>',
        'E3_G3_-1': '<p>Y</p>',
        'E5_G5_-1': '<p>红|||绿</p>',
        E6_G6_P61: '<p>A</p>',
      },
    },
    used: { [DEMO_CHILD]: 754 },
  },
]

const TYPE_NAMES: [string, string][] = [
  ['T01', '微课试卷'],
  ['T02', '微课心得'],
  ['T03', '测验'],
  ['T04', '学资源'],
  ['T05', '自测'],
  ['T06', '讨论'],
  ['T07', '直播课'],
  ['T08', '做题'],
  ['T09', '白板'],
  ['T10', '随堂测验'],
  ['T11', '自主学习'],
  ['T12', 'CRM检测'],
  ['T13', '口语评测'],
  ['T14', '游戏关卡'],
  ['T15', '关卡口语评测'],
]
const WINDOWS: WindowKind[] = ['past', 'open', 'future']
const STATES = ['S01', 'S02', 'S03']

/** Twenty more rows: every type, each window, each state, for the child and the parent alike. */
const generated: DemoTask[] = Array.from({ length: 20 }, (_, i) => {
  const [taskType, name] = TYPE_NAMES[i % TYPE_NAMES.length]!
  const state = STATES[Math.floor(i / 3) % 3]!
  return {
    taskId: `CT-${String(i + 1).padStart(2, '0')}`,
    taskName: i % 4 === 0 ? `${name}：第${i + 1}课时课后巩固与拓展练习` : `${name}${i + 1}`,
    taskType,
    resourceType: ['T03', 'T05', 'T10'].includes(taskType) ? 'R02' : undefined,
    window: WINDOWS[i % 3]!,
    states: { [DEMO_PARENT]: state, [DEMO_CHILD]: state },
    duration: 15,
    paper: ['T03', 'T05', 'T10'].includes(taskType) ? DEMO_PAPER : undefined,
  }
})

/**
 * Open tasks that a parent reaches by tapping, whatever day the mock runs: a discussion with its "我要讨论"
 * and a micro-lesson whose paper is done from its courseware page ("做试卷").
 */
const openRoads: DemoTask[] = [
  {
    taskId: CLASS_TASK_IDS.discuss,
    taskName: '班级讨论：我的好习惯',
    taskType: 'T06',
    window: 'open',
  },
  {
    taskId: CLASS_TASK_IDS.warePaper,
    taskName: '微课：分数的意义（看完做试卷）',
    taskType: 'T01',
    testPaperId: 'TP-CT-03',
    window: 'open',
    duration: 15,
  },
]

export const DEMO_TASKS: DemoTask[] = [...special, ...generated, ...openRoads]

/** In-class tests, listed only when the in-class part asks for type T10: one per state and one unknown. */
export const IN_CLASS_TASKS: DemoTask[] = [
  ['S01', '课堂小测：分数加法'],
  ['S02', '课堂小测：分数减法'],
  ['S03', '课堂小测：约分与通分'],
  ['S09', '课堂小测：旧版记录'],
].map(([state, taskName], i) => ({
  taskId: `CT-IN-${i + 1}`,
  taskName: taskName!,
  taskType: 'T10',
  resourceType: 'R02',
  window: 'open',
  states: { [DEMO_CHILD]: state! },
  duration: 10,
  paper: DEMO_PAPER,
  ...(state === 'S03'
    ? {
        answers: { [DEMO_CHILD]: { 'E1_G1_-1': '<p>B</p>', 'E3_G3_-1': '<p>N</p>' } },
        used: { [DEMO_CHILD]: 300 },
      }
    : {}),
}))

/** A single question without a time limit, known by its id only: no list shows it. */
export const UNTIMED_SINGLE_ID = 'CT-SINGLE-FREE'
const UNTIMED_SINGLE: DemoTask = {
  taskId: UNTIMED_SINGLE_ID,
  taskName: '课后自测：看图写话',
  taskType: 'T05',
  resourceType: 'R03',
  window: 'open',
  single: q({
    examId: 'E22',
    groupId: 'G22',
    title: '<p>看图写一段话，说说图中的小朋友在做什么。</p>',
    titleType: 'T08',
    score: 10,
  }),
}

/** Every task the mock knows by id. */
export const ALL_TASKS: DemoTask[] = [
  ...special,
  ...generated,
  ...IN_CLASS_TASKS,
  ...openRoads,
  UNTIMED_SINGLE,
]

/**
 * The finished counts of a task in the demo class and in the second class of the list rows, by the task's
 * place in ALL_TASKS; the demo class's is also the one its finished-count page shows.
 */
export function classCounts(index: number): { classId: string; finshCount: number; allCount: number }[] {
  return [
    { classId: DEMO_CLASS, finshCount: (index * 3) % 41, allCount: 42 },
    { classId: 'CLS010105', finshCount: index % 5, allCount: 8 },
  ]
}

/**
 * The courseware of the demo courseware tasks (T01, T02, T04), by task: an office file, a PDF with a paper,
 * a video, a sound, a picture, and one whose `url` is empty so that its `srcUrl` is shown.
 */
export const TASK_COURSEWARE: Record<string, { name: string; url: string; srcUrl: string; paper?: boolean }> =
  {
    'CT-02': { name: '家长会教案', url: 'kj/meeting-plan.docx', srcUrl: 'kj/meeting-plan.docx' },
    'CT-04': { name: '家庭教育手册', url: 'kj/handbook.pdf', srcUrl: 'kj/handbook.pdf', paper: true },
    'CT-16': { name: '认识情绪小课堂', url: 'wk/feelings.mp4', srcUrl: 'wk/feelings.mp4' },
    'CT-01': { name: '睡前故事：月亮船', url: 'wk/moon-boat.mp3', srcUrl: 'wk/moon-boat.mp3' },
    'CT-17': { name: '秋游照片', url: 'kj/autumn-trip.png', srcUrl: 'kj/autumn-trip.png' },
    'CT-19': { name: '每周学习笔记', url: '', srcUrl: 'kj/weekly-notes.pdf' },
    [CLASS_TASK_IDS.warePaper]: {
      name: '分数的意义',
      url: 'wk/fractions.mp4',
      srcUrl: 'wk/fractions.mp4',
      paper: true,
    },
  }

/** Whiteboards per kind ("A02" the teacher's, "A03" the pupils'): three pages of ten each. */
export const BOARD_COUNT = 25

/** The question types' names; "T09" has none, so it shows as unknown. */
export const SECTION_TYPES = [
  { examType: 'T01', examTypeName: '单选题' },
  { examType: 'T02', examTypeName: '多选题' },
  { examType: 'T03', examTypeName: '判断题' },
  { examType: 'T04', examTypeName: '填空题' },
  { examType: 'T06', examTypeName: '材料题' },
  { examType: 'T08', examTypeName: '阅读题' },
]

export interface TaskCopy {
  isFinsh: string
  /** Results by item key. */
  answers: Map<string, string>
  used: number
}

export function classTaskFixtures() {
  return {
    /** `${accountNo}|${taskId}` -> the account's state of the task, made on first use. */
    copies: new Map<string, TaskCopy>(),
  }
}

/** The second child of the demo parent, with one subject of unfinished tasks. */
export const SECOND_CHILD = 'S200000012'

export interface UnfinishedSubject {
  subjectType: string
  subjectTypeName: string
  taskIds: string[]
}

/**
 * The unfinished tasks by subject, per account: three subjects for the first child, one for the second,
 * two for the parent. A task the account has handed in since drops out of its subject.
 */
export const UNFINISHED: Record<string, UnfinishedSubject[]> = dict({
  [DEMO_CHILD]: [
    { subjectType: 'S01', subjectTypeName: '语文', taskIds: ['CT-PAPER', 'CT-01', 'CT-04', 'CT-06'] },
    { subjectType: 'S02', subjectTypeName: '数学', taskIds: ['CT-EMPTY', 'CT-02', 'CT-03'] },
    { subjectType: 'S03', subjectTypeName: '英语', taskIds: ['CT-05', 'CT-13'] },
  ],
  [SECOND_CHILD]: [{ subjectType: 'S02', subjectTypeName: '数学', taskIds: ['CT-10', 'CT-11'] }],
  [DEMO_PARENT]: [
    { subjectType: 'S01', subjectTypeName: '语文', taskIds: ['CT-PAPER', 'CT-01'] },
    {
      subjectType: 'S02',
      subjectTypeName: '数学',
      taskIds: ['CT-10', 'CT-02', 'CT-05', CLASS_TASK_IDS.warePaper],
    },
  ],
})

/** Rows that come without the account's own record. */
export const WITHOUT_OWN_RECORD = ['CT-06']
