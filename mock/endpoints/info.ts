// The information side: article detail and its content document, related articles, praise, collections,
// the search (hot words, articles, courses), the WeChat browser signature, reminders grouped by day and the
// daily sign-in. The home page's lists live in home.ts.
//
// Articles: this file's own (search results, related lists) and the home page's information lists (home.ts),
// so that every card opens. Content documents: GET /service-soa/__fake/content.html?id=<informationId>, the
// address that the article detail names in `oprInformationEditor.contentUrl`.
import { endpoints, fail, ok, type MockCall } from '../registry'
import type { MockState } from '../state'
import {
  courses,
  hotWords,
  plainBody,
  relatedIds,
  reminders,
  signIn,
  type DemoArticle,
  type DemoReminder,
} from '../data/info'
import { praiseExperience, unpraiseExperience } from './courseTasks'
import { collectResource, teachResource } from './teachResources'

/**
 * Both the endpoint's path and the contentUrl of the article detail are built from this, so the
 * two stay in step.
 */
const CONTENT_PATH = '__fake/content.html'
/**
 * Sunday comes first because the list is indexed by Date.getDay(), which gives 0 for Sunday.
 */
const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const ARTICLE_PRAISE = 'P05'
/** A praise of a chapter experience: kept with the course tasks. */
const EXPERIENCE_PRAISE = 'P01'

type Info = MockState['info']

/**
 * Turns null and undefined into '' and numbers into digits, so that 5 and '5' compare as equal and
 * a missing field can be tested as empty.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

/** The mock's own origin as the caller reached it, for the absolute addresses the app is given. */
function origin(call: MockCall): string {
  // The Host header carries the port too, so the addresses work on whatever port the mock runs.
  // The fallback has no port.
  return `http://${text(call.headers.host) || '127.0.0.1'}`
}

/** A path of the mock made absolute; addresses that are already whole (or inline pictures) stay as they are. */
const absolute = (call: MockCall, path: string): string =>
  path.startsWith('/') ? `${origin(call)}${path}` : path

/**
 * A missing, zero or non-numeric size becomes 10 and a negative one becomes 1; the page falls back
 * to 1 in the same way. Page 2 of size 10 takes indexes 10 to 19.
 */
function pageOf<T>(rows: T[], fields: MockCall['fields']): T[] {
  const size = Math.max(Number(fields.pageSize) || 10, 1)
  const page = Math.max(Number(fields.currentPage) || 1, 1)
  return rows.slice((page - 1) * size, page * size)
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Uses the local date parts, as daysBefore does. A key made from the UTC date could name the
 * neighbouring day near midnight.
 */
function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/**
 * Returns local midnight, dropping the time of day. setDate rolls over month ends: 5 days before 3
 * March is 26 February in a non-leap year. The date passed in is not changed.
 */
function daysBefore(n: number, from = new Date()): Date {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate())
  day.setDate(day.getDate() - n)
  return day
}

/** An article as the lists and the detail give it. */
function listItem(call: MockCall, item: DemoArticle) {
  // The body, the praise count and an article's own contentUrl stay out; the detail endpoint gives
  // the content address separately.
  return {
    informationId: item.informationId,
    title: item.title,
    hotInfo: item.hotInfo,
    source: item.source,
    author: item.author,
    createDate: item.createDate,
    clickCount: item.clickCount,
    photoUrl: absolute(call, item.photoUrl),
  }
}

type HomeRow = MockState['home']['information'][string][number]

/**
 * Gives a home row the shape of an article, with fixed values for author, date and praise count
 * and a body made from the title. The result is a new object, so changing it would not change the
 * home list.
 */
function fromHomeRow(row: HomeRow): DemoArticle {
  return {
    informationId: row.informationId,
    title: row.title,
    hotInfo: row.hotInfo,
    source: row.source,
    author: '',
    createDate: '2024-09-10 08:00:00',
    clickCount: row.clickCount ?? 0,
    photoUrl: row.photoUrl,
    body: plainBody(row.title),
    praiseCount: 0,
  }
}

function homeColumnOf(state: MockState, informationId: string): HomeRow[] | undefined {
  return Object.values(state.home.information).find((rows) =>
    rows.some((row) => row.informationId === informationId),
  )
}

