/*
 * Checks which addresses contentAddress lets a page fetch, with one table of accepted values and
 * one of refused ones, both judged against the same page origin.
 */
import { describe, expect, it } from 'vitest'
import { contentAddress } from './contentAddress'

/**
 * Being plain http, this origin shows that an address under it passes by origin, not by protocol;
 * another port makes another origin.
 */
const PAGE = 'http://127.0.0.1:4210'

describe('contentAddress', () => {
  it.each([
    ['https://cdn.example.org/content/1.html', 'https://cdn.example.org/content/1.html'],
    [`${PAGE}/service-soa/__fake/content/INF1001.html`, `${PAGE}/service-soa/__fake/content/INF1001.html`],
    ['  https://cdn.example.org/a.html ', 'https://cdn.example.org/a.html'],
  ])('fetches %s', (value, expected) => {
    expect(contentAddress(value, PAGE)).toBe(expected)
  })

  // The relative path is refused because `new URL` gets no base and throws; the script and data
  // addresses do parse, but are neither https nor of the page's origin.
  it.each([
    ['plain http elsewhere', 'http://insecure.example.org/content/1.html'],
    ['http on another port of the same host', 'http://127.0.0.1:9999/content/1.html'],
    ['a script address', 'javascript:alert(1)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['a relative path', '/content/1.html'],
    ['an empty text', ''],
    ['no text at all', undefined],
  ])('refuses %s', (_case, value) => {
    expect(contentAddress(value, PAGE)).toBeNull()
  })
})
