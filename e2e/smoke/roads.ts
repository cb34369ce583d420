// The roads of the smoke test: for each page of the page table, where a parent starts, the taps that lead
// there with the demo data, and what the page shows when its data came. Pages that no tap of the app opens
// are listed apart, each with the way it is reached instead.
import { readFileSync } from 'node:fs'
import { expect, type Locator, type Page } from '@playwright/test'

/** A tap: a text on screen (the first visible one), a named control, or a step of its own (a scroll, a fill). */
export type Tap =
  | string
  | { says: string; locate: (page: Page) => Locator }
  | { says: string; step: (page: Page) => Promise<void> }

export interface Road {
  /** The route name in the page table. */
  name: string
  /** Who: the demo parent (default) or a visitor on the login page. */
  who?: 'parent' | 'visitor'
  /** The tab page (or the login page) where the parent starts. */
  from: string
  taps: Tap[]
  /** A text the page shows from its data (a part of an element's text will do), or a locator of it. */
  shows: string | ((page: Page) => Locator)
}

/** The first visible element with exactly this text (or holding it, when not `exact`). */
export const shown = (page: Page, text: string, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true }).first()

/** A button or control named by its label (an icon button's aria-label). */
const labelled = (label: string): Tap => ({
  says: `[${label}]`,
  locate: (page) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first(),
})

/** A tab of the app's tab bar or of the learning cloud's bar. */
const barItem = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '主导航' }).filter({ visible: true }).getByText(name, { exact: true })
const bar = (name: string): Tap => ({ says: `bar ${name}`, locate: (page) => barItem(page, name) })

/** A tab of a page's own tab strip. */
const tab = (name: string): Tap => ({
  says: `tab ${name}`,
  locate: (page) => page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first(),
})

const testId = (id: string): Tap => ({
  says: `[${id}]`,
  locate: (page) => page.getByTestId(id).filter({ visible: true }).first(),
})

/** Scrolls the visible list down until the row with this text shows, the way a parent pages through it. */
const scrollTo = (text: string): Tap => ({
  says: `scroll to ${text}`,
  step: async (page) => {
    const row = page.getByText(text, { exact: true }).filter({ visible: true })
    await expect(async () => {
      if (!(await row.count())) await page.mouse.wheel(0, 2000)
      await expect(row.first()).toBeVisible({ timeout: 500 })
    }).toPass({ timeout: 15_000 })
  },
})

/**
 * Taps the text until the page is left: a control that ignores the first moments of its page (a tap that
 * fell through from the page before) is tapped again, as a parent would.
 */
const untilLeft = (text: string): Tap => ({
  says: text,
  step: async (page) => {
    await expect(shown(page, text)).toBeVisible()
    const before = page.url()
    await expect(async () => {
      await shown(page, text).click({ timeout: 500 })
      await expect(page).not.toHaveURL(before, { timeout: 500 })
    }).toPass({ timeout: 10_000 })
  },
})

/** Types into the visible field of this placeholder. */
const fill = (placeholder: string, text: string): Tap => ({
  says: `type ${text}`,
  step: (page) => page.getByPlaceholder(placeholder).filter({ visible: true }).first().fill(text),
})

/** Signs in on the login page with a demo phone and the demo password, and waits for the home page. */
const signInAs = (phone: string): Tap => ({
  says: `sign in ${phone}`,
  step: async (page) => {
    await page.getByPlaceholder('请输入手机号/用户名').fill(phone)
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.locator('.login-box form:visible').getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/index\?/)
  },
})

/** "去完成" of a daily task of the coin or credit page. */
const doDaily = (title: string): Tap => ({
  says: `${title} 去完成`,
  locate: (page) =>
    page
      .getByTestId('daily-row')
      .filter({ visible: true, hasText: title })
      .getByRole('button', { name: '去完成' })
      .first(),
})

const FIND_PASSWORD = ['忘记密码', fill('请输入用户名/手机号', '13800000001'), '确定']

