// Demo data of the information side: articles with their content documents and related lists, the popular
// search words, the courses that the search finds, reminders over several days and the daily sign-in.
// Picture and document addresses are paths; the endpoints put the mock's own origin in front of them.
import { dict } from '../dict'

export interface DemoArticle {
  informationId: string
  title: string
  /** "H01": hot. */
  hotInfo: string
  /** "S01" organisation, "S02" school, "S03" other. */
  source: string
  author: string
  createDate: string
  clickCount: number
  photoUrl: string
  /** The body of the content document. */
  body: string
  /** A content address of its own instead of the mock's document (an unsafe one, for the address check). */
  contentUrl?: string
  /** Praise count before anyone of the demo praises. */
  praiseCount: number
}

const paragraph = (text: string) => `<p>${text}</p>`

// The first article carries what the page must defuse: a script, an event-handler attribute and a
// javascript: link. Should any of them run, it leaves a mark on window that the browser tests look for.
const FIRST_BODY = [
  '<h2>每天二十分钟，改变看得见</h2>',
  paragraph('研究表明，坚持每天和孩子一起阅读二十分钟，一学期后孩子的词汇量和专注时间都有明显提升。'),
  '<p><img src="/docs/info/figure-1.svg" alt="每日阅读时长"></p>',
  paragraph('下表是一个四周的亲子阅读安排，家长可以按孩子的年龄调整书目：'),
  '<table><thead><tr><th>周次</th><th>书目</th><th>每天时长</th></tr></thead><tbody>' +
    '<tr><td>第一周</td><td>绘本《小房子》</td><td>15 分钟</td></tr>' +
    '<tr><td>第二周</td><td>《猜猜我有多爱你》</td><td>20 分钟</td></tr>' +
    '<tr><td>第三周</td><td>《安徒生童话》选读</td><td>20 分钟</td></tr>' +
    '<tr><td>第四周</td><td>孩子自选一本</td><td>25 分钟</td></tr></tbody></table>',
  '<script>window.__articleScriptRan = true</script>',
  '<p><img src="/docs/info/missing.png" onerror="window.__articleHandlerRan = true" alt=""></p>',
  '<p><a href="javascript:window.__articleLinkRan = true">点击领取阅读书单</a></p>',
  paragraph('读完之后，请孩子用一句话说说故事里最喜欢的人物，这比问“读懂了吗”更能打开话题。'),
  paragraph('阅读不是任务，而是亲子之间最温柔的陪伴。'),
].join('\n')

/** The body of an article without a document of its own: a few paragraphs under its title. */
export function plainBody(title: string): string {
  return [
    `<h2>${title}</h2>`,
    paragraph('孩子的成长没有标准答案，但有很多值得借鉴的方法。本文整理了几位一线教师和家长的经验。'),
    paragraph('第一，给孩子稳定的作息：固定的时间做固定的事，能减少很多拉锯和催促。'),
    paragraph('第二，把大目标拆成小步骤：每完成一步都给予具体的肯定，而不是笼统的“真棒”。'),
    paragraph('第三，家长以身作则：想让孩子放下手机，家长先把手机放进抽屉。'),
    paragraph('第四，留出自由时间：无所事事的时光同样是孩子整理自己、产生兴趣的时间。'),
    paragraph('最后，和孩子一起复盘：每周花十分钟聊聊这周哪些做得好，下周想改变什么。'),
  ].join('\n')
}

const article = (
  n: number,
  title: string,
  extra: Partial<DemoArticle> & Pick<DemoArticle, 'source'>,
): DemoArticle => ({
  informationId: `INF${1000 + n}`,
  title,
  hotInfo: '',
  author: '',
  createDate: `2024-09-${String(20 - n).padStart(2, '0')} 09:30:00`,
  clickCount: 0,
  photoUrl: '',
  body: plainBody(title),
  praiseCount: 0,
  ...extra,
})

/** Ten titles hold "家庭", six "家庭教育". */
export const articles: DemoArticle[] = [
  article(1, '家庭教育：每天二十分钟亲子阅读的力量', {
    source: 'S01',
    hotInfo: 'H01',
    author: '王老师',
    clickCount: 1286,
    photoUrl: '/docs/info/cover-1.svg',
    body: FIRST_BODY,
    praiseCount: 12,
  }),
  article(2, '家庭教育中如何培养孩子的专注力', {
    source: 'S02',
    author: '明湖实验中学',
    clickCount: 342,
    photoUrl: '/docs/info/cover-2.svg',
    praiseCount: 5,
  }),
  article(3, '家庭作业拖拉？试试这三个方法', {
    source: 'S01',
    clickCount: 97,
    photoUrl: '/docs/info/cover-3.svg',
  }),
  article(4, '家庭教育：和青春期孩子沟通的五个技巧', {
    source: 'S03',
    hotInfo: 'H01',
    author: '李心',
    clickCount: 2210,
    photoUrl: '/docs/info/cover-4.svg',
    praiseCount: 31,
  }),
  article(5, '家庭运动计划：让孩子爱上锻炼', {
    source: 'S02',
    clickCount: 58,
    photoUrl: '/docs/info/cover-6.svg',
  }),
  article(6, '家庭教育里的规则与自由', { source: 'S01', author: '陈静', clickCount: 0 }),
  article(7, '家庭餐桌上的营养搭配', { source: 'S03', clickCount: 406, photoUrl: '/docs/info/cover-6.svg' }),
  article(8, '家庭教育：如何面对孩子的考试焦虑', {
    source: 'S02',
    hotInfo: 'H01',
    clickCount: 1530,
    photoUrl: '/docs/info/cover-5.svg',
    praiseCount: 8,
  }),
  article(9, '家庭阅读角的布置指南', { source: 'S01', clickCount: 75, photoUrl: '/docs/info/cover-1.svg' }),
  article(10, '家庭教育中父亲的角色', { source: 'S04', clickCount: 120 }),
  article(11, '小学生学习习惯养成清单', {
    source: 'S01',
    clickCount: 664,
    photoUrl: '/docs/info/cover-3.svg',
  }),
  article(12, '睡眠充足的孩子学得更好', {
    source: 'S02',
    clickCount: 88,
    photoUrl: '/docs/info/cover-5.svg',
    // Not https and not the mock: the page must not fetch it.
    contentUrl: 'http://insecure.example.org/content/INF1012.html',
  }),
]

