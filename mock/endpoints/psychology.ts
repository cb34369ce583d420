// The psychology assessments: columns, tests and their questions, the commit of the answers (stored under the
// form's phone), the stored result with its configuration, the history by day, the counsellor booking and
// the booking's SMS code. Each handler checks the request form and the credentials the app sends.
import type {
  PsyCommitResult,
  PsyConfigEntry,
  PsyHistoryGroup,
  PsyQuestionRow,
  PsyResultRecord,
  PsyTest,
} from '../../src/api/records'
import { demoSetting } from '../demoEnv'
import {
  psyColumns,
  psyTests,
  testBackground,
  testPicture,
  type PsyDemoTest,
  type PsyRecord,
} from '../data/psychology'
import { endpoints, fail, ok } from '../registry'
import { now } from './course'
import type { MockState } from '../state'

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. The anchors reject spaces and
 * country prefixes.
 */
const PHONE_RULE = /^1[3-9]\d{9}$/
/**
 * The order follows Date.getDay(), where 0 is Sunday; history indexes the list with that number.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/**
 * Numbers become their decimal text, while null, undefined, booleans and objects become empty
 * text. The handlers can therefore test a required field by emptiness and compare ids whichever
 * way they were sent.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
/**
 * The page field's name is a parameter because some requests send currPage and others currentPage.
 * A missing or zero size becomes 10 and a negative one 1; the page is at least 1. Page 2 of size
 * 10 gives from = 10.
 */
function paging(fields: Record<string, unknown>, pageField: string) {
  const size = Math.max(1, Number(fields.pageSize) || 10)
  const current = Math.max(1, Number(fields[pageField]) || 1)
  return { size, current, from: (current - 1) * size }
}

const testOf = (id: unknown) => psyTests.find((test) => test.detectionId === text(id))

/**
 * Builds the app's form of a test: the introduction and the groups go out as JSON text, and the
 * questions and configurations are left out.
 */
function listedTest(test: PsyDemoTest): PsyTest {
  return {
    detectionId: test.detectionId,
    detectionName: test.detectionName,
    detectionBrief: test.detectionBrief,
    detectionType: test.detectionType,
    themeColorPhoto: testBackground(test),
    photoUrl: testPicture(test),
    detectionIntroduction: JSON.stringify(test.introduction),
    projectType: test.projectType,
    scoreType: test.scoreType,
    duration: test.duration,
    groupInfo: JSON.stringify(test.groups),
    testNotes: test.testNotes,
  }
}

function resultOf(record: PsyRecord): PsyResultRecord {
  // The record must name a test in psyTests, or reading its result throws. commit guarantees this
  // by looking the test up before it stores a record.
  const test = testOf(record.detectionId)!
  return {
    configInfo: {
      resultName: test.result.resultName,
      resultType: test.result.resultType,
      resultIntroduction: JSON.stringify(test.result.resultIntroduction),
      resultAnalysis: JSON.stringify(test.result.resultAnalysis),
      detectionId: test.detectionId,
    },
    psychologicalTest: {
      projectType: test.projectType,
      radarChartType: test.radarChartType,
      tableType: test.tableType,
      analysisBrief: test.analysisBrief,
      detectionName: test.detectionName,
      detectionType: test.detectionType,
    },
    recordInfo: { recordId: record.recordId, groupInfoResult: JSON.stringify(record.groupInfoResult) },
    isApply: record.isApply,
  }
}

/**
 * Takes JSON text and gives null both for text that does not parse and for JSON that is no array,
 * so callers need one check. The entries themselves are not checked.
 */
function parseList(value: unknown): Record<string, unknown>[] | null {
  try {
    const list = JSON.parse(text(value)) as unknown
    return Array.isArray(list) ? (list as Record<string, unknown>[]) : null
  } catch {
    return null
  }
}

