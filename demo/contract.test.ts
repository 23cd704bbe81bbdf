// The demo services answer every service path the app calls, on the server the app's base rule
// sends it to. The paths are read from the app's sources: every path literal of a service family
// outside the tests (a literal followed by "+" is the head of a path with a parameter).
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { BaseKey } from '../src/config'
import { baseFor } from '../src/services'
import type { RunningDemo } from './start'
import { demoForTests } from './test-client'

const SRC = path.resolve(__dirname, '../src')

/** The bases on the main server (member and payment services); every other base is the file server's. */
const MAIN_BASES = new Set<BaseKey>(['userHostname', 'ZFHostName'])

interface Called {
  path: string
  method: 'GET' | 'POST'
  base: BaseKey
  where: string
}

function sources(): string[] {
  return readdirSync(SRC, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts'))
    .map((e) => path.join(e.parentPath, e.name))
    .filter((f) => !f.includes(`${path.sep}testing${path.sep}`) && f !== path.join(SRC, 'services', 'index.ts'))
}

/** Path literals of service families: two segments or more, not a route or a picture. */
const LITERAL = /'(\/[A-Za-z_]+\/[A-Za-z_]\w*(?:\/\w*)*)'(\s*\+)?/g
const NOT_A_SERVICE = /^\/(pages|static|Public)\//

function calledPaths(): Called[] {
  const found = new Map<string, Called>()
  for (const file of sources()) {
    const lines = readFileSync(file, 'utf8').split('\n')
    lines.forEach((line, i) => {
      for (const m of line.matchAll(LITERAL)) {
        const literal = m[1]!
        if (NOT_A_SERVICE.test(literal)) continue
        // A path with a parameter gets one; the upload path gets its picture kind.
        const full = m[2] ? literal + (literal.endsWith('/') ? 'x' : '/x') : literal
        const base = (/base: '(\w+)'/.exec(line)?.[1] as BaseKey | undefined) ?? baseFor(full)
        const method = /callGet\(/.test(line) ? 'GET' : 'POST'
        found.set(method + full, { path: full, method, base, where: `${path.relative(SRC, file)}:${i + 1}` })
      }
    })
  }
  return [...found.values()]
}

let demo: RunningDemo

demoForTests((started) => (demo = started))

const called = calledPaths()

describe('demo contract', () => {
  it('reads the service paths of the built pages', () => {
    expect(called.length).toBeGreaterThan(40)
    expect(called.map((c) => c.path)).toContain('/Order/Index/createOrder')
  })

  it.each(called.map((c) => [`${c.method} ${c.path}`, c] as const))('%s is answered on its base', async (_name, c) => {
    const server = MAIN_BASES.has(c.base) ? demo.mainUrl : demo.fileUrl
    const res = await fetch(server + c.path, {
      method: c.method,
      headers: c.method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {},
      body: c.method === 'POST' ? '' : undefined,
    })
    await res.arrayBuffer()
    expect([404, 405], `${c.where}: ${c.base}`).not.toContain(res.status)
  })
})
