// The demo discussion: the teacher's topic of every discussion task, the pupils of class 60, the teacher's
// records, and the appraisals of the demo discussion task with replies of every count (none, two, five,
// three of which two are listed), a pinned and a featured one, one the demo parent praised, and one whose
// markup carries a script, a frame and an event handler. "{{origin}}" stands for the mock's own address.
import type { AppraiseReply, DiscussTopic } from '../../src/api/records'

/** The discussion task of the demo class course's list ("讨论6"). */
export const DISCUSS_TASK_ID = 'CT-06'
export const DISCUSS_TASK_NAME = '讨论6'
export const TEACHER_ACCOUNT = 'T300000001'
export const TEACHER_USER_ID = 'U-T-0001'
export const TEACHER_NAME = '王老师'
export const PUPILS_CLASS_ID = 60

export const discussTopic = (taskName: string): DiscussTopic => ({
  discussName: `${taskName}：说说你心中的好习惯`,
  discussContent:
    '<p>同学们，好习惯让人受益一生。请结合自己的生活，<b>说一说</b>你养成了哪些好习惯，又打算培养哪些新习惯。</p>' +
    '<p><img src="{{origin}}/media/landscape.png" onerror="window.__topicRan=1"></p>' +
    '<script>window.__topicRan=1</script>',
  belongAccountName: TEACHER_NAME,
  belongAccountNo: TEACHER_ACCOUNT,
  createDate: '2026-12-20 08:30:00',
})

export const classPupils = [
  { accountNo: 'S200000011', studentName: '林小雨', iconUrl: '' },
  { accountNo: 'S200000021', studentName: '赵一鸣', iconUrl: '' },
  { accountNo: 'S200000022', studentName: '孙悦', iconUrl: '' },
]

export interface DemoAppraise {
  appraiseId: string
  appraiseAccountNo: string
  appraiseContent: string
  appraiseDate: string
  topFlag: number
  essFlag: number
  replyCount: number
  replyList: AppraiseReply[]
  /** Accounts that praised it at start, with their praise ids. */
  praises: [accountNo: string, praiseId: string][]
}

const reply = (n: number, replyAccount: string, replyContent: string): AppraiseReply => ({
  replyId: `RP-${n}`,
  replyAccount,
  replyContent,
  replyDate: `2026-12-2${n % 8} 1${n % 10}:00:00`,
})

export const demoAppraises: DemoAppraise[] = [
  {
    appraiseId: 'AP-D1',
    appraiseAccountNo: 'P100000004',
    appraiseContent:
      '<p>孩子每天睡前自己整理书包，坚持一个月了。</p><img src="{{origin}}/media/landscape.png" /><img src="{{origin}}/media/landscape.png?2" />',
    appraiseDate: '2026-12-21 20:15:00',
    topFlag: 1,
    essFlag: 0,
    replyCount: 2,
    replyList: [reply(1, TEACHER_ACCOUNT, '很好的习惯，继续保持！'), reply(2, 'P100000001', '向您学习。')],
    praises: [['P100000003', 'PR-D-01']],
  },
  {
    appraiseId: 'AP-D2',
    appraiseAccountNo: 'S200000011',
    appraiseContent:
      '<p>我每天早上自己起床，还会帮妈妈浇花。</p>' +
      '<video src="{{origin}}/media/video-6s.webm" controls="controls" controlsList="nodownload" /></video>' +
      '<audio src="{{origin}}/media/audio-8s.wav" controls="controls" controlsList="nodownload" /></audio>',
    appraiseDate: '2026-12-21 18:02:00',
    topFlag: 0,
    essFlag: 1,
    replyCount: 5,
    replyList: [
      reply(3, TEACHER_ACCOUNT, '真棒！'),
      reply(4, 'S200000021', '我也要早起。'),
      reply(5, 'P100000004', '好孩子。'),
      reply(6, 'S200000022', '浇的什么花？'),
      reply(7, TEACHER_ACCOUNT, '大家都来学习。'),
    ],
    praises: [],
  },
  {
    appraiseId: 'AP-D3',
    appraiseAccountNo: 'P100000001',
    appraiseContent:
      '<p>我们家约定饭后一起散步二十分钟，不看手机。</p>' +
      '<audio src="{{origin}}/media/audio-8s.wav" controls="controls" controlsList="nodownload" /></audio>',
    appraiseDate: '2026-12-20 21:40:00',
    topFlag: 0,
    essFlag: 0,
    replyCount: 3,
    replyList: [reply(8, TEACHER_ACCOUNT, '这个约定很有意义。'), reply(9, 'P100000004', '我们也试试。')],
    praises: [['P100000001', 'PR-D-02']],
  },
  {
    appraiseId: 'AP-D4',
    appraiseAccountNo: 'P100000004',
    appraiseContent:
      '<p>按时完成作业再玩。</p><script>window.__appraiseRan = 1</script>' +
      '<iframe src="{{origin}}/docs/agreement.html"></iframe>' +
      '<img src="{{origin}}/media/none.png" onerror="window.__appraiseRan = 1" /><div style="color:red">加油</div>',
    appraiseDate: '2026-12-19 09:00:00',
    topFlag: 0,
    essFlag: 0,
    replyCount: 0,
    replyList: [],
    praises: [],
  },
]

export interface PraiseRecord {
  praiseId: string
  accountNo: string
  /** Withdrawn praises stay on record: the same account cannot praise the entry a second time. */
  active: boolean
}

export function discussFixtures() {
  return {
    /** appraiseId -> its praises in the order they came. */
    praises: new Map<string, PraiseRecord[]>(
      demoAppraises.map((entry) => [
        entry.appraiseId,
        entry.praises.map(([accountNo, praiseId]) => ({ accountNo, praiseId, active: true })),
      ]),
    ),
    serial: 100,
  }
}
