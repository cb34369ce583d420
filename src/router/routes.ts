// The page table: every screen of the app with its route name and the meta flags that choose the header,
// the tab bar and the customer-service button (see ./meta). Every page but the login page loads lazily.
// A page that is not built yet is a placeholder named after its route; building it means giving its row
// the page's loader as fourth element.
import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'
import LoginPage from '@/pages/account/LoginPage.vue'
import { config } from '@/config'
import { layoutPluginsReady } from '@/shell/layoutPlugins'
import './meta'

/**
 * A page given as a function that fetches it, so its code is downloaded when the route is first
 * opened and not with the first bundle. The union names the two results a loader may give: a
 * dynamic import resolves to a module whose `default` is the component, while placeholder()
 * resolves to the component itself. vue-router accepts both.
 */
export type LazyPage = () => Promise<RouteComponent | { default: RouteComponent }>

/** Path, route name, meta flags, and the page's loader (a placeholder when left out). */
export type PageRow = [path: string, name: string, meta?: RouteMeta, page?: LazyPage]

/**
 * The rows of the home, course, activity and own pages share this one object. That is harmless
 * because record() gives each route a copy of its meta; a row built without record() would hand
 * the shared object itself to the router.
 */
const NAV: RouteMeta = { isShowNav: true }
/**
 * Used in two ways: as it is by /unFinishedTask, which gets no header flag or title, and as the
 * second argument of header() by the learning pages, which then carry all four fields:
 * isShowHeader, title, isShowNav and isBrv.
 */
const BRV: RouteMeta = { isShowNav: true, isBrv: true }
/**
 * Carried by /joinClass and /courseDetail. The other rows leave the flag out instead of setting it
 * to false, and the layout record above them has no meta to inherit, so their resolved meta has no
 * `hideService` key at all. The route tests compare the meta exactly, so an added `false` would
 * count as a difference.
 */
const NO_SERVICE: RouteMeta = { hideService: true }

/**
 * Builds the meta of a page with a titled header, as a new object on each call. header('地图') gives
 * { isShowHeader: true, title: '地图' }; header('Brivo学习', BRV) adds isShowNav and isBrv to the same
 * two fields.
 */
function header(title: string, more: RouteMeta = {}): RouteMeta {
  // `more` is spread last, so a `title` or `isShowHeader` in it would win over the values set
  // here. The flag sets passed in so far hold neither key. Spreading copies the fields and leaves
  // `more` itself unchanged.
  return { isShowHeader: true, title, ...more }
}

/**
 * Gives a loader, not a page: nothing is imported until the router calls the returned function.
 * placeholderPage keeps its components in a map by name, so a second load under the same name
 * returns the same component, and `nested` counts only on the first call for that name.
 */
function placeholder(name: string, nested = false): LazyPage {
  // The `then` step passes on the component itself, not the module, because the module has no
  // default export for the router to take. This is the first arm of the LazyPage union, and the
  // reason the route test reads `loaded.default ?? loaded`.
  return () => import('./placeholder').then((module) => module.placeholderPage(name, nested))
}

/**
 * Turns a table row into the record vue-router expects. The two-element row ['/probe/a', 'probeA']
 * becomes path '/probe/a', name 'probeA', an empty meta and a placeholder loader named 'probeA'.
 * The statistics tabs pass through `.map(record)`, which also hands over the index and the array;
 * both are ignored while this function has a single parameter, but an optional second one would
 * silently receive the index.
 */
function record([path, name, meta = {}, page]: PageRow): RouteRecordRaw {
  // The spread gives the route its own meta object, since NAV, BRV and NO_SERVICE are shared
  // between rows. The copy is shallow, which is enough for flags and titles. A row that has a
  // loader never gets a placeholder: `??` falls back only when the fourth element is left out.
  return { path, name, meta: { ...meta }, component: page ?? placeholder(name) }
}

// The four catalog lists of courses are one page, set up by its route.
const courseList: LazyPage = () => import('@/pages/course/list/CourseList.vue')

