/*
 * Checks that toasts asked for during the load of the UI kit come out in order, and that a failed
 * load is retried by the next toast. The load promise lives in a module variable, so each test
 * takes a new module instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), fail: 0 }))

async function freshToast(): Promise<typeof import('./toast')> {
  vi.resetModules()
  vi.doMock('vant/es/toast', () => {
    // With `fail` at 1 the first run throws and lowers it to 0, so the next run returns the spy.
    if (kit.fail > 0) {
      kit.fail--
      throw new Error('chunk did not load')
    }
    return { showToast: kit.showToast }
  })
  return vi.importActual<typeof import('./toast')>('./toast')
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  kit.showToast.mockReset()
  kit.fail = 0
})

describe('first-page toast', () => {
  it('shows toasts asked for before the kit loaded, in their order', async () => {
    const { showToast } = await freshToast()
    showToast('请输入手机号!')
    showToast('请查收验证码！')
    expect(kit.showToast).not.toHaveBeenCalled()
    await settle()
    expect(kit.showToast.mock.calls).toEqual([['请输入手机号!'], ['请查收验证码！']])
  })

  it('tries the load again with the next toast after a failed one', async () => {
    kit.fail = 1
    const { showToast } = await freshToast()
    showToast('网络异常，请稍后重试')
    await settle()
    expect(kit.showToast).not.toHaveBeenCalled()
    showToast('请稍后获取！')
    await settle()
    expect(kit.showToast.mock.calls).toEqual([['请稍后获取！']])
  })
})
