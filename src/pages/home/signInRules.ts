// The daily sign-in page's rules: today's entry of the week and the date labels of the week's cells.
import { parseServiceDate } from '@/utils/serviceDate'

export interface SignInDay {
  signInDate: string
  rewardIntegral?: number
  alreadySignIn?: boolean
  isNowadays?: boolean
  continuousNum?: number
}

export const signInRules = [
  '签到规则：',
  '1. 用户每日可点击签到领取积分',
  '2. 首日签到可领取1积分，连续签到每日递增1积分，连续签到积分上限为5积分，若签到中断则重新计算',
]

/** "今天" for an entry on today's day of the month, else "month.day" without leading zeros. */
export function getDay(value: unknown, today: Date = new Date()): string {
  const date = parseServiceDate(value)
  if (!date) return ''
  if (date.getDate() === today.getDate()) return '今天'
  return `${date.getMonth() + 1}.${date.getDate()}`
}

/** The week's entry for today, when the week has one. */
export function todayEntry(week: readonly SignInDay[]): SignInDay | undefined {
  return week.find((day) => day.isNowadays === true)
}
