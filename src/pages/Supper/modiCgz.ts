// The editor of one showcase entry: title, description, cover and further pictures, saved whole
// as JSON text in one field. Opened with `item` (the entry as JSON text, or "undefined" for a new
// one). "提交" hides at the tap; after a save it stays hidden, after a check, a refusal or a
// failure it shows again.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { editorRecord, requireShop, uploadInto, useSlots } from '../../common/merchant/listEditor'
import { checkLogin } from '../../common/session'
import type { cgz } from '../../common/storefront'
import { asText, readStatus, records } from '../../services'
import type { Id } from '../../records'

/** A new entry of the member's shop. */
function newCgz(shop: Id): cgz {
  return { cg_id: 0, shop_id: shop, title: '', sm: '', pic: '', detail: [] }
}

export default definePage((ctx) => {
  const state = reactive({
    /** The screen width, in pixels. */
    Pw: 0,
    /** The showcase entry edited, in the service's record shape. */
    item: newCgz(0),
    /** "提交" is shown. */
    isShow: true,
  })
  const slots = useSlots(ctx, [13], 'storefront')

  const view = reactive({
    addLabel: computed(() => '添加(' + slots.size(13) + ')'),
    /** The pictures across the form (the screen less its margins), by the showcase slot. */
    pictureHeight: computed(() => slots.height(13, state.Pw - 32)),
  })

  async function toSumit() {
    if (!state.isShow) return
    state.isShow = false
    const entry = state.item
    const member = requireShop(ctx)
    const titleOk = asText(entry.title).trim() !== ''
    const picOk = asText(entry.pic) !== ''
    if (!titleOk) ctx.say('请输入标题')
    if (!picOk) ctx.say('请上传封面')
    if (!member || !titleOk || !picOk) {
      state.isShow = true
      return
    }
    const r = await ctx.services.call('/Supper/Shop/setCgzBySupperid', { cgz: JSON.stringify(entry) }, 'merchant', readStatus)
    if (succeeded(ctx, r)) return ctx.nav.navigateTo('/pages/Supper/cgz')
    state.isShow = true
  }

  return {
    state,
    view,
    onLoad(query: Record<string, string>) {
      state.Pw = ctx.platform.device.screenWidth()
      const shop = (ctx.app.Userxx.supper_id ?? 0) as Id
      const item = editorRecord(query.item === 'undefined' ? '' : query.item, newCgz(shop))
      item.detail = records<NonNullable<cgz['detail']>[number]>(item.detail)
      state.item = item
      void slots.load()
    },
    toInputTitle(text: string) {
      state.item.title = text
    },
    toInputSm(text: string) {
      state.item.sm = text
    },
    /** The cover: one picture. */
    toAddPic() {
      return uploadInto(ctx, state.item, 'pic', 'photo', 'pic')
    },
    /** Up to 10 further pictures, each a new row as its upload answers. */
    async toAddDetailPic() {
      const files = await ctx.platform.media.pickImages({ count: 10, source: ['album', 'camera'] })
      if (!files.length) return
      checkLogin(ctx)
      await ctx.services.uploadAll('ScHostFile', 'photo', files, 'photo', (url) => {
        state.item.detail!.push({ id: 0, cg_id: state.item.cg_id, pic: url })
      })
    },
    /** "删除" under a picture: the row leaves at once; the service learns it with the next save. */
    toDelPic(i: number) {
      state.item.detail!.splice(i, 1)
    },
    toSumit,
  }
})
