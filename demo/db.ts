// The demo's in-memory store: each collection starts from its seed file in demo/data/ and keeps
// what the app writes for the run. Each createDb() call loads fresh copies, so tests never share
// state.
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { sameId } from './lib/ids'
import { newToken, sameDigest, tokenDigest } from './lib/secrets'
import type { SessionStore } from './lib/session'

export const DATA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'data')

/** A member as the demo keeps it: the member record's fields plus the secrets, which never leave. */
export interface Member {
  user_id: number
  username: string
  nickname: string
  mobile: string
  face: string
  jb: number
  nowJbMc: string
  nowDjBj: string
  upDengji: number | string
  upJbMc: string
  money: string
  integral: string
  gold: string
  material: string
  slag: string
  support: string
  sup_money: string
  gqs: number
  qqs: number
  Zts: number
  Tds: number
  is_aux: number
  supper_id: number
  /** The referring member (0 = none). */
  fuid: number
  relation: string
  /** scrypt hash of the login password. */
  password: string
  /** scrypt hash of the payment password; empty = none set yet. */
  payPassword: string
  /** Digest of the current session token; absent = signed out everywhere. */
  tokenDigest?: string
  [field: string]: unknown
}

/** A member level. */
export interface Level {
  id: number
  dengji: number
  djmc: string
  djbj: string
  sjtj: string
  ztrs: number
  tdrs: number
  upje: string
  nowje: string
  sjjljf: string
  ztjl: string
  /** Rights, separated by ";". */
  qyqk: string
  [field: string]: unknown
}

/** A merchant's branded-app settings, named by the version answer. */
export interface AppSetting {
  supper_id: number
  soft_name: string
  homePath: string
  scPath: string
  [field: string]: unknown
}

/** Fields of a member that are never sent. */
const SECRET_FIELDS = new Set(['password', 'payPassword', 'tokenDigest'])

export class Collection<T extends object> {
  constructor(
    readonly name: string,
    /** The id field. */
    readonly key: keyof T & string,
    private readonly rows: T[],
  ) {}

  get size(): number {
    return this.rows.length
  }

  /** The rows in seed (then insertion) order; the records themselves, for in-place updates. */
  all(): T[] {
    return [...this.rows]
  }

  get(id: unknown): T | undefined {
    return this.rows.find((r) => sameId(r[this.key], id))
  }

  find(test: (row: T) => boolean): T | undefined {
    return this.rows.find(test)
  }

  filter(test: (row: T) => boolean): T[] {
    return this.rows.filter(test)
  }

  /** One more than the highest numeric id so far (1 for an empty collection). */
  nextId(): number {
    let max = 0
    for (const r of this.rows) {
      const n = Number(r[this.key])
      if (Number.isFinite(n) && n > max) max = n
    }
    return max + 1
  }

  /** Adds a row, giving it the next id when it has none. */
  insert(row: T): T {
    const value = row[this.key] as unknown
    if (value === undefined || value === null || value === '') (row as Record<string, unknown>)[this.key] = this.nextId()
    this.rows.push(row)
    return row
  }

  /** Removes the row with that id; false when there is none. */
  remove(id: unknown): boolean {
    const i = this.rows.findIndex((r) => sameId(r[this.key], id))
    if (i < 0) return false
    this.rows.splice(i, 1)
    return true
  }
}

function loadSeed<T>(dataDir: string, name: string): T[] {
  const file = path.join(dataDir, `${name}.json`)
  if (!existsSync(file)) return []
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'))
  if (!Array.isArray(value)) throw new Error(`seed ${name}.json is not a list`)
  return value as T[]
}

export class Db implements SessionStore<Member> {
  readonly members: Collection<Member>
  readonly levels: Collection<Level>
  readonly apps: Collection<AppSetting>
  private readonly extra = new Map<string, Collection<object>>()

  constructor(readonly dataDir: string = DATA_DIR) {
    this.members = new Collection<Member>('members', 'user_id', loadSeed(dataDir, 'members'))
    this.levels = new Collection<Level>('levels', 'id', loadSeed(dataDir, 'levels'))
    this.apps = new Collection<AppSetting>('apps', 'supper_id', loadSeed(dataDir, 'apps'))
    for (const m of this.members.all()) this.applyLevel(m, m.jb)
  }

  /**
   * Any other collection, seeded from data/<name>.json when that file exists (empty otherwise);
   * the same instance for the whole run.
   */
  collection<T extends object>(name: string, key: keyof T & string): Collection<T> {
    let c = this.extra.get(name)
    if (!c) {
      c = new Collection<T>(name, key, loadSeed(this.dataDir, name)) as unknown as Collection<object>
      this.extra.set(name, c)
    }
    return c as unknown as Collection<T>
  }

  /** The member named by a login name or a mobile number. */
  memberByLogin(name: string): Member | undefined {
    const n = name.trim()
    if (n === '') return undefined
    return this.members.find((m) => m.username === n) ?? this.members.find((m) => m.mobile === n)
  }

  /** The member whose current session token is `token`; undefined for a missing or stale session. */
  memberBySession(uid: string, token: string): Member | undefined {
    if (uid === '' || uid === '0' || token === '' || token === 'ok') return undefined
    const member = this.members.get(uid)
    if (!member?.tokenDigest) return undefined
    return sameDigest(member.tokenDigest, tokenDigest(token)) ? member : undefined
  }

  /** Starts a new session for the member (an earlier token stops working) and gives its token. */
  startSession(member: Member): string {
    const token = newToken()
    member.tokenDigest = tokenDigest(token)
    return token
  }

  endSession(member: Member): void {
    delete member.tokenDigest
  }

  level(dengji: unknown): Level | undefined {
    return this.levels.find((l) => sameId(l.dengji, dengji))
  }

  /** Sets the member's level and the level names and badge of the record from the level list. */
  applyLevel(member: Member, jb: number): void {
    member.jb = jb
    const now = this.level(jb)
    if (now) {
      member.nowJbMc = now.djmc
      member.nowDjBj = now.djbj
    }
    const higher = this.levels
      .filter((l) => Number(l.dengji) > Number(jb))
      .sort((a, b) => Number(a.dengji) - Number(b.dengji))[0]
    member.upDengji = higher ? higher.dengji : ''
    member.upJbMc = higher ? higher.djmc : ''
  }

  /**
   * The member record as the member service sends it: no secrets; `paymantCode` only tells
   * whether a payment password is set; `token` when given.
   */
  memberRecord(member: Member, token?: string): Record<string, unknown> {
    const record: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(member)) if (!SECRET_FIELDS.has(k)) record[k] = v
    record.paymantCode = member.payPassword ? '1' : ''
    if (token !== undefined) record.token = token
    return record
  }
}

export function createDb(dataDir: string = DATA_DIR): Db {
  return new Db(dataDir)
}
