// The course tab: the grade picker of a signed-out parent, the grade of the children, the grade the home
// page hands over, the gate of a signed-out and of a channel parent, and the reload on the way back.
import { test, expect } from '../fixtures'
import {
  channelParent,
  courseHome,
  ePopup,
  gotoApp,
  JUDGE_PATH,
  KEYED,
  openCourseTab,
  PAID_TEXT,
  PLATFORM_PATH,
  pullDown,
  sent,
  SHOTS,
  signedIn,
  stored,
  TEXTBOOK_PATH,
  toast,
  typeAddress,
} from './pages'

test.describe('signed out', () => {
  test('the picker offers 4 stages and 16 grades; 初一 brings its groups; a card asks for sign-in', async ({
    page,
    mock,
  }) => {
    await openCourseTab(page, { visitor: true })
    const picker = ePopup(page)
    await expect(picker.title).toHaveText('请选择年级')
    await expect(picker.stages).toHaveText(['幼儿园', '小学', '初中', '高中'])
    await expect(picker.items).toHaveCount(16)
    // Textbooks depend on the stage of a grade, so nothing may be requested while the visitor has
    // not chosen one.
    expect(await sent(mock, TEXTBOOK_PATH)).toEqual([])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/courseHome-picker.png` })

    await picker.item('初一').click()
    await expect(picker.root).toBeHidden()
    const home = courseHome(page)
    await expect(home.grade).toHaveText('初一')
    // 沪教版 is refused by the service and left out.
    await expect(home.titles).toHaveText(['人教版', '北师大版', '苏教版'])
    await expect(home.more('人教版')).toHaveCount(0)
    await expect(home.more('北师大版')).toBeVisible()
    // The group is a preview: it shows 3 cards, although the full list behind its "更多" has 25
    // courses.
    await expect(home.cards('苏教版')).toHaveCount(3)
    // Stored as JSON, so the quotation marks belong to the expected text.
    expect(await stored(page, 'courseGrade')).toBe('"G07"')
    expect(await sent(mock, TEXTBOOK_PATH)).toEqual([
      expect.objectContaining({ yearSection: 'Y02', bookType: 'B04', pageSize: 100, currentPage: 1 }),
    ])
    // Four textbooks are asked for, in their order, yet three titles appear above. One refused
    // request therefore drops its own group and must not take the other three with it. A visitor
    // is sent as haveChild "N".
    expect((await sent(mock, PLATFORM_PATH)).map((f) => [f.textBookId, f.gradeType, f.haveChild])).toEqual([
      ['TB0201', 'G07', 'N'],
      ['TB0202', 'G07', 'N'],
      ['TB0203', 'G07', 'N'],
      ['TB0204', 'G07', 'N'],
    ])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/courseHome.png` })

    await home.cards('人教版').first().click()
    await expect(toast(page, '登录后才能学习课程哦')).toBeVisible()
    await expect(page).toHaveURL(/#\/login/)
    // The sign-in check comes before the question whether the course may be opened, so a visitor's
    // tap sends no judge request.
    expect(await sent(mock, JUDGE_PATH)).toEqual([])
  })

  test('a stage without textbooks shows "暂无课程"; back closes an open picker and keeps the page', async ({
    page,
  }) => {
    // A page below, for the back step to return to.
    await gotoApp(page, '/#/login')
    await typeAddress(page, '/activity')
    await ePopup(page).item('高一').click()
    await expect(courseHome(page).empty).toBeVisible()
    await courseHome(page).grade.click()
    // The reopened picker marks the grade in use, which shows that it was kept although its stage
    // has no courses.
    await expect(ePopup(page).selected).toHaveText('高一')
    // This step back is used up by the open picker. If the picker did not hold it, the browser
    // would land on the sign-in page opened at the start.
    await page.goBack()
    await expect(ePopup(page).root).toBeHidden()
    await expect(page).toHaveURL(KEYED('/activity'))
  })
})

