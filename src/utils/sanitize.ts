import DOMPurify from 'dompurify'

/**
 * The one way server text becomes HTML on a screen: scripts, event handlers, frames and
 * `javascript:` addresses are removed; links opened in a new window cannot reach the app.
 * A `style` attribute keeps only the text properties of `STYLE_PROPERTIES` (colours, sizes,
 * weights, alignment, spacing), so server text can colour itself but never cover or move the
 * app; the content policy allows such attributes on purpose (`style-src-attr`).
 */
export function safeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: ['target'],
  })
}

/** The properties a server text's `style` attribute may set. */
export const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'word-break',
  'vertical-align',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'border-radius',
])

/** A value that loads nothing, escapes nothing and pulls nothing outside its box (no negative margin). */
function safeValue(property: string, value: string): boolean {
  if (!value || /url\s*\(|expression|image-set|var\s*\(|[\\<>@{}]|!\s*important/i.test(value)) return false
  return !(property.startsWith('margin') && /(^|\s)-/.test(value))
}

/** The declarations of a style attribute that `safeValue` lets through, written again. */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const at = decl.indexOf(':')
    if (at < 0) continue
    const property = decl.slice(0, at).trim().toLowerCase()
    const value = decl.slice(at + 1).trim()
    if (STYLE_PROPERTIES.has(property) && safeValue(property, value)) kept.push(`${property}:${value}`)
  }
  return kept.join(';')
}

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = safeStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer')
})
