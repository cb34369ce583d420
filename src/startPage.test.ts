// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { bootFrame, writeStartPage } from '../build/startPage'

/**
 * Read from disk once for both suites, relative to this test, so the checks follow the real page.
 */
const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8')
/**
 * Collects the src values in document order; a script tag without src is not counted.
 */
const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1])

describe('start page', () => {
  // The meta texts stop before the closing bracket, so further attributes may follow the ones
  // named.
  it.each([
    ['<meta charset="UTF-8"'],
    ['<meta name="referrer" content="never"'],
    ['<meta name="format-detection" content="telephone=no"'],
    ['<title>Famelo</title>'],
  ])('carries %s', (tag) => {
    expect(page).toContain(tag)
  })

  it('does not let the page zoom', () => {
    // With no viewport tag the value is an empty string, so the test fails on the pattern below
    // and not on reading a missing match.
    const viewport = page.match(/name="viewport"\s+content="([^"]+)"/)?.[1] ?? ''
    // Spaces are removed first, but the order of the four settings is fixed. There is no end
    // anchor, so more settings may follow.
    expect(viewport.replace(/\s/g, '')).toMatch(
      /^width=device-width,initial-scale=1(\.0)?,maximum-scale=1(\.0)?,minimum-scale=1(\.0)?/,
    )
  })

  it('loads the shell bridge, then the push start script, then the app, all after the mount element', () => {
    expect(scripts).toEqual(['./cordova.js', './push-start.js', '/src/main.ts'])
    expect(page.indexOf('<div id="app"></div>')).toBeLessThan(page.indexOf('<script'))
  })
})

describe('built start page', () => {
  const built = (html: string, settings = { logo: '', slogan: '' }) =>
    writeStartPage(html, bootFrame(settings, 'data:image/svg+xml,logo'))
  // Imitates the page as bundled: the source module script is gone and the bundle's tag sits in
  // the head, ahead of the mount element. That gives writeStartPage something to move.
  const source = page
    .replace('<script type="module" src="/src/main.ts"></script>', '')
    .replace('</head>', '<script type="module" crossorigin src="./assets/index-1.js"></script></head>')

  it('defers the bridge and the push start script and runs the bundle after them', () => {
    const out = built(source)
    // Pairs each src with the attributes written before it, so defer has to stand ahead of src to
    // be seen.
    const tags = [...out.matchAll(/<script\b([^>]*)\bsrc="([^"]+)"/g)].map((match) => [
      match[2],
      match[1].trim(),
    ])
    expect(tags).toEqual([
      ['./cordova.js', 'defer'],
      ['./push-start.js', 'defer'],
      ['./assets/index-1.js', 'type="module" crossorigin'],
    ])
    expect(out.indexOf('<div id="app"></div>')).toBeLessThan(out.indexOf('<script'))
  })

  it.each([
    [{ logo: '', slogan: '' }, 'src="data:image/svg+xml,logo"', '<p class="boot-login__slogan">'],
    [
      { logo: 'https://cdn.example.org/logo.png', slogan: '陪伴<b>成长</b>' },
      'src="https://cdn.example.org/logo.png"',
      '陪伴&#60;b&#62;成长&#60;/b&#62;',
    ],
  ])('draws the login frame from the settings %o', (settings, logo, slogan) => {
    const out = built(source, settings)
    expect(out).toContain(logo)
    // The third value plays two parts: with a slogan set it is the escaped text the page must
    // hold, otherwise it is the paragraph tag that must be absent.
    if (settings.slogan) expect(out).toContain(slogan)
    else expect(out).not.toContain(slogan)
    expect(out).not.toContain('<b>')
  })
})
