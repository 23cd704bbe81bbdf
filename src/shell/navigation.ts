// The navigation stack of the app shell. Tab pages are created once and live for the run; other
// pages are created when opened and dropped when closed. Each page gets the hooks onLoad(query),
// onShow, onReady, onReachBottom and onUnload. Window titles, the tab badge and the re-pointing of
// tabs live here too. Rendering is someone else's job: the Vue layer draws `tabPages` and `stack`.
import { markRaw, reactive, shallowReactive } from 'vue'
import { APP_NAME, SIGN_IN_PAGE, TAB_BAR, findRoute, normaliseRoute, type RouteUrl, type TabItem } from './routes'
import { encodeText } from './text'

export type Query = Record<string, string>

/**
 * How a page's end was reached: the member scrolled to it (`scroll`), or its pane's rows do not
 * fill the pane (`fill`: the pane asks more by itself, and a list says nothing at its end).
 */
export type Reach = 'scroll' | 'fill'

/** What a page gives the navigation: its hooks (any other fields are the page's own). */
export interface PageHooks {
  onLoad?(query: Query): void | Promise<void>
  onShow?(): void | Promise<void>
  onReady?(): void | Promise<void>
  onReachBottom?(reach?: Reach): void | Promise<void>
  onUnload?(): void
}

export type HookName = keyof PageHooks

export interface PageInstance {
  id: number
  route: string
  query: Query
  title: string
  isTab: boolean
  /**
   * How many times the page has come on screen: 1 as it opens (before its load hook), one more
   * each time it is shown again (before its show hook). A page's load and show hooks of one
   * coming count as one showing.
   */
  shown: number
  /** The page's record, or null while its code loads. */
  record: PageHooks | null
}

/** Builds the record of a page; undefined when the route has no page built yet. */
type PageCreator = (instance: PageInstance) => Promise<PageHooks | undefined>

interface TabState extends TabItem {
  /** The route the page table gives this tab; `route` may have been re-pointed. */
  readonly homeRoute: string
  badge: string
}

export type NavEvent =
  | { kind: 'push'; url: string }
  | { kind: 'pop'; count: number; url: string }
  | { kind: 'replace'; url: string }

export interface NavigationOptions {
  createPage: PageCreator
  /** Resolves when the views of the current state are drawn (the ready hook follows it). */
  afterRender?: () => Promise<void>
  /** Told of every change of the stack, for the browser history. */
  onChange?: (event: NavEvent) => void
  /** Told after a page's unload hook has run: the page is gone for good. */
  onUnloaded?: (page: PageInstance) => void
  /**
   * Told of a page hook that threw or rejected; the navigation goes on with the page's next hook.
   * By default a line without the error's message (which may quote an answer) goes to the console.
   */
  onHookError?: (page: PageInstance, hook: HookName, error: unknown) => void
}

/** The start of the console line of a page hook that failed. */
export const HOOK_ERROR_PREFIX = 'page hook failed:'

/**
 * The console line of a failed hook: the route, the hook, the error's kind and where it was
 * thrown. Neither the error's message nor the route's parameters go in: either may quote a
 * service answer or what the member typed.
 */
export function hookErrorLine(route: string, hook: string, error: unknown): string {
  const kind = error instanceof Error ? error.name : typeof error
  const frames = error instanceof Error && typeof error.stack === 'string' ? error.stack.split('\n').filter((l) => /^\s+at\s/.test(l)).slice(0, 6) : []
  return [`${HOOK_ERROR_PREFIX} ${route} ${hook}: ${kind}`, ...frames].join('\n')
}

/** Splits "/pages/x/y?a=1&b=2" into the route and its decoded text parameters. */
export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const route = normaliseRoute(at < 0 ? url : url.slice(0, at))
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      try {
        query[decodeURIComponent(key)] = decodeURIComponent(value.replace(/\+/g, ' '))
      } catch {
        query[key] = value
      }
    }
  }
  return { route, query }
}

/** Writes a route with its parameters, each value percent-encoded as text. */
export function buildUrl(route: string, params: Record<string, string | number | boolean> = {}): string {
  const pairs = Object.entries(params).map(([k, v]) => `${encodeText(k)}=${encodeText(v)}`)
  return '/' + normaliseRoute(route) + (pairs.length ? '?' + pairs.join('&') : '')
}

function urlOf(page: PageInstance): string {
  return buildUrl(page.route, page.query)
}

/** The outcome of one stack change and the page hooks it started. */
interface Step {
  ok: boolean
  hooks?: Promise<void>
}

/** An open on its way or being drawn: the page it was asked from, its route, the page it opened. */
interface Opening {
  from: number | undefined
  route: string
  opened?: number
}

