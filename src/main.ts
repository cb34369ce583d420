// Start-up. Runs once when the bundle loads and mounts the root at once; code that needs a native plug-in
// waits for `deviceready` itself.
// First: the shell's deviceready event is not replayed, so its listener must be there before anything waits.
import './platform/shell'
import { createApp } from 'vue'
// Function calls of the UI kit (showToast, showDialog, ...) bring no styles of their own.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import AppRoot from './AppRoot.vue'
import { startErrorMonitor } from './platform/errorMonitor'
import { blurRepairMixin, installViewportUnits, wantsBlurRepair } from './platform/webViewFixes'
import { createAppRouter } from './router'
import { appGuard } from './router/guard'
import { installNavigationErrorHandler } from './router/navigationError'
import { pageStack } from './router/pageStack'
import { deferLayoutPlugins } from './shell/layoutPlugins'
import { installUnauthorizedHandler } from './shell/session'
import { pinia } from './store/pinia'
import { versionCheck } from './utils/versionCheck'

// One extra history entry of the start address, so that the first back step stays in the app. It must be
// in place before the router's history reads the address and the state. A reload finds the router's own
// entry (its state has `current`) and adds none, or every reload would leave one more step behind.
if (!(history.state as { current?: unknown } | null)?.current) history.pushState(null, '', location.href)

const router = createAppRouter()
const app = createApp(AppRoot)

// Input blur on iOS web views: not wanted on the two screens that lay out fine.
if (wantsBlurRepair(screen.width, screen.height, window.devicePixelRatio)) app.mixin(blurRepairMixin)

// Full heights follow the real inner window.
installViewportUnits()

// The page stack's key guard and recorder come before the app's guard.
pageStack.attach(router)

// Lazy images and the template helpers come with the layout (the login page uses neither); the UI kit's
// components come on demand with the pages that use them.
deferLayoutPlugins(app)

startErrorMonitor(app)

app.use(versionCheck)

installNavigationErrorHandler(router)
router.beforeEach((to, from) => appGuard(to, from))

// A 401 clears the sign-in and opens the login page.
installUnauthorizedHandler(router)

// The WeChat browser's bottom tool bar takes room from the pages.
document.addEventListener('WeixinJSBridgeReady', () => {
  const bridge = (window as unknown as { WeixinJSBridge?: { call(name: string): void } }).WeixinJSBridge
  bridge?.call('hideToolbar')
})

app.use(pinia)
app.use(router)
app.mount('#app')
