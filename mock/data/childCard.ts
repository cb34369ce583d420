// Demo data of a pupil's card: the pupils' level (U03) and coins (U10), the points ranking of each class, and
// the wishes the pupils made. The demo parent's daughter 林小雨 has four classes: two of grade 初一 in her
// school, an English class of a school she has no school row for (so her card leaves it out) and an art class
// of a second school.
// Avatars are small inline SVGs, so the mock serves no files for them.
import { dict } from '../dict'

export interface RankRow {
  accountNo: string
  studentName: string
  counterValue: number
  rank: number
  iconUrl: string
}

export interface WishRow {
  wishId: string
  wishContent: string
  submitDate: string
  rewardFlag: 'I01' | 'I02'
}

/** A round avatar with the name's first character. */
function avatar(name: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${color}"/>` +
    `<text x="32" y="41" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#fff">` +
    `${name.slice(0, 1)}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const row = (
  accountNo: string,
  studentName: string,
  counterValue: number,
  rank: number,
  color = '',
): RankRow => ({
  accountNo,
  studentName,
  counterValue,
  rank,
  iconUrl: color ? avatar(studentName, color) : '',
})

/** Level and coins by pupil; 林小川's coins were never counted (the service sends null). */
export const pupilCounters: Record<string, { U03: number | null; U10: number | null }> = dict({
  S200000011: { U03: 5, U10: 128 },
  S200000012: { U03: 2, U10: null },
  S200000013: { U03: 7, U10: 300 },
})

/**
 * The ranking rows of each class, in the service's order. In 初一(2)班 the two 50s come as 陈思远 then 王可欣,
 * and 林小雨's rank (2, counted by distinct points) is not her place in the list (3); 赵一鸣 has no avatar.
 */
export const classRankings: Record<string, RankRow[]> = dict({
  CLS010107: [
    row('S200000011', '林小雨', 30, 2, '#f67a9c'),
    row('S200000021', '陈思远', 50, 1, '#4a9ff5'),
    row('S200000022', '王可欣', 50, 1, '#ffb340'),
    row('S200000023', '赵一鸣', 10, 3),
  ],
  CLS010105: [
    row('S200000024', '孙悦', 60, 2, '#58c48a'),
    row('S200000011', '林小雨', 80, 1, '#f67a9c'),
    row('S200000025', '李想', 45, 3, '#9b7bf5'),
  ],
  CLS030101: [
    row('S200000026', '何佳怡', 95, 1, '#ff7a45'),
    row('S200000011', '林小雨', 70, 2, '#f67a9c'),
    row('S200000027', '郭子墨', 62, 3, '#4a9ff5'),
    row('S200000028', '马小跳', 40, 4, '#58c48a'),
    row('S200000029', '刘一', 20, 5, '#9b7bf5'),
  ],
  CLS040101: [row('S200000032', '许诺', 18, 2, '#ffb340'), row('S200000011', '林小雨', 24, 1, '#f67a9c')],
  CLS010203: [row('S200000031', '黄天天', 56, 1, '#ffb340'), row('S200000012', '林小川', 42, 2, '#4a9ff5')],
  CLS010110: [row('S200000013', '林小山', 88, 1, '#58c48a')],
})

/** The wishes by pupil, in the service's order; 林小川 has made none. */
export const pupilWishes: Record<string, WishRow[]> = dict({
  S200000011: [
    {
      wishId: 'W5001',
      wishContent: '周末去科技馆看机器人展',
      submitDate: '2024-05-12 19:30:05',
      rewardFlag: 'I01',
    },
    { wishId: 'W5002', wishContent: '买一套恐龙拼图', submitDate: '2024-04-02 08:15:00', rewardFlag: 'I02' },
    { wishId: 'W5003', wishContent: '暑假学会游泳', submitDate: '2024-05-20 21:02:44', rewardFlag: 'I01' },
  ],
  S200000012: [],
})

export const childCardFixtures = () => ({
  counters: structuredClone(pupilCounters),
  rankings: structuredClone(classRankings),
  wishes: structuredClone(pupilWishes),
})
