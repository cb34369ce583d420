// The source label of an article row (the home lists, the article page and the collected articles).
import { ownValue } from '@/utils/codeTable'

const SOURCE_LABELS: Record<string, string> = { S01: '机构', S02: '学校', S03: '其他' }

/** "机构", "学校" or "其他"; no label for any other source. */
export function sourceLabel(source: unknown): string {
  return ownValue(SOURCE_LABELS, source) ?? ''
}
