// The merchant's catering sites (private rooms, booths, open tables), loaded afresh on every show,
// so that a site saved in the editor shows when the member comes back; "添加" opens the editor.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import type { Site } from '../../common/merchant/catering'
import { shown } from '../../common/order'
import { hasShop } from '../../common/shopcs'
import { requireSignIn } from '../../common/session'
import { asText, readRecord, records } from '../../services'

/** The picture of each site type. */
const SITE_PICTURES: Record<string, string> = {
  '1': 'static/img/catering/site-room.svg',
  '2': 'static/img/catering/site-booth.svg',
  '3': 'static/img/catering/site-hall.svg',
}

export default definePage((ctx) => {
  const { app } = ctx
  const state = reactive({
    rows: [] as Site[],
    /** The last list request failed: no answer to draw, not an empty list. */
    failed: false,
  })

  const view = reactive({
    tiles: computed(() =>
      state.rows.map((site) => {
        const picture = SITE_PICTURES[asText(site.shop_lx).trim()] ?? ''
        return {
          site,
          picture,
          // A site of another type has no picture and shows no name.
          name: picture ? asText(site.name) : '',
          guests: asText(site.bj_rs) + '/' + asText(site.max_rs) + '人',
          deposit: '预订：' + shown(site.reserve_price) + '元',
          minimum: '保底：' + shown(site.loss_price) + '元',
        }
      }),
    ),
  })

  async function listSites() {
    const r = await ctx.services.call('/Catering/Shop/getSiteBySupperid', {}, 'merchant', readRecord)
    state.failed = r.failed
    if (!succeeded(ctx, r, { load: true })) return
    state.rows = records<Site>(r.reply.data)
  }

  return {
    state,
    view,
    onShow() {
      if (!requireSignIn(ctx, 'member')) return
      if (!hasShop(app.Userxx.supper_id)) return void ctx.nav.navigateTo('/pages/index/login')
      void listSites()
    },
    toAddModi() {
      return ctx.nav.navigateTo('/pages/Catering/modiSite')
    },
  }
})
