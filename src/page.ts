// A page is a factory that gets the context and returns a plain record: `state` plus handlers and
// hooks. Its view (the .vue file beside it) renders `page.state` and binds events to the handlers.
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
}

export interface PageRecord extends PageHooks {
  state: object
}

export type PageFactory<T extends PageRecord = PageRecord> = (ctx: PageContext) => T

export function definePage<T extends PageRecord>(factory: PageFactory<T>): PageFactory<T> {
  return factory
}
