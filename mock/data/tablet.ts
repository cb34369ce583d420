// The tablet vendor's control server as the demo knows it: two Lumiq tablets, their apps and their usage.
// LQT01A7C3E9 is the demo parent's bound tablet (home.ts `tabletBindings`): 25 apps of usage, totals that
// differ per period (the week: 3725 s, 1时2分5秒) and an app list whose system settings cannot be switched
// off. LQT01B8D4F0 is bound by nobody yet; its warranty card reads "LQ#V3#lqt01b8d4f0" (the code holds the
// id in lower case), and it has five apps of usage. Any other id is unknown to the server.
import type { AppUsage, TabletApp, UsagePeriod, UsageTotals } from '../../src/api/records'

export const BOUND_DEVICE = 'LQT01A7C3E9'
export const FREE_DEVICE = 'LQT01B8D4F0'
export const FREE_DEVICE_CODE = 'LQ#V3#lqt01b8d4f0'
/** The app whose switch the control server refuses to change. */
export const LOCKED_APP = 'com.lumiq.settings'

export interface DemoTablet {
  /** The control server's user id of the tablet's binding. */
  userId: string
  usage: AppUsage[]
  totals: Record<UsagePeriod, Required<UsageTotals>>
  apps: TabletApp[]
}

function icon(color: string, letter: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48" rx="12" ` +
    `fill="${color}"/><text x="24" y="32" font-size="22" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${letter}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const APP_NAMES = [
  '同步课堂',
  '口算练习',
  '英语听说',
  '古诗词',
  '作文指导',
  '错题本',
  '科学实验',
  '绘本阅读',
  '单词记忆',
  '数学思维',
  '拼音乐园',
  '地理探索',
  '历史故事',
  '书法练字',
  '编程启蒙',
  '音乐欣赏',
  '美术创作',
  '成语接龙',
  '趣味数独',
  '视频课程',
  '百科问答',
  '日记本',
  '计算器',
  '相机',
  '时钟',
]

/** In the server's order: the longest first. */
const usage25: AppUsage[] = APP_NAMES.map((appName, index) => ({
  appName,
  timeSpentTotal: 7265 - index * 283,
}))

const apps: TabletApp[] = [
  { appIcon: icon('#3A8DFE', '课'), appName: '同步课堂', pkgName: 'com.lumiq.classroom', isEnable: 1 },
  { appIcon: icon('#25B36D', '算'), appName: '口算练习', pkgName: 'com.lumiq.mental', isEnable: true },
  { appIcon: icon('#7A5CF0', '英'), appName: '英语听说', pkgName: 'com.lumiq.english', isEnable: 1 },
  { appIcon: icon('#FF8A3D', '游'), appName: '趣味数独', pkgName: 'com.lumiq.sudoku', isEnable: 0 },
  { appIcon: icon('#F25555', '视'), appName: '视频课程', pkgName: 'com.lumiq.video', isEnable: false },
  { appIcon: icon('#16A999', '设'), appName: '系统设置', pkgName: LOCKED_APP, isEnable: 1 },
]

export function tabletFixtures(): Record<string, DemoTablet> {
  return {
    [BOUND_DEVICE]: {
      userId: 'LU2093118',
      usage: structuredClone(usage25),
      totals: {
        week: { studyTime: 2600, gameTime: 1125 },
        month: { studyTime: 15320, gameTime: 4180 },
        year: { studyTime: 182400, gameTime: 51360 },
        all: { studyTime: 260100, gameTime: 73500 },
      },
      apps: structuredClone(apps),
    },
    [FREE_DEVICE]: {
      userId: 'LU3104522',
      usage: structuredClone(usage25.slice(0, 5)),
      totals: {
        week: { studyTime: 1800, gameTime: 0 },
        month: { studyTime: 5400, gameTime: 600 },
        year: { studyTime: 5400, gameTime: 600 },
        all: { studyTime: 5400, gameTime: 600 },
      },
      apps: structuredClone(apps.slice(0, 3)),
    },
  }
}
