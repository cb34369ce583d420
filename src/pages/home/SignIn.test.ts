/*
 * Runs the sign-in page against three mocked service calls: the week, the points balance and the
 * sign-in itself. The setup signs in account P1 and answers with an unsigned today and 20 points;
 * a test replaces single answers before opening the page or between its steps. The week is built
 * around the current date, because the page labels its days relative to today. The signing tests
 * follow one path: tap, reply, points raised on the page, week loaded again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { signInService } from '@/api/common'
import { useUserStore } from '@/store'
import SignIn from './SignIn.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
vi.mock('@/api/common', () => ({
  signInService: { getUserSignInWeekInfo: vi.fn(), getMallUserCounterInfo: vi.fn(), saveUserSignIn: vi.fn() },
}))

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * setDate carries over month and year ends, so an offset of -2 on the first of a month lands in
 * the month before. getMonth counts from 0, hence the + 1.
 */
const dayText = (offset: number) => {
  const day = new Date()
  day.setDate(day.getDate() + offset)
  return `${day.getFullYear()}/${pad(day.getMonth() + 1)}/${pad(day.getDate())}`
}

/**
 * Four days, from two days ago to tomorrow, with rewards 1, 2, 3 and 4. Today is at index 2 and
 * worth 3. Its run of days is 2 while unsigned, the same as yesterday's, and 3 once signed;
 * tomorrow has 0.
 */
function week(signedToday: boolean) {
  return [-2, -1, 0, 1].map((offset) => ({
    signInDate: dayText(offset),
    rewardIntegral: offset + 3,
    alreadySignIn: offset < 0 || (offset === 0 && signedToday),
    isNowadays: offset === 0,
    continuousNum: offset < 0 ? offset + 3 : offset === 0 ? (signedToday ? 3 : 2) : 0,
  }))
}

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/signIn')
  const wrapper = mount(SignIn, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

const api = vi.mocked(signInService)

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
  useUserStore().setUserInfo({ accountNo: 'P1', roleType: 'A04' })
  api.getUserSignInWeekInfo.mockResolvedValue({ flag: true, data: week(false) })
  api.getMallUserCounterInfo.mockResolvedValue({ flag: true, data: [{ counterValue: 20 }] })
  api.saveUserSignIn.mockResolvedValue({ flag: true })
})

describe('the page', () => {
  it('shows the points, the days in a row and the week with its date labels', async () => {
    const wrapper = await open()
    expect(api.getUserSignInWeekInfo.mock.calls[0]![0]).toMatchObject({ accountNo: 'P1' })
    expect(api.getMallUserCounterInfo.mock.calls[0]![0]).toMatchObject({
      operateAccountNo: 'P1',
      convertAccountNo: 'P1',
    })
    expect(wrapper.find('.sign-in__circle').text()).toBe('点我签到')
    expect(wrapper.find('.sign-in__points-value').text()).toBe('20')
    expect(wrapper.find('.sign-in__streak').text()).toBe('已连续签到2天')
    const cells = wrapper.findAll('.sign-in__day')
    // Index 2 is the entry with offset 0, the only one expected to read "今天".
    expect(cells.map((cell) => cell.find('.sign-in__date').text())[2]).toBe('今天')
    expect(cells.map((cell) => cell.find('.sign-in__mark').exists())).toEqual([true, true, false, false])
    expect(cells[2]!.find('.sign-in__reward').text()).toBe('+3')
  })

  it('a hole in the week (null, a number) is dropped; the other days still show', async () => {
    // The cast gets null and 7 past the type of the reply. Six entries go in and the four real
    // days must remain.
    api.getUserSignInWeekInfo.mockResolvedValue({ flag: true, data: [null, ...week(false), 7] as never })
    const wrapper = await open()
    expect(wrapper.findAll('.sign-in__day')).toHaveLength(4)
    expect(wrapper.find('.sign-in__streak').text()).toBe('已连续签到2天')
  })

  it('cannot be tapped when today is already signed', async () => {
    api.getUserSignInWeekInfo.mockResolvedValue({ flag: true, data: week(true) })
    const wrapper = await open()
    // The selector asks for a button: once today is signed the circle is still shown, but no
    // longer as a button.
    expect(wrapper.find('button.sign-in__circle').exists()).toBe(false)
    expect(wrapper.find('.sign-in__circle').text()).toBe('已签到+3积分')
  })
})

describe('signing in', () => {
  it('sends one sign-in for quick taps, then adds today reward to the points', async () => {
    // Keeps the resolver of the pending sign-in, so the reply arrives only when the test calls it
    // and the quick taps all fall into the waiting time.
    let answer: (reply: { flag: boolean }) => void = () => {}
    api.saveUserSignIn.mockImplementation(() => new Promise((done) => (answer = done)))
    const wrapper = await open()
    // Changed only after the page has loaded, so the first load saw an unsigned today and just the
    // reload sees it signed.
    api.getUserSignInWeekInfo.mockResolvedValue({ flag: true, data: week(true) })
    const circle = wrapper.find('button.sign-in__circle')
    await circle.trigger('click')
    await circle.trigger('click')
    await circle.trigger('click')
    expect(api.saveUserSignIn).toHaveBeenCalledTimes(1)
    expect(api.saveUserSignIn.mock.calls[0]![0]).toMatchObject({ accountNo: 'P1', roleType: 'A04' })
    // A disabled attribute is rendered as an empty string, so the check is for its presence rather
    // than for a truthy value.
    expect(circle.attributes('disabled')).toBeDefined()
    answer({ flag: true })
    await flushPromises()
    expect(wrapper.find('.sign-in__circle').text()).toBe('签到成功+3积分')
    // 20 + 3 = 23. The mocked balance would still answer 20, so the reward must have been added on
    // the page.
    expect(wrapper.find('.sign-in__points-value').text()).toBe('23')
    // The week is asked again (today's cell turns into the signed mark), the points are not.
    expect(api.getUserSignInWeekInfo).toHaveBeenCalledTimes(2)
    expect(api.getMallUserCounterInfo).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.sign-in__day')[2]!.find('.sign-in__mark').exists()).toBe(true)
    expect(wrapper.find('.sign-in__streak').text()).toBe('已连续签到3天')
  })

  it('changes nothing when the sign-in is declined, and lets the parent try again', async () => {
    // Declines the first attempt only; the second tap gets the default accepting reply. Two calls
    // show that the guard against quick taps is released after a refusal.
    api.saveUserSignIn.mockResolvedValueOnce({ flag: false })
    const wrapper = await open()
    await wrapper.find('button.sign-in__circle').trigger('click')
    await flushPromises()
    expect(wrapper.find('.sign-in__circle').text()).toBe('点我签到')
    expect(wrapper.find('.sign-in__points-value').text()).toBe('20')
    await wrapper.find('button.sign-in__circle').trigger('click')
    expect(api.saveUserSignIn).toHaveBeenCalledTimes(2)
  })
})
