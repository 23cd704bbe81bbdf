// The app in a browser or a hybrid shell's web view.
import { createApp, nextTick } from 'vue'
import { startUp } from './App'
import { viewLoader } from './pages/registry'
import { createRuntime } from './runtime'
import { createWebPlatform } from './shell/web'
import { HistorySync } from './shell/web/history'
import { ENTRY_PAGE, findRoute } from './shell/routes'
import AppRoot from './shell/vue/AppRoot.vue'

const history = new HistorySync()
const platform = createWebPlatform()
const runtime = createRuntime(platform, { afterRender: () => nextTick(), onChange: history.onChange })
history.attach(runtime.nav)

createApp(AppRoot, { nav: runtime.nav, loadView: viewLoader }).mount('#app')

const resume = history.initialUrl()
// A reload comes back on the page it was showing.
void startUp(runtime, async () => {
  const route = resume.split('?')[0]
  if (resume && findRoute(route) && route !== '/' + ENTRY_PAGE) {
    if (runtime.nav.isTabRoute(route)) await runtime.nav.switchTab(route)
    else await runtime.nav.navigateTo(resume)
  }
}).finally(() => document.getElementById('start-screen')?.remove())
