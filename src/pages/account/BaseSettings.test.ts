/*
 * Drives the page where a new user sets a login name, a password and an optional picture, and
 * checks what it sends and where it goes next. `open` puts `backUrl` into the history state, seeds
 * the user store and mounts the page; the small helpers then fill the fields, hand over a crop and
 * press "完成". On completion the picture goes first (policy, then upload), and its address becomes
 * `iconUrl` in the setup request, so a failure earlier in that chain keeps the request from being
 * sent. The API mocks get successful replies before each test, and single tests override them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { checkLoginName, thirtPartySetBaseInfo } from '@/api/login'
import { ensureOssObject, uploadFile } from '@/api/upload'
import { camera } from '@/platform/camera'
import { isShell } from '@/platform/shell'
import { useAudioStore, useUserStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { testPolicy } from '@/testing/uploadPolicy'
import { hexMd5 } from '@/utils/md5'
import BaseSettings from './BaseSettings.vue'

vi.mock('@/config', () => ({ config: { interUser: 'std-user', interPwd: 'std-pwd' } }))
// The real components stay in place, since the page renders them; just the toast functions become
// spies.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/notify', () => ({ notify: vi.fn() }))
vi.mock('@/api/login', () => ({ checkLoginName: vi.fn(), thirtPartySetBaseInfo: vi.fn() }))
vi.mock('@/api/upload', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ensureOssObject: vi.fn(),
  uploadFile: vi.fn(),
}))
vi.mock('@/platform/camera', () => ({ camera: { takePicture: vi.fn() } }))
// Starts out as a browser. Tests of the app's behaviour switch it to true before they mount the
// page.
vi.mock('@/platform/shell', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  isShell: vi.fn(() => false),
}))
// The cropper itself has its own tests; here it only hands back a crop.
vi.mock('@/widgets/Cropper.vue', () => import('@/testing/cropperStub'))

const nameCheck = vi.mocked(checkLoginName)
const setBaseInfo = vi.mocked(thirtPartySetBaseInfo)
const policy = vi.mocked(ensureOssObject)
const upload = vi.mocked(uploadFile)
const takePicture = vi.mocked(camera.takePicture)
/**
 * The import runs after the mocks are registered, so this is the mocked `notify`, the one the page
 * uses for its message about an oversized picture.
 */
const notify = vi.mocked((await import('@/api/notify')).notify)

const OSS = testPolicy()
const USER = { accountNo: 'P202', phoneNo: '13800000022', loginName: 'fm13800000022' }
/**
 * A successful setup answers with two records, and the page has to store both: the user with the
 * new login name, and the third-party record with its changed flag.
 */
const DONE = {
  flag: true,
  data: [
    { usrInfo: { ...USER, loginName: 'zhou_mum' }, usrThirdPartyInfo: { alreadyUpdateLoginName: 'A02' } },
  ],
}

enableAutoUnmount(afterEach)

let router: Router

