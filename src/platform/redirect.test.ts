// Outside addresses: only https: or the page's own origin leave the app, on every road that hands one out.
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use an object that `vi.hoisted`
 * creates equally early; a plain const would not be initialised yet. The tests and the code under
 * test share this one object.
 */
const cfg = vi.hoisted(() => ({ wechatAuthorizeUrl: 'https://open.example.org/connect/oauth2/authorize' }))
vi.mock('@/config', () => ({ config: cfg }))

import { checkedAddress, inAppBrowser, UnsafeAddress } from './inAppBrowser'
import { redirectTo, wechatAuthorizeUrl } from './redirect'

// `isShell()` looks at `window.cordova` on each call and `redirectTo` at `window.__famRedirect`,
// so a value left behind would steer the tests that follow.
afterEach(() => {
  delete window.cordova
  delete window.__famRedirect
})

const refused = [
  'javascript:alert(document.cookie)',
  'JaVaScRiPt:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'http://evil.example.org/',
  '//evil.example.org/path',
  'http://[bad',
]

describe('checkedAddress', () => {
  it.each(refused)('refuses %s', (url) => {
    expect(() => checkedAddress(url)).toThrow(UnsafeAddress)
  })

  // The expected value is the normalised href: the space in `x=1 2` becomes `%20`, giving
  // `x=1%202`, and a bare path is completed with the page's origin.
  it.each([
    ['https://m.example.org/a?x=1 2', 'https://m.example.org/a?x=1%202'],
    ['/docs/agreement.html', `${location.origin}/docs/agreement.html`],
    [`${location.origin}/__fake/wechat/authorize`, `${location.origin}/__fake/wechat/authorize`],
  ])('accepts %s', (url, href) => {
    expect(checkedAddress(url).href).toBe(href)
  })

  // A return address can carry a sign-in code in its query. `toThrow` with a string looks for that
  // text within the message, and here the colon directly after the host leaves no room for path or
  // query.
  it('keeps the query out of its message', () => {
    expect(() => checkedAddress('http://evil.example.org/cb?code=SECRET')).toThrow(
      'Refused to open http://evil.example.org: only https: or same-origin addresses are allowed',
    )
  })
})

describe('roads that open an address', () => {
  it.each(refused)('inAppBrowser.open refuses %s on both roads without opening', async (url) => {
    const open = vi.spyOn(window, 'open')
    await expect(inAppBrowser.open(url)).rejects.toBeInstanceOf(UnsafeAddress)
    const exec = vi.fn()
    // Setting the bridge between the two calls makes `isShell()` true, so the second `open` runs
    // as it would inside the shell.
    window.cordova = { exec }
    await expect(inAppBrowser.open(url, '_blank')).rejects.toBeInstanceOf(UnsafeAddress)
    expect(open).not.toHaveBeenCalled()
    expect(exec).not.toHaveBeenCalled()
  })

  it.each(refused)('redirectTo refuses %s', (url) => {
    const hook = vi.fn()
    window.__famRedirect = hook
    // `redirectTo` checks the address before it looks for the hook, so a refusal is thrown
    // synchronously and the hook stays uncalled.
    expect(() => redirectTo(url)).toThrow(UnsafeAddress)
    expect(hook).not.toHaveBeenCalled()
  })

  it('hands the address to the test hook instead of leaving', () => {
    const hook = vi.fn()
    window.__famRedirect = hook
    const before = location.href
    redirectTo('/__fake/wechat/authorize?appid=wx1#wechat_redirect')
    // The hook gets the resolved absolute address, not the text passed in, with query and fragment
    // intact.
    expect(hook).toHaveBeenCalledWith(`${location.origin}/__fake/wechat/authorize?appid=wx1#wechat_redirect`)
    expect(location.href).toBe(before)
  })
})

describe('wechatAuthorizeUrl', () => {
  it('encodes every field once, in order, with the fixed fragment', () => {
    const url = wechatAuthorizeUrl({
      appId: 'wx1',
      redirectUri: 'https://m.example.org/?a=1&b=2#/bindWechat',
      scope: 'snsapi_base',
      state: '1',
    })
    // The return address has its own `?`, `&` and `#`. Left unencoded, its `b=2` would become a
    // separate parameter and `#/bindWechat` would start the fragment.
    expect(url).toBe(
      'https://open.example.org/connect/oauth2/authorize?appid=wx1' +
        '&redirect_uri=https%3A%2F%2Fm.example.org%2F%3Fa%3D1%26b%3D2%23%2FbindWechat' +
        '&response_type=code&scope=snsapi_base&state=1#wechat_redirect',
    )
    // Reading the parameter undoes one layer of encoding, so a value encoded twice would still
    // show `%3A` here.
    expect(new URL(url).searchParams.get('redirect_uri')).toBe('https://m.example.org/?a=1&b=2#/bindWechat')
  })

  it('fails clearly without the setting', () => {
    // `wechatAuthorizeUrl` reads the setting at each call, so changing the shared object is
    // enough. The `afterEach` does not put it back, so tests that need the address belong before
    // this one.
    cfg.wechatAuthorizeUrl = ''
    expect(() =>
      wechatAuthorizeUrl({ appId: 'wx1', redirectUri: '/', scope: 'snsapi_base', state: '1' }),
    ).toThrow('not configured')
  })
})
