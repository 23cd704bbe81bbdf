// Keeps the browser history in step with the navigation stack: each opened page is a history
// entry, so the phone's back gesture closes one page; the top page's route is kept in the address
// (after "#") so that a reload comes back on it.
import type { NavEvent, Navigation } from '../navigation'

export class HistorySync {
  private nav?: Navigation
  private expectedPops = 0

  /** The route (with its parameters) named by the address when the app loaded. */
  initialUrl(): string {
    const hash = location.hash.replace(/^#/, '')
    return hash.startsWith('/pages/') ? hash : ''
  }

  attach(nav: Navigation): void {
    this.nav = nav
    window.addEventListener('popstate', () => {
      if (this.expectedPops > 0) {
        this.expectedPops--
        return
      }
      void this.nav?.historyBack()
    })
  }

  onChange = (event: NavEvent): void => {
    const url = '#' + event.url
    if (event.kind === 'push') {
      history.pushState({ app: true }, '', url)
    } else if (event.kind === 'replace') {
      history.replaceState({ app: true }, '', url)
    } else if (event.count > 0) {
      this.expectedPops++
      history.go(-event.count)
      // Once the browser has gone back, the entry shows the route now on top.
      const settle = () => history.replaceState({ app: true }, '', url)
      window.addEventListener('popstate', settle, { once: true })
    }
  }
}