async function open(backUrl = '') {
  // The page takes its return target from the history state, so the entry is written before
  // mounting.
  history.replaceState({ backUrl }, '')
  const page = await mountPage({
    pages: { '/settings': BaseSettings },
    blank: ['/index', '/bindMobile', '/courseDetail'],
    visit: ['/bindMobile', '/settings'],
    // The phone and account numbers in the later requests come from this user; no field on the
    // page asks for them.
    seed: () => useUserStore().setUserInfo(USER),
  })
  router = page.router
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

const input = (wrapper: Wrapper, placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
const doneButton = (wrapper: Wrapper) => wrapper.find('.base-settings__action button')
const errorLine = (wrapper: Wrapper) => wrapper.find('.base-settings__error').text()

/**
 * The name is checked when the field loses focus, so the value alone would not start a request.
 * The flush lets the reply reach the page before the caller looks at the result.
 */
async function typeName(wrapper: Wrapper, name: string) {
  const field = input(wrapper, '请设置用户名')
  await field.setValue(name)
  await field.trigger('blur')
  await flushPromises()
}

async function typePasswords(wrapper: Wrapper, password: string, confirm: string) {
  await input(wrapper, '请设置密码（至少6位）').setValue(password)
  await input(wrapper, '请再次输入密码').setValue(confirm)
}

/**
 * Sets the "name is free" reply first, because `typeName` triggers the check at once. It leaves
 * the form in a state where "完成" is enabled.
 */
async function fillAll(wrapper: Wrapper) {
  nameCheck.mockResolvedValue({ flag: true })
  await typeName(wrapper, 'zhou_mum')
  await typePasswords(wrapper, 'abc123', 'abc123')
}

/**
 * Plays the cropper's `finish` event on the stub. The data URL serves as the preview and the blob
 * is what gets uploaded, so a test can vary the blob's size while the preview stays the same.
 */
async function crop(wrapper: Wrapper, blob: Blob) {
  wrapper.findComponent({ name: 'Cropper' }).vm.$emit('finish', 'data:image/png;base64,AAAA', blob)
  await flushPromises()
}

async function complete(wrapper: Wrapper) {
  await doneButton(wrapper).trigger('click')
  await flushPromises()
}

// `clearAllMocks` drops recorded calls but leaves configured replies alone. The defaults are
// therefore set again here, or a rejected upload or an `isShell` of true would carry over into the
// next test.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(isShell).mockReturnValue(false)
  policy.mockResolvedValue(OSS)
  upload.mockResolvedValue({
    key: 'famelo/T01/P202_x.png',
    url: 'https://oss.example.org/famelo/T01/P202_x.png',
  })
  setBaseInfo.mockResolvedValue(DONE)
})

describe('the fields', () => {
  it('checks the trimmed name when the field is left', async () => {
    const wrapper = await open()
    nameCheck.mockResolvedValue({ flag: true })
    await typeName(wrapper, '  zhou_mum ')
    // The request carries the name without its surrounding spaces, although the field was given
    // them.
    expect(nameCheck).toHaveBeenCalledWith({ loginName: 'zhou_mum' })
    expect(wrapper.find('[aria-label="用户名可用"]').exists()).toBe(true)
  })

  // Length is judged before equality: "abc12" with an empty confirmation reports only the length.
  // 6 and 16 characters pass, 5 and 17 do not. A taken name adds its own message in front, joined
  // with a full-width comma, and does not hide the password message.
  it.each([
    // name taken, password, confirmation, error line, "完成" disabled
    [false, 'abc12', '', '长度在6~16位', true],
    [false, 'a'.repeat(17), 'a'.repeat(17), '长度在6~16位', true],
    [false, 'abc123', 'abc124', '两次密码不一致', true],
    [true, 'abc123', 'abc124', '用户名重复，两次密码不一致', true],
    [true, 'abc1', 'abc1', '用户名重复，长度在6~16位', true],
    [false, 'abc123', 'abc123', '', false],
    [false, 'a'.repeat(16), 'a'.repeat(16), '', false],
  ])('taken %s, "%s" / "%s" shows "%s"', async (taken, password, confirm, error, disabled) => {
    const wrapper = await open()
    // The flag means "the name is free", hence the negation: a taken name is a reply of false.
    nameCheck.mockResolvedValue({ flag: !taken })
    await typeName(wrapper, 'zhou_mum')
    await typePasswords(wrapper, password, confirm)
    expect(errorLine(wrapper)).toBe(error)
    // A disabled button can carry the attribute with an empty value, so the test asks whether it
    // is present and not whether it is truthy.
    expect(doneButton(wrapper).attributes('disabled') !== undefined).toBe(disabled)
  })

  it('an emptied name disables "完成" again', async () => {
    const wrapper = await open()
    await fillAll(wrapper)
    expect(doneButton(wrapper).attributes('disabled')).toBeUndefined()
    // The earlier positive name check must not outlive the name it was made for: both passwords
    // are still valid here, yet the button locks again.
    await typeName(wrapper, '')
    expect(doneButton(wrapper).attributes('disabled')).toBeDefined()
  })
})

