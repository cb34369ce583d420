// 我的收藏 and its viewer as data and plain functions: the six tabs and their collection kinds, what a
// resource row shows (its file icon, its cut name, its upload date), where a row opens, and how the viewer
// shows a collected file of each kind.
import { extensionOf } from '@/utils/resourceFiles'
import fileAudio from '@/widgets/assets/file-audio.svg'
import fileDoc from '@/widgets/assets/file-doc.svg'
import fileDefault from '@/widgets/assets/file-file.svg'
import fileImage from '@/widgets/assets/file-image.svg'
import filePdf from '@/widgets/assets/file-pdf.svg'
import filePpt from '@/widgets/assets/file-ppt.svg'
import fileVideo from '@/widgets/assets/file-video.svg'
import fileXls from '@/widgets/assets/file-xls.svg'
import fileZip from '@/widgets/assets/file-zip.svg'

export const PAGE_SIZE = 10

export interface CollectTab {
  title: string
  /** The collection kind (`objectTypeCd`). */
  code: string
  list: 'course' | 'article' | 'resource'
}

/** The tabs in their order; the index is the page's active tab. */
export const COLLECT_TABS: readonly CollectTab[] = Object.freeze([
  { title: '课程', code: 'C05', list: 'course' },
  { title: '资讯', code: 'C06', list: 'article' },
  { title: '微课', code: 'C03', list: 'resource' },
  { title: '课件', code: 'C04', list: 'resource' },
  { title: '试卷', code: 'C02', list: 'resource' },
  { title: '试题', code: 'C01', list: 'resource' },
] satisfies CollectTab[])

export const MICRO_LESSON = 'C03'
export const COURSEWARE = 'C04'

/** The resource kinds that open in the collection viewer; papers and questions open the paper review. */
export const opensViewer = (code: string): boolean => code === MICRO_LESSON || code === COURSEWARE
/** Every resource tab but the micro-lessons offers a download. */
export const canDownload = (code: string): boolean => code !== MICRO_LESSON

/** The resource kind of a tab index; undefined for the course and article tabs. */
export function resourceCodeOf(index: number): string | undefined {
  const tab = COLLECT_TABS[index]
  return tab?.list === 'resource' ? tab.code : undefined
}

/** One collected learning-cloud resource, with the service's own field names. */
export interface CollectedResource {
  courseware_id?: string | number
  courseware_name?: string
  src_url?: string
  dst_url?: string
  create_date?: string | number
  collect_id?: string | number
  testPaperId?: string | number
  [field: string]: unknown
}

const ICONS = new Map<string, string>([
  ['ppt', filePpt],
  ['pptx', filePpt],
  ['doc', fileDoc],
  ['docx', fileDoc],
  ['xls', fileXls],
  ['xlsx', fileXls],
  ['zip', fileZip],
  ['rar', fileZip],
  ['7z', fileZip],
  ['pdf', filePdf],
  ['jpg', fileImage],
  ['png', fileImage],
  ['jpeg', fileImage],
  ['mp4', fileVideo],
  ['wmv', fileVideo],
  ['mp3', fileAudio],
])

/** The file icon of a stored address: by its extension; any other the presentation icon; none the plain file. */
export function fileIcon(srcUrl: unknown): string {
  if (typeof srcUrl !== 'string' || !srcUrl.trim()) return fileDefault
  return ICONS.get(extensionOf(srcUrl)) ?? filePpt
}

const NAME_LENGTH = 10

/** A name of more than ten characters shows its first ten and "..."; an absent name shows nothing. */
export function shortName(name: unknown): string {
  if (typeof name !== 'string' && typeof name !== 'number') return ''
  const chars = [...String(name)]
  return chars.length > NAME_LENGTH ? `${chars.slice(0, NAME_LENGTH).join('')}...` : String(name)
}

/** The teachers of a collected course joined by "/"; null without a teacher list. */
export function teacherLine(teachers: unknown): string | null {
  if (!Array.isArray(teachers)) return null
  return teachers
    .map((teacher: unknown) =>
      teacher && typeof teacher === 'object' ? (teacher as { teacherName?: unknown }).teacherName : undefined,
    )
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join('/')
}

/** The read count of an article: "0 " when absent or 0. */
export const readCount = (clickCount: unknown): string =>
  clickCount && Number.isFinite(Number(clickCount)) ? String(clickCount) : '0 '

// The viewer's kinds are shared with the task pages' document viewer.
export { viewerKind, type ViewerKind } from '@/utils/resourceFiles'
