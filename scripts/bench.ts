// Reports the gzip size of the entry JavaScript and CSS of the build beside their budgets.
// A report, not a test: run `npm run bench` (it builds first).
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entries = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])

function gz(file: string): number {
  return gzipSync(readFileSync(join(dist, file))).length
}

const budgets = { js: 60 * 1024, css: 15 * 1024 }
for (const kind of ['js', 'css'] as const) {
  const files = entries.filter((f) => f.endsWith('.' + kind))
  const size = files.reduce((n, f) => n + gz(f), 0)
  const verdict = size <= budgets[kind] ? 'within' : 'OVER'
  console.log(`entry ${kind.padEnd(3)} ${(size / 1024).toFixed(1).padStart(6)} KB gzip  budget ${budgets[kind] / 1024} KB  ${verdict}  (${files.join(', ')})`)
}
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
console.log(`${chunks.length} JavaScript chunks in all`)
