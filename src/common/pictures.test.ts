/*
 * Checks how stored picture values become addresses, how slot settings become heights, and whether
 * the picture names written in the sources exist on disk. The address tests are plain tables of
 * input and expected text. The slot tests run getPicSet against the test app's fake HTTP layer, so
 * the request sent and the table built from the answer can both be compared. The last group reads
 * the source tree itself and makes one test for each source file.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { config } from '../config'
import { createTestApp } from '../testing/harness'
import { DEFAULT_FACE, HOME_PIC_TEST, PIC_TEST, formatface, getPicSet, joinedPic, memberPic, picUrl, slotHeight, storefrontPic } from './pictures'

/**
 * Has no trailing slash, so the slash in an expected address comes either from the stored value or
 * from the variant under test.
 */
const BASE = 'http://files.test'

describe('picture URL rule', () => {
  it.each([
    ['', HOME_PIC_TEST, ''],
    [null, HOME_PIC_TEST, ''],
    ['/img/a.png', HOME_PIC_TEST, BASE + '/img/a.png'],
    ['http://cdn.test/a.png', HOME_PIC_TEST, 'http://cdn.test/a.png'],
    // The home pages test for "http://" only: a secure address gets the base like a path.
    ['https://cdn.test/a.png', HOME_PIC_TEST, BASE + 'https://cdn.test/a.png'],
    ['https://cdn.test/a.png', PIC_TEST, 'https://cdn.test/a.png'],
    ['/img/http-a.png', PIC_TEST, '/img/http-a.png'],
    ['/img/a.png', PIC_TEST, BASE + '/img/a.png'],
    // A record or a list is no path.
    [{ url: '/img/a.png' }, PIC_TEST, ''],
    [['/img/a.png'], PIC_TEST, ''],
  ])('%j with test text %j gives %j', (value, test, expected) => {
    // Records and lists must come out as an empty text, not as "[object Object]" behind the base.
    // With the test text "http", '/img/http-a.png' counts as an address and stays without a base,
    // because the rule looks for the text anywhere in the value.
    expect(picUrl(value, BASE, test)).toBe(expected)
  })
})


