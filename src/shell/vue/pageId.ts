// The id of the page around a view (PageHost provides it), for the pieces that register with the
// platform under their page: the scrollable panes.
import type { InjectionKey } from 'vue'

export const PAGE_ID: InjectionKey<number> = Symbol('page id')
