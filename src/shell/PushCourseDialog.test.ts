/*
 * Checks what the course dialog shows, how its visibility follows the flag in the setting store,
 * and when its button leads to the course page. Every test mounts through `open`, which raises the
 * flag first and uses the router and Pinia that `beforeEach` has just built, so test and dialog
 * share one state. The course check and the toast are mocked: a test picks the answer, clicks,
 * waits for pending promises, then reads the route, the flag and the toast calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { showToast } from 'vant'
import { judgeCourseLearn } from '@/api/course'
import { useSettingStore, useUserStore } from '@/store'
import PushCourseDialog from './PushCourseDialog.vue'
import { PAID_COURSE_TEXT, type PushCourse } from './pushCourse'
import badgeN02 from './assets/badge-n02.svg'
import defaultCover from './assets/course-cover.svg'

vi.mock('@/config', () => ({ config: { interUser: 'std-user', interPwd: 'std-pwd' } }))
// The other exports of vant stay real because the dialog's popup, overlay and close icon are
// clicked in the tests; only the toast is replaced.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('@/api/course', () => ({ judgeCourseLearn: vi.fn() }))

const judge = vi.mocked(judgeCourseLearn)
const page = { render: () => null }
const COURSE: PushCourse = { onlineCourseId: 'OC1', courseName: '亲子沟通的十个习惯', courseNature: 'N02' }

// Unmounts the wrappers after each test, so a dialog from an earlier test cannot react to later
// changes.
enableAutoUnmount(afterEach)

let router: Router
let pinia: Pinia

/**
 * The default course applies when the argument is left out; an explicit null is passed on to the
 * dialog as it is.
 */
function open(course: PushCourse | null = COURSE) {
  useSettingStore().setPushCourseDialogVisible(true)
  return mount(PushCourseDialog, {
    props: { course },
    attachTo: document.body,
    global: { plugins: [router, pinia] },
  })
}

/**
 * A closed popup can stay in the DOM with an inline `display: none`, so finding the element alone
 * would not prove that it is visible.
 */
const dialogShown = () => !!document.body.querySelector('.push-course-dialog:not([style*="display: none"])')

beforeEach(async () => {
  // Clearing forgets the recorded calls but not a reply set with `mockResolvedValue`, so tests
  // that reach the course check set their own.
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  pinia = createPinia()
  setActivePinia(pinia)
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/index', name: 'index', component: page },
      { path: '/courseDetail', name: 'courseDetail', component: page },
    ],
  })
  // The starting route is settled before any mount; the tests in which the dialog stays open
  // compare against `index`.
  await router.push('/index')
})

