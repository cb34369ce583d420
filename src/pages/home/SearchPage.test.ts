/* eslint-disable vue/one-component-per-file -- small stand-ins for the page's children and its host */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { List, showToast } from 'vant'
import * as courseApi from '@/api/course'
import * as infoApi from '@/api/info'
import { ServiceError } from '@/api/client'
import { useUserStore } from '@/store'
import { deferred } from '@/testing/deferred'
import SearchPage from './SearchPage.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
// Only showToast is replaced. The rest of vant stays real, because the tests depend on the actual
// List component asking for pages and carrying the loading and finished props.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('@/api/info', () => ({ getPopularKeywordList: vi.fn(), searchParentInfomation: vi.fn() }))
vi.mock('@/api/course', () => ({ getOnlineCourseList: vi.fn() }))

/**
 * Renders one li per entry, so a test can count the articles handed down without the real cards
 * and their own requests.
 */
const RandSeeStub = defineComponent({
  name: 'RandSee',
  props: { list: { type: Array, default: () => [] } },
  setup: (props) => () =>
    h(
      'ol',
      { class: 'articles' },
      props.list.map(() => h('li')),
    ),
})
const CourseStub = defineComponent({
  name: 'CourseModule',
  props: { list: { type: Array, default: () => [] } },
  setup: (props) => () =>
    h(
      'ol',
      { class: 'courses' },
      props.list.map(() => h('li')),
    ),
})

/**
 * The second argument shifts the numbering: articles(3, 50) gives A50 to A52, which cannot clash
 * with the ids A0 to A9 of a default first page.
 */
const articles = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ informationId: `A${from + i}`, title: `家庭 ${from + i}` }))
const courses = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ courseInfo: { onlineCourseId: `C${i}`, courseName: `数学 ${i}` } }))

let router: Router
let wrapper: VueWrapper

/**
 * Opens the page through a real route. The state goes straight into the window's history because
 * the router here uses memory history, which does not write there; it has to be in place before
 * mounting, when the page decides which hot words to request.
 */
async function open(state: Record<string, unknown> = {}) {
  history.replaceState({ ...history.state, ...state }, '')
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/search', component: SearchPage },
      { path: '/:any(.*)*', component: { render: () => null } },
    ],
  })
  await router.push('/search')
  // Set after the first navigation and before mounting, so the page's own replace calls are
  // recorded.
  vi.spyOn(router, 'replace')
  wrapper = mount(defineComponent({ setup: () => () => h(RouterView) }), {
    global: { plugins: [router], stubs: { RandSee: RandSeeStub, CourseModule: CourseStub } },
  })
  await flushPromises()
  return wrapper
}

const tags = () => wrapper.findAll('.search-page__tag').map((tag) => tag.text())
const lists = () => wrapper.findAllComponents(List)
/**
 * Keeps only the request argument of each call, in call order, so tests can compare page numbers
 * and search words directly.
 */
const articleCalls = () => vi.mocked(infoApi.searchParentInfomation).mock.calls.map(([req]) => req)
const courseCalls = () => vi.mocked(courseApi.getOnlineCourseList).mock.calls.map(([req]) => req)

/**
 * Runs a search as a user would, by field and button. The flush lets answered requests settle,
 * including the further pages the list asks for by itself; a request held open stays pending.
 */
async function search(word: string) {
  await wrapper.find('.search-page__input').setValue(word)
  await wrapper.find('.search-page__action').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Answers by category: two words for articles (R01) and one for courses (R02), so a mix-up of
  // the two lists shows in the tags. Installed again before each test, since clearing the mocks is
  // not relied on to undo an answer set by an earlier one.
  vi.mocked(infoApi.getPopularKeywordList).mockImplementation(async ({ searchCategory }) => ({
    flag: true,
    data:
      searchCategory === 'R01'
        ? [{ keyword: '家庭教育' }, { keyword: '学习习惯养成' }]
        : [{ keyword: '数学思维' }],
  }))
  // A full first page of ten and nothing after it, so paging goes 1, 2 and then stops.
  vi.mocked(infoApi.searchParentInfomation).mockImplementation(async ({ currentPage }) => ({
    flag: true,
    data: currentPage === 1 ? articles(10) : [],
  }))
  // Nine is one short of the page size of 10, which is enough to end the course list after a
  // single request.
  vi.mocked(courseApi.getOnlineCourseList).mockResolvedValue({ flag: true, data: courses(9) })
})

