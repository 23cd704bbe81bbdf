// A page is a factory that gets the context and returns a plain record:
//   state   reactive({...})               what the page holds (its own names)
//   view    reactive({ x: computed(...) }) every value the view shows that is derived from state
//   hooks   onLoad(query) / onShow / onReady / onReachBottom / onUnload
//   handlers  to... for what a control does
// Its view (the .vue file beside it) renders `page.state` and `page.view` and binds events to the
// handlers. The factory runs inside the page's own effect scope, stopped right after its unload
// hook: computed values and watchers made in the factory, and timers started with `ctx.every` /
// `ctx.after` (from anywhere, also later from a handler), end with the page. Tab pages live for
// the run. An action's outcome is taken in one line (`if (!succeeded(ctx, r)) return`), which says
// the failure or refusal text. See src/pages/README.md for the recipe.
import { getCurrentScope, onScopeDispose, type EffectScope } from 'vue'
import type { GlobalData } from './App'
import type { Navigation, PageHooks, PageInstance } from './shell/navigation'
import type { Platform } from './shell/platform'
import { refusalText, replyMessage, type Answer, type Outcome, type Services } from './services'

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
  /** Says a text to the member: a toast without an icon. */
  say(text: string): void
  /**
   * Says that a load failed, once per showing: the first failed load since the page came on
   * screen (opened, or shown again) is said, the others of that showing stay quiet, so a show
   * that asks three services with the network down says one notice. Taken by
   * `succeeded(ctx, r, { load: true })`.
   */
  sayLoadFailure(text: string): void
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

/** The context's `say` on a platform: a toast without an icon. */
export function sayOn(platform: Pick<Platform, 'ui'>): (text: string) => void {
  return (text) => platform.ui.toast(text, { icon: 'none' })
}

/**
 * The context's `sayLoadFailure` for a page: says a text unless one was said since the page last
 * came on screen (`shown`, counted by the navigation).
 */
export function loadNoticeOn(page: Pick<PageInstance, 'shown'>, say: (text: string) => void): (text: string) => void {
  let saidAt = -1
  return (text) => {
    if (saidAt === page.shown) return
    saidAt = page.shown
    say(text)
  }
}

/** What `succeeded` says of an outcome. */
export interface SayOptions<T> {
  /** A call without a readable answer says our failure text (`message`); false: says nothing. */
  failure?: boolean
  /**
   * A load or show request of the page: its failure is said through `ctx.sayLoadFailure`, once
   * per showing. A context without one (a test running a shared routine) says it each time.
   */
  load?: boolean
  /** A refusal says `refusalText(reply)`; a function gives the text instead; false: says nothing. */
  refusal?: boolean | ((reply: T) => string)
  /**
   * A success says nothing unless asked: true says the reply's own message (`msg`, else `message`,
   * else `text`; the empty text when it has none), a function gives the text. It is said before
   * the caller's success step.
   */
  done?: boolean | ((reply: T) => string)
}

/** A context a shared loader may tell its failure to: a page's tells it once per showing. */
export type LoadContext = Partial<Pick<PageContext, 'sayLoadFailure'>>

/**
 * A shared loader's failed request, said once per showing where the context is a page's (a test
 * that runs the loader with the app as its context hears nothing).
 *   const r = await ctx.services.call(path, fields, 'member', readRecord)
 *   tellLoadFailure(ctx, r)
 */
export function tellLoadFailure(ctx: LoadContext, r: Outcome<unknown>): void {
  if (r.failed) ctx.sayLoadFailure?.(r.message)
}

/** What `succeeded` needs of a context: `say`, and for a load `sayLoadFailure` where it has one. */
type SayContext = Pick<PageContext, 'say'> & Partial<Pick<PageContext, 'sayLoadFailure'>>

/**
 * Takes a call's outcome: true only for the service's success reply, so the action's success step
 * runs only then; otherwise says the failure or the refusal text and gives false. A load's caller
 * decides what it says (`{ load: true }` for a load or show request, told once per showing;
 * `{ failure: false }` for a quiet poll).
 *   const r = await ctx.services.call(path, fields, 'member', readStatus)
 *   if (!succeeded(ctx, r)) return
 *   ... r.reply ...                                    the success step, only here
 *   if (succeeded(ctx, r, { done: true })) ...         a save that says the service's message
 *   if (!succeeded(ctx, r, { load: true })) return     a load: its failure said once per showing
 */
export function succeeded<T>(ctx: SayContext, r: Outcome<T>, options: SayOptions<T> = {}): r is Answer<T> {
  const { failure = true, load = false, refusal = true, done = false } = options
  if (r.failed) {
    if (failure) (load && ctx.sayLoadFailure ? ctx.sayLoadFailure : ctx.say)(r.message)
    return false
  }
  if (!r.ok) {
    if (typeof refusal === 'function') ctx.say(refusal(r.reply))
    else if (refusal) ctx.say(refusalText(r.reply))
    return false
  }
  if (typeof done === 'function') ctx.say(done(r.reply))
  else if (done) ctx.say(replyMessage(r.reply))
  return true
}
