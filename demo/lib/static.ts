// Static files from a folder, for the demo pictures, the uploads and the built app. Only plain
// path segments are served: no "..", no hidden files, nothing outside the folder. A file built with
// brotli or gzip copies beside it (name.br, name.gz) is sent in the best encoding the browser
// accepts.
import { createReadStream, type Stats } from 'node:fs'
import { stat } from 'node:fs/promises'
import path from 'node:path'
import { ENCODINGS, chooseEncoding, send, type Encoding, type Handler, type Request } from './http'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
}

function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/** The suffix of a file's copy in each encoding, in the order of ENCODINGS. */
const SUFFIXES: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

function safeSegments(segments: string[]): boolean {
  return segments.every((s) => s !== '' && !s.startsWith('.') && !/[\\/\0]/.test(s))
}

async function fileStats(file: string): Promise<Stats | undefined> {
  try {
    const info = await stat(file)
    return info.isFile() ? info : undefined
  } catch {
    return undefined
  }
}

async function fileAt(file: string): Promise<string | undefined> {
  try {
    const info = await stat(file)
    if (info.isFile()) return file
    if (info.isDirectory()) {
      const index = path.join(file, 'index.html')
      if ((await stat(index)).isFile()) return index
    }
  } catch {
    // missing
  }
  return undefined
}

/** The build's copies of a file, in the order of ENCODINGS. */
async function encodedCopies(file: string): Promise<Array<{ name: Encoding; file: string; info: Stats }>> {
  const copies = await Promise.all(
    ENCODINGS.map(async (name) => {
      const copy = file + SUFFIXES[name]
      const info = await fileStats(copy)
      return info ? { name, file: copy, info } : undefined
    }),
  )
  return copies.filter((c) => c !== undefined)
}

interface StaticOptions {
  /** A file (relative to the folder) answered for paths that name no file and have no extension. */
  fallback?: string
  /**
   * Files (path relative to the folder, with "/") whose name changes with their content: they are
   * cached for a year and never asked again.
   */
  immutable?: (relative: string) => boolean
  /**
   * Paths (relative to the folder) answered with another file of it, sent as that file's type, as
   * a picture server sends its WebP copy under the address the clients know.
   */
  aliases?: Record<string, string>
}

const YEAR = 'public, max-age=31536000, immutable'

function cacheControl(relative: string, options: StaticOptions): string {
  if (relative.endsWith('.html')) return 'no-cache'
  if (options.immutable?.(relative)) return YEAR
  return 'public, max-age=300'
}

async function sendFile(req: Request, file: string, relative: string, options: StaticOptions): Promise<void> {
  const copies = await encodedCopies(file)
  const encoding = chooseEncoding(req.header('accept-encoding'), copies.map((c) => c.name))
  const chosen = copies.find((c) => c.name === encoding)
  const body = chosen?.file ?? file
  const info = chosen?.info ?? (await fileStats(file))
  if (!info) return send(req.res, 'Not Found', 404)

  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${chosen ? '-' + chosen.name : ''}"`
  const headers: Record<string, string | number> = {
    'Content-Type': contentType(file),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': cacheControl(relative, options),
    ETag: etag,
  }
  if (copies.length) headers.Vary = 'Accept-Encoding'
  if (chosen) headers['Content-Encoding'] = chosen.name

  const res = req.res
  if (req.header('if-none-match').split(',').some((t) => t.trim() === etag)) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  headers['Content-Length'] = info.size
  res.writeHead(200, headers)
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  await new Promise<void>((resolve) => {
    const input = createReadStream(body)
    input.on('error', () => {
      res.destroy()
      resolve()
    })
    input.on('end', resolve)
    input.pipe(res)
  })
}

/** A handler for a prefix route: serves the file named by the rest of the path. */
export function staticFiles(root: string, options: StaticOptions = {}): Handler {
  const base = path.resolve(root)
  return async (req) => {
    const asked = req.params
    const alias = options.aliases?.[asked.join('/')]
    const segments = alias ? alias.split('/') : asked
    if (!safeSegments(segments)) return send(req.res, 'Not Found', 404)
    const target = path.resolve(base, ...segments)
    if (target !== base && !target.startsWith(base + path.sep)) return send(req.res, 'Not Found', 404)
    let file = await fileAt(target)
    const last = segments[segments.length - 1] ?? ''
    if (!file && options.fallback && !last.includes('.')) file = await fileAt(path.join(base, options.fallback))
    if (!file) return send(req.res, 'Not Found', 404)
    await sendFile(req, file, path.relative(base, file).split(path.sep).join('/'), options)
  }
}

/**
 * The built app in a folder: its hashed assets (assets/) cached for a year, its entry document
 * asked again every time, and every other path without an extension answered with the entry.
 */
export function builtApp(dist: string): Handler {
  return staticFiles(dist, { fallback: 'index.html', immutable: (relative) => relative.startsWith('assets/') })
}
