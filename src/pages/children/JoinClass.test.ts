/*
 * Follows a parent through joining a class: finding a school, choosing grade, class and child,
 * then sending the application from a dialog. open() mounts the page with a chosen user and school
 * context, fillForm() makes the choices in their required order, and fillDialog() completes the
 * application. Searches, grades and classes depend on the choice before them, so several tests
 * hold replies back with deferred() and answer them late. The last group covers the ways of
 * leaving. beforeEach sets a working reply for each service call, which a test then overrides
 * where needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { applyClassForParent, getClassByPage, getGradeBySchool, searchSchool } from '@/api/joinClass'
import { schoolService } from '@/api/parent/BRV'
import { pageStack } from '@/router/pageStack'
import { useSettingStore } from '@/store/setting'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import JoinClass from './JoinClass.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
// Makes the hash readable: the text "1" becomes md5(1), the password expected in RUNTIME below.
vi.mock('@/utils/md5', () => ({ hexMd5: (text: string) => `md5(${text})` }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('@/api/parent/BRV', () => ({ schoolService: { getChildrenInfoList: vi.fn() } }))
vi.mock('@/api/joinClass', () => ({
  searchSchool: vi.fn(),
  getGradeBySchool: vi.fn(),
  getClassByPage: vi.fn(),
  applyClassForParent: vi.fn(),
}))
// Two entries mean that a page lies before this one. The back arrow test swaps the list to reach
// its other branch.
vi.mock('@/router/pageStack', () => ({ pageStack: { list: vi.fn(() => ['mine?a', 'joinClass?b']) } }))

/**
 * sexTypeCd is not entered on the page; it comes back as sexType in the application.
 */
const PARENT = { accountNo: 'P1', roleType: 'A04', sexTypeCd: 'S02' }
const RUNTIME = { interUser: 'u', interPwd: 'md5(1)' }
const SCHOOL = { schoolId: 'S1', schoolName: '明湖实验学校', schoolAddr: '明湖路 20 号' }
const OTHER = { schoolId: 'S2', schoolName: '明湖中学', schoolAddr: '湖滨路 66 号' }
/**
 * Numbers the classes from C1 in the order given. Called without names it is still a successful
 * reply, with an empty class list.
 */
const classReply = (...names: string[]) => ({
  flag: true,
  data: [
    {
      schoolClassResultVo: names.map((className, at) => ({
        schClassInfo: { classId: `C${at + 1}`, className },
      })),
    },
  ],
})

const loadChildren = vi.mocked(schoolService.getChildrenInfoList)
const search = vi.mocked(searchSchool)
const grades = vi.mocked(getGradeBySchool)
const classes = vi.mocked(getClassByPage)
const apply = vi.mocked(applyClassForParent)
const toast = vi.mocked(showToast)

enableAutoUnmount(afterEach)

let router: Router

/**
 * null and an empty string switch the user and the school context off. They work because a default
 * applies to undefined alone, so passing undefined would bring the default back.
 */
