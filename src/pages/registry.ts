// Where the code of each route lives: pages/<dir>/<name>.ts (logic) and .vue (view), both loaded
// lazily so that each page is its own chunk. A route without files opens an empty page.
import type { Component } from 'vue'
import type { PageFactory } from '../page'

const logic = import.meta.glob(['./*/*.ts', '!./**/*.test.ts'])
const views = import.meta.glob('./*/*.vue')

function key(route: string, ext: string): string {
  return './' + route.replace(/^\/?pages\//, '') + ext
}

export async function loadPageFactory(route: string): Promise<PageFactory | undefined> {
  const load = logic[key(route, '.ts')]
  if (!load) return undefined
  const mod = (await load()) as { default?: PageFactory }
  return mod.default
}

export function viewLoader(route: string): (() => Promise<Component>) | undefined {
  const load = views[key(route, '.vue')]
  if (!load) return undefined
  return async () => ((await load()) as { default: Component }).default
}
