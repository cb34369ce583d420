// Taking an assessment: from the home page through the introduction, the notes and the form to the answers
// and the result, with the refusals of the form, the swipe guard, a changed answer and the commit's body.
import { test, expect } from '../fixtures'
import { followRequests } from '../common'
import {
  asParent,
  asVisitor,
  columns,
  exercise,
  fillForm,
  introduce,
  onPage,
  openColumns,
  openTest,
  result,
  sent,
  shot,
  slideOnScreen,
  stored,
  swipe,
  toast,
} from './helpers'

/** A visitor through the form of the three-question test, on the fake clock, at its first question. */
async function toFirstQuestion(page: import('@playwright/test').Page) {
  // The fake clock goes in before the app loads, so the pauses between questions can be skipped
  // with runFor instead of being waited out.
  await page.clock.install()
  await asVisitor(page)
  await openColumns(page)
  await openTest(page, '情绪与习惯', '情绪觉察小测')
  await fillForm(page)
  return exercise(page)
}

/** The same, the first two answered. */
async function toLastQuestion(page: import('@playwright/test').Page) {
  const ex = await toFirstQuestion(page)
  // Past the pause after each answer in which the page takes no tap.
  await ex.option(1, '是').click()
  await page.clock.runFor(400)
  await ex.option(2, '是').click()
  await page.clock.runFor(400)
  // The third question stays open because its answer sends the commit; callers set up their faults
  // first.
  return ex
}

/** Taps `selector` once more as soon as the next request's reply is in and the page has taken it. */
async function tapAgainOnReply(page: import('@playwright/test').Page, selector: string): Promise<void> {
  // The function runs inside the page, so the selector is passed in, and it has to be plain CSS
  // for querySelector.
  await page.evaluate((target) => {
    const send = XMLHttpRequest.prototype.send
    // Patching the prototype catches the next request whichever object sends it. It is a function
    // and not an arrow so that "this" is that request.
    XMLHttpRequest.prototype.send = function (...args: Parameters<typeof send>) {
      // Put back at once, so one request alone is hooked. Any other request sent before the commit
      // would use the hook up.
      XMLHttpRequest.prototype.send = send
      // loadend comes last among the request's events, and the timeout lets the page's own
      // handlers and promise callbacks finish before the tap. If the option is gone by then,
      // nothing is tapped.
      this.addEventListener('loadend', () =>
        setTimeout(() => document.querySelector<HTMLElement>(target)?.click()),
      )
      return send.apply(this, args)
    }
  }, selector)
}

