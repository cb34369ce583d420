/*
 * Browser tests that drive the discussion page through locators and check both what it shows and
 * which requests it sends. openDiscuss seeds the parent, opens the home page, stores the two flags
 * and then opens the task, so it has to come first in each test. The locators from discuss(page)
 * find an entry by its data-appraise-id, and sent reads back the calls the mock received. The
 * expectations lean on the demo entries AP-D1 to AP-D4, so a change to their counts, replies or
 * media has to be matched here.
 */
import { test, expect } from '../fixtures'
import { discuss, DISCUSS_TASK_ID, openDiscuss, sent, toast } from './pages'

/**
 * openDiscuss writes these to localStorage before the task opens. With showWriteBt false the first
 * test expects no 我要讨论 button.
 */
const READING = { showWriteBt: false, showComment: true }
/**
 * Spelled as escapes because non-breaking spaces look like plain ones in an editor. The fold
 * line's expected text has them on both sides of the reply count.
 */
const NBSP3 = '\u00a0\u00a0\u00a0'

test.describe('discussion page', () => {
  test('shows the topic, the entries with names, badges, pictures and players; nothing of a script or a frame', async ({
    page,
    mock,
  }) => {
    await openDiscuss(page, READING)
    const board = discuss(page)
    await expect(board.title).toHaveText('讨论6')
    await expect(board.topic).toContainText('讨论6：说说你心中的好习惯')
    await expect(board.topic).toContainText('发布者：王老师')
    await expect(board.write).toHaveCount(0)
    await expect(board.entries).toHaveCount(4)
    await expect(board.entries.first()).toHaveAttribute('data-appraise-id', 'AP-D1')
    await expect(board.entry('AP-D1')).toContainText('顶')
    await expect(board.entry('AP-D2')).toContainText('精')
    await expect(board.name('AP-D1')).toHaveText('林建国')
    await expect(board.replies('AP-D1').first()).toContainText('王老师')
    await expect(board.entry('AP-D2').locator('video')).toHaveCount(1)
    await expect(board.entry('AP-D2').locator('audio')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/discuss.png', fullPage: true })

    // The hostile entry keeps its text only.
    const hostile = board.entry('AP-D4')
    await expect(hostile).toContainText('按时完成作业再玩。')
    await expect(hostile).toContainText('加油')
    // The search covers the whole .discuss root, so markup from the topic is checked along with
    // that of the entries.
    await expect(page.locator('.discuss iframe, .discuss script')).toHaveCount(0)
    await expect(board.content('AP-D4').locator('[onerror], [style], div')).toHaveCount(0)
    // Missing elements alone do not prove that nothing ran. A script or handler that had run would
    // have left its mark on window, so both marks must still be undefined.
    const ran = await page.evaluate(() => {
      const marks = window as unknown as { __appraiseRan?: number; __topicRan?: number }
      return [marks.__appraiseRan, marks.__topicRan]
    })
    expect(ran).toEqual([undefined, undefined])

    // A picture opens the preview with the entry's pictures.
    await board.content('AP-D1').locator('img').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 2')
    await page.locator('.van-image-preview__close-icon').click()

    // Comparing against a one-element array also fixes the number of calls: a second request for
    // the class would fail here.
    expect(await sent(mock, 'school/getClassStudent')).toEqual([expect.objectContaining({ classId: 60 })])
    // The types matter as well as the values: pageSize is compared as the string '100',
    // currentPage as the number 1.
    expect(await sent(mock, 'public/getAppraiseV2')).toEqual([
      expect.objectContaining({
        objectTypeCd: 'A01',
        objectId: DISCUSS_TASK_ID,
        pageSize: '100',
        currentPage: 1,
      }),
    ])
    const [names] = await sent(mock, 'user/getParentInfoByIds')
    // The ids travel as one comma-joined string. The pattern fixes the first four and their order,
    // and the final comma means the string does not end there; the rest is left open.
    expect(names!.accountNoIn).toMatch(/^P100000004,T300000001,P100000001,S200000011,/)
    expect(await sent(mock, 'user/getUsrTeacherInfo')).toEqual([{ teacherId: 'U-T-0001' }])
  })

  test('praise, withdraw, praise again ("您已点过赞了哦"), and withdraw the praise the entry came with', async ({
    page,
    mock,
  }) => {
    await openDiscuss(page, READING)
    const board = discuss(page)
    await expect(board.count('AP-D1')).toHaveText('1')
    await board.praise('AP-D1').click()
    await expect(toast(page, '点赞成功')).toBeVisible()
    await expect(board.count('AP-D1')).toHaveText('2')
    await expect(board.praise('AP-D1')).toHaveAttribute('aria-pressed', 'true')
    await board.praise('AP-D1').click()
    await expect(board.count('AP-D1')).toHaveText('1')
    await expect(board.praise('AP-D1')).toHaveAttribute('aria-pressed', 'false')
    // The third tap is refused with a toast, and the count has to stay at 1. The request still
    // goes out, which is why two addPraise calls are expected below.
    await board.praise('AP-D1').click()
    await expect(toast(page, '您已点过赞了哦')).toBeVisible()
    await expect(board.count('AP-D1')).toHaveText('1')

    // This entry arrives already praised, so its first tap withdraws: the count drops to 0 and no
    // addPraise is added.
    await board.praise('AP-D3').click()
    await expect(board.count('AP-D3')).toHaveText('0')
    const praises = await sent(mock, 'public/addPraise')
    expect(praises).toHaveLength(2)
    expect(praises[0]).toMatchObject({ objectId: 'AP-D1', objectTypeCd: 'P01', accountNo: 'P100000001' })
    const withdrawals = await sent(mock, 'public/delPraise')
    // The first id belongs to the praise made in this test, so it is matched by shape; the second
    // came with the entry and is known exactly.
    expect(withdrawals.map((row) => row.praiseId)).toEqual([expect.stringMatching(/^PR-D-\d+$/), 'PR-D-02'])
  })

  test('unfolds five replies and folds them again; three counted with two listed adds none', async ({
    page,
  }) => {
    await openDiscuss(page, READING)
    const board = discuss(page)
    await expect(board.replies('AP-D2')).toHaveCount(2)
    // The line gives the full total, 5, while two replies are on show.
    await expect(board.fold('AP-D2')).toHaveText(`王老师等人 ${NBSP3}共5条回复${NBSP3}展开 >`)
    await board.fold('AP-D2').click()
    await expect(board.replies('AP-D2')).toHaveCount(5)
    await expect(board.fold('AP-D2')).toHaveText('收起 ^')
    await board.fold('AP-D2').click()
    await expect(board.replies('AP-D2')).toHaveCount(2)

    // The link follows the counted total, not the listed replies: 3 are counted but 2 exist, so
    // unfolding still leaves 2.
    await expect(board.fold('AP-D3')).toContainText('共3条回复')
    await board.fold('AP-D3').click()
    await expect(board.replies('AP-D3')).toHaveCount(2)
    await expect(board.replies('AP-D1')).toHaveCount(2)
    // With both of its replies already on show, this entry gets no fold link.
    await expect(board.fold('AP-D1')).toHaveCount(0)
  })

  test('one medium plays at a time', async ({ page }) => {
    await openDiscuss(page, READING)
    const entry = discuss(page).entry('AP-D2')
    // Waits for the player to be rendered, since the querySelector calls below do not wait and
    // would yield null.
    await expect(entry.locator('video')).toHaveCount(1)
    await page.evaluate(async () => {
      const video = document.querySelector<HTMLVideoElement>('[data-appraise-id="AP-D2"] video')!
      const audio = document.querySelector<HTMLAudioElement>('[data-appraise-id="AP-D2"] audio')!
      // Browsers can reject play() with sound when no user gesture came before it; muted playback
      // is let through.
      video.muted = true
      audio.muted = true
      await video.play()
      await audio.play()
    })
    const paused = () =>
      page.evaluate(() => ({
        video: document.querySelector<HTMLVideoElement>('[data-appraise-id="AP-D2"] video')!.paused,
        audio: document.querySelector<HTMLAudioElement>('[data-appraise-id="AP-D2"] audio')!.paused,
      }))
    // Polled because the pause may land a moment after play() has resolved. The sound started
    // last, so the video is the one that must stop.
    await expect.poll(paused).toEqual({ video: true, audio: false })
  })

  test('a tap on a player of another entry pauses the one playing, sound or video', async ({ page }) => {
    await openDiscuss(page, READING)
    const board = discuss(page)
    const video = board.entry('AP-D2').locator('video')
    const ownSound = board.entry('AP-D2').locator('audio')
    const otherSound = board.entry('AP-D3').locator('audio')
    // The flags come back in the order video, own sound, other sound; the expected arrays below
    // rely on it.
    const playing = async () =>
      Promise.all(
        [video, ownSound, otherSound].map((player) =>
          player.evaluate((element: HTMLMediaElement) => !element.paused),
        ),
      )
    // The sound's play button is at the start of its bar; a tap on the picture plays a video. Each is first
    // brought to the middle of the screen, away from the page's own top bar.
    const tapPlay = async (player: typeof video, onBar: boolean) => {
      // Scrolling must come before measuring: boundingBox and mouse.click both use viewport
      // coordinates, so an earlier box would point at the wrong spot.
      await player.evaluate((element) => element.scrollIntoView({ block: 'center' }))
      const box = (await player.boundingBox())!
      await page.mouse.click(box.x + (onBar ? 20 : box.width / 2), box.y + box.height / 2)
    }
    await expect(otherSound).toHaveCount(1)
    for (const player of [video, ownSound, otherSound])
      await player.evaluate((element: HTMLMediaElement) => (element.muted = true))

    await tapPlay(video, false)
    await expect.poll(playing).toEqual([true, false, false])
    // Crosses from AP-D2 to AP-D3, and the next tap crosses back, so a pause that worked within
    // one entry alone would fail.
    await tapPlay(otherSound, true)
    await expect.poll(playing).toEqual([false, false, true])
    await tapPlay(ownSound, true)
    await expect.poll(playing).toEqual([false, true, false])
  })

  test('on the child side the names come from the pupils and the teacher, and a praise is not sent', async ({
    page,
    mock,
  }) => {
    await openDiscuss(page, READING, 'child')
    const board = discuss(page)
    await expect(board.entries).toHaveCount(4)
    await expect(board.name('AP-D2')).toHaveText('林小雨')
    // Pupils are named; parents are not in the child side's table.
    await expect(board.replies('AP-D2').nth(1)).toContainText('赵一鸣')
    // The name stays empty rather than falling back to the account number or another label.
    await expect(board.name('AP-D1')).toHaveText('')
    // The tap leaves the count at 1, and the empty addPraise log below shows that the service was
    // not asked either.
    await board.praise('AP-D1').click()
    await expect(board.count('AP-D1')).toHaveText('1')
    expect(await sent(mock, 'public/addPraise')).toHaveLength(0)
    expect(await sent(mock, 'user/getParentInfoByIds')).toHaveLength(0)
    const [detail] = await sent(mock, 'teachNew/getCourseTaskDetail')
    // The task is requested under the pupil's account, whereas the parent's praise above goes out
    // as P100000001.
    expect(detail).toMatchObject({ accountNo: 'S200000011', operateRoleType: 'A03' })
  })
})
