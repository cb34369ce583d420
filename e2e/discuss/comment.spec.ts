/*
 * Writes entries for a discussion in the comment composer and checks them at both ends: what the
 * parent sees, and which uploads and posts the mocked service receives. Pictures and videos are
 * uploaded as soon as they are chosen, and the post then refers to them by address inside its
 * markup. The first group works with the browser's file inputs; the second fakes the app shell,
 * whose plugins supply camera, recorder and video converter and whose recorded calls are checked
 * too. The shell has to be faked before the composer is opened.
 */
import { test, expect } from '../fixtures'
import { stackOf } from '../common'
import { allPlugins, shellAnswers } from '../fakeShellAnswers'
import { fakeShell } from '../fixtures'
import {
  composer,
  discuss,
  DISCUSS_TASK_ID,
  openDiscuss,
  PICTURE_FILE,
  sent,
  TEXT_FILE,
  toast,
  VIDEO_FILE,
} from './pages'

const POST = 'public/addAppraise'
/**
 * Opens the discussion with the write button shown and the comments hidden. A successful post
 * turns both around, which the first test reads back from localStorage.
 */
const WRITING = { showWriteBt: true, showComment: false }

type Page = import('@playwright/test').Page

/**
 * Goes through the discussion instead of opening the composer's address directly, because a post
 * returns to the discussion and needs it below in the history.
 */
