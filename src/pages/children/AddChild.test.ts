/*
 * Mounts the page that adds or edits a child, with its service calls mocked, and checks what it
 * sends, which toasts it shows and where it navigates. open() passes a profile through
 * history.state, which decides between adding and editing, and stores the mounted router in the
 * shared `router`. The helpers then work the form by its visible labels and picker texts, and
 * sentProfile() reads the payload back from the mocked call. beforeEach sets the default replies
 * again, so a test overrides a reply for itself, before the action that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { addChildProfile, getSysAreaList, updateChildProfile } from '@/api/child'
import type { SysAreaInfo } from '@/api/records'
import { ensureOssObject, uploadFile } from '@/api/upload'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import { testPolicy } from '@/testing/uploadPolicy'
import AddChild from './AddChild.vue'
import { SAVED_PROFILE } from './childFixture'

// vitest hoists vi.mock calls above the imports, so the page and the modules it loads already see
// these fakes when they are first evaluated.
vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
// The real vant components stay in place, because the tests look for their rendered classes such
// as .van-field and .van-popup; showToast alone becomes a spy.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('@/api/notify', () => ({ notify: vi.fn() }))
vi.mock('@/api/child', () => ({
  addChildProfile: vi.fn(),
  updateChildProfile: vi.fn(),
  getSysAreaList: vi.fn(),
}))
vi.mock('@/api/upload', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ensureOssObject: vi.fn(),
  uploadFile: vi.fn(),
}))
// The answer is fixed to false, so the page runs as it does in a plain browser; the other exports
// keep their real behaviour.
vi.mock('@/platform/shell', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  isShell: () => false,
}))
// Leaving through goBack becomes a plain router.back(), which the tests can observe in
// router.currentRoute.
vi.mock('@/router/navigation', () => ({ goBack: (router: Router) => router.back() }))
// The cropper has tests of its own; here it only hands back a crop.
vi.mock('@/widgets/Cropper.vue', () => import('@/testing/cropperStub'))

const add = vi.mocked(addChildProfile)
const update = vi.mocked(updateChildProfile)
const areas = vi.mocked(getSysAreaList)
const policy = vi.mocked(ensureOssObject)
const upload = vi.mocked(uploadFile)
const notify = vi.mocked((await import('@/api/notify')).notify)

const OSS = testPolicy()
const PROVINCES = [
  { areaCode: '440000', areaName: '广东省', areaLevel: 1, parentCode: 0 },
  { areaCode: '330000', areaName: '浙江省', areaLevel: 1, parentCode: 0 },
]
const CITIES = [
  { areaCode: '0571', areaName: '杭州市', areaLevel: 2, parentCode: '330000' },
  { areaCode: '0574', areaName: '宁波市', areaLevel: 2, parentCode: '330000' },
]

/**
 * Wraps rows in the envelope of the area service: data is an array with one entry, and the rows
 * sit in its sysAreaInfoList.
 */
const areaReply = (rows: SysAreaInfo[]) => ({ flag: true, data: [{ sysAreaInfoList: rows }] })

enableAutoUnmount(afterEach)

/**
 * Set by open(), so a test has to call open() before it reads this.
 */
let router: Router

