// Service HTML made safe to show: an allowlist sanitiser removes scripts, event attributes, frames,
// forms, styles that could overlay the page and javascript:/data: addresses. Pictures keep their src.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'b', 'i', 'u', 's', 'em', 'strong', 'small', 'sub', 'sup', 'span', 'div', 'p', 'br', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'img', 'figure', 'figcaption', 'font', 'center',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'align', 'colspan', 'rowspan', 'color', 'size']
const SAFE_URL = /^(?:https?:|\/|\.\/|\.\.\/|[^:]*$)/i
/** Style properties that could lift content out of its box over the page. */
const UNSAFE_STYLE = /(position|z-index|inset|top|left|right|bottom|transform|behavior|expression|url\s*\(|-moz-binding)/i

let hooked = false

function addHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'href' || data.attrName === 'src') {
      if (!SAFE_URL.test(data.attrValue.trim())) data.keepAttr = false
    }
    if (data.attrName === 'style') {
      data.attrValue = data.attrValue
        .split(';')
        .filter((decl) => decl.trim() && !UNSAFE_STYLE.test(decl.split(':')[0] ?? '') && !UNSAFE_STYLE.test(decl))
        .join(';')
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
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
