import http from 'node:http'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Router, serve, type RunningServer } from '.'

// A service answer of some size: a list of goods records, as the home page asks for.
const LIST = Array.from({ length: 40 }, (_, i) => ({ goods_id: i + 1, goods_name: `商品${i + 1}`, photo: `/demo-img/goods/g${i + 1}.webp` }))

let site: RunningServer

beforeAll(async () => {
  const router = new Router()
    .route('POST', '/list', () => ({ code: 200, data: LIST }))
    .route('POST', '/small', () => ({ code: 200, data: [] }))
    .route('POST', '/text', () => 'x'.repeat(2000))
  site = await serve(router, { name: 'test', host: '127.0.0.1', port: 0, log: false })
})
afterAll(() => site.close())

/** A POST with exactly the headers given (fetch would add its own Accept-Encoding). */
function post(p: string, headers: Record<string, string>): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request(site.url + p, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('compressed service answers', () => {
  it.each([
    ['/list', 'gzip, deflate, br', 'gzip'],
    ['/list', 'br', undefined],
    ['/list', 'gzip;q=0', undefined],
    ['/list', '', undefined],
    ['/text', 'gzip', 'gzip'],
    ['/small', 'gzip', undefined],
  ])('%s with Accept-Encoding "%s" comes as %s', async (p, accept, encoding) => {
    const answer = await post(p, accept ? { 'Accept-Encoding': accept } : {})
    expect(answer.headers['content-encoding']).toBe(encoding)
    const text = (encoding === 'gzip' ? gunzipSync(answer.body) : answer.body).toString()
    if (p === '/list') expect(JSON.parse(text)).toEqual({ code: 200, data: LIST })
    if (encoding) expect(Number(answer.headers['content-length'])).toBe(answer.body.length)
    // Whether an answer is compressed depends on the header only where its size lets it be.
    expect(answer.headers.vary).toBe(p === '/small' ? undefined : 'Accept-Encoding')
  })
})
