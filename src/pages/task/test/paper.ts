// A class task's test paper as question screens, and back again as the body of a save or a hand-in: the
// screens drawn from the sections (a grouped question gives one screen per sub-question), the answer
// control of a screen, what a control shows of a recorded answer and records of a choice, the encoding of
// answers for the service, the unanswered screens, the time used and the commit body in the service's order.
import type {
  BarePaperSection,
  ExamQuestion,
  GroupExam,
  Id,
  PaperSection,
  SectionExam,
  SingleQuestion,
  TaskDetail,
} from '@/api/records'
import { escapeHtml } from '@/utils/safeHtml'

export const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'] as const
export const BLANK_SEPARATOR = '|||'
export const PAPER = 'R02'
export const SINGLE_QUESTION = 'R03'

/** A choice made in a control: a text, or the ticked letters of a multiple choice in ticking order. */
export type RecordedAnswer = string | string[] | null | undefined

/** One question screen. */
export interface PaperItem {
  examId: Id | undefined
  groupId: Id | undefined
  /** -1 for an ungrouped question. */
  examGroupId: Id
  pointId: Id | undefined
  title: string
  titleType: string | undefined
  isMark: string | undefined
  optionCount: number
  studentAnswer: RecordedAnswer
  examExplain: string | null | undefined
  score: number | string | null | undefined
  answerType: string | undefined
  autoScoring: string | undefined
  answer: string | null | undefined
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isObject) : []) as T[]

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

const countOf = (value: unknown) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

function itemOf(question: ExamQuestion, part?: GroupExam): PaperItem {
  const own = part ?? question
  return {
    examId: question.examId,
    groupId: question.groupId,
    examGroupId: part ? part.examGroupId : -1,
    pointId: question.knowledgePointId,
    title: textOf(question.title) + (part ? textOf(part.title) : ''),
    titleType: own.titleType,
    isMark: own.isMark,
    optionCount: countOf(own.optionCount),
    studentAnswer: own.studentAnswer,
    examExplain: own.examExplain,
    score: own.score,
    answerType: own.answerType,
    autoScoring: own.autoScoring,
    answer: own.answer,
  }
}

const groupOf = (entry: SectionExam): GroupExam[] =>
  listOf<{ groupExamInfo?: GroupExam }>(entry.testPaperExamGroup)
    .map((row) => row.groupExamInfo)
    .filter(isObject) as GroupExam[]

const entriesOf = (section: PaperSection): SectionExam[] =>
  listOf<SectionExam>(section.sectionExam).filter((entry) => isObject(entry.examQuestion))

/** The screens of a paper: sections in order, their questions in order, sub-questions in order. */
export function paperItems(sections: readonly PaperSection[] | null | undefined): PaperItem[] {
  const items: PaperItem[] = []
  for (const section of listOf<PaperSection>(sections)) {
    for (const entry of entriesOf(section)) {
      const parts = groupOf(entry)
      if (parts.length) for (const part of parts) items.push(itemOf(entry.examQuestion, part))
      else items.push(itemOf(entry.examQuestion))
    }
  }
  return items
}

/** A paper asked for without a task, in the sections' usual shape. */
export function fromBarePaper(sections: readonly BarePaperSection[] | null | undefined): PaperSection[] {
  return listOf<BarePaperSection>(sections).map((section) => ({
    testPaperSectionInfo: section.testPaperSectionInfo,
    sectionExam: listOf<NonNullable<BarePaperSection['sectionExamList']>[number]>(
      section.sectionExamList,
    ).map((entry) => ({
      examQuestion: entry.examQuestion,
      testPaperExamGroup: entry.testPaperExamGroupList,
    })),
  }))
}

/** The screens of a single-question task: one per sub-question, or the question itself. */
export function singleItems(question: SingleQuestion | null | undefined): PaperItem[] {
  if (!isObject(question)) return []
  const parts = listOf<GroupExam>(question.groupExamList)
  return parts.length ? parts.map((part) => itemOf(question, part)) : [itemOf(question)]
}

/** The sum of the sections' points. */
export function totalScore(sections: readonly PaperSection[] | null | undefined): number {
  return listOf<PaperSection>(sections).reduce((sum, section) => {
    const score = Number(section.testPaperSectionInfo?.sectionScore)
    return sum + (Number.isFinite(score) ? score : 0)
  }, 0)
}

export const itemKey = (examId: unknown, groupId: unknown, examGroupId: unknown) =>
  `${String(examId)}_${String(groupId)}_${String(examGroupId)}`

const keyOfItem = (item: PaperItem) => itemKey(item.examId, item.groupId, item.examGroupId)

// ---- the controls ----

export type ControlKind = 'single' | 'multiple' | 'judge' | 'blanks' | 'none'

export function controlKind(answerType: unknown): ControlKind {
  switch (answerType) {
    case 'A01':
      return 'single'
    case 'A02':
      return 'multiple'
    case 'A03':
      return 'judge'
    case 'A04':
    case 'A05':
    case 'A06':
      return 'blanks'
    default:
      return 'none'
  }
}

/** The letters of a choice question: one per option, "A" to "I" at most. */
export const optionLetters = (optionCount: unknown): string[] =>
  OPTION_LETTERS.slice(0, Math.min(countOf(optionCount), OPTION_LETTERS.length))

/** A recorded text without its first "<p>" and first "</p>". */
export const unwrap = (text: string) => text.replace('<p>', '').replace('</p>', '')

