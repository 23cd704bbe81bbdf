// The scrollable panes of the web shell: each drawn pane (shell/vue/ScrollPane.vue) registers its
// element under its page and name; a scroll asked for before the pane is drawn, or right after the
// page changed what it draws, runs once the view has been drawn.
import type { ScrollPane, ScrollPanes } from '../platform'

const elements = new Map<string, HTMLElement>()
/** The last scroll asked for each pane not drawn yet. */
const waiting = new Map<string, (el: HTMLElement) => void>()

const keyOf = (page: number, name: string) => page + ':' + name

/** Registers a drawn pane; the returned function unregisters it. */
export function registerPane(page: number, name: string, el: HTMLElement): () => void {
  const key = keyOf(page, name)
  elements.set(key, el)
  const scroll = waiting.get(key)
  waiting.delete(key)
  if (scroll) scroll(el)
  return () => {
    if (elements.get(key) === el) elements.delete(key)
    waiting.delete(key)
  }
}

/** Where a section starts in its pane, in the pane's scroll coordinates. */
function sectionTop(el: HTMLElement, section: Element): number {
  return el.scrollTop + section.getBoundingClientRect().top - el.getBoundingClientRect().top
}

function sectionOf(el: HTMLElement, name: string): HTMLElement | null {
  return el.querySelector<HTMLElement>(`[data-section="${CSS.escape(name)}"]`)
}

class WebPane implements ScrollPane {
  constructor(private readonly key: string) {}

  /** Runs a scroll once the view has drawn the page's latest state (a task after this one). */
  private later(scroll: (el: HTMLElement) => void): void {
    setTimeout(() => {
      const el = elements.get(this.key)
      if (el) scroll(el)
      else waiting.set(this.key, scroll)
    }, 0)
  }

  scrollTo(offset: number): void {
    this.later((el) => el.scrollTo({ top: Math.max(0, offset) }))
  }

  scrollToSection(section: string): void {
    this.later((el) => {
      const target = sectionOf(el, section)
      if (target) el.scrollTo({ top: sectionTop(el, target) })
    })
  }

  async sectionHeights(sections: readonly string[]): Promise<number[]> {
    const el = elements.get(this.key)
    return sections.map((name) => (el ? (sectionOf(el, name)?.getBoundingClientRect().height ?? 0) : 0))
  }
}

export class WebScrollPanes implements ScrollPanes {
  pane(page: number, name: string): ScrollPane {
    return new WebPane(keyOf(page, name))
  }
}