export class Navigation {
  /** Tab bar items with their badge and current route. */
  readonly tabs: TabState[] = reactive(
    TAB_BAR.items.map((t) => ({ ...t, homeRoute: t.route, badge: '' })),
  ) as TabState[]
  /** Tab pages created so far, by route. */
  readonly tabPages: PageInstance[] = shallowReactive([])
  /** Pages opened above the current tab, bottom first. */
  readonly stack: PageInstance[] = shallowReactive([])
  readonly view = reactive({ currentTab: '' })

  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  private readonly opening = new Set<Opening>()

  constructor(private readonly options: NavigationOptions) {}

  /** Resolves when every navigation asked for so far has finished. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  /** The page the member sees. */
  current(): PageInstance | undefined {
    return this.stack[this.stack.length - 1] ?? this.tabPages.find((p) => p.route === this.view.currentTab)
  }

  /** The index in the tab bar of a route, or -1. A re-pointed tab also answers to its table route. */
  tabIndex(route: string): number {
    const r = normaliseRoute(route)
    const exact = this.tabs.findIndex((t) => t.route === r)
    return exact >= 0 ? exact : this.tabs.findIndex((t) => t.homeRoute === r)
  }

  isTabRoute(route: string): boolean {
    return this.tabIndex(route) >= 0 || !!findRoute(route)?.isTabBar
  }

  /**
   * Opens a route above the current page. A tab route switches to that tab. One open per tap: the
   * same route asked again from the same page while the first open is on its way, or until its page
   * is drawn, is dropped (resolves false); the page opened may open its own route again after that.
   */
  navigateTo(url: RouteUrl, params?: Record<string, string | number | boolean>): Promise<boolean> {
    const target = this.join(url, params)
    const { route } = parseUrl(target)
    if (!findRoute(route) || this.isTabRoute(route)) return this.serial(() => this.doOpen(target, false))
    const from = this.current()?.id
    for (const o of this.opening) if (o.route === route && (o.from === from || o.opened === from)) return Promise.resolve(false)
    const open: Opening = { from, route }
    this.opening.add(open)
    const done = () => void this.opening.delete(open)
    return this.serial(async () => {
      try {
        const step = await this.doOpen(target, false)
        open.opened = this.current()?.id
        Promise.resolve(this.options.afterRender?.()).then(done, done)
        return step
      } catch (error) {
        done()
        throw error
      }
    })
  }

  /** Replaces the current page (a tab page is kept; the route opens above it). */
  redirectTo(url: RouteUrl, params?: Record<string, string | number | boolean>): Promise<boolean> {
    return this.serial(() => this.doOpen(this.join(url, params), true))
  }

  switchTab(route: RouteUrl): Promise<boolean> {
    return this.serial(() => this.doSwitchTab(parseUrl(route).route))
  }

  /** Closes `delta` pages; a tab page at the bottom is a root and stays. */
  navigateBack(delta = 1): Promise<boolean> {
    return this.serial(() => this.doBack(delta, true))
  }

  /** The browser's back gesture: the history entry is already gone. */
  historyBack(): Promise<boolean> {
    return this.serial(() => this.doBack(1, false))
  }

  /** Sets the title of a page (the current one when none is named). */
  setTitle(text: string, page: PageInstance | undefined = this.current()): void {
    if (page) page.title = text
  }

  setTabBarBadge(index: number, text: string): void {
    const tab = this.tabs[index]
    if (tab) tab.badge = text
  }

  removeTabBarBadge(index: number): void {
    const tab = this.tabs[index]
    if (tab) tab.badge = ''
  }

  /** Points a tab at another route of the page table; anything else is ignored. */
  repointTab(index: number, route: string): boolean {
    const tab = this.tabs[index]
    const entry = findRoute(route)
    if (!tab || !entry) return false
    tab.route = entry.path
    return true
  }

  /** The page was scrolled to its end, or its pane is not filled by its rows (`fill`). */
  async reachBottom(page: PageInstance | undefined = this.current(), reach: Reach = 'scroll'): Promise<void> {
    if (page) await this.hook(page, 'onReachBottom', undefined, reach)
  }

  private join(url: string, params?: Record<string, string | number | boolean>): string {
    if (!params) return url
    const { route, query } = parseUrl(url)
    return buildUrl(route, { ...query, ...params })
  }

  /**
   * Runs stack changes one at a time. A change is done once the stack holds its pages; the hooks it
   * starts (`hooks`) may wait for answers, and the next change does not wait for them. The promise
   * handed to the caller settles when the hooks are through too.
   */
  private serial(task: () => Promise<Step>): Promise<boolean> {
    const run = this.queue.then(task, task)
    this.queue = run.catch(() => undefined)
    return run.then(async ({ ok, hooks }) => {
      await hooks?.catch(() => undefined)
      return ok
    })
  }

