// The chapter test's rules as functions of data: the question list drawn from a paper, the letters of a
// question, what a tap on a letter makes of the chosen set, the time a save reports, the star count of a
// handed-in paper and the two requests in the order the service reads their fields.
import type { AnswerRequest, CommitRequest } from '@/api/course'
import type { ChapterTaskPaper, ExamQuestion, Id, SectionExam } from '@/api/records'

export const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'] as const

/** The paper's `taskIsFinish` while the parent answers, and once it is handed in. */
export const ANSWERING = ['S01', 'S02']
export const HANDED_IN = 'S03'
export const WRONG = 'I03'

export const isAnswering = (paper: ChapterTaskPaper | null | undefined) =>
  ANSWERING.includes(String(paper?.taskIsFinish))
export const isHandedIn = (paper: ChapterTaskPaper | null | undefined) => paper?.taskIsFinish === HANDED_IN

/** A question of the strip: its section's number beside its own, answers without their markup. */
export interface TestQuestion {
  sectionNumber: string
  examNumber: string
  question: ExamQuestion
  /** The saved answer's letters ("" for none). */
  studentAnswer: string
  /** The correct answer as text. */
  answer: string
}

/** Removes every tag: any text from "<" to the next ">". */
export const stripTags = (html: unknown): string =>
  typeof html === 'string' ? html.replace(/<[^>]*>/g, '') : ''

const label = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** Every section's questions in paper order; a section or entry the service sent broken is passed over. */
export function sectionList(paper: ChapterTaskPaper | null | undefined): TestQuestion[] {
  const list: TestQuestion[] = []
  for (const section of Array.isArray(paper?.testPaperInfo) ? paper.testPaperInfo : []) {
    const sectionNumber = label(section?.testPaperSectionInfo?.sectionNumber)
    const entries: SectionExam[] = Array.isArray(section?.sectionExam) ? section.sectionExam : []
    for (const entry of entries) {
      if (!entry?.examQuestion) continue
      list.push({
        sectionNumber,
        examNumber: label(entry.sectionExamInfo?.examNumber),
        question: entry.examQuestion,
        studentAnswer: stripTags(entry.examQuestion.studentAnswer).trim(),
        answer: stripTags(entry.examQuestion.answer).trim(),
      })
    }
  }
  return list
}

export const cellLabel = (entry: TestQuestion) => `${entry.sectionNumber}、(${entry.examNumber})`

/** How a cell of the strip is marked: while answering only an answered one; in review every one. */
export function cellMark(entry: TestQuestion, review: boolean): 'answered' | 'wrong' | null {
  if (review) return entry.question.isRight === WRONG ? 'wrong' : 'answered'
  return entry.studentAnswer ? 'answered' : null
}

/** The letters of a question with this many options: at most the eight from "A" to "H". */
export function optionLetters(optionCount: unknown): string[] {
  const count = Math.floor(Number(optionCount))
  if (!Number.isFinite(count) || count <= 0) return []
  return OPTION_LETTERS.slice(0, Math.min(count, OPTION_LETTERS.length))
}

export type AnswerKind = 'single' | 'multiple' | 'none'

export function answerKind(titleType: unknown): AnswerKind {
  if (titleType === 'T01' || titleType === 'T03') return 'single'
  if (titleType === 'T02') return 'multiple'
  return 'none'
}

/** A tap on a letter of a multiple-choice question: the set without repeats, the letter in or out, sorted. */
export function toggleLetter(chosen: readonly string[], letter: string): string {
  const set = new Set(chosen)
  if (set.has(letter)) set.delete(letter)
  else set.add(letter)
  return [...set].sort().join('')
}

/** The letters chosen, one per character. */
export const lettersOf = (answer: string): string[] => [...answer]

export const answerHtml = (letters: string) => `<p>${letters}</p>`

export interface DurationInputs {
  majorClass: string
  /** Epoch ms now and when the chapter was opened. */
  now: number
  startTime: number
  /** The current chapter's stored `learningDuration`, or the page's when it has no record. */
  storedDuration: number
  /** The page's `learningDuration` (the video position). */
  pageDuration: number
  /** The last audio position heard from the player; undefined until one was heard. */
  audioPosition: number | undefined
}

/** The seconds a save and the hand-in report, by the course's kind; whole seconds. */
export function testDuration(inputs: DurationInputs): number {
  const opened = (inputs.now - inputs.startTime) / 1000 + Number(inputs.storedDuration)
  const page = Number(inputs.pageDuration)
  let seconds = 0
  switch (inputs.majorClass) {
    case 'M03':
      seconds = opened
      break
    case 'M02':
      seconds = page
      break
    case 'M01':
      seconds = inputs.audioPosition ?? 0
      break
    case 'M04':
      seconds =
        (Number.isFinite(opened) && opened >= 0 ? opened : 0) +
        (page >= 0 ? page : 0) +
        (inputs.audioPosition ?? 0)
      break
  }
  return Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0
}

/** The integer part of score ÷ total × 5, held to 0..5; 0 when the quotient is no finite number. */
export function starCount(paper: ChapterTaskPaper | null | undefined): number {
  const stars = Math.trunc((Number(paper?.studentScore) / Number(paper?.resTestPaperInfo?.score)) * 5)
  return Number.isFinite(stars) ? Math.min(5, Math.max(0, stars)) : 0
}

/** The rating shown in review: the quotient itself, not rounded. */
export function starRating(paper: ChapterTaskPaper | null | undefined): number {
  const rating = (Number(paper?.studentScore) / Number(paper?.resTestPaperInfo?.score)) * 5
  return Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0
}

export interface Asker {
  accountNo: string
  /** The current school's id (answers); undefined when no school is current. */
  schoolId?: Id
  /** The base info's school (hand-in); undefined when none is stored. */
  baseSchoolId?: Id
}

const given = (id: Id | undefined | null): id is Id => id !== undefined && id !== null && id !== ''

export function answerRequest(
  credentials: { interUser: string; interPwd: string },
  asker: Asker,
  paper: ChapterTaskPaper,
  question: ExamQuestion,
  letters: string,
  duration: number,
): AnswerRequest {
  return {
    ...credentials,
    operateAccountNo: asker.accountNo,
    ...(given(asker.schoolId) ? { belongSchoolId: asker.schoolId } : {}),
    accountNo: asker.accountNo,
    tchCourseId: paper.tchCourseId,
    taskId: paper.taskId,
    classId: paper.classId,
    examId: question.examId,
    groupId: question.groupId,
    taskType: paper.taskType,
    autoScoring: question.autoScoring,
    // The service files the answer under the paper's task type, not the question's own.
    titleType: paper.taskType,
    answer: answerHtml(letters),
    knowledgePointId: question.knowledgePointId,
    duration,
    recordDuration: 'D01',
  }
}

export function commitRequest(
  credentials: { interUser: string; interPwd: string },
  asker: Asker,
  paper: ChapterTaskPaper,
  duration: number,
): CommitRequest {
  return {
    ...credentials,
    operateAccountNo: asker.accountNo,
    ...(given(asker.baseSchoolId) ? { belongSchoolId: asker.baseSchoolId } : {}),
    accountNo: asker.accountNo,
    taskId: paper.taskId,
    taskType: paper.taskType,
    duration,
    isFinish: 'S03',
    modifyAfterSubmit: 'M02',
    subType: '',
    classGrade: '',
    termType: '',
    answerSaveMode: 'M02',
  }
}
