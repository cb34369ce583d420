/*
 * Mounts the picker against a real settings store and checks what it renders, what it emits and
 * how it closes. Whether it is open lives in the store, not in a prop, so the mounting helper sets
 * that state first and the tests read it back afterwards. The store also writes the setting to
 * localStorage, which is therefore emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useSettingStore } from '@/store/setting'
import EPopup, { type EPopupGroup } from './EPopup.vue'

enableAutoUnmount(afterEach)

/**
 * Rendered flat, the items are index 0 "G-2", index 1 "G-1" (disabled) and index 2 the number 7;
 * the second group has no subtitle, so just one subtitle is expected.
 */
const GRADES: EPopupGroup[] = [
  {
    subTitle: '幼儿园',
    list: [
      { label: '幼中班', value: 'G-2' },
      { label: '幼大班', value: 'G-1', disabled: true },
    ],
  },
  { list: [{ label: '七号', value: 7 }] },
]

/**
 * The same pinia is made active and installed as a plugin, so the test's store calls and the
 * component share one state.
 */
function open(props: Record<string, unknown> = {}, shown = true) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useSettingStore().setEPopupShow(shown)
  return mount(EPopup, {
    props: { title: '请选择年级', list: GRADES, ...props },
    global: { plugins: [pinia] },
  })
}

const items = (w: ReturnType<typeof open>) => w.findAll('.e-popup__item')

beforeEach(() => localStorage.clear())

describe('ePopup', () => {
  it('shows the title, the subtitles and the items of each group while the setting is on', () => {
    const w = open()
    expect(w.find('.e-popup__title').text()).toBe('请选择年级')
    expect(w.findAll('.e-popup__subtitle').map((e) => e.text())).toEqual(['幼儿园'])
    expect(items(w).map((e) => e.text())).toEqual(['幼中班', '幼大班', '七号'])
  })

  // Matching is strict about type: the text "7" must not select the item whose value is the number
  // 7.
  it.each([
    ['the same text', 'G-2', [true, false, false]],
    ['the same number', 7, [false, false, true]],
    ['the number as text', '7', [false, false, false]],
    ['nothing', undefined, [false, false, false]],
  ])('selects the item of %s only', (_name, value, selected) => {
    const w = open({ value })
    expect(items(w).map((e) => e.classes('e-popup__item--selected'))).toEqual(selected)
    expect(w.findAll('.e-popup__check')).toHaveLength(selected.filter(Boolean).length)
  })

  it('a disabled item shows so and still picks; a pick leaves the picker open', async () => {
    const w = open()
    expect(items(w)[1].classes('e-popup__item--disabled')).toBe(true)
    await items(w)[1].trigger('click')
    // The payload is the whole item, not just its value.
    expect(w.emitted('pickOne')).toEqual([[GRADES[0].list[1]]])
    expect(useSettingStore().getEPopupShow).toBe(true)
  })

  it.each([
    ['no title', { title: '' }, '标题'],
    ['no groups', { list: [] }, '暂无数据'],
    ['groups without items', { list: [{ subTitle: 'x', list: [] }] }, '暂无数据'],
  ])('%s', (_name, props, text) => {
    expect(open(props).text()).toContain(text)
  })

  it('the close icon turns the setting off, and the picker follows the setting', async () => {
    const w = open()
    await w.find('.van-popup__close-icon').trigger('click')
    expect(useSettingStore().getEPopupShow).toBe(false)
    expect(localStorage.getItem('ePopupShow')).toBe('false')
    const popup = w.findComponent({ name: 'van-popup' })
    await flushPromises()
    expect(popup.props('show')).toBe(false)
    useSettingStore().setEPopupShow(true)
    await flushPromises()
    expect(popup.props('show')).toBe(true)
  })
})
