/*
 * Drives the page where a parent picks, adds, unlinks and deletes children, with the services
 * mocked and the stores real. open() can seed the parent store with the same children the load
 * returns, so rows are there before the reply, or leave it empty so that they come from the load
 * alone. Tests act on rows through the wrapper, but on sheets and dialogs through document.body,
 * and then compare the radios, the stores, the requests and the route. The hook resets the body,
 * the storage and the event bus, which tests would otherwise share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { deleteChildProfile } from '@/api/child'
import { addPubMessageRecords } from '@/api/common'
import { schoolService, userService } from '@/api/parent/BRV'
import { requestLogin } from '@/shell/loginRequest'
import { useParentStore } from '@/store/parent'
import { useSettingStore } from '@/store/setting'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import { eventBus } from '@/utils/eventBus'
import MyChild from './MyChild.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('@/api/parent/BRV', () => ({
  schoolService: { getChildrenInfoList: vi.fn() },
  userService: { removeRelation: vi.fn() },
}))
vi.mock('@/api/child', () => ({ deleteChildProfile: vi.fn() }))
vi.mock('@/api/common', () => ({ addPubMessageRecords: vi.fn() }))
vi.mock('@/shell/loginRequest', () => ({ requestLogin: vi.fn() }))

const PARENT = { accountNo: 'P1', roleType: 'A04' }
const rain = { accountNo: 'S11', studentName: '林小雨', iconUrl: '' }
const river = { accountNo: 'S12', studentName: '林小川', iconUrl: '' }
/**
 * Classes and schools are tied to a pupil by accountNo. S11 is in G07, shown as 初一, and S12 in
 * G03, shown as 三年级.
 */
const classes = [
  { accountNo: 'S11', schoolId: 'SCH1', classId: 'C7', classGrade: 'G07' },
  { accountNo: 'S12', schoolId: 'SCH2', classId: 'C3', classGrade: 'G03' },
]
const schools = [
  { accountNo: 'S11', schoolId: 'SCH1' },
  { accountNo: 'S12', schoolId: 'SCH2' },
]
/**
 * A profile carries its own grade and stage and has no account number; childProfileId identifies
 * it in the requests.
 */
const brook = {
  childProfileId: 'CP1',
  childName: '林小溪',
  grade: 'G-2',
  yearSection: 'Y00',
  parentAccountNo: 'P1',
}
const INFO = { stuList: [rain, river], schoolList: schools, classList: classes, childProfileList: [brook] }

const load = vi.mocked(schoolService.getChildrenInfoList)
const unlink = vi.mocked(userService.removeRelation)
const remove = vi.mocked(deleteChildProfile)
const record = vi.mocked(addPubMessageRecords)

enableAutoUnmount(afterEach)

/**
 * Set by open(), so a test may use it only after that call.
 */
let router: Router

/**
 * Stores and replies get their own copies, so a change the page makes to a record cannot reach the
 * fixtures that later tests compare with.
 */
const copy = <T>(value: T): T => structuredClone(value)

/**
 * With signedIn false nothing is seeded, whatever stored says. With stored false the parent is
 * signed in but the store holds no children.
 */
async function open({ signedIn = true, stored = true } = {}) {
  const page = await mountPage({
    pages: { '/myChild': MyChild },
    blank: ['/index', '/concatChild', '/addChild', '/childInfo/:id'],
    visit: ['/index', '/myChild'],
    seed: () => {
      if (!signedIn) return
      useUserStore().setUserInfo(PARENT)
      if (!stored) return
      const parent = useParentStore()
      parent.SET_allStuList(copy([rain, river]))
      parent.SET_allClassList(copy(classes))
      parent.SET_childProfileList(copy([brook]))
    },
  })
  router = page.router
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

const rows = (w: Wrapper) => w.findAll('.child-row')
/**
 * Joins name and grade into one string, such as 林小雨初一, so one comparison covers the order, the
 * names and the grades.
 */
const rowTexts = (w: Wrapper) =>
  rows(w).map((row) => row.find('.child-row__name').text() + row.find('.child-row__grade').text())
/** The name of each selected child, or the title of the selected stage. */
const checked = (w: Wrapper) =>
  w.findAll('[role="radio"][aria-checked="true"]').map((radio) => {
    // A child's radio sits in a child row. The stage chooser has no such row, so there the lookup
    // falls back to the cell and its title.
    const row = radio.element.closest('.child-row') ?? radio.element.closest('.van-cell')
    return row?.querySelector('.child-row__name, .van-cell__title')?.textContent?.trim()
  })
/**
 * A closed sheet may stay in the document with display none, so finding the element is not enough;
 * its style decides.
 */
const sheetOpen = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet')].some(
    (e) => e.style.display !== 'none',
  )