/** An article of this file or of the home lists (read each time: the home list keeps the view counts). */
function findArticle(state: MockState, informationId: unknown): DemoArticle | undefined {
  const id = text(informationId)
  // This file's own articles are looked up first; a home row with the same id would not be
  // reached.
  const own = state.info.articles.find((item) => item.informationId === id)
  if (own) return own
  const row = homeColumnOf(state, id)?.find((item) => item.informationId === id)
  return row ? fromHomeRow(row) : undefined
}

/** Six other articles: the ones after it in its own list, round the end. */
function relatedOf(state: MockState, informationId: string): DemoArticle[] {
  const own = relatedIds(informationId)
  // Ids that lead to no article are dropped, so the list can be shorter than six.
  if (own.length) return own.map((id) => findArticle(state, id)).filter((item): item is DemoArticle => !!item)
  const column = homeColumnOf(state, informationId)
  if (!column) return []
  const at = column.findIndex((row) => row.informationId === informationId)
  // The modulo carries on from the top of the column: at index 8 of 10 rows it takes 9, 0, 1, 2, 3
  // and 4. The column needs more than six rows for the article itself to stay out.
  return Array.from({ length: 6 }, (_, i) => fromHomeRow(column[(at + 1 + i) % column.length]!))
}

/**
 * Maps account to praise id for one object. The map is created on first use, even by a mere read,
 * so callers can add to the result directly.
 */
function praisersOf(info: Info, objectId: string): Map<string, string> {
  let praisers = info.praises.get(objectId)
  if (!praisers) info.praises.set(objectId, (praisers = new Map()))
  return praisers
}

function praiseCount(state: MockState, objectId: string): number {
  // The base is the article's own number, or 0 for an unknown object; the size of the map adds one
  // per account.
  const base = findArticle(state, objectId)?.praiseCount ?? 0
  return base + praisersOf(state.info, objectId).size
}

/**
 * Praises and collections draw on one counter, so a number is not used twice even across prefixes.
 * From a serial of 7, 'PR' gives PR00008.
 */
function nextId(info: Info, prefix: string): string {
  info.serial += 1
  return `${prefix}${String(info.serial).padStart(5, '0')}`
}

function remindersOf(info: Info, accountNo: string): DemoReminder[] {
  let list = info.reminders.get(accountNo)
  // Each account gets a deep copy on first use. Without it, marking a reminder read would change
  // the starting data and so every account created later.
  if (!list) info.reminders.set(accountNo, (list = structuredClone(reminders)))
  return list
}

/** One page of reminders of one status, grouped by day in the page's order; `total` is the page count. */
function remindPage(list: DemoReminder[], fields: MockCall['fields']) {
  // total must be counted from these filtered rows, before the page is cut.
  const rows = list.filter((row) => row.remindStatus === text(fields.remindStatus))
  const size = Math.max(Number(fields.pageSize) || 10, 1)
  const groups: Record<string, { weekDay: string; detailList: { remindId: string; content: string }[] }> = {}
  // The page is cut before grouping, so a day with many reminders can end one page and open the
  // next under the same key.
  for (const row of pageOf(rows, fields)) {
    // Reminders store their age in days, so their dates move along with the current date.
    const day = daysBefore(row.daysAgo)
    const key = dayKey(day)
    groups[key] ??= { weekDay: WEEK_DAYS[day.getDay()]!, detailList: [] }
    groups[key].detailList.push({ remindId: row.remindId, content: row.content })
  }
  // 21 rows at ten to a page give 3, and no rows give 0.
  return ok(groups, { total: Math.ceil(rows.length / size) })
}

function signInOf(info: Info, accountNo: string) {
  let entry = info.signIns.get(accountNo)
  if (!entry) {
    // The starting days are counted back from today at first use and then kept as date keys.
    // Signing in and the points counter share this entry, so both must go through signInOf.
    entry = { signed: new Set(signIn.signedDaysAgo.map((n) => dayKey(daysBefore(n)))), points: signIn.points }
    info.signIns.set(accountNo, entry)
  }
  return entry
}

/** Consecutive signed days that end on `day` (0 when it is not signed). */
function streakTo(signed: Set<string>, day: Date): number {
  let streak = 0
  // Walks back a day at a time to the first unsigned one. With yesterday and the day before
  // signed, a walk from yesterday gives 2, and one from an unsigned today gives 0.
  for (let at = day; signed.has(dayKey(at)); at = daysBefore(1, at)) streak++
  return streak
}

/**
 * Keeps the reward between 1 and 5: a streak of 0 earns 1, 3 earns 3 and 9 earns 5.
 */
