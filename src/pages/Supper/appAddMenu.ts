// The menu catalogue of the shop service: each entry with its picture, name and intro, and "添加"
// that adds it to the merchant's menu. The catalogue itself stays as it is.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { picUrl } from '../../common/pictures'
import type { appMenu } from '../../common/storefront'
import { readRecord, readStatus, records } from '../../services'
import type { Id } from '../../records'
import { sameId } from '../../common/ids'

export default definePage((ctx) => {
  const state = reactive({
    /** The catalogue; null while the answer named none. */
    rows: null as appMenu[] | null,
    /** The last list request failed: no answer to draw, not an empty list. */
    failed: false,
    /** Entries whose "添加" is on its way. */
    adding: [] as Id[],
  })

  const view = reactive({
    empty: computed(() => state.rows === null && !state.failed),
    rows: computed(() => (state.rows ?? []).map((entry) => ({ entry, adding: state.adding.some((id) => sameId(id, entry.m_id)) }))),
  })

  async function listMenu() {
    const r = await ctx.services.call('/Supper/Shop/getBjMenu', {}, 'member', readRecord)
    state.failed = r.failed
    if (!succeeded(ctx, r, { load: true })) return
    const data = r.reply.data
    state.rows = data === null || data === undefined ? null : records<appMenu>(data).map((entry) => ({ ...entry, pic: picUrl(entry.pic, ctx.app.ScHostFile) }))
  }

  /** "添加": busy while its request is out; the answer's message shows whatever it says. */
  async function toAddMenu(entry: appMenu) {
    if (state.adding.some((id) => sameId(id, entry.m_id))) return
    state.adding.push(entry.m_id)
    const r = await ctx.services.call('/Supper/Shop/addMenuById', { m_id: entry.m_id }, 'member', readStatus)
    state.adding = state.adding.filter((id) => !sameId(id, entry.m_id))
    succeeded(ctx, r, { done: true })
  }

  return {
    state,
    view,
    onShow() {
      void listMenu()
    },
    toAddMenu,
  }
})