/**
 * Positions follow the list: pupils at 0 and 1, the profile at 2.
 */
async function tapRow(w: Wrapper, at: number) {
  await rows(w)[at].find('.van-radio').trigger('click')
  await flushPromises()
}

async function tapBody(text: string) {
  // Needs the exact text and skips anything inside a hidden container, since a closed popup can
  // still hold a button with the same label.
  const target = [...document.body.querySelectorAll<HTMLElement>('button, .van-action-sheet__item')].find(
    (e) => e.textContent?.trim() === text && e.closest('[style*="display: none"]') === null,
  )
  if (!target) throw new Error(`no ${text}`)
  target.click()
  await flushPromises()
}

beforeEach(() => {
  // unlink and remove get no default below, so a test that confirms a removal has to set the reply
  // first.
  vi.clearAllMocks()
  localStorage.clear()
  // Popups are looked up in the whole body, so one left behind by an earlier test could be found
  // by mistake.
  document.body.innerHTML = ''
  load.mockResolvedValue({ flag: true, code: '0000', data: [copy(INFO)] })
  record.mockResolvedValue({ flag: true })
  eventBus.all.clear()
})

describe('the list', () => {
  it('shows the pupils, then the profiles, with their grades, and selects the first pupil when nobody was chosen', async () => {
    const w = await open()
    expect(rowTexts(w)).toEqual(['林小雨初一', '林小川三年级', '林小溪中班'])
    expect(checked(w)).toEqual(['林小雨'])
    const user = useUserStore()
    expect(user.getSelectChild).toMatchObject({ accountNo: 'S11' })
    // The stage follows from the pupil's class: G07 gives Y02.
    expect([user.getGrade, user.getGradeType]).toEqual(['Y02', 'G07'])
    expect(load).toHaveBeenCalledWith({ interUser: 'u', interPwd: 'p', accountNo: 'P1', userType: 'A04' })
    // The automatic first selection is not reported to the server; a confirmed choice is, as the
    // next group shows.
    expect(record).not.toHaveBeenCalled()
  })

  it('keeps the loading sign up while the children are on their way and writes what arrives', async () => {
    // An open promise freezes the page between request and reply, so the loading state can be
    // checked before the rows arrive.
    const answer = deferred<unknown>()
    load.mockReturnValue(answer.promise as never)
    const w = await open({ stored: false })
    expect(useSettingStore().vanLoading).toBe(true)
    expect(rows(w)).toHaveLength(0)
    // The empty class list leaves the pupil without a grade, hence 未知年级, while the profile keeps
    // 中班 because it brings its own.
    answer.resolve({
      flag: true,
      data: [{ ...copy(INFO), stuList: [{ ...rain, studentName: '林小雨' }], classList: [] }],
    })
    await flushPromises()
    expect(useSettingStore().vanLoading).toBe(false)
    expect(rowTexts(w)).toEqual(['林小雨未知年级', '林小溪中班'])
    expect(useParentStore().GET_newCurSchool).toMatchObject({ schoolId: 'SCH1' })
  })

  it('shows the stage chooser to a parent without children; a stage writes its grade at once', async () => {
    // The reply is flagged as failed but carries empty lists; the page has to show the chooser for
    // it.
    load.mockResolvedValue({ flag: false, code: '4000', data: [{ stuList: [], childProfileList: [] }] })
    const w = await open({ stored: false })
    expect(rows(w)).toHaveLength(0)
    expect(w.text()).toContain('小学初中高中')
    const high = w.findAll('.my-child__stages .van-cell').find((cell) => cell.text() === '高中')!
    await high.trigger('click')
    // 高中 stands for Y03 and G11. The stage is stored without a child, so the selected child stays
    // null.
    expect([useUserStore().getGrade, useUserStore().getGradeType]).toEqual(['Y03', 'G11'])
    expect(useUserStore().getSelectChild).toBeNull()
  })
})

