// The tablet pages against a stubbed tablet API: a binding is stored only once the service recorded it, a
// late total of an earlier period is not drawn, quick second taps send nothing, and of overlapping app-list
// reloads the last one wins.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import * as tabletApi from '@/api/tablet'
import type { TabletApp, UsageTotals } from '@/api/tablet'
import type { DeviceReply, ServiceReply } from '@/api/types'
import { barcodeScanner, ScanCancelled } from '@/platform/barcodeScanner'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import AppManage from './AppManage.vue'
import ControlPlatform from './ControlPlatform.vue'
import ToBind from './ToBind.vue'

const draw = vi.hoisted(() => vi.fn(() => true))
vi.mock('@/config', () => ({
  config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1', tabletToken: 'tok', tabletHotline: '' },
}))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('@/platform/shell', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  isShell: () => true,
}))
vi.mock('@/platform/barcodeScanner', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  barcodeScanner: { scan: vi.fn() },
}))
vi.mock('@/widgets/useChart', () => ({
  registerCharts: vi.fn(),
  useChart: () => ({ draw, dispose: vi.fn(), resize: vi.fn(), isDrawn: () => true }),
}))
vi.mock('@/api/tablet', () => ({
  bindRecord: vi.fn(),
  getAppLists: vi.fn(),
  updateCtlStatus: vi.fn(),
  infoTopn: vi.fn(),
  infoTotal: vi.fn(),
  infoOneDay: vi.fn(),
  bindUserAndLearningMachine: vi.fn(),
  unBindUserLearningMachine: vi.fn(),
  getUserLearningMachineBind: vi.fn(),
}))

const api = vi.mocked(tabletApi)
const scan = vi.mocked(barcodeScanner.scan)

enableAutoUnmount(afterEach)

const seedParent = () => useUserStore().setUserInfo({ accountNo: 'P2', roleType: 'A04' })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  api.infoTopn.mockResolvedValue({ status: 1, data: [] })
  api.infoTotal.mockResolvedValue({ status: 1, data: { studyTime: 0, gameTime: 0 } })
  api.infoOneDay.mockResolvedValue({ status: 1 })
})