async function open({ query = '', profile }: { query?: string; profile?: object } = {}) {
  // Runs before the mount, because the page finds its profile in history.state. Without a profile
  // the state is reset to an empty object, so that one left by an earlier test cannot turn an add
  // into an edit.
  history.replaceState(profile ? { profile } : {}, '')
  const page = await mountPage({
    pages: { '/addChild': AddChild },
    blank: ['/myChild'],
    visit: ['/myChild', `/addChild${query}`],
    seed: () => useUserStore().setUserInfo({ accountNo: 'P1', roleType: 'A04' }),
  })
  // /myChild was visited before /addChild, so going back from the form ends on /myChild.
  router = page.router
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

/**
 * Labels are compared exactly. The "!" silences the type checker only: an unknown label gives
 * undefined and fails at the next call on it.
 */
const field = (w: Wrapper, label: string) =>
  w.findAll('.van-field').find((cell) => cell.find('.van-field__label').text() === label)!
const fieldValue = (w: Wrapper, label: string) =>
  (field(w, label).find('input').element as HTMLInputElement).value
/**
 * Searches document.body rather than the wrapper, so a popup rendered outside the page's own
 * element is found too. A closed popup can stay in the DOM with display: none, hence the style
 * test; the result is undefined when nothing is open.
 */
const visiblePopup = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find((e) => e.style.display !== 'none')

async function openField(w: Wrapper, label: string) {
  await field(w, label).trigger('click')
  await flushPromises()
}

/** Taps the option, then the picker's confirm button, in the open picker. */
async function pick(text: string | null, button: 'confirm' | 'cancel' = 'confirm') {
  const popup = visiblePopup()!
  // With null no option is tapped, and the button acts on whatever the picker has selected at that
  // moment.
  if (text !== null) {
    const option = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (item) => item.textContent?.trim() === text,
    )
    if (!option) throw new Error(`no option ${text}`)
    option.click()
    // The selection has to settle before the button is clicked, otherwise the picker could confirm
    // the option selected before.
    await flushPromises()
  }
  popup.querySelector<HTMLElement>(`.van-picker__${button}`)!.click()
  await flushPromises()
}

async function save(w: Wrapper) {
  await w.find('.child-form__action button').trigger('click')
  await flushPromises()
}

/**
 * Prefers the first add call and falls back to the first update call, so an edit test should also
 * check that add was not called. It throws when neither happened.
 */
const sentProfile = () => (add.mock.calls[0] ?? update.mock.calls[0])[0].schParentChildProfile

beforeEach(() => {
  // Clears the recorded calls but is not relied on to reset replies, which is why the defaults are
  // set again below.
  vi.clearAllMocks()
  localStorage.clear()
  // Popups live in the body, so leftovers of the test before would be found by visiblePopup().
  document.body.innerHTML = ''
  // A request for level 2 gets the same two cities whichever province was asked for; other levels
  // get the provinces.
  areas.mockImplementation(async (request) => areaReply(request.areaLevel === 2 ? CITIES : PROVINCES))
  add.mockResolvedValue({ flag: true })
  update.mockResolvedValue({ flag: true })
  policy.mockResolvedValue(OSS)
  upload.mockResolvedValue({ key: 'famelo/T01/P1_x.png', url: 'https://oss.example.org/famelo/T01/P1_x.png' })
})

