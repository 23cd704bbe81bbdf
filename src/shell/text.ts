// Texts on their way into a URL or a form body. A lone UTF-16 surrogate (a native scanner's text,
// a cut-off service value) cannot be percent-encoded: it becomes U+FFFD, so encoding never throws.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** The text with every lone surrogate replaced by U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD')
}

/** `encodeURIComponent` of a value as text, for any text. */
export function encodeText(value: unknown): string {
  return encodeURIComponent(wellFormed(String(value)))
}
