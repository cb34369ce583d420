// Vant's placeholders measure themselves in a timer 100 ms after mounting. A timer still pending when a test
// file ends would fire while the next file runs, after this file's window is gone, and fail the run: so the
// timers a file starts are tracked, given a moment to run, and the rest cleared before the file ends.
import { afterAll, vi } from 'vitest'
import { NodeXhr } from './nodeXhr'

// Tests in Node reach the mock through the client as a page does, by XMLHttpRequest.
if (typeof XMLHttpRequest === 'undefined') {
  Object.assign(globalThis, { XMLHttpRequest: NodeXhr })
}

const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
const pending = new Set<ReturnType<typeof setTimeout>>()

globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pending.delete(id)
    handler(...args)
  }, ms)
  pending.add(id)
  return id
}) as typeof setTimeout

globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pending.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout

afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => realSetTimeout(resolve, 150))
  for (const id of pending) realClearTimeout(id)
  pending.clear()
})

// The first page's toasts go through '@/utils/toast', which loads the UI kit's toast a moment later. In the
// component tests they go straight to the UI kit's `showToast`, read at each call, so a test that mocks
// 'vant' sees the toast at once. The loader itself is tested in its own file.
vi.mock('@/utils/toast', async () => {
  const kit = await import('vant')
  return {
    loadToast: async () => ({ showToast: kit.showToast }),
    showToast: (message: string) => void kit.showToast(message),
  }
})
