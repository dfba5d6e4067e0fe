// Server HTML passes an allow-list before it is drawn: text markup, lists,
// tables, pictures and links only; no scripts, styles, frames, handlers or
// script-bearing addresses. Inline styles keep a few harmless properties.
// The sanitiser's code is fetched the first time there is HTML to draw.
import type { Config, DOMPurify } from 'dompurify'

const TAGS = [
  'p', 'br', 'hr', 'div', 'section', 'article', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub',
  'sup', 'small', 'mark', 'blockquote', 'pre', 'code', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl',
  'dt', 'dd', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'figure',
  'figcaption', 'img', 'a', 'font', 'center',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'style']

/** http(s), mail and phone links, and addresses without a scheme. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const STYLE_PROPS = new Set([
  'color', 'background-color', 'text-align', 'text-indent', 'text-decoration', 'font-size', 'font-weight',
  'font-style', 'line-height', 'letter-spacing', 'margin', 'margin-top', 'margin-bottom', 'margin-left',
  'margin-right', 'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right', 'width', 'height',
  'max-width', 'vertical-align', 'border', 'border-collapse', 'white-space', 'word-break',
])

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const i = d.indexOf(':')
      if (i <= 0) return false
      const prop = d.slice(0, i).trim().toLowerCase()
      const value = d.slice(i + 1).toLowerCase()
      return STYLE_PROPS.has(prop) && !/url\s*\(|expression|javascript:|[<>\\]|@import/.test(value)
    })
    .join('; ')
}

const config: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOWED_URI_REGEXP: SAFE_URI,
  ALLOW_DATA_ATTR: false,
  FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'svg', 'math'],
}

let purifier: DOMPurify | undefined
let loading: Promise<void> | undefined

function setUp(createDOMPurify: typeof import('dompurify').default): DOMPurify {
  // Works on the page's own document.
  const p = createDOMPurify()
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase()
    if (name.startsWith('on')) data.keepAttr = false
    // Inline pictures and documents may carry markup or script; only fetched addresses pass.
    if ((name === 'src' || name === 'href') && /^\s*data:/i.test(data.attrValue)) data.keepAttr = false
    if (name === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // Links leave the app's frame in a new window, with no handle back to it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return p
}

/** Whether sanitizeHtml can work yet. */
export function sanitizerLoaded(): boolean {
  return !!purifier
}

/** Fetches the sanitiser once; a failed fetch is tried again on the next call. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    (mod) => {
      purifier ??= setUp(mod.default)
    },
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}

/** Safe HTML for v-html; anything that is not a text, or any text before the sanitiser is here, gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '' || !purifier) return ''
  return purifier.sanitize(html, config) as string
}