/** Scores each sent group from the answers of its questions; null when the groups are no list. */
function groupScores(test: PsyDemoTest, groups: unknown, answers: Record<string, unknown>[]) {
  const list = parseList(groups)
  if (!list) return null
  return list.map((group) => {
    // The ids are split at commas without trimming, so a space after a comma would keep that
    // question out of the score.
    const ids = text(group.examIds).split(',')
    const score = answers
      .filter((answer) => ids.includes(text(answer.examId)))
      .reduce((sum, answer) => sum + (Number(answer.score) || 0), 0)
    // groupIndex counts from 1, so group 1 reads configs[0]. An index outside the list leaves
    // resultType undefined, and JSON.stringify then omits it from the stored result's answer.
    return { resultType: test.configs[Number(group.groupIndex) - 1]?.resultType, score }
  })
}

/**
 * Runs the checks from the test to the groups and touches the state only after the last one
 * passes, so a refused commit neither uses up a record number nor appears in the history.
 */
function commit(state: MockState, fields: Record<string, unknown>) {
  const test = testOf(fields.detectionId)
  if (!test) return fail('测评不存在')
  const phoneNo = text(fields.detectionPhone)
  if (!PHONE_RULE.test(phoneNo)) return fail('手机号不正确')
  // The duration has to arrive as a number; the text "62" is refused. Zero is accepted.
  if (typeof fields.duration !== 'number' || fields.duration < 0) return fail('测试时长不正确')
  const answers = parseList(fields.answerDetailInfo)
  const ids = test.questions.map((question) => question.relationId)
  // Answers are matched by position: there must be one for each question, in the test's own order.
  // The same ids in another order are refused.
  if (!answers || answers.length !== ids.length || answers.some((a, at) => text(a.examId) !== ids[at]))
    return fail('答案与题目不符')
  if (answers.some((answer) => !text(answer.studentAnswer))) return fail('有题目未作答')
  const groupInfoResult = groupScores(test, fields.groupInfo, answers)
  if (!groupInfoResult) return fail('分组信息不正确')
  const record: PsyRecord = {
    recordId: `PN${String(state.psychology.nextRecord++).padStart(4, '0')}`,
    detectionId: test.detectionId,
    phoneNo,
    name: text(fields.detectionPersonal),
    age: text(fields.detectionAge),
    duration: fields.duration,
    detectionTime: now(),
    groupInfoResult,
    isApply: '0',
  }
  // New records go to the front, and history keeps the stored order, so a fresh commit leads the
  // first page.
  state.psychology.records.unshift(record)
  const result: PsyCommitResult = {
    recordId: record.recordId,
    detectionTime: record.detectionTime,
    duration: record.duration,
    resultInfo: { resultName: test.result.resultName, resultType: test.result.resultType },
  }
  return ok([result])
}

function history(state: MockState, fields: Record<string, unknown>) {
  const phoneNo = text(fields.phoneNo)
  if (!phoneNo) return fail('手机号不能为空')
  const records = state.psychology.records.filter((record) => record.phoneNo === phoneNo)
  const { size, from } = paging(fields, 'currentPage')
  const data: Record<string, PsyHistoryGroup> = {}
  // The page is cut from the records before they are grouped. A day split by the border gets a
  // group on each page, holding that page's records only.
  for (const record of records.slice(from, from + size)) {
    const day = record.detectionTime.slice(0, 10)
    const test = testOf(record.detectionId)!
    const [year, month, date] = day.split('-').map(Number)
    // The date is built from its parts in local time, with the month counted from 0. Parsing the
    // text "2026-12-30" would mean midnight UTC, which is the previous weekday in zones west of
    // it. The group is created once, at the day's first record on the page.
    data[day] ??= { date: day, weekDay: WEEKDAYS[new Date(year, month - 1, date).getDay()], detailList: [] }
    data[day].detailList!.push({
      testInfo: { themeColorPhoto: testPicture(test), detectionName: test.detectionName },
      recordInfo: { duration: record.duration, recordId: record.recordId },
    })
  }
  // The total counts pages of records, not days: 25 records at 10 a page give 3. A phone without
  // records gets an empty object and 0.
  return ok(data, { total: Math.ceil(records.length / size) })
}