// The points and the credit history are one page, set up by its route.
const coinHistory: LazyPage = () => import('@/pages/rewards/MyCoinList.vue')

// The task statistics tabs are pages inside the statistics page; the bare address shows the first tab.
const STATISTICS: RouteRecordRaw = {
  path: '/statistics',
  name: 'Statistics',
  meta: header('Brivo学习', BRV),
  redirect: '/statistics/taskStatistics',
  // vue-router renders a child record inside the router view of its parent's component, so opening
  // a tab address loads this page and the tab's page together. The bare '/statistics' is
  // redirected before anything is shown, so this component does not appear without a tab. An
  // unknown tab such as '/statistics/noSuchTab' matches none of the children and goes to the
  // catch-all, which lands on '/index'.
  component: () => import('@/pages/statistics/Statistics.vue'),
  children: (
    [
      [
        '/statistics/taskStatistics',
        'TaskStatistics',
        header('Brivo学习', BRV),
        () => import('@/pages/statistics/TaskStatistics.vue'),
      ],
      [
        '/statistics/gradeStatistics',
        'gradeStatistics',
        header('Brivo学习', BRV),
        () => import('@/pages/statistics/GradeStatistics.vue'),
      ],
      [
        '/statistics/integralStatistics',
        'IntegralStatistics',
        header('Brivo学习', BRV),
        () => import('@/pages/statistics/integral/IntegralStatistics.vue'),
      ],
      [
        '/statistics/knowledgeStatistics',
        'KnowledgeStatistics',
        header('Brivo学习', BRV),
        () => import('@/pages/statistics/KnowledgeStatistics.vue'),
      ],
    ] satisfies PageRow[]
  ).map(record),
}

/**
 * The pages inside the layout, in table order. A path or a name appears once: the older second records of
 * /myNotice, /noticeDetail, /bindTeacherWechat, /statusPage and /about showed the same pages or were never
 * reached, and the router would let a later record of the same name push out the first.
 */
