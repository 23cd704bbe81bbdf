// Whether a page has been on screen: its pictures wait until it has. A page under the one opened
// by its address has not (its requests still run), nor has any page while the start screen is up.
import { inject, readonly, ref, type InjectionKey, type Ref } from 'vue'

export const PAGE_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('page shown')

/** Set by the web shell once the start screen is gone. */
export const startScreenGone = ref(false)

/** The shown state of the page around a view; true outside a page pane. */
export function usePageShown(): Readonly<Ref<boolean>> {
  return inject(PAGE_SHOWN, readonly(ref(true)))
}
