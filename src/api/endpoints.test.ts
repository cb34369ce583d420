// @vitest-environment node
// Every API function against the local mock: verb, path, request form and body as the mock logged them.
// Endpoints the mock does not answer yet reply 404; the call is logged before that, which is all this needs.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startMock } from '../../mock/server'
import type { LogEntry } from '../../mock/control'

/**
 * `vi.mock` calls are moved above the imports, so the object their factory returns has to be
 * created by `vi.hoisted` to exist in time. The real addresses are known only once the mock runs;
 * `beforeAll` writes them into this same object.
 */
const cfg = vi.hoisted(() => ({ serviceBaseUrl: '', tabletServerRoot: '', ossHost: '' }))
// The factory hands out `cfg` by reference, which is how later changes to it reach the API
// modules. Code that copied a setting while loading would keep the value from before `beforeAll`.
// Settings not listed in `cfg` read as undefined here.
vi.mock('@/config', () => ({ config: cfg }))
// Fixes the branch taken outside the shell, which is why `location` is stubbed before each test.
vi.mock('@/platform/shell', () => ({ isShell: () => false }))
// Many calls here fail on purpose or for want of a mock answer; the stub keeps the real `notify`
// from running for them.
vi.mock('./notify', () => ({ notify: vi.fn() }))

import * as login from './login'
import * as brv from './parent/BRV'
import * as info from './info'
import * as child from './child'
import * as course from './course'
import * as common from './common'
import * as upload from './upload'
import * as tablet from './tablet'
import * as joinClass from './joinClass'
import * as studyReport from './studyReport'
import * as activity from './activity'

/**
 * The rows call functions by name, so their own request types are lost. The rest parameter fits
 * single-request functions and batches alike.
 */
type AnyFn = (...requests: unknown[]) => Promise<unknown>
/**
 * Stands for a module namespace and also for a service object inside one, such as `userService`;
 * `lookup` steps from one to the other with the same type.
 */
type Module = Record<string, unknown>

