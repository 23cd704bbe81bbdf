// Reports the gzip size of the entry JavaScript and CSS of the build beside their budgets, then,
// where Chromium is found, the Lighthouse mobile figures of the home page, goods details opened by
// its address and the cart tab: the production build served as `npm start` serves it, against the
// demo services, three runs each, the median of each figure.
// A report, not a test: run `npm run bench` (it builds first). BENCH_RUNS changes the number of
// runs; BENCH_LIGHTHOUSE=0 leaves Lighthouse out.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { findChromium } from '../e2e/chromium'
import { Router, builtApp, serve } from '../demo/lib'
import { startDemo } from '../demo/start'

const dist = 'dist'

function entryBudget(): void {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  // The entry script and its stylesheets; the entry page's chunks that the document preloads are
  // the page's, not the entry's.
  const entries = [...html.matchAll(/<(?:script type="module"[^>]*src|link rel="stylesheet"[^>]*href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
  const budgets = { js: 60 * 1024, css: 15 * 1024 }
  for (const kind of ['js', 'css'] as const) {
    const files = entries.filter((f) => f.endsWith('.' + kind))
    const size = files.reduce((n, f) => n + gz(f), 0)
    const verdict = size <= budgets[kind] ? 'within' : 'OVER'
    console.log(`entry ${kind.padEnd(3)} ${(size / 1024).toFixed(1).padStart(6)} KB gzip  budget ${budgets[kind] / 1024} KB  ${verdict}  (${files.join(', ')})`)
  }
  const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
  console.log(`${chunks.length} JavaScript chunks in all`)
}

const PAGES = [
  ['home', '/'],
  ['goods details', '/#/pages/good/details?goodId=3'],
  ['cart tab', '/#/pages/cart/cart'],
] as const

interface Figures {
  score: number
  a11y: number
  fcp: number
  lcp: number
  cls: number
  tbt: number
  bytes: number
  requests: number
}

function port(names: string[], fallback: number): number {
  for (const name of names) {
    const v = Number(process.env[name])
    if (Number.isInteger(v) && v > 0) return v
  }
  return fallback
}

async function audit(chromePath: string, url: string): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Chromium will not start as root without it; a developer's own user needs no such flag.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  try {
    // The default settings are Lighthouse's mobile preset: a phone screen, simulated slow 4G, CPU 4x.
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] })
    if (!result) throw new Error('Lighthouse gave no result')
    const { audits, categories, runtimeError } = result.lhr
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`)
    const value = (id: string) => audits[id]?.numericValue ?? NaN
    const requests = (audits['network-requests']?.details as { items?: unknown[] } | undefined)?.items?.length ?? NaN
    return {
      score: categories.performance?.score ?? NaN,
      a11y: categories.accessibility?.score ?? NaN,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      tbt: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
      requests,
    }
  } finally {
    chrome.kill()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function lighthouseReport(): Promise<void> {
  if (process.env.BENCH_LIGHTHOUSE === '0') return
  const chromePath = findChromium()
  if (!chromePath) {
    console.log('Lighthouse: no Chromium found (install it or set CHROMIUM_PATH): skipped')
    return
  }
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
  // The build names the demo services' ports (VITE_MAIN_PORT, VITE_FILE_PORT): serve them there.
  const demo = await startDemo({
    mainPort: port(['VITE_MAIN_PORT', 'DEMO_MAIN_PORT'], 8090),
    filePort: port(['VITE_FILE_PORT', 'DEMO_FILE_PORT'], 7070),
    log: false,
  })
  const app = await serve(new Router().route('GET', '/*', builtApp(dist)), { name: 'app', host: '127.0.0.1', port: port(['PORT'], 5173), log: false })
  try {
    console.log(`\nLighthouse mobile, median of ${runs} run${runs > 1 ? 's' : ''} (${app.url}):`)
    console.log('page            score  a11y   FCP s   LCP s    CLS    TBT ms      KiB  requests')
    for (const [name, path] of PAGES) {
      const all: Figures[] = []
      for (let i = 0; i < runs; i++) all.push(await audit(chromePath, app.url + path))
      const m = (k: keyof Figures) => median(all.map((f) => f[k]))
      console.log(
        [
          name.padEnd(14),
          m('score').toFixed(2).padStart(6),
          m('a11y').toFixed(2).padStart(5),
          (m('fcp') / 1000).toFixed(2).padStart(7),
          (m('lcp') / 1000).toFixed(2).padStart(7),
          m('cls').toFixed(3).padStart(6),
          m('tbt').toFixed(0).padStart(9),
          (m('bytes') / 1024).toFixed(0).padStart(8),
          m('requests').toFixed(0).padStart(9),
        ].join(' '),
      )
      console.log(`${''.padEnd(14)} runs: score ${all.map((f) => f.score.toFixed(2)).join(' / ')}, LCP ${all.map((f) => (f.lcp / 1000).toFixed(2)).join(' / ')} s`)
    }
  } finally {
    await app.close()
    await demo.close()
  }
}

entryBudget()
await lighthouseReport()
