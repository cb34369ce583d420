/*
 * Plays video and courseware chapters through the course page's own controls and judges the
 * outcome by the media element, the saves in the mock's log and what the parent sees. Tests that
 * depend on the page's timers install the clock before the page opens and then push it on; the
 * clip itself still plays in real time, so its state is usually polled. Where an older save could
 * be mistaken for the new one, the log is emptied just before the action, and lastSave then reads
 * the result. Full screen is tried last, in the app shell and on iOS, each with its own user
 * agent.
 */
import { ANDROID_UA } from '../fakeShellAnswers'
import { test, expect, fakeShell, seedSignedIn } from '../fixtures'
import {
  coursePage,
  demoChapterIds,
  demoCourseIds,
  hitAt,
  openCourse,
  openCourseFirst,
  pageVideo,
  sent,
  toast,
  typeAddress,
} from './pages'

const SAVE = 'teach/saveCourseLearningInfoV2'
/**
 * When this is unset the screenshots are skipped; no check depends on them.
 */
const SHOTS = process.env.SHOTS_DIR
const CHECK = 'school/chapterAuthentication'
/**
 * Chapter ids are the course id, "-C" and the chapter's number counted from 1, so bought(3) ends
 * in "-C3". The numbers used below rely on the mock's course data, for example that chapter 3 is
 * the recent one.
 */
const bought = (n: number) => `${demoCourseIds.boughtVideo}-C${n}`
const paid = (n: number) => `${demoCourseIds.paidVideo}-C${n}`

/** The paid video course with its minute-long trial chapter open; the page's first chapter has had its turn. */
async function openMinuteVideo(page: import('@playwright/test').Page, first = openCourse): Promise<void> {
  // The clock has to be in place before the page loads, or timers the page has already set would
  // stay on the real clock and runFor could not move them.
  await page.clock.install()
  await first(page, demoCourseIds.paidVideo, '&autoplay=true')
  // The page's first video chapter waits for a tap; the rule that lets the next ones start takes a second.
  await pageVideo.ready(page)
  // 1.2 s carries the page past its one-second rule with a little to spare. A row tapped earlier
  // could still be treated like the first chapter and wait for a tap.
  await page.clock.runFor(1200)
  await coursePage(page).row(demoChapterIds.minuteVideo).click()
  await pageVideo.ready(page)
  // A second after its address the chapter starts by itself.
  await expect.poll(() => pageVideo.playing(page), { timeout: 4000 }).toBe(true)
}

// The shown page's controls: a course page below it on the stack keeps its own, hidden.
const controls = (page: import('@playwright/test').Page) => page.locator('.course-video__controls:visible')
/** A tap on the video when its controls are hidden. */
async function showControls(page: import('@playwright/test').Page): Promise<void> {
  // count() answers at once instead of waiting, so the video is tapped only if no controls show at
  // this moment. The check after it does wait, and covers the time they take to appear.
  if (!(await controls(page).count())) await page.locator(`${pageVideo.selector}:visible`).click()
  await expect(controls(page)).toBeVisible()
}

const playButton = (page: import('@playwright/test').Page) =>
  controls(page).getByRole('button', { name: '播放' })
/**
 * The button is found by its present label, so a click here waits until the control offers 暂停, and
 * a click on playButton until it offers 播放.
 */
const pauseButton = (page: import('@playwright/test').Page) =>
  controls(page).getByRole('button', { name: '暂停' })

/** The last save the mock logged, as the app sent it. */
async function lastSave(mock: Parameters<typeof sent>[0]) {
  // With nothing saved yet this gives undefined instead of failing. A save reaches the log some
  // time after the tap that causes it, so callers poll this function.
  const saves = await sent(mock, SAVE)
  return saves.at(-1)?.onlineCourseLearningDetail as Record<string, unknown> | undefined
}

