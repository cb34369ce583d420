/*
 * Checks the plain functions behind the collections page: what a row shows, where it opens, and
 * how the viewer treats each file type. Icon and viewer kind are both derived from a file's
 * address but by separate tables, so the same extension can be known to one and not to the other.
 */
import { describe, expect, it } from 'vitest'
import fileDoc from '@/widgets/assets/file-doc.svg'
import fileDefault from '@/widgets/assets/file-file.svg'
import fileImage from '@/widgets/assets/file-image.svg'
import filePdf from '@/widgets/assets/file-pdf.svg'
import filePpt from '@/widgets/assets/file-ppt.svg'
import fileVideo from '@/widgets/assets/file-video.svg'
import fileZip from '@/widgets/assets/file-zip.svg'
import {
  canDownload,
  fileIcon,
  opensViewer,
  readCount,
  resourceCodeOf,
  shortName,
  teacherLine,
  viewerKind,
} from './collectRules'

const at = (file: string) => `https://s.example.org/kj/${file}`

describe('a resource row', () => {
  // The extension comes from the path, so ".doc" in the query does not count. An unknown extension
  // gets the presentation icon, and only a missing address gets the plain file. "constructor"
  // guards against a lookup that finds inherited object members.
  it.each([
    [at('a.PPTX'), filePpt],
    [at('a.docx'), fileDoc],
    [at('a.7z'), fileZip],
    [at('a.pdf?Expires=1&x=.doc'), filePdf],
    [at('a.jpeg'), fileImage],
    [at('a.wmv'), fileVideo],
    [at('a.gif'), filePpt],
    [at('a.apk'), filePpt],
    [at('constructor'), filePpt],
    ['', fileDefault],
    [undefined, fileDefault],
  ])('%s shows its icon', (address, icon) => {
    expect(fileIcon(address)).toBe(icon)
  })

  // Length counts code points, not UTF-16 units: eleven emoji are 22 units, yet exactly ten whole
  // ones remain before the dots.
  it.each([
    ['十个字的微课名称正好', '十个字的微课名称正好'],
    ['十二个字的微课名称被截断', '十二个字的微课名称被...'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀...'],
    [undefined, ''],
  ])('the name %s shows as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })

  it('the kinds of each tab', () => {
    // Indexes 0 and 1 are the course and article tabs, and 6 lies past the last tab; all three
    // give undefined.
    expect([0, 1, 2, 3, 4, 5, 6].map(resourceCodeOf)).toEqual([
      undefined,
      undefined,
      'C03',
      'C04',
      'C02',
      'C01',
      undefined,
    ])
    expect(['C03', 'C04', 'C02', 'C01'].map(opensViewer)).toEqual([true, true, false, false])
    expect(['C03', 'C04', 'C02', 'C01'].map(canDownload)).toEqual([false, true, true, true])
  })
})

describe('course and article rows', () => {
  // Null entries and empty names drop out before joining, so no stray "/" appears. An empty list
  // gives '', a missing one null.
  it.each([
    [[{ teacherName: '王老师' }, { teacherName: '李老师' }, null, { teacherName: '' }], '王老师/李老师'],
    [[], ''],
    [undefined, null],
  ])('teachers %j -> %s', (teachers, line) => {
    expect(teacherLine(teachers)).toBe(line)
  })

  it.each([
    [1286, '1286'],
    [0, '0 '],
    [undefined, '0 '],
  ])('read count %s -> "%s"', (count, shown) => {
    expect(readCount(count)).toBe(shown)
  })
})

describe('the viewer kind', () => {
  // A gif is a picture here though its icon is the presentation one, and a wmv has the video icon
  // but no player.
  it.each([
    [at('plan.DOCX'), 'office'],
    [at('sheet.xls'), 'office'],
    [at('pack.rar'), 'archive'],
    [at('handbook.pdf?Signature=a.mp4'), 'pdf'],
    [at('clip.gif'), 'picture'],
    [at('clip.mp4'), 'video'],
    [at('clip.wmv'), 'other'],
    [at('song.mp3'), 'audio'],
    [at('__proto__'), 'other'],
    [undefined, 'other'],
  ])('%s is %s', (address, kind) => {
    expect(viewerKind(address)).toBe(kind)
  })
})
