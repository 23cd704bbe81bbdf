// Wires the app together on a platform: the app state, the service layer, the navigation stack
// and the creation of page records from their factories.
import { createGlobalData, type GlobalData } from './App'
import type { PageContext, PageFactory } from './page'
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
  const nav = new Navigation({
    afterRender: options.afterRender,
    onChange: options.onChange,
    createPage: async (instance) => {
      const factory = await loadFactory(instance.route)
      if (!factory) return undefined
      const ctx: PageContext = {
        app,
        platform,
        nav,
        services,
        route: instance.route,
        instance,
        setTitle: (text) => nav.setTitle(text, instance),
      }
      return factory(ctx)
    },
  })
  Object.assign(runtime, { app, platform, nav, services })
  return runtime
}
