// @vitest-environment jsdom
// DOMPurify needs a faithful DOM; happy-dom reports empty node names through Node.prototype and lets scripts through.
import { describe, expect, it } from 'vitest'
import { escapeHtml, safeAppraisalHtml, safeDescriptionHtml, safeHtml } from './safeHtml'

describe('safeHtml', () => {
  // Forbidden form controls lose their tags but keep their text, hence "go", while script and
  // style go with their content. The entity &#x09; is a tab inside the scheme, which has to be
  // ignored before the scheme is judged. The data: address on the video is the hook's work,
  // because the library itself accepts data: on media tags.
  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" java&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<a href="ftp://host/file">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe><b>b</b>', '<b>b</b>'],
    ['<svg onload="alert(1)"><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
    ['<object data="x.swf"></object><embed src="x.swf">', ''],
    ['<form action="https://evil.example"><input name="p"><button>go</button></form>', 'go'],
    ['<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['<video src="data:text/html,x" poster="javascript:x"></video>', '<video></video>'],
    ['<div onclick="alert(1)" onmouseover="x()">d</div>', '<div>d</div>'],
  ])('cleans %j', (html, expected) => {
    expect(safeHtml(html)).toBe(expected)
  })

  // The output must equal the input character for character, so the rows are written as the DOM
  // serializes them: with tbody in place, and with styles spaced and joined by "; " as
  // keepInsideBox writes them. A path like "pics/b.jpg" passes the address pattern because its
  // leading letters end at a "/" and not at a colon.
  it.each([
    '<table><tbody><tr><th>h</th><td>1</td></tr></tbody></table>',
    '<p style="color: red; text-align: center"><b>bold</b> <i>it</i> <u>u</u><br><span>s</span></p>',
    '<img src="https://cdn.example/a.png" alt="a" width="100">',
    '<img src="/static/a.png"><img src="pics/b.jpg">',
    '<img src="data:image/png;base64,iVBORw0KGgo=">',
    '<a href="https://example.com/page?q=1">link</a>',
    '<a href="mailto:a@example.com">m</a><a href="tel:+8610123">t</a><a href="#top">top</a>',
    '<ol><li>one</li></ol><h2>title</h2><blockquote>q</blockquote>',
  ])('keeps %j', (html) => {
    expect(safeHtml(html)).toBe(html)
  })

  it.each([null, undefined, ''])('gives "" for %j', (html) => {
    expect(safeHtml(html)).toBe('')
  })

  // A layer over the whole page with a fake link on it, in the ways a style can lay one.
  it.each([
    ['a fixed layer', 'position: fixed; top: 0; left: 0; width: 100%; z-index: 9999; color: red'],
    ['insets', 'position:absolute;inset:0'],
    ['a sticky one', 'position: sticky; bottom: 0'],
    ['important ones', 'position: fixed !important; z-index: 99 !important; color: red'],
    ['an escaped name', 'posit\\ion: fixed; color: red'],
    ['a comment inside', 'position:/**/fixed; color: red'],
    ['a moved box', 'transform: translateY(-400px); color: red'],
    ['translate alone', 'translate: 0 -400px'],
    ['a negative margin', 'margin: -300px 0 0; color: red'],
    ['a worked-out margin', 'margin-top: calc(0px - 300px)'],
    ['a huge outline', 'outline: 2000px solid white'],
    ['a huge shadow', 'box-shadow: 0 0 0 2000px white'],
    ['a slide of the UI kit', 'animation: van-slide-up-enter 1s'],
  ])('keeps rich text inside its box: %s', (_how, style) => {
    // The link is an allowed in-app address and survives in each row, so keeping the text in place
    // depends on the style alone.
    const cleaned = safeHtml(`<div style="${style}"><a href="#/login">登录已过期，请重新登录</a></div>`)
    // The style attribute may remain with harmless declarations such as the colour, or vanish when
    // none are left.
    expect(cleaned).toMatch(/^<div(?: style="[^"]*")?><a href="#\/login">登录已过期，请重新登录<\/a><\/div>$/)
    // The bare names top, left and bottom count only after a quote, semicolon or blank, so a kept
    // "margin-bottom: 0px" does not trip the pattern. The last two alternatives catch negative and
    // computed lengths.
    expect(cleaned).not.toMatch(
      /position|inset|z-index|transform|translate|outline|shadow|animation|[";\s](?:top|left|bottom):|-\d|calc/,
    )
  })

  it("drops classes, which would bring the app's own layers (the UI kit's overlay)", () => {
    // The colour stays, which shows that the class is removed by itself and not together with the
    // other attributes.
    expect(safeHtml('<div class="van-overlay" style="color: red">x</div>')).toBe(
      '<div style="color: red">x</div>',
    )
  })

  // The style is rebuilt from the parsed declarations, so the margin shorthand comes back as its
  // four longhands. Neither "0px" nor "auto" holds a minus or a bracket, the two signs that get a
  // margin dropped.
  it.each([
    ['margin: 0px auto', /margin-top: 0px; margin-right: auto; margin-bottom: 0px; margin-left: auto/],
    ['width: 100%; float: left', /width: 100%; float: left/],
  ])('keeps a style that stays in its box: %s', (style, kept) => {
    expect(safeHtml(`<p style="${style}">t</p>`)).toMatch(kept)
  })
})

describe('safeDescriptionHtml', () => {
  // This configuration lists what may stay, so style, class and links fall away without being
  // named. A dropped link leaves its text behind. The last image loses its address because inline
  // data must begin with data:image/.
  it.each([
    ['<p style="position:fixed;inset:0;color:red">a</p>', '<p>a</p>'],
    ['<div class="van-overlay"><b>b</b></div>', '<div><b>b</b></div>'],
    [
      '<p>a</p><script>x()</script><iframe src="https://evil.example"></iframe><style>p{}</style>',
      '<p>a</p>',
    ],
    ['<img src="x.png" onerror="x()" width="9">', '<img src="x.png" width="9">'],
    ['<a href="https://x.example">链接</a>', '链接'],
    ['<img src="data:text/html,x">', '<img>'],
  ])('cleans %j', (html, expected) => {
    expect(safeDescriptionHtml(html)).toBe(expected)
  })

  // colspan, alt and src are on the list of allowed attributes; an attribute missing from that
  // list would make the comparison fail.
  it.each([
    '<p>精选好物，<b>品质保证</b>。<br><i>i</i><u>u</u></p>',
    '<ul><li>一</li></ul><ol><li>二</li></ol>',
    '<table><tbody><tr><th>h</th><td colspan="2">1</td></tr></tbody></table>',
    '<img src="https://cdn.example/a.png" alt="a">',
  ])('keeps formatting, paragraphs, lists, tables and pictures: %j', (html) => {
    expect(safeDescriptionHtml(html)).toBe(html)
  })
})

describe('escapeHtml', () => {
  // The input counts as text, not HTML, so an "&amp;" already in it is escaped once more. The
  // replacement is a single pass: "<" becomes "&lt;", and the ampersand this brings in is not
  // escaped again.
  it.each([
    [
      '<b onclick="x">Tom & \'Jerry\'</b>',
      '&lt;b onclick=&quot;x&quot;&gt;Tom &amp; &#39;Jerry&#39;&lt;/b&gt;',
    ],
    ['plain 中文', 'plain 中文'],
    ['&amp;', '&amp;amp;'],
    [null, ''],
  ])('%j gives %j', (text, expected) => {
    expect(escapeHtml(text)).toBe(expected)
  })
})

// Appraisals go through a purifier of their own, whose hook demands an http or https address;
// sharing one instance would impose that on safeHtml as well.
describe('safeAppraisalHtml', () => {
  // Parsing alone lowercases controlsList and drops the closing slash of the image. Inline
  // pictures and relative paths, which safeHtml keeps, lose their src here. The poster goes even
  // with a web address, as it is not an allowed attribute. Unlisted elements such as div and b
  // leave their text, but the iframe's "f" goes with it.
  it.each([
    [
      '<p>看&lt;完&gt;了</p><img src="https://oss.example/a.jpeg" />',
      '<p>看&lt;完&gt;了</p><img src="https://oss.example/a.jpeg">',
    ],
    [
      '<video src="http://127.0.0.1/oss/v" controls="controls" controlsList="nodownload" /></video>',
      '<video src="http://127.0.0.1/oss/v" controls="controls" controlslist="nodownload"></video>',
    ],
    [
      '<audio src="https://oss.example/a" controls="controls"></audio>',
      '<audio src="https://oss.example/a" controls="controls"></audio>',
    ],
    ['<div><b>粗</b><a href="https://x.example">链接</a></div>', '粗链接'],
    ['<p>a</p><script>alert(1)</script><iframe src="https://evil.example">f</iframe>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)" width="9">', '<img>'],
    ['<img src="data:image/png;base64,iVBO">', '<img>'],
    ['<video src="javascript:alert(1)" poster="https://p.example/a.png"></video>', '<video></video>'],
    ['<p style="color:red" class="x">t</p><style>p{}</style>', '<p>t</p>'],
  ])('cleans %j', (html, expected) => {
    expect(safeAppraisalHtml(html)).toBe(expected)
  })
})
