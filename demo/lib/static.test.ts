/*
 * Writes a miniature build into a temporary directory, serves it over a real local server and
 * checks the encoding, cache and revalidation headers of the answers. The setup hook fills `dir`
 * and `site`, which the request helper needs, so requests can be made only from inside the tests.
 * The tests only read from the server, so none depends on what another did.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Router, builtApp, serve, type RunningServer } from '.'

// A build as Vite writes it: the entry document and a hashed script with their brotli and gzip
// copies, a picture without any.
const HTML = '<!doctype html><title>app</title>' + '<p>entry</p>'.repeat(40)
const SCRIPT = 'export const answer = 42;\n'.repeat(60)
const PICTURE = Buffer.from([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4])

let dir: string
let site: RunningServer

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'demo-built-'))
  mkdirSync(path.join(dir, 'assets'))
  mkdirSync(path.join(dir, 'static'))
  // Each copy sits beside its original under the full name plus a suffix, such as index.html.br.
  // The picture is written outside this loop and so gets no copies.
  for (const [name, text] of [['index.html', HTML], ['assets/index-B3x9Qa1z.js', SCRIPT]]) {
    writeFileSync(path.join(dir, name), text)
    writeFileSync(path.join(dir, name + '.br'), brotliCompressSync(text))
    writeFileSync(path.join(dir, name + '.gz'), gzipSync(text))
  }
  writeFileSync(path.join(dir, 'static', 'logo.webp'), PICTURE)
  site = await serve(new Router().route('GET', '/*', builtApp(dir)), { name: 'test', host: '127.0.0.1', port: 0, log: false })
})
afterAll(async () => {
  // The server stops before its directory is removed, so no request can meet half-deleted files.
  await site.close()
  rmSync(dir, { recursive: true, force: true })
})

interface Answer {
  status: number
  headers: http.IncomingHttpHeaders
  body: Buffer
}

/** A request with exactly the headers given (fetch would add its own Accept-Encoding). */
function get(p: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // Node's plain client does not decompress, so `body` holds the bytes as sent and can be compared
  // with Content-Length. The promise settles at the end of the answer, once all chunks are in.
  return new Promise((resolve, reject) => {
    const req = http.request(site.url + p, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding']
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString()
  if (encoding === 'gzip') return gunzipSync(answer.body).toString()
  return answer.body.toString()
}

describe('encoding of the built app', () => {
  // Equal weights go to brotli, while "gzip;q=1.0, br;q=0.5" goes to gzip because 1 beats 0.5. In
  // "*, br;q=0" the star covers gzip only, since br is named and refused.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    for (const [p, text] of [['/assets/index-B3x9Qa1z.js', SCRIPT], ['/', HTML]]) {
      // A falsy `accept` sends no Accept-Encoding header at all, rather than an empty one.
      const answer = await get(p, accept ? { 'Accept-Encoding': accept } : {})
      expect(answer.status).toBe(200)
      expect(answer.headers['content-encoding']).toBe(encoding)
      // Vary is expected even on the uncompressed rows: the header decided those answers too, and
      // a shared cache must not hand one client's encoding to another.
      expect(answer.headers.vary).toBe('Accept-Encoding')
      expect(answer.headers['content-length']).toBe(String(answer.body.length))
      expect(answer.headers['content-type']).toMatch(p === '/' ? /^text\/html/ : /^text\/javascript/)
      expect(decoded(answer)).toBe(text)
    }
  })

  it('sends a file that has no copies as it is, without Vary', async () => {
    const answer = await get('/static/logo.webp', { 'Accept-Encoding': 'br, gzip' })
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.headers.vary).toBeUndefined()
    expect(answer.headers['content-type']).toBe('image/webp')
    expect(answer.body).toEqual(PICTURE)
  })

  it('answers HEAD with the headers of the chosen copy and no body', async () => {
    const answer = await get('/assets/index-B3x9Qa1z.js', { 'Accept-Encoding': 'gzip' }, 'HEAD')
    expect(answer.headers['content-encoding']).toBe('gzip')
    // Compressing the same text again with the same defaults gives the length of the stored .gz
    // copy, so this shows that HEAD reports the compressed size, not that of the script.
    expect(Number(answer.headers['content-length'])).toBe(gzipSync(SCRIPT).length)
    expect(answer.body.length).toBe(0)
  })
})

describe('cache headers of the built app', () => {
  // A hashed name changes with its content, so it may be kept for a year, whereas the entry
  // document keeps its name and must be revalidated. No file exists for /pages/cart/cart, yet it
  // answers 200 with the entry document's cache rule.
  it.each([
    ['/assets/index-B3x9Qa1z.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/pages/cart/cart', 'no-cache'],
    ['/static/logo.webp', 'public, max-age=300'],
  ])('%s: %s', async (p, cache) => {
    const answer = await get(p, { 'Accept-Encoding': 'br' })
    expect(answer.status).toBe(200)
    expect(answer.headers['cache-control']).toBe(cache)
  })

  it('answers the entry document asked again with 304 while it is unchanged, per encoding', async () => {
    // This request has to come first, because its tag feeds the two conditional ones below.
    const first = await get('/', { 'Accept-Encoding': 'br' })
    const etag = String(first.headers.etag)
    const again = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    expect(again.headers['cache-control']).toBe('no-cache')
    // The gzip copy is another representation: its tag differs, so the br tag does not match it.
    const gzip = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag })
    expect(gzip.status).toBe(200)
    expect(gzip.headers.etag).not.toBe(etag)
  })
})
