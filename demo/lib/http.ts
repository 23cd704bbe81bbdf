// The demo's small HTTP framework: a router per server, request reading (query, url-encoded and
// multipart bodies, path parameters), answers as text or JSON, CORS for the app's custom headers,
// and one log line per request (method, path, status; never bodies, query strings or headers).
import http from 'node:http'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { Form } from './form'
import { parseMultipart, type UploadedFile } from './multipart'

type Method = 'GET' | 'POST' | 'ANY'

export interface Request {
  raw: http.IncomingMessage
  res: http.ServerResponse
  method: string
  /** The path without the query string, as sent (still percent-encoded). */
  path: string
  query: Form
  /** Fields of a url-encoded or multipart body. */
  body: Form
  /** Files of a multipart body. */
  files: UploadedFile[]
  /** For a prefix route: the percent-decoded path segments after the prefix. */
  params: string[]
  /** The same segments read as name/value pairs: ".../SoftName/Orvessa" gives {SoftName: "Orvessa"}. */
  named: Record<string, string>
  /** A request header ('' when missing). */
  header(name: string): string
}

/**
 * A handler answers with `send` / `json`, or returns the answer: a string is sent as text, any
 * other value as JSON.
 */
export type Handler = (req: Request) => unknown

interface Route {
  method: Method
  path: string
  prefix: boolean
  handler: Handler
}

const FORM_LIMIT = 1024 * 1024
const UPLOAD_LIMIT = 12 * 1024 * 1024

const ALLOWED_HEADERS = ['Content-Type', 'uid', 'token', 'SupperAppId', 'SupperId', 'supperId']

/**
 * The address of the server a request came to ("http://" + its Host header), for the full picture
 * addresses an answer names; `fallback` when the header is missing or holds anything but a host.
 */
export function serverBase(req: Pick<Request, 'header'>, fallback: string): string {
  const host = req.header('host')
  return /^[\w.\-:[\]]+$/.test(host) ? `http://${host}` : fallback
}

/** The content encodings the demo servers send, best first. */
export const ENCODINGS = ['br', 'gzip'] as const

export type Encoding = (typeof ENCODINGS)[number]

/**
 * The encoding to send of those at hand, read from an Accept-Encoding header: the one with the
 * highest weight, brotli before gzip on a tie; undefined for the file as it is. "*" stands for
 * every encoding the header does not name; a weight of 0 refuses one.
 */
export function chooseEncoding(header: string, available: readonly Encoding[]): Encoding | undefined {
  const weights = new Map<string, number>()
  for (const part of header.split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';')
    if (token === '') continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(token.trim(), Number.isFinite(weight) ? weight : 0)
  }
  let best: Encoding | undefined
  let bestWeight = 0
  for (const name of ENCODINGS) {
    if (!available.includes(name)) continue
    const weight = weights.get(name) ?? (name === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0
    if (weight > bestWeight) {
      best = name
      bestWeight = weight
    }
  }
  return best
}

/** Answers shorter than this go as they are: compressing them saves next to nothing. */
const COMPRESS_FROM = 1024

/**
 * An answer of some size goes gzip-compressed to a client that takes gzip, as the web server in
 * front of the services sends it.
 */
function answer(res: http.ServerResponse, status: number, type: string, text: string): void {
  if (res.writableEnded) return
  if (Buffer.byteLength(text) < COMPRESS_FROM) {
    res.writeHead(status, { 'Content-Type': type })
    res.end(text)
    return
  }
  const headers: Record<string, string | number> = { 'Content-Type': type, Vary: 'Accept-Encoding' }
  if (!chooseEncoding(String(res.req?.headers['accept-encoding'] ?? ''), ['gzip'])) {
    res.writeHead(status, headers)
    res.end(text)
    return
  }
  const body = gzipSync(text)
  res.writeHead(status, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length })
  res.end(body)
}

export function send(res: http.ServerResponse, text: string, status = 200): void {
  answer(res, status, 'text/plain; charset=utf-8', text)
}

export function json(res: http.ServerResponse, value: unknown, status = 200): void {
  answer(res, status, 'application/json; charset=utf-8', JSON.stringify(value))
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    throw new HttpError(400, 'Bad path')
  }
}

function pairs(segments: string[]): Record<string, string> {
  const named: Record<string, string> = {}
  for (let i = 0; i < segments.length; i += 2) {
    if (segments[i] !== '') named[segments[i]] = segments[i + 1] ?? ''
  }
  return named
}

/** How much of an over-limit body is still read and dropped, so that the 413 reaches the client. */
const DRAIN_LIMIT = 64 * 1024 * 1024

/**
 * The request body, up to `limit` bytes. A larger body is refused with a 413 at once; the rest of
 * it is read and dropped rather than cut off, because closing a connection that still has unread
 * data resets it, and the client would lose the answer. Past DRAIN_LIMIT the connection is closed.
 */
