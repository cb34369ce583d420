// What the result card of a handed-in test says: the praise lines of each star count.

/** Of all parents, the share a result of this many stars is said to beat. */
const BEATEN: Readonly<Record<number, number>> = { 5: 98, 4: 85, 3: 70, 2: 60, 1: 60 }

export const ALL_WRONG = '很遗憾，您的答题全错！请下次认真学习，继续努力！'
export const CLOSING_LINE = '您离优秀家长更近一步了，希望您继续努力,给孩子做个好榜样！'

/** The praise lines of a star count, the closing line last; any count outside 1..5 reads as none right. */
export function resultLines(star: number): string[] {
  const beaten = Object.hasOwn(BEATEN, star) ? BEATEN[star] : undefined
  if (beaten === undefined) return [ALL_WRONG, CLOSING_LINE]
  return [`恭喜您获得${star}星评价`, `已经超越了${beaten}%的家长！`, CLOSING_LINE]
}
