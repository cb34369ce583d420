// What the answer review shows of a question screen, and the name of its question type.
import type { ExamSectionType } from '@/api/records'
import { BLANK_SEPARATOR, type PaperItem } from './paper'

export interface ShownQuestion {
  question: string
  titleType: string
  isMark: string
  score: number | string
  answer: string
  rightAnswer: string
  analysis: string
}

/** What shows before any reply. */
export const STARTING: ShownQuestion = {
  question: '--',
  titleType: '',
  isMark: '',
  score: 0,
  answer: '--',
  rightAnswer: '--',
  analysis: '--',
}

/** Shown for a paper that the service refuses without saying why. */
export const NO_PAPER = '很抱歉，当前试卷无试题信息'

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback

/** A screen as the review shows it; the correct answer's blanks are parted by one space. */
export function shownQuestion(item: PaperItem): ShownQuestion {
  const recorded = Array.isArray(item.studentAnswer) ? item.studentAnswer.join(',') : item.studentAnswer
  return {
    question: textOr(item.title, ''),
    titleType: textOr(item.titleType, ''),
    isMark: textOr(item.isMark, ''),
    score: item.score === null || item.score === undefined || item.score === '' ? 0 : item.score,
    answer: textOr(recorded, '--'),
    rightAnswer: textOr(item.answer, '--').split(BLANK_SEPARATOR).join(' '),
    analysis: textOr(item.examExplain, '--'),
  }
}

/** The type's display name: the first entry of exactly this type, else "未知". */
export function dealType(titleType: unknown, types: readonly ExamSectionType[] | null | undefined): string {
  if (!titleType || !Array.isArray(types)) return '未知'
  const found = types.find((entry) => entry && entry.examType === titleType)
  return found && typeof found.examTypeName === 'string' ? found.examTypeName : '未知'
}

/** The label before the answer: the child's or the parent's own; none for a bare paper. */
export function answerLabel(oprType: string): string {
  if (oprType === 'child') return '孩子答案：'
  if (oprType === 'parent') return '您的答案：'
  return ''
}
