/*
 * Drives `useRouteWatcher` from a small mounted root, with a real router and real stores on a fake
 * clock; the configuration and the course request are mocked. A test fills the stores, mounts the
 * root, navigates and then moves the clock. The child check comes 500 ms after landing and the
 * course request 500 ms after that, which is why most tests advance by 1000 ms. Results are read
 * from the refs the composable returns, from the stores and from the current route. The follow
 * dialog is decided on navigation, with no clock step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { checkForCourseRecommendMessage } from '@/api/info'
import { useParentStore, useSettingStore, useUserStore } from '@/store'
import type { ChildProfile, CloudStudent, StudentClass } from '@/store/types'
import { useRouteWatcher } from './routeWatcher'

vi.mock('@/config', () => ({ config: { interUser: 'std-user', interPwd: 'std-pwd' } }))
// The automatic reply is set in `beforeEach`; a bare `vi.fn()` would return undefined instead of a
// promise.
vi.mock('@/api/info', () => ({ checkForCourseRecommendMessage: vi.fn() }))

const recommend = vi.mocked(checkForCourseRecommendMessage)

const page = { render: () => null }
const NAMES = ['index', 'activity', 'activityIndex', 'mine', 'addChild', 'courseDetail', 'articleDetail']

const COURSE = { onlineCourseId: 'OC1', courseName: '亲子沟通', courseNature: 'N02' }
const PARENT = { accountNo: 'P1', registSource: 'S01' }

/**
 * Router and store are made anew before each test, and `watcher` is filled when `startRoot`
 * mounts, so it must not be read earlier.
 */
let router: Router
let pinia: Pinia
let watcher: ReturnType<typeof useRouteWatcher>

/**
 * The composable is called inside `setup` because it needs a component instance for injection and
 * for watchers that end with the unmount. Tests unmount the root themselves.
 */
function startRoot() {
  const Root = defineComponent({
    setup() {
      watcher = useRouteWatcher()
      return () => null
    },
  })
  return mount(Root, { global: { plugins: [router, pinia] } })
}

function stores() {
  return { user: useUserStore(), parent: useParentStore(), setting: useSettingStore() }
}

/**
 * Null means a list that was never loaded, an empty array one that was loaded and has no rows. The
 * child check treats the two differently.
 */
interface Children {
  profiles?: ChildProfile[] | null
  students?: CloudStudent[] | null
  classes?: StudentClass[] | null
}

/**
 * A null user leaves the user section untouched, which is the signed-out state. Lists that are not
 * given are set to null, not to an empty array.
 */
function signIn(user: Record<string, unknown> | null = PARENT, children: Children = {}) {
  const { user: section, parent } = stores()
  if (user) section.setUserInfo(user as never)
  parent.SET_childProfileList(children.profiles ?? null)
  parent.SET_allStuList(children.students ?? null)
  parent.SET_allClassList(children.classes ?? null)
}

/**
 * A pupil with a class passes the child check, so tests using this get as far as the course
 * request.
 */
const ONE_PUPIL: Children = {
  students: [{ accountNo: 'S1' }],
  classes: [{ accountNo: 'S1', schoolId: 1, classId: 11, classGrade: 'G07' }],
}

/**
 * Waits for the navigation and the promise callbacks behind it without moving the fake clock, so
 * delays can be counted from the return of this call.
 */
