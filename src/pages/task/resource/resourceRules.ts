// The resource panel of a class course as data and plain functions: its three tabs and the codes each sends,
// the file kind of a row, what a row shows, and how a reply's page joins the list.
import type { Id } from '@/api/records'
import { firstRow, replyRows } from '@/api/rows'
import { ellipsis } from '@/utils/filter'
import { extensionOf } from '@/utils/resourceFiles'
import fileDoc from '@/widgets/assets/file-doc.svg'
import fileImage from '@/widgets/assets/file-image.svg'
import filePdf from '@/widgets/assets/file-pdf.svg'
import filePpt from '@/widgets/assets/file-ppt.svg'
import fileXls from '@/widgets/assets/file-xls.svg'
import fileZip from '@/widgets/assets/file-zip.svg'

export type TabName = 'wk' | 'kj' | 'sj'

export interface ResourceTab {
  name: TabName
  title: string
  resourceType: string
  /** null on the paper tab, sent as JSON null. */
  coursewareClassify: string | null
  collectObjectType: string
}

export const RESOURCE_TABS: readonly ResourceTab[] = Object.freeze([
  { name: 'wk', title: '微课', resourceType: 'R01', coursewareClassify: 'C01|C04', collectObjectType: 'C03' },
  { name: 'kj', title: '课件', resourceType: 'R01', coursewareClassify: 'C03', collectObjectType: 'C04' },
  { name: 'sj', title: '试卷', resourceType: 'R02', coursewareClassify: null, collectObjectType: 'C02' },
] satisfies ResourceTab[])

/** The tab of a stored tab name; the micro-lessons for anything else. */
export const tabOf = (name: unknown): ResourceTab =>
  RESOURCE_TABS.find((tab) => tab.name === name) ?? RESOURCE_TABS[0]!

export const PAGE_SIZE = '10'

export type FileKind = 'ppt' | 'doc' | 'xls' | 'rar' | 'pdf' | 'img' | 'mp4' | 'mp3' | ''

/** One micro-lesson or courseware row, with the service's field names; `fileType` is the panel's own. */
export interface Courseware {
  coursewareId?: Id
  coursewareName?: string
  url?: string
  srcUrl?: string
  imageUrl?: string
  belongAccountName?: string
  belongAccountNo?: string
  createDate?: string
  collectId?: Id
  fileType?: FileKind
  [field: string]: unknown
}

export interface TestPaper {
  testPaperId?: Id
  testPaperName?: string
  subjectiveItemNum?: number | string
  objectiveItemNum?: number | string
  [field: string]: unknown
}

const KINDS = new Map<string, FileKind>([
  ['ppt', 'ppt'],
  ['pptx', 'ppt'],
  ['doc', 'doc'],
  ['docx', 'doc'],
  ['xls', 'xls'],
  ['xlsx', 'xls'],
  ['zip', 'rar'],
  ['rar', 'rar'],
  ['7z', 'rar'],
  ['pdf', 'pdf'],
  ['jpg', 'img'],
  ['png', 'img'],
  ['jpeg', 'img'],
  ['gif', 'img'],
  ['mp4', 'mp4'],
  ['wmv', 'mp4'],
  ['mp3', 'mp3'],
])

/** The file kind of a row by the extension of its `srcUrl`; "" when unrecognised or without one. */
export const fileKind = (srcUrl: unknown): FileKind => KINDS.get(extensionOf(srcUrl)) ?? ''

const ICONS = new Map<FileKind, string>([
  ['ppt', filePpt],
  ['doc', fileDoc],
  ['xls', fileXls],
  ['rar', fileZip],
  ['pdf', filePdf],
  ['img', fileImage],
])

/** The courseware tab's icon of a kind; undefined for the kinds without one. */
export const kindIcon = (kind: FileKind | undefined): string | undefined =>
  kind ? ICONS.get(kind) : undefined

/** A name cut at `length` characters, "..." behind a longer one. */
export const cutName = (name: unknown, length: number): string =>
  ellipsis(typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '', length)

/** A text field, or `fallback` when the service sent none. */
export function orText(value: unknown, fallback: string): string {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** True while the row is collected: its `collectId` is neither 0 nor missing. */
export const isCollected = (row: Courseware): boolean =>
  row.collectId !== undefined && row.collectId !== null && row.collectId !== '' && Number(row.collectId) !== 0

export interface ReplyPage<T> {
  rows: T[]
  /** The pages the service counts; 0 when it sent none. */
  total: number
}

/**
 * The rows of a list reply for a tab, or null for a reply that gives no page (refused, or without data).
 * Every courseware row gets its file kind.
 */
export function replyPage(
  tab: TabName,
  reply: { flag?: unknown; data?: unknown; total?: unknown } | null | undefined,
): ReplyPage<Courseware | TestPaper> | null {
  if (reply?.flag !== true) return null
  const payload = firstRow<{ courseware?: unknown; testPaperInfo?: unknown }>(reply.data)
  if (!payload) return null
  const total = Number(reply.total)
  const pages = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  if (tab === 'sj') return { rows: replyRows<TestPaper>(payload.testPaperInfo), total: pages }
  const rows = replyRows<Courseware>(payload.courseware).map((row) => ({
    ...row,
    fileType: fileKind(row.srcUrl),
  }))
  return { rows, total: pages }
}
