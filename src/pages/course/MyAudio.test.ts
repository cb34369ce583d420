/*
 * Mounts the audio player with its own Pinia and an in-memory router, then drives it from two
 * sides: through the store's openAudio flag and through clicks on the bar. The component and the
 * test share one store instance, so a flag set here shows in the markup and a click there shows in
 * the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useAudioStore } from '@/store/audio'
import MyAudio from './MyAudio.vue'

// Vitest hoists vi.mock above the imports, so MyAudio already receives this config when it loads.
vi.mock('@/config', () => ({ config: { emptyAudioUrl: '/empty.wav' } }))
vi.mock('@/api/course', () => import('@/testing/courseApi'))

enableAutoUnmount(afterEach)

async function mountPlayer() {
  const pinia = createPinia()
  // Makes this Pinia the active one, so that useAudioStore, called outside a component below,
  // returns the store the mounted player uses.
  setActivePinia(pinia)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/index', component: { render: () => null }, meta: { isShowNav: true } }],
  })
  // Awaited before mounting, so the route and its isShowNav flag are in place for the first
  // render.
  await router.push('/index')
  const wrapper = mount(MyAudio, { global: { plugins: [pinia, router] } })
  return { wrapper, audio: useAudioStore() }
}

// The restart test leaves openAudio in localStorage; clearing it keeps the tests independent of
// their order.
beforeEach(() => localStorage.clear())

describe('myAudio', () => {
  it('after a restart the bar stays hidden whatever the last run stored', async () => {
    localStorage.setItem('openAudio', 'true')
    const { wrapper } = await mountPlayer()
    expect(wrapper.find('[data-testid="audio-bar"]').exists()).toBe(false)
    expect(wrapper.find('audio').attributes()).toMatchObject({
      controlslist: 'nodownload',
      src: '/empty.wav',
    })
    expect(wrapper.find('audio').text()).toBe('您的浏览器不支持 audio 标签。')
  })

  it('shows the bar above the tab bar while the store says so, and its close hides it', async () => {
    const { wrapper, audio } = await mountPlayer()
    audio.setOpenAudio(true)
    await flushPromises()
    const bar = wrapper.find('[data-testid="audio-bar"]')
    expect(bar.exists()).toBe(true)
    expect(bar.attributes('style')).toContain('58px')
    expect(bar.find('img').attributes('src')).toMatch(/^data:image\/svg/)
    await bar.find('[aria-label="关闭播放"]').trigger('click')
    expect(audio.openAudio).toBe(false)
    expect(wrapper.find('[data-testid="audio-bar"]').exists()).toBe(false)
  })

  it('a tap on the picture folds the bar and a second one unfolds it', async () => {
    const { wrapper, audio } = await mountPlayer()
    audio.setOpenAudio(true)
    await flushPromises()
    const cover = wrapper.find('.audio-bar__cover')
    await cover.trigger('click')
    expect(wrapper.find('.audio-bar').classes()).toContain('audio-bar--folded')
    await cover.trigger('click')
    expect(wrapper.find('.audio-bar').classes()).not.toContain('audio-bar--folded')
  })
})