test.describe('video chapters, signed in', () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page)
  })

  test('the first chapter waits at its point; play shows 目录 once; a pause saves its rate', async ({
    page,
    mock,
  }) => {
    // Installed before the page opens, so that the 1.1 s further down can be run through at once.
    await page.clock.install()
    await openCourse(page, demoCourseIds.boughtVideo)
    const course = coursePage(page)
    // The recent chapter, learnt to 40 %, waits at its point: int(6 s x 40 %) = 2 s.
    await pageVideo.ready(page)
    await expect.poll(() => pageVideo.position(page)).toBe(2)
    // Past the second after which a later chapter would start by itself.
    await page.clock.runFor(1100)
    expect(await pageVideo.playing(page)).toBe(false)

    await playButton(page).click()
    await expect(course.tab('目录')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => pageVideo.position(page)).toBeGreaterThan(2.5)
    // Emptied after playing and before the pause, so that only a save made from here on can
    // satisfy the check.
    await mock.clearLog()
    await pauseButton(page).click()
    // Read after the pause, when the position stands still, because the expected numbers are
    // worked out from it. At 2.7 s of the 6 s clip the rate is round(270 / 6) = 45 and the
    // duration 3. The stored 40 is a floor: a position of 2.3 s would give 38, and 40 would be
    // expected.
    const position = await pageVideo.position(page)
    await expect
      .poll(() => lastSave(mock))
      .toMatchObject({
        chapterId: bought(3),
        chapterLearningStatus: 'S02',
        learningRate: Math.max(40, Math.round((100 * position) / 6)),
        learningDuration: Math.round(position),
      })
  })

  test('a later chapter starts by itself; the controls hide after 4 s and a tap on the video brings them back', async ({
    page,
  }) => {
    await openMinuteVideo(page)
    await expect.poll(() => pageVideo.playing(page), { timeout: 4000 }).toBe(true)
    // The limit is the 4 s after which the controls hide plus 1.5 s of slack. No tap may come in
    // between.
    await expect(controls(page)).toBeHidden({ timeout: 5500 })
    await page.locator(pageVideo.selector).click()
    await expect(controls(page)).toBeVisible()
    await expect(controls(page)).toBeHidden({ timeout: 5500 })
  })

  test('another row: the chapter left is saved at its position, and the new one starts by itself', async ({
    page,
    mock,
  }) => {
    await openCourse(page, demoCourseIds.boughtVideo, '&autoplay=true')
    await pageVideo.ready(page)
    await playButton(page).click()
    await expect.poll(() => pageVideo.position(page)).toBeGreaterThan(3)
    await mock.clearLog()
    await coursePage(page).row(bought(5)).click()
    // The new chapter is opened by the same tap, so the chapter id shows that the save belongs to
    // the one being left.
    await expect.poll(() => lastSave(mock)).toMatchObject({ chapterId: bought(3) })
    // The clip plays on until the tap takes effect, so only a lower bound is known: a position
    // just above 3 s rounds to 3 or more.
    expect((await lastSave(mock))!.learningDuration).toBeGreaterThanOrEqual(3)
    await expect.poll(() => pageVideo.source(page)).toContain('video-6s')
    await expect.poll(() => pageVideo.playing(page), { timeout: 4000 }).toBe(true)
  })

  test('at the end an unfinished chapter opens its task; a finished one goes on to the next', async ({
    page,
  }) => {
    await openCourse(page, demoCourseIds.boughtVideo, '&autoplay=true')
    // The jump comes before the play tap, since this first chapter does not start by itself. The
    // last 0.3 s then play out and the clip ends in the ordinary way.
    await pageVideo.nearEnd(page)
    await playButton(page).click()
    await expect(coursePage(page).tab('试卷')).toHaveAttribute('aria-selected', 'true')

    await coursePage(page).tab('目录').click()
    // Chapter 1 is the finished one. Its end has to move the current row to chapter 2 and start
    // that clip without a tap, where the unfinished chapter above led to 试卷.
    await coursePage(page).row(bought(1)).click()
    await expect.poll(() => pageVideo.playing(page), { timeout: 4000 }).toBe(true)
    await pageVideo.nearEnd(page)
    await expect(coursePage(page).row(bought(2))).toHaveClass(/course-catalog__row--current/)
    await expect.poll(() => pageVideo.playing(page), { timeout: 4000 }).toBe(true)
  })

  test('the resume button comes on the tenth update before the stored point, and takes the parent there', async ({
    page,
    mock,
  }) => {
    // Half of the minute clip learnt, as a pause at 30 s leaves it.
    await openMinuteVideo(page)
    await expect.poll(() => pageVideo.playing(page), { timeout: 4000 }).toBe(true)
    await pageVideo.seek(page, 30)
    await expect.poll(() => pageVideo.playing(page), { timeout: 4000 }).toBe(true)
    await pauseButton(page).click()
    // 30 s of a 60 s clip is a rate of 50. Waiting for the save also keeps the reload below from
    // overtaking it, as the stored point is what the page opens at afterwards.
    await expect.poll(async () => (await lastSave(mock))?.learningRate).toBe(50)

    await page.reload()
    await pageVideo.ready(page)
    // After the reload the page has a first chapter again, so the one-second rule must pass once
    // more before the row is tapped.
    await page.clock.runFor(1200)
    await coursePage(page).row(demoChapterIds.minuteVideo).click()
    await pageVideo.ready(page)
    await expect.poll(() => pageVideo.position(page)).toBe(30)
    await playButton(page).click()
    // Back to the start, so that playback runs before the stored 30 s, where the button is due. At
    // the usual four or so updates a second, ten of them take about 2.5 s, well inside the 6 s
    // limit.
    await pageVideo.seek(page, 0)
    const resume = page.getByRole('button', { name: '继续学习' })
    await expect(resume).toBeVisible({ timeout: 6000 })
    // It slides in below the media box, fully on screen, and nothing lies over it there.
    await expect(resume).toBeInViewport({ ratio: 1 })
    // Polled because the button is still moving while it slides in, and a single reading could hit
    // the wrong spot.
    await expect.poll(() => hitAt(resume)).toBe('self')
    if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/resume.png` })
    await resume.click()
    await expect.poll(() => pageVideo.position(page)).toBeGreaterThanOrEqual(30)
  })

  test('refusals: "76032", "76033", and a failed check that the same row may ask again', async ({
    page,
    mock,
  }) => {
    await openCourse(page, demoCourseIds.mixed, '&autoplay=true')
    const course = coursePage(page)
    await course.row(demoChapterIds.videoRefusedPaid).click()
    await expect(toast(page, '此章节为付费课程,购买后享有完整版哦!')).toBeVisible()
    // The refused chapter must also take the video element away, not just show its message.
    await expect(page.locator(pageVideo.selector)).toHaveCount(0, { timeout: 3000 })
    await course.row(demoChapterIds.videoRefusedMedia).click()
    await expect(toast(page, '视频出错')).toBeVisible()

    await mock.fault({ path: CHECK, status: 500 })
    const first = `${demoCourseIds.mixed}-C1`
    await course.row(first).click()
    await expect(toast(page, '章节资源获取失败')).toBeVisible()
    // The second tap goes to the very row that failed. If the failed check left that row counted
    // as open, the tap would do nothing and no media address would follow.
    await course.row(first).click()
    await expect.poll(() => pageVideo.source(page)).toContain('/media/')
  })

  test('two course pages on the stack: a pause on the lower one saves its own chapter', async ({
    page,
    mock,
  }) => {
    await openMinuteVideo(page)
    await expect.poll(() => pageVideo.playing(page), { timeout: 4000 }).toBe(true)
    // Another page above stops the video, which saves it.
    await mock.clearLog()
    await typeAddress(page, `/courseDetail?d_id=${demoCourseIds.boughtVideo}`)
    await expect(coursePage(page).title).toHaveText('家庭教育实战营（视频）')
    await expect.poll(() => lastSave(mock)).toMatchObject({ chapterId: demoChapterIds.minuteVideo })
    await page.goBack()
    await expect(coursePage(page).row(demoChapterIds.minuteVideo)).toBeVisible()
    // Leaving the page has already saved this same chapter. Without emptying the log again, the
    // last check would pass on that older save.
    await mock.clearLog()
    await showControls(page)
    await playButton(page).click()
    await expect.poll(() => pageVideo.playing(page)).toBe(true)
    // The controls may have hidden again while the test waited for playback, so they are brought
    // back before the pause.
    await showControls(page)
    await pauseButton(page).click()
    // Course and chapter are checked together: a save that took either from the page that lay
    // above would name the other course.
    await expect
      .poll(() => lastSave(mock))
      .toMatchObject({
        onlineCourseId: demoCourseIds.paidVideo,
        chapterId: demoChapterIds.minuteVideo,
      })
  })
})

test.describe('video chapters, signed out', () => {
  test('a paid row asks for a sign-in; the last trial chapter ends with "试听结束,登录后享有更多课程哦"', async ({
    page,
  }) => {
    await page.clock.install()
    await openCourseFirst(page, demoCourseIds.paidVideo, '&autoplay=true')
    const course = coursePage(page)
    await pageVideo.ready(page)
    // The same wait as for a signed-in parent, so that the minute chapter tapped later starts by
    // itself.
    await page.clock.runFor(1200)
    await course.row(paid(1)).click()
    await expect(toast(page, '此章节需登录才可以享有哦')).toBeVisible()
    await course.row(demoChapterIds.minuteVideo).click()
    await expect.poll(() => pageVideo.playing(page), { timeout: 4000 }).toBe(true)
    await pageVideo.nearEnd(page)
    await expect(toast(page, '试听结束,登录后享有更多课程哦')).toBeVisible()
  })
})

test.describe('courseware', () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page)
  })

  const frameQuery = async (page: import('@playwright/test').Page) => {
    const src = await page.locator('iframe.course-media__frame').getAttribute('src')
    // The URL constructor needs an absolute address and throws on a relative one. Reading through
    // searchParams undoes the percent-encoding, so the values compare as plain text.
    return new URL(src!).searchParams
  }

  test('the preview frame gets the document address exactly, with the account of its bucket', async ({
    page,
  }) => {
    await openCourse(page, demoCourseIds.courseware, '&autoplay=true')
    await expect(page.locator('iframe.course-media__frame')).toBeVisible()
    let query = await frameQuery(page)
    expect([query.get('i'), query.get('n'), query.get('furl')]).toEqual([
      'demo-public-reader',
      '5',
      '/docs/courseware/famelo-public/lesson-1.html',
    ])
    await coursePage(page).row(`${demoCourseIds.courseware}-C2`).click()
    // This address has its own "?", "&" and "#". Put into the frame's address unencoded, it would
    // be cut at "&x=2", and "#top" would become the frame's fragment, so the exact match proves it
    // was encoded as one value.
    await expect
      .poll(async () => (await frameQuery(page)).get('furl'))
      .toBe('/docs/courseware/lesson-2.html?part=1&x=2#top')
    query = await frameQuery(page)
    // The account follows the document: lesson 1, under famelo-public, is read with the public
    // reader and this one with the private reader.
    expect(query.get('i')).toBe('demo-private-reader')
    // A document that is neither https nor the app's own gets no frame, and the box says why it is empty.
    await coursePage(page).row(`${demoCourseIds.courseware}-C3`).click()
    await expect(page.locator('iframe.course-media__frame')).toHaveCount(0)
    await expect(page.getByTestId('courseware-refused')).toHaveText('此课件无法在这里打开')
    await expect(page.getByTestId('courseware-refused')).toBeInViewport()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/courseware-refused.png` })
    // A chapter that can be shown takes the line away again.
    await coursePage(page).row(`${demoCourseIds.courseware}-C2`).click()
    await expect(page.locator('iframe.course-media__frame')).toBeVisible()
    await expect(page.getByTestId('courseware-refused')).toHaveCount(0)
  })

  test('15 s on a chapter saves it at 100; leaving before saves nothing', async ({ page, mock }) => {
    await page.clock.install()
    await openCourse(page, demoCourseIds.courseware, '&autoplay=true')
    await expect(page.locator('iframe.course-media__frame')).toBeVisible()
    await page.clock.runFor(10_000)
    expect(await sent(mock, SAVE)).toEqual([])
    // 10 s and 5.5 s make 15.5 s, just past the limit. The empty log after the first part shows
    // that the save does not come early.
    await page.clock.runFor(5_500)
    await expect.poll(() => lastSave(mock)).toMatchObject({ learningRate: 100, chapterLearningStatus: 'S02' })

    await mock.clearLog()
    await coursePage(page).row(`${demoCourseIds.courseware}-C2`).click()
    // The clock moves only once the second chapter is in the frame, so the 5 s below count for
    // that chapter.
    await expect.poll(async () => (await frameQuery(page)).get('furl')).toContain('lesson-2')
    await page.clock.runFor(5_000)
    await typeAddress(page, '/index')
    // 5 s on the chapter and 20 s after leaving make 25 s. A timer that outlived the page would
    // have fired by now and left a save in the log.
    await page.clock.runFor(20_000)
    expect(await sent(mock, SAVE)).toEqual([])
  })
})

