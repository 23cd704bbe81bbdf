// The call conventions: which base each path family goes to, how a request is written, which
// headers identify the member, the merchant or the build, and picture uploads. Pages call these
// and never write a URL, a header or a parse of an answer by hand.
//
// Every service call of the app is one of three, each resolving an Outcome (see outcome.ts):
//   const r = await ctx.services.call(path, fields, 'member', readStatus)      POST, form fields
//   const r = await ctx.services.callGet(path, query, 'none', readList)        GET, query fields
//   const r = await ctx.services.callUpload('ScHostFile', 'goods', file, label) picture upload
//   if (!succeeded(ctx, r)) return             src/page.ts: says our words for no answer, a time-out or an
//                                              unreadable answer, or the refusal's message; nothing else changes
//   ... r.reply ...                            the answer, read as the reader names it
// The header kind is always named ('none' for no headers).
import { NETWORK_TIMEOUT, type BaseKey } from '../config'
import type { Http, HttpResponse, PickedFile } from '../shell/platform'
import { encodeText } from '../shell/text'
import { asText, readUpload, refusalWord } from './answers'
import { outcomeOf, failure, type Outcome, type Reader } from './outcome'

export * from './answers'
export * from './outcome'

/** The app state the service layer reads: the bases and the session. */
interface ServiceState extends Record<BaseKey, string> {
  uid: unknown
  token: unknown
  SupperAppId: number
  Userxx: { supper_id?: unknown } | unknown
}

/**
 * Header kinds:
 * member = uid + token; merchant = uid + token + SupperId (the member's shop);
 * announce = token + supperId (lower-case s, the member's shop), no uid;
 * storefront = token + SupperAppId (the build); showcase = token + SupperId (the build);
 * build = SupperAppId alone; token = token alone; none = nothing.
 */
export type HeaderKind = 'member' | 'merchant' | 'announce' | 'storefront' | 'showcase' | 'build' | 'token' | 'none'

export type FieldValue = string | number | boolean | null | undefined | readonly unknown[] | Record<string, unknown>
export type Fields = Record<string, FieldValue>

export interface CallOptions {
  headers: HeaderKind
  /** For the few paths requested on a base other than their family's. */
  base?: BaseKey
}

export type UploadKind = 'user' | 'photo' | 'logo' | 'goods'

/** Member-service paths under /Supper/Shop/ (the wallet and points-gift actions). */
const MEMBER_SHOP_ACTIONS = new Set([
  'checkRecHf',
  'getShopCs',
  'listsupMoneyLog',
  'recSupperHf',
  'sendJfByMobile',
  'sendJfCode',
  'supperSqtx',
])

const MEMBER_FAMILIES = [
  '/Member/',
  '/Order/Index/',
  '/Supper/User/',
  '/Supper/Order/',
  '/api/District/',
  '/wx_pay/',
]

/** The base setting a path is sent to by default. */
export function baseFor(path: string): BaseKey {
  if (path.startsWith('/Pay/')) return 'ZFHostName'
  if (path.startsWith('/Catering/')) return 'CyHostName'
  if (path.startsWith('/Supper/Shop/')) {
    const action = path.slice('/Supper/Shop/'.length).split('/')[0]
    return MEMBER_SHOP_ACTIONS.has(action) ? 'userHostname' : 'ScHostName'
  }
  if (MEMBER_FAMILIES.some((f) => path.startsWith(f))) return 'userHostname'
  return 'ScHostName'
}

/** A path segment for a path parameter. */
export function segment(value: string | number): string {
  return encodeText(value)
}

