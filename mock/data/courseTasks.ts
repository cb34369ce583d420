// Demo data of the chapter tasks on the course page: the test papers (one kind worth 10 points, one worth
// none), the drafts of the sound chapters, and the parents' experiences of a chapter with their replies.
// Which paper a test key opens, and which chapter the experiences belong to: `demoChapterIds` of courses.ts.
import type { AppraiseUsers, ChapterAppraisal, ExamQuestion } from '../../src/api/records'
import { DEMO_ACCOUNT, demoChapterIds } from './courses'
import { dict } from '../dict'

/** A question with its points and correct letters; `saved` is the answer the service holds at the start. */
export interface DemoQuestion extends ExamQuestion {
  examId: string
  points: number
  /** The correct letters, "" for a question the app does not answer. */
  correct: string
}

export interface DemoSection {
  sectionNumber: string
  questions: DemoQuestion[]
}

export interface DemoPaper {
  testPaperName: string
  sections: DemoSection[]
}

const question = (
  examId: string,
  titleType: string,
  optionCount: number,
  correct: string,
  points: number,
  title: string,
  explain: string,
): DemoQuestion => ({
  examId,
  groupId: `G-${examId}`,
  autoScoring: correct ? 'A01' : 'A02',
  knowledgePointId: `KP-${examId}`,
  title,
  titleType,
  optionCount,
  answer: correct ? `<p>${correct}</p>` : '',
  examExplain: explain,
  points,
  correct,
})

/** Ten points: a single choice, a multiple choice, a yes-no question, two that are not answered here, and a choice of ten. */
export const TEN_POINT_PAPER: DemoPaper = {
  testPaperName: '课后小测验',
  sections: [
    {
      sectionNumber: '一',
      questions: [
        question(
          'Q1',
          'T01',
          4,
          'A',
          3,
          '<p>孩子考试没考好，回家后情绪低落，家长<b>首先</b>应该怎么做？</p>' +
            '<p>A. 先接住孩子的情绪　B. 马上分析错题　C. 和别的孩子比较　D. 暂时不理睬</p>',
          '<p>情绪被接住之后，孩子才听得进道理。</p>',
        ),
        question(
          'Q2',
          'T02',
          4,
          'AC',
          3,
          '<p>下面哪些做法有助于孩子养成好习惯？（多选）</p>' +
            '<p>A. 和孩子一起定计划　B. 全部替孩子安排好　C. 及时具体地表扬　D. 只看结果</p>',
          '<p>一起定计划让孩子有参与感，具体的表扬让孩子知道哪里做得好。</p>',
        ),
        question(
          'Q3',
          'T03',
          2,
          'B',
          2,
          '<p>孩子顶嘴时，家长提高音量压住孩子是最有效的办法。</p><p>A. 对　B. 错</p>',
          '<p>大声压制只会让冲突升级。</p>',
        ),
      ],
    },
    {
      sectionNumber: '二',
      questions: [
        question(
          'Q4',
          'T05',
          0,
          '',
          0,
          '<p>请写下你最近一次和孩子好好沟通的经历。</p>',
          '<p>开放题，没有标准答案。</p>',
        ),
        question('Q5', 'T01', 0, '', 0, '<p>（本题选项正在整理中）</p>', '<p>本题不计分。</p>'),
        question(
          'Q6',
          'T01',
          10,
          'H',
          2,
          '<p>课程里提到的“三步沟通法”第一步是什么？</p>' +
            '<p>A. 讲道理 B. 定规则 C. 给奖励 D. 给惩罚 E. 提要求 F. 做示范 G. 转移话题 H. 倾听</p>',
          '<p>先倾听，再表达，最后一起想办法。</p>',
        ),
      ],
    },
  ],
}

/** A practice paper: its questions count for nothing, so a handed-in copy scores 0 of 0. */
export const PRACTICE_PAPER: DemoPaper = {
  testPaperName: '不计分练习',
  sections: [
    {
      sectionNumber: '一',
      questions: [
        question(
          'P1',
          'T01',
          3,
          'A',
          0,
          '<p>今天的课你听完了吗？</p><p>A. 听完了 B. 一半 C. 没有</p>',
          '<p>练习题。</p>',
        ),
        question(
          'P2',
          'T03',
          2,
          'A',
          0,
          '<p>你愿意把今天学到的用起来吗？</p><p>A. 愿意 B. 再想想</p>',
          '<p>练习题。</p>',
        ),
      ],
    },
  ],
}

export interface PaperSeed {
  paper: DemoPaper
  /** Answers by question, as the service keeps them (HTML). */
  answers?: Record<string, string>
  /** Handed in already. */
  handedIn?: boolean
}

const testKey = (chapterId: string) => `TS-${chapterId}`

/** The papers of the seeded test keys; any other key opens a fresh ten-point paper. */
export const PAPER_SEEDS: Record<string, PaperSeed> = dict({
  [testKey(demoChapterIds.testAt100)]: { paper: TEN_POINT_PAPER, answers: { Q3: '<p>B</p>' } },
  [testKey(demoChapterIds.testAt99)]: { paper: TEN_POINT_PAPER, answers: { Q3: '<p>B</p>' } },
  [testKey(demoChapterIds.testHandedIn)]: {
    paper: TEN_POINT_PAPER,
    answers: { Q1: '<p>A</p>', Q2: '<p>C</p>', Q3: '<p>B</p>', Q6: '<p>H</p>' },
    handedIn: true,
  },
  [testKey(demoChapterIds.testWorthNothing)]: { paper: PRACTICE_PAPER },
  [testKey(demoChapterIds.audioTest)]: { paper: TEN_POINT_PAPER },
})