// Expected wire form of each function: name, verb, path, form ("bare" is a GET that sends no parameters).
const TABLES: Record<string, string> = {
  login: `
    genCode GET user/genCode query
    registerByVerificationCode POST user/registerByVerificationCode service
    phoneLogin POST user/phoneLogin service
    checkLoginName GET user/checkLoginName query
    thirtPartySetBaseInfo POST user/thirtPartySetBaseInfo service
    thirtPartyLogin POST user/thirtPartyLogin service
    getPhoneByPhoneOrName POST user/getPhoneByPhoneOrName service
    resetPassword POST user/resetPassword service
    updateThirdPartyAccount POST user/updateThirdPartyAccount service
    openMobileLogin POST user/openMobileLogin service
    getLastBoundChildInfo POST public/getLastBoundChildInfo service
    checkPersonalQrCode POST school/checkPersonalQrCode service
    personalBindWechat POST school/PersonalBindWechat service
    getWeChatInfo POST school/getWeChatInfo service
    checkParentBindWechat POST school/checkParentBindWechat service
    unbindParentWechatOfficialAccount POST school/unbindParentWechatOfficialAccount service`,
  'parent/BRV': `
    userService.getParentInfoByIds POST user/getParentInfoByIds service
    userService.checkUsrLogin POST user/checkUsrLogin service
    userService.getChildrenList POST school/getParentStudentInfo service
    userService.parentRelationStudent POST school/parentRelationStudent service
    userService.removeRelation POST school/parentUnrelationStudent service
    userService.updateUserInfo POST user/updateUserInfo service
    userService.updateContactInfo POST user/saveContactInfo service
    userService.updateUserCob POST user/updateUserInfo service
    userService.querySubjectListByVo GET school/querySubjectListByVo bare
    userService.genCode POST user/genCode flat
    userService.checkPhoneValidateCode POST user/checkValidateCode flat
    userService.checkLoginName POST user/checkLoginName service
    userService.registerUser POST user/registerUser service
    userService.findUserPassWd POST user/findUserPassWd service
    userService.getUserInfo POST user/getUserInfo flat
    userService.getUserInfoList POST user/getUserInfoList service
    userService.getUsrTeacherInfo POST user/getUsrTeacherInfo service
    userService.bindParentWechat POST user/bindParentWechat service
    counterService.getPicList POST oprInformationPublish/getPublishByRole service
    counterService.getUserData POST counter/getUserCounterSummary service
    counterService.updateUserInfo POST user/updateUserInfo service
    counterService.getScoreStatistics POST counter/getStudentScoreStatistics service
    counterService.getUserKnowledgePointCounter POST counter/getUserKnowledgePointCounter service
    counterService.getUserCounterDetail POST counter/getUserCounterDetail service
    counterService.getUsrCounterByMonth POST counter/getUsrCounterByMonth service
    counterService.getMyCoinInfo POST counter/getMyCoinInfo service
    counterService.getTestPaperExamInfo POST resource/getTestPaperExamInfo service
    counterService.getExamSectionTypeRelation POST resource/getExamSectionTypeRelation service
    counterService.createCollectInfo POST resource/createCollectInfo service
    counterService.delCollectInfo POST resource/delCollectInfo service
    schoolService.getChildrenInfoList POST school/getChildrenInfoList flat
    schoolService.getMySchoolInfoV2 POST school/getMySchoolInfoV2 service
    schoolService.getMySchoolInfo POST school/getMySchoolInfo service
    schoolService.getClassStudent POST school/getClassStudent service
    teachService.getUnfinishCourseTaskList POST teach/getUnfinishCourseTaskList service
    teachService.getCourseTaskList POST teach/getCourseTaskList service
    teachService.getClassTeachCourseInfo POST teach/getClassTeachCourseInfo service
    teachService.getCourseTaskDetail POST teach/getCourseTaskDetail service
    teachService.getTeachCourseResDetail POST teach/getTeachCourseResDetail service
    teachService.getCourseSummitInfo POST teach/getCourseSummitInfo service
    teachService.getErrorExamList POST teach/getErrorExamList service
    teachService.getErrorExamBySubjectType POST teach/getErrorExamBySubjectType service
    teachService.getErrorExamDetail POST teach/getErrorExamDetail service
    teachService.getCurSubjectList POST teach/getClassTeachCourseInfo service
    teachService.statStuTaskFinishInfo POST teach/statStuTaskFinishInfo service
    teachService.commitExamResultV3 POST teach/commitExamResultV3 service
    teachService.saveStudentTask POST teach/saveStudentTask service
    teachService.statTaskStat POST teach/statTaskStat service
    teachNewService.statTaskStat POST teachNew/statTaskStat service
    teachNewService.getCourseTaskDetail POST teachNew/getCourseTaskDetail service
    publicService.getReply POST public/getReply json
    publicService.updateFeedback POST oprParentFeedback/updateFeedback service
    publicService.getMyCollectionsList POST resource/myCollectionsList json
    publicService.addCollect POST public/addCollect service
    publicService.delCollect POST resource/delMyCollection service
    publicService.getAppraise POST public/getAppraiseV2 service
    publicService.addAppraise POST public/addAppraise flat
    publicService.noticeList POST public/getPubRemindInfoByIds service
    publicService.checkUrlPermission POST public/stsAuthAccessUrl service
    publicService.addPraise POST public/addPraise flat
    publicService.delPraise POST public/delPraise flat
    publicService.uploadFeedback POST oprParentFeedback/uploadFeedback service
    publicService.getMyFeedBackList POST oprParentFeedback/getMyFeedBackList service
    publicService.getPsychologyList POST public/getPsychologicalTestList service
    publicService.getPsychologyIntroduce POST public/getPsychologicalExamList service
    publicService.getPsychologicalExamList POST public/getPsychologicalExamList service
    publicService.commitPsychologicalTestResult POST public/commitPsychologicalTestResult service
    publicService.getPsychologicalTestRecordInfo POST public/getPsychologicalTestRecordInfo service
    publicService.getPsychologicalSaveApply POST public/saveApply service
    publicService.getDetectionResult POST public/getDetectionResult service
    classCounterService.getClassCounterSummary POST counter/getClassCounterSummary service
    moduleVersionService.getLatestModuleVerion POST sysModuleVersion/getLatestModuleVerion service
    areaService.getSysAreaList POST sysArea/getSysAreaList service
    weChatService.wxConfig POST weChat/sign flat
    dictService.getSysDictList POST sysDict/getSysDictList service
    dictService.getAppraise POST public/getAppraise flat`,
  info: `
    getParentCourse POST school/getParentCourse json
    checkForCourseRecommendMessage POST school/checkForCourseRecommendMessage json
    getAdvertisementRandom POST opr/getAdvertisementRandom service
    getParentRecommendList POST oprInformationPublish/getParentRecommendList service
    getParentInfomationList POST oprInformationPublish/getParentInfomationList service
    getRelatedInfomation POST oprInformationPublish/getRelatedInfomation service
    getInformationDetail POST operate/getInformationDetail service
    checkCollected POST resource/checkCollected service
    addPraise GET public/addPraise query
    getPraiseInfo GET public/getPraiseInfo query
    delPraise GET public/delPraise query
    addInformationClickCount POST oprInformationPublish/addInformationClickCount service
    getPopularKeywordList POST oprInformationPublish/getPopularKeywordList service
    searchParentInfomation POST oprInformationPublish/searchParentInfomation service
    triggerUpdateSystemIntegral POST counter/triggerUpdateSystemIntegral service`,
  child: `
    addChildProfile POST profile/addChildProfile service
    updateChildProfile POST profile/updateChildProfile service
    deleteChildProfile POST profile/deleteChildProfile service
    getStudentWishList POST oprStudentWish/getStudentWishList service
    rewardStudentWish POST oprStudentWish/rewardStudentWish service
    getUserCounterSummary POST counter/getUserCounterSummary service
    getSysAreaList POST sysArea/getSysAreaList service`,
  course: `
    judgeCourseLearn POST resource/judgeCourseLearn json
    getTextBookVersionInfo POST resource/getTextBookVersionInfo service
    getPlatformCourseList POST school/getPlatformCourseList json
    getMyLearningRecords POST school/getMyLearningRecords json
    getOnlineCourseList POST school/getOnlineCourseList service
    getLatestOnlineCourse POST school/getLatestOnlineCourse service
    getOnlineCourseDetail POST school/getOnlineCourseDetail service
    getInformationEditorDetail POST operate/getInformationEditorDetail service
    getAppraiseV3 POST public/getAppraiseV3 service
    addAppraise POST public/addAppraise flat
    saveCourseLearningInfo POST teach/saveCourseLearningInfo service
    saveCourseLearningInfoV2 POST teach/saveCourseLearningInfoV2 service
    createCollectInfo POST resource/createCollectInfo service
    delCollectInfo POST resource/delCollectInfo service
    buyOnlineCourse POST school/buyOnlineCourse service
    getStuOrderDetailInfo POST order/getStuOrderDetailInfo service
    deleteOrder POST order/deleteOrder service
    cancelOrder POST order/cancelOrder service
    chapterAuthentication POST school/chapterAuthentication service
    getMyOnlineCourseSum POST school/getMyOnlineCourseSum service
    startCourseLearningChapter POST teach/startCourseLearningChapter service
    startCourseLearningChapterV2 POST teach/startCourseLearningChapterV2 service
    getOnlineCourseChapterTaskDetail POST teach/getOnlineCourseChapterTaskDetail service
    saveExamAnswer POST teach/saveExamAnswer service
    commitExamResultV3 POST teach/commitExamResultV3 service`,
  common: `
    getMyOnlineCourseV2 POST teach/getMyOnlineCourseV2 service
    getCollectInfoDetailV2 POST resource/getCollectInfoDetailV2 service
    getStuOrderInfoList POST order/getStuOrderInfoList service
    getNotViewedTaskTag POST public/getNotViewedTaskTag service
    modifyUserPassWd POST user/modifyUserPassWd flat
    replacementPhone POST user/replacementPhone service
    addPubMessageRecords POST public/addPubMessageRecords service
    getSysDictList POST sysDict/getSysDictList service
    getMallGoodsInfoForSchool POST mall/getMallGoodsInfoForSchool service
    getMyCoinInfo POST counter/getMyCoinInfo service
    getMallCollectInfo POST mall/getMallCollectInfo service
    getMallConvertRecordInfo POST mall/getMallConvertRecordInfo service
    addMallCollectInfo POST mall/addMallCollectInfo service
    cancelMallCollectInfo POST mall/cancelMallCollectInfo service
    addExchangeApplyGoodsInfo POST mall/addExchangeApplyGoodsInfo service
    getUserCounterDetailGroupByDay POST counter/getUserCounterDetailGroupByDay service
    delExchangeApplyGoodsInfo POST mall/delExchangeApplyGoodsInfo service
    getMallConvertRecordInfoById POST mall/getMallConvertRecordInfoById service
    cancelExchangeApplyGoodsInfo POST mall/cancelExchangeApplyGoodsInfo service
    getUserCounterSummary POST counter/getUserCounterSummary service
    getUserCounterList POST counter/getUserCounterList service
    getPsyColumnList POST public/getPsyColumnList service
    getHistoryDetectionList POST public/getHistoryDetectionList service
    getPsychologicalConfigList POST public/getPsychologicalConfigList service
    getPubRemindInfoGroupByDay POST public/getPubRemindInfoGroupByDay service
    savePubRemindInfo POST public/savePubRemindInfo service
    oneKeyReadRemindInfo POST public/oneKeyReadRemindInfo service
    getLearningRankingForClassParent POST counter/getLearningRankingForClassParent service
    getLearningOverviewForParent POST counter/getLearningOverviewForParent service
    getUserHonorLevel POST counter/getUserHonorLevel service
    getUserCounterDailyConfig POST counter/getUserCounterDailyConfig service
    checkForUpdateUserCourse POST teach/checkForUpdateUserCourse service
    signInService.saveUserSignIn POST operate/saveUserSignIn service
    signInService.getUserSignInWeekInfo POST operate/getUserSignInWeekInfo service
    signInService.getMallUserCounterInfo POST mall/getMallUserCounterInfo service
    collectService.getCollectInfo POST resource/getCollectInfoDetailV2 service`,
  upload: `
    stsAuthUploadPolicyForDirect POST public/stsAuthUploadPolicyForDirect service`,
  tablet: `
    bindRecord POST lumiq/bindRecord flat
    getAppLists POST lumiq/getAppLists flat
    updateCtlStatus POST lumiq/updateCtlStatus flat
    infoTopn POST lumiq/info/topn flat
    infoTotal POST lumiq/info/total flat
    infoOneDay POST lumiq/info/oneDay flat
    bindUserAndLearningMachine POST opr/bindUserAndLearningMachine json
    unBindUserLearningMachine POST opr/unBindUserLearningMachine json
    getUserLearningMachineBind POST opr/getUserLearningMachineBind json`,
  studyReport: `
    getSubjectByStudent POST teach/getSubjectByStudent json
    getStatisticsByStudent POST counter/getStatisticsByStudent json
    getClassroomByStudent POST teach/getClassroomByStudent json
    getStatisticsDetailByStudent POST counter/getStatisticsDetailByStudent json`,
  activity: `
    getParentActivityListByType POST marketing/getParentActivityListByType service
    getMyActivityList POST marketing/getMyActivityList service
    getParentActivityDetail POST marketing/getParentActivityDetail service
    getParentActivityRelationSchool POST marketing/getParentActivityRelationSchool service
    getParentActivityRelationGrade POST marketing/getParentActivityRelationGrade service
    getSysDictList POST sysDict/getSysDictList service
    getActivityDynamicForm POST form/getActivityDynamicForm service
    getSignUpInfo POST onlineActivity/getSignUpInfo service
    enterForActivity POST marketing/enterForActivity service`,
  joinClass: `
    searchSchool POST school/searchSchool service
    getGradeBySchool POST school/getGradeBySchool json
    getClassByPage POST school/getClassByPage service
    applyClassForParent POST school/applyClassForParent json`,
}

