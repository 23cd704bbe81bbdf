// The editor of one banner of the branded app's home carousel: title, order number, link, dates,
// states and picture. Opened with `Ad` (the banner as JSON text) to change it, without to add one.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { dayLabel, pickedDay, pickerParts } from '../../common/merchant/datePick'
import { canSave, editorRecord, layoutLength, newEditor, orderGiven, saveRecord, statePosition, uploadInto, useSlots } from '../../common/merchant/listEditor'
import { checkLogin } from '../../common/session'
import { asText } from '../../services'
import type { Id } from '../../records'

/** A new banner: a home-carousel banner of the member's shop, nothing chosen. */
function newAd(shop: Id) {
  return {
    ad_id: 0 as Id,
    lx: 0 as Id,
    site_id: 1 as Id,
    shop_id: shop,
    title: '',
    photo: '',
    link_url: '',
    bg_date: '' as number | string,
    end_date: '' as number | string,
    orderby: 0 as number | string,
    closed: 0 as Id,
    audit: 0 as Id,
    bg_Cdate: '',
    end_Cdate: '',
  }
}

type AdRecord = ReturnType<typeof newAd> & Record<string, unknown>

export default definePage((ctx) => {
  const editor = newEditor<AdRecord>(newAd(0))
  const state = reactive({
    editor,
    /** The index the closed picker and the review picker show; -1 = none. */
    closedindex: -1,
    auditindex: -1,
  })
  const slots = useSlots(ctx, [1], 'member')

  const view = reactive({
    showButton: computed(() => !editor.saved),
    canSave: computed(() => canSave(editor)),
    caption: computed(() => '（专属APP可上传轮播图）(' + slots.size(1) + ')'),
    /** The picture box: 600 layout units wide, 600 × mh / mw high. */
    boxStyle: computed(() => ({ width: layoutLength(600), height: layoutLength(slots.height(1, 600)) })),
    bgParts: computed(() => pickerParts(editor.record.bg_date)),
    endParts: computed(() => pickerParts(editor.record.end_date)),
  })

  async function toSumit() {
    // The guard opens the sign-in page without stopping the save; the service refuses a stranger.
    checkLogin(ctx)
    const ad = editor.record
    const titleOk = asText(ad.title).trim() !== ''
    const orderOk = orderGiven(ad.orderby)
    const photoOk = asText(ad.photo) !== ''
    if (!titleOk) ctx.say('分类名不能为空')
    if (!orderOk) ctx.say('顺序号不能为空')
    if (!photoOk) ctx.say('轮播图不能为空')
    if (!titleOk || !orderOk || !photoOk) return
    const r = await saveRecord(ctx, editor, { path: '/Supper/Shop/setAdById', idField: 'ad_id' })
    if (r?.ok) await ctx.nav.navigateTo('/pages/Supper/supAd')
  }

  return {
    state,
    view,
    onLoad(query: Record<string, string>) {
      const ad = editorRecord(query.Ad, newAd((ctx.app.Userxx.supper_id ?? 0) as Id))
      ad.bg_Cdate = dayLabel(ad.bg_date)
      ad.end_Cdate = dayLabel(ad.end_date)
      editor.record = ad
      state.closedindex = statePosition(ad.closed)
      state.auditindex = statePosition(ad.audit)
      void slots.load()
    },
    modiBgDate(year: number, month: number, day: number) {
      editor.record.bg_date = pickedDay(year, month, day)
      editor.record.bg_Cdate = dayLabel(editor.record.bg_date)
    },
    modiEndDate(year: number, month: number, day: number) {
      editor.record.end_date = pickedDay(year, month, day)
      editor.record.end_Cdate = dayLabel(editor.record.end_date)
    },
    closedChange(i: number) {
      state.closedindex = i
      editor.record.closed = i + 1
    },
    auditChange(i: number) {
      state.auditindex = i
      editor.record.audit = i + 1
    },
    tophoto() {
      return uploadInto(ctx, editor.record, 'photo', 'photo', 'photo')
    },
    toSumit,
  }
})
