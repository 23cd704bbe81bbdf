// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './richtext'

/**
 * Puts the sanitised text into a detached element, so the tests judge the elements and attributes
 * a browser would build from it and not the exact wording of the HTML.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('rich-text sanitiser', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>a</p>', 'iframe'],
    ['an object', '<object data="x.swf"></object><p>a</p>', 'object'],
    ['a form', '<form action="https://evil.test"><input name="pw"></form>', 'form, input'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['an svg', '<svg><script>alert(1)</script></svg>', 'svg, script'],
  ])('removes %s', (_name, html, selector) => {
    // A selector list such as `form, input` matches either element, so null means that both are
    // gone.
    expect(parse(html).querySelector(selector)).toBeNull()
  })

  it('removes event attributes and keeps the picture with its address', () => {
    const box = parse('<img src="/upload/a.png" onerror="alert(1)" onload="x()"><p onclick="x()">t</p>')
    const img = box.querySelector('img')!
    expect(img.getAttribute('src')).toBe('/upload/a.png')
    expect(img.getAttributeNames().filter((n) => n.startsWith('on'))).toEqual([])
    expect(box.querySelector('p')!.getAttributeNames()).toEqual([])
  })

  // URL parsing ignores the case of the scheme, leading spaces and tabs inside the address, so the
  // second to fourth forms all name the same `javascript:` address as the first.
  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html;base64,PHNjcmlwdD4='],
    ['vbscript:msgbox(1)'],
  ])('drops the address %j from links and pictures', (url) => {
    // The address goes unescaped into a double-quoted attribute, so a case must not contain a
    // double quote. Both elements have to survive without their address, or the lookups below fail
    // on null.
    const box = parse(`<a href="${url}">x</a><img src="${url}">`)
    expect(box.querySelector('a')!.hasAttribute('href')).toBe(false)
    expect(box.querySelector('img')!.hasAttribute('src')).toBe(false)
  })

  it('keeps web addresses and opens links apart from the app', () => {
    const a = parse('<a href="https://shop.test/x">x</a>').querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://shop.test/x')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    expect(a.getAttribute('target')).toBe('_blank')
  })

  // Each row holds a style, the properties that must stay and those that must go. In CSS
  // `posit\ion` reads as `position`, since a backslash before a letter that is no hex digit stands
  // for that letter, and a comment before the colon is skipped. The harmless `color` beside them
  // shows that one bad declaration does not cost the others.
  it.each([
    ['position: fixed; top: 0; left: 0; width: 100%; height: 100%; z-index: 9999', ['width', 'height'], ['position', 'top', 'left', 'z-index']],
    ['position:absolute;inset:0', [], ['position', 'inset', 'top']],
    ['transform: translateY(-500px); color: red', ['color'], ['transform']],
    ['background: url(https://evil.test/track.png); color: blue', ['color'], ['background-image']],
    ['background-image: url(javascript:alert(1))', [], ['background-image']],
    ['posit\\ion: fixed; color: red', ['color'], ['position']],
    ['position/**/: fixed; color: red', ['color'], ['position']],
    ['text-align: left; margin-left: 10px; padding-top: 4px; font-size: 14px', ['text-align', 'margin-left', 'padding-top', 'font-size'], []],
  ])('style %j keeps %j and drops %j', (style, kept, dropped) => {
    const p = parse(`<p style="${style}">t</p>`).querySelector('p')!
    // Iterating a style gives longhand names, which is why the `background` case checks
    // `background-image`.
    const names = Array.from(p.style)
    for (const name of kept) expect(names).toContain(name)
    for (const name of dropped) expect(names).not.toContain(name)
    // The raw attribute is searched too, as text the CSS parser ignores would not show up in
    // `names`.
    expect(p.getAttribute('style') ?? '').not.toMatch(/url|fixed|absolute/)
  })

  it('drops ids and classes that could reach the app page', () => {
    const p = parse('<p id="app" class="nav-bar" data-x="1">t</p>').querySelector('p')!
    expect(p.getAttributeNames()).toEqual([])
  })
})