describe('picture URL variants', () => {
  it.each([
    ['storefront', storefrontPic, '/g1.png', BASE + '/g1.png'],
    ['storefront', storefrontPic, 'https://cdn.test/a.png', BASE + 'https://cdn.test/a.png'],
    ['one-slash join', joinedPic, '/up/tea.png', BASE + '/up/tea.png'],
    ['one-slash join', joinedPic, 'up/tea.png', BASE + '/up/tea.png'],
    ['one-slash join', joinedPic, 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['member base', memberPic, 'face/1.png', BASE + '/face/1.png'],
    ['member base', memberPic, '/face/1.png', BASE + '/face/1.png'],
    ['member base', memberPic, '', ''],
    ['member base', memberPic, 'http://cdn.test/f.png', 'http://cdn.test/f.png'],
    ['member base', memberPic, ['face/1.png'], ''],
  ])('%s: %j → %j', (_name, variant, value, url) => {
    // The variants differ in the slash: storefrontPic adds none, so its paths bring their own,
    // while joinedPic and memberPic give the same address for a path with or without a leading
    // one.
    expect(variant(value, BASE)).toBe(url)
  })
})

describe('formatface', () => {
  it.each<[unknown, string]>([
    [undefined, DEFAULT_FACE],
    [null, DEFAULT_FACE],
    ['', DEFAULT_FACE],
    ['null', DEFAULT_FACE],
    [{ path: 'upload/face/7.png' }, DEFAULT_FACE],
    [['upload/face/7.png'], DEFAULT_FACE],
    ['upload/face/7.png', 'http://files.test/upload/face/7.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
  ])('%j → %j', (path, expected) => {
    // The text 'null' counts as no picture, like a real null. The stored path has no leading slash
    // here because formatface puts one in itself.
    expect(formatface(path, 'http://files.test')).toBe(expected)
  })

  it('defaults to the member file base', () => {
    expect(formatface('a.png')).toBe(config.userHostFile + '/a.png')
  })
})

describe('picture slots', () => {
  it.each([
    [{ mw: 750, mh: 300 }, 375, 150],
    [{ mw: '300', mh: '300' }, 180, 180],
    [undefined, 375, 0],
    [{ mw: 0, mh: 300 }, 375, 0],
  ])('slot %j at width %i is %i high', (slot, width, height) => {
    // Height is width × mh / mw: 375 × 300 / 750 = 150, and the text sizes '300' are turned into
    // numbers first. A slot width of 0 gives 0 instead of a division by zero.
    expect(slotHeight(slot, width)).toBe(height)
  })

  it('asks once for the listed slots with the storefront headers and keys rows by slot', async () => {
    const t = createTestApp({ settings: { token: 'tk', SupperAppId: 1 } })
    // One p_id is a number and the other a text; both must end up as text keys of the table.
    t.platform.http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 1, mw: 750, mh: 300 }, { p_id: '7', mw: 1, mh: 1 }]))
    const table = await getPicSet(t, [1, 7, 10])
    const call = t.platform.http.last('/Home/Index/getPicSet')!
    // The slot list goes out as one comma-joined field, not as three fields.
    expect(call.fields).toEqual({ p_id: '1,7,10' })
    expect(call.headers).toMatchObject({ token: 'tk', SupperAppId: '1' })
    expect(Object.keys(table)).toEqual(['1', '7'])
    // Slot 10 was asked for but not answered, so its entry is undefined and its picture gets
    // height 0.
    expect(slotHeight(table['10'], 375)).toBe(0)
  })

  it.each([['not json'], [new Error('offline')]])('a failed slot request (%s) gives no slots', async (answer) => {
    const t = createTestApp()
    // The cast lets the Error row through the same call as the text row. Neither an unreadable
    // answer nor a failed request may reject: a page gets an empty table and can go on.
    t.platform.http.on('/Home/Index/getPicSet', answer as string)
    expect(await getPicSet(t, [1])).toEqual({})
  })
})


describe("the app's own pictures", () => {
  const SRC = path.resolve(__dirname, '..')
  const PUBLIC = path.resolve(SRC, '../public')
  // Read while the tests are being collected, since it.each needs its rows before any test runs.
  // Test files and the testing folder are left out, as the sample paths in them need not exist.
  const sources = readdirSync(SRC, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') && !e.parentPath.includes('testing'))
    .map((e) => path.relative(SRC, path.join(e.parentPath, e.name)))

  /** The pictures a source names: static/img paths and bare picture names it joins to static/img/. */
  function named(text: string): string[] {
    // Takes the whole match minus its quotes, not the captured group, so a leading "/" stays in
    // the result and can be reported below.
    const paths = [...text.matchAll(/['"`]\/?(static\/img\/[^'"`\s]*\.[a-z]+)['"`]/g)].map((m) => m[0].slice(1, -1))
    // Bare names count only in a source that joins them to 'static/img/' itself: there 'tea.png'
    // is checked as 'static/img/tea.png'.
    const joined = text.includes("'static/img/' +") ? [...text.matchAll(/'([\w@-]+\.(?:png|svg|webp|jpe?g))'/g)].map((m) => 'static/img/' + m[1]) : []
    return [...paths, ...joined]
  }

  it.each(sources)('%s names only pictures of public/static/img, by a relative path', (rel) => {
    // A leading "/" is wrong even when the file exists, so it is tested apart from the lookup on
    // disk.
    const wrong = named(readFileSync(path.join(SRC, rel), 'utf8')).filter((p) => p.startsWith('/') || !existsSync(path.join(PUBLIC, p)))
    expect(
      wrong,
      `${rel} names pictures that are not in public/static/img: the app's pictures are SVG or WebP (scripts/make-pictures.ts draws them), named as static/img/<file> without a leading "/"`,
    ).toEqual([])
  })
})