const rewardFor = (streak: number) => Math.min(Math.max(streak, 1), 5)

/** Monday to Sunday of this week; the reward of a day to come assumes that the row goes on until then. */
function signInWeek(signed: Set<string>) {
  const today = daysBefore(0)
  // getDay() counts from Sunday, so the shift turns Monday into 0 days back, Wednesday into 2 and
  // Sunday into 6. Sunday thus closes the week instead of opening it.
  const monday = daysBefore((today.getDay() + 6) % 7, today)
  // The streak up to yesterday leaves today out, so today's reward reads the same before and after
  // signing.
  const before = streakTo(signed, daysBefore(1, today))
  const signedToday = signed.has(dayKey(today))
  const rowToday = signedToday ? before + 1 : before
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i)
    // Rounding is needed because a day can last 23 or 25 hours where clocks change, and the exact
    // quotient would then miss the whole number.
    const offset = Math.round((day.getTime() - today.getTime()) / 86_400_000)
    const alreadySignIn = signed.has(dayKey(day))
    // These values hold for past days. An unsigned one shows a streak of 0, yet a reward of 1, the
    // lowest rewardFor gives.
    let continuousNum = alreadySignIn ? streakTo(signed, day) : 0
    let rewardIntegral = rewardFor(continuousNum)
    if (offset === 0) {
      // Today shows the running streak even while unsigned, instead of the 0 that streakTo would
      // give.
      continuousNum = rowToday
      rewardIntegral = rewardFor(before + 1)
    } else if (offset > 0) {
      // With two signed days before today, today offers 3, tomorrow 4 and the day after 5, where
      // the cap holds for the rest of the week.
      rewardIntegral = rewardFor(before + 1 + offset)
    }
    return {
      signInDate: `${day.getFullYear()}/${pad(day.getMonth() + 1)}/${pad(day.getDate())}`,
      rewardIntegral,
      alreadySignIn,
      isNowadays: offset === 0,
      continuousNum,
    }
  })
}