test.describe('full screen in the app shell', () => {
  test.use({ userAgent: ANDROID_UA })

  test('the button locks landscape; back in full screen stays; a turn to portrait ends it', async ({
    page,
  }) => {
    await page.clock.install()
    // The shell's answers are set before the course opens, so both orientation calls are answered
    // from the first use of the button.
    await fakeShell(page, { 'ScreenOrientation.lock': 'OK', 'ScreenOrientation.unlock': 'OK' })
    await seedSignedIn(page)
    await openCourse(page, demoCourseIds.boughtVideo)
    await pageVideo.ready(page)
    await controls(page).getByRole('button', { name: '全屏' }).click()
    const media = page.getByTestId('course-media')
    await expect(media).toHaveClass(/course-detail__media--full/)
    const calls = () =>
      page.evaluate(
        () => (window as unknown as { __shellCalls: { key: string; args: unknown[] }[] }).__shellCalls,
      )
    await expect
      .poll(async () =>
        (await calls()).some((c) => c.key === 'ScreenOrientation.lock' && c.args[0] === 'landscape'),
      )
      .toBe(true)

    // In full screen the back button only ends full screen; the course page must still be there
    // afterwards.
    await coursePage(page).back.click()
    await expect(media).not.toHaveClass(/course-detail__media--full/)
    await expect(coursePage(page).root).toBeVisible()

    await showControls(page)
    await controls(page).getByRole('button', { name: '全屏' }).click()
    await expect(media).toHaveClass(/course-detail__media--full/)
    await showControls(page)
    // Paused before the turn, so that the last check can tell whether leaving full screen by
    // turning starts the clip again.
    await pauseButton(page).click()
    // Landscape first, so that the next size is a real turn to portrait. Setting portrait alone
    // might change nothing and set off no turn.
    await page.setViewportSize({ width: 667, height: 375 })
    await page.setViewportSize({ width: 375, height: 667 })
    await expect(media).not.toHaveClass(/course-detail__media--full/)
    // Past the half second after which the full-screen button's way out plays on.
    await page.clock.runFor(700)
    expect(await pageVideo.playing(page)).toBe(false)
  })
})

