// Whether the page around a view is the one on screen (PageHost provides it): what plays by
// itself, a carousel, pauses while its page is hidden under another page or behind another tab.
import { inject, ref, type InjectionKey, type Ref } from 'vue'

export const PAGE_ON_SCREEN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('page on screen')

/** Whether the page of this view is on screen; a view outside a page counts as on screen. */
export function usePageOnScreen(): Readonly<Ref<boolean>> {
  return inject(PAGE_ON_SCREEN, ref(true))
}
