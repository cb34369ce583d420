/*
 * Checks the list of course cards: what a card shows for free, paid, started and incomplete
 * courses, and which address a tap opens. Each test builds its rows with the row helper and mounts
 * the list with a fresh router, whose push is spied on, so a tap is judged by the path and query
 * it asks for. No course page is rendered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import CourseModule from './CourseModule.vue'
import type { CourseCardRow } from './courseCard'

/**
 * Builds a complete row with two teachers. Fields in info are merged into courseInfo, while extra
 * is spread over the whole row last, so a courseInfo passed there would replace the merged one.
 */
const row = (
  info: Partial<CourseCardRow['courseInfo']> = {},
  extra: Partial<CourseCardRow> = {},
): CourseCardRow => ({
  courseInfo: {
    onlineCourseId: 11,
    courseName: '亲子沟通十讲',
    titlePicture: 'https://img.example.org/c.jpg',
    ...info,
  },
  courseTeacherInfos: [
    { onlineTeacherInfoId: 1, teacherName: '王老师' },
    { onlineTeacherInfoId: 2, teacherName: '李老师' },
  ],
  ...extra,
})

let router: Router

/**
 * Props are loosely typed, so the tables below can pass any mix of list, drafts, latest and notry.
 */
function mountList(props: Record<string, unknown>) {
  return mount(CourseModule, { props, global: { plugins: [router] } })
}

beforeEach(async () => {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:page(.*)', component: { render: () => null } }],
  })
  await router.push('/search')
  // Spied on after the opening navigation, so only pushes caused by taps are counted.
  vi.spyOn(router, 'push')
})

describe('a card', () => {
  it('shows picture, name, teachers, learners and the price', () => {
    const wrapper = mountList({ list: [row({ learnerNum: 1280, basePrice: 99 })] })
    expect(wrapper.find('.course-card__cover').attributes('src')).toBe('https://img.example.org/c.jpg')
    expect(wrapper.find('.course-card__name').text()).toBe('亲子沟通十讲')
    expect(wrapper.find('.course-card__teachers').text()).toBe('王老师/李老师')
    expect(wrapper.find('.course-card__learners').text()).toBe('1280人在学')
    expect(wrapper.find('.course-card__price').text()).toBe('￥99')
  })

  // The free case keeps a base price of 50 to show that the free mark wins over it. The paid case
  // gives the price as text, which appears as it is behind the currency sign.
  it.each([
    ['free', { freeCourse: 'F01', basePrice: 50 }, '免费'],
    ['paid', { freeCourse: 'F02', basePrice: '19.9' }, '￥19.9'],
  ])('a %s course shows %s', (_case, info, price) => {
    expect(
      mountList({ list: [row(info)] })
        .find('.course-card__price')
        .text(),
    ).toBe(price)
  })

  it('counts 0 learners when the count is missing and falls back to the default picture', () => {
    const wrapper = mountList({ list: [row({ titlePicture: '' })] })
    expect(wrapper.find('.course-card__learners').text()).toBe('0人在学')
    expect(wrapper.find('.course-card__cover').attributes('src')).not.toBe('')
  })

  it('with a last chapter shows the draft text of that chapter instead of teachers and price', () => {
    const wrapper = mountList({
      list: [row({}, { leatesChapter: { chapterId: 305 } })],
      drafts: { '305': '第三讲 学会倾听' },
    })
    expect(wrapper.find('.course-card__draft').text()).toBe('第三讲 学会倾听')
    expect(wrapper.find('.course-card__price').exists()).toBe(false)
  })

  it('an empty list shows the empty-state picture', () => {
    const wrapper = mountList({ list: [] })
    expect(wrapper.find('.course-card').exists()).toBe(false)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})

describe('taps', () => {
  // Ids are numbers in the row and text in the query, so 11 becomes '11'. The chapter is added
  // only when the list is marked latest and the row has a last chapter; the third case has the
  // chapter without the mark and sends the course id alone.
  it.each([
    ['a card', {}, {}, { d_id: '11' }],
    [
      'a card with a last chapter on a "latest" list',
      { latest: true },
      { leatesChapter: { chapterId: 305 } },
      { leatesChapter: '305', d_id: '11' },
    ],
    ['a card with a last chapter on another list', {}, { leatesChapter: { chapterId: 305 } }, { d_id: '11' }],
  ])('%s opens the course page', async (_case, props, extra, query) => {
    await mountList({ list: [row({}, extra)], ...props })
      .find('.course-card')
      .trigger('click')
    expect(router.push).toHaveBeenCalledExactlyOnceWith({ path: '/courseDetail', query })
  })

  it('"去试听" opens the course page once, with autoplay', async () => {
    const wrapper = mountList({ list: [row({ allowAudition: 'A02' })] })
    await wrapper.find('.course-card__audition').trigger('click')
    await flushPromises()
    // A tap on the button must not also count as a tap on the card: that would push a second time,
    // without autoplay.
    expect(router.push).toHaveBeenCalledExactlyOnceWith({
      path: '/courseDetail',
      query: { autoplay: 'true', d_id: '11' },
    })
  })

  it('a course without a trial chapter has no "去试听"', () => {
    // Only the code differs from the test above, A01 here and A02 there, so it alone decides
    // whether the button appears.
    expect(
      mountList({ list: [row({ allowAudition: 'A01' })] })
        .find('.course-card__audition')
        .exists(),
    ).toBe(false)
  })

  it('with notry a card shows neither "人在学" nor "去试听" and ignores taps', async () => {
    // The row has learners and a trial chapter, so both texts would appear without notry. The
    // price stays, and the tap goes to the card itself, which must not navigate.
    const wrapper = mountList({ list: [row({ allowAudition: 'A02', learnerNum: 5 })], notry: true })
    expect(wrapper.text()).not.toMatch(/人在学|去试听/)
    expect(wrapper.find('.course-card__price').exists()).toBe(true)
    await wrapper.find('.course-card').trigger('click')
    expect(router.push).not.toHaveBeenCalled()
  })
})