  private async create(route: string, query: Query, isTab: boolean): Promise<PageInstance> {
    const entry = findRoute(route)
    const instance = reactive({
      id: this.nextId++,
      route,
      query: { ...query },
      title: entry?.title ?? APP_NAME,
      isTab,
      shown: 0,
      record: null,
    }) as PageInstance
    const record = await this.options.createPage(instance)
    instance.record = markRaw(record ?? ({} as PageHooks))
    return instance
  }

  private report(page: PageInstance, hook: HookName, error: unknown): void {
    if (this.options.onHookError) this.options.onHookError(page, hook, error)
    else console.error(hookErrorLine(page.route, hook, error))
  }

  /** Runs one hook of a page; a hook that throws or rejects is reported, never passed on. */
  private async hook(page: PageInstance, name: Exclude<HookName, 'onUnload'>, query?: Query, reach?: Reach): Promise<void> {
    const record = page.record
    const fn = record?.[name] as ((arg?: Query | Reach) => unknown) | undefined
    if (typeof fn !== 'function') return
    try {
      await (name === 'onLoad' ? fn.call(record, { ...query }) : name === 'onReachBottom' ? fn.call(record, reach) : fn.call(record))
    } catch (error) {
      this.report(page, name, error)
    }
  }

  private unload(page: PageInstance): void {
    try {
      page.record?.onUnload?.()
    } catch (error) {
      this.report(page, 'onUnload', error)
    } finally {
      this.options.onUnloaded?.(page)
    }
  }

  /** The page comes on screen again: its show hook, counted as a new showing. */
  private showAgain(page: PageInstance): Promise<void> {
    page.shown += 1
    return this.hook(page, 'onShow')
  }

  private async start(instance: PageInstance): Promise<void> {
    instance.shown += 1
    await this.hook(instance, 'onLoad', instance.query)
    await this.hook(instance, 'onShow')
    await this.options.afterRender?.()
    await this.hook(instance, 'onReady')
  }

  private async doOpen(url: string, replace: boolean): Promise<Step> {
    const { route, query } = parseUrl(url)
    if (!findRoute(route)) return { ok: false }
    if (this.isTabRoute(route)) return this.doSwitchTab(route)
    // The sign-in page is never stacked on itself: two guards of one page (load and show) that
    // both found the member signed out open it once.
    if (route === SIGN_IN_PAGE && this.current()?.route === SIGN_IN_PAGE) return { ok: true }
    const instance = await this.create(route, query, false)
    if (replace && this.stack.length > 0) {
      this.unload(this.stack.pop()!)
      this.stack.push(instance)
      this.options.onChange?.({ kind: 'replace', url: urlOf(instance) })
    } else {
      this.stack.push(instance)
      this.options.onChange?.({ kind: 'push', url: urlOf(instance) })
    }
    return { ok: true, hooks: this.start(instance) }
  }

  private async doSwitchTab(route: string): Promise<Step> {
    const index = this.tabIndex(route)
    const entry = findRoute(route)
    if (!entry || (index < 0 && !entry.isTabBar)) return { ok: false }
    // The tab already shown, with nothing above it: nothing to do (its show hook does not run
    // again, so the page keeps what the member has done on it).
    if (this.stack.length === 0 && this.view.currentTab === entry.path && this.tabPages.some((p) => p.route === entry.path)) {
      return { ok: true }
    }
    const closed = this.stack.length
    while (this.stack.length) this.unload(this.stack.pop()!)
    this.view.currentTab = entry.path
    let page = this.tabPages.find((p) => p.route === entry.path)
    const url = buildUrl(entry.path)
    if (closed) this.options.onChange?.({ kind: 'pop', count: closed, url })
    this.options.onChange?.({ kind: 'replace', url })
    if (!page) {
      page = await this.create(entry.path, {}, true)
      this.tabPages.push(page)
      return { ok: true, hooks: this.start(page) }
    }
    return { ok: true, hooks: this.showAgain(page) }
  }

  private async doBack(delta: number, ownHistory: boolean): Promise<Step> {
    const count = Math.min(Math.max(1, delta), this.stack.length)
    if (count === 0) return { ok: false }
    for (let i = 0; i < count; i++) this.unload(this.stack.pop()!)
    const top = this.current()
    if (ownHistory && top) this.options.onChange?.({ kind: 'pop', count, url: urlOf(top) })
    return { ok: true, hooks: top ? this.showAgain(top) : undefined }
  }
}