export default endpoints([
  // ---- the article ----
  {
    path: 'operate/getInformationDetail',
    creds: ['runtime'],
    handler: (call) => {
      const item = findArticle(call.state, call.fields.informationId)
      if (!item) return fail('资讯不存在')
      const query = new URLSearchParams({ id: item.informationId })
      // An address set on the article itself wins; otherwise the mock names its own content
      // endpoint.
      const contentUrl = item.contentUrl ?? absolute(call, `/service-soa/${CONTENT_PATH}?${query}`)
      return ok([
        {
          oprInformationPublish: listItem(call, item),
          oprInformationEditor: { informationEditorId: `ED${item.informationId}`, contentUrl },
        },
      ])
    },
  },
  {
    // The whole HTML page, as the service's editor stores it.
    method: 'GET',
    path: CONTENT_PATH,
    creds: ['none'],
    handler: ({ fields, state }) => {
      const item = findArticle(state, fields.id)
      // The reply is a page and not a service message, so an unknown id gives an empty document
      // instead of a fail object.
      if (!item) return ''
      return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${item.title}</title></head><body>${item.body}</body></html>`
    },
  },
  {
    path: 'oprInformationPublish/getRelatedInfomation',
    creds: ['runtime'],
    handler: (call) => {
      return ok(relatedOf(call.state, text(call.fields.informationId)).map((item) => listItem(call, item)))
    },
  },
  {
    method: 'GET',
    path: 'public/getPraiseInfo',
    creds: ['none'],
    handler: ({ fields, state }) => {
      const objectId = text(fields.objectId)
      // Without an account this finds nothing, since addPraise refuses to store one under an empty
      // account; the count is still given.
      const praiseId = praisersOf(state.info, objectId).get(text(fields.accountNo))
      return ok({
        praiseCount: praiseCount(state, objectId),
        praiseInfo: praiseId ? { praiseId, objectId, objectTypeCd: text(fields.objectTypeCd) } : null,
      })
    },
  },
  {
    method: 'GET',
    path: 'public/addPraise',
    creds: ['none'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.accountNo)
      if (!accountNo) return fail('请先登录', { code: '20008' })
      const objectId = text(fields.objectId)
      // This test has to precede the next one, which turns away every type but the article praise.
      if (objectId && text(fields.objectTypeCd) === EXPERIENCE_PRAISE) {
        return praiseExperience(state, objectId, accountNo)
      }
      if (!objectId || text(fields.objectTypeCd) !== ARTICLE_PRAISE) return fail('参数错误')
      const praisers = praisersOf(state.info, objectId)
      // Checked before an id is drawn, so a repeated praise neither uses up a number nor replaces
      // the id already given.
      if (praisers.has(accountNo)) return fail('已点赞')
      const praiseId = nextId(state.info, 'PR')
      praisers.set(accountNo, praiseId)
      return ok([{ praiceInfo: { praiseId, objectId, objectTypeCd: ARTICLE_PRAISE, accountNo } }])
    },
  },
  {
    method: 'GET',
    path: 'public/delPraise',
    creds: ['none'],
    handler: ({ fields, state }) => {
      const praiseId = text(fields.praiseId)
      // The request names only the praise id, so the praisers of each object are searched. The
      // handler returns right after the deletion.
      for (const praisers of state.info.praises.values()) {
        for (const [accountNo, id] of praisers) {
          if (id === praiseId) {
            praisers.delete(accountNo)
            return ok()
          }
        }
      }
      // An id not found among the articles may belong to a chapter experience; only when that
      // lookup yields nothing either does the call fail.
      return unpraiseExperience(state, praiseId) ?? fail('点赞记录不存在')
    },
  },
  // ---- collections (articles "C06"; the course page's "C05" rows take the same road) ----
  {
    path: 'resource/checkCollected',
    creds: ['runtime', 'standard'],
    handler: ({ fields, state }) => {
      const found = state.info.collects.find(
        (row) =>
          row.objectId === text(fields.objectId) &&
          row.objectTypeCd === text(fields.objectTypeCd) &&
          row.accountNo === text(fields.accountNo),
      )
      // The page gets the id itself, which it has to send back to remove the collection.
      return ok([{ isCollected: found ? found.collectId : 0 }])
    },
  },
  {
    path: 'resource/createCollectInfo',
    creds: ['runtime', 'standard'],
    handler: ({ fields, state }) => {
      const record = (fields.resCollectInfo ?? {}) as Record<string, unknown>
      const accountNo = text(record.accountNo)
      const objectId = text(record.objectId)
      const objectTypeCd = text(record.objectTypeCd)
      if (!accountNo || !objectId || !objectTypeCd) return fail('参数错误')
      // A class course's micro-lesson or courseware joins the parent's list of 我的收藏.
      const resource = teachResource(state, objectTypeCd, objectId)
      // Class course material leaves here, so it is never added to info.collects by this handler.
      if (resource) return collectResource(state, accountNo, objectTypeCd, resource, record)
      const known = state.info.collects.find(
        (row) =>
          row.accountNo === accountNo && row.objectId === objectId && row.objectTypeCd === objectTypeCd,
      )
      // Collecting the same object again returns the existing id and adds no second row, so one
      // removal is enough.
      const row = known ?? { collectId: nextId(state.info, 'CL'), objectTypeCd, objectId, accountNo }
      if (!known) state.info.collects.push(row)
      // The caller's record is spread first, so the mock's collectId wins over one sent along.
      return { ...ok(), resCollectInfo: { ...record, collectId: row.collectId } }
    },
  },
  {
    path: 'resource/delCollectInfo',
    creds: ['runtime', 'standard', 'collect'],
    handler: ({ fields, state }) => {
      const record = (fields.resCollectInfo ?? {}) as Record<string, unknown>
      // Two stores are tried in turn. Here the id alone decides; the account and kind matter only
      // for the second store.
      const at = state.info.collects.findIndex((row) => row.collectId === text(record.collectId))
      if (at >= 0) {
        state.info.collects.splice(at, 1)
        return ok()
      }
      // The collections page's rows (data/collections.ts) are kept by account and kind.
      const list = state.collections.lists[text(record.accountNo)]?.[text(record.objectTypeCd)]
      // An unknown account or kind leaves no list, and the -1 then leads to the same failure as an
      // unknown id.
      const row = list?.findIndex((entry) => text(entry.collect_id) === text(record.collectId)) ?? -1
      if (!list || row < 0) return fail('收藏不存在')
      list.splice(row, 1)
      return ok()
    },
  },
  {
    path: 'weChat/sign',
    creds: ['none'],
    handler: ({ fields }) => {
      if (!text(fields.url)) return fail('url不能为空')
      // The values are the same for every address; the url is only checked for being present.
      return ok([{ timestamp: 1726000000, nonceStr: 'mockNonce0001', signature: 'mock-signature-0001' }])
    },
  },
  // ---- search ----
  {
    path: 'oprInformationPublish/getPopularKeywordList',
    creds: ['runtime'],
    handler: ({ fields }) => {
      const words = hotWords[text(fields.searchCategory)]
      if (!words) return fail('搜索类别错误')
      return ok(words.map((keyword) => ({ keyword })))
    },
  },
  {
    path: 'oprInformationPublish/searchParentInfomation',
    creds: ['runtime'],
    handler: (call) => {
      const word = text(call.fields.titleKey)
      // An empty word is contained in every title, so a search without titleKey lists all of this
      // file's articles. The home lists are not searched.
      const rows = call.state.info.articles.filter((item) => item.title.includes(word))
      return ok(pageOf(rows, call.fields).map((item) => listItem(call, item)))
    },
  },
  {
    path: 'school/getOnlineCourseList',
    creds: ['runtime'],
    handler: (call) => {
      const filter = (call.fields.onlineCourseInfo ?? {}) as Record<string, unknown>
      const word = text(filter.courseName)
      const free = text(filter.freeCourse)
      // Both conditions must hold, but an empty freeCourse switches its own off. An empty name
      // matches every course.
      const rows = courses.filter(
        (row) => row.courseName.includes(word) && (!free || row.freeCourse === free),
      )
      return ok(
        pageOf(rows, call.fields).map((row) => ({
          courseInfo: {
            onlineCourseId: row.onlineCourseId,
            courseName: row.courseName,
            titlePicture: absolute(call, row.titlePicture),
            learnerNum: row.learnerNum,
            freeCourse: row.freeCourse,
            basePrice: row.basePrice,
            allowAudition: row.allowAudition,
            majorClass: 'M02',
          },
          courseTeacherInfos: [{ teacherName: row.teacherName }],
          onlineCourseLearningProgress: null,
        })),
      )
    },
  },
  // ---- reminders ----
  {
    path: 'public/getPubRemindInfoGroupByDay',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.accountNo)
      if (!accountNo) return fail('用户账号不能为空')
      return remindPage(remindersOf(state.info, accountNo), fields)
    },
  },
  {
    path: 'public/savePubRemindInfo',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const row = remindersOf(state.info, text(fields.accountNo)).find(
        (item) => item.remindId === text(fields.remindId),
      )
      if (!row) return fail('消息不存在')
      // Without a status the reminder is marked S02, the same value that oneKeyReadRemindInfo
      // sets.
      row.remindStatus = text(fields.remindStatus) || 'S02'
      return ok()
    },
  },
  {
    path: 'public/oneKeyReadRemindInfo',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.operateAccountNo)
      if (!accountNo) return fail('操作账号不能为空')
      // Changes the rows in place, in the account's own copy, so the next S01 page comes back
      // empty.
      for (const row of remindersOf(state.info, accountNo)) row.remindStatus = 'S02'
      return ok()
    },
  },
  // ---- daily sign-in ----
  {
    path: 'operate/getUserSignInWeekInfo',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.accountNo)
      if (!accountNo) return fail('用户账号不能为空')
      return ok(signInWeek(signInOf(state.info, accountNo).signed))
    },
  },
  {
    path: 'mall/getMallUserCounterInfo',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      // The points are those of convertAccountNo; operateAccountNo is not looked at.
      const accountNo = text(fields.convertAccountNo)
      if (!accountNo) return fail('用户账号不能为空')
      return ok([{ counterType: 'C01', counterValue: signInOf(state.info, accountNo).points }])
    },
  },
  {
    path: 'operate/saveUserSignIn',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.accountNo)
      if (!accountNo) return fail('用户账号不能为空')
      const entry = signInOf(state.info, accountNo)
      const today = daysBefore(0)
      // Guards the points as well as the streak: the set would ignore a second entry for today,
      // but the reward would be added again.
      if (entry.signed.has(dayKey(today))) return fail('今日已签到')
      // Counted from yesterday's streak plus today, as signInWeek does, so the points added match
      // the reward shown. Two signed days before today give 3.
      const reward = rewardFor(streakTo(entry.signed, daysBefore(1, today)) + 1)
      entry.signed.add(dayKey(today))
      entry.points += reward
      return ok([{ rewardIntegral: reward }])
    },
  },
])
