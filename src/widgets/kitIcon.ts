// The UI kit's font icons drawn as bare elements, `<i :class="kitIcon(name)" />`, with the classes and look
// of its icon component. That component wraps each icon in a badge component, which costs two components per
// icon; the tab bar and the home page draw many icons that never carry a badge or a dot.
import 'vant/es/icon/style'

export function kitIcon(name: string): string[] {
  return ['van-badge__wrapper', 'van-icon', `van-icon-${name}`]
}