async function go(path: string) {
  await router.push(path)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 14 March 2027. The '03' expected in the request comes from
  // here.
  vi.setSystemTime(new Date(2027, 2, 14, 9, 0))
  localStorage.clear()
  recommend.mockReset()
  // A text as `data` means that today's course was already offered, so the dialog stays closed
  // unless a test sets another reply.
  recommend.mockResolvedValue({ flag: true, data: '2027-03-14' })
  pinia = createPinia()
  // Lets the tests call the store functions outside a component and get the same stores as the
  // mounted root.
  setActivePinia(pinia)
  // The memory history keeps each test's address apart from the document's. It starts at '/',
  // which is not one of the checked pages.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: page },
      ...NAMES.map((name) => ({ path: `/${name}`, name, component: page })),
    ],
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the child check', () => {
  // Loaded lists without any child lead to the add-child page, and so do pupils whose class list
  // is null.
  it.each([
    ['empty lists', { profiles: [], students: [], classes: [] }],
    ['pupils but no class list', { students: [{ accountNo: 'S1' }], classes: null }],
  ])('sends a parent with %s to the add-child page 500 ms after landing', async (_case, children) => {
    signIn(PARENT, children as Children)
    const root = startRoot()
    await go('/index')
    // Stopping 1 ms short and then taking the last step pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(router.currentRoute.value.fullPath).toBe('/index')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/addChild?noChild=true')
    await vi.advanceTimersByTimeAsync(2000)
    // 2500 ms after landing there is still no request: being sent to the add-child page ends the
    // chain.
    expect(recommend).not.toHaveBeenCalled()
    root.unmount()
  })

  it('leaves a parent whose lists were never loaded (the children request failed) where they are', async () => {
    // With no children given, all three lists are null. Redirecting here would tell a parent to
    // add a child merely because a request had failed.
    signIn(PARENT, {})
    const root = startRoot()
    await go('/index')
    await vi.advanceTimersByTimeAsync(2500)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/index')
    root.unmount()
  })

  it('records the sorted grades of all children and gives pupils the grade of their first class', async () => {
    // The profiles bring G03, G07 and one without a grade; pupil S1 has two classes and S2 none.
    signIn(PARENT, {
      profiles: [
        { childProfileId: 1, grade: 'G03' },
        { childProfileId: 2, grade: 'G07' },
        { childProfileId: 3 },
      ],
      students: [{ accountNo: 'S1' }, { accountNo: 'S2' }],
      classes: [
        { accountNo: 'S1', schoolId: 1, classId: 11, classGrade: 'G07' },
        { accountNo: 'S1', schoolId: 1, classId: 12, classGrade: 'G08' },
      ],
    })
    const root = startRoot()
    await go('/mine')
    await vi.advanceTimersByTimeAsync(500)
    const { user, parent } = stores()
    // G07 occurs for a profile and for a pupil but is listed once, and the missing grade ends up
    // last as null.
    expect(user.getChildGradeList).toEqual(['G03', 'G07', null])
    // S1 takes G07 from the first of its two classes, not G08. S2 has no class row and stays
    // without a grade.
    expect(parent.GET_allStuList?.map((row) => row.nianji)).toEqual(['G07', undefined])
    expect(watcher.brvChildList.value.map((row) => row.accountNo)).toEqual(['S1', 'S2'])
    expect(watcher.normalChildList.value).toHaveLength(3)
    expect(router.currentRoute.value.name).toBe('mine')
    root.unmount()
  })

  it.each([['index'], ['activity'], ['activityIndex'], ['mine']])('runs on %s', async (name) => {
    signIn(PARENT, ONE_PUPIL)
    const root = startRoot()
    await go(`/${name}`)
    // 500 ms for the child check and 500 ms more for the course request, which serves as the sign
    // that the check ran and passed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(recommend).toHaveBeenCalledTimes(1)
    root.unmount()
  })

  it.each([
    ['on other pages', PARENT, '/courseDetail'],
    ['for a signed-out user', null, '/index'],
  ])('does not run %s', async (_case, user, path) => {
    signIn(user, {})
    const root = startRoot()
    await go(path)
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.currentRoute.value.path).toBe(path)
    expect(recommend).not.toHaveBeenCalled()
    root.unmount()
  })

  it('runs once per change of page, not on a change of query', async () => {
    signIn(PARENT, ONE_PUPIL)
    const root = startRoot()
    await go('/index')
    // The page stays the same and just the query differs, so no second run is started.
    await go('/index?tab=2')
    await vi.advanceTimersByTimeAsync(1000)
    expect(recommend).toHaveBeenCalledTimes(1)
    await go('/mine')
    await go('/index')
    await vi.advanceTimersByTimeAsync(1000)
    // One request from before plus one for each of the two page changes. No time passes between
    // /mine and /index, yet the run begun on /mine is not dropped.
    expect(recommend).toHaveBeenCalledTimes(3)
    root.unmount()
  })
})