afterEach(() => {
  wrapper?.unmount()
  // Without this, hot words put into the history state by one test would be merged into the next
  // one's state by open().
  history.replaceState(null, '')
})

describe('before a search', () => {
  it('asks for both hot-word lists and offers the article words, cut to five characters', async () => {
    await open()
    expect(vi.mocked(infoApi.getPopularKeywordList).mock.calls.map(([req]) => req.searchCategory)).toEqual([
      'R01',
      'R02',
    ])
    expect(wrapper.find('.search-page__input').attributes('placeholder')).toBe('家庭教育')
    expect(wrapper.find('.search-page__heading').text()).toBe('文章热搜')
    // The limit applies to what is shown: the four-character word stays whole, the six-character
    // one keeps five characters and gains an ellipsis.
    expect(tags()).toEqual(['家庭教育', '学习习惯养…'])
  })

  it('takes the article words handed over by the home page instead of asking for them', async () => {
    await open({ artHotWords: [{ keyword: '睡眠' }] })
    expect(vi.mocked(infoApi.getPopularKeywordList).mock.calls.map(([req]) => req.searchCategory)).toEqual([
      'R02',
    ])
    expect(tags()).toEqual(['睡眠'])
  })

  it('says "加载失败" when the service declines the words', async () => {
    vi.mocked(infoApi.getPopularKeywordList).mockResolvedValue({ flag: false })
    await open()
    expect(showToast).toHaveBeenCalledWith('加载失败')
  })
})

describe('searching', () => {
  it('searches a tapped hot word, records it first in the history and pages until an empty page', async () => {
    useUserStore().setSearchInfo(['睡眠', '家庭教育'])
    await open()
    // The second tag shows the shortened word, yet the request and the history below must carry
    // all six characters.
    await wrapper.findAll('.search-page__tag')[1]!.trigger('click')
    await flushPromises()
    expect(articleCalls()[0]).toMatchObject({
      titleKey: '学习习惯养成',
      yearSection: 'Y02',
      grade: 'G07',
      pageSize: '10',
      currentPage: 1,
    })
    expect(wrapper.findAll('.articles li')).toHaveLength(10)
    expect(useUserStore().getSearchInfo).toEqual(['学习习惯养成', '睡眠', '家庭教育'])
    // The list's end is in view here: a full page is followed by one more, and the empty one ends the list.
    expect(articleCalls().map((req) => req.currentPage)).toEqual([1, 2])
    expect(lists()[0]!.props('finished')).toBe(true)
  })

  it('with an empty field hides the results again and leaves the history as it was', async () => {
    await open()
    await search('家庭')
    // The number of requests is noted before the empty search, so the later check proves that no
    // new one went out.
    const sent = articleCalls().length
    await search('')
    expect(wrapper.find('.search-page__hot').exists()).toBe(true)
    expect(articleCalls()).toHaveLength(sent)
    expect(useUserStore().getSearchInfo).toEqual(['家庭'])
  })

  it('shows the nothing-found picture when the first page is empty', async () => {
    vi.mocked(infoApi.searchParentInfomation).mockResolvedValue({ flag: true, data: [] })
    await open()
    await search('无此词')
    expect(wrapper.find('[data-pane="articles"]').text()).toContain('没有找到相关文章')
  })

  // The course search is sent with the word already entered, but only once its tab is opened.
  // Going back and forth afterwards must repeat neither request.
  it('opens the courses on the first tap of their tab and keeps the articles where they were', async () => {
    await open()
    await search('数学')
    await wrapper.findAll('.search-page__tab')[1]!.trigger('click')
    await flushPromises()
    expect(courseCalls()[0]).toMatchObject({
      currentPage: 1,
      belongSchoolId: '',
      pageSize: 10,
      onlineCourseInfo: { courseColumn: '', freeCourse: '', courseName: '数学' },
      operateAccountNo: '',
    })
    // Nine courses are a short page: the list ends at once.
    expect(lists()[1]!.props('finished')).toBe(true)
    // Taken after the courses have loaded, so only the tab changes that follow are measured.
    const sent = articleCalls().length
    await wrapper.findAll('.search-page__tab')[0]!.trigger('click')
    await wrapper.findAll('.search-page__tab')[1]!.trigger('click')
    await flushPromises()
    expect(articleCalls()).toHaveLength(sent)
    expect(courseCalls()).toHaveLength(1)
  })

  it('asks for a second course page after a full first one', async () => {
    // Applies to one call only: page 1 returns ten courses and page 2 falls back to the default
    // nine. As 9 is below 10, the list ends there and the requests are for pages 1 and 2.
    vi.mocked(courseApi.getOnlineCourseList).mockResolvedValueOnce({ flag: true, data: courses(10) })
    await open()
    await search('数学')
    await wrapper.findAll('.search-page__tab')[1]!.trigger('click')
    await flushPromises()
    expect(courseCalls().map((req) => req.currentPage)).toEqual([1, 2])
    expect(lists()[1]!.props('finished')).toBe(true)
  })
})