test.describe('taking an assessment', () => {
  test('a visitor takes the four-group test and lands on its result; back leads to the columns', async ({
    page,
    mock,
  }) => {
    await asVisitor(page)
    await page.clock.install()
    await openColumns(page)
    await shot(page, 'psychology-columns')
    // A visitor's account number is null in this request, but an empty string in the commit
    // checked further down.
    expect((await sent(mock, 'public/getPsyColumnList'))[0]).toMatchObject({
      operateAccountNo: null,
      belongSchoolId: 24,
      column: {},
      pageSize: 10,
      currentPage: 1,
    })
    await openTest(page, '性格与沟通', '亲子沟通风格测评')
    expect((await sent(mock, 'public/getPsychologicalTestList'))[0]).toMatchObject({
      interUser: '303',
      interPwd: '404',
      operateAccountNo: null,
      detectionName: null,
      detectionType: 'D01',
      belongSchoolId: null,
      statusCd: 'S01',
    })

    const intro = introduce(page)
    await expect(intro.title()).toHaveText('亲子沟通风格测评')
    await expect(intro.intro()).toContainText('从倾听、表达、共情和规则四个方面')
    await shot(page, 'psychology-introduce')
    // One and the same button leads through the introduction, the notes and the form; the title or
    // the text shown tells which step is open.
    await intro.start().click()
    await expect(intro.title()).toHaveText('测试须知')
    await expect(intro.notes()).toContainText('1. 请根据最近一个月的真实情况作答。')
    await expect(intro.notes()).toContainText('2. 每题只选一个最符合的答案。')
    await intro.start().click()
    await expect(page.getByText('为了测试的准确性和测试结果保存，请填写信息测试')).toBeVisible()

    // The refusals, in the order of the checks; the form keeps what was typed.
    const refusals: [string, string, string, string][] = [
      ['', '35', '13900000021', '请输入姓名!'],
      ['一二三四五六七八九十一', '35', '13900000021', '姓名不能超过10位数!'],
      ['小林', '0', '13900000021', '请输入正确的年龄!'],
      ['小林', '121', '13900000021', '请输入正确的年龄!'],
      ['小林', '35', '16900000021', '请输入正确的手机号!'],
    ]
    // Every round fills in all three fields, so the value named by the row's message is the only
    // wrong one. The eleven-character name is one over the limit of ten, and the ages 0 and 121
    // try both ends of the range.
    for (const [name, age, phone, message] of refusals) {
      await intro.field('请输入你的姓名').fill(name)
      await intro.field('请输入你的年龄').fill(age)
      await intro.field('请输入你的手机号').fill(phone)
      await intro.start().click()
      await expect(toast(page, message)).toBeVisible()
      // Still on the introduction's address: the refusal did not let the form through.
      await expect(page).toHaveURL(/#\/introduce\?/)
      await expect(intro.field('请输入你的手机号')).toHaveValue(phone)
      // Lets the toast go before the next round. Two rows in a row expect the same age message,
      // and an old toast would satisfy the second.
      await page.clock.runFor(2500)
    }
    await shot(page, 'psychology-form')
    // Only the phone number needs correcting; the name and the age of the last row were valid, and
    // they turn up in the commit as 小林 and 35.
    await intro.field('请输入你的手机号').fill('13900000021')
    await intro.start().click()
    await expect(page).toHaveURL(/#\/exercise\?detectionType=D01&VNK=/)
    // The store keeps JSON, so the quotation marks are part of the stored string.
    expect(await stored(page, 'phyUserPhone')).toBe('"13900000021"')

    const ex = exercise(page)
    await expect(ex.slide(1)).toContainText('答题进度：1/4')
    await shot(page, 'psychology-exercise')
    // A swipe forward from an unanswered question is refused.
    await swipe(page, ex.slides(), true)
    await expect(toast(page, '填写答案后才能测试下一题~')).toBeVisible()
    await page.clock.runFor(500)
    await expect.poll(() => slideOnScreen(page)).toBe(1)

    // An answer moves on to the next question by itself after a short pause, without a swipe.
    await ex.option(1, '总是这样').click()
    await page.clock.runFor(400)
    await expect.poll(() => slideOnScreen(page)).toBe(2)
    // Back to the first question, answered again: the answer is replaced and the next question follows.
    await swipe(page, ex.slides(), false)
    await page.clock.runFor(500)
    await expect.poll(() => slideOnScreen(page)).toBe(1)
    await ex.option(1, '偶尔这样').click()
    await page.clock.runFor(400)
    // The mark has moved from 总是这样 to the new choice; the commit below must hold the new answer as
    // well.
    await expect(ex.chosen(1)).toHaveText('偶尔这样')
    await expect.poll(() => slideOnScreen(page)).toBe(2)
    await ex.option(2, '经常这样').click()
    await page.clock.runFor(400)
    await expect.poll(() => slideOnScreen(page)).toBe(3)
    // An answered question may be left forward by a swipe, too.
    await swipe(page, ex.slides(), false)
    await page.clock.runFor(500)
    await expect.poll(() => slideOnScreen(page)).toBe(2)
    await swipe(page, ex.slides(), true)
    await page.clock.runFor(500)
    await expect.poll(() => slideOnScreen(page)).toBe(3)
    await ex.option(3, '总是这样').click()
    await page.clock.runFor(400)
    // A minute passes on the fake clock, so the duration sent has a known lower bound.
    await page.clock.runFor(60_000)
    // There is no button to hand in the test: the answer to the last question sends the commit
    // itself.
    await ex.option(4, '从不这样').click()

    await expect(page).toHaveURL(/#\/psychologyResult\?d_id=PN0001&VNK=/)
    const [commit] = await sent(mock, 'public/commitPsychologicalTestResult')
    expect(commit).toMatchObject({
      interUser: 'famapp',
      operateAccountNo: '',
      detectionPersonal: '小林',
      detectionPhone: '13900000021',
      projectType: 'T01',
      scoreType: 'S01',
      detectionAge: '35',
      detectionId: 'PT01',
    })
    // Compares the field names as a list, so a field added, dropped or moved fails here, which
    // toMatchObject above would let pass.
    expect(Object.keys(commit)).toEqual([
      'interUser',
      'interPwd',
      'operateAccountNo',
      'detectionPersonal',
      'detectionPhone',
      'answerDetailInfo',
      'projectType',
      'scoreType',
      'duration',
      'groupInfo',
      'detectionAge',
      'detectionId',
    ])
    // The answers travel as JSON text in one field. Question 1 was answered twice but has a single
    // entry, C with score 2, so the second answer replaced the first. Here the scores fall from A
    // to D: 4, 3, 2, 1.
    expect(JSON.parse(String(commit.answerDetailInfo))).toEqual([
      { answer: 'A', studentAnswer: 'C', score: 2, examId: 'Q0101' },
      { answer: 'A', studentAnswer: 'B', score: 3, examId: 'Q0102' },
      { answer: 'A', studentAnswer: 'A', score: 4, examId: 'Q0103' },
      { answer: 'A', studentAnswer: 'D', score: 1, examId: 'Q0104' },
    ])
    expect(JSON.parse(String(commit.groupInfo))[0]).toEqual({
      groupName: '倾听',
      examIds: 'Q0101',
      groupIndex: 1,
    })
    // Counted in seconds. The waits on the question page come to 3.6 seconds and the long one to
    // 60, so 63.6 in all; a bound of 62 leaves room for rounding and for a slightly later start.
    expect(Number(commit.duration)).toBeGreaterThanOrEqual(62)

    await expect(result(page).bar()).toContainText('亲子沟通风格测评')
    await expect(result(page).rows()).toHaveCount(4)
    // Leads to the columns and not back into the questions just handed in.
    await result(page).back().click()
    await onPage(page, '/psychology')
    await expect(columns(page).column('性格与沟通')).toBeVisible()
  })

  test('a T08 test scores every answer with the question, and a 12-question test asks both pages', async ({
    page,
    mock,
  }) => {
    const ex = await toFirstQuestion(page)
    for (const n of [1, 2, 3]) {
      await ex.option(n, '否').click()
      await page.clock.runFor(400)
    }
    await expect(page).toHaveURL(/#\/psychologyResult\?d_id=PN0001&VNK=/)
    const [t08] = await sent(mock, 'public/commitPsychologicalTestResult')
    // The same option, 否, was tapped three times, yet the scores are 5, 6 and 7: they follow the
    // question, not the option.
    expect(JSON.parse(String(t08.answerDetailInfo)).map((a: { score: number }) => a.score)).toEqual([5, 6, 7])

    await result(page).back().click()
    await onPage(page, '/psychology')
    // Empties the log, so the requests counted and read by index below belong to the second test
    // alone.
    await mock.clearLog()
    await openTest(page, '情绪与习惯', '学习习惯自评')
    await fillForm(page)
    // The locators are looked up anew at each use, so the object made for the first test serves
    // this one too.
    await expect(ex.slide(1)).toContainText('答题进度：1/12')
    // Twelve questions at ten a page make two requests, the second for the last two questions; a
    // third would fail here.
    expect((await sent(mock, 'public/getPsychologicalExamList')).map((f) => f.currPage)).toEqual([1, 2])
    expect((await sent(mock, 'public/getPsychologicalExamList'))[0]).toMatchObject({
      interUser: '303',
      operateAccountNo: '505',
      detectionId: 'PT04',
      pageSize: 10,
    })
    for (let n = 1; n <= 12; n++) {
      await ex.option(n, '经常这样').click()
      // No pause is run after the twelfth answer, because no question follows it.
      await page.clock.runFor(n < 12 ? 380 : 0)
    }
    await expect(page).toHaveURL(/#\/psychologyResult\?d_id=PN0002&VNK=/)
    const [twelve] = await sent(mock, 'public/commitPsychologicalTestResult')
    // The questions of both pages go out together in one commit.
    expect(JSON.parse(String(twelve.answerDetailInfo))).toHaveLength(12)
  })

  test('a test with broken notes opens, and its other question types are answered', async ({
    page,
    mock,
  }) => {
    await page.clock.install()
    await asVisitor(page)
    await openColumns(page)
    await openTest(page, '亲子时光', '亲子时间问卷')
    const intro = introduce(page)
    await intro.start().click()
    // Broken notes leave an empty block, and the button still leads on to the form.
    await expect(intro.notes()).toHaveText('')
    await intro.start().click()
    await intro.field('请输入你的姓名').fill('小林')
    await intro.field('请输入你的年龄').fill('35')
    await intro.field('请输入你的手机号').fill('13900000021')
    await intro.start().click()
    const ex = exercise(page)
    await ex.option(1, '一小时以上').click()
    await page.clock.runFor(400)
    await ex.text(2).fill('一起做饭')
    // A typed answer is finished by leaving the field, so the blur takes the place of the tap, and
    // the same pause follows it.
    await ex.text(2).blur()
    await page.clock.runFor(400)
    await ex.option(3, '公园').click()
    await page.clock.runFor(400)
    await ex.text(4).fill('爱你')
    await ex.text(4).blur()
    await expect(page).toHaveURL(/#\/psychologyResult\?d_id=PN0001&VNK=/)
    const [commit] = await sent(mock, 'public/commitPsychologicalTestResult')
    // Both kinds share one field: a chosen answer is sent as the option's letter, a typed one as
    // its own text, in the order of the questions.
    expect(
      JSON.parse(String(commit.answerDetailInfo)).map((a: { studentAnswer: string }) => a.studentAnswer),
    ).toEqual(['A', '一起做饭', 'A', '爱你'])
  })

  test('a failed commit keeps the last question, and one more tap commits once', async ({ page, mock }) => {
    const ex = await toLastQuestion(page)
    // Set right before the last answer so that it hits this commit; the count of 1 lets the next
    // one through.
    await mock.fault({ path: 'public/commitPsychologicalTestResult', status: 500, count: 1 })
    await ex.option(3, '是').click()
    await expect(toast(page, '服务器错误(500)')).toBeVisible()
    await expect(page).toHaveURL(/#\/exercise\?/)
    // In the viewport and not merely visible, since a slide pushed off the screen would still
    // count as visible.
    await expect(ex.slide(3)).toBeInViewport()
    // Moves on before the second try, so that it is a separate later tap and not a doubled one,
    // which the tests further down cover.
    await page.clock.runFor(2100)
    await ex.option(3, '否').click()
    await expect(page).toHaveURL(/#\/psychologyResult\?d_id=PN0001&VNK=/)
    // The failed commit and the one that got through.
    expect(await sent(mock, 'public/commitPsychologicalTestResult')).toHaveLength(2)
  })

  test('"开始测试" after a long introduction opens the notes at their top, under the bar', async ({
    page,
  }) => {
    await asVisitor(page)
    await openColumns(page)
    await openTest(page, '性格与沟通', '亲子沟通风格测评')
    const intro = introduce(page)
    await expect(intro.intro()).toBeVisible()
    // The page area scrolls, not the window; a short phone screen leaves the introduction's end below.
    await page.setViewportSize({ width: 375, height: 420 })
    const scroller = page.locator('.home-layout__page:visible')
    await scroller.evaluate((box) => box.scrollTo(0, box.scrollHeight))
    // Shows that the page really was scrolled; without it, the check for 0 below would pass even
    // on a page too short to scroll.
    await expect.poll(() => scroller.evaluate((box) => box.scrollTop)).toBeGreaterThan(0)
    await intro.start().click()
    await expect(intro.title()).toHaveText('测试须知')
    await expect.poll(() => scroller.evaluate((box) => box.scrollTop)).toBe(0)
    await expect(intro.title()).toBeInViewport()
    await expect(intro.notes()).toBeInViewport()
  })

  // The second tap of a doubled one lands while the commit is out (its reply delayed), or just after the
  // reply came in (the page has taken it, and the result page is not there yet).
  for (const [when, delayMs] of [
    ['while the commit is out', 800],
    ['after the reply came in', 0],
  ] as const) {
    test(`after a failed commit a doubled tap on the last answer commits once: the second ${when}`, async ({
      page,
      mock,
    }) => {
      const COMMIT = 'public/commitPsychologicalTestResult'
      const ex = await toLastQuestion(page)
      // No count is given here, and the case without a delay sets no further fault: it relies on
      // this one being spent by the first commit.
      await mock.fault({ path: COMMIT, status: 500 })
      await ex.option(3, '是').click()
      await expect(toast(page, '服务器错误(500)')).toBeVisible()
      await expect(ex.slide(3)).toBeInViewport()
      const answer = ex.option(3, '否')
      // Starts following before the tap, so the commit and a possible second one are both seen.
      const requests = followRequests(page)
      // A delay of 0 counts as false, so the "after the reply" case takes the other branch.
      if (delayMs) {
        await mock.fault({ path: COMMIT, delayMs })
        // click() waits until the option can be hit, while the dispatched event after it skips
        // that check, so it reaches the option even with a mask on top.
        await answer.click()
        // As a tap reaches the option before the loading mask is drawn.
        await answer.dispatchEvent('click')
      } else {
        // The hook has to be set before the tap, as it waits for the next request. The selector
        // names the last option of question 3, the same 否 that is tapped below.
        await tapAgainOnReply(page, '.exercise__card[data-question="3"] .exercise__option:last-child')
        await answer.click()
      }
      await expect(page).toHaveURL(/#\/psychologyResult\?d_id=PN0001&VNK=/)
      // A second commit would follow the first reply: its own delayed reply is waited for too.
      await requests.quiet()
      const commits = await sent(mock, COMMIT)
      // One failed and one successful; a third would mean that the doubled tap was taken twice.
      expect(commits).toHaveLength(2)
      // B is 否, so the repeated commit carries the new answer and not the 是 of the failed one.
      expect(JSON.parse(String(commits[1]!.answerDetailInfo)).at(-1)).toMatchObject({ studentAnswer: 'B' })
    })
  }

  test('a signed-in parent finds the form filled in and passes it with three taps', async ({
    page,
    mock,
  }) => {
    await page.clock.install()
    await asParent(page)
    await openColumns(page)
    await openTest(page, '情绪与习惯', '情绪觉察小测')
    const intro = introduce(page)
    // Two taps pass the introduction and the notes; the third, further down, sends the form
    // without anything typed in.
    await intro.start().click()
    await intro.start().click()
    const today = new Date()
    // Full years for a birthday on 18 April 1986; months count from 0, so 3 is April. On 17 April
    // 2026 this gives 2026 - 1986 - 1 = 39, and a day later 40. Worked out at run time, so the
    // test does not age.
    const age =
      today.getFullYear() -
      1986 -
      (today.getMonth() < 3 || (today.getMonth() === 3 && today.getDate() < 18) ? 1 : 0)
    await expect(intro.field('请输入你的姓名')).toHaveValue('陈静')
    await expect(intro.field('请输入你的年龄')).toHaveValue(String(age))
    await intro.start().click()
    await expect(page).toHaveURL(/#\/exercise\?detectionType=D02&VNK=/)
    // The phone number was never typed: it comes with the account and is stored just as a
    // visitor's is.
    expect(await stored(page, 'phyUserPhone')).toBe('"13800000001"')
    const ex = exercise(page)
    for (const n of [1, 2, 3]) {
      await ex.option(n, '是').click()
      await page.clock.runFor(400)
    }
    await expect(page).toHaveURL(/#\/psychologyResult\?/)
    expect((await sent(mock, 'public/commitPsychologicalTestResult'))[0]).toMatchObject({
      operateAccountNo: 'P100000001',
      detectionAge: String(age),
      detectionPhone: '13800000001',
    })
  })

  test('back on the columns: to the coins page when asked from there, else 我的 in place', async ({
    page,
  }) => {
    await asVisitor(page)
    await openColumns(page)
    await columns(page).back().click()
    await onPage(page, '/mine')
    await page.evaluate(() => (location.hash = '#/psychology?to=myOrvCoin'))
    // Waits for the added VNK, a sign that the app has taken the new address; tapping back sooner
    // could still act on the old one.
    await expect(page).toHaveURL(/#\/psychology\?to=myOrvCoin&VNK=/)
    await columns(page).back().click()
    await onPage(page, '/myOrvCoin')
  })

  test('an address of the questions or the introduction typed without a chosen test goes to the columns', async ({
    page,
  }) => {
    await asVisitor(page)
    await openColumns(page)
    // Both addresses name a test type, but none was chosen in the app. Each round ends on the
    // columns, where the next begins.
    for (const hash of ['#/exercise?detectionType=D01', '#/introduce?detectionType=D01']) {
      await page.evaluate((to) => (location.hash = to), hash)
      await onPage(page, '/psychology')
    }
  })
})