function readBody(raw: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    const refuse = () => {
      over = true
      chunks.length = 0
      reject(new HttpError(413, 'Too large'))
    }
    raw.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (over) {
        if (size > limit + DRAIN_LIMIT) raw.destroy()
        return
      }
      if (size > limit) return refuse()
      chunks.push(chunk)
    })
    raw.on('end', () => resolve(Buffer.concat(chunks)))
    raw.on('error', reject)
    const declared = Number(raw.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) refuse()
  })
}

export class Router {
  private readonly routes: Route[] = []

  /**
   * Adds a route. A path ending in "/*" is a prefix: it matches the path itself and every path
   * below it, and the handler reads the rest in `params` / `named`. Exact paths win over prefixes,
   * longer prefixes over shorter ones.
   */
  route(method: Method, path: string, handler: Handler): this {
    const prefix = path.endsWith('/*')
    this.routes.push({ method, path: prefix ? path.slice(0, -2) : path, prefix, handler })
    return this
  }

  /** The route for a path: its handler and the rest of the path, or why there is none. */
  match(method: string, path: string): { route: Route; rest: string } | 'no-method' | undefined {
    const wanted = method === 'HEAD' ? 'GET' : method
    const fits = (r: Route) => r.method === 'ANY' || r.method === wanted
    const exact = this.routes.filter((r) => !r.prefix && r.path === path)
    const prefixed = this.routes
      .filter((r) => r.prefix && (path === r.path || path.startsWith(r.path + '/') || r.path === ''))
      .sort((a, b) => b.path.length - a.path.length)
    const candidates = [...exact, ...prefixed]
    const route = candidates.find(fits)
    if (!route) return candidates.length ? 'no-method' : undefined
    const rest = route.prefix ? path.slice(route.path.length).replace(/^\//, '') : ''
    return { route, rest }
  }

  async handle(raw: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(raw.url ?? '/', 'http://demo.local')
    const method = (raw.method ?? 'GET').toUpperCase()
    const found = this.match(method, url.pathname)
    if (found === undefined) return send(res, 'Not Found', 404)
    if (found === 'no-method') return send(res, 'Method Not Allowed', 405)

    const segments = found.rest === '' ? [] : found.rest.split('/').map(decodeSegment)
    while (segments.length && segments[segments.length - 1] === '') segments.pop()
    const req: Request = {
      raw,
      res,
      method,
      path: url.pathname,
      query: Form.parse(url.search),
      body: new Form(),
      files: [],
      params: segments,
      named: pairs(segments),
      header: (name) => {
        const v = raw.headers[name.toLowerCase()]
        return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
      },
    }

    if (method === 'POST' || method === 'PUT') {
      const type = req.header('content-type')
      if (/^multipart\/form-data/i.test(type)) {
        const parsed = parseMultipart(await readBody(raw, UPLOAD_LIMIT), type)
        if (!parsed) throw new HttpError(400, 'Bad multipart body')
        req.body = parsed.fields
        req.files = parsed.files
      } else {
        req.body = Form.parse((await readBody(raw, FORM_LIMIT)).toString('utf8'))
      }
    }

    const answer = await found.route.handler(req)
    if (res.writableEnded || res.headersSent) return
    if (typeof answer === 'string') send(res, answer)
    else if (answer !== undefined) json(res, answer)
    else throw new Error(`no answer for ${url.pathname}`)
  }
}

interface ServeOptions {
  name: string
  port: number
  host: string
  /** One line per request on stdout (default true). */
  log?: boolean
}

export interface RunningServer {
  server: http.Server
  port: number
  url: string
  close(): Promise<void>
}

/** Starts a server for a router, with CORS on every answer and the preflight answered. */
export function serve(router: Router, options: ServeOptions): Promise<RunningServer> {
  const log = options.log ?? true
  const server = http.createServer((raw, res) => {
    const path = (raw.url ?? '/').split('?')[0]
    if (log) res.on('finish', () => console.log(`[${options.name}] ${raw.method} ${path} ${res.statusCode}`))
    res.setHeader('Access-Control-Allow-Origin', '*')
    if (raw.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
      })
      res.end()
      return
    }
    router.handle(raw, res).catch((err: unknown) => {
      if (err instanceof HttpError) return send(res, err.message, err.status)
      console.error(`[${options.name}] ${raw.method} ${path} failed: ${err instanceof Error ? err.message : 'error'}`)
      if (!res.headersSent) send(res, 'Server Error', 500)
      else res.end()
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port, options.host, () => {
      server.off('error', reject)
      const port = (server.address() as AddressInfo).port
      const shownHost = options.host.includes(':') ? `[${options.host}]` : options.host
      resolve({
        server,
        port,
        url: `http://${shownHost}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}
