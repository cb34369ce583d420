// How a page that needs a signed-in user asks for one without leaving: the login sheet of its layout opens.
import { showFailToast } from 'vant'
import { useSettingStore } from '@/store'
import { eventBus } from '@/utils/eventBus'

/**
 * Opens the login sheet over the current page. The extra history entry of the same address lets the
 * device's back key close the sheet instead of leaving the page.
 */
export function requestLogin(type: string, message = '请先登录!'): void {
  eventBus.emit('showLogin', { showLogin: true, type })
  useSettingStore().setShowLoginSheet(true)
  history.pushState({}, '', location.href)
  if (message) showFailToast(message)
}

/** The entry that `requestLogin` pushed is on top: it carries none of the router's own state. */
export function onPushedLoginEntry(state: unknown = history.state): boolean {
  return !!state && typeof state === 'object' && !('current' in state)
}
