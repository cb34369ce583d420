// @vitest-environment jsdom
// DOMPurify needs a faithful DOM; happy-dom reports empty node names through Node.prototype and lets scripts through.
import { describe, expect, it } from 'vitest'
import { escapeHtml, safeAppraisalHtml, safeHtml } from './safeHtml'

describe('safeHtml', () => {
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
})

describe('escapeHtml', () => {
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

describe('safeAppraisalHtml', () => {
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
