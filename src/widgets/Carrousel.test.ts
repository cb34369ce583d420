/*
 * Checks where a tap on an advert leads and how the slide show moves. The target rules are tested
 * directly through advertTarget; taps and motion go through the mounted widget, with shell
 * detection, in-app browser and redirect replaced by mocks and the router real but spied on. The
 * hooks give each test a fresh router and cleared mocks, then restore the real clock and empty the
 * page. Tests about time switch to the fake clock before mounting, so that the widget's own timers
 * run on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { Advert } from '@/api/records'
import { inAppBrowser } from '@/platform/inAppBrowser'
import { redirectTo } from '@/platform/redirect'
import { isShell } from '@/platform/shell'
import Carrousel from './Carrousel.vue'
import { advertTarget } from './advertTarget'

// Vitest lifts these mocks above the imports, so the widget receives the same fakes that the tests
// configure. Nothing here opens a browser or leaves the page.
vi.mock('@/platform/shell', () => ({ isShell: vi.fn() }))
vi.mock('@/platform/inAppBrowser', () => ({ inAppBrowser: { open: vi.fn() } }))
vi.mock('@/platform/redirect', () => ({ redirectTo: vi.fn() }))

/**
 * The given fields are spread last, so a test states only what matters to it and can still replace
 * the picture.
 */
const ad = (fields: Partial<Advert>): Advert => ({ photoUrl: 'https://img.example.org/a.jpg', ...fields })
const ARTICLE = ad({ advertisementType: 'A01', internalSubclass: 'S01', detailUrl: 'N42' })
const OUTSIDE = ad({ advertisementType: 'A02', detailUrl: 'https://shop.example.org/spring?x=1' })

let router: Router

function mountCarousel(swiperSlides: Advert[]) {
  return mount(Carrousel, { props: { swiperSlides }, global: { plugins: [router] }, attachTo: document.body })
}

/**
 * Finds the slide by its dot and not by its picture, so a list that holds the same advert twice
 * still gives a clear position. The result is -1 when no dot is active.
 */
const activeDot = (wrapper: ReturnType<typeof mountCarousel>) =>
  wrapper.findAll('.van-swipe__indicator').findIndex((dot) => dot.classes('van-swipe__indicator--active'))

beforeEach(async () => {
  vi.clearAllMocks()
  // Set again before each test, so the shell = true case cannot leak into the next one.
  vi.mocked(isShell).mockReturnValue(false)
  vi.mocked(inAppBrowser.open).mockResolvedValue({ close: async () => {} })
  // The catch-all route accepts whatever path an advert leads to, and its component renders
  // nothing, so no real page is needed.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:page(.*)', component: { render: () => null } }],
  })
  await router.push('/index')
  // Spied on only after the first navigation: the push to /index is not counted, and "exactly
  // once" below means the tap alone. The spy still calls the real push.
  vi.spyOn(router, 'push')
})

afterEach(() => {
  // A fake clock left running would stall the next test that waits on real timers.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('where an advert leads', () => {
  // The table can call route() although it stands below, because function declarations are hoisted
  // within the describe callback. A null target means the tap leads nowhere. The outside cases
  // show that surrounding spaces are trimmed and that only the https addresses among them give a
  // target: script, plain http and relative ones give null.
  it.each<[string, Partial<Advert>, ReturnType<typeof advertTarget>]>([
    [
      'article',
      { advertisementType: 'A01', internalSubclass: 'S01', detailUrl: 'N1' },
      route('/articleDetail', 'N1'),
    ],
    [
      'activity',
      { advertisementType: 'A01', internalSubclass: 'S02', detailUrl: 'AC9' },
      route('/activityDetail', 'AC9'),
    ],
    [
      'course',
      { advertisementType: 'A01', internalSubclass: 'S03', detailUrl: '77' },
      route('/courseDetail', '77'),
    ],
    [
      'an id that would break a joined address',
      { advertisementType: 'A01', internalSubclass: 'S01', detailUrl: '1&x=#/y' },
      route('/articleDetail', '1&x=#/y'),
    ],
    ['an unknown in-app kind', { advertisementType: 'A01', internalSubclass: 'S09', detailUrl: '1' }, null],
    [
      'an in-app advert without id',
      { advertisementType: 'A01', internalSubclass: 'S01', detailUrl: '' },
      null,
    ],
    [
      'a secure outside address',
      { advertisementType: 'A02', detailUrl: ' https://a.example.org/p ' },
      { kind: 'external', url: 'https://a.example.org/p' },
    ],
    ['an empty outside address', { advertisementType: 'A02', detailUrl: '' }, null],
    ['a script address', { advertisementType: 'A02', detailUrl: 'javascript:alert(1)' }, null],
    ['a plain http address', { advertisementType: 'A02', detailUrl: 'http://a.example.org/' }, null],
    ['a relative address', { advertisementType: 'A02', detailUrl: '/index' }, null],
    ['an unknown type', { advertisementType: 'A03', detailUrl: 'https://a.example.org/' }, null],
  ])('%s', (_case, fields, expected) => {
    expect(advertTarget(ad(fields))).toEqual(expected)
  })

  // The id stays a separate query value instead of being joined into the path. So '1&x=#/y' is
  // expected unchanged, and the router does the escaping when it builds the address.
  function route(path: string, id: string) {
    return { kind: 'route', location: { path, query: { d_id: id } } } as const
  }
})

