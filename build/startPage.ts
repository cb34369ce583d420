// The start page as the build writes it, drawn for a slow phone:
// - The top of the login screen (background, 随便看看, logo and slogan) is plain markup that the browser can
//   paint before the bundle has run. A few lines of inline script put it into #app only when the app will
//   open on the login page (its address, or the bare start address, with nobody signed in); any other
//   address starts on the plain background as before. Vue empties #app when it mounts.
// - The shell's bridge and the push start script no longer stop the parser: they are deferred, and the
//   bundle is moved behind them, so the three still run in that order once the page is parsed.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

export interface BootFrameOptions {
  /** The login logo's address (the VITE_LOGIN_LOGO setting); empty for the app's own logo. */
  logo: string
  /** The slogan under the logo (VITE_LOGIN_SLOGAN); empty for none. */
  slogan: string
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

// The style sheets are drawn for a 375 px wide phone and turned into vw by the build; these rules are
// written here, so they are turned by hand.
export const vw = (px: number): string => `${+(px / 3.75).toFixed(5)}vw`

const FRAME_STYLE = [
  `.boot-login{min-height:calc(var(--vh,1vh)*100);background:linear-gradient(180deg,#e8f3ff 0,#fff ${vw(300)})}`,
  `.boot-login__top{display:flex;justify-content:flex-end;padding:${vw(12)} ${vw(16)} 0}`,
  `.boot-login__visitor{box-sizing:border-box;height:${vw(30)};padding:0 ${vw(14)};border:1px solid #dcdee0;` +
    `border-radius:${vw(15)};background:rgba(255,255,255,.7);color:#646566;font-size:${vw(13)};` +
    `line-height:${vw(28)}}`,
  `.boot-login__brand{display:flex;flex-direction:column;align-items:center;padding:${vw(36)} 0 ${vw(20)}}`,
  `.boot-login__logo{width:${vw(72)};height:${vw(72)};border-radius:${vw(18)};` +
    `box-shadow:0 ${vw(6)} ${vw(16)} rgba(25,118,240,.22)}`,
  `.boot-login__slogan{margin:${vw(12)} 0 0;font-size:${vw(14)};letter-spacing:1px;color:#969799}`,
].join('')

// Runs while the page is parsed. The sign-in test is the router guard's: a stored `userInfo` whose JSON
// holds something; a damaged one counts as signed out.
const CHOOSER = `(function () {
  var hash = location.hash
  if (!/^#\\/login(?:[?#]|$)/.test(hash) && !/^(?:#\\/?)?$/.test(hash)) return
  try {
    var user = JSON.parse(localStorage.getItem('userInfo') || 'null')
    if (user && (typeof user !== 'object' || Object.keys(user).length)) return
  } catch (e) {}
  var app = document.getElementById('app')
  var frame = document.getElementById('famelo-boot-login')
  if (app && frame && !app.firstChild) app.appendChild(frame.content.cloneNode(true))
})()`

export function bootFrame({ logo, slogan }: BootFrameOptions, defaultLogo: string): string {
  const image = escapeHtml(logo || defaultLogo)
  return [
    `<template id="famelo-boot-login"><div class="boot-login" aria-hidden="true">`,
    `<div class="boot-login__top"><span class="boot-login__visitor">随便看看</span></div>`,
    `<div class="boot-login__brand"><img class="boot-login__logo" src="${image}" alt="">`,
    slogan ? `<p class="boot-login__slogan">${escapeHtml(slogan)}</p>` : '',
    `</div></div></template>`,
    `<script>${CHOOSER}</script>`,
  ].join('')
}

/** The built start page: the boot frame after the mount element, the classic scripts deferred, the bundle last. */
export function writeStartPage(html: string, frame: string): string {
  const bundle = /\s*<script type="module"[^>]*><\/script>/.exec(html)
  let page = bundle ? html.replace(bundle[0], '') : html
  page = page.replace('<div id="app"></div>', `<div id="app"></div>\n    ${frame}`)
  page = page.replace(/<script src="([^"]+)"><\/script>/g, '<script defer src="$1"></script>')
  page = page.replace('</head>', `  <style>${FRAME_STYLE}</style>\n  </head>`)
  return bundle ? page.replace('</body>', `  ${bundle[0].trim()}\n  </body>`) : page
}

const DEFAULT_LOGO = new URL('../src/assets/account/logo.svg', import.meta.url)

export function startPage(settings: () => BootFrameOptions): Plugin {
  return {
    name: 'famelo-start-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const logo = `data:image/svg+xml,${encodeURIComponent(readFileSync(DEFAULT_LOGO, 'utf8').trim())}`
        return writeStartPage(html, bootFrame(settings(), logo))
      },
    },
  }
}