const SETTINGS = labelled('设置')
// The learning cloud's pages start on the home page with 孩子学习; these are the common beginnings.
const BRIVO = [
  '孩子学习',
  {
    // The learning cloud's bar takes the place of the app's: its 课程 is another page than the app's 课程.
    says: '(the learning cloud bar)',
    step: (page: Page) => expect(barItem(page, '错题本')).toBeVisible(),
  },
] satisfies Tap[]
const COURSES = [...BRIVO, bar('课程')]
const FIRST_COURSE = [...COURSES, '数学第1课 有理数（含课件与试卷）']
const PARENT_COURSE = [...COURSES, tab('家长课程'), '家长课堂：家庭教育的第一课（第1讲）']
const DISCUSSION = [...PARENT_COURSE, scrollTo('班级讨论：我的好习惯'), '班级讨论：我的好习惯']
const WARE_TASK = [...BRIVO, tab('家长'), '微课：分数的意义（看完做试卷）']

export const ROADS: Road[] = [
  // The four tabs.
  { name: 'index', from: '/mine', taps: [bar('首页')], shows: '开学第一课：家长如何做好衔接' },
  { name: 'activity', from: '/index', taps: [bar('课程')], shows: '幼儿园中班：好习惯从小养成' },
  { name: 'activityIndex', from: '/index', taps: [bar('活动')], shows: '自然科学馆亲子探索日' },
  { name: 'mine', from: '/index', taps: [bar('我的')], shows: 'chenjing' },

  // From the home page.
  { name: 'search', from: '/index', taps: [labelled('搜索')], shows: '家庭教育' },
  { name: 'articleDetail', from: '/index', taps: ['本市中小学秋季学期课后服务安排公布'], shows: '相关推荐' },
  {
    name: 'courseDetail',
    from: '/index',
    taps: ['开学第一课：家长如何做好衔接'],
    shows: '初中和小学有什么不同',
  },
  { name: 'StudyReport', from: '/index', taps: ['学习报告'], shows: '整体概况' },
  { name: 'RankingList', from: '/index', taps: ['学习报告', tab('家长'), '排行榜'], shows: '王芳' },
  { name: 'controlPlatform', from: '/index', taps: ['学习机'], shows: '1. 同步课堂' },
  { name: 'controlAppManage', from: '/index', taps: ['学习机', '应用管理'], shows: '趣味数独' },
  { name: 'hear', from: '/index', taps: ['随身听'], shows: '亲子沟通十讲（音频）' },
  { name: 'toStudy', from: '/index', taps: ['5个任务'], shows: '安全教育月：居家与出行安全' },
  { name: 'myCredit', from: '/index', taps: [labelled('学分')], shows: '学分来源' },
  { name: 'myOrvCoin', from: '/index', taps: [labelled('Orv币')], shows: '积分来源' },
  { name: 'signIn', from: '/index', taps: ['签到'], shows: '已连续签到2天' },

  // The class learning cloud, from 孩子学习.
  { name: 'unFinishedTask', from: '/index', taps: BRIVO, shows: '第三单元综合测验（含材料题）' },
  {
    name: 'brvCourse',
    from: '/index',
    taps: COURSES,
    shows: '数学第1课 有理数（含课件与试卷）',
  },
  {
    name: 'ChildTask',
    from: '/index',
    taps: FIRST_COURSE,
    shows: '第二单元测验',
  },
  {
    name: 'finishedCount',
    from: '/index',
    taps: [...FIRST_COURSE, '9/42'],
    shows: '王子涵',
  },
  {
    name: 'spoken',
    from: '/index',
    taps: [...FIRST_COURSE, '英语口语评测：My Scho...'],
    shows: 'My School Day',
  },
  {
    name: 'testDetail',
    from: '/index',
    taps: [...FIRST_COURSE, '第二单元测验'],
    shows: '1. 下列哪个数是质数？',
  },
  {
    name: 'preview',
    from: '/index',
    taps: [...FIRST_COURSE, '资源（5）', '睡前故事：月亮船'],
    shows: '睡前故事：月亮船',
  },
  {
    name: 'videoPage',
    from: '/index',
    taps: [...FIRST_COURSE, '资源（5）', labelled('播放视频')],
    shows: (page) => page.locator('video').filter({ visible: true }).first(),
  },
  {
    name: 'ParentTask',
    from: '/index',
    taps: PARENT_COURSE,
    shows: '第三单元综合测验（含材料题）',
  },
  {
    name: 'discuss',
    from: '/index',
    taps: DISCUSSION,
    shows: '班级讨论：我的好习惯：说说你心中的好习惯',
  },
  {
    name: 'comment',
    from: '/index',
    taps: [...DISCUSSION, '我要讨论'],
    shows: (page) => page.getByRole('button', { name: '发表' }),
  },
  {
    name: 'WareDetail',
    from: '/index',
    taps: WARE_TASK,
    shows: '做试卷',
  },
  {
    name: 'doTest',
    from: '/index',
    taps: [...WARE_TASK, '做试卷'],
    shows: (page) => page.locator('.do-test__title'),
  },
  { name: 'TipsBook', from: '/index', taps: [...BRIVO, bar('错题本')], shows: 'Unit 1 问候' },
  {
    name: 'MyTipsBookInfo',
    from: '/index',
    taps: [...BRIVO, bar('错题本'), 'Unit 1 问候'],
    shows: '3. Translate: 你好',
  },
  { name: 'TaskStatistics', from: '/index', taps: [...BRIVO, bar('统计')], shows: '任务完成情况' },
  {
    name: 'gradeStatistics',
    from: '/index',
    taps: [...BRIVO, bar('统计'), tab('成绩')],
    shows: '单元测验一',
  },
  {
    name: 'IntegralStatistics',
    from: '/index',
    taps: [...BRIVO, bar('统计'), tab('积分')],
    shows: '完成任务',
  },
  {
    name: 'IntegralInfo',
    from: '/index',
    taps: [...BRIVO, bar('统计'), tab('积分'), '完成任务'],
    shows: (page) => page.locator('[data-page="IntegralInfo"], .integral-info').first(),
  },
  {
    name: 'KnowledgeStatistics',
    from: '/index',
    taps: [...BRIVO, bar('统计'), tab('知识点')],
    shows: '有待提升的知识点',
  },

  // From 我的.
  { name: 'userInfo', from: '/mine', taps: ['chenjing'], shows: '1986-04-18' },
  { name: 'studyRecord', from: '/mine', taps: ['学习记录'], shows: '2024-10-18' },
  { name: 'myActivity', from: '/mine', taps: ['我的活动'], shows: '冬令营分享会' },
  { name: 'myOrder', from: '/mine', taps: ['订单'], shows: '初中数学思维进阶（视频）' },
  { name: 'orderDetail', from: '/mine', taps: ['订单', '订单详情'], shows: '合计: ￥49.00' },
  { name: 'myCollect', from: '/mine', taps: ['收藏'], shows: '小学中段的阅读启蒙' },
  {
    name: 'collectionDeatil',
    from: '/mine',
    taps: ['收藏', tab('微课'), '认识情绪小课堂'],
    shows: '2024-10-02 09:01:00',
  },
  { name: 'myChild', from: '/mine', taps: ['我的孩子'], shows: '林小川' },
  { name: 'childInfo', from: '/mine', taps: ['我的孩子', labelled('查看林小雨')], shows: '明湖实验中学' },
  {
    name: 'ranking',
    from: '/mine',
    taps: ['我的孩子', labelled('查看林小雨'), '积分排行'],
    shows: '王可欣',
  },
  {
    name: 'childWish',
    from: '/mine',
    taps: ['我的孩子', labelled('查看林小雨'), '孩子心愿'],
    shows: (page) => page.locator('.child-wish').first(),
  },
  { name: 'addChild', from: '/mine', taps: ['我的孩子', '添加孩子', '否'], shows: '孩子名字' },
  { name: 'concatChild', from: '/mine', taps: ['我的孩子', '添加孩子', '是'], shows: '关联' },
  { name: 'joinClass', from: '/mine', taps: ['加入班级'], shows: '暂不加入班级' },
  { name: 'shop', from: '/mine', taps: ['积分商城'], shows: '彩色铅笔套装' },
  { name: 'convertRule', from: '/mine', taps: ['积分商城', '兑换说明'], shows: '规则一.' },
  { name: 'converseRecord', from: '/mine', taps: ['积分商城', '兑换记录'], shows: '保温水杯' },
  { name: 'convertDetail', from: '/mine', taps: ['积分商城', '兑换记录', '保温水杯'], shows: '保温水杯' },
  { name: 'shopCollect', from: '/mine', taps: ['积分商城', '我的收藏'], shows: '科普百科' },
  {
    name: 'goodsDetail',
    from: '/mine',
    taps: ['积分商城', '彩色铅笔套装'],
    shows: '选择颜色款式：颜色款式随机',
  },
  { name: 'myCoinList', from: '/mine', taps: ['Orv币 130', '积分明细'], shows: '兑换商品' },
  { name: 'myCreditList', from: '/mine', taps: ['学分 1280', '退出', '学分明细'], shows: '手工调整' },
  {
    name: 'reqCourse',
    from: '/mine',
    taps: ['Orv币 130', doDaily('观看完整视频')],
    shows: '三年级家长课：帮孩子爱上数学',
  },
  {
    name: 'opCourse',
    from: '/mine',
    taps: ['学分 1280', '退出', doDaily('选修课学习')],
    shows: '家庭科学实验 30 例',
  },
  {
    name: 'myCourse',
    from: '/mine',
    taps: ['学分 1280', '退出', doDaily('课程学习')],
    shows: '和孩子一起玩的亲子游戏',
  },
  {
    name: 'badgeRule',
    from: '/mine',
    taps: ['学分 1280', '退出', '徽章规则 >'],
    shows: '学分0～10分即可解锁此徽章。',
  },
  {
    name: 'Psychology',
    from: '/mine',
    taps: ['趣味测试'],
    shows: (page) => page.getByRole('button', { name: '性格与沟通' }),
  },
  {
    name: 'psyTypeList',
    from: '/mine',
    taps: ['趣味测试', labelled('性格与沟通')],
    shows: '亲子沟通风格测评',
  },
  {
    name: 'Introduce',
    from: '/mine',
    taps: ['趣味测试', labelled('性格与沟通'), '进入测试'],
    shows: '3 至 15 岁孩子的家长。',
  },
  {
    name: 'Exercise',
    from: '/mine',
    // The introduction, its notes, and the form the signed-in parent finds filled in.
    taps: ['趣味测试', labelled('性格与沟通'), '进入测试', '开始测试', '开始测试', '开始测试'],
    shows: (page) =>
      page.locator('.exercise').filter({ visible: true }).getByText('1', { exact: false }).first(),
  },
  {
    name: 'PsychologyResult1',
    from: '/mine',
    taps: ['趣味测试', '历史测试', '情绪觉察小测'],
    shows: '情绪觉察小测',
  },
  { name: 'psychologyHistory', from: '/mine', taps: ['趣味测试', '历史测试'], shows: '情绪觉察小测' },
  { name: 'Feedback', from: '/mine', taps: ['意见反馈'], shows: '请选择问题类型' },
  { name: 'FeedbackList', from: '/mine', taps: ['意见反馈', '反馈记录'], shows: '签到积分没有到账' },
  {
    name: 'FeedbackDetail',
    from: '/mine',
    taps: ['意见反馈', '反馈记录', '更换手机号后收不到验证码'],
    shows: '换了新手机号以后，登录时验证码一直收不到。',
  },
  { name: 'myNotice', from: '/mine', taps: [labelled('消息')], shows: '班级相册上传了 6 张新照片。' },
  { name: 'accountSettings', from: '/mine', taps: [SETTINGS], shows: '账号安全' },
  { name: 'accountSafety', from: '/mine', taps: [SETTINGS, '账号安全'], shows: '13800000001' },
  { name: 'updateTel', from: '/mine', taps: [SETTINGS, '账号安全', '13800000001'], shows: '原手机号：' },
  { name: 'updatePassword', from: '/mine', taps: [SETTINGS, '账号安全', '密码修改'], shows: '确定更换' },
  { name: 'about', from: '/mine', taps: [SETTINGS, '关于我们'], shows: 'Famelo 教育简介' },
  { name: 'serviceSheet', from: '/mine', taps: [SETTINGS, '用户协议'], shows: '用户服务协议' },
  { name: 'privateSheet', from: '/mine', taps: [SETTINGS, '隐私政策'], shows: '用户隐私保护政策' },

  // From 课程 and 活动.
  { name: 'moreCourse', from: '/activity', taps: ['更多'], shows: '家庭教育中的规则与边界' },
  { name: 'activityDetail', from: '/activityIndex', taps: ['自然科学馆亲子探索日'], shows: '活动介绍' },
  {
    name: 'signUp',
    from: '/activityIndex',
    taps: ['自然科学馆亲子探索日', '我要报名'],
    shows: (page) => page.getByTestId('submit'),
  },
  {
    name: 'signQrCode',
    from: '/activityIndex',
    taps: ['科技节预约', '查看微信群二维码'],
    shows: (page) => page.getByAltText('微信群二维码'),
  },
  {
    name: 'map',
    from: '/activityIndex',
    taps: ['自然科学馆亲子探索日', untilLeft('广州市天河区天河路 385 号')],
    shows: '广州市天河区天河路 385 号',
  },
  { name: 'selectCity', from: '/activityIndex', taps: [testId('city')], shows: '你所在的地区' },

  // Signed out, from the login page.
  { name: 'findPassword1', who: 'visitor', from: '/login', taps: ['忘记密码'], shows: '填写信息' },
  {
    name: 'findPassword2',
    who: 'visitor',
    from: '/login',
    taps: FIND_PASSWORD,
    shows: '我们已将6位验证码发送至：13800000001',
  },
  {
    name: 'findPassword3',
    who: 'visitor',
    from: '/login',
    taps: [...FIND_PASSWORD, fill('请输入6位验证码', '123456'), '确定'],
    shows: (page) => page.getByPlaceholder('请再次输入密码'),
  },
  // The father of the demo parent's son has no tablet bound.
  {
    name: 'controlToBind',
    who: 'visitor',
    from: '/login',
    taps: [signInAs('13800000004'), '学习机'],
    shows: '绑定学习平板电脑才能使用此功能！',
  },
]

