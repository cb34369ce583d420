import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { useEventListener } from './useEventListener'

enableAutoUnmount(afterEach)

function listening(target: EventTarget | null, options?: AddEventListenerOptions) {
  const handler = vi.fn()
  const wrapper = mount(
    defineComponent({
      setup() {
        useEventListener(target, 'ping', handler, options)
        return () => h('p')
      },
    }),
  )
  return { handler, wrapper }
}

describe('useEventListener', () => {
  it('hears while the component is there, and not after it has gone', () => {
    const { handler, wrapper } = listening(window)
    window.dispatchEvent(new Event('ping'))
    wrapper.unmount()
    window.dispatchEvent(new Event('ping'))
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('removes a capturing listener as it was added', () => {
    const { handler, wrapper } = listening(document, { capture: true })
    wrapper.unmount()
    document.body.dispatchEvent(new Event('ping', { bubbles: true }))
    expect(handler).not.toHaveBeenCalled()
  })

  it('does nothing without a target', () => {
    expect(() => listening(null)).not.toThrow()
  })
})
