// Demo data of the psychology assessments: three columns, five tests with their questions, scoring groups and
// result texts, and the results stored under the demo parent's phone, enough for a three-page history in which
// one day runs over from page 1 to page 2. Pictures are small inline SVGs, so the mock serves no files.
// One analysis text carries a script and an onerror attribute, which the app must not run.
import type { PsyColumn, PsyConfigEntry } from '../../src/api/records'

/**
 * historyRecords stamps this number on each record it builds, so a lookup by another phone finds
 * none of the built-in history.
 */
export const DEMO_PSY_PHONE = '13800000001'

/** A banner picture with a title, as an inline SVG. */
function banner(text: string, from: string, to: string, height = 120): string {
  // The title stands on a baseline just below the middle: a height of 120 gives y = 69, a height
  // of 150 gives y = 84. It goes into the markup as it is, so it must hold no < or &.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 345 ${height}">` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="345" height="${height}" rx="12" fill="url(#g)"/>` +
    `<circle cx="300" cy="30" r="46" fill="#fff" opacity=".18"/><circle cx="40" cy="${height}" r="40" fill="#fff" opacity=".12"/>` +
    `<text x="24" y="${height / 2 + 9}" font-family="sans-serif" font-size="26" font-weight="bold" fill="#fff">${text}</text></svg>`
  // The encoding is needed, not cosmetic: a bare # from a colour or from url(#g) would start the
  // fragment of the address and cut the picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * A round smiling face in one colour; testPicture picks the colour.
 */
function badge(color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 84 84"><circle cx="42" cy="42" r="38" fill="${color}" opacity=".9"/>` +
    `<circle cx="31" cy="36" r="5" fill="#fff"/><circle cx="53" cy="36" r="5" fill="#fff"/>` +
    `<path d="M28 52c8 9 20 9 28 0" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * A column and its tests meet in columnType and detectionType: D01 and D02 have two tests each,
 * D03 has one. A test of another type would belong to no column.
 */
export const psyColumns: PsyColumn[] = [
  {
    indexNo: 1,
    photoUrl: banner('性格与沟通', '#6fb6ff', '#2a93ff'),
    columnTitle: '性格与沟通',
    columnType: 'D01',
  },
  {
    indexNo: 2,
    photoUrl: banner('情绪与习惯', '#ffb36b', '#ff7a3d'),
    columnTitle: '情绪与习惯',
    columnType: 'D02',
  },
  {
    indexNo: 3,
    photoUrl: banner('亲子时光', '#6fd6a0', '#01bd54'),
    columnTitle: '亲子时光',
    columnType: 'D03',
  },
]

export interface PsyOptionRow {
  /**
   * The letter that correctAnswer refers to, given by position in choices.
   */
  optName: string
  option: string
  score: number
}

/**
 * A choice question carries options and correctAnswer; an open one carries centent and score
 * instead. titleType alone does not tell them apart: Q0503 and Q0504 are both T09, and only the
 * first has options.
 */
export interface PsyQuestionInfo {
  title: string
  titleType: string
  options?: PsyOptionRow[]
  correctAnswer?: string
  centent?: string
  score?: number
  /**
   * Set only by the questions of PT03, whose options score just 1 or 0.
   */
  correctScore?: number
}

export interface PsyGroupRow {
  groupName: string
  /**
   * The relationIds of the group's questions, joined by commas without spaces. They must match the
   * questions of the same test letter for letter, or the group loses a question.
   */
  examIds: string
  index: number
}

export interface PsyResultText {
  resultName: string
  resultType: string
  resultIntroduction: { type: string; content: string[] }
  /**
   * Three levels deep: sections, blocks within a section, and labelled paragraphs within a block.
   * Each value is HTML text, not plain text, and the label may be missing, as in PT02. The whole
   * list may be empty.
   */
  resultAnalysis: {
    title: string
    subtitles?: string
    content: { analysis: { label?: string; value: string }[] }[]
  }[]
}

export interface PsyDemoTest {
  /**
   * The stored records point to their test by this id, so it must be unique within psyTests.
   */
  detectionId: string
  detectionName: string
  detectionBrief: string
  detectionType: string
  /**
   * Fills the picture of testBackground and also decides the badge colour in testPicture.
   */
  themeColor: string
  projectType: string
  scoreType: string
  duration: number
  introduction: { imgUrl: string; content: { title: string; value: string }[] }
  /** The notes as the service sends them: JSON text, here and there broken. */
  testNotes: string
  /**
   * relationId holds the number of the test as well as that of the question, so ids do not clash
   * between tests.
   */
  questions: { relationId: string; info: PsyQuestionInfo }[]
  groups: PsyGroupRow[]
  /**
   * One entry for each group, in the same order. historyRecords makes one score per entry, so a
   * config added here also lengthens the stored results of the test.
   */
  configs: PsyConfigEntry[]
  radarChartType: string
  tableType: string
  analysisBrief: string
  result: PsyResultText
}

/**
 * Letters come from 'ABCD' by position, so a question can have four options at most; a fifth would
 * get no letter. An option without a score counts 0.
 */
const choices = (texts: string[], scores: number[]): PsyOptionRow[] =>
  texts.map((option, at) => ({ optName: 'ABCD'[at], option, score: scores[at] ?? 0 }))

/**
 * The order matters: choiceQuestions pairs these with 4, 3, 2 and 1, so the most frequent answer
 * scores highest.
 */
const FREQUENCY = ['总是这样', '经常这样', '偶尔这样', '从不这样']

/**
 * Ids are the prefix and a two-digit number from 01: 'Q04' with twelve titles gives Q0401 to
 * Q0412. The groups name these ids by hand, so adding or moving a title means checking examIds
 * too.
 */
function choiceQuestions(prefix: string, titles: string[], titleType = 'T01') {
  return titles.map((title, at) => ({
    relationId: `${prefix}${String(at + 1).padStart(2, '0')}`,
    info: { title, titleType, options: choices(FREQUENCY, [4, 3, 2, 1]), correctAnswer: 'A' },
  }))
}

/**
 * Gives the JSON text of an array even for a single note, because testNotes is text and not a
 * list.
 */
const notes = (...texts: string[]) => JSON.stringify(texts)

/**
 * Each group holds one question, whose best answer scores 4; hence the totalScore of 4 in the
 * configs that have one.
 */
const communication: PsyDemoTest = {
  detectionId: 'PT01',
  detectionName: '亲子沟通风格测评',
  detectionBrief: '了解你和孩子说话、倾听和处理分歧的方式，找到更顺畅的沟通方法。',
  detectionType: 'D01',
  themeColor: '#d4e9ff',
  projectType: 'T01',
  scoreType: 'S01',
  duration: 300,
  introduction: {
    imgUrl: banner('亲子沟通风格', '#8cc6ff', '#2a93ff', 150),
    content: [
      {
        title: '测评说明',
        value: '<p>本测评共 <b>4</b> 道题，从倾听、表达、共情和规则四个方面描述你的沟通风格。</p>',
      },
      { title: '适合人群', value: '<p>3 至 15 岁孩子的家长。</p>' },
    ],
  },
  testNotes: notes('请根据<b>最近一个月</b>的真实情况作答。', '每题只选一个最符合的答案。'),
  questions: choiceQuestions('Q01', [
    '孩子说话时，我会放下手里的事认真听。',
    '我会清楚地告诉孩子我的感受和想法。',
    '孩子难过时，我能体会他的心情。',
    '家里的规则我会和孩子一起商量。',
  ]),
  groups: [
    { groupName: '倾听', examIds: 'Q0101', index: 1 },
    { groupName: '表达', examIds: 'Q0102', index: 2 },
    { groupName: '共情', examIds: 'Q0103', index: 3 },
    { groupName: '规则', examIds: 'Q0104', index: 4 },
  ],
  configs: [
    { resultType: 'A13', resultName: '倾听', totalScore: 4 },
    { resultType: 'A14', resultName: '表达', totalScore: 4 },
    { resultType: 'A15', resultName: '共情', totalScore: 4 },
    // The service has no full score for this group: the radar scales it to 30.
    { resultType: 'A16', resultName: '规则' },
  ],
  radarChartType: 'R01',
  tableType: 'T01',
  analysisBrief: '你的沟通方式整体平衡，倾听和共情是你的长处。',
  result: {
    resultName: '民主型',
    resultType: 'A03',
    resultIntroduction: { type: 'T01', content: ['你尊重孩子的想法，也坚持必要的规则。'] },
    resultAnalysis: [
      {
        title: '结果分析',
        subtitles: '民主型家长的特点',
        content: [
          {
            analysis: [
              {
                label: '优势',
                value:
                  '<p class="psy-safe">愿意<b>倾听</b>孩子。</p><script>window.__psyScriptRan = true</script>',
              },
              {
                label: '建议',
                value: '<p>多给孩子选择的机会。<img src="x" onerror="window.__psyScriptRan = true"></p>',
              },
            ],
          },
        ],
      },
    ],
  },
}

/**
 * Groups and configs pair up by position, not by resultType: the fifth colour has A03, after A04
 * and A05.
 */
const colours: PsyDemoTest = {
  detectionId: 'PT02',
  detectionName: '性格色彩测试',
  detectionBrief: '用红、黄、绿、蓝、紫五种颜色描述性格，看看你是哪种颜色的家长。',
  detectionType: 'D01',
  themeColor: '#ffe0e0',
  projectType: 'T02',
  scoreType: 'S02',
  duration: 300,
  introduction: {
    imgUrl: banner('性格色彩', '#ff8a8a', '#01bd54', 150),
    content: [{ title: '测评说明', value: '<p>共 5 道题，每题选出最像你的描述。</p>' }],
  },
  testNotes: notes('没有对错之分，凭第一感觉作答。'),
  questions: choiceQuestions(
    'Q02',
    [
      '我做事充满热情。',
      '我喜欢把事情安排得井井有条。',
      '我很少和人起冲突。',
      '我喜欢深入思考问题。',
      '我乐于尝试新鲜事物。',
    ],
    'T02',
  ),
  groups: [
    { groupName: '红', examIds: 'Q0201', index: 1 },
    { groupName: '黄', examIds: 'Q0202', index: 2 },
    { groupName: '绿', examIds: 'Q0203', index: 3 },
    { groupName: '蓝', examIds: 'Q0204', index: 4 },
    { groupName: '紫', examIds: 'Q0205', index: 5 },
  ],
  configs: [
    { resultType: 'A01', resultName: '红色', totalScore: 4 },
    { resultType: 'A02', resultName: '黄色', totalScore: 4 },
    { resultType: 'A04', resultName: '绿色', totalScore: 4 },
    { resultType: 'A05', resultName: '蓝色', totalScore: 4 },
    { resultType: 'A03', resultName: '紫色', totalScore: 4 },
  ],
  radarChartType: 'R01',
  tableType: 'T01',
  analysisBrief: '红色的热情和绿色的平和在你身上同时存在。',
  result: {
    resultName: '红色+绿色',
    resultType: 'A08',
    resultIntroduction: { type: 'T02', content: ['热情', '平和', '包容'] },
    resultAnalysis: [
      { title: '性格解读', content: [{ analysis: [{ value: '<p>你能带动气氛，也懂得照顾别人。</p>' }] }] },
    ],
  },
}

/**
 * The full score comes from correctScore, not from the options: 5 + 6 + 7 = 18, the totalScore
 * below. Adding a question changes that sum. The ids have a fixed zero, so the pattern holds for
 * nine questions.
 */
const feelings: PsyDemoTest = {
  detectionId: 'PT03',
  detectionName: '情绪觉察小测',
  detectionBrief: '三道题，看看你对自己情绪的觉察有多敏锐。',
  detectionType: 'D02',
  themeColor: '#fff1c2',
  projectType: 'T08',
  scoreType: 'S01',
  duration: 120,
  introduction: { imgUrl: '', content: [{ title: '测评说明', value: '<p>每题的得分由题目决定。</p>' }] },
  testNotes: notes('请在安静的环境中作答。'),
  questions: [
    '生气时我能说出自己为什么生气。',
    '我能察觉到自己的紧张。',
    '我会在情绪平复后再和孩子谈话。',
  ].map((title, at) => ({
    relationId: `Q030${at + 1}`,
    info: {
      title,
      titleType: 'T01',
      options: choices(['是', '否'], [1, 0]),
      correctAnswer: 'A',
      correctScore: 5 + at,
    },
  })),
  groups: [{ groupName: '觉察', examIds: 'Q0301,Q0302,Q0303', index: 1 }],
  configs: [{ resultType: 'A13', resultName: '觉察', totalScore: 18 }],
  radarChartType: '',
  tableType: 'T01',
  analysisBrief: '',
  result: {
    resultName: '敏锐',
    resultType: 'A03',
    resultIntroduction: { type: 'T01', content: ['你能及时发现自己的情绪变化。'] },
    resultAnalysis: [],
  },
}

/**
 * Three groups of four questions, each worth up to 4, give the totalScore of 16.
 */
const habits: PsyDemoTest = {
  detectionId: 'PT04',
  detectionName: '学习习惯自评',
  detectionBrief: '十二道题，从计划、专注和复习三个方面看看孩子的学习习惯。',
  detectionType: 'D02',
  themeColor: '#d2f5e1',
  projectType: 'T01',
  scoreType: 'S01',
  duration: 600,
  introduction: { imgUrl: '', content: [{ title: '测评说明', value: '<p>共 12 道题。</p>' }] },
  testNotes: notes('请和孩子一起作答。'),
  questions: choiceQuestions(
    'Q04',
    Array.from({ length: 12 }, (_, at) => `学习习惯第 ${at + 1} 题：孩子能按时完成计划。`),
  ),
  groups: [
    { groupName: '计划', examIds: 'Q0401,Q0402,Q0403,Q0404', index: 1 },
    { groupName: '专注', examIds: 'Q0405,Q0406,Q0407,Q0408', index: 2 },
    { groupName: '复习', examIds: 'Q0409,Q0410,Q0411,Q0412', index: 3 },
  ],
  configs: [
    { resultType: 'A13', resultName: '计划', totalScore: 16 },
    { resultType: 'A14', resultName: '专注', totalScore: 16 },
    { resultType: 'A15', resultName: '复习', totalScore: 16 },
  ],
  radarChartType: 'R01',
  tableType: '',
  analysisBrief: '孩子的学习习惯正在形成中。',
  result: {
    resultName: '稳步养成',
    resultType: 'A03',
    resultIntroduction: { type: 'T01', content: ['坚持每天固定时间学习，习惯会越来越好。'] },
    resultAnalysis: [],
  },
}

/**
 * Mixes both kinds of question in one group. The best options and the scores of the open questions
 * add up to the totalScore: 3 + 2 + 3 + 1 = 9.
 */
const together: PsyDemoTest = {
  detectionId: 'PT05',
  detectionName: '亲子时间问卷',
  detectionBrief: '聊聊你和孩子在一起的时间。',
  detectionType: 'D03',
  themeColor: '#e9ddff',
  projectType: 'T01',
  scoreType: 'S01',
  duration: 300,
  introduction: {
    imgUrl: '',
    content: [{ title: '问卷说明', value: '<p>共 4 道题，有选择题，也有问答题。</p>' }],
  },
  // Broken notes: the test must open all the same, without notes.
  testNotes: '{bad',
  questions: [
    {
      relationId: 'Q0501',
      info: {
        title: '每天陪孩子的时间有多少？',
        titleType: 'T01',
        options: choices(['一小时以上', '半小时', '很少'], [3, 2, 1]),
        correctAnswer: 'A',
      },
    },
    {
      relationId: 'Q0502',
      info: { title: '最近一次和孩子一起做的事是什么？', titleType: 'T03', centent: '', score: 2 },
    },
    {
      relationId: 'Q0503',
      info: {
        title: '周末你们常去哪里？',
        titleType: 'T09',
        options: choices(['公园', '商场', '在家'], [3, 1, 2]),
        correctAnswer: 'A',
      },
    },
    { relationId: 'Q0504', info: { title: '给孩子写一句话吧。', titleType: 'T09', centent: '', score: 1 } },
  ],
  groups: [{ groupName: '陪伴', examIds: 'Q0501,Q0502,Q0503,Q0504', index: 1 }],
  configs: [{ resultType: 'A13', resultName: '陪伴', totalScore: 9 }],
  radarChartType: '',
  tableType: 'T01',
  analysisBrief: '',
  result: {
    resultName: '温暖陪伴',
    resultType: 'A03',
    resultIntroduction: { type: 'T01', content: ['高质量的陪伴比时长更重要。'] },
    resultAnalysis: [],
  },
}

/**
 * historyRecords walks this list in turn, so a new test or another order changes which test each
 * stored record belongs to, and its scores.
 */
export const psyTests: PsyDemoTest[] = [communication, colours, feelings, habits, together]

/**
 * Yellow for the test whose theme is exactly this text, PT03, and blue for the others. Changing
 * that themeColor, even its letter case, turns the badge blue.
 */
export const testPicture = (test: PsyDemoTest) => badge(test.themeColor === '#fff1c2' ? '#ffc600' : '#2a93ff')
/**
 * A plain rounded card in the theme colour, encoded for the same reason as in banner: the colour
 * begins with #.
 */
export const testBackground = (test: PsyDemoTest) => {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 345 130"><rect width="345" height="130" rx="10" fill="${test.themeColor}"/></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export interface PsyRecord {
  recordId: string
  detectionId: string
  phoneNo: string
  name: string
  age: string
  duration: number
  /** "yyyy-MM-dd HH:mm:ss". */
  detectionTime: string
  /**
   * Scores in the order of the test's configs, each with the resultType of its config.
   */
  groupInfoResult: { resultType?: string; score: number }[]
  /**
   * A text, '1' or '0'. Both are truthy, so compare it with '1' instead of testing it directly.
   */
  isApply: string
}

/** The results of the demo phone, newest first: 25 records, ten a page, the second day runs on to page 2. */
function historyRecords(): PsyRecord[] {
  // Newest day first, with the number of records on it. At ten a page, the eight of 2026-12-29
  // split into six and two, and the six of 2026-12-20 into three and three; page 3 holds the last
  // five.
  const days: [string, number][] = [
    ['2026-12-30', 4],
    ['2026-12-29', 8],
    ['2026-12-27', 5],
    ['2026-12-20', 6],
    ['2026-12-12', 2],
  ]
  // Fixed values for the first four records only. From n = 4 on the index runs past the end and
  // the fallback below applies: 148 for n = 4, 288 for n = 24.
  const durations = [59, 3600, 3601, 245]
  const records: PsyRecord[] = []
  for (const [day, count] of days) {
    // The hour falls from 20 as at grows, so each day runs newest first as well: eight records go
    // from 20:15 down to 13:15. More than 21 on one day would push the hour below zero.
    for (let at = 0; at < count; at++) {
      // The running index over all days, read before the push; at starts again with each day, n
      // does not.
      const n = records.length
      // With five tests, n = 7 gives index 2, PT03.
      const test = psyTests[n % psyTests.length]
      // Scores cycle through 2, 3 and 4, so none exceeds the smallest totalScore, 4. The first
      // record, with four configs, gets 2, 3, 4 and 2.
      records.push({
        recordId: `PR${String(n + 1).padStart(4, '0')}`,
        detectionId: test.detectionId,
        phoneNo: DEMO_PSY_PHONE,
        name: '陈静',
        age: '40',
        duration: durations[n] ?? 120 + n * 7,
        detectionTime: `${day} ${String(20 - at).padStart(2, '0')}:15:00`,
        groupInfoResult: test.configs.map((config, i) => ({
          resultType: config.resultType,
          score: 2 + ((n + i) % 3),
        })),
        // The first record has a counsellor booked already.
        isApply: n === 0 ? '1' : '0',
      })
    }
  }
  // Nothing is sorted here: the newest-first order rests on the order of days and the falling
  // hours.
  return records
}

/**
 * Each call builds new record objects, so changing the records of one set leaves another
 * untouched. The counter comes with them, so both start afresh together; psyTests is shared by all
 * sets.
 */
export function psychologyFixtures() {
  return { records: historyRecords(), nextRecord: 1 }
}