// ---- drafts ----

/** Draft ids of the sound chapters that are cases of their own; any other draft id has an ordinary document. */
export const DRAFT_CASES = {
  /** A document that carries a script and an event handler, which the page must not run. */
  withScript: `DE-${demoChapterIds.audioTest}`,
  /** The service knows no document for it. */
  none: `DE-${demoChapterIds.audioNoDraft}`,
}

export function draftDocument(draftId: string): string {
  const body =
    draftId === DRAFT_CASES.withScript
      ? '<h3>共读一本书</h3><p>今天我们和孩子一起读《小王子》的第一章。</p>' +
        '<script>window.__draftScriptRan = true</script>' +
        '<p><img src="/docs/info/figure-1.svg" alt="插图" onerror="window.__draftHandlerRan = true"></p>' +
        '<p>读完后问问孩子：你最喜欢哪一句话？</p>'
      : `<h3>本节文稿</h3><p>这是章节文稿（${draftId}）的内容：先听一遍，再和孩子聊一聊。</p>`
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>文稿</title></head><body>${body}</body></html>`
}

// ---- experiences ----

const PARENT_NAMES = [
  '乐乐妈妈',
  '小宇爸爸',
  '朵朵妈妈',
  '轩轩爸爸',
  '果果妈妈',
  '安安外婆',
  '辰辰爸爸',
  '甜甜妈妈',
  '豆豆奶奶',
  '浩浩妈妈',
  '一一爸爸',
]

const SAYINGS = [
  '以前总是催孩子写作业，听完这节课试着先陪他定计划，今天他自己提前写完了。',
  '最有用的是“先接住情绪”，孩子哭的时候我不再急着讲道理了。',
  '老师讲的例子很真实，我家也经常这样，收获很大。',
  '坚持了一周，孩子的作息明显规律了。',
  '表扬要具体这一点我以前完全没意识到。',
  '和孩子一起复盘错题，比我一个人讲效果好多了。',
]

/** Fellow parents: account numbers of their own, never the demo parent's. */
const otherParent = (n: number) => `P-DEMO-${String(n % PARENT_NAMES.length).padStart(2, '0')}`

const dateOf = (daysAgo: number) => {
  const day = new Date(Date.UTC(2024, 9, 30 - daysAgo, 12, 0, 0))
  return day.toISOString().slice(0, 10) + ' 20:30:00'
}

/** The demo parent's two experiences, among the chapter's 23. */
const OWN = new Set([4, 17])
/** The experience the demo parent has praised. */
export const PRAISED_BY_DEMO = 'AP-DEMO-02'

function experiences(chapterId: string, count: number): ChapterAppraisal[] {
  return Array.from({ length: count }, (_, i): ChapterAppraisal => {
    const n = i + 1
    const own = OWN.has(n)
    const replies =
      n % 3 === 0 ? [{ replyAccount: otherParent(n + 1), replyContent: '说得真好，我也试试！' }] : []
    return {
      appraiseId: `AP-DEMO-${String(n).padStart(2, '0')}`,
      objectTypeCd: 'A09',
      objectId: chapterId,
      appraiseAccountNo: own ? DEMO_ACCOUNT : otherParent(n),
      appraiseContent: own ? `第${n}天打卡：${SAYINGS[n % SAYINGS.length]}` : SAYINGS[n % SAYINGS.length],
      appraiseDate: dateOf(n),
      praiseCount: (n * 7) % 13,
      replyCount: replies.length,
      replyList: replies,
      ...(replies.length ? { replyDate: dateOf(n - 1) } : {}),
    } as ChapterAppraisal
  })
}

export function appraiseUsers(): AppraiseUsers {
  const users: AppraiseUsers = {}
  PARENT_NAMES.forEach((name, i) => {
    users[otherParent(i)] = {
      loginName: name,
      iconUrl: i % 4 === 0 ? '' : `/docs/info/cover-${(i % 6) + 1}.svg`,
    }
  })
  return users
}

/** A parent's copy of a paper: the answers the service holds, by question. */
export interface PaperCopy {
  paper: DemoPaper
  answers: Map<string, string>
  handedIn: boolean
  taskId: string
}

/** The state the task endpoints change, built anew on every reset. */
export function courseTaskFixtures() {
  return {
    /** accountNo -> test key -> the parent's copy of that paper. */
    papers: new Map<string, Map<string, PaperCopy>>(),
    /** Experiences by chapter, newest first. */
    experiences: new Map<string, ChapterAppraisal[]>([
      [demoChapterIds.appraisalAt100, experiences(demoChapterIds.appraisalAt100, 23)],
    ]),
    /** appraiseId -> accountNo -> praiseId. */
    praises: new Map<string, Map<string, string>>([
      [PRAISED_BY_DEMO, new Map([[DEMO_ACCOUNT, 'PR-DEMO-01']])],
    ]),
    serial: 0,
  }
}
