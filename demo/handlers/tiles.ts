// File service: the demo's own offline map tiles, so that the shop position page shows a map
// without reaching any tile service. GET /demo-tiles/{z}/{x}/{y}.svg draws a made-up town of
// blocks, streets, avenues, parks and ponds; every shape is placed from world pixel coordinates,
// so neighbouring tiles join up. The app's build setting VITE_MAP_TILES names this template by
// default.
import type { Db } from '../db'
import { send, type Router } from '../lib'

const SIZE = 256
/** Streets run every this many pixels of the world at any zoom. */
const STREET = 64
/** Every fourth street is an avenue. */
const AVENUE_EVERY = 4

/** A small deterministic hash of whole numbers, 0 ≤ h < 2^32. */
function hash(...values: number[]): number {
  let h = 2166136261
  for (const v of values) {
    h ^= v & 0xffff
    h = Math.imul(h, 16777619)
    h ^= v >>> 16
    h = Math.imul(h, 16777619)
  }
  h ^= h >>> 13
  h = Math.imul(h, 0x5bd1e995)
  h ^= h >>> 15
  return h >>> 0
}

/** The world position of street k on an axis: its grid line moved by a few pixels. */
const streetAt = (k: number, axis: number) => k * STREET + ((hash(k, axis) % 17) - 8)
const isAvenue = (k: number) => ((k % AVENUE_EVERY) + AVENUE_EVERY) % AVENUE_EVERY === 0

/** One tile as SVG text. */
export function tileSvg(z: number, x: number, y: number): string {
  const left = x * SIZE
  const top = y * SIZE
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="#eceadf"/>`]
  const first = (origin: number) => Math.floor(origin / STREET) - 1
  const ks = (origin: number) => Array.from({ length: SIZE / STREET + 3 }, (_, i) => first(origin) + i)

  // Blocks between the streets: buildings, a park or a pond.
  for (const i of ks(left)) {
    for (const j of ks(top)) {
      const x0 = streetAt(i, 0) - left
      const x1 = streetAt(i + 1, 0) - left
      const y0 = streetAt(j, 1) - top
      const y1 = streetAt(j + 1, 1) - top
      const h = hash(i, j, 7)
      const fill = h % 13 === 0 ? '#bfe0b0' : h % 31 === 0 ? '#b4d3ec' : ['#e2ddd2', '#ddd8cc', '#e6e1d6'][h % 3]
      parts.push(`<rect x="${x0 + 6}" y="${y0 + 6}" width="${Math.max(0, x1 - x0 - 12)}" height="${Math.max(0, y1 - y0 - 12)}" rx="3" fill="${fill}"/>`)
    }
  }
  // Streets, then avenues over them.
  for (const avenue of [false, true]) {
    const width = avenue ? 9 : 5
    const colour = avenue ? '#f6d98b' : '#ffffff'
    for (const k of ks(left)) {
      if (isAvenue(k) !== avenue) continue
      parts.push(`<rect x="${streetAt(k, 0) - left - width / 2}" y="0" width="${width}" height="${SIZE}" fill="${colour}"/>`)
    }
    for (const k of ks(top)) {
      if (isAvenue(k) !== avenue) continue
      parts.push(`<rect x="0" y="${streetAt(k, 1) - top - width / 2}" width="${SIZE}" height="${width}" fill="${colour}"/>`)
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}" data-tile="${z}/${x}/${y}">${parts.join('')}</svg>`
}

/** A tile number within its zoom level; undefined otherwise. */
function tileNumber(text: string | undefined, z: number): number | undefined {
  if (text === undefined || !/^\d{1,7}$/.test(text)) return undefined
  const n = Number(text)
  return n < 2 ** z ? n : undefined
}

export function register(router: Router, _db: Db): void {
  router.route('GET', '/demo-tiles/*', (req) => {
    const [zText, xText, file, ...rest] = req.params
    const z = zText !== undefined && /^\d{1,2}$/.test(zText) ? Number(zText) : -1
    const m = /^(\d{1,7})\.svg$/.exec(file ?? '')
    const x = z >= 0 && z <= 20 ? tileNumber(xText, z) : undefined
    const y = m && z >= 0 && z <= 20 ? tileNumber(m[1], z) : undefined
    if (rest.length || x === undefined || y === undefined) return send(req.res, 'Not Found', 404)
    req.res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' })
    req.res.end(tileSvg(z, x, y))
    return undefined
  })
}
