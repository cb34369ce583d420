/*
 * Covers the profile page from loading through editing and cropping to saving and leaving, with
 * the services mocked and the user store real. open() writes the stored account and coin summary,
 * mounts the page and returns small helpers that look their elements up afresh on each use, since
 * the view and edit blocks replace one another. A save with a new crop uploads the picture first
 * and then sends the form with the returned address. Tests hold back or refuse replies to see what
 * the page keeps, and read the last request through savedWith().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { getSysAreaList, getUserCounterSummary } from '@/api/child'
import { thirtPartySetBaseInfo } from '@/api/login'
import { ensureOssObject, uploadFile } from '@/api/upload'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import { testPolicy } from '@/testing/uploadPolicy'
import UserInfo from './UserInfo.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('@/api/notify', () => ({ notify: vi.fn() }))
vi.mock('@/api/child', () => ({ getSysAreaList: vi.fn(), getUserCounterSummary: vi.fn() }))
vi.mock('@/api/login', () => ({ thirtPartySetBaseInfo: vi.fn() }))
// Keeps the rest of the module real and replaces just the two functions that would reach the
// network.
vi.mock('@/api/upload', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ensureOssObject: vi.fn(),
  uploadFile: vi.fn(),
}))
vi.mock('@/platform/shell', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Fixes the page to its behaviour outside the shell. A plain function also needs no setting up
  // again between tests.
  isShell: () => false,
}))
// The crop() helper finds the component by the name Cropper and emits its event, so the stub has
// to keep that name.
vi.mock('@/widgets/Cropper.vue', () => import('@/testing/cropperStub'))

const areas = vi.mocked(getSysAreaList)
const counter = vi.mocked(getUserCounterSummary)
const save = vi.mocked(thirtPartySetBaseInfo)
const upload = vi.mocked(uploadFile)

const USER = {
  accountNo: 'P1',
  roleType: 'A04',
  phoneNo: '13800000001',
  loginName: 'chenjing',
  userName: '陈静',
  sexTypeCd: 'S02',
  birthDate: '1986-04-18',
  remarks: '',
  areaName: '广东省-深圳市',
  iconUrl: 'https://oss.example.org/old.png',
}
/**
 * Resolves the user's 广东省-深圳市: the city row 深圳市, whose parentCode is that of 广东省, gives 0755. The
 * province's own parent is the number 0, while the cities hold strings.
 */
const TABLE = [
  { areaCode: '440000', areaName: '广东省', areaLevel: 1, parentCode: 0 },
  { areaCode: '020', areaName: '广州市', areaLevel: 2, parentCode: '440000' },
  { areaCode: '0755', areaName: '深圳市', areaLevel: 2, parentCode: '440000' },
]
const UPLOADED = 'https://oss.example.org/famelo/T01/P1_x.png'

enableAutoUnmount(afterEach)

let router: Router

async function open() {
  localStorage.setItem('userInfo', JSON.stringify(USER))
  // The coins on the page come from this stored summary; no service mocked here returns them.
  localStorage.setItem('counterSummary', '{"orvCoin":9,"integer":95}')
  const page = await mountPage({
    pages: { '/userInfo': UserInfo },
    blank: ['/mine'],
    visit: ['/mine', '/userInfo'],
    seed: () => useUserStore().setUserInfo(USER),
  })
  router = page.router
  const w = page.wrapper
  // An absent button yields undefined and the click then throws, so a helper used in the wrong
  // block fails at once.
  const button = (text: string) => w.findAll('button').find((element) => element.text() === text)!
  return {
    w,
    row: (label: string) =>
      w
        .findAll('.user-view__row')
        .find((element) => element.find('dt').text() === label)!
        .find('dd')
        .text(),
    async edit() {
      await button('编辑信息').trigger('click')
      await flushPromises()
    },
    // Returns after the pending promises are flushed, but does not wait for a reply the test holds
    // back; a second tap can therefore come while the first save is out.
    async save() {
      await button('保存').trigger('click')
      await flushPromises()
    },
    // Stands in for a finished crop: the data URL is what the edit block shows as preview, and the
    // blob is ten zero bytes.
    async crop() {
      const blob = new Blob([new Uint8Array(10)], { type: 'image/png' })
      w.findComponent({ name: 'Cropper' }).vm.$emit('finish', 'data:image/png;base64,AAAA', blob)
      await flushPromises()
    },
    input: (label: string) =>
      w
        .findAll('.van-field')
        .find((element) => element.find('.van-field__label').text() === label)!
        .find('input'),
  }
}

/**
 * Reads the latest save and throws if there has been none.
 */
const savedWith = () => save.mock.calls.at(-1)![0]

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  areas.mockResolvedValue({ flag: true, data: [{ sysAreaInfoList: TABLE }] } as never)
  counter.mockResolvedValue({
    flag: true,
    data: [{ UserCounterSummary: { userCounter: [{ counterType: 'U03', counterValue: 5 }] } }],
  })
  vi.mocked(ensureOssObject).mockResolvedValue(testPolicy())
  upload.mockResolvedValue({ key: 'famelo/T01/P1_x.png', url: UPLOADED })
  save.mockResolvedValue({
    flag: true,
    data: [
      { usrInfo: { ...USER, userName: '陈静怡' }, usrThirdPartyInfo: { alreadyUpdateLoginName: 'A02' } },
    ],
  })
})

