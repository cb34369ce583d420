/*
 * Mounts the course catalog on a reactive list of units and checks its rows, order toggle,
 * drop-down and scroll follow. Element heights and scrollIntoView are replaced by spies: the first
 * derives a height from a block's rows, the second records which element was scrolled to. Scroll
 * tests first attach a pane, then have the component measure its blocks, then send scroll events
 * and read the drop-down title. The mount helper feeds showDrop back as a prop, as a parent using
 * v-model would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { CatalogUnit } from '@/api/records'
import { chapterList, playList as playableChapters, type PlayEntry } from '../courseAccess'
import { chapter, record, unit } from '../courseFixture'
import CourseCatalog from './CourseCatalog.vue'

enableAutoUnmount(afterEach)

// Each unit block is as high as its title and rows would make it; a hidden tab measures 0.
const ROW = 60
/**
 * A block of n rows measures 40 + 60n, so one row gives 100, two give 160 and three give 220. The
 * pixel values in the scroll tests rest on these sums.
 */
const TITLE = 40
let hidden = false
let scrolledIntoView: HTMLElement[] = []

beforeEach(() => {
  hidden = false
  scrolledIntoView = []
  // The spy sits on the prototype's getter, so it covers elements rendered later too. It must be a
  // plain function, because an arrow function would not receive the measured element as this.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (hidden || !this.dataset.unitIndex) return 0
    return TITLE + ROW * this.querySelectorAll('[data-chapter-id]').length
  })
  vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
    scrolledIntoView.push(this)
  })
})

afterEach(() => {
  // Panes added by paneOf are appended to the body outside the wrapper, so unmounting the catalog
  // does not remove them.
  document.body.innerHTML = ''
})

const BUYER = { isLog: true, hasLearned: true, isFreeCourse: false, isBuyed: true, pushCourseFlag: '' }
/**
 * Differs from BUYER in isLog and isBuyed alone; the remaining flags are shared.
 */
const VISITOR = { ...BUYER, isLog: false, isBuyed: false }

/** Units "一", "二", … with chapters numbered through the course; a name of null leaves a unit unnamed. */
function course(...units: [name: string | null, chapters: number][]): CatalogUnit[] {
  // Counts on across units, so units of 2 and 2 chapters hold c1, c2 and then c3, c4.
  let number = 0
  return units.map(([name, count]) =>
    unit(
      name,
      ...Array.from({ length: count }, () => {
        number += 1
        // Odd chapters carry a star that does not become part of the id: 'c1*' is found as row c1.
        // The starred ones are the trial chapters, which is why c1 and c3 stay open in the locking
        // test while c2 and c4 are greyed.
        const entry = chapter(number % 2 ? `c${number}*` : `c${number}`)
        entry.chapter.sortNumber = number
        return entry
      }),
    ),
  )
}

interface Options {
  majorClass?: string
  currentChapter?: string
  playList?: PlayEntry[]
}

/**
 * Without options this is a video course with no current chapter and a play list holding the whole
 * catalog. The update handler refers to wrapper before it is assigned, which works because it runs
 * only once the drop-down is used.
 */
async function mountCatalog(units: CatalogUnit[], options: Options = {}) {
  // The component gets the proxy, and the tests write through the same proxy. Changes to a
  // learning record therefore render, and units can be compared by identity after the list is
  // turned round.
  const catalog = reactive(units) as CatalogUnit[]
  const wrapper = mount(CourseCatalog, {
    attachTo: document.body,
    props: {
      catalog,
      majorClass: options.majorClass ?? 'M02',
      total: chapterList(catalog).length,
      currentChapter: options.currentChapter ?? '',
      playList: options.playList ?? chapterList(catalog),
      showDrop: false,
      'onUpdate:showDrop': (open: boolean) => void wrapper.setProps({ showDrop: open }),
    },
  })
  // The drop-down's titles show once its item has joined the menu, a render later.
  await nextTick()
  return { wrapper, catalog }
}

type Wrapper = Awaited<ReturnType<typeof mountCatalog>>['wrapper']

const row = (wrapper: Wrapper, id: string) => wrapper.get(`[data-chapter-id="${id}"]`)
const unitTitles = (wrapper: Wrapper) =>
  wrapper.findAll('[data-unit-index]').map((block) => block.get('h3').text())
const rowIds = (wrapper: Wrapper) =>
  wrapper.findAll('[data-chapter-id]').map((cell) => cell.attributes('data-chapter-id'))
const dropTitle = (wrapper: Wrapper) => wrapper.get('.van-dropdown-menu__title').text()
const dropOpen = (wrapper: Wrapper) =>
  wrapper.get('.van-dropdown-menu__title').classes('van-dropdown-menu__title--active')