describe('choosing a child', () => {
  it('"确定" records the choice, then stores the child, its stage and grade', async () => {
    const w = await open()
    await tapRow(w, 2)
    expect(sheetOpen()).toBe(true)
    expect(document.body.textContent).toContain('设置后，首页展示该孩子对应的年段信息')
    await tapBody('确定')
    // For a profile, latestMsgId carries the childProfileId and objectId is null; both account
    // fields hold the parent.
    expect(record).toHaveBeenCalledWith({
      interUser: 'u',
      interPwd: 'p',
      operateAccountNo: 'P1',
      objectTypeCd: 'T04',
      latestMsgId: 'CP1',
      objectId: null,
      accountNo: 'P1',
    })
    const user = useUserStore()
    expect(user.getSelectChild).toMatchObject({ childProfileId: 'CP1' })
    expect([user.getGrade, user.getGradeType]).toEqual(['Y00', 'G-2'])
    expect(checked(w)).toEqual(['林小溪'])
    expect(sheetOpen()).toBe(false)
  })

  it('"取消" puts the radio back and stores nothing', async () => {
    const w = await open()
    await tapRow(w, 1)
    await tapBody('取消')
    // The tap had already opened the sheet for 林小川, so the radio has to fall back to the child in
    // the store.
    expect(checked(w)).toEqual(['林小雨'])
    expect(useUserStore().getSelectChild).toMatchObject({ accountNo: 'S11' })
    expect(record).not.toHaveBeenCalled()
  })

  it('a back request with the sheet open cancels the choice and stays', async () => {
    const w = await open()
    await tapRow(w, 1)
    // The open sheet uses up this first navigation: it closes and the route stays. The same push
    // further down goes through because nothing is open any more.
    await router.push('/index')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/myChild')
    expect(sheetOpen()).toBe(false)
    expect(checked(w)).toEqual(['林小雨'])
    await router.push('/index')
    expect(router.currentRoute.value.path).toBe('/index')
  })

  it('chooses again when the sign-in reports the child it stored', async () => {
    const w = await open()
    // The sign-in stores a wrapped record, with the account inside boundChildInfo. The event
    // itself carries just true, so the page must find S12 through the store, which is why the
    // store is set before the event.
    useUserStore().setSelectChild({
      boundFlag: true,
      boundYearSection: 'Y01',
      boundGrade: 'G03',
      boundChildInfo: { accountNo: 'S12' },
    })
    eventBus.emit('selectChild', true)
    await flushPromises()
    expect(checked(w)).toEqual(['林小川'])
    // Leaving takes only the page's own handler: one that came later keeps hearing the sign-in.
    const later = vi.fn()
    eventBus.on('selectChild', later)
    w.unmount()
    // Exactly one handler remains, which shows both that the page removed its own and that it did
    // not clear the whole event.
    expect(eventBus.all.get('selectChild') ?? []).toEqual([later])
    eventBus.emit('selectChild', true)
    expect(later).toHaveBeenCalledWith(true)
  })

  it('a profile opens in the form with the record in the history state, not in the address', async () => {
    const w = await open()
    await rows(w)[2].find('.child-row__open').trigger('click')
    await flushPromises()
    // The full path would include a query, so this equality proves that nothing of the profile is
    // in the address.
    expect(router.currentRoute.value.fullPath).toBe('/addChild')
    expect(router.options.history.state.profile).toEqual(brook)
  })
})

