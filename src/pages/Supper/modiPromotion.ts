// The editor of one hot-sale entry: its own title, the goods picked for it (names, picture and
// prices copied from the goods), the activity window and the closed and audit states. Opened with
// `item` (the entry as JSON text) to change it, without to add one; a goods picked in the picker
// comes in through the app state's `Pgood_id`, once.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { positive, shown } from '../../common/goods'
import { dayLabel, pickedDay, pickerParts } from '../../common/merchant/datePick'
import { canSave, editorRecord, newEditor, saveRecord, statePosition } from '../../common/merchant/listEditor'
import { isNewId } from '../../common/ids'
import { pickedGoods, type PickedGoods } from '../../common/merchant/promotion'
import { checkLogin, requireSignIn } from '../../common/session'
import { asText, isRecord, readStatus } from '../../services'
import type { Id } from '../../records'

/** The activity window of a new entry: 30 days from now. */
const WINDOW = 2592000

/** A new entry of the member's shop: no goods, the window from now, nothing chosen. */
function newPromotion(shop: Id, now: number) {
  return {
    g_id: 0 as Id,
    lx: 0 as Id,
    shop_id: shop,
    good_id: 0 as Id,
    title: '',
    ftitle: '',
    photo: '',
    bg_time: now as number | string,
    end_time: (now + WINDOW) as number | string,
    orderby: 0 as Id,
    closed: 0 as Id,
    audit: 0 as Id,
    bg_Cdate: '',
    end_Cdate: '',
  }
}

type PromotionRecord = ReturnType<typeof newPromotion> & Record<string, unknown>

/** Zero for the window: 0, empty or none. */
function zero(value: unknown): boolean {
  return asText(value).trim() === '' || Number(value) === 0
}

export default definePage((ctx) => {
  const editor = newEditor<PromotionRecord>(newPromotion(0, 0))
  const state = reactive({
    editor,
    /** The index the closed picker and the review picker show; -1 = none. */
    closedindex: -1,
    auditindex: -1,
  })
  const record = () => editor.record

  const view = reactive({
    showButton: computed(() => !editor.saved),
    canSave: computed(() => canSave(editor)),
    /** "价格信息：" the price, "+", the points to pay, and the points given in a frame. */
    price: computed(() => {
      const r = record()
      const cash = positive(r.mall_price) ? shown(r.mall_price) + '元' : ''
      const points = positive(r.need_integral) ? shown(r.need_integral) + 'Lirra' : ''
      return { cash, plus: cash !== '' && points !== '', points, gift: positive(r.cs_integral) ? '赠送' + shown(r.cs_integral) + 'Lirra' : '' }
    }),
    bgParts: computed(() => pickerParts(record().bg_time)),
    endParts: computed(() => pickerParts(record().end_time)),
  })

  function labels() {
    record().bg_Cdate = dayLabel(record().bg_time)
    record().end_Cdate = dayLabel(record().end_time)
  }

  /** The goods picked in the picker, for an entry that has none; taken in once. */
  async function takePicked() {
    const picked = ctx.app.Pgood_id
    if (!isNewId(record().good_id) || isNewId(picked)) return
    const r = await ctx.services.call('/Goods/Index/getGoodById', { goodId: picked as Id }, 'member', readStatus)
    if (!succeeded(ctx, r, { load: true })) return
    const goods = r.reply.data
    if (!isRecord(goods)) return
    const entry = pickedGoods(record(), goods as unknown as PickedGoods, ctx.app.ScHostFile)
    entry.bg_time = goods.bg_time as number
    entry.end_time = goods.end_time as number
    editor.record = entry
    labels()
    // Taken in: a later entry without goods never gets this one.
    if (ctx.app.Pgood_id === picked) ctx.app.Pgood_id = 0
  }

  /** "提交": title, goods and window, then one request; a fresh list on a 200. */
  async function toSumit() {
    if (!canSave(editor)) return
    checkLogin(ctx)
    const r0 = record()
    const titleOk = asText(r0.title).trim() !== ''
    const goodsOk = !isNewId(r0.good_id)
    if (!titleOk) ctx.say('分类名不能为空')
    if (!goodsOk) ctx.say('请选择您的商品')
    if (!titleOk || !goodsOk || zero(r0.bg_time) || zero(r0.end_time)) return
    const r = await saveRecord(ctx, editor, { path: '/Supper/Shop/setPromotionById', idField: 'g_id', headers: 'merchant' })
    if (r?.ok) await ctx.nav.navigateTo('/pages/Supper/appPromotion')
  }

  return {
    state,
    view,
    onLoad(query: Record<string, string>) {
      const now = Math.floor(Date.now() / 1000)
      editor.record = editorRecord(query.item, newPromotion((ctx.app.Userxx.supper_id ?? 0) as Id, now))
      labels()
      state.closedindex = statePosition(record().closed)
      state.auditindex = statePosition(record().audit)
    },
    onShow() {
      // No session token (empty, or "ok" before any sign-in): the sign-in page, nothing fetched.
      if (!requireSignIn(ctx, 'realToken')) return
      return takePicked()
    },
    toInputTitle(text: string) {
      record().title = text
    },
    /** "选择": the entry lets go of its goods (the form still shows it) and the picker opens. */
    toSelectGood() {
      record().good_id = 0
      ctx.app.Pgood_id = 0
      return ctx.nav.navigateTo('/pages/Supper/selectGood', { lx: 1, item: JSON.stringify(record()) })
    },
    modiBgDate(year: number, month: number, day: number) {
      record().bg_time = pickedDay(year, month, day)
      labels()
    },
    modiEndDate(year: number, month: number, day: number) {
      record().end_time = pickedDay(year, month, day)
      labels()
    },
    closedChange(i: number) {
      state.closedindex = i
      record().closed = i + 1
    },
    auditChange(i: number) {
      state.auditindex = i
      record().audit = i + 1
    },
    toSumit,
  }
})
