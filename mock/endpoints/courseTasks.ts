// The course page's chapter tasks: a chapter's test paper with the parent's answers, saving one answer,
// handing the paper in (which grades it), the chapter drafts and the chapter experiences with their praise.
// Papers, drafts and experiences are in data/courseTasks.ts. Publishing an experience is public/addAppraise
// of feedback.ts, which keeps entries of every kind; praising one ("P01") goes through public/addPraise and
// public/delPraise of info.ts, which hand these over to `praiseExperience` and `unpraiseExperience`.
import { endpoints, fail, ok, type MockCall } from '../registry'
import { commitClassTask, isClassTask } from './classTasks'
import type { MockState } from '../state'
import type { ChapterAppraisal, ChapterTaskPaper, PaperSection } from '../../src/api/records'
import {
  PAPER_SEEDS,
  TEN_POINT_PAPER,
  appraiseUsers,
  draftDocument,
  DRAFT_CASES,
  type DemoPaper,
  type PaperCopy,
} from '../data/courseTasks'
import { activityIntroduction } from './activity'

const APPRAISAL = 'A09'
const HANDED_IN = 'S03'
const DRAFT_PATH = '__fake/draft.html'

type Tasks = MockState['courseTasks']

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

/** The mock's own origin as the caller reached it, for the absolute addresses the app is given. */
const origin = (call: MockCall) => `http://${text(call.headers.host) || '127.0.0.1'}`

const stripTags = (html: string) => html.replace(/<[^>]*>/g, '').trim()

// ---- papers ----

function papersOf(tasks: Tasks, accountNo: string) {
  let papers = tasks.papers.get(accountNo)
  if (!papers) tasks.papers.set(accountNo, (papers = new Map()))
  return papers
}

/** The parent's copy of the paper of a test key, made from its seed on first use. */
function paperOf(tasks: Tasks, accountNo: string, taskStudentId: string): PaperCopy {
  const papers = papersOf(tasks, accountNo)
  let copy = papers.get(taskStudentId)
  if (!copy) {
    const seed = PAPER_SEEDS[taskStudentId] ?? { paper: TEN_POINT_PAPER }
    copy = {
      paper: seed.paper,
      answers: new Map(Object.entries(seed.answers ?? {})),
      handedIn: !!seed.handedIn,
      taskId: `TK-${taskStudentId}`,
    }
    papers.set(taskStudentId, copy)
  }
  return copy
}

function paperByTask(tasks: Tasks, accountNo: string, taskId: string): PaperCopy | undefined {
  return [...papersOf(tasks, accountNo).values()].find((copy) => copy.taskId === taskId)
}

const questionsOf = (paper: DemoPaper) => paper.sections.flatMap((section) => section.questions)

/** A question is right when its letters are the correct ones; one the app does not answer is not graded. */
function grade(copy: PaperCopy, examId: string): 'I01' | 'I02' | 'I03' {
  const question = questionsOf(copy.paper).find((item) => item.examId === examId)
  if (!question?.correct) return 'I02'
  return stripTags(copy.answers.get(examId) ?? '') === question.correct ? 'I01' : 'I03'
}

function paperReply(copy: PaperCopy): ChapterTaskPaper {
  const total = questionsOf(copy.paper).reduce((sum, item) => sum + item.points, 0)
  const scored = questionsOf(copy.paper).reduce(
    (sum, item) => sum + (grade(copy, item.examId) === 'I01' ? item.points : 0),
    0,
  )
  const sections: PaperSection[] = copy.paper.sections.map((section) => ({
    testPaperSectionInfo: { sectionNumber: section.sectionNumber },
    sectionExam: section.questions.map(({ points: _p, correct: _c, ...question }, i) => ({
      sectionExamInfo: { examNumber: i + 1 },
      examQuestion: {
        ...question,
        ...(copy.answers.has(question.examId) ? { studentAnswer: copy.answers.get(question.examId) } : {}),
        ...(copy.handedIn ? { isRight: grade(copy, question.examId) } : {}),
      },
    })),
  }))
  return {
    taskIsFinish: copy.handedIn ? HANDED_IN : copy.answers.size ? 'S02' : 'S01',
    tchCourseId: 'TC-DEMO',
    taskId: copy.taskId,
    classId: 'CL-DEMO',
    taskType: 'T20',
    ...(copy.handedIn ? { studentScore: scored } : {}),
    resTestPaperInfo: { score: total, testPaperName: copy.paper.testPaperName },
    testPaperInfo: sections,
  }
}

function loadPaper({ fields, state }: MockCall) {
  const accountNo = text(fields.accountNo)
  const taskStudentId = text(fields.taskStudentId)
  if (!accountNo || !taskStudentId) return fail('参数不完整')
  return ok([paperReply(paperOf(state.courseTasks, accountNo, taskStudentId))])
}

function saveAnswer({ fields, state }: MockCall) {
  const copy = paperByTask(state.courseTasks, text(fields.accountNo), text(fields.taskId))
  if (!copy) return fail('试卷不存在')
  if (copy.handedIn) return fail('试卷已提交')
  const examId = text(fields.examId)
  if (!questionsOf(copy.paper).some((item) => item.examId === examId)) return fail('题目不存在')
  copy.answers.set(examId, text(fields.answer))
  return ok()
}

