/* eslint-disable vue/one-component-per-file -- small stand-in components for the sheet's hosts */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { pageStack } from '@/router/pageStack'
import { useAudioStore, useSettingStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import LoginSheet from './LoginSheet.vue'
import { RELOAD_PAGE } from './reload'

// Vitest hoists this call above the imports, so the sheet, the stores and the modules behind them
// load with an empty config.
vi.mock('@/config', () => ({ config: {} }))

// The real login box comes with the sign-in; this one only reports a sign-in when asked to.
const FakeLogin = defineComponent({
  name: 'LoginForm',
  props: { type: { type: String, default: '' } },
  emits: ['hasLogin'],
  // The render function reads `props.type` on each run, so `data-type` follows the kind that the
  // sheet passes down.
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'fake-login', 'data-type': props.type }, [
        h('button', { class: 'ok', onClick: () => emit('hasLogin', true) }),
        h('button', { class: 'no', onClick: () => emit('hasLogin', false) }),
      ])
  },
})

/**
 * Each host provides its own `reload` under `RELOAD_PAGE`, so the mock that gets called tells
 * which page's sheet has acted.
 */
function sheetHost(name: string, reload: () => Promise<void>): Component {
  return defineComponent({
    name,
    provide: { [RELOAD_PAGE]: reload },
    setup: () => () => h('section', { class: name }, [h(LoginSheet)]),
  })
}

/**
 * Mounts two pages under one `KeepAlive`, with `first` on screen. `stackDepth` is the number of
 * entries the page stack reports; a depth of 2 yields `p?0` and `p?1`.
 */
async function setup(stackDepth = 2) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/mine')
  // A spy without an implementation calls through, so `replace` really navigates; the catch-all
  // route accepts whatever path it is given.
  vi.spyOn(router, 'replace')
  vi.spyOn(pageStack, 'list').mockReturnValue(Array.from({ length: stackDepth }, (_, i) => `p?${i}`))
  const reloads = { first: vi.fn(() => Promise.resolve()), second: vi.fn(() => Promise.resolve()) }
  const pages = { first: sheetHost('first', reloads.first), second: sheetHost('second', reloads.second) }
  const current = ref<'first' | 'second'>('first')
  const wrapper = mount(
    defineComponent({
      // The differing keys make `KeepAlive` deactivate the old page and keep its instance when
      // `current` changes, instead of unmounting it.
      setup: () => () => h(KeepAlive, null, [h(pages[current.value], { key: current.value })]),
    }),
    { global: { plugins: [pinia, router], stubs: { LoginForm: FakeLogin } }, attachTo: document.body },
  )
  await flushPromises()
  const popups = () => wrapper.findAllComponents({ name: 'van-popup' })
  // With no popup built yet the optional chain yields undefined, so this reads false both for a
  // sheet that is shut and for one that does not exist.
  const isOpen = (index = 0) => popups()[index]?.props('show') === true
  const show = async (page: 'first' | 'second') => {
    current.value = page
    await flushPromises()
  }
  // The stores come from the same Pinia that was made active and installed in the mount, so a test
  // and the sheet see the same flag.
  return { wrapper, router, reloads, isOpen, show, setting: useSettingStore(), audio: useAudioStore() }
}

const ask = (type: string) => eventBus.emit('showLogin', { showLogin: true, type })