describe('"完成"', () => {
  // Only a page of the app is accepted as the return target. An outside address is treated like a
  // missing one: the user lands on `/index` and `hasLogin` keeps its empty start value.
  it.each([
    ['no backUrl', '', '/index', ''],
    ['an app page', '/courseDetail', '/courseDetail', true],
    ['an outside address', 'https://evil.example.org/', '/index', ''],
  ])(
    'without a picture sends no upload, writes the records and lands 2 s later (%s)',
    async (_, backUrl, path, hasLogin) => {
      // The clock is faked before mounting so that the page's landing timer falls under it. The
      // `finally` brings the real clock back even when an assertion fails, which keeps later tests
      // from hanging.
      vi.useFakeTimers()
      try {
        const wrapper = await open(backUrl)
        await fillAll(wrapper)
        await complete(wrapper)
        expect(policy).not.toHaveBeenCalled()
        expect(upload).not.toHaveBeenCalled()
        // Compares names and order of the fields exactly, so an extra, missing or moved field
        // fails. `objectContaining` below would let such a change through.
        expect(Object.keys(setBaseInfo.mock.calls[0][0])).toEqual([
          'interUser',
          'interPwd',
          'phoneNo',
          'accountNo',
          'sysType',
          'passwordNo',
          'loginName',
          'iconUrl',
        ])
        expect(setBaseInfo).toHaveBeenCalledWith(
          expect.objectContaining({
            phoneNo: '13800000022',
            accountNo: 'P202',
            sysType: 'S06',
            passwordNo: hexMd5('abc123'),
            loginName: 'zhou_mum',
            iconUrl: '',
          }),
        )
        expect(showToast).toHaveBeenCalledWith('设置成功！')
        expect(useUserStore().getUserInfo).toMatchObject({ loginName: 'zhou_mum' })
        expect(useUserStore().getThirdInfo).toEqual({ alreadyUpdateLoginName: 'A02' })
        // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms: no landing before it, and
        // the landing right on it.
        await vi.advanceTimersByTimeAsync(1999)
        expect(router.currentRoute.value.path).toBe('/settings')
        await vi.advanceTimersByTimeAsync(1)
        expect(router.currentRoute.value.path).toBe(path)
        expect(useAudioStore().hasLogin).toBe(hasLogin)
      } finally {
        vi.useRealTimers()
      }
    },
  )

  // The limit is inclusive: 2048 * 1024 = 2097152 bytes are uploaded, 2097153 are refused. A
  // refused picture does not stop the setup, which then goes out with an empty `iconUrl`.
  it.each([
    ['exactly at the limit is uploaded', 2048 * 1024, true],
    ['over the limit is refused, the setup goes on without it', 2048 * 1024 + 1, false],
  ])('a cropped picture %s', async (_, size, sent) => {
    const wrapper = await open()
    const blob = new Blob([new Uint8Array(size)], { type: 'image/png' })
    await crop(wrapper, blob)
    // The preview appears in both cases, whatever the blob's size.
    expect(wrapper.find('.base-settings__avatar img').attributes('src')).toBe('data:image/png;base64,AAAA')
    await fillAll(wrapper)
    await complete(wrapper)
    // The policy is requested for the oversized picture too; the refusal shows in the missing
    // upload, not in a missing policy request.
    expect(policy).toHaveBeenCalledWith(null, { docTypeCd: 'T01', sysTypeCd: 'T07' })
    if (sent) {
      const [oss, file, accountNo, options] = upload.mock.calls[0]
      expect([oss, accountNo, options]).toEqual([OSS, 'P202', { ending: '.png' }])
      // `toBe` demands the very same blob, so the picture must reach the upload without being
      // rebuilt.
      expect(file).toBe(blob)
    } else {
      expect(upload).not.toHaveBeenCalled()
      expect(notify).toHaveBeenCalledWith('请选择小于2M的图片')
    }
    expect(setBaseInfo.mock.calls[0][0].iconUrl).toBe(
      sent ? 'https://oss.example.org/famelo/T01/P202_x.png' : '',
    )
  })

  // The faults are wrapped in functions because they have to run inside the test, after
  // `beforeEach` has set the successful replies. A policy that comes back as null counts as a
  // failure just like a rejected request.
  it.each([
    ['the policy request', () => policy.mockRejectedValue(new Error('500'))],
    ['a refused policy', () => policy.mockResolvedValue(null)],
    ['the upload', () => upload.mockRejectedValue(new Error('500'))],
  ])('a failure of %s sends nothing', async (_, fault) => {
    fault()
    const wrapper = await open()
    // One byte is far below the size limit, so the size cannot be what stops the setup here.
    await crop(wrapper, new Blob(['x'], { type: 'image/png' }))
    await fillAll(wrapper)
    await complete(wrapper)
    expect(setBaseInfo).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/settings')
  })

  it('a refused setup shows nothing and stays', async () => {
    vi.useFakeTimers()
    try {
      setBaseInfo.mockResolvedValue({ flag: false, msg: '该用户名已被使用' })
      const wrapper = await open()
      await fillAll(wrapper)
      await complete(wrapper)
      // 3000 ms is longer than the 2000 ms landing delay, so a landing that was wrongly scheduled
      // would show up.
      await vi.advanceTimersByTimeAsync(3000)
      expect(showToast).not.toHaveBeenCalled()
      expect(router.currentRoute.value.path).toBe('/settings')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the picture source', () => {
  it('in the app asks the camera plug-in at quality 50 and opens the cropper with its picture', async () => {
    vi.mocked(isShell).mockReturnValue(true)
    // The bytes 1, 2, 3 are "AQID" in base64, which is what the cropper's data URL is compared
    // with further down.
    takePicture.mockResolvedValue(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }))
    const wrapper = await open()
    await wrapper.find('.base-settings__avatar').trigger('click')
    await flushPromises()
    const shot = document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...shot].map((item) => item.textContent?.trim())).toEqual(['从相册选取', '拍照'])
    shot[1].click()
    await flushPromises()
    // Turning the blob into a data URL may need more than one flush, so the test gives it 20 ms of
    // real time before it reads the stub.
    await new Promise((done) => setTimeout(done, 20))
    expect(takePicture).toHaveBeenCalledWith({ source: 'camera', quality: 50 })
    const stub = wrapper.find('.cropper-stub')
    expect(stub.attributes('data-img')).toMatch(/^data:image\/jpeg;base64,AQID$/)
    expect(stub.attributes('hidden')).toBeUndefined()
    // No policy yet: the app asks for it only when the setup is sent.
    expect(policy).not.toHaveBeenCalled()
  })

  it('in a browser asks for the policy at once and opens the file input', async () => {
    const wrapper = await open()
    // Replaces the native click, which the page uses to open the file chooser, so the call can be
    // observed without the chooser's own behaviour.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    await wrapper.find('.base-settings__avatar').trigger('click')
    expect(policy).toHaveBeenCalledTimes(1)
    expect(click).toHaveBeenCalled()
  })
})

describe('leaving the page', () => {
  // The history would lead back to `/bindMobile`. While the skip dialog is open, leaving is turned
  // into a trip to `/index`.
  it('with the skip dialog open goes home instead', async () => {
    const wrapper = await open()
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    router.back()
    await flushPromises()
    // `router.back()` returns nothing to await, so a short real wait covers the navigation and the
    // redirect that follows from it.
    await new Promise((done) => setTimeout(done, 20))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/index')
  })

  // The first attempt to leave is spent on closing the sheet and the route stays. The same push
  // succeeds the second time, which shows that the block ends with the sheet.
  it('with the picture-source sheet open only closes the sheet', async () => {
    vi.mocked(isShell).mockReturnValue(true)
    const wrapper = await open()
    await wrapper.find('.base-settings__avatar').trigger('click')
    await flushPromises()
    await router.push('/bindMobile')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/settings')
    await router.push('/bindMobile')
    expect(router.currentRoute.value.path).toBe('/bindMobile')
  })
})