describe('adding', () => {
  it('starts from the defaults and refuses a name of 1 or 9 characters', async () => {
    const w = await open()
    expect(w.find('.van-nav-bar__title').text()).toBe('添加孩子')
    expect(
      ['孩子性别', '孩子生日', '与孩子关系', '所属地区', '孩子学段'].map((label) => fieldValue(w, label)),
    ).toEqual(['男孩', '2010-01-01', '妈妈', '广东省-广州市', ''])
    // Covers both sides of the 2 to 8 range, with lengths 0, 1 and 9. The empty name has a message
    // of its own.
    for (const [name, problem] of [
      ['', '请填写孩子名字'],
      ['林', '孩子名字2~8位'],
      ['一二三四五六七八九', '孩子名字2~8位'],
    ]) {
      await field(w, '孩子名字').find('input').setValue(name)
      await save(w)
      expect(showToast).toHaveBeenLastCalledWith(problem)
    }
    expect(add).not.toHaveBeenCalled()
  })

  it('saves once for quick taps with the chosen area and grade, then goes to the children list', async () => {
    // Holds the add reply back, so that the second save below falls while the first is still under
    // way.
    const answer = deferred<unknown>()
    add.mockReturnValue(answer.promise as never)
    const w = await open()
    await field(w, '孩子名字').find('input').setValue('林小山')
    await openField(w, '所属地区')
    await pick('浙江省')
    // Confirming a province does not close the picker: it requests the cities under that
    // province's code and shows them in the same popup, so the next pick needs no new openField.
    expect(areas).toHaveBeenLastCalledWith(expect.objectContaining({ areaLevel: 2, areaCode: '330000' }))
    await pick('宁波市')
    expect(fieldValue(w, '所属地区')).toBe('浙江省-宁波市')
    await openField(w, '孩子学段')
    await pick('三年级')
    await openField(w, '孩子性别')
    await pick('女孩')
    await save(w)
    await save(w)
    expect(add).toHaveBeenCalledTimes(1)
    answer.resolve({ flag: true })
    await flushPromises()
    expect(add.mock.calls[0][0]).toMatchObject({ operateAccountNo: 'P1', roleType: 'A04' })
    // Texts have become codes: 女孩 is sent as S02, 宁波市 as 0574 and 三年级 as G03 with section Y01. The
    // birthday and R01 are the untouched defaults.
    expect(sentProfile()).toEqual({
      childName: '林小山',
      childBirthDate: '2010-01-01',
      sexTypeCd: 'S02',
      relationshipType: 'R01',
      areaCode: '0574',
      grade: 'G03',
      yearSection: 'Y01',
      iconUrl: '',
    })
    // Without a picture no upload policy is requested, and iconUrl goes out as an empty string.
    expect(policy).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith('添加孩子成功!')
    expect(router.currentRoute.value.path).toBe('/myChild')
  })

  it('a refusal toasts the service’s message and keeps the form', async () => {
    add.mockResolvedValue({ flag: false, msg: '已有同名的孩子' })
    const w = await open()
    await field(w, '孩子名字').find('input').setValue('林小溪')
    await save(w)
    expect(showToast).toHaveBeenCalledWith('已有同名的孩子')
    expect(fieldValue(w, '孩子名字')).toBe('林小溪')
    expect(router.currentRoute.value.path).toBe('/addChild')
  })

  // The limit is 2048 * 1024 = 2,097,152 bytes, so the second row is one byte too large. An empty
  // iconUrl in a row also selects the notify check at the end of the test.
  it.each([
    ['a crop is uploaded before the save', 100, 'https://oss.example.org/famelo/T01/P1_x.png'],
    ['a crop over the limit is dropped and the rest saved', 2048 * 1024 + 1, ''],
  ])('%s', async (_, bytes, iconUrl) => {
    const w = await open()
    const blob = new Blob([new Uint8Array(bytes)], { type: 'image/png' })
    // The stub sends what the page listens for: a data URL, shown as the preview at once, and the
    // blob whose size is checked.
    w.findComponent({ name: 'Cropper' }).vm.$emit('finish', 'data:image/png;base64,AAAA', blob)
    await flushPromises()
    expect(w.find('.child-form__picture img').attributes('src')).toBe('data:image/png;base64,AAAA')
    expect(w.find('.child-form__mark').exists()).toBe(false)
    // Cropping alone uploads nothing; the upload belongs to the save.
    expect(upload).not.toHaveBeenCalled()
    await field(w, '孩子名字').find('input').setValue('林小山')
    await save(w)
    expect(sentProfile().iconUrl).toBe(iconUrl)
    // slice(2) skips the first two arguments and compares the account number and the file ending.
    if (!iconUrl) expect(notify).toHaveBeenCalledWith('请选择小于2M的图片')
    else expect(upload.mock.calls[0].slice(2)).toEqual(['P1', { ending: '.png' }])
  })

  it('a failed upload saves nothing and keeps the form', async () => {
    upload.mockRejectedValue(new Error('500'))
    const w = await open()
    w.findComponent({ name: 'Cropper' }).vm.$emit('finish', 'data:image/png;base64,AAAA', new Blob(['x']))
    await field(w, '孩子名字').find('input').setValue('林小山')
    await save(w)
    // The upload comes before the add call, so its failure ends the save before a child is
    // created.
    expect(add).not.toHaveBeenCalled()
    // An undefined attribute means the button is enabled, so the parent can try again.
    expect(w.find('.child-form__action button').attributes('disabled')).toBeUndefined()
  })
})