test.describe('signed in', () => {
  // The two children come from different lists: 幼中班 (G-2) from a child profile, 三年级 (G03) from a
  // pupil joined to a class by the same accountNo. Both must end up in the picker, which then
  // offers 2 grades instead of the visitor's 16.
  test('children in 三年级 and 幼中班: 幼中班, and a picker of those two', async ({ page, mock }) => {
    await signedIn(page, undefined, {
      profiles: [{ childProfileId: 'CP1', childName: '林小溪', grade: 'G-2', yearSection: 'Y00' }],
      pupils: [{ accountNo: 'S200000012', studentName: '林小川' }],
      classes: [{ accountNo: 'S200000012', schoolId: 'SCH0102', classId: 'CLS010203', classGrade: 'G03' }],
    })
    await openCourseTab(page)
    const home = courseHome(page)
    await expect(home.grade).toHaveText('幼中班')
    await expect(home.titles).toHaveText(['幼儿园通用版'])
    await home.grade.click()
    const picker = ePopup(page)
    await expect(picker.stages).toHaveText(['幼儿园', '小学'])
    await expect(picker.items).toHaveText(['幼中班', '三年级'])
    await expect(picker.selected).toHaveText('幼中班')
    // A signed-in parent with children is sent as haveChild "Y" together with the account, unlike
    // the visitor's "N".
    expect((await sent(mock, PLATFORM_PATH))[0]).toMatchObject({ haveChild: 'Y', accountNo: 'P100000001' })
  })

  test('the home page’s "更多" of 初一 shows 初一 and asks for G07; the stored grade stays and comes back', async ({
    page,
    mock,
  }) => {
    await signedIn(page)
    await gotoApp(page, '/#/index')
    await page
      .locator('.new-to-study__group')
      .filter({ hasText: '初一家长课程' })
      .getByRole('button', { name: '更多' })
      .click()
    await expect(page).toHaveURL(KEYED('/activity'))
    const home = courseHome(page)
    await expect(home.grade).toHaveText('初一')
    await expect(home.titles).toHaveText(['人教版', '北师大版', '苏教版'])
    // There is a request for each textbook, so the set folds equal grades into one. A first load
    // with the stored G-2, before the handed grade took effect, would leave a second member and
    // fail here.
    expect(new Set((await sent(mock, PLATFORM_PATH)).map((f) => f.gradeType))).toEqual(new Set(['G07']))
    // The handed grade is for display and requests; the parent's own choice in storage must not be
    // overwritten by it.
    expect(await stored(page, 'courseGrade')).toBe('"G-2"')

    // The tabs replace the entry and carry its state along; the handed grade stays with the visit it came for.
    const nav = page.getByRole('navigation', { name: '主导航' })
    await nav.getByRole('button', { name: '首页' }).click()
    await expect(page).toHaveURL(KEYED('/index'))
    await nav.getByRole('button', { name: '课程' }).click()
    // The handed G07 is gone on this second visit, and the stored G-2 decides again.
    await expect(home.grade).toHaveText('幼中班')
  })

  test('back from a course page loads the groups again', async ({ page, mock }) => {
    await signedIn(page)
    await openCourseTab(page)
    const home = courseHome(page)
    await expect(home.grade).toHaveText('幼中班')
    await home.cards('幼儿园通用版').first().click()
    // Opened from the course tab, the address has no courseCatalog, while the catalog lists do add
    // theirs.
    await expect(page).toHaveURL(/#\/courseDetail\?autoplay=true&d_id=C1001&VNK=/)
    await mock.clearLog()
    await page.goBack()
    await expect(home.root).toBeVisible()
    // The courses of a textbook can be asked for only after the textbooks are known, so once this
    // request is seen, the textbook request below is in the log and needs no poll.
    await expect.poll(async () => (await sent(mock, PLATFORM_PATH)).length).toBe(1)
    expect(await sent(mock, TEXTBOOK_PATH)).toEqual([expect.objectContaining({ yearSection: 'Y00' })])
  })

  test('a pull asks again', async ({ page, mock }) => {
    await signedIn(page)
    await openCourseTab(page)
    // The first load must be finished before the log is cleared; otherwise its late request could
    // be taken for that of the pull.
    await expect(courseHome(page).titles).toHaveText(['幼儿园通用版'])
    await mock.clearLog()
    await pullDown(page, courseHome(page).body)
    await expect.poll(async () => (await sent(mock, TEXTBOOK_PATH)).length).toBe(1)
    await expect(courseHome(page).titles).toHaveText(['幼儿园通用版'])
  })
})

test.describe('a channel parent ("S02")', () => {
  test('a refused course says so; an allowed one opens without a catalog', async ({ page, mock }) => {
    await signedIn(page, channelParent)
    await openCourseTab(page)
    const home = courseHome(page)
    await home.grade.click()
    await ePopup(page).item('初一').click()
    await expect(home.titles).toHaveText(['人教版', '北师大版', '苏教版'])

    await home.cards('人教版').filter({ hasText: '青春期沟通的七个关键' }).click()
    await expect(toast(page, PAID_TEXT)).toBeVisible()
    await expect(page).toHaveURL(KEYED('/activity'))
    const [asked] = await sent(mock, JUDGE_PATH)
    // The judge request carries a list of three grades, not just the 初一 (G07) picked a moment ago.
    expect(asked).toMatchObject({
      onlineCourseId: 'C7002',
      accountNo: 'P100000005',
      classGradeList: ['G-2', 'G03', 'G07'],
    })

    await home.cards('人教版').filter({ hasText: '初一家长必修' }).click()
    // The pattern is anchored behind the eight hex digits and has VNK directly after d_id, so a
    // courseCatalog anywhere in the address would fail it.
    await expect(page).toHaveURL(/#\/courseDetail\?autoplay=true&d_id=C7001&VNK=[0-9a-f]{8}$/)
  })
})