const options = () =>
  Array.from(document.querySelectorAll('.van-dropdown-item__option')).map((o) => o.textContent)

/**
 * Opens the menu first so that the options are there to search. They are looked up in the whole
 * document, and a name that is not offered makes the click throw, which fails the test at once.
 */
async function pick(wrapper: Wrapper, text: string) {
  await wrapper.get('.van-dropdown-menu__item').trigger('click')
  const cell = Array.from(document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')).find(
    (option) => option.textContent === text,
  )
  cell!.click()
  await nextTick()
}

function scrollPane(pane: HTMLElement, top: number) {
  pane.scrollTop = top
  // dispatchEvent runs the listeners synchronously, so the awaited tick afterwards covers the
  // title's new render.
  pane.dispatchEvent(new Event('scroll'))
  return nextTick()
}

/** A scroll container of the page's, handed to the tab; its listener is in place a render later. */
async function paneOf(wrapper: Wrapper) {
  const pane = document.createElement('div')
  document.body.append(pane)
  wrapper.vm.attachScroll(pane)
  await nextTick()
  return pane
}

describe('header', () => {
  it('shows no drop-down when no unit is named, titles every block 未分类 and still counts the chapters', async () => {
    const { wrapper } = await mountCatalog(course([null, 2], [null, 1]))
    expect(wrapper.find('.van-dropdown-menu').exists()).toBe(false)
    expect(unitTitles(wrapper)).toEqual(['未分类', '未分类'])
    expect(wrapper.get('.course-catalog__count').text()).toBe('视频(共3讲)')
  })

  // null means there is no count line at all. The two displays vary separately: M03 has a count
  // but no durations, M04 durations but no count.
  it.each([
    ['M01', '音频(共2讲)', true],
    ['M02', '视频(共2讲)', true],
    ['M03', '素材(共2讲)', false],
    ['M04', null, true],
  ])('a %s course: count line %s, durations shown %s', async (majorClass, count, durations) => {
    const { wrapper } = await mountCatalog(course(['一', 2]), { majorClass })
    const line = wrapper.find('.course-catalog__count')
    expect(line.exists() ? line.text() : null).toBe(count)
    expect(row(wrapper, 'c1').text().includes('时长：01分00秒')).toBe(durations)
  })

  // An unnamed unit keeps its block but gets no option, so option and block positions drift apart:
  // 三 is the second option and the third block.
  it('offers the named units only, titled by their names', async () => {
    const { wrapper } = await mountCatalog(course(['一', 1], [null, 1], ['三', 1]))
    expect(unitTitles(wrapper)).toEqual(['一', '未分类', '三'])
    expect(dropTitle(wrapper)).toBe('一')
    await wrapper.get('.van-dropdown-menu__item').trigger('click')
    expect(options()).toEqual(['一', '三'])
  })
})

describe('rows', () => {
  it('show the number, name, duration, learned rate and badge of each chapter', async () => {
    const units = course(['一', 3])
    // 3601 seconds are 1 hour, 0 minutes and 1 second, which brings the hour part into the text.
    units[0]!.chapters[0]!.chapter.totalDuration = 3601
    // A rate of 0 must still show as 已学0%. Chapter c1 has no record and shows no rate, so a plain
    // truthiness test on the rate would mix up the two.
    units[0]!.chapters[1]!.learningDetail = record('c2', 0)
    // The rate is removed again after the spread, leaving only the status S03. The row must still
    // read 已学100% and 已完成.
    units[0]!.chapters[2]!.learningDetail = { ...record('c3', 100, 'S03'), learningRate: undefined }
    const { wrapper } = await mountCatalog(units)
    const texts = ['c1', 'c2', 'c3'].map((id) =>
      ['sort', 'name', 'meta', 'badge'].map((part) =>
        row(wrapper, id).get(`.course-catalog__${part}`).text(),
      ),
    )
    expect(texts).toEqual([
      ['01', '第c1章', '时长：01时00分01秒', '立即学习'],
      ['02', '第c2章', '时长：01分00秒已学0%', '立即学习'],
      ['03', '第c3章', '时长：01分00秒已学100%', '已完成'],
    ])
  })

  // Both visitors and buyers expect the same greys, so the grey follows the trial mark and not the
  // purchase.
  it.each([
    ['a buyer', BUYER],
    ['a visitor', VISITOR],
  ])('grey the chapters that are not trial ones for %s', async (_, flags) => {
    const units = course(['一', 4])
    const { wrapper } = await mountCatalog(units, { playList: playableChapters(flags, units) })
    const greyed = wrapper
      .findAll('[data-chapter-id]')
      .map((cell) => cell.classes('course-catalog__row--locked'))
    expect(greyed).toEqual([false, true, false, true])
  })

  it('highlight the current chapter and follow it', async () => {
    const { wrapper } = await mountCatalog(course(['一', 2], ['二', 1]), { currentChapter: 'c2' })
    const current = () =>
      wrapper.findAll('.course-catalog__row--current').map((cell) => cell.attributes('data-chapter-id'))
    expect(current()).toEqual(['c2'])
    await wrapper.setProps({ currentChapter: 'c3' })
    expect(current()).toEqual(['c3'])
    await wrapper.setProps({ currentChapter: '' })
    expect(current()).toEqual([])
  })

  it('hand a tapped chapter over with its unit and its place in the unit', async () => {
    const { wrapper, catalog } = await mountCatalog(course(['一', 2], ['二', 2]))
    await row(wrapper, 'c4').trigger('click')
    // The last value is the zero-based place within the unit: c4 is fourth in the course but has
    // index 1 in 二.
    expect(wrapper.emitted('play')).toEqual([[catalog[1], catalog[1]!.chapters[1], 1]])
  })

  it('show a new learning record at once', async () => {
    const { wrapper, catalog } = await mountCatalog(course(['一', 1]))
    expect(row(wrapper, 'c1').text()).not.toContain('已学')
    catalog[0]!.chapters[0]!.learningDetail = record('c1', 40)
    await nextTick()
    expect(row(wrapper, 'c1').text()).toContain('已学40%')
    catalog[0]!.chapters[0]!.learningDetail = record('c1', 100, 'S03')
    await nextTick()
    expect(row(wrapper, 'c1').get('.course-catalog__badge').text()).toBe('已完成')
  })
})