describe('binding', () => {
  async function open() {
    return mountPage({
      pages: { '/toBind': ToBind },
      blank: ['/index', '/controlPlatform'],
      visit: ['/index', '/toBind'],
      seed: seedParent,
    })
  }
  const bindButton = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
    wrapper.find('.to-bind__button')

  it('moves to the overview only after the service recorded the binding, and a quick second tap sends nothing', async () => {
    scan.mockResolvedValue('LQ#V3#lqt01b8d4f0')
    api.bindRecord.mockResolvedValue({ status: 1, deviceId: 'LQT01B8D4F0', userId: 'LU3' })
    const recorded = deferred<{ flag: boolean; code: string }>()
    api.bindUserAndLearningMachine.mockReturnValue(recorded.promise)
    const { wrapper, router } = await open()
    await bindButton(wrapper).trigger('click')
    await bindButton(wrapper).trigger('click')
    await flushPromises()
    expect(scan).toHaveBeenCalledTimes(1)
    expect(api.bindRecord).toHaveBeenCalledWith({ token: 'tok', deviceId: 'lqt01b8d4f0' })
    expect(api.bindUserAndLearningMachine.mock.calls[0]![0]).toMatchObject({
      accountNo: 'P2',
      operateAccountNo: 'P2',
      sufacePlateType: 'T01',
      deviceId: 'LQT01B8D4F0',
      userId: 'LU3',
      roleType: 'R01',
      identityType: 'T01',
    })
    // Not before the service's answer.
    expect(localStorage.getItem('lumiq_Mac')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/toBind')
    recorded.resolve({ flag: true, code: '0' })
    await flushPromises()
    expect([localStorage.getItem('lumiq_Mac'), localStorage.getItem('lumiq_userId')]).toEqual([
      'lqt01b8d4f0',
      'LU3',
    ])
    expect(router.currentRoute.value.fullPath).toBe('/controlPlatform?deviceId=LQT01B8D4F0&userId=LU3')
  })

  it.each([
    [
      'a refused recording shows its message',
      { flag: false, msg: '该账号已绑定学习机' },
      '该账号已绑定学习机',
    ],
    ['a reply without the done code', { flag: true, code: '0000' }, '绑定失败，请稍后再试'],
  ])('%s and stays', async (_case, reply, toast) => {
    scan.mockResolvedValue('LQ#V3#lqt01b8d4f0')
    api.bindRecord.mockResolvedValue({ status: 1, deviceId: 'LQT01B8D4F0', userId: 'LU3' })
    api.bindUserAndLearningMachine.mockResolvedValue(reply)
    const { wrapper, router } = await open()
    await bindButton(wrapper).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(localStorage.getItem('lumiq_Mac')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/toBind')
    // The button is free again for another try.
    await bindButton(wrapper).trigger('click')
    expect(scan).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a cancelled scan', () => scan.mockRejectedValue(new ScanCancelled())],
    ['an unknown tablet', () => api.bindRecord.mockResolvedValue({ status: 0 })],
  ])('%s changes nothing, without a message', async (_case, arrange) => {
    scan.mockResolvedValue('LQ#V3#x')
    arrange()
    const { wrapper, router } = await open()
    await bindButton(wrapper).trigger('click')
    await flushPromises()
    expect(api.bindUserAndLearningMachine).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/toBind')
  })
})

describe('usage overview', () => {
  async function open() {
    return mountPage({
      pages: { '/controlPlatform': ControlPlatform },
      blank: ['/index', '/appManage'],
      visit: ['/index', '/controlPlatform?deviceId=D1&userId=U1'],
      seed: seedParent,
    })
  }
  const shownTotal = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
    wrapper.find('[data-testid="usage-total"]').text()
  const option = (text: string) =>
    [...document.body.querySelectorAll<HTMLElement>('[role="option"]')].find(
      (entry) => entry.textContent?.trim() === text,
    )!

  it('drops a late total of a period that is no longer chosen', async () => {
    const week = deferred<DeviceReply<UsageTotals>>()
    const year = deferred<DeviceReply<UsageTotals>>()
    api.infoTotal.mockReturnValueOnce(week.promise).mockReturnValueOnce(year.promise)
    const { wrapper } = await open()
    expect(api.infoTotal.mock.calls[0]![0]).toMatchObject({ deviceId: 'D1', userId: 'U1', type: 'week' })
    await wrapper.find('.control-platform__period').trigger('click')
    option('当年').click()
    await flushPromises()
    expect(api.infoTotal.mock.calls[1]![0]).toMatchObject({ type: 'year' })
    expect(wrapper.find('.control-platform__period').text()).toBe('当年')
    year.resolve({ status: 1, data: { studyTime: 180000, gameTime: 50000 } })
    await flushPromises()
    week.resolve({ status: 1, data: { studyTime: 2600, gameTime: 1125 } })
    await flushPromises()
    expect(shownTotal(wrapper)).toBe('63时53分20秒')
    expect(draw).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: expect.objectContaining({ text: '78%' }) }),
    )
  })

  it('sends one unbinding for quick taps; a refusal keeps the overlay and the keys', async () => {
    localStorage.setItem('lumiq_Mac', 'D1')
    localStorage.setItem('lumiq_userId', 'U1')
    const refused = deferred<ServiceReply>()
    api.unBindUserLearningMachine.mockReturnValue(refused.promise)
    const { wrapper, router } = await open()
    await wrapper.findAll('.control-platform__tile')[1]!.trigger('click')
    const confirm = [...document.body.querySelectorAll<HTMLElement>('.unbind-overlay button')].find(
      (button) => button.textContent?.trim() === '解除',
    )!
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(api.unBindUserLearningMachine).toHaveBeenCalledTimes(1)
    expect(api.unBindUserLearningMachine.mock.calls[0]![0]).toMatchObject({
      accountNo: 'P2',
      deviceId: 'D1',
      userId: 'U1',
    })
    refused.resolve({ flag: false, msg: '该学习机未绑定当前账号' })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('该学习机未绑定当前账号\n请重新登录后再尝试')
    expect(localStorage.getItem('lumiq_Mac')).toBe('D1')
    expect(router.currentRoute.value.path).toBe('/controlPlatform')
    expect(document.body.querySelector('.unbind-overlay [role="dialog"]')).not.toBeNull()
  })
})

describe('app management', () => {
  it('shows only the last of overlapping reloads', async () => {
    const apps = (isEnable: number) => [{ appName: '同步课堂', pkgName: 'a', isEnable }]
    const first = deferred<DeviceReply<TabletApp[]>>()
    const second = deferred<DeviceReply<TabletApp[]>>()
    api.getAppLists
      .mockResolvedValueOnce({
        status: '1',
        data: [...apps(1), { appName: '口算练习', pkgName: 'b', isEnable: 1 }],
      })
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
    api.updateCtlStatus.mockResolvedValue({ status: 1 })
    const { wrapper } = await mountPage({
      pages: { '/appManage': AppManage },
      blank: ['/controlPlatform'],
      visit: ['/appManage?deviceId=D1'],
    })
    const buttons = wrapper.findAll('.app-manage__switch')
    expect(buttons.map((button) => button.text())).toEqual(['已启用', '已启用'])
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    await flushPromises()
    expect(api.updateCtlStatus.mock.calls.map(([request]) => [request.pkgName, request.enable])).toEqual([
      ['a', 0],
      ['b', 0],
    ])
    second.resolve({ status: 1, data: apps(0) })
    await flushPromises()
    first.resolve({ status: 1, data: apps(1) })
    await flushPromises()
    expect(wrapper.findAll('.app-manage__switch').map((button) => button.text())).toEqual(['已禁用'])
  })
})