describe('unlinking and deleting', () => {
  // Opens the confirmation of one row and presses the given button in it. The reply of the service
  // must be set beforehand, because the request starts with that press.
  async function removeRow(w: Wrapper, at: number, button: string) {
    await rows(w)[at].find('.child-row__remove').trigger('click')
    await flushPromises()
    await tapBody(button)
  }

  it('deleting the current child forgets it; after the reload the first remaining child is chosen', async () => {
    const w = await open()
    // Set after open(), as mounting has already selected the first pupil. The deleted child must
    // be the current one for the fallback to be tested.
    useUserStore().setSelectChild(copy(brook))
    remove.mockResolvedValue({ flag: true })
    // Replaced after the first load, so just the reload triggered by the deletion sees the list
    // without the profile.
    load.mockResolvedValue({ flag: true, data: [{ ...copy(INFO), childProfileList: [] }] })
    await removeRow(w, 2, '确认')
    expect(document.body.textContent).toContain('确认要删除孩子吗?')
    expect(remove).toHaveBeenCalledWith({
      interUser: 'u',
      interPwd: expect.any(String),
      childProfileId: 'CP1',
    })
    expect(showToast).toHaveBeenCalledWith('成功删除!')
    expect(rowTexts(w)).toEqual(['林小雨初一', '林小川三年级'])
    expect(useUserStore().getSelectChild).toMatchObject({ accountNo: 'S11' })
    expect(checked(w)).toEqual(['林小雨'])
  })

  it('a load that was out before a deletion cannot bring the deleted child back', async () => {
    // Collects the resolver of each load: index 0 is the load from mounting, index 1 the one after
    // the deletion. The rows can be tapped before any reply because open() seeded the store.
    const answers: ((reply: unknown) => void)[] = []
    load.mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as never)
    remove.mockResolvedValue({ flag: true })
    const w = await open()
    await removeRow(w, 2, '确认')
    expect(answers).toHaveLength(2)
    // The newer reply lands first and the stale one, which still lists the profile, lands last.
    // Applying replies in order of arrival would bring the row back.
    answers[1]({ flag: true, data: [{ ...copy(INFO), childProfileList: [] }] })
    answers[0]({ flag: true, data: [copy(INFO)] })
    await flushPromises()
    expect(rowTexts(w)).toEqual(['林小雨初一', '林小川三年级'])
  })

  it.each([
    ['unlinking', 0, '解除失败!', () => unlink.mockResolvedValue({ flag: false })],
    ['deleting', 2, '删除失败!', () => remove.mockResolvedValue({ flag: false })],
  ])('refused %s toasts and keeps the row', async (_, at, text, refuse) => {
    // The table holds functions because its rows are built when the tests are collected; the
    // refusal has to be set while its own test runs.
    refuse()
    const w = await open()
    await removeRow(w, at, '确认')
    expect(showToast).toHaveBeenCalledWith(text)
    expect(rows(w)).toHaveLength(3)
    // One call means the load from mounting; a refused removal must not trigger another.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('unlinks with the parent and the pupil; a back request with the confirmation open only closes it', async () => {
    unlink.mockResolvedValue({ flag: true })
    const w = await open()
    await rows(w)[1].find('.child-row__remove').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确认要解除孩子吗?')
    // The navigation closes the confirmation and the route stays, so removeRow has to open it
    // again before confirming.
    await router.push('/index')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/myChild')
    await removeRow(w, 1, '确认')
    expect(unlink).toHaveBeenCalledWith(
      expect.objectContaining({ parentAccountNo: 'P1', studentAccountNo: 'S12' }),
    )
    expect(showToast).toHaveBeenCalledWith('成功解除!')
    // One load from mounting and one after the successful unlinking; the cancelled confirmation
    // adds none.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('adding a child', () => {
  it.each([
    ['是', '/concatChild'],
    ['否', '/addChild'],
  ])('"%s" leads to %s', async (button, path) => {
    const w = await open()
    await w.find('.my-child__add').trigger('click')
    await flushPromises()
    // The question comes before any navigation, and the answer picks the route: a child with a
    // platform account gets linked, one without is entered by hand.
    expect(document.body.textContent).toContain('您的孩子是否有OrvaneBrivo平台学习账号')
    await tapBody(button)
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('a visitor gets 初中, the default stage and grade, and the login sheet for "添加孩子"', async () => {
    const w = await open({ signedIn: false })
    // Without an account there is nobody to load children for, so the default stage 初中 with Y02
    // and G07 has to come without a request.
    expect(load).not.toHaveBeenCalled()
    expect(checked(w)).toEqual(['初中'])
    expect([useUserStore().getGrade, useUserStore().getGradeType]).toEqual(['Y02', 'G07'])
    await w.find('.my-child__add').trigger('click')
    expect(requestLogin).toHaveBeenCalledWith('addChild', '请登录后添加孩子')
  })
})
