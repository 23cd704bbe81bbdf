// A page is a factory that gets the context and returns a plain record:
//   state   reactive({...})               what the page holds (its own names)
//   view    reactive({ x: computed(...) }) every value the view shows that is derived from state
//   hooks   onLoad(query) / onShow / onReady / onReachBottom / onUnload
//   handlers  to... for what a control does
// Its view (the .vue file beside it) renders `page.state` and `page.view` and binds events to the
// handlers. The factory runs inside the page's own effect scope, stopped right after its unload
// hook: computed values and watchers made in the factory, and timers started with `ctx.every` /
// `ctx.after` (from anywhere, also later from a handler), end with the page. Tab pages live for
// the run. See src/pages/README.md for the recipe.
import { getCurrentScope, onScopeDispose, type EffectScope } from 'vue'
import type { GlobalData } from './App'
import type { Navigation, PageHooks, PageInstance } from './shell/navigation'
import type { Platform } from './shell/platform'
import type { Services } from './services'

export interface PageContext {
  app: GlobalData
  platform: Platform
  nav: Navigation
  services: Services
  /** The route of this page, e.g. "pages/index/login". */
  route: string
  /** This page on the navigation stack. */
  instance: PageInstance
  /** Sets this page's window title. */
  setTitle(text: string): void
  /** The page's effect scope: run a later `watch` in it with `ctx.scope.run(() => watch(...))`. */
  scope: EffectScope
  /** Runs `fn` every `ms` milliseconds until stopped or until the page unloads (count-downs, polling). */
  every(ms: number, fn: () => void): Stop
  /** Runs `fn` once after `ms` milliseconds, unless stopped or the page unloads first. */
  after(ms: number, fn: () => void): Stop
}

/** Stops a timer; stopping twice does nothing. */
export type Stop = () => void

export interface PageRecord extends PageHooks {
  state: object
  view: object
}

export type PageFactory<T extends PageRecord = PageRecord> = (ctx: PageContext) => T

export function definePage<T extends PageRecord>(factory: PageFactory<T>): PageFactory<T> {
  return factory
}

/** A timer of the current effect scope: cleared when the scope stops (or by the returned stop). */
export function every(ms: number, fn: () => void): Stop {
  const id = setInterval(fn, ms)
  const stop = () => clearInterval(id)
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}

/** A one-off timer of the current effect scope. */
export function after(ms: number, fn: () => void): Stop {
  const id = setTimeout(fn, ms)
  const stop = () => clearTimeout(id)
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