function fieldText(value: FieldValue): string {
  if (value === undefined || value === null) return ''
  if (Array.isArray(value)) return value.map((v) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? ''))).join(',')
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function formEncode(fields: Fields): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeText(k)}=${encodeText(fieldText(v))}`)
    .join('&')
}

export class Services {
  constructor(
    private readonly state: ServiceState,
    private readonly http: Http,
  ) {}

  url(path: string, base: BaseKey = baseFor(path)): string {
    return this.state[base] + path
  }

  headers(kind: HeaderKind): Record<string, string> {
    const s = this.state
    const shop = asText((s.Userxx as { supper_id?: unknown } | null)?.supper_id)
    switch (kind) {
      case 'member':
        return { uid: asText(s.uid), token: asText(s.token) }
      case 'merchant':
        return { uid: asText(s.uid), token: asText(s.token), SupperId: shop }
      case 'announce':
        return { token: asText(s.token), supperId: shop }
      case 'storefront':
        return { token: asText(s.token), SupperAppId: asText(s.SupperAppId) }
      case 'showcase':
        return { token: asText(s.token), SupperId: asText(s.SupperAppId) }
      case 'build':
        return { SupperAppId: asText(s.SupperAppId) }
      case 'token':
        return { token: asText(s.token) }
      case 'none':
        return {}
    }
  }

  /** POST with form fields; the answer (whatever its HTTP status) is read by `reader`. */
  call<T>(path: string, fields: Fields, kind: HeaderKind | CallOptions, reader: Reader<T>): Promise<Outcome<T>> {
    const o = options(kind)
    return this.send(
      {
        url: this.url(path, o.base),
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...this.headers(o.headers) },
        body: formEncode(fields),
        timeout: NETWORK_TIMEOUT,
      },
      reader,
    )
  }

  /** GET with the fields in the query string (the few reads the services answer by GET). */
  callGet<T>(path: string, query: Fields, kind: HeaderKind | CallOptions, reader: Reader<T>): Promise<Outcome<T>> {
    const o = options(kind)
    const q = formEncode(query)
    return this.send(
      {
        url: this.url(path, o.base) + (q ? (path.includes('?') ? '&' : '?') + q : ''),
        method: 'GET',
        headers: this.headers(o.headers),
        timeout: NETWORK_TIMEOUT,
      },
      reader,
    )
  }

  /**
   * Uploads one picture to fileBase + "/api/Upload/upload/model/" + kind with the file in "avatar"
   * and the label in `username`. The answer is the stored URL (file base + answer url).
   */
  async callUpload(
    fileBase: BaseKey,
    kind: UploadKind,
    file: PickedFile,
    label: string,
    fileField = 'avatar',
  ): Promise<Outcome<string>> {
    let response: HttpResponse
    try {
      response = await this.http.upload({
        url: this.state[fileBase] + '/api/Upload/upload/model/' + kind,
        file,
        fileField,
        formData: { username: label },
        timeout: NETWORK_TIMEOUT,
      })
    } catch (err) {
      return failure(err)
    }
    const base = this.state[fileBase]
    return outcomeOf(response, (t) => {
      const url = readUpload(t)
      return url === undefined ? undefined : base + url
    })
  }

  /**
   * Uploads several pictures at once; `onEach` gets each stored URL as its upload completes, so
   * the results arrive in completion order. Failed uploads are left out.
   */
  async uploadAll(
    fileBase: BaseKey,
    kind: UploadKind,
    files: PickedFile[],
    label: string,
    onEach: (url: string) => void,
    fileField = 'avatar',
  ): Promise<void> {
    await Promise.all(
      files.map(async (f) => {
        const r = await this.callUpload(fileBase, kind, f, label, fileField)
        if (r.ok) onEach(r.reply)
      }),
    )
  }

  private async send<T>(request: Parameters<Http['request']>[0], reader: Reader<T>): Promise<Outcome<T>> {
    let response: HttpResponse
    try {
      response = await this.http.request(request)
    } catch (err) {
      return failure(err)
    }
    const r = outcomeOf(response, reader)
    // A refusal in another form than the one asked says the service's own word, not ours.
    const word = r.failed ? refusalWord(response.text) : undefined
    return r.failed && word !== undefined ? { ...r, message: word } : r
  }
}

function options(kind: HeaderKind | CallOptions): CallOptions {
  return typeof kind === 'string' ? { headers: kind } : kind
}
