/*
 * Pins the course page's pure rules to literal results, without mounting a page. Table rows each
 * make one assertion, while the link cases compare whole strings or parse the link back into its
 * parameters.
 */
import { describe, expect, it } from 'vitest'
import {
  backTarget,
  courseShareLink,
  courseTabs,
  isIphoneAgent,
  taskTabTitle,
  wechatCourseLink,
} from './courseDetailRules'
import { wechatPictureLink } from '@/share/shareLink'

describe('tabs', () => {
  // A missing type counts as an appraisal, but an unknown one such as "T99" gives no tab.
  it.each([
    ['T21', '心得'],
    ['', '心得'],
    [null, '心得'],
    [undefined, '心得'],
    ['T20', '试卷'],
    ['T99', null],
  ])('task type %s gives the task tab %s', (tastType, title) => {
    expect(taskTabTitle(tastType)).toBe(title)
  })

  // 文稿 takes index 2 on an audio course and pushes the task tab to 3; elsewhere the task tab is 2.
  // The literal types from "as const" let each kind pass as a CourseKind.
  it.each([
    ['audio', 'T21', ['0 介绍', '1 目录', '2 文稿', '3 心得']],
    ['audio', 'T99', ['0 介绍', '1 目录', '2 文稿']],
    ['video', 'T20', ['0 介绍', '1 目录', '2 试卷']],
    ['courseware', '', ['0 介绍', '1 目录', '2 心得']],
    ['video', 'T99', ['0 介绍', '1 目录']],
  ] as const)('%s course, task type %s', (kind, tastType, expected) => {
    expect(courseTabs(kind, tastType).map((tab) => `${tab.index} ${tab.title}`)).toEqual(expected)
  })
})

describe('links', () => {
  it('the share link gives the plain text for plain ids and keeps any other id a value', () => {
    expect(courseShareLink('https://h5.example.cn/', 'OC1', 'C2')).toBe(
      'https://h5.example.cn/#/courseDetail?d_id=OC1&shareChapter=C2&isShare=true',
    )
    const link = new URL(courseShareLink('https://h5.example.cn', 'OC1&isShare=false', 'C2#x'))
    // The parameters sit behind "#", so link.search would be empty; they are cut from the hash
    // instead.
    const query = new URLSearchParams(link.hash.slice(link.hash.indexOf('?')))
    // An unescaped "&" in the id would add a second isShare key here.
    expect([...query.keys()]).toEqual(['d_id', 'shareChapter', 'isShare'])
    expect(query.get('d_id')).toBe('OC1&isShare=false')
    expect(query.get('isShare')).toBe('true')
  })

  it('the WeChat links start from the page address before "#"', () => {
    const href = 'https://h5.example.cn/app/?from=wx#/courseDetail?d_id=OC1&VNK=1'
    // Everything from "#" on is replaced, so VNK=1 is gone.
    expect(wechatCourseLink(href, 'OC1')).toBe('https://h5.example.cn/app/?from=wx/#/courseDetail?d_id=OC1')
    expect(wechatPictureLink(href, 'https://oss.example.cn/a b.png')).toBe(
      'https://h5.example.cn/app/?from=wx/#/shareImg?https%3A%2F%2Foss.example.cn%2Fa%20b.png',
    )
  })
})

describe('back and phones', () => {
  // A real path keeps its query; "/", "" and null fall back to /activity.
  it.each([
    ['/index', '/index'],
    ['/myCourse?tab=1', '/myCourse?tab=1'],
    ['/', '/activity'],
    ['', '/activity'],
    [null, '/activity'],
  ])('entered from %s, back goes to %s', (from, to) => {
    expect(backTarget(from)).toBe(to)
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true],
    ['MyApp IOS/2.1', true],
    ['Mozilla/5.0 (Linux; Android 13; FP-1)', false],
  ])('%s is iOS: %s', (agent, ios) => {
    expect(isIphoneAgent(agent)).toBe(ios)
  })
})