/**
 * Flattens the tables into one list, a test per line. The outer `trim` removes the line break that
 * opens each template, which would otherwise give an empty first row. Under `login`, the line
 * `genCode GET user/genCode query` becomes module `login`, name `genCode`, method `GET`, path
 * `user/genCode`, form `query`.
 */
const ROWS = Object.entries(TABLES).flatMap(([module, text]) =>
  text
    .trim()
    .split('\n')
    .map((line) => {
      // Splitting on runs of whitespace leaves the indentation and column spacing free, but the
      // order of the four columns is fixed and none may contain a space.
      const [name, method, path, form] = line.trim().split(/\s+/)
      return { module, name, method, path, form }
    }),
)

// Functions that nothing in the app reaches are left out of the modules on purpose.
const LEFT_OUT: [string, string][] = [
  ['login', 'bingdingPhone'],
  ['info', 'getDailyRemindInfoStatus'],
  ['info', 'saveDailyReminderInfo'],
  ['course', 'addCourseLearningInfo'],
  ['common', 'getLearningTimeAndChapter'],
  ['common', 'getTchCourseLearningProgress'],
  ['common', 'updateTchCourseLearningProgress'],
  ['common', 'saveStudentTask'],
]

/**
 * Assigned in `beforeAll`, so it must not be read while tests are being collected, only inside
 * hooks and tests.
 */
