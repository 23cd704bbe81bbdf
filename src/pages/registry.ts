// Where the code of each route lives: pages/<dir>/<name>.vue, its view, which hands over its logic
// (pages/<dir>/<name>.ts) as `factory`. A page is one lazy import, so its logic and its view arrive
// together as one chunk. A route without files opens an empty page.
import type { Component } from 'vue'
import type { PageFactory } from '../page'

/** A page module: the view, with the page's factory beside it. */
interface PageModule {
  default: Component
  factory: PageFactory
}

const modules = import.meta.glob<PageModule>('./*/*.vue')
const loading = new Map<string, Promise<PageModule | undefined>>()
const views = new Map<string, Component>()

function key(route: string): string {
  return './' + route.replace(/^\/?pages\//, '') + '.vue'
}

/**
 * The module of a route, loaded once (a failed load is tried again next time); undefined when the
 * route has no page built yet.
 */
export function loadPage(route: string): Promise<PageModule | undefined> {
  const k = key(route)
  const load = modules[k]
  if (!load) return Promise.resolve(undefined)
  let pending = loading.get(k)
  if (!pending) {
    pending = load().then(
      (mod) => {
        views.set(k, mod.default)
        return mod
      },
      (err: unknown) => {
        loading.delete(k)
        throw err
      },
    )
    loading.set(k, pending)
  }
  return pending
}

export async function loadPageFactory(route: string): Promise<PageFactory | undefined> {
  return (await loadPage(route))?.factory
}

/** The view of a route whose module has loaded (every page with a record has). */
export function pageView(route: string): Component | undefined {
  return views.get(key(route))
}