describe('editing', () => {
  it('fills the form from the handed profile; an unchanged save sends no name and the old picture', async () => {
    const w = await open({ profile: SAVED_PROFILE })
    expect(w.find('.van-nav-bar__title').text()).toBe('编辑孩子')
    expect(
      ['孩子名字', '孩子性别', '孩子生日', '与孩子关系', '所属地区', '孩子学段'].map((l) => fieldValue(w, l)),
    ).toEqual(['林小溪', '女孩', '2019-05-06', '爸爸', '广东省-广州市', '中班'])
    expect(w.find('.child-form__picture img').attributes('src')).toBe(SAVED_PROFILE.iconUrl)
    await save(w)
    // Also makes sentProfile() below read the update call, since it looks at add first.
    expect(add).not.toHaveBeenCalled()
    // childName is missing because the name was not changed; the edit with a new name below does
    // send it. 中班 goes out as G-2 with section Y00.
    expect(sentProfile()).toEqual({
      childProfileId: 'CP1',
      childBirthDate: '2019-05-06',
      sexTypeCd: 'S02',
      relationshipType: 'R02',
      areaCode: '020',
      grade: 'G-2',
      yearSection: 'Y00',
      iconUrl: SAVED_PROFILE.iconUrl,
    })
    expect(showToast).toHaveBeenCalledWith('修改成功!')
    expect(router.currentRoute.value.path).toBe('/myChild')
  })

  it('a refused edit toasts "修改失败!" and stays', async () => {
    // The message "x" is there to show that an edit ignores it and uses its fixed text, unlike a
    // refused add.
    update.mockResolvedValue({ flag: false, msg: 'x' })
    const w = await open({ profile: SAVED_PROFILE })
    await field(w, '孩子名字').find('input').setValue('林小河')
    await save(w)
    expect(sentProfile().childName).toBe('林小河')
    expect(showToast).toHaveBeenCalledWith('修改失败!')
    expect(router.currentRoute.value.path).toBe('/addChild')
  })
})

describe('the area picker', () => {
  it('keeps the area when closed after a province; "取消" on the cities shows the provinces again', async () => {
    const w = await open({ profile: SAVED_PROFILE })
    await openField(w, '所属地区')
    await pick('浙江省')
    // On the city column "cancel" is a step back: the popup stays open and the provinces are
    // requested again.
    await pick(null, 'cancel')
    expect(areas).toHaveBeenLastCalledWith(expect.objectContaining({ areaLevel: 1 }))
    expect(visiblePopup()?.textContent).toContain('广东省')
    await pick('浙江省')
    ;[...document.body.querySelectorAll<HTMLElement>('.van-overlay')]
      .find((e) => e.style.display !== 'none')!
      .click()
    await flushPromises()
    expect(visiblePopup()).toBeUndefined()
    // The province picked before closing was just a draft. The field and the saved code 020 change
    // when a city is confirmed, not earlier.
    expect(fieldValue(w, '所属地区')).toBe('广东省-广州市')
    await save(w)
    expect(sentProfile().areaCode).toBe('020')
  })

  it('fills the column only from the newest reply', async () => {
    // Collects the resolvers in the order of the requests, so the test can answer them in a
    // different order.
    const answers: ((reply: unknown) => void)[] = []
    const w = await open()
    // Replaced after open(), whose default reply has already supplied the provinces; that is why
    // 广东省 can be picked while later requests hang.
    areas.mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as never)
    await openField(w, '所属地区')
    await pick('广东省')
    await pick(null, 'cancel')
    // The later request is answered first. The older answer with the cities arrives last and must
    // not overwrite the column.
    answers[1](areaReply(PROVINCES))
    answers[0](areaReply(CITIES))
    await flushPromises()
    expect(visiblePopup()?.textContent).toContain('广东省')
    expect(visiblePopup()?.textContent).not.toContain('杭州市')
  })
})

describe('leaving', () => {
  it('a back request with the birthday picker open closes it; the next one leaves', async () => {
    const w = await open()
    await openField(w, '孩子生日')
    router.back()
    await flushPromises()
    // router.back() returns nothing to await, so a short real delay lets the navigation settle
    // before the path is checked.
    await new Promise((done) => setTimeout(done, 20))
    expect(router.currentRoute.value.path).toBe('/addChild')
    expect(visiblePopup()).toBeUndefined()
    router.back()
    await new Promise((done) => setTimeout(done, 20))
    expect(router.currentRoute.value.path).toBe('/myChild')
  })

  it('sent here without a child, the back arrow only toasts', async () => {
    // The query noChild=true replaces leaving with a toast, even though /myChild lies behind this
    // page.
    const w = await open({ query: '?noChild=true' })
    await w.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('您还未绑定过孩子')
    expect(router.currentRoute.value.path).toBe('/addChild')
  })
})
