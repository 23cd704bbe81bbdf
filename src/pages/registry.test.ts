// The page table checks itself: every page file is a route of the table, with a default page
// factory that returns a record (state, view) and a view beside it that hands the factory over (the
// registry loads a page as one module, its view); no view or page imports
// another page; no view holds a colour literal; imports point inwards.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { findRoute, type RouteUrl } from '../shell/routes'
import { createTestApp } from '../testing/harness'

const SRC = path.resolve(__dirname, '..')
const PAGES = path.join(SRC, 'pages')

function files(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && ext.test(e.name))
    .map((e) => path.join(e.parentPath, e.name))
}

/** The page files: pages/<dir>/<name>.ts, tests left out. */
const pageFiles = files(PAGES, /\.ts$/)
  .filter((f) => !f.endsWith('.test.ts') && path.dirname(path.dirname(f)) === PAGES)
  .map((f) => path.relative(SRC, f).replace(/\.ts$/, ''))

describe('page table', () => {
  it('finds the built pages', () => {
    expect(pageFiles.length).toBeGreaterThanOrEqual(18)
  })

  it.each(pageFiles)('%s is a route with a page factory, a record of state and view, and a view', async (route) => {
    expect(findRoute(route), 'a route of the page table').toBeDefined()
    const mod = (await import(/* @vite-ignore */ path.join(SRC, route + '.ts'))) as { default?: unknown }
    expect(typeof mod.default).toBe('function')
    const name = path.basename(route)
    expect(existsSync(path.join(SRC, route + '.vue')), `a view ${route}.vue beside it`).toBe(true)
    const view = readFileSync(path.join(SRC, route + '.vue'), 'utf8')
    const handsOver = new RegExp(`export\\s*\\{\\s*default\\s+as\\s+factory\\s*\\}\\s*from\\s*['"]\\./${name}['"]`)
    expect(
      handsOver.test(view),
      `${route}.vue hands over its logic: put <script lang="ts">export { default as factory } from './${name}'</script> above its <script setup>`,
    ).toBe(true)
    const t = createTestApp()
    await t.signIn()
    await t.nav.switchTab('pages/index/index')
    await t.open(('/' + route) as RouteUrl)
    // The page itself, also when its hooks went on to the sign-in page.
    const record = [...t.nav.tabPages, ...t.nav.stack].find((p) => p.route === route)?.record as { state?: unknown; view?: unknown }
    expect(record.state, 'state').toBeTypeOf('object')
    expect(record.view, 'view').toBeTypeOf('object')
  })
})

/** Every import of a file, as written. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  return [
    ...text.matchAll(/(?:^|\n)\s*(?:import|export)\s[^'";]*?from\s+['"]([^'"]+)['"]/g),
    ...text.matchAll(/import\(\s*['"]([^'"]+)['"]/g),
  ].map((m) => m[1]!)
}

/** The source file a relative import names, or undefined for a package or a file that is no source. */
function resolveImport(file: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined
  const target = path.resolve(path.dirname(file), spec)
  return [target, target + '.ts', path.join(target, 'index.ts')].find((f) => /\.(ts|vue)$/.test(f) && existsSync(f))
}

/**
 * The layer of a source file, inner to outer: the shell; the build settings and shared records;
 * the service layer (which reads only those and the shell); the app state, its start-up and the
 * page contract; the shared routines and view pieces; the pages.
 */
function layer(file: string): number {
  const rel = path.relative(SRC, file).replace(/\.(ts|vue)$/, '').split(path.sep)
  if (rel[0] === 'shell') return 0
  if (rel[0] === 'config' || rel[0] === 'records') return 1
  if (rel[0] === 'services') return 2
  if (rel[0] === 'common' || rel[0] === 'components') return 4
  if (rel[0] === 'pages') return 5
  // App.ts, page.ts, theme.css.
  return 3
}

const sources = files(SRC, /\.(ts|vue)$/).filter((f) => !/\.test\.ts$/.test(f) && !f.includes(`${path.sep}testing${path.sep}`))
/** The composition roots wire every layer together. */
const ROOTS = new Set(['main.ts', 'runtime.ts', 'pages/registry.ts'].map((f) => path.join(SRC, f)))

