// Demo data of the coins, credits and badges pages and of the points mall: the points of each source, the
// day's earning tasks, the day-by-day history of points and credits, the honour levels, 25 goods of three
// types, the collection and exchange records in every status. Pictures are small inline SVGs.
import { dict } from '../dict'

/**
 * A goods picture: a soft square of a hue with "图" and its number. The detail pictures of a goods travel
 * joined by commas, so a picture address may hold none: the mock serves these under /media/goods/.
 */
export function goodsSvg(hue: number, number: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240"><rect width="240" height="240" fill="hsl(${hue},70%,88%)"/>` +
    `<circle cx="120" cy="100" r="54" fill="hsl(${hue},65%,62%)"/>` +
    `<text x="120" y="200" text-anchor="middle" font-family="sans-serif" font-size="26" fill="hsl(${hue},45%,30%)">图${number}</text></svg>`
  )
}

const goodsPicture = (hue: number, number: number) => `/media/goods/${hue}-${number}.svg`

export const DEMO_ACCOUNT = 'P100000001'

/**
 * Points (U01) and credits (U14) per source of the demo parent, and the class-learning points of the two
 * pupils that the statistics tab shows: an origin it does not show (O05) and points taken away (O39).
 */
export const coinOrigins: Record<string, Record<'U01' | 'U14', Record<string, number>>> = dict({
  [DEMO_ACCOUNT]: {
    U01: { O01: 120, O45: 86, O46: 540, O10: 33, O49: 48, O48: 26, O47: 140, O50: 352, O99: 7 },
    U14: { O46: 62, O47: 18 },
  },
  P100000004: { U01: { O01: 40, O45: 12, O46: 73 }, U14: { O46: 30, O47: 6 } },
  S200000011: { U01: { O01: 10, O02: 25, O03: 8, O16: 5, O38: 3, O39: -2, O05: 7 }, U14: {} },
  S200000012: { U01: { O01: 6, O02: 12, O38: 4 }, U14: {} },
})

export interface DailyRow {
  intCounterDailyConfig: { title: string; introduction: string; upperLimitValue?: number; jumpUrl?: string }
  intEventDailyCounter?: { counterValue: number }
  counterDailySpecialItem?: { totalUpperLimit: number }
}

export const dailyRows: Record<'U01' | 'U14', DailyRow[]> = {
  U01: [
    {
      intCounterDailyConfig: {
        title: '每日签到',
        introduction: '连续签到积分递增',
        upperLimitValue: 5,
        jumpUrl: '/signIn',
      },
    },
    {
      intCounterDailyConfig: {
        title: '每日登录',
        introduction: '每日首次登录获得3积分',
        upperLimitValue: 5,
        jumpUrl: '/login',
      },
      intEventDailyCounter: { counterValue: 5 },
    },
    {
      intCounterDailyConfig: {
        title: '观看完整视频',
        introduction: '看完一个视频获得5积分',
        upperLimitValue: 0,
        // The required courses, whose back arrow returns to the coins.
        jumpUrl: '/reqCourse?to=myOrvCoin',
      },
      intEventDailyCounter: { counterValue: 10 },
    },
    {
      intCounterDailyConfig: {
        title: '阅读文章',
        introduction: '阅读文章获得1积分',
        upperLimitValue: 10,
        jumpUrl: 'https://evil.example.com/steal',
      },
      intEventDailyCounter: { counterValue: 4 },
    },
    { intCounterDailyConfig: { title: '重新登录', introduction: '退出后重新登录', jumpUrl: '/login' } },
  ],
  U14: [
    {
      intCounterDailyConfig: {
        title: '课程学习',
        introduction: '学完一节课获得2学分',
        upperLimitValue: 10,
        jumpUrl: '/myCourse?to=myCredit',
      },
      intEventDailyCounter: { counterValue: 4 },
    },
    {
      intCounterDailyConfig: {
        title: '选修课学习',
        introduction: '学完一门选修课获得5学分',
        upperLimitValue: 5,
        // The electives, whose back arrow returns to the credits.
        jumpUrl: '/opCourse?to=myCredit',
      },
    },
    {
      intCounterDailyConfig: { title: '参加活动', introduction: '报名参加活动获得5学分', jumpUrl: '/signIn' },
    },
  ],
}

export interface HistoryChange {
  originName: string
  counterValue: number
  adjustReason?: string
  counterType: 'U01' | 'U14'
}

/** One page of the history: its days in order, each with its weekday and changes. */
export type HistoryPage = [day: string, weekDay: string, changes: HistoryChange[]][]

const u01 = (originName: string, counterValue: number, adjustReason?: string): HistoryChange => ({
  originName,
  counterValue,
  counterType: 'U01',
  ...(adjustReason ? { adjustReason } : {}),
})
const u14 = (originName: string, counterValue: number, adjustReason?: string): HistoryChange => ({
  ...u01(originName, counterValue, adjustReason),
  counterType: 'U14',
})

/** Three pages of points; 2026-12-28 is split over pages 2 and 3. */
export const pointHistory: HistoryPage[] = [
  [
    ['2027-01-01', '星期五', [u01('登录', 3), u01('签到', 1), u01('表现积分', 5, '积极参加家长会并发言')]],
    ['2026-12-31', '星期四', [u01('课程学习', 5), u01('兑换商品', -30)]],
    ['2026-12-30', '星期三', [u01('资源收藏', 1), u01('登录', 3), u01('资源分享', 2)]],
  ],
  [
    ['2026-12-29', '星期二', [u01('登录', 3), u01('趣味测试', 2), u01('签到', 0)]],
    ['2026-12-28', '星期一', [u01('登录', 3), u01('签到', 2)]],
  ],
  [
    ['2026-12-28', '星期一', [u01('参加活动', 20), u01('表现积分', 3, '协助老师组织班级活动')]],
    ['2026-12-27', '星期日', [u01('登录', 3)]],
  ],
]

