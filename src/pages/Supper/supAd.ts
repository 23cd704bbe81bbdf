// The merchant's banners of its branded app's home carousel: each with its title, dates, states
// and picture, deleted or changed in the editor; "添加轮播图" opens the editor for a new one.
// The list loads once, when the page opens.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { dayLabel } from '../../common/merchant/datePick'
import { deleteRow, useSlots } from '../../common/merchant/listEditor'
import { picUrl } from '../../common/pictures'
import type { Ad } from '../../common/storefront'
import { requireSignIn } from '../../common/session'
import { asText, readRecord, records } from '../../services'
import type { Id } from '../../records'
import { sameId } from '../../common/ids'

/** The names of `audit` and `closed` by value; other values have none. */
const AD_AUDIT: Record<string, string> = { 1: '不通过', 2: '通过' }
const AD_CLOSED: Record<string, string> = { 1: '关闭', 2: '正常' }

/** A banner as the list shows it and hands it to the editor. */
interface AdRow extends Ad {
  bg_Cdate: string
  end_Cdate: string
}

export default definePage((ctx) => {
  const state = reactive({
    /** The screen width, in pixels. */
    Pw: 0,
    /** The banners; null while the answer named none. */
    rows: null as AdRow[] | null,
    /** The last list request failed: no answer to draw, not an empty list. */
    failed: false,
    deleting: [] as Id[],
  })
  const slots = useSlots(ctx, [1], 'member')

  const view = reactive({
    empty: computed(() => state.rows === null && !state.failed),
    /** Banners across the screen: Pw × mh / mw pixels high. */
    pictureHeight: computed(() => slots.height(1, state.Pw)),
    rows: computed(() =>
      (state.rows ?? []).map((ad) => ({
        ad,
        dates: ad.bg_Cdate + '-' + ad.end_Cdate,
        states: (AD_AUDIT[asText(ad.audit)] ?? '') + '   ' + (AD_CLOSED[asText(ad.closed)] ?? ''),
        deleting: state.deleting.some((d) => sameId(d, ad.ad_id)),
      })),
    ),
  })

  async function listAd() {
    const { Userxx } = ctx.app
    // The guard opens the sign-in page; the list is asked all the same.
    if (requireSignIn(ctx, 'uid')) requireSignIn(ctx, 'record')
    const r = await ctx.services.call('/Supper/Shop/getAd', { supper_id: asText(Userxx?.supper_id) }, 'member', readRecord)
    state.failed = r.failed
    if (!succeeded(ctx, r, { load: true })) return
    const data = r.reply.data
    if (data === null || data === undefined) return
    state.rows = records<Ad>(data).map((ad) => ({
      ...ad,
      photo: picUrl(ad.photo, ctx.app.ScHostFile),
      bg_Cdate: dayLabel(ad.bg_date),
      end_Cdate: dayLabel(ad.end_date),
    }))
  }

  return {
    state,
    view,
    onLoad() {
      state.Pw = ctx.platform.device.screenWidth()
      void slots.load()
      void listAd()
    },
    toAddAd() {
      return ctx.nav.navigateTo('/pages/Supper/modiAd')
    },
    toModiAd(ad: AdRow) {
      return ctx.nav.navigateTo('/pages/Supper/modiAd', { Ad: JSON.stringify(ad) })
    },
    /** No confirmation; the banner with this id leaves the list only on a 200. */
    todelAd(adId: Id) {
      if (!state.rows) return
      return deleteRow(ctx, { rows: state.rows, deleting: state.deleting }, { path: '/Supper/Shop/delAdById', idField: 'ad_id', id: adId })
    },
  }
})
