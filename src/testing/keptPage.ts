// A page inside a keep-alive, the way the page stack keeps it: `show('other')` hides it behind another page,
// `show('page')` brings it back, `show('none')` destroys it. For tests of composables that follow a page's life.
/* eslint-disable vue/one-component-per-file -- the page, the page in front of it and their keep-alive */
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'

export type KeptPageShown = 'page' | 'other' | 'none'

export function keptPage<T>(setup: () => T) {
  let made: T | undefined
  const Page = defineComponent({
    name: 'Page',
    setup() {
      made = setup()
      return () => h('p', 'page')
    },
  })
  const Other = defineComponent({ name: 'Other', render: () => h('p', 'other') })
  const shown = ref<KeptPageShown>('page')
  const wrapper = mount(
    defineComponent({
      render: () =>
        shown.value === 'none' ? null : h(KeepAlive, null, [h(shown.value === 'page' ? Page : Other)]),
    }),
  )
  const show = async (what: KeptPageShown) => {
    shown.value = what
    await nextTick()
  }
  return { wrapper, made: made as T, show }
}