export const creditHistory: HistoryPage[] = [
  [
    ['2027-01-01', '星期五', [u14('课程学习', 4), u14('课程学习', -2, '重复提交学习记录，扣除学分')]],
    ['2026-12-30', '星期三', [u14('表现积分', 3, '按时完成家庭教育任务'), u14('参加活动', 5)]],
  ],
  [['2026-12-26', '星期六', [u14('课程学习', 2)]]],
]

export interface HonorLevel {
  currUserLevel: number
  lastUserLevel: number
  seqId?: number
}

export const honorLevels: Record<string, HonorLevel> = dict({
  [DEMO_ACCOUNT]: { currUserLevel: 4, lastUserLevel: 3, seqId: 90417 },
  P100000004: { currUserLevel: 3, lastUserLevel: 3 },
})

export const GOODS_TYPES = [
  { dictKey: 'G01', dictValue: '学习用品' },
  { dictKey: 'G02', dictValue: '图书绘本' },
  { dictKey: 'G03', dictValue: '生活好物' },
]

export interface Goods {
  goodsId: number
  goodsName: string
  goodsType: string
  goodsPhotoUrl: string
  goodsColorPhotoUrl: string
  remark: string
  mallConvertRuleInfo: { orvcoinNumber: number; limitConvertNumber: number; ruleId: number }
  mallGoodsStockInfo: { convertNumber: number; stockNumber: number; stockId: number }
}

const NAMES = [
  '彩色铅笔套装',
  '儿童绘本·小熊',
  '保温水杯',
  '卡通笔袋',
  '科普百科',
  '跳绳',
  '拼图玩具',
  '英语点读卡',
  '护眼台灯',
  '书包挂件',
  '水彩颜料',
  '成语故事',
  '帆布袋',
  '橡皮擦组合',
  '数学游戏卡',
  '雨伞',
  '尺子套装',
  '古诗绘本',
  '午餐盒',
  '便签本',
  '地球仪',
  '毛巾礼盒',
  '钢笔',
  '童话全集',
  '积木',
]

/** An exploit-shaped description: the page must show its text and run none of it. */
export const HOSTILE_REMARK =
  '<p>精选好物，<b>品质保证</b>。</p><script>window.__remarkRan = true</script>' +
  '<img src="x" onerror="window.__remarkRan = true"><iframe src="https://evil.example.com"></iframe>' +
  '<ul><li>材质安全</li><li>适合6岁以上</li></ul>' +
  '<p>十二色彩铅，笔芯顺滑不易断，笔杆六角防滚落。</p>'.repeat(12)

export function goodsFixtures(): Goods[] {
  return NAMES.map((goodsName, at) => {
    const goodsId = 5001 + at
    const hue = (at * 37) % 360
    const pictures =
      at === 1 ? [goodsPicture(hue, 1)] : [goodsPicture(hue, 1), goodsPicture((hue + 40) % 360, 2)]
    return {
      goodsId,
      goodsName,
      goodsType: GOODS_TYPES[at % 3].dictKey,
      goodsPhotoUrl: pictures[0],
      goodsColorPhotoUrl: pictures.join(','),
      remark:
        at === 0 ? HOSTILE_REMARK : `<p>${goodsName}，孩子喜欢的礼品。</p><p><img src="${pictures[0]}"></p>`,
      // The first goods costs 5 coins; prices then climb past what the demo parent has (130 coins).
      mallConvertRuleInfo: {
        orvcoinNumber: at === 0 ? 5 : 8 + at * 7,
        limitConvertNumber: at === 0 ? 3 : 2,
        ruleId: 700 + at,
      },
      // The fourth goods is sold out: an exchange of it is refused.
      mallGoodsStockInfo: {
        convertNumber: at === 3 ? 20 : 3,
        stockNumber: at === 3 ? 20 : 10,
        stockId: 900 + at,
      },
    }
  })
}

export interface ExchangeRecord {
  recordId: number
  convertAccountNo: string
  status: string
  goodsId: number
  goodsName: string
  goodsPhotoUrl: string
  convertGoodsCount: number
  consumeIntegral: number
  orginIntegral: number
  convertDate: number | string
  convertCancleDate?: number | string
  convertCompleteDate?: number | string
}

const at = (text: string) => new Date(text.replace(' ', 'T') + '+08:00').getTime()

export function recordFixtures(goods: Goods[]): ExchangeRecord[] {
  const row = (
    recordId: number,
    status: string,
    g: number,
    extra: Partial<ExchangeRecord> = {},
  ): ExchangeRecord => ({
    recordId,
    convertAccountNo: DEMO_ACCOUNT,
    status,
    goodsId: goods[g].goodsId,
    goodsName: goods[g].goodsName,
    goodsPhotoUrl: goods[g].goodsPhotoUrl,
    convertGoodsCount: 1,
    consumeIntegral: goods[g].mallConvertRuleInfo.orvcoinNumber * 10 - 5,
    orginIntegral: goods[g].mallConvertRuleInfo.orvcoinNumber * 10,
    convertDate: at('2026-12-10 09:30:00'),
    ...extra,
  })
  return [
    row(8101, 'S01', 2, { convertDate: at('2026-12-30 10:15:00') }),
    row(8102, 'S02', 4, { convertDate: '2026-12-25 08:05:00' }),
    row(8103, 'S03', 5, { convertCompleteDate: at('2026-12-20 14:00:00') }),
    row(8104, 'S04', 6),
    row(8105, 'S05', 7, { convertGoodsCount: 2 }),
    row(8106, 'S08', 8, { convertCancleDate: at('2026-12-06 16:20:00') }),
  ]
}
