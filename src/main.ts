// The app in a browser or a hybrid shell's web view.
import { createApp, nextTick } from 'vue'
import { startUp } from './App'
import { config } from './config'
import { loadPage, pageView } from './pages/registry'
import { createRuntime } from './runtime'
import { createWebPlatform } from './shell/web'
import { HistorySync } from './shell/web/history'
import { ENTRY_PAGE, isKnownRoute } from './shell/routes'
import AppRoot from './shell/vue/AppRoot.vue'
import { startScreenGone } from './shell/vue/shown'
import './theme.css'

const history = new HistorySync()
const platform = createWebPlatform(config.appVersion, config.mapTiles)
const runtime = createRuntime(platform, { afterRender: () => nextTick(), onChange: history.onChange })
history.attach(runtime.nav)

const resume = history.initialUrl()
// A page opened by its address is fetched beside the entry page, not after it, and before the
// shell's own pictures (the tab bar's), which would otherwise take the connections first.
if (isKnownRoute(resume.split('?')[0])) void loadPage(resume.split('?')[0]!).catch(() => undefined)

createApp(AppRoot, { nav: runtime.nav, viewOf: pageView }).mount('#app')

/**
 * The start screen stays up until the first page is drawn: the page (its view with it) is on the
 * stack. It does not wait for answers the page's hooks or the version request are waiting for.
 */
async function dropStartScreen(): Promise<void> {
  await runtime.nav.idle()
  await nextTick()
  removeStartScreen()
}

function removeStartScreen(): void {
  document.getElementById('start-screen')?.remove()
  startScreenGone.value = true
}

// A reload comes back on the page it was showing.
void startUp(runtime, async () => {
  const route = resume.split('?')[0]
  if (resume && isKnownRoute(resume) && isKnownRoute(route) && route !== '/' + ENTRY_PAGE) {
    // Not awaited: the page's hooks may wait for answers, and neither the start screen nor the
    // version request waits for them.
    void (runtime.nav.isTabRoute(route) ? runtime.nav.switchTab(route) : runtime.nav.navigateTo(resume))
  }
  await dropStartScreen()
}).finally(removeStartScreen)