let mock: { url: string; close(): Promise<void> }
/**
 * The keys must equal those of `TABLES`, since rows find their module by this string. For a key
 * missing here `lookup` gives undefined, and the rows of that table fail at their first
 * expectation.
 */
const modules: Record<string, Module> = {
  login,
  'parent/BRV': brv,
  info,
  child,
  course,
  common,
  upload,
  tablet,
  joinClass,
  studyReport,
  activity,
}

/**
 * Follows a dotted name from the module down: `userService.getChildrenList` in `parent/BRV` goes
 * to the export `userService`, then to its member. A missing name gives undefined instead of an
 * exception, which the tests for left-out functions depend on.
 */
function lookup(module: string, name: string): AnyFn | undefined {
  let value: unknown = modules[module]
  // Once a step yields undefined, the optional access carries it through the remaining parts.
  for (const part of name.split('.')) value = (value as Module | undefined)?.[part]
  // Anything that is not a function counts as absent, so naming a service object without a method
  // finds nothing.
  return typeof value === 'function' ? (value as AnyFn) : undefined
}

/**
 * Call it after the API call has settled; before that the entry may not have been written. Entries
 * come in arrival order, which the batch test relies on. The mock's own control requests must stay
 * out of the log, or the check for a single entry would fail.
 */
async function logged(): Promise<LogEntry[]> {
  return (await fetch(`${mock.url}/__mock/log`)).json() as Promise<LogEntry[]>
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs don't collide. The address is
  // therefore known only after this await, and the settings have to follow it.
  mock = await startMock({ port: 0 })
  // Changes `cfg` in place. A new object would not reach the modules, whose mocked config still
  // points to the old one.
  Object.assign(cfg, {
    serviceBaseUrl: `${mock.url}/service-soa`,
    tabletServerRoot: `${mock.url}/Ctl4ThirdParty`,
    ossHost: `${mock.url}/oss`,
  })
})
// If the mock fails to start, `mock` is still undefined; the optional call keeps this hook from
// adding a second error to the first.
afterAll(() => mock?.close())
// Runs after `beforeAll`, so `mock.url` is set. The node environment has no page and thus no
// `location` of its own.
beforeEach(() => {
  // Tablet paths go to the page's own origin outside the shell.
  vi.stubGlobal('location', { origin: mock.url })
  // Returning the promise makes the runner wait. Otherwise the reset could arrive after the test's
  // own call and wipe the entry it is about to check.
  return fetch(`${mock.url}/__mock/reset`, { method: 'POST' })
})

