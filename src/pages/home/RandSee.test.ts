/*
 * Mounts the article list against a mocked click-count call and an in-memory router, then checks
 * what it renders and what a tap sets off. The setup before each test gives a fresh store and
 * router and a counting call that succeeds, so a test states only what differs. Tap tests read
 * three outcomes: the request sent, the route pushed and the entry changed in the list that the
 * host passed in. The count changes only after the reply, so those tests flush promises before
 * reading it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { addInformationClickCount } from '@/api/info'
import { useUserStore } from '@/store'
import RandSee from './RandSee.vue'
import type { InformationItem } from './indexRules'

vi.mock('@/config', () => ({ config: {} }))
vi.mock('@/api/info', () => ({ addInformationClickCount: vi.fn() }))

/**
 * Ids run from N1 upwards. The extra fields are spread last, so they win over the defaults:
 * passing clickCount as undefined really removes the 3.
 */
const items = (count: number, extra: Partial<InformationItem> = {}): InformationItem[] =>
  Array.from({ length: count }, (_, i) => ({
    informationId: `N${i + 1}`,
    title: `文章${i + 1}`,
    clickCount: 3,
    ...extra,
  }))

let router: Router

function mountList(props: Record<string, unknown>) {
  return mount(RandSee, { props, global: { plugins: [router] } })
}

beforeEach(async () => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  localStorage.clear()
  vi.mocked(addInformationClickCount).mockResolvedValue({ flag: true })
  // The catch-all route lets any target resolve to an empty component, so a push to the article
  // page needs no real page.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:page(.*)', component: { render: () => null } }],
  })
  await router.push('/index')
  // Spied on only after the first navigation; otherwise the push to /index would be recorded too
  // and the check for exactly one push would fail.
  vi.spyOn(router, 'push')
})

describe('showing the list', () => {
  // Five cards is the limit before expanding: with 6 entries one is held back and the bar appears,
  // while exactly 5 leaves nothing to expand.
  it.each([
    [6, 5, true],
    [5, 5, false],
    [2, 2, false],
  ])('%i entries: %i cards, bar %s', (count, cards, bar) => {
    const wrapper = mountList({ list: items(count) })
    expect(wrapper.findAll('.rand-see__card')).toHaveLength(cards)
    expect(wrapper.find('.rand-see__more').exists()).toBe(bar)
  })

  it('"展开更多" shows every card for good, also after the host replaces the list', async () => {
    const wrapper = mountList({ list: items(6) })
    await wrapper.get('.rand-see__more').trigger('click')
    expect(wrapper.findAll('.rand-see__card')).toHaveLength(6)
    expect(wrapper.find('.rand-see__more').exists()).toBe(false)
    await wrapper.setProps({ list: items(9) })
    expect(wrapper.findAll('.rand-see__card')).toHaveLength(9)
  })

  it('an empty list shows the empty picture only', () => {
    const wrapper = mountList({ list: [] })
    expect(wrapper.find('.rand-see__empty').exists()).toBe(true)
    expect(wrapper.find('.rand-see__card').exists()).toBe(false)
  })

  // A count of 0, a missing one and null all read "0 阅读" with a space, while 12 reads "12阅读"
  // without. An unknown source such as S09 gives no label.
  it.each<[Partial<InformationItem>, string, boolean, string]>([
    [{ source: 'S01', hotInfo: 'H01', clickCount: 12 }, '机构', true, '12阅读'],
    [{ source: 'S02', clickCount: 0 }, '学校', false, '0 阅读'],
    [{ source: 'S03', hotInfo: 'H02' }, '其他', false, '0 阅读'],
    [{ source: 'S09', clickCount: null }, '', false, '0 阅读'],
  ])('card %o', (fields, label, hot, count) => {
    const wrapper = mountList({ list: [{ informationId: 1, title: 't', ...fields }] })
    expect(wrapper.find('.rand-see__source').exists() ? wrapper.get('.rand-see__source').text() : '').toBe(
      label,
    )
    expect(wrapper.find('.rand-see__hot').exists()).toBe(hot)
    expect(wrapper.get('.rand-see__count').element.textContent).toBe(count)
  })

  it('a picture from elsewhere than https or this origin is replaced by the default one', () => {
    const wrapper = mountList({ list: [{ informationId: 1, title: 't', photoUrl: 'javascript:alert(1)' }] })
    expect(wrapper.get('.rand-see__picture').attributes('src')).not.toContain('javascript')
  })
})

describe('tapping a card', () => {
  it('counts the view in the host entry and opens the article', async () => {
    // The list is reactive because the component raises the count in the host's own entry.
    // Starting from undefined, the first view must give 1, not NaN.
    const list = reactive(items(2, { clickCount: undefined }))
    const wrapper = mountList({ list })
    await wrapper.findAll('.rand-see__card')[1].trigger('click')
    expect(addInformationClickCount).toHaveBeenCalledWith({ informationId: 'N2' })
    expect(router.push).toHaveBeenCalledWith('/articleDetail?d_id=N2')
    await flushPromises()
    expect(list[1].clickCount).toBe(1)
    expect(wrapper.findAll('.rand-see__count')[1].text()).toBe('1阅读')
  })

  it.each([
    ['a reply without flag', () => vi.mocked(addInformationClickCount).mockResolvedValue({ flag: false })],
    ['a failed request', () => vi.mocked(addInformationClickCount).mockRejectedValue(new Error('500'))],
  ])('%s leaves the count and still navigates', async (_name, arrange) => {
    arrange()
    const list = reactive(items(1))
    const wrapper = mountList({ list })
    await wrapper.get('.rand-see__card').trigger('click')
    await flushPromises()
    expect(list[0].clickCount).toBe(3)
    expect(router.push).toHaveBeenCalledOnce()
  })

  it('under an article the host offset joins the trail, 0 included; elsewhere nothing is pushed', async () => {
    const user = useUserStore()
    user.setArticleScroll([120])
    // An offset of 0 is a real position, so [120] must become [120, 0]; a truthiness check would
    // lose it. The second mount passes no scrollOffset and shares the store, so the trail must
    // stay as it is.
    const inArticle = mountList({ list: items(1), scrollOffset: () => 0 })
    await inArticle.get('.rand-see__card').trigger('click')
    expect(user.getArticleScroll).toEqual([120, 0])

    const onHome = mountList({ list: items(1) })
    await onHome.get('.rand-see__card').trigger('click')
    expect(user.getArticleScroll).toEqual([120, 0])
  })
})
