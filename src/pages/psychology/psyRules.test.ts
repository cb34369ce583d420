/*
 * Checks the assessment rules with literal data and exact results, from choosing a test through
 * the form, answers, result and radar to booking, history and share links. Nothing is mounted or
 * mocked, and the current date, clock times and window width are passed in, so no result depends
 * on when or where the tests run. Some tests chain functions as data would flow: `questionOf`
 * builds the questions that `answerOf` scores, `resultView` feeds `withConfig`, and `dayGroups`
 * feeds `mergeDayGroups`. Many cases hold broken or absent input, which these rules turn into
 * empty values instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  ageOn,
  answerKind,
  answerOf,
  answersComplete,
  appShareLink,
  areaGroups,
  bookingPhoneProblem,
  chosenTestState,
  commitGroups,
  dayGroups,
  durationTime,
  elapsedSeconds,
  formProblem,
  labelLines,
  mergeDayGroups,
  notesHtml,
  parseNotes,
  questionOf,
  radarOption,
  resultNameParts,
  resultView,
  rowTint,
  tagBackground,
  wechatShareLink,
  withAnswer,
  withConfig,
  type PsyQuestion,
} from './psyRules'

describe('choosing a test', () => {
  // The object case is valid JSON, so it passes the parser and is turned down only by the array
  // check.
  it.each([
    ['a list of notes', '["<b>一</b>","二"]', ['<b>一</b>', '二']],
    ['no notes', undefined, []],
    ['broken JSON', '{bad', []],
    ['an object', '{"a":1}', []],
  ])('%s', (_case, text, notes) => {
    expect(parseNotes(text)).toEqual(notes)
  })

  // Only `testNotes` is parsed at this point. The description stays the raw JSON text, which
  // `parseIntroduction` reads separately.
  it('writes every field, notes that cannot be read counting as none', () => {
    const state = chosenTestState({
      detectionId: 'PT05',
      detectionName: '亲子时间问卷',
      detectionIntroduction: '{"imgUrl":""}',
      projectType: 'T01',
      scoreType: 'S01',
      groupInfo: '[]',
      testNotes: '{bad',
    })
    expect(state).toEqual({
      psyDetectionId: 'PT05',
      title: '亲子时间问卷',
      description: '{"imgUrl":""}',
      psyProjectType: 'T01',
      psyScoreType: 'S01',
      groupInfo: '[]',
      testNotes: [],
    })
  })

  it('numbers the notes, each followed by a line break', () => {
    expect(notesHtml(['甲', '乙'])).toBe('1. 甲<br>2. 乙<br>')
  })
})

describe('the personal form', () => {
  const good = { name: '陈静', age: '40', phone: '13800000001' }
  // Each row changes one field of the good form, so only one check can fail. The name is measured
  // after trimming: the padded one has twelve characters but counts as ten. Age may be a string or
  // a number, and must consist of digits only, which rules out "-3" and "1.5" before the range is
  // compared.
  it.each([
    ['a good form', {}, ''],
    ['an empty name', { name: '' }, '请输入姓名!'],
    ['a name of blanks', { name: '   ' }, '请输入姓名!'],
    ['ten characters, blanks aside', { name: ' 一二三四五六七八九十 ' }, ''],
    ['eleven characters', { name: '一二三四五六七八九十一' }, '姓名不能超过10位数!'],
    ['age 1', { age: '1' }, ''],
    ['age 120', { age: 120 }, ''],
    ['age 0 (a record without a birth date)', { age: 0 }, '请输入正确的年龄!'],
    ['age 121', { age: '121' }, '请输入正确的年龄!'],
    ['an empty age', { age: ' ' }, '请输入正确的年龄!'],
    ['a negative age', { age: '-3' }, '请输入正确的年龄!'],
    ['an age that is no number', { age: 'abc' }, '请输入正确的年龄!'],
    ['a fractional age', { age: '1.5' }, '请输入正确的年龄!'],
    ['a 14 phone', { phone: '14700000001' }, ''],
    ['a 16 phone', { phone: '16600000001' }, '请输入正确的手机号!'],
    ['a 19 phone', { phone: '19900000001' }, '请输入正确的手机号!'],
    ['ten digits', { phone: '1380000000' }, '请输入正确的手机号!'],
    ['twelve digits', { phone: '138000000012' }, '请输入正确的手机号!'],
  ])('%s', (_case, change, problem) => {
    expect(formProblem({ ...good, ...change })).toBe(problem)
  })

  // `Date` months start at 0, so `new Date(2026, 3, 18)` is 18 April, the birthday itself: 2026 -
  // 1986 = 40. A day earlier one year is taken off. 30 March gives 39 too, although 30 is more
  // than 18, because the day counts only within the birth month.
  it.each([
    ['1986-04-18', new Date(2027, 0, 1), 40],
    ['1986/04/18', new Date(2026, 3, 18), 40],
    ['1986-04-18', new Date(2026, 3, 17), 39],
    ['1986-04-18', new Date(2026, 2, 30), 39],
    [undefined, new Date(2026, 3, 18), 0],
    ['不是日期', new Date(2026, 3, 18), 0],
  ])('born %s, on %s: %s full years', (birth, today, age) => {
    expect(ageOn(birth, today)).toBe(age)
  })
})

describe('answers', () => {
  // The option's score 3 and the question's `correctScore` 7 differ on purpose, so a mix-up of the
  // two shows in the expected answers.
  const choice = questionOf({
    relationId: 'Q1',
    examInfo: JSON.stringify({
      title: '题',
      titleType: 'T01',
      correctAnswer: 'A',
      correctScore: 7,
      options: [{ optName: 'B', option: '经常', score: 3 }],
    }),
  })!
  const text = questionOf({
    relationId: 'Q2',
    examInfo: JSON.stringify({ title: '问', titleType: 'T03', centent: '参考', score: 2, correctScore: 5 }),
  })!

  // A choice takes its reference from `correctAnswer` and its score from the chosen option; a text
  // takes them from `centent` and the question's own score. A T08 test swaps in `correctScore` for
  // both kinds, even when the choice "B" is not the correct "A".
  it.each([
    [
      'a choice',
      choice,
      { option: choice.options[0] },
      'T01',
      { answer: 'A', studentAnswer: 'B', score: 3, examId: 'Q1' },
    ],
    [
      'a choice in a T08 test',
      choice,
      { option: choice.options[0] },
      'T08',
      { answer: 'A', studentAnswer: 'B', score: 7, examId: 'Q1' },
    ],
    [
      'a text',
      text,
      { text: '公园' },
      'T02',
      { answer: '参考', studentAnswer: '公园', score: 2, examId: 'Q2' },
    ],
    [
      'a text in a T08 test',
      text,
      { text: '公园' },
      'T08',
      { answer: '参考', studentAnswer: '公园', score: 5, examId: 'Q2' },
    ],
  ] as const)('%s', (_case, question, reply, projectType, answer) => {
    expect(answerOf(question as PsyQuestion, reply, projectType)).toEqual(answer)
  })

  // T01, T02 and T03 settle the kind by themselves, whatever options they carry; the options
  // decide only for other types such as T09.
  it.each([
    ['T01', [], 'choice'],
    ['T02', [], 'choice'],
    ['T03', [{ optName: 'A' }], 'text'],
    ['T09', [{ optName: 'A' }], 'choice'],
    ['T09', [], 'text'],
  ])('a %s question with %j is answered by %s', (titleType, options, kind) => {
    expect(answerKind({ title: '', titleType, options, relationId: 1 })).toBe(kind)
  })

  // An answer refers to its question by `relationId`, so a row without one is dropped, while
  // broken text still leaves a question that can be counted.
  it('reads no question from a row without an id, and an empty one from a broken text', () => {
    expect(questionOf({ examInfo: '{}' })).toBeNull()
    expect(questionOf({ relationId: 3, examInfo: '{bad' })).toEqual({
      title: '',
      titleType: '',
      options: [],
      relationId: 3,
    })
  })

  it('replaces an earlier answer and appends a new one, and sends only a full list', () => {
    const a = { answer: 'A', studentAnswer: 'A', score: 1, examId: 'Q1' }
    const b = { ...a, studentAnswer: 'B', examId: 'Q2' }
    // An index equal to the list's length appends and a lower one replaces. The list passed in is
    // never changed, so `list` still holds A and B for the assertions below.
    const list = withAnswer(withAnswer([], 0, a), 1, b)
    expect(withAnswer(list, 0, { ...a, studentAnswer: 'C' }).map((x) => x.studentAnswer)).toEqual(['C', 'B'])
    expect(answersComplete(list, 1, 2)).toBe(true)
    expect(answersComplete(list, 1, 3)).toBe(false)
    // The count is right here, but an emptied current answer alone is enough to hold the commit
    // back.
    expect(answersComplete(withAnswer(list, 1, { ...b, studentAnswer: '' }), 1, 2)).toBe(false)
  })

  // The stored key `index` is sent as `groupIndex`. A fresh state holds an array rather than a
  // JSON text, so both forms must be accepted.
  it.each([
    [
      'a group list',
      '[{"groupName":"倾听","examIds":"Q1","index":1}]',
      [{ groupName: '倾听', examIds: 'Q1', groupIndex: 1 }],
    ],
    ['an empty text', '', []],
    ['the empty list of a fresh state', [], []],
    ['broken JSON', '[{', []],
  ])('commit groups from %s', (_case, groupInfo, groups) => {
    expect(commitGroups(groupInfo)).toEqual(groups)
  })

  // The start is 1000 ms, so 61,200 ms later is 61.2 s, rounded up to 62; a single millisecond
  // already counts as a second.
  it.each([
    [61_200, 62],
    [60_000, 60],
    [1, 1],
  ])('%s ms are sent as %s s', (ms, seconds) => {
    expect(elapsedSeconds(1000, 1000 + ms)).toBe(seconds)
  })
})

describe('the result', () => {
  const record = {
    configInfo: {
      resultName: '红色+绿色',
      resultType: 'A08',
      resultIntroduction: '{"type":"T02","content":["热情"]}',
      resultAnalysis: '[{"title":"解读","content":[{"analysis":[{"value":"<p>好</p>"}]}]}]',
      detectionId: 'PT02',
    },
    psychologicalTest: { projectType: 'T02', radarChartType: 'R01', tableType: 'T01', analysisBrief: '简' },
    recordInfo: {
      recordId: 'PR1',
      groupInfoResult: '[{"resultType":"A01","score":3},{"resultType":"A09","score":1}]',
    },
  }

  it('flattens the record and names its groups from the configuration', () => {
    const view = resultView(record)
    expect(view).toMatchObject({
      resultName: '红色+绿色',
      projectType: 'T02',
      recordId: 'PR1',
      resultIntroduction: { type: 'T02', content: ['热情'] },
      resultAnalysis: [
        { title: '解读', subtitles: '', content: [{ analysis: [{ label: '', value: '<p>好</p>' }] }] },
      ],
    })
    // Groups are matched by `resultType`. A09 has no configuration line, so it passes through
    // without a name or full score instead of being dropped.
    expect(
      withConfig(view.groupInfoResult, [{ resultType: 'A01', resultName: '红色', totalScore: 4 }]),
    ).toEqual([
      { resultType: 'A01', score: 3, resultName: '红色', totalScore: 4 },
      { resultType: 'A09', score: 1 },
    ])
  })

  // The text "7" is valid JSON but no object, so the introduction falls back to its empty shape,
  // just as unparsable text does.
  it('gives an empty view for broken texts', () => {
    const view = resultView({
      configInfo: { resultAnalysis: '{bad', resultIntroduction: '7' },
      recordInfo: {},
    })
    expect([view.resultAnalysis, view.resultIntroduction, view.groupInfoResult]).toEqual([
      [],
      { type: '', content: [] },
      [],
    ])
  })

  // A T02 name of up to two characters is one part; a longer one is split at "+", and the sign
  // itself is blue. Outside T02 even 红色 stays blue.
  it.each([
    [
      '红色+绿色',
      'T02',
      [
        ['红色', '#ff0000'],
        ['+', '#2a93ff'],
        ['绿色', '#01bd54'],
      ],
    ],
    ['黄色', 'T02', [['黄色', '#ffc600']]],
    ['紫色', 'T02', [['紫色', '#2a93ff']]],
    ['红色', 'T01', [['红色', '#2a93ff']]],
  ])('the name %s of a %s test', (name, projectType, parts) => {
    expect(resultNameParts(name, projectType).map((p) => [p.text, p.colour])).toEqual(parts)
  })

  // The last two types are names every plain object inherits. The lookup is a `Map`, so they miss
  // like the unlisted A03 and get blue.
  it.each([
    ['A01', '#ff0000'],
    ['A04', '#01bd54'],
    ['A08', 'linear-gradient(to right, #2a93ff, #01bd54)'],
    ['A11', 'linear-gradient(to right, #01bd54, #ff0000)'],
    ['A03', '#2a93ff'],
    ['constructor', '#2a93ff'],
    ['__proto__', '#2a93ff'],
  ])('tags of type %s: %s', (type, background) => {
    expect(tagBackground(type)).toBe(background)
  })

  it.each([
    ['红色', 'red'],
    ['黄色', 'yellow'],
    ['绿色', 'green'],
    ['蓝色', 'blue'],
    [undefined, 'blue'],
    ['constructor', 'blue'],
  ])('a row of %s is tinted %s', (name, tint) => {
    expect(rowTint(name)).toBe(tint)
  })
})

describe('the radar', () => {
  const group = (resultName: string, totalScore?: number, score = 2) => ({ resultName, totalScore, score })

  // A full score that is zero or absent cannot serve as an axis maximum, so 30 stands in. The line
  // break in the unnamed group's label comes from `labelLines`, which splits after every two
  // characters.
  it('scales a group without a full score to 30 and draws four groups on a polygon', () => {
    const option = radarOption(
      {
        projectType: 'T01',
        groupInfoResult: [group('倾听', 4), group('表达', 0), group('', 4), group('规则')],
      },
      375,
    )
    expect(option.radar).toMatchObject({ radius: '65%', startAngle: 90, splitNumber: 7, shape: 'polygon' })
    expect(option.radar.indicator).toEqual([
      { name: '倾听', min: 0, max: 4 },
      { name: '表达', min: 0, max: 30 },
      { name: '未知\n名称', min: 0, max: 4 },
      { name: '规则', min: 0, max: 30 },
    ])
    expect(option.radar.axisName).toMatchObject({ color: '#fff', fontSize: 14, backgroundColor: '#2A93FF' })
    expect(option.series).toEqual([
      {
        name: '占比',
        type: 'radar',
        symbol: 'none',
        areaStyle: {},
        data: [{ name: '占比', value: [2, 2, 2, 2] }],
      },
    ])
  })

  // The style goes by position, not by colour name: 蓝色 stands fourth and so gets the green `d`. An
  // unnamed group always takes `c`, and the fifth has no style left, so its bare character relies
  // on the blue base text. At 750 px the font is 14 * 750 / 375 = 28.
  it('styles the first four colour groups by their first character, on a circle from five groups', () => {
    const names = ['红色', '黄色', '', '蓝色', '紫色']
    const option = radarOption(
      { projectType: 'T02', groupInfoResult: names.map((name) => group(name, 4)) },
      750,
    )
    expect(option.radar.indicator.map((i) => i.name)).toEqual([
      '{a| 红 }',
      '{b| 黄 }',
      '{c| 未知名称 }',
      '{d| 蓝 }',
      '紫',
    ])
    expect(option.radar.shape).toBe('circle')
    expect(option.radar.axisName.rich).toMatchObject({
      a: { backgroundColor: '#ff0000', fontSize: 28 },
      b: { backgroundColor: '#ffc600' },
      c: { backgroundColor: '#2A93FF' },
      d: { backgroundColor: '#01bd54' },
    })
    // Each label is its own pill, with no pill around it.
    expect(option.radar.axisName).not.toHaveProperty('backgroundColor')
    expect(option.radar.axisName).toMatchObject({ color: '#2A93FF', fontSize: 28 })
  })

  // Blanks are kept but not counted, so the first break in the third case falls after 绪. A break
  // at the very end is removed, and a label with "|" stays whole because a break would damage the
  // chart's rich-text markup.
  it.each([
    ['倾听', '倾听'],
    ['情绪管理', '情绪\n管理'],
    ['情 绪管理力', '情 绪\n管理\n力'],
    ['{a| 红 }', '{a| 红 }'],
  ])('the label %j reads %j', (name, label) => {
    expect(labelLines(name)).toBe(label)
  })

  it('reads 12 px when the width is unknown', () => {
    expect(radarOption({ projectType: 'T01', groupInfoResult: [] }, undefined).radar.axisName.fontSize).toBe(
      12,
    )
  })
})

describe('the booking', () => {
  // One prefix of 0, 86 or 17951 may precede the eleven digits, unlike in the personal form, whose
  // pattern accepts none.
  it.each([
    ['', '手机号不能为空'],
    ['13800000001', ''],
    ['013800000001', ''],
    ['8613800000001', ''],
    ['1795113800000001', ''],
    ['14700000001', ''],
    ['16600000001', '手机号格式不正确'],
    ['19900000001', '手机号格式不正确'],
  ])('the phone %j', (phone, problem) => {
    expect(bookingPhoneProblem(phone)).toBe(problem)
  })

  // A parent code of 0 marks a province as a number or as text. Groups are created by city rows,
  // so 北京市, which has no city here, gets none, and the orphan keeps its unknown parent code under
  // 其他.
  it('groups cities under their provinces in first-met order, orphans under 其他', () => {
    const rows = [
      { areaCode: '440000', areaName: '广东省', parentCode: 0 },
      { areaCode: '020', areaName: '广州市', parentCode: '440000' },
      { areaCode: '999', areaName: '三沙市', parentCode: '460000' },
      { areaCode: '0755', areaName: '深圳市', parentCode: '440000' },
      { areaCode: '110000', areaName: '北京市', parentCode: '0' },
    ]
    expect(areaGroups(rows)).toEqual([
      {
        areaCode: '440000',
        areaName: '广东省',
        childList: [
          { areaCode: '020', areaName: '广州市' },
          { areaCode: '0755', areaName: '深圳市' },
        ],
      },
      { areaCode: '460000', areaName: '其他', childList: [{ areaCode: '999', areaName: '三沙市' }] },
    ])
    expect(areaGroups([])).toEqual([])
  })
})

describe('the history', () => {
  // Hours appear only above 3600, so exactly one hour still reads as 60 minutes. 7384 is 2 * 3600
  // + 3 * 60 + 4.
  it.each([
    [59, '00分59秒'],
    [3600, '60分00秒'],
    [3601, '01时00分01秒'],
    [7384, '02时03分04秒'],
    [0, '00分00秒'],
    [undefined, '00分00秒'],
  ])('%s s read %s', (seconds, text) => {
    expect(durationTime(seconds)).toBe(text)
  })

  it('keeps one group for a day that runs on to the next page, its records in reply order', () => {
    const row = (recordId: string) => ({ testInfo: { detectionName: 'x' }, recordInfo: { recordId } })
    const page1 = dayGroups({
      '2026-12-30': { date: '2026-12-30', detailList: [row('1')] },
      '2026-12-29': { date: '2026-12-29', detailList: [row('2')] },
      bad: 'x',
    })
    const page2 = dayGroups({
      '2026-12-29': { date: '2026-12-29', detailList: [row('3')] },
      '2026-12-27': { date: '2026-12-27', detailList: [row('4')] },
    })
    const merged = mergeDayGroups(page1, page2)
    expect(merged.map((day) => [day.key, day.group.detailList?.map((r) => r.recordInfo?.recordId)])).toEqual([
      ['2026-12-30', ['1']],
      ['2026-12-29', ['2', '3']],
      ['2026-12-27', ['4']],
    ])
    // Merging must build new lists: the first page's own group for the shared day still holds its
    // one record.
    expect(page1[1].group.detailList).toHaveLength(1)
    expect(dayGroups([])).toEqual([])
  })
})

describe('share links', () => {
  it('carries the record id as a query value', () => {
    // Unencoded, the "&" would end the id and start another parameter. The host's trailing slash
    // is not doubled.
    expect(appShareLink('https://m.example.org/', 'PR1&x=#y')).toBe(
      'https://m.example.org/#/psychologyResult?d_id=PR1%26x%3D%23y&isShare=true',
    )
    // The old route after "#" is replaced, so `d_id` appears once, while the page's own query
    // before it is kept.
    expect(wechatShareLink('https://m.example.org/app/?a=1#/psychologyResult?d_id=PR1', 'PR1')).toBe(
      'https://m.example.org/app/?a=1/#/psychologyResult?d_id=PR1&isShare=true',
    )
  })
})
