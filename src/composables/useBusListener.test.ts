import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { keptPage } from '@/testing/keptPage'
import { eventBus } from '@/utils/eventBus'
import { useBusListener, type BusListenerOptions } from './useBusListener'

enableAutoUnmount(afterEach)
afterEach(() => eventBus.all.clear())

/** A page that listens to `addChild`, inside a keep-alive that can hide it behind another page. */
function listeningPage(options: BusListenerOptions) {
  const handler = vi.fn()
  const { wrapper, show } = keptPage(() => useBusListener('addChild', handler, options))
  const hears = () => {
    handler.mockClear()
    eventBus.emit('addChild', true)
    return handler.mock.calls.length
  }
  return { wrapper, show, hears }
}

describe('useBusListener', () => {
  it.each<[string, BusListenerOptions, { hidden: number; shownAgain: number }]>([
    ['by default', {}, { hidden: 1, shownAgain: 1 }],
    ['attached when shown', { whenShown: true }, { hidden: 1, shownAgain: 1 }],
    ['detached while hidden', { whenShown: true, detachOnHide: true }, { hidden: 0, shownAgain: 1 }],
  ])('%s: heard once while shown, as asked while hidden, never twice', async (_, options, heard) => {
    const page = listeningPage(options)
    await nextTick()
    expect(page.hears()).toBe(1)
    await page.show('other')
    expect(page.hears()).toBe(heard.hidden)
    await page.show('page')
    expect(page.hears()).toBe(heard.shownAgain)
    await page.show('none')
    expect(page.hears()).toBe(0)
  })

  it.each<[string, BusListenerOptions, number]>([
    ['keeps', {}, 1],
    ['takes over from', { takeOver: true }, 0],
  ])('%s the handlers that were there before it', async (_, options, earlierCalls) => {
    const earlier = vi.fn()
    eventBus.on('addChild', earlier)
    const page = listeningPage(options)
    await nextTick()
    page.hears()
    expect(earlier).toHaveBeenCalledTimes(earlierCalls)
  })

  it('leaving removes its own handler only, also when it took the event over', async () => {
    const page = listeningPage({ takeOver: true })
    const later = vi.fn()
    eventBus.on('addChild', later)
    await page.show('none')
    eventBus.emit('addChild', true)
    expect(later).toHaveBeenCalledTimes(1)
    expect(eventBus.all.get('addChild')).toEqual([later])
  })
})