// Each row is a full trip: the API function, the real client, HTTP, then the mock's log. The
// replies play no part in the result.
describe('API functions on the wire', () => {
  // The `$` names in the title are filled from the row's properties, so a failing test shows the
  // wire form that was expected.
  it.each(ROWS)('$module $name: $method $path ($form)', async ({ module, name, method, path, form }) => {
    const call = lookup(module, name)
    // The message names the function; without it a missing export would only report that undefined
    // is no function.
    expect(call, `${module}.${name}`).toBeTypeOf('function')
    // Ties the logged entry to this row. Several functions share a path, for example
    // `userService.updateUserInfo` and `counterService.updateUserInfo`, and path and verb alone
    // could not tell them apart.
    const probe = `${module}.${name}`
    // The JSON forms get a number, a nested list and a null, to show that structure and types
    // survive. The others get scalars only, since their fields travel as text. A `bare` function
    // is given fields as well, so that the check can show they are not sent.
    const request =
      form === 'service' || form === 'json'
        ? { probe, n: 7, nested: { list: [1, 'a'] }, empty: null }
        : { probe, n: 7, yes: true }
    // Rejection is expected wherever the mock has no answer, and it is swallowed. The await still
    // matters: it holds back the reading of the log until the request has been handled. A batch
    // function called with one argument sends one request, so its rows need no special case.
    await call!(request).catch(() => undefined)

    const entries = await logged()
    // Exactly one entry: a retry or a second request would fail here even if the first was right.
    expect(entries).toHaveLength(1)
    // The logged path lacks the prefixes set in `beforeAll`, so the table lists paths without
    // them. A GET without parameters is logged as `query`; what tells `bare` from `query` is the
    // empty field set checked next.
    expect(entries[0]).toMatchObject({ method, path: `/${path}`, form: form === 'bare' ? 'query' : form })
    // What should arrive: nothing for `bare`, the unchanged request for the JSON forms, and
    // strings for the text forms, where 7 becomes '7' and true becomes 'true'.
    const sent =
      form === 'bare' ? {} : form === 'service' || form === 'json' ? request : { probe, n: '7', yes: 'true' }
    // A full comparison, unlike the partial one above, so a field added on the way fails the row.
    // The null in `empty` has to arrive as null.
    expect(entries[0].fields).toEqual(sent)
  })

  // The upload module's other exports are helpers with tests of their own; `getContent` is a document fetch.
  it.each(Object.keys(TABLES).filter((m) => m !== 'upload'))(
    '%s has no function beyond the table',
    (module) => {
      // The rows prove that each listed function exists; this test covers the opposite direction.
      // `getContent` is added for every module, which does no harm in those without it, because
      // the set only excuses names.
      const listed = new Set([...ROWS.filter((r) => r.module === module).map((r) => r.name), 'getContent'])
      // Writes exports in the table's notation: a function by its name, an object as `name.method`
      // for each key, one level deep. Any other export is treated as an object too, so an exported
      // string 'ab' named X would show up as `X.0` and `X.1`.
      const exported = Object.entries(modules[module]).flatMap(([name, value]) =>
        typeof value === 'function'
          ? [name]
          : Object.keys(value as Module).map((method) => `${name}.${method}`),
      )
      // Comparing the leftover names with an empty list, rather than counting them, makes the
      // failure print which functions lack a row.
      expect(exported.filter((name) => !listed.has(name))).toEqual([])
    },
  )

  // Each pair is spread into the two arguments and the two `%s` of the title.
  it.each(LEFT_OUT)('%s has no %s', (module, name) => {
    // The module must be a key of `modules`, because `lookup` gives undefined for an unknown
    // module as well.
    expect(lookup(module, name)).toBeUndefined()
  })

  // Covers an optional field passed explicitly as undefined. As form text it could otherwise
  // arrive as the word 'undefined'.
  it('a flat post leaves out absent fields', async () => {
    const { publicService } = brv
    await publicService
      .addAppraise({
        objectTypeCd: 'A08',
        objectId: 3,
        appraiseContent: 'x',
        accountNo: 'P1',
        classId: undefined,
      })
      .catch(() => undefined)
    const [entry] = await logged()
    // `classId` is missing from the expected fields, and the number 3 arrives as '3', as in any
    // form post. A `classId` holding text would fail the comparison.
    expect(entry.fields).toEqual({
      objectTypeCd: 'A08',
      objectId: '3',
      appraiseContent: 'x',
      accountNo: 'P1',
    })
  })
})