async function openComposer(page: Page) {
  await openDiscuss(page, WRITING)
  await discuss(page).write.click()
  await expect(page).toHaveURL(/#\/comment\?/)
  return composer(page)
}

test.describe('comment composer', () => {
  test('a parent discusses with text, a picture and a video, and is back on the discussion with the new entry', async ({
    page,
    mock,
  }) => {
    const form = await openComposer(page)
    // The text contains <, > and & on purpose: it must be sent as &lt;, &gt; and &amp; and still
    // read the same in the finished entry.
    await form.text.fill('孩子每天<按时>睡觉 & 起床')
    await form.pictureButton.click()
    await form.pictureInput.setInputFiles(PICTURE_FILE)
    // Waiting for the picture before choosing the video fixes the order of the uploads, which the
    // checks on keys[0] and keys[1] rely on.
    await expect(form.pictures).toHaveCount(1)
    await form.mediaInput.setInputFiles(VIDEO_FILE)
    await expect(form.videos).toHaveCount(1)
    await page.screenshot({ path: 'test-results/comment-composer.png' })

    await form.post.click()
    await expect(toast(page, '发表成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/brvCourse\/discuss\?/)
    const board = discuss(page)
    await expect(board.write).toHaveCount(0)
    const mine = board.entries.filter({ hasText: '孩子每天<按时>睡觉 & 起床' })
    await expect(mine).toHaveCount(1)
    await expect(mine.locator('.appraise-item__content img')).toHaveCount(1)
    await expect(mine.locator('video')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/discuss-after-post.png', fullPage: true })

    const [policy] = await sent(mock, 'public/stsAuthUploadPolicyForDirect')
    expect(policy).toMatchObject({
      belongSchoolId: 24,
      docTypeCd: 'T06',
      sysTypeCd: 'T07',
      operateAccountNo: 'P100000001',
    })
    const keys = (await mock.log('/oss')).map((call) => String(call.fields.key))
    expect(keys[0]).toMatch(/^famelo\/T06\/P100000001_\d{14}_[A-Za-z0-9]{5}\.jpeg$/)
    // A video from the browser's input gets a key without underscores and without an extension,
    // unlike the picture's. The closing $ makes any suffix fail.
    expect(keys[1]).toMatch(/^famelo\/T06\/P100000001\d{14}[A-Za-z0-9]{5}$/)
    const [post] = await mock.log(POST)
    expect(post!.form).toBe('flat')
    // Arrays are compared element by element, so an additional field, a lacking one or a different
    // order fails here.
    expect(Object.keys(post!.fields)).toEqual([
      'interUser',
      'interPwd',
      'objectTypeCd',
      'objectId',
      'appraiseContent',
      'accountNo',
      'appraisedAccountNo',
    ])
    expect(post!.fields).toMatchObject({
      objectTypeCd: 'A01',
      objectId: DISCUSS_TASK_ID,
      appraisedAccountNo: 'T300000001',
    })
    // The markup has a fixed order: the escaped text in a paragraph, then the picture, then the
    // video.
    expect(String(post!.fields.appraiseContent)).toMatch(
      /^<p>孩子每天&lt;按时&gt;睡觉 &amp; 起床<\/p><img src="http:\/\/[^"]+\/oss\/famelo\/T06\/[^"]+\.jpeg" \/><video src="[^"]+" controls="controls" controlsList="nodownload" \/><\/video>$/,
    )
    // Matching an array also checks its length: exactly two task saves, T03 before T04.
    expect(await sent(mock, 'teach/saveStudentTask')).toMatchObject([
      { operType: 'T03' },
      { operType: 'T04', taskId: DISCUSS_TASK_ID, accountNo: 'P100000001' },
    ])
    expect(await page.evaluate(() => localStorage.getItem('showComment'))).toBe('true')
    expect(await page.evaluate(() => localStorage.getItem('showWriteBt'))).toBe('false')
    // The composer must be gone from the history, or a step back from the discussion would open
    // the form of an entry already posted.
    expect((await stackOf(page)).some((entry) => entry.startsWith('comment?'))).toBe(false)
  })

  test('a refused post keeps the text and the pictures; a file that is no medium is refused', async ({
    page,
    mock,
  }) => {
    const form = await openComposer(page)
    await form.text.fill('第一次')
    await form.pictureButton.click()
    await form.pictureInput.setInputFiles(PICTURE_FILE)
    await expect(form.pictures).toHaveCount(1)
    await form.mediaInput.setInputFiles(TEXT_FILE)
    await expect(toast(page, '请选择视频或者音频文件')).toBeVisible()
    await expect(form.videos).toHaveCount(0)

    // The service answers but refuses. The page shows its own "发表失败" and keeps the form filled, so
    // the parent can try again.
    await mock.fault({ path: POST, flagFalse: '系统繁忙' })
    await form.post.click()
    await expect(toast(page, '发表失败')).toBeVisible()
    await expect(form.text).toHaveValue('第一次')
    await expect(form.pictures).toHaveCount(1)
    // Removing the picture takes its tag out of what is sent.
    await form.removePicture.click()
    await form.post.click()
    await expect(toast(page, '发表成功')).toBeVisible()
    const posts = await sent(mock, POST)
    // The refused attempt is logged as well, so the accepted post is the second one. Its content
    // is compared as a whole, which leaves no room for a tag of the removed picture.
    expect(posts).toHaveLength(2)
    expect(posts[1]!.appraiseContent).toBe('<p>第一次</p>')
  })

  test('a double tap on "发表" posts once; 141 characters cannot be typed', async ({ page, mock }) => {
    const form = await openComposer(page)
    await form.text.fill('长'.repeat(150))
    // 150 characters go in and the first 140 stay; the rest is cut without a message.
    await expect(form.text).toHaveValue('长'.repeat(140))
    // Holds the answer back for 800 ms so that the further taps arrive while the first post is
    // still under way. With a quick answer the composer could be gone before them.
    await mock.fault({ path: POST, delayMs: 800 })
    await form.post.dblclick()
    // Force skips Playwright's wait for a clickable button, and the catch accepts a button that
    // can no longer be clicked. What counts is the number of posts at the end.
    await form.post.click({ force: true }).catch(() => undefined)
    await expect(toast(page, '发表成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/brvCourse\/discuss\?/)
    expect(await sent(mock, POST)).toHaveLength(1)
  })
})

test.describe('comment composer in the app', () => {
  test('a picture from the camera and a recorded video, converted first; the open sheet holds the back key', async ({
    page,
    mock,
  }) => {
    await fakeShell(page, allPlugins)
    const form = await openComposer(page)
    await form.pictureButton.click()
    await expect(form.sheetAction('从相册选取')).toBeVisible()
    // With the sheet open, a step back closes the sheet alone; the address must still be the
    // composer's.
    await page.goBack()
    await expect(form.sheetAction('拍照')).toBeHidden()
    await expect(page).toHaveURL(/#\/comment\?/)

    await form.pictureButton.click()
    await form.sheetAction('拍照').click()
    await expect(form.pictures).toHaveCount(1)
    await form.mediaButton.click()
    await form.sheetAction('录像').click()
    await expect(form.videos).toHaveCount(1)
    await page.screenshot({ path: 'test-results/comment-shell.png' })

    const calls = await page.evaluate(
      () => (window as unknown as { __shellCalls: { key: string; args: unknown[] }[] }).__shellCalls,
    )
    // Gives one entry per call, each the list of that call's arguments. An expectation like [[x]]
    // thus means a single call with the single argument x, and the permission check has one
    // bracket more because its argument is itself a list.
    const args = (key: string) => calls.filter((call) => call.key === key).map((call) => call.args)
    expect(args('Camera.takePicture')).toEqual([[{ source: 'camera', quality: 50 }]])
    expect(args('Capture.captureVideo')).toEqual([[{ limit: 1, duration: 600 }]])
    expect(args('Permissions.checkPermission')).toEqual([[['WRITE_EXTERNAL_STORAGE']]])
    expect(args('VideoEditor.transcodeVideo')[0]![0]).toMatchObject({
      fileUri: 'file:///storage/emulated/0/DCIM/VID_20270101.mov',
      outputFileName: expect.stringMatching(/^transVideo_\d+$/),
      width: 640,
      height: 640,
      videoBitrate: 1000000,
      fps: 24,
    })
    // The page reads the converted .mp4, not the recorded .mov it handed to the converter.
    expect(args('Files.readAsDataURL')).toEqual([['file:///storage/emulated/0/Movies/transVideo_1.mp4']])

    const policies = await sent(mock, 'public/stsAuthUploadPolicyForDirect')
    // Sorted, as the order of the two requests does not matter here. The recorded video goes under
    // T04 and the picture under T06, whereas the browser's input put its video under T06 too.
    expect(policies.map((p) => p.docTypeCd).sort()).toEqual(['T04', 'T06'])
    const uploads = await mock.log('/oss')
    const keys = uploads.map((call) => String(call.fields.key))
    expect(keys).toContainEqual(
      expect.stringMatching(/^famelo\/T06\/P100000001_\d{14}_[A-Za-z0-9]{5}\.jpeg$/),
    )
    expect(keys).toContainEqual(expect.stringMatching(/^famelo\/T04\/P100000001_\d{14}_[A-Za-z0-9]{5}\.mp4$/))

    await form.post.click()
    await expect(toast(page, '发表成功')).toBeVisible()
    const [post] = await sent(mock, POST)
    // The empty paragraph shows that text is not required: a picture and a video are enough for a
    // post.
    expect(String(post!.appraiseContent)).toMatch(
      /^<p><\/p><img src="[^"]+\.jpeg" \/><video src="[^"]+\.mp4" /,
    )
  })

  test('iOS picks a video from the library and converts it; Android sends a chosen file as it is', async ({
    page,
    mock,
  }) => {
    // The iOS answers are spread last so that they replace the entries of the same name in
    // allPlugins.
    await fakeShell(page, { ...allPlugins, ...shellAnswers.iosDevice })
    const form = await openComposer(page)
    await form.mediaButton.click()
    await form.sheetAction('选择视频').click()
    await expect(form.videos).toHaveCount(1)
    const calls = await page.evaluate(
      () => (window as unknown as { __shellCalls: { key: string; args: unknown[] }[] }).__shellCalls,
    )
    const args = (key: string) => calls.filter((call) => call.key === key).map((call) => call.args)
    expect(args('MediaPicker.getMedias')).toEqual([
      [{ selectMode: 102, maxSelectCount: 40, maxSelectSize: 188743680 }],
    ])
    expect(args('VideoEditor.transcodeVideo')[0]![0]).toMatchObject({
      fileUri: '/var/mobile/Media/DCIM/IMG_0007.MOV',
    })
    expect(args('Files.readAsDataURL')).toEqual([
      ['file:///private/storage/emulated/0/Movies/transVideo_1.mp4'],
    ])
    const [upload] = await mock.log('/oss')
    expect(String(upload!.fields.key)).toMatch(/^famelo\/T04\/P100000001_\d{14}_[A-Za-z0-9]{5}\.mp4$/)
    // The uploaded file keeps the base name of the video picked, IMG_0007.MOV, with the extension
    // of the converted file; the converter's own transVideo_1 does not appear.
    expect(upload!.fields.file).toMatchObject({ filename: 'IMG_0007.mp4', mimetype: 'video/mp4' })
  })

  test('Android: "选择视频" uploads the chosen file unconverted', async ({ page, mock }) => {
    await fakeShell(page, allPlugins)
    const form = await openComposer(page)
    await form.mediaButton.click()
    // The wait starts before the tap that opens the chooser, since an event fired before anyone
    // listens would be missed. It is awaited only after the tap; awaiting it here would block the
    // test.
    const chooser = page.waitForEvent('filechooser')
    await form.sheetAction('选择视频').click()
    await (await chooser).setFiles(VIDEO_FILE)
    await expect(form.videos).toHaveCount(1)
    const [upload] = await mock.log('/oss')
    // The key ends in .mp4 although the file sent is clip.webm, so the extension in the key does
    // not tell the real format.
    expect(String(upload!.fields.key)).toMatch(/\.mp4$/)
    expect(upload!.fields.file).toMatchObject({ filename: 'clip.webm' })
    const calls = await page.evaluate(() =>
      (window as unknown as { __shellCalls: { key: string }[] }).__shellCalls.map((call) => call.key),
    )
    // Read after the video is shown and uploaded, when a conversion would already have left its
    // call in the list.
    expect(calls).not.toContain('VideoEditor.transcodeVideo')
  })
})