export default endpoints([
  {
    path: 'public/getPsyColumnList',
    creds: ['standard'],
    handler: ({ fields, form }) => {
      if (form !== 'service') return fail('请求格式错误')
      // typeof null is also 'object', hence the last test. The school may come as the number 24 or
      // as its text.
      if (Number(fields.belongSchoolId) !== 24 || typeof fields.column !== 'object' || !fields.column)
        return fail('栏目参数错误')
      const { size, from } = paging(fields, 'currentPage')
      return ok(psyColumns.slice(from, from + size).map((column) => ({ ...column })))
    },
  },
  {
    path: 'public/getPsychologicalTestList',
    creds: ['psy'],
    handler: ({ fields, form }) => {
      if (form !== 'service') return fail('请求格式错误')
      if (fields.statusCd !== 'S01') return fail('状态错误')
      const { size, from } = paging(fields, 'currPage')
      // Without a detectionType the filter keeps every test.
      const tests = psyTests.filter(
        (test) => !fields.detectionType || test.detectionType === fields.detectionType,
      )
      return ok(tests.slice(from, from + size).map(listedTest))
    },
  },
  {
    path: 'public/getPsychologicalExamList',
    creds: ['psy'],
    handler: ({ fields, form }) => {
      if (form !== 'service') return fail('请求格式错误')
      // The list takes one operator account, the one in the demo settings; any other is refused
      // before the test is looked up.
      if (text(fields.operateAccountNo) !== demoSetting('VITE_PSY_OPERATE_ACCOUNT_NO'))
        return fail('操作人错误')
      const test = testOf(fields.detectionId)
      if (!test) return fail('测评不存在')
      const { size, from } = paging(fields, 'currPage')
      const rows: PsyQuestionRow[] = test.questions
        .slice(from, from + size)
        .map((question) => ({ relationId: question.relationId, examInfo: JSON.stringify(question.info) }))
      // The total is the number of pages, taken from all questions of the test rather than from
      // the page sent.
      return ok(rows, { total: Math.ceil(test.questions.length / size) })
    },
  },
  {
    path: 'public/commitPsychologicalTestResult',
    creds: ['standard'],
    // The request form is checked here because commit itself only sees the fields.
    handler: ({ fields, form, state }) => (form === 'service' ? commit(state, fields) : fail('请求格式错误')),
  },
  {
    path: 'public/getDetectionResult',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const record = state.psychology.records.find((row) => row.recordId === text(fields.recordId))
      return record ? ok([resultOf(record)]) : fail('测评记录不存在')
    },
  },
  {
    path: 'public/getPsychologicalConfigList',
    creds: ['standard'],
    handler: ({ fields }) => {
      const test = testOf(fields.detectionId)
      if (!test) return fail('测评不存在')
      const configs: PsyConfigEntry[] = test.configs.map((config) => ({ ...config }))
      return ok(configs)
    },
  },
  {
    path: 'public/getHistoryDetectionList',
    creds: ['standard'],
    handler: ({ fields, state }) => history(state, fields),
  },
  {
    path: 'public/saveApply',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const record = state.psychology.records.find((row) => row.recordId === text(fields.recordId))
      if (!record) return fail('测评记录不存在')
      if (!PHONE_RULE.test(text(fields.phoneNo))) return fail('手机号不正确')
      if (!text(fields.areaCode)) return fail('请选择所在地')
      // This check comes last, so a repeated booking with a bad phone gets the phone's message.
      // isApply only moves from '0' to '1' here, and resultOf passes it on.
      if (record.isApply === '1') return fail('已申请过解读')
      record.isApply = '1'
      return ok()
    },
  },
  {
    // The booking's code: flat form fields with the interface credentials (the sign-in's code is a GET).
    path: 'user/genCode',
    creds: ['standard'],
    handler: ({ fields, form }) => {
      if (form !== 'flat') return fail('请求格式错误')
      // No code is made or stored; the answer depends on the phone's format alone.
      return PHONE_RULE.test(text(fields.phoneNo)) ? ok() : fail('请输入合法手机号')
    },
  },
])
