// Checks of the production build itself: its precompressed copies, and the fonts its CSS carries
// on the way to a page's first screen. Builds the app once into a temporary folder.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

interface Chunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

let out: string
let manifest: Record<string, Chunk>

beforeAll(async () => {
  out = mkdtempSync(path.join(os.tmpdir(), 'orvessa-build-'))
  await build({ root: ROOT, logLevel: 'silent', build: { outDir: out, emptyOutDir: true, manifest: true } })
  manifest = JSON.parse(readFileSync(path.join(out, '.vite', 'manifest.json'), 'utf8'))
}, 120_000)
afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true })
})

describe('precompressed copies', () => {
  it('the entry document and the entry script have brotli and gzip copies of their own bytes', () => {
    const entry = Object.values(manifest).find((c) => c.isEntry)!
    for (const file of ['index.html', entry.file]) {
      const bytes = readFileSync(path.join(out, file))
      expect(brotliDecompressSync(readFileSync(path.join(out, file + '.br')))).toEqual(bytes)
      expect(gunzipSync(readFileSync(path.join(out, file + '.gz')))).toEqual(bytes)
    }
  })

  it('every text asset of some size has both copies; pictures have none', () => {
    const files = readdirSync(out, { recursive: true, encoding: 'utf8' }).map((f) => f.split(path.sep).join('/'))
    const text = files.filter((f) => /\.(html|js|css|svg|json)$/.test(f) && !f.startsWith('.vite/'))
    const missing = text.filter((f) => readFileSync(path.join(out, f)).length > 1024 && !(files.includes(f + '.br') && files.includes(f + '.gz')))
    expect(text.length).toBeGreaterThan(20)
    expect(missing).toEqual([])
    expect(files.filter((f) => /\.(png|webp)\.(br|gz)$/.test(f))).toEqual([])
  })
})

describe('shared chunks', () => {
  it("the shared view pieces need no more than Vant's core and the shared routines", () => {
    const pieces = Object.entries(manifest).filter(([, c]) => c.name === 'pieces')
    expect(pieces.length).toBe(1)
    const allowed = new Set(Object.entries(manifest).filter(([, c]) => c.isEntry || c.name === 'vant' || c.name === 'kit').map(([k]) => k))
    const extra = (pieces[0]![1].imports ?? []).filter((k) => !allowed.has(k)).map((k) => manifest[k]!.file)
    expect(extra, 'a piece under src/components/(picture|goods|home|sheet|list) draws a Vant component outside VANT_CORE (vite.config.ts): every page would load it').toEqual([])
  })
})

/** Every chunk a chunk needs before it runs (its static imports, followed), itself included. */
function closure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const next of manifest[key].imports ?? []) closure(next, seen)
  return seen
}

/** The CSS files loaded with a chunk: the entry's and its own closure's. */
function coldCss(key: string, entryKey: string): Set<string> {
  const css = new Set<string>()
  for (const k of new Set([...closure(entryKey), ...closure(key)])) for (const f of manifest[k].css ?? []) css.add(f)
  return css
}

const FONT_LIMIT = 4 * 1024

/** The fonts a CSS file carries: each @font-face with the gzip size of its data and of its local files. */
function fontsIn(cssFile: string): Array<{ family: string; gzip: number }> {
  const css = readFileSync(path.join(out, cssFile), 'utf8')
  return [...css.matchAll(/@font-face\s*\{[^}]*\}/g)].map(([block]) => {
    const family = /font-family:\s*([^;}]+)/.exec(block)?.[1].trim() ?? '?'
    let gzip = gzipSync(block).length
    for (const [, url] of block.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) {
      if (/^(data:|[a-z]+:|\/\/)/i.test(url)) continue
      gzip += gzipSync(readFileSync(path.resolve(path.dirname(path.join(out, cssFile)), url.split(/[?#]/)[0]))).length
    }
    return { family, gzip }
  })
}

describe('fonts on the way to a page', () => {
  // A route loads the entry and one or more lazy chunks (its logic, its view, what they import);
  // a font over the limit in any of them is on that route's way.
  function heavyFonts(): string[] {
    const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)!
    const lazy = new Set(Object.values(manifest).flatMap((c) => c.dynamicImports ?? []))
    const heavy: string[] = []
    for (const key of [entryKey, ...lazy]) {
      for (const css of coldCss(key, entryKey)) {
        for (const font of fontsIn(css)) {
          if (font.gzip > FONT_LIMIT) heavy.push(`${manifest[key].src ?? manifest[key].name}: ${css} ${font.family} ${(font.gzip / 1024).toFixed(1)} KiB`)
        }
      }
    }
    return heavy
  }

  it('finds the page chunks and measures the fonts of their CSS', () => {
    const pages = [...new Set(Object.values(manifest).flatMap((c) => c.dynamicImports ?? []))].filter((k) => k.startsWith('src/pages/'))
    expect(pages.length).toBeGreaterThan(10)
    const fonts = Object.values(manifest).flatMap((c) => c.css ?? []).flatMap(fontsIn)
    expect(fonts.every((f) => f.gzip > 0)).toBe(true)
  })

  // Vant's icon font is cut down to the kept icons (src/components/icons.ts, scripts/icon-font.ts).
  it('no route carries a font of more than 4 KiB gzip in its CSS', () => {
    expect(heavyFonts()).toEqual([])
  })
})

describe('the first screen', () => {
  const ENTRY_PAGE = 'src/pages/index/index.vue'
  const entryKey = () => Object.keys(manifest).find((k) => manifest[k].isEntry)!
  /** The chunks the entry page needs beyond the entry itself. */
  const pageChunks = () => {
    const entry = closure(entryKey())
    return [...closure(ENTRY_PAGE)].filter((k) => !entry.has(k))
  }

  it('the entry page loads none of the shared routines only other pages run', () => {
    expect(Object.values(manifest).some((c) => c.name === 'kit-pages')).toBe(true)
    expect(pageChunks().map((k) => manifest[k].name)).not.toContain('kit-pages')
  })

  it("the entry document asks for the entry page's scripts and stylesheets beside the entry script, and applies only the entry's own", () => {
    const html = readFileSync(path.join(out, 'index.html'), 'utf8')
    const links = (rel: string) => [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="\\./([^"]+)"`, 'g'))].map((m) => m[1]).sort()
    const chunks = pageChunks()
    expect(chunks.length).toBeGreaterThan(1)
    expect(links('modulepreload')).toEqual(chunks.map((k) => manifest[k].file).sort())
    expect(links('preload')).toEqual([...new Set(chunks.flatMap((k) => manifest[k].css ?? []))].sort())
    expect(links('stylesheet')).toEqual([...(manifest[entryKey()].css ?? [])].sort())
  })
})