describe('failures', () => {
  // A declined reply must bring its own toast. For the thrown error the toast is null, so this
  // test makes no claim about a message and checks only the recovery.
  it.each([
    ['declined', { flag: false }, '搜索文章失败'],
    ['failed', new ServiceError('网络异常，请稍后重试'), null],
  ])('a %s article search leaves the tab ready to search again', async (_case, outcome, toast) => {
    await open()
    if (outcome instanceof Error) vi.mocked(infoApi.searchParentInfomation).mockRejectedValueOnce(outcome)
    else vi.mocked(infoApi.searchParentInfomation).mockResolvedValueOnce(outcome)
    await search('家庭')
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    // A loading flag left on would keep vant's List from asking again, so it must be off after
    // either failure.
    expect(lists()[0]!.props('loading')).toBe(false)
    const sent = articleCalls().length
    await search('家庭')
    // Calls are indexed from 0, so the count noted before is the index of the first request of the
    // second search. It must start from page 1 again.
    expect(articleCalls()[sent]).toMatchObject({ titleKey: '家庭', currentPage: 1 })
    expect(wrapper.findAll('.articles li')).toHaveLength(10)
  })

  it('says "搜索课程失败" when the course search is declined', async () => {
    vi.mocked(courseApi.getOnlineCourseList).mockResolvedValue({ flag: false })
    await open()
    // The course tab is opened before there is a word, so here the search itself starts with the
    // courses in front.
    await wrapper.findAll('.search-page__tab')[1]!.trigger('click')
    await search('数学')
    expect(showToast).toHaveBeenCalledWith('搜索课程失败')
    expect(lists()[1]!.props('finished')).toBe(true)
  })

  it('drops a page of an earlier search that answers late', async () => {
    // The first search gets a promise that the test settles by hand, which lets the second search
    // finish before the first one answers.
    const answer = deferred<Awaited<ReturnType<typeof infoApi.searchParentInfomation>>>()
    vi.mocked(infoApi.searchParentInfomation).mockReturnValueOnce(answer.promise)
    await open()
    await search('旧词')
    await search('新词')
    answer.resolve({ flag: true, data: articles(3, 50) })
    await flushPromises()
    // The late page brings three articles. Ten means they were dropped; 13 would mean they were
    // appended to the new results, and 3 that they had replaced them.
    expect(wrapper.findAll('.articles li')).toHaveLength(10)
  })
})

describe('going back', () => {
  it('goes home whatever the page stack holds', async () => {
    await open()
    await wrapper.find('.search-page__back').trigger('click')
    expect(router.replace).toHaveBeenCalledWith('/index')
  })
})