async function open({
  user = PARENT as object | null,
  baseInfo = { belongSchoolId: '2' } as object | '',
} = {}) {
  const page = await mountPage({
    pages: { '/joinClass': JoinClass },
    blank: ['/mine', '/index'],
    visit: ['/mine', '/joinClass'],
    seed: () => {
      const store = useUserStore()
      if (user) store.setUserInfo(user as never)
      if (baseInfo) store.setDefaultBaseInfo(baseInfo as never)
    },
  })
  router = page.router
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

const schoolInput = (w: Wrapper) => w.find('.join-school input')
/** The read-only fields by what they ask for. */
const FIELDS = { 年级: '选择年级', 班级: '选择班级', 孩子: '选择孩子全名' } as const
type Field = keyof typeof FIELDS
/**
 * Finds the field by its placeholder, so the key of FIELDS is just the name the tests use.
 */
const fieldInput = (w: Wrapper, label: Field) => w.find(`input[placeholder="${FIELDS[label]}"]`)
const fieldValue = (w: Wrapper, label: Field) => (fieldInput(w, label).element as HTMLInputElement).value
const submitButton = (w: Wrapper) => w.find('.join-class__submit')
/**
 * Looks through the whole body and drops elements that are hidden themselves or through an
 * ancestor. Closed pop-ups that stay in the DOM therefore do not count.
 */
const visible = (selector: string) =>
  [...document.body.querySelectorAll<HTMLElement>(selector)].filter(
    (e) => e.closest('[style*="display: none"]') === null,
  )

async function tap(text: string, selector = 'button, li, .van-picker-column__item') {
  // The trimmed text must match completely, and the first visible match wins. Tapping 二年级 thus
  // cannot hit the class 二年级(1)班.
  const target = visible(selector).find((e) => e.textContent?.trim() === text)
  if (!target) throw new Error(`no ${text}`)
  // A native click on a disabled button does nothing, so a tap that should have an effect needs an
  // enabled target.
  target.click()
  await flushPromises()
}

async function type(w: Wrapper, text: string) {
  await schoolInput(w).setValue(text)
  await flushPromises()
}

async function openField(w: Wrapper, label: Field) {
  await fieldInput(w, label).trigger('click')
  await flushPromises()
}

const stageTexts = () => visible('.join-grades__stage').map((e) => e.textContent?.trim())
/**
 * Targets the name inside the result row, so other text in the row does not spoil the exact match;
 * the click bubbles up to the row.
 */
const pickResult = (name: string) => tap(name, 'li .join-school__name')

async function chooseSchool(w: Wrapper) {
  await type(w, '明湖')
  await pickResult(SCHOOL.schoolName)
}

async function chooseGrade(w: Wrapper, name: string) {
  await openField(w, '年级')
  await tap(name)
}

/** Search, school, grade, class and child, all chosen. */
async function fillForm(w: Wrapper) {
  // The order is fixed: grades are loaded for the chosen school, and classes for the chosen grade.
  await chooseSchool(w)
  await chooseGrade(w, '二年级')
  await openField(w, '班级')
  // Confirming without tapping an option takes the one the picker opens on, here the first class,
  // 二年级(1)班 with id C1.
  await tap('确认')
  await openField(w, '孩子')
  // The same goes for the child: the first and only profile is 林小溪 with id CP1.
  await tap('确认')
}

async function fillDialog(w: Wrapper, name = '陈静', relation = '妈妈') {
  await w.find('input[placeholder="输入您的全名"]').setValue(name)
  await tap(relation)
}

beforeEach(() => {
  // Removes the recorded calls; the default replies are set again below, because tests replace
  // them.
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  // Holds one pupil account and one child profile, so a test can tell which of the two lists the
  // child picker uses.
  loadChildren.mockResolvedValue({
    flag: true,
    data: [
      {
        stuList: [{ accountNo: 'S11', studentName: '林小雨' }],
        childProfileList: [{ childProfileId: 'CP1', childName: '林小溪' }],
      },
    ],
  })
  search.mockResolvedValue({ flag: true, data: [SCHOOL, OTHER] })
  // G08 stands before G02 on purpose of the display tests, which expect the primary stage first.
  grades.mockResolvedValue({ flag: true, data: [{ gradeType: 'G08' }, { gradeType: 'G02' }] })
  classes.mockResolvedValue(classReply('二年级(1)班', '二年级(2)班'))
  apply.mockResolvedValue({ flag: true })
})

describe('opening', () => {
  it('loads the children under the loading sign and offers the profiles only', async () => {
    const reply = deferred<never>()
    // The reply is held back so that the loading sign can be seen on before it and off after it.
    loadChildren.mockReturnValue(reply.promise)
    const w = await open()
    expect(useSettingStore().vanLoading).toBe(true)
    expect(loadChildren).toHaveBeenCalledWith({
      interUser: 'u',
      interPwd: 'p',
      accountNo: 'P1',
      userType: 'A04',
    })
    reply.resolve({
      flag: true,
      data: [
        {
          stuList: [{ accountNo: 'S11' }],
          childProfileList: [{ childProfileId: 'CP1', childName: '林小溪' }],
        },
      ],
    } as never)
    await flushPromises()
    expect(useSettingStore().vanLoading).toBe(false)
    await openField(w, '孩子')
    // The pupil S11 from stuList is not offered; the picker takes its options from
    // childProfileList.
    expect(visible('.van-picker-column__item').map((e) => e.textContent?.trim())).toEqual(['林小溪'])
  })

  it.each<[string, () => void, string | null]>([
    [
      'a refusal shows its message',
      () => loadChildren.mockResolvedValue({ flag: false, msg: '暂无孩子信息' }),
      '暂无孩子信息',
    ],
    ['a failed call only the client’s toast', () => loadChildren.mockRejectedValue(new Error('500')), null],
  ])('%s and leaves the child picker empty', async (_, answer, message) => {
    // Must come before open(), because the children are requested while the page mounts.
    answer()
    const w = await open()
    expect(useSettingStore().vanLoading).toBe(false)
    // A null message stands for a call that throws: the page itself must stay silent then.
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
    await openField(w, '孩子')
    expect(visible('.van-picker-column__item')).toHaveLength(0)
  })

  it('asks nothing without a signed-in parent', async () => {
    // Covers both requests that need an account: the children on opening and the search on typing.
    const w = await open({ user: null })
    await type(w, '明湖')
    expect(loadChildren).not.toHaveBeenCalled()
    expect(search).not.toHaveBeenCalled()
  })
})

describe('the school search', () => {
  it('sends each change without whitespace, with the run-time pair and the school context', async () => {
    const w = await open()
    // Whitespace is removed inside the text as well as at its ends, so " 明 湖" is searched as 明湖.
    await type(w, ' 明 湖')
    expect(search).toHaveBeenLastCalledWith({
      ...RUNTIME,
      operateAccountNo: 'P1',
      belongSchoolId: '2',
      accountNo: 'P1',
      schoolTypeCd: 'S02',
      schoolName: '明湖',
      pageSize: 5,
    })
    expect(visible('.join-school__name').map((e) => e.textContent?.trim())).toEqual([
      '明湖实验学校',
      '明湖中学',
    ])
  })

  it('leaves belongSchoolId out when no school context is stored', async () => {
    const w = await open({ baseInfo: '' })
    await type(w, '明湖')
    // Looks for the key itself; comparing the whole call would treat an undefined value like a
    // missing key.
    expect(search.mock.calls[0][0]).not.toHaveProperty('belongSchoolId')
  })

  // The last column says whether the second text is searched at all: "flag" expects just the call
  // for 明湖, "none" expects two calls.
  it.each([
    ['spaces only', '   ', 'flag'],
    ['a school nobody knows', '不存在', 'none'],
  ])('%s shows "暂无此学校，请联系客服"', async (_, text, answer) => {
    search.mockResolvedValue({ flag: true, data: [] })
    const w = await open()
    await type(w, '明湖')
    await type(w, text)
    // Spaces alone leave nothing to search for, so no request goes out, yet the empty notice is
    // shown as for an unknown school.
    expect(search).toHaveBeenCalledTimes(answer === 'flag' ? 1 : 2)
    expect(w.find('.join-school__empty').text()).toBe('暂无此学校，请联系客服')
  })

  it('applies only the reply to the newest text, whatever order the replies take', async () => {
    const older = deferred<never>()
    const newer = deferred<never>()
    // The first search gets the older promise and the second the newer one, in the order the texts
    // are typed.
    search.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const w = await open()
    await type(w, '明')
    await type(w, '明湖中')
    newer.resolve({ flag: true, data: [OTHER] } as never)
    await flushPromises()
    // This reply comes last but belongs to the older text. Were it applied, 明湖实验学校 would appear in
    // the list again.
    older.resolve({ flag: true, data: [SCHOOL, OTHER] } as never)
    await flushPromises()
    expect(visible('.join-school__name').map((e) => e.textContent?.trim())).toEqual(['明湖中学'])
  })

  it('a refusal empties the results and shows its message', async () => {
    const w = await open()
    await type(w, '明湖')
    // Set after the first search has filled the list, so the test shows that a refusal removes
    // results already on display.
    search.mockResolvedValue({ flag: false, msg: '查询失败' })
    await type(w, '明湖实')
    expect(toast).toHaveBeenCalledWith('查询失败')
    expect(w.find('.join-school__empty').exists()).toBe(true)
  })

  it('a click outside the field closes the drop-down; a tap on the field opens it again', async () => {
    const w = await open()
    await type(w, '明湖')
    document.body.click()
    await flushPromises()
    // The drop-down is removed from the DOM rather than hidden, so exists() is enough here.
    expect(w.find('.join-school__results').exists()).toBe(false)
    // The text was not changed, so the results of the last search are shown again.
    await schoolInput(w).trigger('click')
    expect(w.find('.join-school__results').exists()).toBe(true)
  })
})

describe('school, grade and class', () => {
  it('choosing a school closes the drop-down and loads its grades, shown stage by stage', async () => {
    const w = await open()
    await chooseSchool(w)
    expect((schoolInput(w).element as HTMLInputElement).value).toBe(SCHOOL.schoolName)
    expect(w.find('.join-school__results').exists()).toBe(false)
    expect(grades).toHaveBeenCalledWith({
      ...RUNTIME,
      operateAccountNo: 'P1',
      belongSchoolId: '2',
      schoolId: 'S1',
    })
    await openField(w, '年级')
    // Each entry joins the stage name and its grade chips: 小学 with 二年级, then 初中 with 初二. The order
    // follows the stages, not the reply, which lists G08 first.
    expect(stageTexts()).toEqual(['小学二年级', '初中初二'])
  })

  it('a grade loads its classes; the chosen grade’s chip changes nothing', async () => {
    const w = await open()
    await chooseSchool(w)
    await chooseGrade(w, '初二')
    expect(fieldValue(w, '年级')).toBe('初二')
    // The chosen chip 初二 has turned back into its code G08, next to the id of the chosen school.
    expect(classes).toHaveBeenCalledWith({
      ...RUNTIME,
      operateAccountNo: 'P1',
      belongSchoolId: '2',
      accountNo: 'P1',
      noPage: true,
      isExpired: 'N',
      statusCd: 'S01',
      classGrade: 'G08',
      schoolId: 'S1',
    })
    await chooseGrade(w, '初二')
    // Tapping the grade that is already chosen neither loads the classes again nor closes the
    // pop-up, as the next check shows.
    expect(classes).toHaveBeenCalledTimes(1)
    expect(visible('.join-grades')).toHaveLength(1)
  })

  it('a late grade reply of the school chosen before is dropped', async () => {
    const first = deferred<never>()
    // Holds back the grades of the first school only; the request for the second one falls through
    // to the default reply.
    grades.mockReturnValueOnce(first.promise)
    const w = await open()
    await chooseSchool(w)
    // Opens the drop-down again with the results still in it, so another school can be picked
    // without a new search.
    await schoolInput(w).trigger('click')
    await pickResult(OTHER.schoolName)
    // G-1 is in neither the default reply nor the expected stages, so applying this late answer
    // would show up at once.
    first.resolve({ flag: true, data: [{ gradeType: 'G-1' }] } as never)
    await flushPromises()
    await openField(w, '年级')
    expect(stageTexts()).toEqual(['小学二年级', '初中初二'])
  })

  it('a new grade clears the class; the classes of the grade before never come back', async () => {
    const first = deferred<never>()
    // The classes of the first grade stay pending, and the second grade answers with an empty
    // list.
    classes.mockReturnValueOnce(first.promise).mockResolvedValueOnce(classReply())
    const w = await open()
    await chooseSchool(w)
    await chooseGrade(w, '二年级')
    await chooseGrade(w, '初二')
    // Arrives after the grade has changed. If it were accepted, a class of 二年级 could be sent
    // together with the grade 初二.
    first.resolve(classReply('二年级(1)班') as never)
    await flushPromises()
    await openField(w, '班级')
    expect(visible('.van-picker-column__item')).toHaveLength(0)
    // Confirming an empty picker must leave the class empty instead of failing.
    await tap('确认')
    expect(fieldValue(w, '班级')).toBe('')
  })

  it('the class picker opens on the class last confirmed', async () => {
    const w = await open()
    // fillForm() has confirmed 二年级(1)班, so the choice of 二年级(2)班 below is a real change.
    await fillForm(w)
    await openField(w, '班级')
    await tap('二年级(2)班')
    await tap('确认')
    expect(fieldValue(w, '班级')).toBe('二年级(2)班')
    await openField(w, '班级')
    // Cancelling keeps the confirmed class. The last confirm taps no option, so the value it
    // yields shows where the picker opened.
    await tap('取消')
    await openField(w, '班级')
    await tap('确认')
    expect(fieldValue(w, '班级')).toBe('二年级(2)班')
  })
})

describe('"提交"', () => {
  it('is enabled once all is chosen; typing in the school field disables it until a school is picked again', async () => {
    const w = await open()
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    await fillForm(w)
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
    // Typing gives up the chosen school but leaves grade and class on show, which is why the
    // button is disabled although the fields look filled.
    await type(w, '明湖中')
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    expect(fieldValue(w, '班级')).toBe('二年级(1)班')
    await pickResult(OTHER.schoolName)
    // Picking a school clears what depended on the one before. The button stays disabled until
    // grade and class are chosen again.
    expect([fieldValue(w, '年级'), fieldValue(w, '班级')]).toEqual(['', ''])
    expect(submitButton(w).attributes('disabled')).toBeDefined()
  })

  it('refuses a child name outside 2 to 12 characters', async () => {
    // The name has one character, just under the lower limit of 2. It must be set before open(),
    // which loads the children.
    loadChildren.mockResolvedValue({
      flag: true,
      data: [{ childProfileList: [{ childProfileId: 'CP9', childName: '溪' }] }],
    })
    const w = await open()
    await fillForm(w)
    await submitButton(w).trigger('click')
    expect(toast).toHaveBeenCalledWith('孩子姓名字数为2-12，请修改')
    // The check runs on "提交", before the dialog opens, so the parent cannot fill it in for
    // nothing.
    expect(visible('.join-info')).toHaveLength(0)
  })
})

describe('the application', () => {
  // Ends with the application dialog open and still empty; the children, school and class are the
  // defaults of beforeEach.
  async function toDialog() {
    const w = await open()
    await fillForm(w)
    await submitButton(w).trigger('click')
    await flushPromises()
    return w
  }
  // Looks the button up anew on each call, so its state is current; the result is undefined once
  // the dialog is closed.
  const saveButton = () => visible('.join-info__save')[0] as HTMLButtonElement

  it('"保存" waits for a name and a relation; the name loses its whitespace as it is typed', async () => {
    const w = await toDialog()
    expect(saveButton().disabled).toBe(true)
    await w.find('input[placeholder="输入您的全名"]').setValue('陈 静 ')
    expect((w.find('input[placeholder="输入您的全名"]').element as HTMLInputElement).value).toBe('陈静')
    // A name alone is not enough; the relation chosen next is what enables the button.
    expect(saveButton().disabled).toBe(true)
    await tap('妈妈')
    expect(saveButton().disabled).toBe(false)
  })

  // The names have 10 + 3 = 13 and 10 + 2 = 12 characters, one on each side of the upper limit.
  it.each([
    ['13 characters are refused', '一二三四五六七八九十一二三', false],
    ['12 are sent', '一二三四五六七八九十一二', true],
  ])('%s', async (_, name, sent) => {
    const w = await toDialog()
    await fillDialog(w, name)
    await tap('保存')
    expect(apply).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent) expect(toast).toHaveBeenCalledWith('家长姓名字数为2-12，请修改')
  })

  it('sends the form once for quick taps, then shows the success dialog 500 ms later', async () => {
    // The two timeout functions are faked, so the 500 ms wait can be moved by hand; promises still
    // settle through flushPromises().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const reply = deferred<never>()
    apply.mockReturnValue(reply.promise)
    const w = await toDialog()
    await fillDialog(w, '陈静', '爸爸')
    await tap('保存')
    await tap('保存')
    expect(apply).toHaveBeenCalledTimes(1)
    // Shows where the values come from: C1 is the first class, S02 the parent's stored gender, R02
    // the relation 爸爸, and the name and CP1 belong to the chosen child profile.
    expect(apply).toHaveBeenCalledWith({
      ...RUNTIME,
      operateAccountNo: 'P1',
      belongSchoolId: '2',
      parentAccountNo: 'P1',
      classId: 'C1',
      schoolId: 'S1',
      sexType: 'S02',
      relationType: 'R02',
      parentName: '陈静',
      studentName: '林小溪',
      childProfileId: 'CP1',
    })
    reply.resolve({ flag: true } as never)
    await flushPromises()
    // The service has already agreed here, but the success dialog is not up yet. A tap in this gap
    // must not apply a second time.
    await tap('保存')
    expect(apply).toHaveBeenCalledTimes(1)
    // Stops one millisecond short of the 500, so the next single step pins the delay exactly.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(visible('.join-success')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(visible('.join-info')).toHaveLength(0)
    expect(visible('.join-success')[0]?.textContent).toContain('提交成功')
    // Gives the real clock back; tests further down wait on real timeouts.
    vi.useRealTimers()
  })

  it('sends "S01" for a parent whose record holds no gender', async () => {
    // Repeats the steps of toDialog(), which takes no options, with a user that has no sexTypeCd.
    const w = await (async () => {
      const page = await open({ user: { accountNo: 'P1' } })
      await fillForm(page)
      await submitButton(page).trigger('click')
      return page
    })()
    await fillDialog(w)
    await tap('保存')
    expect(apply.mock.calls[0][0]).toMatchObject({ sexType: 'S01' })
  })

  it.each<[string, () => void, string | null]>([
    ['a refusal shows its message', () => apply.mockResolvedValue({ flag: false, msg: '已申请' }), '已申请'],
    ['a failed call', () => apply.mockRejectedValue(new Error('timeout')), null],
  ])('%s and keeps the dialog, usable again', async (_, answer, message) => {
    answer()
    const w = await toDialog()
    await fillDialog(w)
    await tap('保存')
    if (message) expect(toast).toHaveBeenCalledWith(message)
    expect(visible('.join-info')).toHaveLength(1)
    // The button must be neither disabled nor loading after a failure, and the entered name stays,
    // so the parent can send again without typing.
    expect(saveButton().disabled).toBe(false)
    expect(saveButton().classList.contains('van-button--loading')).toBe(false)
    expect((w.find('input[placeholder="输入您的全名"]').element as HTMLInputElement).value).toBe('陈静')
  })

  it('"取消" closes the dialog and keeps what was entered', async () => {
    const w = await toDialog()
    await fillDialog(w)
    await tap('取消')
    expect(visible('.join-info')).toHaveLength(0)
    await submitButton(w).trigger('click')
    expect((w.find('input[placeholder="输入您的全名"]').element as HTMLInputElement).value).toBe('陈静')
    // An enabled button shows that the relation survived too, since it needs both the name and the
    // relation.
    expect(saveButton().disabled).toBe(false)
  })

  it('after success "加入其他班级" keeps the form; "前往首页" stores hasJoinClass and replaces the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await toDialog()
    await fillDialog(w)
    await tap('保存')
    // Skips the wait between the accepted application and the success dialog.
    vi.advanceTimersByTime(500)
    await flushPromises()
    await tap('加入其他班级')
    expect(visible('.join-success')).toHaveLength(0)
    expect(fieldValue(w, '班级')).toBe('二年级(1)班')
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
    await submitButton(w).trigger('click')
    // Nothing is filled in again: the name and relation of the first application are still there,
    // so "保存" works straight away.
    await tap('保存')
    vi.advanceTimersByTime(500)
    await flushPromises()
    // The clock is real again before the page is left.
    vi.useRealTimers()
    await tap('前往首页')
    await flushPromises()
    // localStorage holds strings, so the flag is the text "true" and not a boolean.
    expect(localStorage.getItem('hasJoinClass')).toBe('true')
    expect(router.currentRoute.value.path).toBe('/index')
  })
})

