// Static files from a folder, for the demo pictures, the uploads and the built app. Only plain
// path segments are served: no "..", no hidden files, nothing outside the folder.
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import path from 'node:path'
import { send, type Handler, type Request } from './http'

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

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

function safeSegments(segments: string[]): boolean {
  return segments.every((s) => s !== '' && !s.startsWith('.') && !/[\\/\0]/.test(s))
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

function stream(req: Request, file: string): Promise<void> {
  return new Promise((resolve) => {
    const res = req.res
    res.writeHead(200, {
      'Content-Type': contentType(file),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=300',
    })
    if (req.method === 'HEAD') {
      res.end()
      return resolve()
    }
    const input = createReadStream(file)
    input.on('error', () => {
      res.destroy()
      resolve()
    })
    input.on('end', resolve)
    input.pipe(res)
  })
}

export interface StaticOptions {
  /** A file (relative to the folder) answered for paths that name no file and have no extension. */
  fallback?: string
}

/** A handler for a prefix route: serves the file named by the rest of the path. */
export function staticFiles(root: string, options: StaticOptions = {}): Handler {
  const base = path.resolve(root)
  return async (req) => {
    const segments = req.params
    if (!safeSegments(segments)) return send(req.res, 'Not Found', 404)
    const target = path.resolve(base, ...segments)
    if (target !== base && !target.startsWith(base + path.sep)) return send(req.res, 'Not Found', 404)
    let file = await fileAt(target)
    const last = segments[segments.length - 1] ?? ''
    if (!file && options.fallback && !last.includes('.')) file = await fileAt(path.join(base, options.fallback))
    if (!file) return send(req.res, 'Not Found', 404)
    await stream(req, file)
  }
}