// A batch function takes one request per argument and sends them without waiting in between, so
// arrival order is not fixed and the tests must not assume it.
describe('several requests at once', () => {
  const path = 'teach/getUnfinishCourseTaskList'

  // The mock plays faults in arrival order; the log tells which request arrived when, so each reply can be
  // traced back to its request whatever order the two took on the wire.
  it('resolves with the replies in argument order', async () => {
    // The faults are queued one after the other. Posting them in parallel could swap the labels,
    // and the first request to arrive would no longer get the first label.
    for (const label of ['first to arrive', 'second to arrive'])
      await fetch(`${mock.url}/__mock/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, flagFalse: label }),
      })
    const { teachService } = brv
    // The two account numbers must differ, as they are the only means of recognising each request
    // in the log.
    const replies = await teachService.getUnfinishCourseTaskList(
      { accountNo: 'S200000011', belongSchoolId: 'SCH0101' },
      { accountNo: 'P100000001', operateRoleType: 'A04' },
    )
    // Account numbers by arrival. If the second argument was faster, this is ['P100000001',
    // 'S200000011'].
    const arrival = (await logged()).map((e) => e.fields.accountNo)
    // The position in the log selects the label that request was answered with. In the swapped
    // case S200000011 is at index 1 and gets 'second to arrive', while P100000001 at index 0 gets
    // 'first to arrive'.
    const labelOf = (accountNo: string) => ['first to arrive', 'second to arrive'][arrival.indexOf(accountNo)]
    // The expectation lists the accounts in argument order, whatever labels they drew. Replies
    // collected by arrival would fail whenever the two requests swapped places.
    expect(replies.map((r) => r.msg)).toEqual([labelOf('S200000011'), labelOf('P100000001')])
  })

  // The result is a list even for a single argument, because the function maps over its arguments.
  // Callers have to take the first element rather than use the result as a reply.
  it('a batch of one resolves with a list of one reply', async () => {
    await fetch(`${mock.url}/__mock/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'user/updateUserInfo', flagFalse: 'only' }),
    })
    const { userService } = brv
    // Also shows that a reply with `flag` false resolves: a refusal by the service reaches the
    // caller as data, not as a rejection.
    await expect(userService.updateUserCob({ accountNo: 'P1' })).resolves.toEqual([
      { flag: false, msg: 'only' },
    ])
  })

  // One failed request rejects the whole call, and the caller does not get the reply that did
  // arrive. Which of the two draws the 500 depends on arrival, but the outcome is the same either
  // way.
  it('rejects when one of them fails', async () => {
    // One request is answered, the other fails with an HTTP status.
    for (const fault of [
      { path, flagFalse: 'answered' },
      { path, status: 500 },
    ])
      await fetch(`${mock.url}/__mock/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      })
    const { teachService } = brv
    // `toThrow` with a string looks for it within the message, so this checks that the HTTP status
    // ends up in the error's text.
    await expect(
      teachService.getUnfinishCourseTaskList({ accountNo: 'a' }, { accountNo: 'b' }),
    ).rejects.toThrow('服务器错误(500)')
  })
})
