// The point records of the demo pupils by origin, twenty a page, and the class rankings of the parents by
// courses learned. 林小雨's 完成任务 (O02) fill three pages; 报名训练营 (O16) has no record at all.
import type { CounterRecord, RankingEntry } from '../../src/api/records'
import { dict } from '../dict'

export interface PointRecord extends CounterRecord {
  accountNo: string
  originType: string
}

const NAMES: Record<string, string> = dict({
  O01: '登录',
  O02: '完成任务',
  O03: '课堂表现',
  O16: '报名训练营',
  O38: '做题正确率',
  O39: '刷错题本',
})

const day = (at: number) =>
  `2026-10-${String(15 - (at % 14)).padStart(2, '0')} ${String(8 + (at % 10)).padStart(2, '0')}:30:00`

let seq = 1000
const record = (accountNo: string, originType: string, counterValue: number, at: number): PointRecord => ({
  seqId: seq++,
  accountNo,
  originType,
  originName: NAMES[originType] ?? originType,
  createDate: day(at),
  counterValue,
})

export const pointRecords: PointRecord[] = [
  // Fifty task records: pages of 20, 20 and 10.
  ...Array.from({ length: 50 }, (_, at) => record('S200000011', 'O02', at === 1 ? 0 : 5, at)),
  record('S200000011', 'O01', 5, 0),
  record('S200000011', 'O01', 5, 1),
  record('S200000011', 'O39', -5, 2),
  record('S200000011', 'O03', 8, 3),
  record('S200000012', 'O01', 6, 0),
  ...Array.from({ length: 3 }, (_, at) => record('S200000012', 'O02', 4, at)),
]

/** The records of a pupil, of one origin or of all (null). */
export const recordsOf = (accountNo: unknown, originType: unknown) =>
  pointRecords.filter(
    (row) =>
      row.accountNo === accountNo &&
      (originType === null || originType === undefined || row.originType === originType),
  )

/** The parents of a class by courses learned; one parent never gave a name. */
export const classRankings: Record<string, RankingEntry[]> = dict({
  CLS010107: [
    { accountName: '王芳', businessValue: 18 },
    { accountName: '林海', businessValue: 15 },
    { accountName: '陈静', businessValue: 12 },
    { accountName: '', businessValue: 9 },
    { accountName: '赵磊', businessValue: 4 },
  ],
  CLS010203: [
    { accountName: '黄明', businessValue: 11 },
    { accountName: '林海', businessValue: 7 },
    { accountName: '周琳', businessValue: 6 },
    { accountName: '吴昊', businessValue: 2 },
  ],
  CLS010105: [],
})