test.describe('full screen on iOS', () => {
  test.use({
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  })

  test('the box turns; a swipe seeks a second a pixel, stops before the end, sideways only pauses', async ({
    page,
  }) => {
    // The test browser may offer element full screen under these names. They are removed before
    // the page's own scripts run, so that the page finds none and turns the box by 90 degrees
    // instead.
    await page.addInitScript(() => {
      const proto = Element.prototype as unknown as Record<string, unknown>
      for (const name of [
        'requestFullscreen',
        'webkitRequestFullscreen',
        'webkitRequestFullScreen',
        'mozRequestFullScreen',
      ]) {
        delete proto[name]
      }
    })
    await seedSignedIn(page)
    await openMinuteVideo(page)
    await controls(page).getByRole('button', { name: '全屏' }).click()
    const box = page.getByTestId('course-media')
    await expect(box).toHaveAttribute('style', /rotate\(90deg\)/)
    await expect(controls(page).locator('.van-slider')).toHaveClass(/van-slider--disabled/)

    const swipe = (dx: number, dy: number) =>
      box.evaluate(
        (element, [x, y]) => {
          const touch = (clientX: number, clientY: number) =>
            new Touch({ identifier: 1, target: element, clientX, clientY })
          // On touchend the finger is no longer in touches and is found only in changedTouches, as
          // with a real touch. The events bubble so that listeners above the box receive them too.
          const fire = (type: string, at: Touch) =>
            element.dispatchEvent(
              new TouchEvent(type, {
                bubbles: true,
                touches: type === 'touchend' ? [] : [at],
                changedTouches: [at],
              }),
            )
          fire('touchstart', touch(100, 100))
          fire('touchmove', touch(100 + x!, 100 + y!))
          fire('touchend', touch(100 + x!, 100 + y!))
        },
        [dx, dy],
      )
    await pageVideo.seek(page, 20)
    const sideways = await pageVideo.position(page)
    await swipe(60, 0)
    // Were sideways pixels counted, 60 of them would move the clip by up to a minute. The 1.5 s
    // only leaves room for normal playback between the two readings.
    expect(Math.abs((await pageVideo.position(page)) - sideways)).toBeLessThan(1.5)
    await expect.poll(() => pageVideo.playing(page)).toBe(true)

    await pageVideo.seek(page, 10)
    const before = await pageVideo.position(page)
    await swipe(0, 3)
    const after = await pageVideo.position(page)
    // With a start at 10.4 s, 3 pixels must end between 12.5 s and 14.4 s. Rounding the start down
    // allows for a seek counted from the whole second, and the upper bound for playback during the
    // swipe.
    expect(after).toBeGreaterThanOrEqual(Math.floor(before) + 3 - 0.5)
    expect(after).toBeLessThan(before + 3 + 1)
    // 500 pixels from about 13 s would lie far beyond the 60 s clip, so the seek has to be held
    // back near the end.
    await swipe(0, 500)
    await expect.poll(() => pageVideo.position(page)).toBeGreaterThanOrEqual(55)

    await controls(page).getByRole('button', { name: '全屏' }).click()
    await expect(box).not.toHaveAttribute('style', /rotate/)
  })
})