function handIn(call: MockCall) {
  // The class tasks' papers share the hand-in.
  if (isClassTask(call.fields.taskId)) return commitClassTask(call)
  const { fields, state } = call
  const copy = paperByTask(state.courseTasks, text(fields.accountNo), text(fields.taskId))
  if (!copy) return fail('试卷不存在')
  if (copy.handedIn) return fail('试卷已提交')
  if (text(fields.isFinish) !== HANDED_IN) return fail('提交状态错误')
  copy.handedIn = true
  return ok()
}

// ---- drafts ----

function draftDetail(call: MockCall) {
  const draftId = text(call.fields.informationEditorId)
  const introduction = activityIntroduction(call.state, draftId)
  if (introduction) return introduction
  if (!draftId || draftId === DRAFT_CASES.none) return ok([])
  const query = new URLSearchParams({ id: draftId })
  return ok([{ contentUrl: `${origin(call)}/service-soa/${DRAFT_PATH}?${query}` }])
}

// ---- experiences ----

const pad = (n: number) => String(n).padStart(2, '0')

/** The entries of one chapter, newest first: the ones published in this run, then the demo ones. */
function experiencesOf(state: MockState, chapterId: string): ChapterAppraisal[] {
  const published = state.feedback.appraises
    .filter((entry) => entry.objectTypeCd === APPRAISAL && entry.objectId === chapterId)
    .map((entry): ChapterAppraisal => ({ ...entry, praiseCount: 0, replyCount: 0, replyList: [] }))
    .reverse()
  return [...published, ...(state.courseTasks.experiences.get(chapterId) ?? [])]
}

function praisersOf(tasks: Tasks, appraiseId: string): Map<string, string> {
  let praisers = tasks.praises.get(appraiseId)
  if (!praisers) tasks.praises.set(appraiseId, (praisers = new Map()))
  return praisers
}

/** An entry as the asking parent sees it: the praise count with everybody's praises, and the asker's own. */
function seenBy(tasks: Tasks, entry: ChapterAppraisal, asker: string): ChapterAppraisal {
  const praisers = praisersOf(tasks, String(entry.appraiseId))
  const own = asker ? praisers.get(asker) : undefined
  return {
    ...entry,
    praiseCount: (Number(entry.praiseCount) || 0) + praisers.size,
    praiseFlag: own !== undefined,
    praiseRecord: own === undefined ? null : { praiseId: own },
  }
}

function listExperiences({ fields, state }: MockCall) {
  const chapterId = text(fields.objectId)
  if (text(fields.objectTypeCd) !== APPRAISAL || !chapterId) return fail('参数错误')
  const author = text(fields.appraiseAccountNo)
  const asker = text(fields.operateAccountNo) || author
  let rows = experiencesOf(state, chapterId)
  if (author) rows = rows.filter((entry) => entry.appraiseAccountNo === author)
  if (!rows.length) return ok([], { totalNum: 0 })
  const totalNum = rows.length
  if (text(fields.noPaging) !== 'noPaging') {
    const size = Math.max(Number(fields.pageSize) || 5, 1)
    const page = Math.max(Number(fields.currPage) || 1, 1)
    rows = rows.slice((page - 1) * size, page * size)
  }
  const users = appraiseUsers()
  for (const parent of state.parents) {
    users[parent.user.accountNo] = { loginName: parent.user.loginName, iconUrl: parent.user.iconUrl }
  }
  return ok(
    [{ appraiseListInfo: rows.map((entry) => seenBy(state.courseTasks, entry, asker)), userInfoMap: users }],
    { totalNum },
  )
}

/** public/addPraise of an experience ("P01"); the reply names the new praise. */
export function praiseExperience(state: MockState, appraiseId: string, accountNo: string) {
  const praisers = praisersOf(state.courseTasks, appraiseId)
  if (praisers.has(accountNo)) return fail('已点赞')
  state.courseTasks.serial += 1
  const praiseId = `PR-AP-${pad(state.courseTasks.serial)}`
  praisers.set(accountNo, praiseId)
  return ok([{ praiceInfo: { praiseId, objectId: appraiseId, objectTypeCd: 'P01', accountNo } }])
}

/** public/delPraise of an experience's praise; null when the praise id is none of these. */
export function unpraiseExperience(state: MockState, praiseId: string) {
  for (const praisers of state.courseTasks.praises.values()) {
    for (const [accountNo, id] of praisers) {
      if (id === praiseId) {
        praisers.delete(accountNo)
        return ok()
      }
    }
  }
  return null
}

export default endpoints([
  { path: 'teach/getOnlineCourseChapterTaskDetail', creds: ['runtime'], handler: loadPaper },
  { path: 'teach/saveExamAnswer', creds: ['runtime'], handler: saveAnswer },
  { path: 'teach/commitExamResultV3', creds: ['runtime', 'standard'], handler: handIn },
  { path: 'operate/getInformationEditorDetail', creds: ['runtime'], handler: draftDetail },
  {
    // The whole HTML page of a draft, as the service's editor stores it.
    method: 'GET',
    path: DRAFT_PATH,
    creds: ['none'],
    handler: ({ fields }) => draftDocument(text(fields.id)),
  },
  { path: 'public/getAppraiseV3', creds: ['none'], handler: listExperiences },
])