/** The related articles of an article: the six that follow it in the list, round the end. */
export function relatedIds(informationId: string): string[] {
  const at = articles.findIndex((item) => item.informationId === informationId)
  if (at < 0) return []
  return Array.from({ length: 6 }, (_, i) => articles[(at + 1 + i) % articles.length]!.informationId)
}

export const hotWords: Record<string, string[]> = dict({
  R01: ['家庭教育', '家庭', '学习习惯养成', '睡眠', '亲子阅读'],
  R02: ['数学思维', '英语启蒙', '科学实验', '书法入门课程'],
})

export interface DemoCourse {
  onlineCourseId: string
  courseName: string
  titlePicture: string
  learnerNum: number
  freeCourse: string
  basePrice: number
  allowAudition: string
  teacherName: string
}

const course = (id: number, courseName: string, n: number): DemoCourse => ({
  onlineCourseId: `OC${700000 + id}`,
  courseName,
  titlePicture: `/docs/info/cover-${(n % 6) + 1}.svg`,
  learnerNum: 100 + id * 7,
  freeCourse: id % 3 === 0 ? 'F01' : 'F02',
  basePrice: id % 3 === 0 ? 0 : 9.9 + (id % 4) * 10,
  allowAudition: id % 2 === 0 ? 'A02' : 'A01',
  teacherName: ['周老师', '吴老师', '郑老师'][id % 3]!,
})

/** Ten names hold "数学思维" (a full first page), nine "英语启蒙" (a short one). */
export const courses: DemoCourse[] = [
  ...Array.from({ length: 10 }, (_, i) => course(i + 1, `数学思维训练 第${i + 1}阶`, i)),
  ...Array.from({ length: 9 }, (_, i) => course(i + 11, `英语启蒙绘本课 ${i + 1}`, i + 2)),
  course(20, '趣味科学实验室', 4),
  course(21, '家庭科学实验 30 例', 5),
]

export interface DemoReminder {
  remindId: string
  /** Days before today. */
  daysAgo: number
  /** HH:mm:ss of the reminder. */
  time: string
  content: string
  /** "S01" unread, "S02" read. */
  remindStatus: string
}

const REMINDER_TEXTS = [
  '孩子<b>林小雨</b>的数学作业已被老师批改，得分 <span style="color:#ee0a24">95</span> 分。',
  '语文老师布置了新的预习任务《秋天的雨》，请督促孩子按时完成。',
  '您订阅的课程<b>数学思维训练 第3阶</b>更新了新章节。',
  '孩子<b>林小川</b>在本周的英语口语评测中获得 <b>A</b>。',
  '本周五下午 3 点召开家长会，请准时参加。',
]

/**
 * Thirty reminders over eight days, newest first: four a day (three on the two oldest days). The unread
 * ones come ten to a page, so a day runs on from one page into the next. One content carries an
 * event-handler attribute that must not run.
 */
export const reminders: DemoReminder[] = Array.from({ length: 30 }, (_, i) => {
  const daysAgo = i < 24 ? Math.floor(i / 4) : 6 + Math.floor((i - 24) / 3)
  const text =
    i === 1
      ? '班级相册上传了 6 张新照片<img src="/docs/info/missing.png" onerror="window.__remindHandlerRan = true" alt="">。'
      : REMINDER_TEXTS[i % REMINDER_TEXTS.length]!
  return {
    remindId: `RMD${String(i + 1).padStart(3, '0')}`,
    daysAgo,
    time: `${String(20 - (i % 4) * 3).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    content: `<p>${text}</p>`,
    remindStatus: i >= 26 ? 'S02' : 'S01',
  }
})

export interface SignInFixture {
  /** Days before today that are signed (1 = yesterday). */
  signedDaysAgo: number[]
  /** Points before today's sign-in. */
  points: number
}

/** Two days signed in a row before today, 20 points: today's reward is 3. */
export const signIn: SignInFixture = { signedDaysAgo: [1, 2], points: 20 }

/** The state the information endpoints change, built anew on every reset. */
export function infoFixtures() {
  return {
    articles: structuredClone(articles),
    /** objectId -> praising accountNo -> praiseId. */
    praises: new Map<string, Map<string, string>>(),
    collects: [] as { collectId: string; objectTypeCd: string; objectId: string; accountNo: string }[],
    /** accountNo -> its reminders. */
    reminders: new Map<string, DemoReminder[]>(),
    /** accountNo -> signed dates (yyyy-MM-dd) and points. */
    signIns: new Map<string, { signed: Set<string>; points: number }>(),
    serial: 0,
  }
}
