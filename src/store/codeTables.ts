// The code tables of the service API: short codes to the texts that pages show, and grade names back to
// codes. Keys and texts are exact, brackets included. A code without a row gives no text; each reader decides
// what to show then.

/** A constant map from a code (or a name) to a text; a key without a row gives undefined. */
export type CodeTable = Readonly<Record<string, string | undefined>>

const table = (rows: Record<string, string>): CodeTable => Object.freeze(rows)

/** Turns a map around: each text becomes the key of the code it came from. */
const inverted = (rows: CodeTable): CodeTable =>
  table(Object.fromEntries(Object.entries(rows).map(([code, name]) => [name ?? '', code])))

/** One row per key of each group, all with the group's text. */
const grouped = (groups: [string, string[]][]): CodeTable =>
  table(Object.fromEntries(groups.flatMap(([text, keys]) => keys.map((key) => [key, text]))))

/** Grade code to grade name; the kindergarten codes run "G-1" to "G-4". */
export const GradeLevel = table({
  'G-1': '大班',
  'G-2': '中班',
  'G-3': '小班',
  'G-4': '小小班',
  G01: '一年级',
  G02: '二年级',
  G03: '三年级',
  G04: '四年级',
  G05: '五年级',
  G06: '六年级',
  G07: '初一',
  G08: '初二',
  G09: '初三',
  G10: '高一',
  G11: '高二',
  G12: '高三',
  G99: '所有年级',
})

/** Grade name to grade code. */
export const gradeCode = inverted(GradeLevel)

/** Grade name to stage code. */
export const yearSection = grouped([
  ['Y00', ['小小班', '小班', '中班', '大班']],
  ['Y01', ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级']],
  ['Y02', ['初一', '初二', '初三']],
  ['Y03', ['高一', '高二', '高三']],
  ['Y01', ['所有年级']],
])

/** Grade code to stage code; kindergarten codes and "G99" have no stage. */
export const yearPeriod = grouped([
  ['Y01', ['G01', 'G02', 'G03', 'G04', 'G05', 'G06']],
  ['Y02', ['G07', 'G08', 'G09']],
  ['Y03', ['G10', 'G11', 'G12']],
])

/** Relation name to relation code. */
export const relationshipType = table({
  妈妈: 'R01',
  爸爸: 'R02',
  爷爷: 'R03',
  奶奶: 'R04',
  外公: 'R05',
  外婆: 'R06',
  亲友: 'R07',
})

/** Class task type code to task type name. */
export const courseType = table({
  T01: '微课试卷',
  T02: '微课心得',
  T03: '测验',
  T04: '学资源',
  T05: '自测',
  T06: '讨论',
  T07: '直播课',
  T08: '做题',
  T09: '白板',
  T10: '随堂测验',
  T11: '自主学习',
  T12: 'CRM检测',
  T13: '口语评测',
  T14: '游戏关卡',
  T15: '关卡口语评测',
})

/** Order status code to status text; the order pages choose their buttons by the text. */
export const payment = table({
  S01: '未支付',
  S02: '已支付',
  S03: '已缴定金',
  S04: '已取消',
})

/** Reminder event code to reminder title ("R04" has none). */
export const eventTypeDetail = table({
  R01: '审批提醒',
  R02: '跟进客户提醒',
  R03: '审批结束提醒',
  R06: '到期学员提醒',
  R51: '积分奖励提醒',
  R52: '批改任务提醒',
  R53: '纠错提醒',
  R54: '资源被使用提醒',
  R55: '作业通知提醒',
  R56: '完成任务提醒',
  R57: '上课点名提醒',
  R58: '问题反馈提醒',
})

/** Reminder event code to a short label. */
export const eventType = table({
  R01: '审批',
  R02: '跟进',
  R03: '审批',
  R06: '到期',
  R04: '积分',
  R51: '积分',
  R52: '任务',
  R53: '纠错',
  R54: '资源',
  R55: '作业',
  R56: '任务',
  R57: '点名',
  R58: '反馈',
})

/** Question type code to question type name. */
export const examQuestionType = table({
  T01: '单选题',
  T02: '多选题',
  T03: '判断题',
  T04: '填空题',
  T05: '计算题',
  T06: '阅读题',
  T08: '作文',
  T10: '解答题',
  T11: '单词拼写',
  T12: '完成句子',
  T13: '形式填空',
  T14: '翻译',
  T15: '单项选择',
  T16: '完形填空',
  T17: '阅读理解',
  T18: '配对阅读',
  T19: '短文填空',
  T20: '读写综合',
  T21: '听力理解',
  T23: '作图题',
  T24: '综合能力题',
  T25: '实验探究题',
  T26: '推断题',
  T28: '文言文阅读',
  T31: '简答题',
  T32: '古诗文默写',
  T34: '连词成句',
  T36: '论述题',
  T37: '材料解析题',
  T40: '诗歌鉴赏',
  T41: '诗词鉴赏',
  T42: '图文材料题',
  T43: '语言表达',
  T44: '分析说明题',
  T45: '综合探究题',
  T46: '辨析题',
  T47: '用所给单词的适当形式填空',
  T48: '名著导读',
  T49: '基础题',
  T50: '名篇名句默写',
  T51: '短文改错',
  T55: '音频题',
  T97: '实验题',
})

/** Points origin code to origin name; the service's texts begin with a tab, all but that of "O32". */
export const JFType = table({
  O01: '\t用户登录',
  O02: '\t用户任务完成',
  O03: '\t用户课堂表现',
  O04: '\t用户课外学习',
  O05: '\t课程创建',
  O06: '\t课程任务创建',
  O07: '\t资源上传',
  O08: '\t资源共享',
  O09: '\t信息发布',
  O10: '\t资源收藏',
  O11: '\t资源创建',
  O12: '\t资源被使用',
  O13: '\t微课任务',
  O14: '\t测验',
  O15: '\t做题',
  O16: '\t习惯方法训练营报名',
  O17: '\t刷错题本',
  O18: '\t学生做题正确率',
  O19: '\t上传微课',
  O20: '\t上传试卷',
  O21: '\t上传试题',
  O22: '\t上传其他课件',
  O23: '\t共享课程被使用',
  O24: '\t微课被使用',
  O25: '\t课件被使用',
  O26: '\t试题被使用',
  O27: '\t试卷被使用',
  O28: '\t共享课程',
  O29: '\t组卷',
  O30: '\t训练营报名',
  O31: '\t做卷正确率（高）',
  O32: '做卷正确率（偏高）',
  O33: '\t刷错题本(高)',
  O34: '\t刷错题本(高)',
  O35: '\t创建试题',
  O36: '\t创建试卷',
  O37: '\t课程讨论',
  O38: '\t做卷正确率',
  O39: '\t刷错题本',
  O40: '\t游戏关卡测试任务',
  O41: '\t参与评价',
  O42: '\t手动调整',
})

/** Every code table by its name, as the root state holds them. */
export const codeTables = {
  GradeLevel,
  gradeCode,
  yearSection,
  yearPeriod,
  relationshipType,
  courseType,
  payment,
  eventTypeDetail,
  eventType,
  examQuestionType,
  JFType,
} as const