describe('imports point inwards', () => {
  it.each(sources.filter((f) => !ROOTS.has(f)).map((f) => path.relative(SRC, f)))('%s', (rel) => {
    const file = path.join(SRC, rel)
    for (const spec of importsOf(file)) {
      if (!spec.startsWith('.')) continue
      const target = path.resolve(path.dirname(file), spec)
      expect(layer(target), `${rel} imports ${spec}`).toBeLessThanOrEqual(layer(file))
      const [top, dir] = path.relative(SRC, target).split(path.sep)
      // A page uses only its own view and logic among the pages.
      if (top === 'pages' && layer(file) === 5) {
        expect(path.relative(SRC, target).replace(/\.(ts|vue)$/, ''), `${rel} imports another page`).toBe(rel.replace(/\.(ts|vue)$/, ''))
        void dir
      }
    }
  })
})

describe('no import circle', () => {
  it('no source file of src imports itself through others (type imports and re-exports count)', () => {
    const graph = new Map(
      files(SRC, /\.(ts|vue)$/).map((f) => [f, importsOf(f).flatMap((spec) => resolveImport(f, spec) ?? [])]),
    )
    const done = new Set<string>()
    const circles: string[] = []
    function walk(file: string, trail: string[]) {
      const at = trail.indexOf(file)
      if (at >= 0) return void circles.push(trail.slice(at).concat(file).map((f) => path.relative(SRC, f)).join(' -> '))
      if (done.has(file)) return
      for (const next of graph.get(file) ?? []) walk(next, [...trail, file])
      done.add(file)
    }
    for (const file of graph.keys()) walk(file, [])
    expect(circles, 'move what both files need into a third one that both import').toEqual([])
  })
})

describe('one name for each reader', () => {
  it('every import of the service layer keeps its names (asText, not text)', () => {
    const renamed = files(SRC, /\.(ts|vue)$/).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*['"][./]*services(?:\/\w+)?['"]/g)].flatMap((m) =>
        m[1]!.split(',').map((s) => s.trim()).filter((s) => /\sas\s/.test(s)).map((s) => `${path.relative(SRC, file)}: ${s}`),
      ),
    )
    expect(renamed).toEqual([])
  })
})

describe('every page is tested', () => {
  // A page's tests are its own <name>.test.ts, or the test file of the family it belongs to in its
  // directory (src/pages/README.md, "Test"), which imports its factory.
  it.each(pageFiles)('%s is imported by a test file of its directory', (route) => {
    const dir = path.join(SRC, path.dirname(route))
    const name = path.basename(route)
    const tests = readdirSync(dir).filter((f) => f.endsWith('.test.ts'))
    const importing = tests.filter((f) => new RegExp(`^import\\s+\\w+[^'"]*from\\s+'\\./${name}'`, 'm').test(readFileSync(path.join(dir, f), 'utf8')))
    expect(importing, `${route}: test it in ${name}.test.ts, or in its family's test file beside it`).not.toEqual([])
  })
})

describe('views use the theme', () => {
  it.each(files(SRC, /\.vue$/).map((f) => path.relative(SRC, f)))('%s holds no colour literal', (rel) => {
    const text = readFileSync(path.join(SRC, rel), 'utf8')
    expect(text.match(/#[0-9a-fA-F]{3,8}\b|rgba?\(|hsla?\(/g) ?? []).toEqual([])
  })
})

describe('views play only while shown', () => {
  it.each(files(SRC, /\.vue$/).map((f) => path.relative(SRC, f)))('%s plays a swipe only through PlayingSwipe', (rel) => {
    const text = readFileSync(path.join(SRC, rel), 'utf8')
    const playing = rel.endsWith('PlayingSwipe.vue') ? [] : [...text.matchAll(/<van-swipe\b[^]*?:?autoplay=/g)].filter((m) => !m[0].slice(1).includes('<'))
    expect(playing.length, `${rel}: a swipe that plays by itself is components/picture/PlayingSwipe.vue, which stands still while its page is hidden`).toBe(0)
  })
})

describe('views are accessible', () => {
  it.each(files(SRC, /\.vue$/).map((f) => path.relative(SRC, f)))('%s gives every picture a text and an empty state through EmptyState', (rel) => {
    const text = readFileSync(path.join(SRC, rel), 'utf8')
    const noAlt = [...text.matchAll(/<img\b[^>]*>/g)].map((m) => m[0]).filter((tag) => !/\s:?alt=/.test(tag))
    expect(noAlt, `${rel}: give each <img> an alt (alt="" for a picture that only decorates)`).toEqual([])
    if (!rel.endsWith('EmptyState.vue')) {
      expect(text.includes('<van-empty'), `${rel}: use components/list/EmptyState.vue, whose picture has an alt text, for van-empty`).toBe(false)
    }
  })
})
