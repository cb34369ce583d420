// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8')
const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1])

describe('start page', () => {
  it.each([
    ['<meta charset="UTF-8"'],
    ['<meta name="referrer" content="never"'],
    ['<meta name="format-detection" content="telephone=no"'],
    ['<title>Famelo</title>'],
  ])('carries %s', (tag) => {
    expect(page).toContain(tag)
  })

  it('does not let the page zoom', () => {
    const viewport = page.match(/name="viewport"\s+content="([^"]+)"/)?.[1] ?? ''
    expect(viewport.replace(/\s/g, '')).toMatch(
      /^width=device-width,initial-scale=1(\.0)?,maximum-scale=1(\.0)?,minimum-scale=1(\.0)?/,
    )
  })

  it('loads the shell bridge, then the push start script, then the app, all after the mount element', () => {
    expect(scripts).toEqual(['./cordova.js', './push-start.js', '/src/main.ts'])
    expect(page.indexOf('<div id="app"></div>')).toBeLessThan(page.indexOf('<script'))
  })
})
