// Wires the app together on a platform: the app state, the service layer, the navigation stack
// and the creation of page records from their factories, each in its own effect scope.
import { effectScope, type EffectScope } from 'vue'
import { createGlobalData, type GlobalData } from './App'
import { after, every, loadNoticeOn, sayOn, type PageContext, type PageFactory } from './page'
import { loadPageFactory } from './pages/registry'
import { Services } from './services'
import { Navigation, type NavigationOptions } from './shell/navigation'
import type { Platform } from './shell/platform'

export interface AppRuntime {
  app: GlobalData
  platform: Platform
  nav: Navigation
  services: Services
}

export interface RuntimeOptions extends Partial<Omit<NavigationOptions, 'createPage'>> {
  settings?: Partial<GlobalData>
  /** Finds the factory of a route; by default the lazily loaded page modules. */
  loadFactory?: (route: string) => Promise<PageFactory | undefined>
}

export function createRuntime(platform: Platform, options: RuntimeOptions = {}): AppRuntime {
  const app = createGlobalData(options.settings)
  const services = new Services(app, platform.http)
  const loadFactory = options.loadFactory ?? loadPageFactory
  const runtime = {} as AppRuntime
  /** The effect scope of each live page, stopped after its unload hook. */
  const scopes = new Map<number, EffectScope>()
  const nav = new Navigation({
    afterRender: options.afterRender,
    onChange: options.onChange,
    onHookError: options.onHookError,
    createPage: async (instance) => {
      const factory = await loadFactory(instance.route)
      if (!factory) return undefined
      const scope = effectScope(true)
      const say = sayOn(platform)
      const ctx: PageContext = {
        app,
        platform,
        nav,
        services,
        route: instance.route,
        instance,
        setTitle: (text) => nav.setTitle(text, instance),
        say,
        sayLoadFailure: loadNoticeOn(instance, say),
        scope,
        every: (ms, fn) => scope.run(() => every(ms, fn)) ?? (() => undefined),
        after: (ms, fn) => scope.run(() => after(ms, fn)) ?? (() => undefined),
      }
      const record = scope.run(() => factory(ctx))
      scopes.set(instance.id, scope)
      return record
    },
    onUnloaded: (instance) => {
      scopes.get(instance.id)?.stop()
      scopes.delete(instance.id)
    },
  })
  Object.assign(runtime, { app, platform, nav, services })
  return runtime
}