describe('taps', () => {
  it('an in-app advert pushes its page with the id in the query', async () => {
    const wrapper = mountCarousel([ARTICLE])
    await flushPromises()
    await wrapper.find('.carrousel__picture').trigger('click')
    expect(router.push).toHaveBeenCalledExactlyOnceWith({ path: '/articleDetail', query: { d_id: 'N42' } })
  })

  it.each([
    [true, 'the in-app browser'],
    [false, 'the web view itself'],
  ])('an outside advert in the shell = %s opens in %s', async (shell) => {
    // Set before mounting, so the answer is in place whether the widget asks at creation or at the
    // tap.
    vi.mocked(isShell).mockReturnValue(shell)
    const wrapper = mountCarousel([OUTSIDE])
    await flushPromises()
    await wrapper.find('.carrousel__picture').trigger('click')
    if (shell) {
      // Each branch also checks that the other way out stayed unused, since opening both would
      // show the advert twice.
      expect(inAppBrowser.open).toHaveBeenCalledWith(OUTSIDE.detailUrl, '_blank', 'location=yes')
      expect(redirectTo).not.toHaveBeenCalled()
    } else {
      expect(redirectTo).toHaveBeenCalledWith(OUTSIDE.detailUrl)
      expect(inAppBrowser.open).not.toHaveBeenCalled()
    }
  })

  it('two taps within one second open the target once; a tap after it opens it again', async () => {
    vi.useFakeTimers()
    const wrapper = mountCarousel([ARTICLE])
    // Lets pending promise callbacks run without moving the fake clock, so the first tap falls at
    // 0 ms.
    await vi.advanceTimersByTimeAsync(0)
    const picture = wrapper.find('.carrousel__picture')
    await picture.trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    await picture.trigger('click')
    expect(router.push).toHaveBeenCalledTimes(1)
    // The second tap at 999 ms was refused and this step reaches 1000 ms, where a tap counts
    // again. The window therefore runs from the first accepted tap; if a refused tap restarted it,
    // the third one would be dropped too.
    await vi.advanceTimersByTimeAsync(1)
    await picture.trigger('click')
    expect(router.push).toHaveBeenCalledTimes(2)
  })

  it('a tap on an advert that leads nowhere still holds off the next tap', async () => {
    vi.useFakeTimers()
    const wrapper = mountCarousel([ad({ advertisementType: 'A02', detailUrl: '' }), ARTICLE])
    await vi.advanceTimersByTimeAsync(0)
    const [empty, article] = wrapper.findAll('.carrousel__picture')
    // The hold-off is shared by all slides and starts even when the advert has no target, so the
    // tap on the article directly afterwards is swallowed.
    await empty.trigger('click')
    await article.trigger('click')
    expect(router.push).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

describe('motion', () => {
  it('turns every 3 seconds and starts over after the last slide', async () => {
    vi.useFakeTimers()
    const wrapper = mountCarousel([ARTICLE, OUTSIDE, ARTICLE])
    await vi.advanceTimersByTimeAsync(0)
    const seen: number[] = []
    // Each turn is due at a multiple of 3000 ms; the slide moves two animation frames after it.
    await vi.advanceTimersByTimeAsync(2990)
    // Samples just before and just after each turn: 2990 and 3090 ms give 0 and 1, 5990 and 6090
    // give 1 and 2, 8990 and 9090 give 2 and 0 as the show wraps, 11990 and 12090 give 0 and 1.
    // One step of 100 plus 2900 ms keeps the samples in phase with the 3000 ms turn.
    for (let turn = 1; turn <= 4; turn++) {
      seen.push(activeDot(wrapper))
      await vi.advanceTimersByTimeAsync(100)
      seen.push(activeDot(wrapper))
      await vi.advanceTimersByTimeAsync(2900)
    }
    expect(seen).toEqual([0, 1, 1, 2, 2, 0, 0, 1])
  })

  it('shows slides that arrive after it is on screen, with a dot each', async () => {
    const wrapper = mountCarousel([])
    await flushPromises()
    // The adverts usually come from a request, so the widget must pick up a list that grows from
    // empty after mounting, without being mounted again.
    await wrapper.setProps({ swiperSlides: [ARTICLE, OUTSIDE] })
    await flushPromises()
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(2)
    expect(wrapper.findAll('.carrousel__picture').map((img) => img.attributes('loading'))).toEqual([
      'lazy',
      'lazy',
    ])
  })
})