export const pageRows: (PageRow | RouteRecordRaw)[] = [
  ['/studyRecord', 'studyRecord', {}, () => import('@/pages/course/mine/StudyRecord.vue')],
  ['/joinClass', 'joinClass', NO_SERVICE, () => import('@/pages/children/JoinClass.vue')],
  ['/controlPlatform', 'controlPlatform', {}, () => import('@/pages/tablet/ControlPlatform.vue')],
  ['/toBind', 'controlToBind', {}, () => import('@/pages/tablet/ToBind.vue')],
  ['/appManage', 'controlAppManage', {}, () => import('@/pages/tablet/AppManage.vue')],
  ['/parentList', 'controlParentList', {}, () => import('@/pages/tablet/ParentList.vue')],
  ['/parentDetail', 'controlParentDetail', {}, () => import('@/pages/tablet/ParentDetail.vue')],
  ['/reqCourse', 'reqCourse', {}, courseList],
  ['/opCourse', 'opCourse', {}, courseList],
  ['/hear', 'hear', {}, courseList],
  ['/toStudy', 'toStudy', {}, courseList],
  ['/settings', 'settings', {}, () => import('@/pages/account/BaseSettings.vue')],
  ['/bindMobile', 'bindMobile', {}, () => import('@/pages/account/BindMobile.vue')],
  ['/findPassword1', 'findPassword1', header('找回密码'), () => import('@/pages/account/FindPassword1.vue')],
  ['/findPassword2', 'findPassword2', header('找回密码'), () => import('@/pages/account/FindPassword2.vue')],
  ['/findPassword3', 'findPassword3', header('找回密码'), () => import('@/pages/account/FindPassword3.vue')],
  ['/index', 'index', NAV, () => import('@/pages/home/index/IndexPage.vue')],
  ['/StudyReport', 'StudyReport', {}, () => import('@/pages/statistics/report/StudyReport.vue')],
  [
    '/ReportMoreCourse',
    'ReportMoreCourse',
    {},
    () => import('@/pages/statistics/ranking/ReportMoreCourse.vue'),
  ],
  ['/RankingList', 'RankingList', {}, () => import('@/pages/statistics/ranking/RankingList.vue')],
  ['/articleDetail', 'articleDetail', {}, () => import('@/pages/home/ArticleDetail.vue')],
  ['/search', 'search', {}, () => import('@/pages/home/SearchPage.vue')],
  ['/activity', 'activity', NAV, () => import('@/pages/course/list/CourseHome.vue')],
  ['/activityIndex', 'activityIndex', NAV, () => import('@/pages/activity/list/ActivityIndex.vue')],
  ['/activityDetail', 'activityDetail', {}, () => import('@/pages/activity/detail/ActivityDetail.vue')],
  ['/signUp/:id', 'signUp', header('报名'), () => import('@/pages/activity/signUp/SignUp.vue')],
  ['/signQrCode', 'signQrCode', header('年级微信群二维码'), () => import('@/pages/activity/SignQrCode.vue')],
  ['/classCode', 'classCode', header('班级二维码'), () => import('@/pages/children/card/ClassCode.vue')],
  ['/selectCity', 'selectCity', header('城市选择'), () => import('@/pages/activity/city/SelectCity.vue')],
  ['/map', 'map', header('地图'), () => import('@/pages/activity/MapPage.vue')],
  ['/mine', 'mine', NAV, () => import('@/pages/children/Mine.vue')],
  ['/myChild', 'myChild', {}, () => import('@/pages/children/MyChild.vue')],
  ['/childInfo/:id', 'childInfo', {}, () => import('@/pages/children/card/ChildInfo.vue')],
  ['/addChild', 'addChild', {}, () => import('@/pages/children/AddChild.vue')],
  ['/concatChild', 'concatChild', header('关联孩子'), () => import('@/pages/children/ConcatChild.vue')],
  ['/ranking', 'ranking', {}, () => import('@/pages/children/card/Ranking.vue')],
  ['/childWish', 'childWish', {}, () => import('@/pages/children/card/ChildWish.vue')],
  ['/myCourse', 'myCourse', {}, () => import('@/pages/course/mine/MyCourse.vue')],
  ['/myActivity', 'myActivity', header('我的活动'), () => import('@/pages/activity/mine/MyActivity.vue')],
  ['/myOrder', 'myOrder', header('我的订单'), () => import('@/pages/course/orders/MyOrder.vue')],
  [
    '/submitCourse',
    'submitCourse',
    header('订单确认'),
    () => import('@/pages/course/orders/SubmitCourse.vue'),
  ],
  ['/orderDetail', 'orderDetail', {}, () => import('@/pages/course/orders/OrderDetail.vue')],
  ['/userInfo', 'userInfo', {}, () => import('@/pages/children/UserInfo.vue')],
  ['/myCollect', 'myCollect', {}, () => import('@/pages/course/collect/MyCollect.vue')],
  [
    '/collectionDeatil',
    'collectionDeatil',
    header('收藏详情'),
    () => import('@/pages/course/collect/CollectionDetail.vue'),
  ],
  ['/moreCourse', 'moreCourse', {}, () => import('@/pages/course/list/MoreCourse.vue')],
  ['/courseDetail', 'courseDetail', NO_SERVICE, () => import('@/pages/course/detail/CourseDetail.vue')],
  ['/myNotice', 'myNotice', header('我的消息'), () => import('@/pages/home/MyNotice.vue')],
  ['/noticeDetail', 'noticeDetail', header('消息详情'), () => import('@/pages/home/NoticeDetail.vue')],
  ['/remindDetail', 'remindDetail', header('消息详情'), () => import('@/pages/home/RemindDetail.vue')],
  ['/unFinishedTask', 'unFinishedTask', BRV, () => import('@/pages/task/unfinished/UnFinishedTask.vue')],
  ['/brvCourse/preview', 'preview', header('资源详情'), () => import('@/pages/task/viewer/Preview.vue')],
  ['/brvCourse', 'brvCourse', header('Brivo学习', BRV), () => import('@/pages/brvCourse/BrvCourse.vue')],
  ['/brvCourse/finishedCount', 'finishedCount', {}, () => import('@/pages/brvCourse/FinishedCount.vue')],
  ['/brvCourse/doTest', 'doTest', {}, () => import('@/pages/task/test/DOTest.vue')],
  ['/brvCourse/childTask', 'ChildTask', {}, () => import('@/pages/task/pages/ChildTask.vue')],
  ['/brvCourse/parentTask', 'ParentTask', {}, () => import('@/pages/task/pages/ParentTask.vue')],
  ['/brvCourse/testDetail', 'testDetail', {}, () => import('@/pages/task/test/TestDetail.vue')],
  ['/brvCourse/wareDetail', 'WareDetail', {}, () => import('@/pages/task/ware/WareDetail.vue')],
  ['/comment', 'comment', {}, () => import('@/pages/task/comment/Comment.vue')],
  ['/brvCourse/discuss', 'discuss', {}, () => import('@/pages/task/discuss/Discuss.vue')],
  ['/brvCourse/spoken', 'spoken', {}, () => import('@/pages/task/spoken/Spoken.vue')],
  ['/bindWechat', 'bindWechat', {}, () => import('@/pages/account/BindWechat.vue')],
  ['/bindTeacherWechat', 'bindTeacherWechat', {}, () => import('@/pages/account/BindTeacherWechat.vue')],
  ['/statusPage', 'statusPage', {}, () => import('@/pages/account/StatusPage.vue')],
  STATISTICS,
  ['/integralInfo/:type', 'IntegralInfo', {}, () => import('@/pages/statistics/integral/IntegralInfo.vue')],
  ['/tipsBook', 'TipsBook', header('Brivo学习', BRV), () => import('@/pages/tipsBook/TipsBook.vue')],
  [
    '/myTipsBookInfo/:type/:subjectType/:sysCourseId',
    'MyTipsBookInfo',
    header('错题详情'),
    () => import('@/pages/tipsBook/MyTipsBookInfo.vue'),
  ],
  ['/feedback', 'Feedback', {}, () => import('@/pages/account/Feedback.vue')],
  ['/feedbackList', 'FeedbackList', header('问题反馈'), () => import('@/pages/account/FeedbackList.vue')],
  [
    '/feedbackDetail',
    'FeedbackDetail',
    header('问题反馈'),
    () => import('@/pages/account/FeedbackDetail.vue'),
  ],
  ['/psychology', 'Psychology', {}, () => import('@/pages/psychology/Psychology.vue')],
  ['/introduce', 'Introduce', {}, () => import('@/pages/psychology/Introduce.vue')],
  ['/exercise', 'Exercise', {}, () => import('@/pages/psychology/Exercise.vue')],
  ['/psychologyResult', 'PsychologyResult1', {}, () => import('@/pages/psychology/PsychologyResult.vue')],
  ['/psyTypeList', 'psyTypeList', {}, () => import('@/pages/psychology/PsyTypeList.vue')],
  ['/psychologyHistory', 'psychologyHistory', {}, () => import('@/pages/psychology/PsychologyHistory.vue')],
  ['/signIn', 'signIn', {}, () => import('@/pages/home/SignIn.vue')],
  [
    '/accountSettings',
    'accountSettings',
    header('账号设置'),
    () => import('@/pages/account/AccountSettings.vue'),
  ],
  [
    '/accountSettings/accountSafety',
    'accountSafety',
    header('账号安全'),
    () => import('@/pages/account/AccountSafety.vue'),
  ],
  [
    '/accountSettings/updatePassword',
    'updatePassword',
    header('修改密码'),
    () => import('@/pages/account/UpdatePassword.vue'),
  ],
  [
    '/accountSettings/updateTel',
    'updateTel',
    header('更换手机号'),
    () => import('@/pages/account/UpdateTel.vue'),
  ],
  ['/about', 'about', header('关于我们'), () => import('@/pages/account/About.vue')],
  [
    '/privateSheet',
    'privateSheet',
    header('用户隐私保护政策'),
    () => import('@/pages/account/PrivateSheet.vue'),
  ],
  ['/serviceSheet', 'serviceSheet', header('用户服务协议'), () => import('@/pages/account/ServiceSheet.vue')],
  ['/videoPage', 'videoPage', {}, () => import('@/pages/brvCourse/video/VideoPage.vue')],
  ['/shop', 'shop', {}, () => import('@/pages/mall/Shop.vue')],
  ['/convertRule', 'convertRule', header('兑换规则'), () => import('@/pages/mall/ConvertRule.vue')],
  ['/goodsDetail/:id', 'goodsDetail', {}, () => import('@/pages/mall/GoodsDetail.vue')],
  ['/shopCollect', 'shopCollect', header('我的收藏'), () => import('@/pages/mall/ShopCollect.vue')],
  ['/converseRecord', 'converseRecord', header('兑换记录'), () => import('@/pages/mall/ConverseRecord.vue')],
  ['/convertDetail/:id', 'convertDetail', header('兑换情况'), () => import('@/pages/mall/ConvertDetail.vue')],
  ['/myOrvCoin', 'myOrvCoin', {}, () => import('@/pages/rewards/MyOrvCoin.vue')],
  ['/myCoinList', 'myCoinList', {}, coinHistory],
  ['/myCredit', 'myCredit', {}, () => import('@/pages/rewards/MyCredit.vue')],
  ['/shareImg', 'shareImg', {}, () => import('@/pages/rewards/ShareImg.vue')],
  ['/myCreditList', 'myCreditList', {}, coinHistory],
  ['/badgeRule', 'badgeRule', {}, () => import('@/pages/rewards/BadgeRule.vue')],
  [
    '/orvCoinGetRules',
    'orvCoinGetRules',
    header('如何赚取Orv币'),
    () => import('@/pages/rewards/OrvCoinGetRules.vue'),
  ],
]

