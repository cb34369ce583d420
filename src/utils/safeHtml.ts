// Cleaning of HTML that comes from the service or a fetched document before it is shown with v-html,
// and escaping of typed text that the app puts into HTML it sends.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

// Web addresses, mail and phone links, and relative paths; every other scheme (javascript:, data:, ftp:, ...) goes.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const IMAGE_DATA_URI = /^data:image\//i
const ADDRESS_ATTRIBUTES = ['href', 'src', 'xlink:href', 'poster', 'background']

const CONFIG: Config = {
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  // Frames, plug-ins and form controls are active content; a <style> element would restyle the whole app.
  FORBID_TAGS: [
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'link',
    'meta',
    'base',
  ],
  // The app's own global classes (the UI kit's overlay, popup and toast among them) would lay a layer over the
  // page; the service's content has no style sheet of its own to go with its classes.
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'class'],
}

/**
 * Style properties that take content out of its box, move it over its neighbours or paint past its edges: a
 * description could otherwise lay a full-screen layer over the page (and a fake link on it). Logical insets
 * and motion offsets are prefixes.
 */
const COVERING =
  /^(?:position|top|right|bottom|left|inset|z-index|transform|translate|rotate|scale|offset|outline|box-shadow|animation)(?:-|$)/
/** A margin may not be negative, nor worked out (a calc() or var() may well be). */
const PULLING_MARGIN = /^margin(?:-|$)/

function covers(name: string, value: string): boolean {
  return COVERING.test(name) || (PULLING_MARGIN.test(name) && /[-(]/.test(value))
}

/**
 * Writes the element's style again from what the browser's own CSS parser read in it (so escapes, comments
 * and shorthands are seen as the page would see them, and what it cannot read goes), without the covering
 * declarations.
 */
function keepInsideBox(node: Element): void {
  if (node.getAttribute('style') === null) return
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style) {
    node.removeAttribute('style')
    return
  }
  const text = Array.from(style)
    // A longhand of a shorthand written with var() has no value of its own to write back.
    .filter((name) => style.getPropertyValue(name) !== '' && !covers(name, style.getPropertyValue(name)))
    .map((name) => {
      const important = style.getPropertyPriority(name) ? ' !important' : ''
      return `${name}: ${style.getPropertyValue(name)}${important}`
    })
    .join('; ')
  if (text) node.setAttribute('style', text)
  else node.removeAttribute('style')
}

// The goods description keeps formatting, paragraphs, lists, tables and pictures, and no styles at all.
const DESCRIPTION_CONFIG: Config = {
  ALLOWED_TAGS: [
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'del',
    'sub',
    'sup',
    'small',
    'mark',
    'span',
    'br',
    'p',
    'div',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'blockquote',
    'ul',
    'ol',
    'li',
    'dl',
    'dt',
    'dd',
    'table',
    'caption',
    'colgroup',
    'col',
    'thead',
    'tbody',
    'tfoot',
    'tr',
    'th',
    'td',
    'img',
  ],
  ALLOWED_ATTR: ['src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'span'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
}

let purifier: Purifier | undefined

// Browsers ignore blanks and control characters in an address's scheme, so the check does too.
function withoutControls(value: string): string {
  let result = ''
  for (const ch of value) if (ch.charCodeAt(0) > 0x20) result += ch
  return result
}

function getPurifier(): Purifier {
  if (purifier) return purifier
  // An own instance, so the hook below does not change other users of the library.
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    keepInsideBox(node)
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = node.getAttribute(name)
      if (value === null) continue
      // The library lets data: through on media tags; only pictures may carry inline data.
      const compact = withoutControls(value)
      const isData = /^data:/i.test(compact)
      if (isData && !(name === 'src' && node.tagName === 'IMG' && IMAGE_DATA_URI.test(compact))) {
        node.removeAttribute(name)
      }
    }
  })
  return purifier
}

/**
 * The HTML with scripts, event handlers, frames, plug-ins, form controls, unsafe addresses, classes and the
 * style properties that would take it out of its box removed.
 */
export function safeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return getPurifier().sanitize(html, CONFIG)
}

/** A goods description: formatting, paragraphs, lists, tables and pictures; scripts, frames and styles go. */
export function safeDescriptionHtml(html: string | null | undefined): string {
  if (!html) return ''
  return getPurifier().sanitize(html, DESCRIPTION_CONFIG)
}

// An appraisal holds only what the comment composer writes: a paragraph, pictures and players of uploads.
const APPRAISAL_CONFIG: Config = {
  ALLOWED_TAGS: ['p', 'img', 'video', 'audio'],
  ALLOWED_ATTR: ['src', 'controls', 'controlslist'],
}
const WEB_ADDRESS = /^https?:\/\//i

let appraisalPurifier: Purifier | undefined

function getAppraisalPurifier(): Purifier {
  if (appraisalPurifier) return appraisalPurifier
  appraisalPurifier = DOMPurify(window)
  appraisalPurifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    const src = node.getAttribute('src')
    // The library lets data: through on media tags; here only web addresses load.
    if (src !== null && !WEB_ADDRESS.test(withoutControls(src))) node.removeAttribute('src')
  })
  return appraisalPurifier
}

/**
 * An appraisal's content: paragraphs, pictures, audio and video players with web addresses; any other
 * element is dropped with its text kept (scripts, styles and frames with theirs), any other attribute goes.
 */
export function safeAppraisalHtml(html: string | null | undefined): string {
  if (!html) return ''
  return getAppraisalPurifier().sanitize(html, APPRAISAL_CONFIG)
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Typed text made safe to place inside HTML (element content or a quoted attribute). */
export function escapeHtml(text: string | null | undefined): string {
  return text ? text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]!) : ''
}
