/*
 * Plays course audio through the mini bar and compares three views of it: what the bar shows, what
 * the audio element does, and which learning progress reaches the mocked service. The signed-in
 * tests share one seeded parent from their hook, while the last test stands outside that group and
 * so runs as a visitor. Tests that end, close or break a chapter first wait until sound is really
 * running, because silence afterwards would otherwise prove nothing.
 */
import { test, expect, seedSignedIn } from '../fixtures'
import {
  audioBar,
  coursePage,
  demoChapterIds,
  demoCourseIds,
  experiences,
  openCourse,
  openCourseFirst,
  playerAudio,
  sent,
  stored,
  toast,
  typeAddress,
} from './pages'

const SAVE = 'teach/saveCourseLearningInfoV2'

test.describe('mini audio player, signed in', () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page)
  })

  test('a row of 目录 plays in the bar, across pages; the list symbol returns; a pause saves the measured rate', async ({
    page,
    mock,
  }) => {
    await openCourse(page, demoCourseIds.freeAudio)
    const course = coursePage(page)
    const bar = audioBar(page)
    await course.tab('目录').click()
    // The first chapter waits for a tap; from then on chapters start by themselves.
    await expect(bar.play).toBeVisible()
    const second = course.rows.nth(1)
    // Read before the tap, so the bar's label is compared with the name the row had while nothing
    // was playing.
    const name = (await second.locator('.course-catalog__name').textContent())!.trim()
    await second.click()
    await expect(bar.title).toHaveAttribute('aria-label', name)
    await expect(bar.pause).toBeVisible()
    await expect.poll(() => playerAudio.playing(page)).toBe(true)
    await expect(second).toHaveClass(/course-catalog__row--current/)

    await typeAddress(page, '/index')
    await expect(bar.bar).toBeVisible()
    // A single read instead of a poll: a poll would also accept sound that stopped on the page
    // change and started again.
    expect(await playerAudio.playing(page)).toBe(true)

    await bar.list.click()
    await expect(course.root).toBeVisible()
    await expect(course.title).not.toBeEmpty()

    // Gets past the first second so the saved duration and rate are not simply zero. The log is
    // cleared only then, which leaves the pause as the sole source of the one save expected below.
    await expect.poll(() => playerAudio.position(page)).toBeGreaterThan(1)
    await mock.clearLog()
    await bar.pause.click()
    await expect(bar.play).toBeVisible()
    // Taken once the play button is back, when the position has stopped moving and equals the one
    // the save measured.
    const position = await playerAudio.position(page)
    const length = await page.evaluate(
      () => document.querySelector<HTMLAudioElement>('.my-audio audio')!.duration,
    )
    await expect.poll(async () => (await sent(mock, SAVE)).length).toBe(1)
    const [save] = await sent(mock, SAVE)
    const detail = save!.onlineCourseLearningDetail as Record<string, unknown>
    expect(detail).toMatchObject({
      chapterLearningStatus: 'S02',
      taskIsFinish: 'S02',
      learningDuration: Math.round(position),
    })
    // The rate comes from the exact position, not from the rounded duration. At 12.4 s of a 50 s
    // file the duration is 12 and the rate is round(24.8) = 25, whereas 12 / 50 would give 24.
    expect(detail.learningRate).toBe(Math.round((100 * position) / length))
  })

  test('an unfinished chapter that ends opens the course page’s task tab', async ({ page, mock }) => {
    await openCourse(page, demoCourseIds.freeAudio, '&autoplay=true')
    await expect.poll(() => playerAudio.playing(page)).toBe(true)
    await playerAudio.nearEnd(page)
    await expect(coursePage(page).tab('心得')).toHaveAttribute('aria-selected', 'true')
    expect(await playerAudio.playing(page)).toBe(false)
    const saves = await sent(mock, SAVE)
    // Earlier saves may be in the log too, so the last one is the one that must report the full
    // rate.
    expect(saves.at(-1)!.onlineCourseLearningDetail).toMatchObject({ learningRate: 100 })
  })

  test('an unfinished chapter that ends while 心得 is open keeps its input open', async ({ page }) => {
    await openCourse(page, demoCourseIds.freeAudio, '&autoplay=true')
    await expect.poll(() => playerAudio.playing(page)).toBe(true)
    await coursePage(page).tab('心得').click()
    await expect(experiences(page).input).toBeVisible()
    await playerAudio.nearEnd(page)
    // The tab is already selected before the chapter ends, so without this wait the two checks
    // below would pass before the end had any chance to disturb it.
    await expect.poll(() => playerAudio.playing(page)).toBe(false)
    await expect(coursePage(page).tab('心得')).toHaveAttribute('aria-selected', 'true')
    await expect(experiences(page).input).toBeVisible()
  })

  test('closing the bar away from the course page unloads the course', async ({ page }) => {
    await openCourse(page, demoCourseIds.freeAudio, '&autoplay=true')
    await expect.poll(() => playerAudio.playing(page)).toBe(true)
    await typeAddress(page, '/index')
    await audioBar(page).close.click()
    await expect(audioBar(page).bar).toBeHidden()
    // The stored value is compared as JSON text, hence the string 'null' for a cleared course.
    expect(await stored(page, 'onlineCourseId')).toBe('null')
    expect(await playerAudio.playing(page)).toBe(false)
  })

  test('a chapter with broken media says "音频出错" and the bar falls silent', async ({ page }) => {
    await openCourse(page, demoCourseIds.refusals, '&autoplay=true')
    await coursePage(page).tab('目录').click()
    await expect.poll(() => playerAudio.playing(page)).toBe(true)
    await coursePage(page).row(demoChapterIds.refusedMedia).click()
    await expect(toast(page, '音频出错')).toBeVisible()
    // The failed source is swapped for a silent file. The poll allows for the swap coming after
    // the toast.
    await expect.poll(() => playerAudio.source(page)).toMatch(/\/media\/silence\.wav$/)
    expect(await playerAudio.playing(page)).toBe(false)
  })

  test('after a restart the bar stays hidden until a course page shows it', async ({ page }) => {
    await openCourse(page, demoCourseIds.freeAudio, '&autoplay=true')
    await expect(audioBar(page).bar).toBeVisible()
    await typeAddress(page, '/index')
    await page.reload()
    // Waits for the home page first, since a bar that is "hidden" on a page still loading would
    // pass too early.
    await expect(page.locator('#index-header')).toBeVisible()
    await expect(audioBar(page).bar).toBeHidden()
    await typeAddress(page, `/courseDetail?d_id=${demoCourseIds.freeAudio}`)
    await expect(audioBar(page).bar).toBeVisible()
  })
})

test('signed out, the trial chapters follow each other, then "试听结束,登录后享有更多课程哦"', async ({
  page,
  mock,
}) => {
  await openCourseFirst(page, demoCourseIds.paidAudio, '&autoplay=true')
  const bar = audioBar(page)
  await expect.poll(() => playerAudio.playing(page)).toBe(true)
  const first = await bar.title.getAttribute('aria-label')
  await playerAudio.nearEnd(page)
  // A changed title shows that the second trial chapter took over by itself. Sound must run again
  // before it is brought to its end as well, and that second end is the one that brings the
  // sign-in text.
  await expect(bar.title).not.toHaveAttribute('aria-label', first!)
  await expect.poll(() => playerAudio.playing(page)).toBe(true)
  await playerAudio.nearEnd(page)
  await expect(toast(page, '试听结束,登录后享有更多课程哦')).toBeVisible()
  await expect(bar.play).toBeVisible()
  expect(await sent(mock, SAVE)).toEqual([])
})
