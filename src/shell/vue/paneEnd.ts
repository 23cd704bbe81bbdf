// The end of a scrolling pane (the page pane and a page's ScrollPane): reached on an arrival at it
// (`scroll`), again once the content has grown wherever the member was kept meanwhile, and
// (`fill`) each time something comes into the pane, or the pane itself changes size, while its
// content does not fill it: a list whose rows leave nothing to scroll asks its next page without
// waiting for a scroll the pane cannot make. (A pane its content does not fill keeps its own
// height, so what comes in is seen as added nodes, not as a taller content.) The list decides
// whether a fill asks anything: only while no page is on its way and one follows.
//   const stop = watchPaneEnd(el, 60, (reach) => nav.reachBottom(instance, reach))
import type { Reach } from '../navigation'

export function watchPaneEnd(el: HTMLElement, margin: number, reached: (reach: Reach) => void): () => void {
  /** The member is at the end since the last arrival, and the content has not grown since. */
  let arrived = false
  let height = 0
  const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - margin

  function onScroll() {
    if (el.scrollHeight > height) arrived = false
    height = el.scrollHeight
    const end = atEnd()
    if (end && !arrived) reached('scroll')
    arrived = end
  }

  // Nothing to scroll: the member cannot reach the end, so the pane asks. A pane not drawn (its
  // page hidden under another or behind another tab) asks nothing; it looks again when it is
  // drawn, as its size changes.
  function fill() {
    if (el.clientHeight > 0 && el.scrollHeight - el.clientHeight <= 1) reached('fill')
  }

  el.addEventListener('scroll', onScroll, { passive: true })
  const mutations = new MutationObserver((records) => {
    if (records.some((r) => r.addedNodes.length > 0)) fill()
  })
  mutations.observe(el, { childList: true, subtree: true })
  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fill)
  resizes?.observe(el)
  return () => {
    el.removeEventListener('scroll', onScroll)
    mutations.disconnect()
    resizes?.disconnect()
  }
}
