/*
 * Follows one flag through three places: the user store, the dialog that shows it and
 * localStorage, which keeps it over a restart. The tests change it from the dialog's side and from
 * the store's side and check that the other follows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useUserStore } from '@/store'
import FollowWechatPublicDialog from './FollowWechatPublicDialog.vue'

enableAutoUnmount(afterEach)

/**
 * The test and the mounted dialog must share this one instance, or a flag set by the test would
 * not reach the dialog.
 */
let pinia: Pinia

beforeEach(() => {
  localStorage.clear()
  pinia = createPinia()
  setActivePinia(pinia)
})

describe('followWechatPublicDialog', () => {
  it('opens when mounted, ignores taps outside and, once closed, stays closed after a restart', async () => {
    useUserStore().setShowFollowDialog(true)
    const wrapper = mount(FollowWechatPublicDialog, { global: { plugins: [pinia] } })
    await flushPromises()
    expect(wrapper.text()).toContain('关注Famelo，随时随地学习')
    expect(wrapper.text()).toContain('长按识别图中二维码')
    // A tap on the overlay must leave the flag set; only the close icon may clear it.
    await wrapper.get('.van-overlay').trigger('click')
    await flushPromises()
    expect(useUserStore().getShowFollowDialog).toBe(true)
    await wrapper.get('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(localStorage.getItem('showFollowDialog')).toBe('false')
    // A new store instance stands for the restart: it has nothing in memory, so the `false` has to
    // come from localStorage.
    setActivePinia(createPinia())
    expect(useUserStore().getShowFollowDialog).toBe(false)
  })

  it('closes when the store flag is cleared elsewhere', async () => {
    useUserStore().setShowFollowDialog(true)
    // Attached to the document because `isVisible` gives a reliable answer only for elements that
    // are in it.
    const wrapper = mount(FollowWechatPublicDialog, { attachTo: document.body, global: { plugins: [pinia] } })
    await flushPromises()
    expect(wrapper.get('.follow-dialog').isVisible()).toBe(true)
    useUserStore().setShowFollowDialog(false)
    await flushPromises()
    expect(wrapper.get('.follow-dialog').isVisible()).toBe(false)
  })
})
