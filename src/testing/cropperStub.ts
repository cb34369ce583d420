// The cropper as page tests see it: no cropping library, only the picture it was given and whether it is
// shown. A test hands back a crop with `findComponent({ name: 'Cropper' }).vm.$emit('finish', url, blob)`.
// Use: vi.mock('@/widgets/Cropper.vue', () => import('@/testing/cropperStub'))
import { defineComponent, h } from 'vue'

export default defineComponent({
  name: 'Cropper',
  props: { visible: Boolean, img: { type: String, default: '' } },
  emits: ['finish', 'update:visible'],
  setup: (props) => () => h('div', { class: 'cropper-stub', 'data-img': props.img, hidden: !props.visible }),
})