describe('pushCourseDialog', () => {
  it('shows the course with its badge over the picture and the fixed texts', async () => {
    const wrapper = open({ ...COURSE, titlePicture: 'https://cdn.example.org/c.png' })
    await flushPromises()
    expect(wrapper.text()).toContain('热门课程推荐')
    expect(wrapper.text()).toContain('亲子沟通的十个习惯')
    expect(wrapper.text()).toContain('您孩子班上80%的家长已学习')
    expect(wrapper.get('.push-course-dialog__go').text()).toBe('立即学习')
    expect(wrapper.get('.push-course-dialog__cover').attributes('src')).toBe('https://cdn.example.org/c.png')
    expect(wrapper.get('.push-course-dialog__badge').attributes('src')).toBe(badgeN02)
  })

  // `courseNature` is spread last, so `N09` replaces the `N02` of `COURSE` in both rows, while
  // `fields` varies the picture alone.
  it.each([
    ['no picture', {}],
    ['a picture address that is not https', { titlePicture: 'http://cdn.example.org/c.png' }],
  ])('shows the default cover for %s, and no badge for another nature', async (_case, fields) => {
    const wrapper = open({ ...COURSE, ...fields, courseNature: 'N09' })
    await flushPromises()
    expect(wrapper.get('.push-course-dialog__cover').attributes('src')).toBe(defaultCover)
    expect(wrapper.find('.push-course-dialog__badge').exists()).toBe(false)
  })

  it('follows the store flag both ways', async () => {
    const wrapper = open()
    await flushPromises()
    expect(dialogShown()).toBe(true)
    await wrapper.get('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(useSettingStore().getPushDialogVisible).toBe(false)
    useSettingStore().setPushCourseDialogVisible(true)
    await flushPromises()
    expect(dialogShown()).toBe(true)
  })

  it('does not close on a tap outside', async () => {
    const wrapper = open()
    await flushPromises()
    await wrapper.get('.van-overlay').trigger('click')
    await flushPromises()
    expect(useSettingStore().getPushDialogVisible).toBe(true)
  })

  it.each([
    ['a signed-in parent of another source', { accountNo: 'P1', registSource: 'S01' }],
    ['a visitor', null],
  ])('opens the course for %s without asking', async (_case, user) => {
    if (user) useUserStore().setUserInfo(user)
    const wrapper = open()
    await wrapper.get('.push-course-dialog__go').trigger('click')
    await flushPromises()
    expect(judge).not.toHaveBeenCalled()
    // `d_id` carries the `onlineCourseId` of the course, here `OC1`; the full path also pins the
    // `autoplay` parameter.
    expect(router.currentRoute.value.fullPath).toBe('/courseDetail?autoplay=true&d_id=OC1')
    expect(useSettingStore().getPushDialogVisible).toBe(false)
  })

  describe('for an "S02" parent', () => {
    // Runs after the outer `beforeEach`, so the account, grades and school go into the store of
    // the new Pinia.
    beforeEach(() => {
      const user = useUserStore()
      user.setUserInfo({ accountNo: 'P2', registSource: 'S02' })
      user.setChildGradeList(['G03', 'G07'])
      void user.setDefaultBaseInfo({ belongSchoolId: 'B1' })
    })

    it('asks whether the course may be studied and opens it when it may', async () => {
      judge.mockResolvedValue({ flag: true, data: 'Y' })
      const wrapper = open()
      await wrapper.get('.push-course-dialog__go').trigger('click')
      await flushPromises()
      // The request joins three sources: the credentials from the config, the account `P2` in both
      // account fields with its grades and school from the user store, and the course id from the
      // prop.
      expect(judge).toHaveBeenCalledWith({
        interUser: 'std-user',
        interPwd: 'std-pwd',
        operateAccountNo: 'P2',
        accountNo: 'P2',
        belongSchoolId: 'B1',
        classGradeList: ['G03', 'G07'],
        onlineCourseId: 'OC1',
      })
      expect(router.currentRoute.value.name).toBe('courseDetail')
    })

    // Each row breaks one of the two conditions: opening needs `flag` true and `data` equal to
    // `Y`.
    it.each([
      ['"N"', { flag: true, data: 'N' }],
      ['flag false', { flag: false, data: 'Y' }],
    ])('answered %s: says the course must be paid for and stays open', async (_case, reply) => {
      judge.mockResolvedValue(reply)
      const wrapper = open()
      await wrapper.get('.push-course-dialog__go').trigger('click')
      await flushPromises()
      expect(showToast).toHaveBeenCalledWith(PAID_COURSE_TEXT)
      expect(router.currentRoute.value.name).toBe('index')
      expect(useSettingStore().getPushDialogVisible).toBe(true)
    })

    it('a failed request leaves only the network toast', async () => {
      judge.mockRejectedValue(new Error('网络异常，请稍后重试'))
      const wrapper = open()
      await wrapper.get('.push-course-dialog__go').trigger('click')
      await flushPromises()
      // The dialog must swallow the rejection without a toast of its own; in particular, a failed
      // request must not be reported as a course to be paid for.
      expect(showToast).not.toHaveBeenCalled()
      expect(router.currentRoute.value.name).toBe('index')
    })
  })
})