describe('loading', () => {
  it('shows the stored user with the level and the stored coins, from the whole area table', async () => {
    const page = await open()
    // The whole table is asked for as one page of 1000 rows.
    expect(areas).toHaveBeenCalledWith({ interUser: 'u', interPwd: 'p', currentPage: 1, pageSize: 1000 })
    // Level 5 is the value of the U03 counter, and 9 is the orvCoin of the stored summary.
    expect(['用户名：', 'Orv　币：', '等　级：', '生　日：', '地　址：'].map(page.row)).toEqual([
      'chenjing',
      '9',
      'LV.5',
      '1986-04-18',
      '广东省-深圳市',
    ])
  })

  it('a counter reply without data shows level 0; a failed area table leaves the save without a code', async () => {
    counter.mockResolvedValue({ flag: false })
    areas.mockResolvedValue({ flag: false } as never)
    const page = await open()
    expect(page.row('等　级：')).toBe('LV.0')
    await page.edit()
    await page.save()
    // With no area table the name cannot be turned into a code, so the save still goes out but has
    // no areaCode.
    expect(savedWith()).not.toHaveProperty('areaCode')
  })
})

describe('saving', () => {
  it('uploads the crop, then saves once for quick taps and stores what comes back', async () => {
    // Keeps the save unanswered while the second and third taps arrive; an immediate reply would
    // let them count as separate saves.
    const answer = deferred<unknown>()
    save.mockReturnValue(answer.promise as never)
    const page = await open()
    await page.edit()
    await page.input('姓　名：').setValue('陈静怡')
    await page.crop()
    await page.save()
    await page.save()
    await page.save()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(save).toHaveBeenCalledTimes(1)
    // The picture address is the one the upload returned, not the preview, and 0755 is looked up
    // from the area name. The password is the runtime digest rather than the plain 'p'.
    expect(savedWith()).toMatchObject({
      interPwd: 'c4ca4238a0b923820dcc509a6f75849b',
      iconUrl: UPLOADED,
      userName: '陈静怡',
      sexTypeCd: 'S02',
      areaCode: '0755',
      loginName: '',
    })
    answer.resolve({
      flag: true,
      data: [
        { usrInfo: { ...USER, iconUrl: UPLOADED }, usrThirdPartyInfo: { alreadyUpdateLoginName: 'A02' } },
      ],
    })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('保存成功！')
    expect(useUserStore().getUserInfo).toMatchObject({ iconUrl: UPLOADED })
    // The third-party part of the reply is stored under its own key, apart from the user record.
    expect(JSON.parse(localStorage.getItem('thirdInfo') ?? '{}')).toEqual({ alreadyUpdateLoginName: 'A02' })
    expect(page.w.find('.user-view__avatar img').attributes('src')).toBe(UPLOADED)
  })

  it('a failed upload sends nothing and keeps the crop in the edit block', async () => {
    // Just the first upload fails. The second save falls back to the default reply, so it shows
    // that the kept crop can be sent again without cropping anew.
    upload.mockRejectedValueOnce(new Error('500'))
    const page = await open()
    await page.edit()
    await page.crop()
    await page.save()
    // The upload must succeed before the form is sent; otherwise the user would be saved without
    // the new picture.
    expect(save).not.toHaveBeenCalled()
    expect(page.w.find('.user-edit__avatar img').attributes('src')).toBe('data:image/png;base64,AAAA')
    await page.save()
    expect(savedWith().iconUrl).toBe(UPLOADED)
  })

  it.each([
    [
      'a refusal toasts its message and keeps the edit block',
      { flag: false, msg: '昵称含有敏感词' },
      '昵称含有敏感词',
      true,
    ],
    ['a refusal without a message says so', { flag: false }, '保存失败，请稍后重试', true],
    ['a success without records keeps the stored user', { flag: true, data: [] }, '保存成功！', false],
  ])('%s', async (_what, reply, message, editing) => {
    save.mockResolvedValue(reply as never)
    const page = await open()
    await page.edit()
    // This name appears neither in the stored user nor in a reply, so finding it in the input
    // proves the typed text survived.
    await page.input('姓　名：').setValue('陈静静')
    await page.save()
    expect(showToast).toHaveBeenCalledWith(message)
    // A refusal leaves the edit block open for another try; a success closes it even when the
    // reply has no records.
    expect(page.w.find('.user-edit').exists()).toBe(editing)
    if (editing) expect((page.input('姓　名：').element as HTMLInputElement).value).toBe('陈静静')
    // Holds for the three cases alike: the store takes what the server returns and not what was
    // typed, so an empty success leaves 陈静 in place.
    expect(useUserStore().getUserInfo).toMatchObject({ userName: '陈静' })
  })
})

describe('leaving', () => {
  it('the edit back arrow drops the changes and the crop and loads again', async () => {
    const page = await open()
    await page.edit()
    await page.input('姓　名：').setValue('别的名字')
    await page.crop()
    await page.w.find('.user-edit .van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(page.w.find('.user-view__name').text()).toBe('陈静')
    // One call from mounting and one from going back to the view.
    expect(areas).toHaveBeenCalledTimes(2)
    expect(counter).toHaveBeenCalledTimes(2)
    // Saving again without changes reveals leftovers: a kept crop would be uploaded, and a kept
    // name would be sent.
    await page.edit()
    await page.save()
    expect(upload).not.toHaveBeenCalled()
    expect(savedWith()).toMatchObject({ userName: '陈静', iconUrl: USER.iconUrl })
  })

  it('a back request closes the open picker first; the view’s arrow replaces with the mine tab', async () => {
    const page = await open()
    await page.edit()
    await page.input('生　日：').trigger('click')
    await flushPromises()
    // The open picker uses up this back step, so both the route and the edit block must still be
    // there afterwards.
    await router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/userInfo')
    expect(page.w.find('.user-edit').exists()).toBe(true)
    // Leaving takes two arrows from here: the one in the edit block returns to the view, and the
    // one in the view goes to the mine tab.
    await page.w.find('.user-edit .van-nav-bar__left').trigger('click')
    await flushPromises()
    await page.w.find('.user-view .van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/mine')
  })
})