/**
 * The pages that no tap of the app opens, with the way a parent comes to them instead; the smoke test keeps
 * this list and the roads together equal to the page table.
 */
export const NOT_BY_TAP: Record<string, string> = {
  submitCourse: 'nothing on the course page starts a purchase yet',
  classCode: 'its address only: a placeholder that no page opens',
  noticeDetail: 'its address only: no control of 我的消息 opens it',
  remindDetail: 'its address only: a sample layout',
  ReportMoreCourse: 'its address only: a page of sample rows',
  orvCoinGetRules: 'its address only',
  shareImg: 'a shared link, opened in WeChat',
  bindWechat: "WeChat's authorisation page sends the parent back to it",
  bindTeacherWechat: "WeChat's authorisation page sends the parent back to it",
  statusPage: 'the teacher WeChat binding ends on it',
  bindMobile: 'a WeChat or QQ sign-in in the native app of an account without a phone',
  settings: 'a WeChat or QQ sign-in in the native app of a parent who may still set the login name',
  controlParentList: 'its address only: the tablet page has no link to the parent group',
  controlParentDetail: 'the parent group list',
  Statistics: 'its address redirects to its first tab, 任务完成',
}

/** The page table (src/router/routes.ts) as route name -> path, read from its rows. */
export function pageTable(): Map<string, string> {
  const file = readFileSync(new URL('../../src/router/routes.ts', import.meta.url), 'utf8')
  // The table ends where the test build's stand-ins and the login page begin.
  const source = file.slice(0, file.indexOf('export const probeRows'))
  const rows = [...source.matchAll(/\[\s*'(\/[^']*)',\s*'([^']+)'/g)]
  const records = [...source.matchAll(/path: '(\/[^']+)',\s*name: '([^']+)'/g)]
  return new Map([...rows, ...records].map((match) => [match[2]!, match[1]!]))
}

/** The address of a page on screen, with its parameters and any query. */
export function addressOf(path: string): RegExp {
  const pattern = path.replace(/[/?]/g, (c) => `\\${c}`).replace(/:[A-Za-z]+/g, '[^/?]+')
  return new RegExp(`#${pattern}\\?(?:.*&)?VNK=[0-9a-f]{8}$`)
}