const UNESCAPES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
}
const unescapeHtml = (text: string) =>
  text.replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => UNESCAPES[entity]!)

/** What a screen's control shows of its recorded answer. */
export interface ControlValue {
  letter: string
  letters: string[]
  judge: string
  blanks: string[]
}

/** Letters of a saved multiple choice: "A,C" as the page writes it; "AC" as one text of letters too. */
function lettersOf(text: string): string[] {
  const parts = text.includes(',') ? text.split(',') : [...text]
  const letters: string[] = []
  for (const part of parts.map((p) => p.trim())) {
    if ((OPTION_LETTERS as readonly string[]).includes(part) && !letters.includes(part)) letters.push(part)
  }
  return letters
}

export function controlValue(item: PaperItem): ControlValue {
  const value: ControlValue = { letter: '', letters: [], judge: '', blanks: [] }
  const recorded = item.studentAnswer
  const text = typeof recorded === 'string' ? unwrap(recorded) : ''
  switch (controlKind(item.answerType)) {
    case 'single':
      value.letter = text
      break
    case 'judge':
      value.judge = text === 'Y' || text === 'N' ? text : ''
      break
    case 'multiple':
      value.letters = Array.isArray(recorded) ? [...recorded] : lettersOf(text)
      break
    case 'blanks': {
      const parts = text.split(BLANK_SEPARATOR)
      value.blanks = Array.from({ length: item.optionCount }, (_, i) => unescapeHtml(parts[i] ?? ''))
      break
    }
  }
  return value
}

/** What the control of a screen records: its value as the AnswerType gives it; typed blanks escaped. */
export function recordedAnswer(item: PaperItem, value: ControlValue): RecordedAnswer {
  switch (controlKind(item.answerType)) {
    case 'single':
      return value.letter
    case 'multiple':
      return [...value.letters]
    case 'judge':
      return value.judge
    case 'blanks':
      return value.blanks.map((blank) => escapeHtml(blank)).join(BLANK_SEPARATOR)
    default:
      return ''
  }
}

// ---- answers for the service ----

/** "" for no answer; a text with "<p>" as it came; any other answer inside "<p>" and "</p>". */
export function encodeAnswer(recorded: RecordedAnswer): string {
  if (Array.isArray(recorded)) return `<p>${recorded.join(',')}</p>`
  if (!recorded) return ''
  if (recorded.includes('<p>')) return recorded
  return `<p>${recorded}</p>`
}

/** No answer: nothing, an empty text, no box ticked, or blanks that are all empty. */
export function isUnanswered(recorded: RecordedAnswer): boolean {
  if (Array.isArray(recorded)) return recorded.length === 0
  if (!recorded) return true
  return unwrap(recorded)
    .split(BLANK_SEPARATOR)
    .every((part) => !part.trim())
}

/** The 1-based positions of the screens without an answer. */
export const unansweredPositions = (items: readonly PaperItem[]): number[] =>
  items.flatMap((item, index) => (isUnanswered(item.studentAnswer) ? [index + 1] : []))

// ---- time ----

const secondsOf = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The time limit in seconds; 0 when the reply has none (a missing or 0 `duration`: no limit). */
export const timeLimit = (detail: TaskDetail | null | undefined) =>
  Math.round(60 * secondsOf(detail?.duration))

/** Seconds used in earlier visits. */
export const usedBefore = (detail: TaskDetail | null | undefined) =>
  Math.floor(secondsOf(detail?.duration_student))

// ---- the commit body ----

export interface CommitContext {
  credentials: { interUser: string; interPwd: string }
  accountNo: string
  schoolId: Id | undefined
  taskId: string
  taskType: string
}

const pointsOf = (score: unknown) => {
  const n = Number(score)
  return Number.isFinite(n) && n !== 0 ? n : 5
}

/** The body of teach/commitExamResultV3: one result per question, built from the sections. */
export function commitBody(
  context: CommitContext,
  sections: readonly PaperSection[],
  items: readonly PaperItem[],
  isFinish: 'S02' | 'S03',
  duration: number,
) {
  const answers = new Map(items.map((item) => [keyOfItem(item), item.studentAnswer]))
  const resultOf = (key: string) => encodeAnswer(answers.get(key))
  const tchExamResultInfo = listOf<PaperSection>(sections).flatMap((section) =>
    entriesOf(section).map(({ examQuestion: question, ...entry }) => {
      const parts = groupOf({ examQuestion: question, ...entry })
      return {
        examId: question.examId,
        titleType: question.titleType,
        answerType: question.answerType,
        pointId: question.knowledgePointId,
        groupId: question.groupId,
        autoscoring: question.autoScoring,
        score: pointsOf(question.score),
        result: parts.length ? '' : resultOf(itemKey(question.examId, question.groupId, -1)),
        tchGroupExamResultInfo: parts.map((part) => ({
          groupExamId: part.examGroupId,
          titleType: part.titleType,
          pointId: question.knowledgePointId,
          groupId: part.groupId,
          autoscoring: part.autoScoring,
          score: pointsOf(part.score),
          result: resultOf(itemKey(question.examId, question.groupId, part.examGroupId)),
        })),
      }
    }),
  )
  return {
    ...context.credentials,
    operateAccountNo: context.accountNo,
    belongSchoolId: context.schoolId,
    taskId: context.taskId,
    taskType: context.taskType,
    accountNo: context.accountNo,
    duration,
    isFinish,
    tchExamResultInfo,
  }
}
