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
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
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

/** The HTML with scripts, event handlers, frames, plug-ins, form controls and unsafe addresses removed. */
export function safeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return getPurifier().sanitize(html, CONFIG)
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
