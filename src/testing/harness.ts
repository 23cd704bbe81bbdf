// Page tests: the app on the memory platform, with helpers to open pages and read what the member
// would see.
import { createMemoryPlatform, type MemoryPlatform } from '../shell/memory'
import { createRuntime, type AppRuntime, type RuntimeOptions } from '../runtime'
import type { GlobalData } from '../App'
import type { PageRecord } from '../page'
import type { Userxx } from '../common/types'

export interface TestApp extends AppRuntime {
  platform: MemoryPlatform
  /** Opens a route (a tab route switches tabs) and returns the record of the page now on top. */
  open<T = PageRecord>(url: string, params?: Record<string, string | number | boolean>): Promise<T>
  /** The record of the page on top. */
  top<T = PageRecord>(): T
  /** The route of the page on top. */
  route(): string | undefined
  /** Signs a member in, as sign-in would leave the app state and storage. */
  signIn(record?: Userxx): Promise<void>
  /** Lets pending answers run and waits until every navigation asked for has finished. */
  settle(): Promise<void>
}

export const MEMBER: Userxx = {
  user_id: 101,
  token: 'tok-101',
  username: 'member101',
  nickname: '小明',
  jb: 1,
  money: '100.00',
  integral: '50',
  gold: '20.5',
  material: '0',
  slag: '0',
  support: '0',
  supper_id: 0,
  paymantCode: 'set',
}

/** Navigations of the apps made by the running test file, so that `settle` can wait for them. */
const live = new Set<AppRuntime['nav']>()

export function createTestApp(options: RuntimeOptions & { settings?: Partial<GlobalData> } = {}): TestApp {
  const platform = createMemoryPlatform()
  const runtime = createRuntime(platform, options)
  const t = runtime as TestApp
  live.add(runtime.nav)
  t.platform = platform
  t.open = async <T>(url: string, params?: Record<string, string | number | boolean>) => {
    await runtime.nav.navigateTo(url, params)
    return t.top<T>()
  }
  t.top = <T>() => runtime.nav.current()?.record as T
  t.route = () => runtime.nav.current()?.route
  t.signIn = async (record = MEMBER) => {
    runtime.app.uid = record.user_id ?? ''
    runtime.app.token = String(record.token ?? '')
    runtime.app.Userxx = { ...record }
    platform.storage.set('uid', runtime.app.uid)
    const { token: _t, ...rest } = record
    platform.storage.set('Userxx', rest)
    await platform.storage.secure.set('token', runtime.app.token)
  }
  t.settle = () => settle()
  return t
}

/**
 * Lets pending answers and their follow-ups run, and waits until every navigation they asked for
 * has finished (opening a page loads its code, which can take longer than a few ticks).
 */
export async function settle(rounds = 10): Promise<void> {
  for (let pass = 0; pass < 3; pass++) {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
    await Promise.all([...live].map((nav) => nav.idle()))
  }
}
