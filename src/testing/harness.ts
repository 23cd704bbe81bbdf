// Page tests: the app on the memory platform, with helpers to open pages and read what the member
// would see. Open a page with its factory, so the record is typed as the page returns it:
//   import Details from './details'
//   const page = await t.open(Details, '/pages/good/details', { goodId: '42' })
//   page.view.priceRow ...  page.addCart() ...
// A page hook that throws is recorded in `t.hookErrors`; a test ends in failure when a hook of its
// app threw and the test did not take the error (`t.takeHookErrors()`).
import { createApp, h, nextTick, type Component } from 'vue'
import { afterEach } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '../shell/memory'
import { createRuntime, type AppRuntime, type RuntimeOptions } from '../runtime'
import type { GlobalData } from '../App'
import { sayOn, type PageFactory, type PageRecord } from '../page'
import type { Userxx } from '../records'
import type { HookName } from '../shell/navigation'
import type { RouteUrl } from '../shell/routes'

type Params = Record<string, string | number | boolean>

/** The record a page factory returns. */
export type RecordOf<F> = F extends PageFactory<infer R> ? R : never

export interface TestApp extends AppRuntime {
  platform: MemoryPlatform
  /**
   * Opens a route (a tab route switches tabs) and returns the record of the page now on top, typed
   * by the page's factory; the page on top must be that factory's.
   */
  open<F extends PageFactory<any>>(page: F, url: RouteUrl, params?: Params): Promise<RecordOf<F>>
  /** Opens a route when the test needs no record of it. */
  open(url: RouteUrl, params?: Params): Promise<PageRecord>
  /** The record of the page on top, typed by its factory (checked as `open` checks it). */
  top<F extends PageFactory<any>>(page: F): RecordOf<F>
  top(): PageRecord
  /** The route of the page on top. */
  route(): string | undefined
  /** Says a text as a page's context does, so a test can run a shared routine with the app as its context. */
  say(text: string): void
  /** Signs a member in, as sign-in would leave the app state and storage. */
  signIn(record?: Userxx): Promise<void>
  /**
   * Switches to the home tab as the page under the pages a test opens next, its goods list and
   * picture slots answered empty (a failed load would say so); its other requests are not answered.
   */
  homeBelow(): Promise<void>
  /** Lets pending answers run and waits until every navigation asked for has finished. */
  settle(): Promise<void>
  /** Page hooks that threw, in order. */
  hookErrors: HookError[]
  /** Takes the hook errors recorded so far (a test that expects one says so this way). */
  takeHookErrors(): HookError[]
}

interface HookError {
  route: string
  hook: HookName
  error: unknown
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

/** The factory of each route with a page, for the check of `open` and `top`. */
const pageFactories = new Map(
  Object.entries(import.meta.glob<{ default: PageFactory }>(['../pages/*/*.ts', '!../pages/**/*.test.ts'], { eager: true })).map(
    ([file, mod]) => [file.replace(/^\.\.\//, '').replace(/\.ts$/, ''), mod.default],
  ),
)

/**
 * The app's own pages by their logic modules, loaded lazily as the app loads them (the app loads
 * each through its view, which the tests leave out).
 */
const logicModules = import.meta.glob<{ default: PageFactory }>(['../pages/*/*.ts', '!../pages/**/*.test.ts'])
async function loadLogic(route: string): Promise<PageFactory | undefined> {
  return (await logicModules['../' + route + '.ts']?.())?.default
}

/** Navigations of the apps made by the running test file, so that `settle` can wait for them. */
const live = new Set<AppRuntime['nav']>()

/** Apps made by the running test, checked for hook errors when it ends. */
const apps = new Set<TestApp>()

afterEach(() => {
  const errors = [...apps].flatMap((t) => t.takeHookErrors())
  apps.clear()
  if (errors.length) {
    const lines = errors.map((e) => `${e.route} ${e.hook}: ${e.error instanceof Error ? e.error.stack ?? e.error.message : String(e.error)}`)
    throw new Error('a page hook threw:\n' + lines.join('\n'))
  }
})

export function createTestApp(options: RuntimeOptions & { settings?: Partial<GlobalData> } = {}): TestApp {
  const platform = createMemoryPlatform()
  const hookErrors: HookError[] = []
  const runtime = createRuntime(platform, {
    loadFactory: loadLogic,
    ...options,
    onHookError: (page, hook, error) => {
      hookErrors.push({ route: page.route, hook, error })
      options.onHookError?.(page, hook, error)
    },
  })
  const t = runtime as TestApp
  live.add(runtime.nav)
  apps.add(t)
  t.platform = platform
  t.hookErrors = hookErrors
  t.say = sayOn(platform)
  t.takeHookErrors = () => hookErrors.splice(0)
  /** The record on top, checked to come from `factory` when the pages are the app's own. */
  const topOf = (factory?: PageFactory<any>) => {
    const page = runtime.nav.current()
    if (factory && !options.loadFactory && page && pageFactories.get(page.route) !== factory) {
      throw new Error(`the page on top is ${page.route}, not the page the test named`)
    }
    return page?.record as PageRecord
  }
  t.open = (async (first: PageFactory<any> | string, second?: string | Params, third?: Params) => {
    const factory = typeof first === 'string' ? undefined : first
    const url = (typeof first === 'string' ? first : second) as RouteUrl
    const params = typeof first === 'string' ? (second as Params | undefined) : third
    await runtime.nav.navigateTo(url, params)
    return topOf(factory)
  }) as TestApp['open']
  t.top = ((factory?: PageFactory<any>) => topOf(factory)) as TestApp['top']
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
  t.homeBelow = async () => {
    if (!platform.http.answers('/Home/Index/getHomeGoods')) platform.http.on('/Home/Index/getHomeGoods', JSON.stringify({ maxPage: 0, data: [] }))
    if (!platform.http.answers('/Home/Index/getPicSet')) platform.http.on('/Home/Index/getPicSet', '[]')
    await runtime.nav.switchTab('/pages/index/index')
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

/**
 * Draws a page's view over its record, for a test of what the view's own controls hand back (a
 * test file under `// @vitest-environment jsdom`). `type` types a text into the field with that
 * label as a keystroke would; `unmount` removes the view.
 */
export async function mountView(view: Component, page: PageRecord) {
  const el = document.createElement('div')
  document.body.append(el)
  const app = createApp({ render: () => h(view, { page }) })
  app.mount(el)
  await nextTick()
  const input = (label: string) => {
    const field = [...el.querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
    const control = field?.querySelector('input, textarea')
    if (!(control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement)) throw new Error(`no field labelled ${label}`)
    return control
  }
  return {
    el,
    input,
    async type(label: string, text: string) {
      const control = input(label)
      control.focus()
      control.value = text
      control.dispatchEvent(new Event('input', { bubbles: true }))
      control.blur()
      await nextTick()
    },
    unmount() {
      app.unmount()
      el.remove()
    },
  }
}
