// Service HTML made safe to show: an allowlist sanitiser removes scripts, event attributes, frames,
// forms, styles that could overlay the page and javascript:/data: addresses. Pictures keep their src.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'b', 'i', 'u', 's', 'em', 'strong', 'small', 'sub', 'sup', 'span', 'div', 'p', 'br', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'img', 'figure', 'figcaption', 'font', 'center',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'align', 'colspan', 'rowspan', 'color', 'size']
/** http(s) addresses, and paths on the app's own server; no other scheme. */
const SAFE_URL = /^(?:https?:|\/|\.\/|\.\.\/|[^:]*$)/i

/**
 * The style properties the editor's text may keep: colours, fonts, text layout and box sizes.
 * Positioning, stacking, transforms and anything that loads an address are left out, so nothing
 * can be lifted out of its box over the page.
 */
const ALLOWED_STYLE = /^(?:color|background-color|font(?:-[a-z]+)*|text-(?:align|decoration(?:-[a-z]+)*|indent|transform)|line-height|letter-spacing|word-(?:break|spacing|wrap)|overflow-wrap|white-space|vertical-align|(?:margin|padding)(?:-(?:top|right|bottom|left))?|border(?:-[a-z]+)*|(?:min-|max-)?(?:width|height)|list-style-type|display|float|clear)$/
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|image-set|element\s*\(|\\|\/\*/i

let hooked = false

/**
 * Rewrites a style attribute from what the browser's own CSS parser read out of it, keeping only
 * allowed properties, so escapes, comments or shorthands cannot smuggle another property past.
 */
function cleanStyle(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style) {
    node.removeAttribute('style')
    return
  }
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    if (!ALLOWED_STYLE.test(name) || UNSAFE_VALUE.test(value)) continue
    kept.push(`${name}: ${value}${style.getPropertyPriority(name) ? ' !important' : ''}`)
  }
  if (kept.length) node.setAttribute('style', kept.join('; '))
  else node.removeAttribute('style')
}

function addHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'href' || data.attrName === 'src') {
      if (!SAFE_URL.test(data.attrValue.trim())) data.keepAttr = false
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute?.('style')) cleanStyle(node)
    if (node.tagName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer')
      node.setAttribute('target', '_blank')
    }
  })
}

export function sanitizeHtml(html: string): string {
  addHooks()
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: SAFE_URL,
  }) as string
}