describe('order toggle', () => {
  it('turns the page catalog round and back, the drop-down pointing at the right blocks each time', async () => {
    const { wrapper, catalog } = await mountCatalog(course(['一', 1], [null, 2], ['三', 3]))
    // Taken before the first click, because the toggle reorders this very array; the identity
    // checks below need the original units.
    const [first, , third] = catalog
    const toggle = wrapper.get('.course-catalog__order')
    expect(toggle.text()).toBe('正序')

    await toggle.trigger('click')
    expect(toggle.text()).toBe('倒序')
    expect(toggle.find('.van-icon-descending').exists()).toBe(true)
    expect(catalog[0]).toBe(third)
    expect(unitTitles(wrapper)).toEqual(['三', '未分类', '一'])
    // Chapters turn round inside their units as well as the units themselves, so the ids run
    // backwards without a break.
    expect(rowIds(wrapper)).toEqual(['c6', 'c5', 'c4', 'c3', 'c2', 'c1'])
    await pick(wrapper, '一')
    expect(scrolledIntoView.at(-1)!.querySelector('h3')!.textContent).toBe('一')

    await toggle.trigger('click')
    expect(toggle.text()).toBe('正序')
    expect(toggle.find('.van-icon-ascending').exists()).toBe(true)
    expect(catalog[0]).toBe(first)
    expect(rowIds(wrapper)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6'])
    await pick(wrapper, '三')
    const block = scrolledIntoView.at(-1)!
    // Block indexes start at 1 and count the unnamed unit, so 三 is block 3 although it is the
    // second option. Using the option's position would scroll to the wrong block.
    expect([block.dataset.unitIndex, block.querySelector('h3')!.textContent]).toEqual(['3', '三'])
  })

  it('keeps the scroll follow on the blocks as they stand after the turn', async () => {
    // Blocks of 1, 2 and 3 rows: 100, 160 and 220 px high; turned round they end at 220, 380 and 480.
    const { wrapper } = await mountCatalog(course(['一', 1], ['二', 2], ['三', 3]))
    const pane = await paneOf(wrapper)
    wrapper.vm.resetHeights()
    await wrapper.get('.course-catalog__order').trigger('click')
    // resetHeights is not called a second time, so the toggle itself has to bring the edges in
    // line with the new order.
    expect(wrapper.vm.heights).toEqual([220, 380, 480])
    await scrollPane(pane, 230)
    expect(dropTitle(wrapper)).toBe('二')
    // This position tells old edges from new ones. With the former first edge of 100, 150 would
    // fall in the second block, 二; with 220 it lies in the first, 三. The 230 above gives 二 either
    // way.
    await scrollPane(pane, 150)
    expect(dropTitle(wrapper)).toBe('三')
  })
})

describe('scroll follow', () => {
  it('shows the unit at the top on the catalog pane and on the iOS content area', async () => {
    const { wrapper } = await mountCatalog(course(['一', 1], ['二', 2], ['三', 1]))
    const pane = await paneOf(wrapper)
    const contentArea = await paneOf(wrapper)
    wrapper.vm.resetHeights()
    // Each entry is the bottom edge of a block, summed from the top: 100, then 100 + 160, then 260
    // + 100.
    expect(wrapper.vm.heights).toEqual([100, 260, 360])

    // A position equal to an edge already belongs to the next unit: 100 shows 二 and 99 still shows
    // 一.
    await scrollPane(pane, 100)
    expect(dropTitle(wrapper)).toBe('二')
    await scrollPane(pane, 99)
    expect(dropTitle(wrapper)).toBe('一')
    // Attaching the second pane did not detach the first; both keep driving the same title.
    await scrollPane(contentArea, 270)
    expect(dropTitle(wrapper)).toBe('三')
  })

  it('lists every unit of a long course but never follows past the 20th', async () => {
    const names = Array.from({ length: 25 }, (_, n) => `第${n + 1}单元`)
    const { wrapper } = await mountCatalog(course(...names.map((name): [string, number] => [name, 1])))
    const pane = await paneOf(wrapper)
    wrapper.vm.resetHeights()
    // 19 edges separate 20 units. Past the last edge, at 1900 px, the title stays on the 20th
    // however far the pane scrolls, while the drop-down still offers all 25.
    expect(wrapper.vm.heights).toHaveLength(19)
    await wrapper.get('.van-dropdown-menu__item').trigger('click')
    expect(options()).toEqual(names)
    await scrollPane(pane, 1e6)
    expect(dropTitle(wrapper)).toBe('第20单元')
  })

  it('measures again when the blocks were measured while the tab was hidden', async () => {
    const { wrapper } = await mountCatalog(course(['一', 1], ['二', 1], ['三', 1]))
    const pane = await paneOf(wrapper)
    // Blocks of a hidden tab measure 0, which leaves every edge at 0 and tells the units apart no
    // longer.
    hidden = true
    wrapper.vm.resetHeights()
    expect(wrapper.vm.heights).toEqual([0, 0, 0])
    hidden = false
    // The scroll alone has to trigger the new measuring, as resetHeights is not called again. With
    // edges 100, 200 and 300, position 150 lies in 二.
    await scrollPane(pane, 150)
    expect(wrapper.vm.heights).toEqual([100, 200, 300])
    expect(dropTitle(wrapper)).toBe('二')
  })

  it('stops listening when the tab goes', async () => {
    const { wrapper } = await mountCatalog(course(['一', 1]))
    const pane = await paneOf(wrapper)
    const remove = vi.spyOn(pane, 'removeEventListener')
    wrapper.unmount()
    // Removal needs the same event type and capture flag as the registration, hence the check on
    // 'scroll' and false.
    expect(remove).toHaveBeenCalledWith('scroll', expect.any(Function), false)
  })
})

describe('drop-down', () => {
  it('reports opening and closing, and folds when the page clears the flag', async () => {
    const { wrapper } = await mountCatalog(course(['一', 1], ['二', 1]))
    await wrapper.get('.van-dropdown-menu__item').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update:showDrop')).toEqual([[true]])
    expect(dropOpen(wrapper)).toBe(true)

    // The handler had set the prop to true when the menu opened, so this is a real change from
    // true to false, made from the parent's side.
    await wrapper.setProps({ showDrop: false })
    expect(dropOpen(wrapper)).toBe(false)
  })

  it('scrolls the picked unit into view', async () => {
    const { wrapper } = await mountCatalog(course(['一', 1], ['二', 1]))
    await pick(wrapper, '二')
    expect(scrolledIntoView.map((block) => block.dataset.unitIndex)).toEqual(['2'])
    // Picking an option also folds the menu, so the last reported state is false.
    expect(wrapper.emitted('update:showDrop')!.at(-1)).toEqual([false])
  })
})

describe('scroll to the current chapter', () => {
  // c3 is a trial chapter and thus in the visitor's play list; c2 is not, so it is current but
  // nothing scrolls. An empty id also scrolls nothing.
  it.each([
    ['a playable chapter', 'c3', ['c3']],
    ['a chapter outside the play list', 'c2', []],
    ['no chapter', '', []],
  ])('%s', async (_, currentChapter, scrolled) => {
    const units = course(['一', 2], ['二', 2])
    const { wrapper } = await mountCatalog(units, {
      currentChapter,
      playList: playableChapters(VISITOR, units),
    })
    wrapper.vm.scrollToCurrent()
    expect(scrolledIntoView.map((cell) => cell.dataset.chapterId)).toEqual(scrolled)
  })

  it('finds a row by its chapter id, numbers included', async () => {
    const { wrapper } = await mountCatalog([unit('一', chapter('7*'))])
    // The id is passed as a number while the row's attribute holds the text "7"; the lookup must
    // match them. An unknown id gives null.
    expect(wrapper.vm.rowOf(7)).toBe(row(wrapper, '7').element)
    expect(wrapper.vm.rowOf('nothing')).toBeNull()
  })
})