beforeEach(() => {
  // The bus is shared by all tests and the wrappers are not unmounted here, so sheets of earlier
  // tests would otherwise still answer a request.
  eventBus.all.clear()
  localStorage.clear()
})
// Puts back the spied page stack, `history.back` and the `history.state` getter, which would
// otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('login sheet', () => {
  it('builds no sheet until a page asks for one', async () => {
    const { wrapper, isOpen } = await setup()
    expect(wrapper.findAllComponents({ name: 'van-popup' })).toHaveLength(0)
    ask('mine')
    await nextTick()
    expect(wrapper.findAllComponents({ name: 'van-popup' })).toHaveLength(1)
    expect(isOpen()).toBe(true)
  })

  it('opens on a request, sets the app-wide flag and hands the kind to the login box', async () => {
    const { wrapper, isOpen, setting } = await setup()
    ask('mine')
    await nextTick()
    expect(isOpen()).toBe(true)
    expect(setting.showLoginSheet).toBe(true)
    expect(wrapper.find('.fake-login').attributes('data-type')).toBe('mine')
  })

  it('keeps the kind of the previous request when a request brings none', async () => {
    const { wrapper } = await setup()
    ask('article')
    // The three messages go out without a tick between them, so the check sees only the state they
    // leave together.
    eventBus.emit('showLogin', false)
    ask('')
    await nextTick()
    expect(wrapper.find('.fake-login').attributes('data-type')).toBe('article')
  })

  it('closes when the app-wide flag turns false (a history step) and tells the bus', async () => {
    const { isOpen, setting } = await setup()
    ask('mine')
    await nextTick()
    const heard = vi.fn()
    // Listening starts after the request that opened the sheet, so `heard` records the closing
    // message and not the opening one.
    eventBus.on('showLogin', heard)
    setting.setShowLoginSheet(false)
    await nextTick()
    expect(isOpen()).toBe(false)
    expect(heard).toHaveBeenCalledWith({ showLogin: false, type: false })
  })

  // The second column is the number of expected `setClearAudio` calls: a sign-in of kind `video`
  // clears the audio once, one of kind `mine` leaves it alone.
  it.each([
    ['mine', 0],
    ['video', 1],
  ])('after a sign-in of kind %s the sheet closes and the page is created anew', async (kind, clears) => {
    const { wrapper, isOpen, reloads, setting, audio } = await setup()
    const clear = vi.spyOn(audio, 'setClearAudio')
    ask(kind)
    await nextTick()
    await wrapper.find('.ok').trigger('click')
    await flushPromises()
    expect(isOpen()).toBe(false)
    expect(setting.showLoginSheet).toBe(false)
    expect(reloads.first).toHaveBeenCalledTimes(1)
    expect(clear).toHaveBeenCalledTimes(clears)
  })

  it('ignores a login box that reports no sign-in', async () => {
    const { wrapper, isOpen, reloads } = await setup()
    ask('mine')
    await nextTick()
    await wrapper.find('.no').trigger('click')
    expect(isOpen()).toBe(true)
    expect(reloads.first).not.toHaveBeenCalled()
  })

  // Columns are stack depth, wording for the title, expected `history.back` calls and expected
  // `router.replace` calls. With 2 entries there is a page to step back to; with 1 the sheet goes
  // to `/index` instead.
  it.each([
    [2, 'steps back', 1, 0],
    [1, 'replaces the page with /index', 0, 1],
  ])(
    'the back arrow with %i stack entries closes the sheet and %s',
    async (depth, _what, backs, replaces) => {
      const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
      const { wrapper, isOpen, router, setting } = await setup(depth)
      ask('mine')
      await nextTick()
      await wrapper.find('.login-sheet__back').trigger('click')
      expect(isOpen()).toBe(false)
      expect(setting.showLoginSheet).toBe(false)
      expect(back).toHaveBeenCalledTimes(backs)
      expect(router.replace).toHaveBeenCalledTimes(replaces)
      if (replaces) expect(router.replace).toHaveBeenCalledWith('/index')
    },
  )

  // Vue Router's web history stores a `current` field in its entries. A state without it therefore
  // counts as the sheet's own entry and is stepped off once; a state with it must stay, or the
  // user would leave the page.
  it.each([
    ['the entry pushed for the sheet is on top', {}, 1],
    ['the router entry is on top', { current: '/mine' }, 0],
  ])(
    'a tap outside closes it and clears the flag; when %s it is stepped off',
    async (_what, state, backs) => {
      const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
      // `history.state` is an accessor, so its getter is spied on. The router under test uses
      // memory history and writes nothing to the browser's state itself.
      vi.spyOn(history, 'state', 'get').mockReturnValue(state)
      const { wrapper, isOpen, setting } = await setup()
      ask('mine')
      await nextTick()
      await wrapper.find('.van-overlay').trigger('click')
      expect(isOpen()).toBe(false)
      expect(setting.showLoginSheet).toBe(false)
      expect(back).toHaveBeenCalledTimes(backs)
    },
  )

  it('only the sheet of the page on screen answers; a hidden page no longer does', async () => {
    const { isOpen, show, wrapper } = await setup()
    await show('second')
    ask('mine')
    await nextTick()
    // The first page is hidden (kept alive); its sheet stays shut, the second page's opens.
    const sheets = wrapper.findAllComponents(LoginSheet)
    // A deactivated page is not part of the rendered tree, so the wrapper finds one sheet, and
    // index 0 below means the sheet of the page on screen.
    expect(sheets).toHaveLength(1)
    expect(isOpen(0)).toBe(true)
    await show('first')
    // The first page's sheet heard nothing while its page was hidden.
    expect(isOpen(0)).toBe(false)
    ask('detail')
    await nextTick()
    expect(wrapper.findAllComponents(LoginSheet)).toHaveLength(1)
    expect(isOpen(0)).toBe(true)
    // One handler after two page switches shows that a hidden page gives up its subscription and
    // that a returning page does not subscribe twice.
    expect(eventBus.all.get('showLogin')).toHaveLength(1)
  })
})
