// The device's back key on a page with pop-ups: a back request closes the first open one (in the page's
// order) and the page stays; with none open the page is left.
import { onBeforeRouteLeave } from 'vue-router'

export type PopupEntry = [isOpen: () => boolean, close: () => void]

export function useBackClosesPopups(popups: PopupEntry[]): void {
  onBeforeRouteLeave(() => {
    const open = popups.find(([isOpen]) => isOpen())
    if (!open) return true
    open[1]()
    return false
  })
}