// Two stand-ins of the mock build: the shell's browser tests watch the page stack, page instances and the
// login sheet of a visitor on them, apart from any real page.
export const probeRows: PageRow[] = config.probePages
  ? [
      ['/probe/a', 'probeA'],
      ['/probe/b', 'probeB'],
    ]
  : []

/**
 * The tree handed to the router: the layout with its pages, the login page beside it, and a
 * catch-all. Child paths start with "/", so vue-router takes them as absolute and the nesting adds
 * the layout without changing any address. Matching goes by how specific a path is, not by
 * position, so the catch-all does not hide the pages. Its redirect sets an empty query because the
 * router would otherwise carry the old one over: '/noSuchPage?x=1' lands on '/index' with no
 * query.
 */
export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    // The layout's code and its plugins are requested at the same time, and the layout is handed
    // over only when both are there, so it is never rendered before the plugins have reported
    // ready. Only the first result is passed on, because the router expects a module or a
    // component and not an array. If either promise rejects, the navigation fails. The router
    // keeps the loaded layout, so later page changes do not wait here again.
    component: () =>
      Promise.all([import('@/shell/HomeLayout.vue'), layoutPluginsReady()]).then(([layout]) => layout),
    redirect: '/login',
    children: [...pageRows, ...probeRows].map((row) => (Array.isArray(row) ? record(row) : row)),
  },
  // The login page comes with the app's first bundle: it is the first page of everyone signed out.
  { path: '/login', name: 'login', component: LoginPage },
  // An address that names no page would leave an empty screen: the home page is the better landing.
  { path: '/:unknown(.*)*', redirect: () => ({ path: '/index', query: {} }) },
]
