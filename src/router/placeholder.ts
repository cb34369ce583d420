// The stand-in of a page that is not built yet, and the two probe pages of the mock build: a component named
// after its route with an empty page area and, for a visitor, the way to sign in through the login sheet.
// Each instance carries a serial number and its activation count as data attributes, and a note field whose
// text lives as long as the instance, so the life of a page on the page stack can be seen from outside.
import { defineComponent, h, onActivated, ref, type Component } from 'vue'
import { RouterView } from 'vue-router'
import { Empty } from 'vant'
import 'vant/es/empty/style'
import { requestLogin } from '@/shell/loginRequest'
import './placeholder.css'
import { isSignedIn } from '@/signin/userRecord'

let serial = 0
const made = new Map<string, Component>()

export function placeholderPage(name: string, nested = false): Component {
  const known = made.get(name)
  if (known) return known
  const page = defineComponent({
    name,
    setup() {
      const instance = ++serial
      const activations = ref(0)
      const note = ref('')
      onActivated(() => activations.value++)
      const attributes = () => ({
        class: ['placeholder-page', { 'placeholder-page--nested': nested }],
        'data-page': name,
        'data-instance': instance,
        'data-activations': activations.value,
      })
      // A page with pages inside shows them; its own area stays empty.
      if (nested) return () => h('section', attributes(), [h(RouterView)])
      return () =>
        h('section', attributes(), [
          h(Empty, { image: 'default', description: '页面准备中，敬请期待' }),
          isSignedIn()
            ? null
            : h(
                'button',
                { type: 'button', class: 'placeholder-page__login', onClick: () => requestLogin('detail') },
                '登录后查看更多',
              ),
          h('input', {
            class: 'placeholder-page__note',
            type: 'text',
            placeholder: '备注',
            'aria-label': '备注',
            value: note.value,
            onInput: (event: Event) => (note.value = (event.target as HTMLInputElement).value),
          }),
        ])
    },
  })
  made.set(name, page)
  return page
}