describe('the daily pushed course', () => {
  it('asks 500 ms after the child check with the parent, school and child context', async () => {
    signIn(PARENT, ONE_PUPIL)
    const { user } = stores()
    // The table id 5 makes the level L02, and the text '42' has to arrive as the number 42.
    void user.setDefaultBaseInfo({ belongSchoolId: 'SCH1', courseTableId: 5, relationSchoolId: '42' })
    // The grade bound to the selected child goes into the request; the G07 of the pupil's class
    // does not.
    user.setSelectChild({ boundGrade: 'G11' })
    const root = startRoot()
    await go('/index')
    await vi.advanceTimersByTimeAsync(999)
    expect(recommend).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(recommend).toHaveBeenCalledWith({
      interUser: 'std-user',
      interPwd: 'std-pwd',
      operateAccountNo: 'P1',
      accountNo: 'P1',
      belongSchoolId: 'SCH1',
      gradeType: 'G11',
      courseLevel: 'L02',
      schoolId: 42,
      monthValue: '03',
      courseTableId: 5,
    })
    root.unmount()
  })

  it('opens the dialog with a pushed course', async () => {
    // Replaces the date reply from `beforeEach`. An object as `data` is a course to offer.
    recommend.mockResolvedValue({ flag: true, data: COURSE })
    signIn(PARENT, ONE_PUPIL)
    const root = startRoot()
    await go('/index')
    await vi.advanceTimersByTimeAsync(1000)
    expect(watcher.pushCourse.value).toEqual(COURSE)
    expect(stores().setting.getPushDialogVisible).toBe(true)
    root.unmount()
  })

  it('keeps the date of a course pushed already today and opens nothing', async () => {
    signIn(PARENT, ONE_PUPIL)
    const root = startRoot()
    await go('/index')
    await vi.advanceTimersByTimeAsync(1000)
    const { setting } = stores()
    // The date is stored, while the course ref keeps its initial empty object.
    expect(setting.getPushCourseDate).toBe('2027-03-14')
    expect(setting.getPushDialogVisible).toBe(false)
    expect(watcher.pushCourse.value).toEqual({})
    root.unmount()
  })

  // The replies are wrapped in functions because `beforeEach` resets the mock before each case.
  // The first one carries a full course, which shows that `flag` false outweighs the data.
  it.each([
    ['flag false', () => recommend.mockResolvedValue({ flag: false, msg: '失败', data: COURSE })],
    ['a rejected request', () => recommend.mockRejectedValue(new Error('网络异常，请稍后重试'))],
    ['no data', () => recommend.mockResolvedValue({ flag: true })],
  ])('%s: no dialog and nothing stored', async (_case, arrange) => {
    arrange()
    signIn(PARENT, ONE_PUPIL)
    const root = startRoot()
    await go('/index')
    await vi.advanceTimersByTimeAsync(1000)
    const { setting } = stores()
    expect(setting.getPushDialogVisible).toBe(false)
    expect(setting.getPushCourseDate).toBeNull()
    expect(watcher.pushCourse.value).toEqual({})
    root.unmount()
  })
})

describe('the follow dialog', () => {
  // Puts the source into both the user record and its own store field, and sets the stored flag
  // before the root is mounted, so the first navigation already sees the final state.
  async function follow(source: string, stored: boolean, path: string) {
    signIn({ ...PARENT, registSource: source }, ONE_PUPIL)
    const { user } = stores()
    user.setRegistSource(source)
    user.setShowFollowDialog(stored)
    const root = startRoot()
    await go(path)
    return { root, user }
  }

  // Source, stored flag and page must all agree: S02, not closed, and the home or course tab. The
  // remaining rows break one condition each.
  it.each([
    ['an "S02" parent on the home tab', 'S02', true, '/index', true],
    ['an "S02" parent on the course tab', 'S02', true, '/activity', true],
    ['an "S02" parent on the mine tab', 'S02', true, '/mine', false],
    ['an "S02" parent who closed it', 'S02', false, '/index', false],
    ['another parent', 'S01', true, '/index', false],
  ])('%s: mounted %s', async (_case, source, stored, path, mounted) => {
    const { root } = await follow(source, stored, path)
    expect(watcher.getShowFollowDialog.value).toBe(mounted)
    root.unmount()
  })

  it('is removed on the next home or course tab once closed', async () => {
    const { root, user } = await follow('S02', true, '/index')
    expect(watcher.getShowFollowDialog.value).toBe(true)
    // Closing changes the stored flag alone. The mine tab does not decide again, so the ref stays
    // true there and turns false on the next course tab.
    user.setShowFollowDialog(false)
    await go('/mine')
    expect(watcher.getShowFollowDialog.value).toBe(true)
    await go('/activity')
    expect(watcher.getShowFollowDialog.value).toBe(false)
    root.unmount()
  })
})