describe('leaving', () => {
  // Both rows end on /mine, so the path cannot tell them apart. The depth column picks the
  // expected router call instead: 1 stands for back(), 2 for replace('/mine').
  it.each([
    ['goes back one page with a page before it', ['mine?a', 'joinClass?b'], '/mine', 1],
    ['replaces itself with /mine on an empty stack', ['joinClass?b'], '/mine', 2],
  ])('the back arrow %s', async (_, stack, path, depth) => {
    vi.mocked(pageStack.list).mockReturnValue(stack)
    const w = await open()
    // The spies still carry out the navigation. They are set after open(), so the visits made
    // while mounting are not counted.
    const back = vi.spyOn(router, 'back')
    const replace = vi.spyOn(router, 'replace')
    await w.find('.join-class__bar .van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(depth === 1 ? 1 : 0)
    if (depth === 2) expect(replace).toHaveBeenCalledWith('/mine')
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('"暂不加入班级" asks first: "立即加入" stays, "暂不加入" leaves', async () => {
    const w = await open()
    await tap('暂不加入班级')
    expect(visible('.van-dialog')[0]?.textContent).toContain('不加入班级，班主任将无法查看您的课程学习情况')
    await tap('立即加入')
    // Declining to leave closes the question and keeps the page, so it can be asked again below.
    expect(router.currentRoute.value.path).toBe('/joinClass')
    await tap('暂不加入班级')
    await tap('暂不加入')
    // Leaving is not awaited by tap(), so the route gets a short real delay.
    await new Promise((done) => setTimeout(done, 20))
    expect(router.currentRoute.value.path).toBe('/mine')
    void w
  })

  it('a back request with the grade pop-up open closes it and stays', async () => {
    const w = await open()
    await openField(w, '年级')
    // Any navigation away counts as a request to leave, so push() can be used here; unlike back()
    // it can be awaited. A navigation stopped by a guard resolves instead of throwing, so the test
    // carries on to its checks.
    await router.push('/mine')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/joinClass')
    expect(visible('.join-grades')).toHaveLength(0)
  })
})
