// The shop data editor: the merchant's own shop record with its two-level shop type, six text
// fields, from level 4 the logo and door photo, and the business licence; "提交" saves the whole
// record and opens the merchant home.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { layoutLength, recordFields, uploadInto } from '../../common/merchant/listEditor'
import { USUAL_SLOTS, picSetTable, picUrl, slotHeight, type PicSetTable } from '../../common/pictures'
import { checkLogin } from '../../common/session'
import { asText, isRecord, nested, readRecord, readStatus, records } from '../../services'
import type { Id, Userxx } from '../../records'
import { sameId } from '../../common/ids'

/** The merchant's shop record; fields the page does not edit go back as they came. */
interface Shop {
  type_id?: Id
  cate_id?: Id
  shop_name?: string
  tel?: string
  mobile?: string
  qq?: string
  zzNum?: string
  contact?: string
  logo?: string
  photo?: string
  zzpic?: string
  addr?: string
  PCA?: string
  [field: string]: unknown
}

/** A shop type: a main type, or a sub-type of one. */
interface ShopType {
  id: Id
  cate_name: string
  [field: string]: unknown
}

/** The six checks of "提交", in order: the field and the message when it is empty. */
const CHECKS: ReadonlyArray<[keyof Shop, string]> = [
  ['shop_name', '请输入商家名称'],
  ['zzNum', '请输入营业执照号'],
  ['mobile', '请输入联系人手机号'],
  ['zzpic', '请上传照业执照'],
  ['type_id', '请选择商家主类型'],
  ['cate_id', '请选择商家副类型'],
]

/** Empty for a check: missing, blank, or (for the two types) the id 0. */
function isEmptyField(field: keyof Shop, value: unknown): boolean {
  if (asText(value).trim() === '') return true
  return (field === 'type_id' || field === 'cate_id') && Number(value) === 0
}

/** The position of the row with this id, or -1. */
const positionOf = (rows: ShopType[], id: unknown) => rows.findIndex((row) => sameId(row.id, id))

export default definePage((ctx) => {
  const state = reactive({
    /** The shop record (`Shop` of the shop answer). */
    Shop: {} as Shop,
    /** The shop's main types and the sub-types of the main type picked. */
    Pcate: [] as ShopType[],
    Ccate: [] as ShopType[],
    /** The index the main type and the sub-type pickers show; -1 = none. */
    Pindex: -1,
    Cindex: -1,
    /** The picture slots of the shop answer, by slot number. */
    PicSet: {} as PicSetTable,
    /** The member record, for the level that shows the picture boxes. */
    Userxx: {} as Userxx,
    /** "提交" is on its way. */
    busy: false,
  })

  /** Box height in layout units of a slot shown `width` units wide; the usual size while unknown. */
  const boxHeight = (p: number, width: number) => slotHeight(state.PicSet[String(p)] ?? USUAL_SLOTS[String(p)], width)
  const size = (p: number) => {
    const slot = state.PicSet[String(p)]
    return slot ? `${slot.mw}x${slot.mh}` : ''
  }
  const box = (p: number, width: number) => ({ width: layoutLength(width), height: layoutLength(boxHeight(p, width)) })

  const shown = (value: unknown) => picUrl(typeof value === 'string' ? value : '', ctx.app.ScHostFile)

  const view = reactive({
    PcateName: computed(() => state.Pcate.map((t) => asText(t.cate_name))),
    CcateName: computed(() => state.Ccate.map((t) => asText(t.cate_name))),
    /** The logo and the door photo from level 4. */
    showPictures: computed(() => Number(state.Userxx.jb) > 3),
    logoCaption: computed(() => '（专属APP可上传企业logo）(' + size(8) + ')'),
    photoCaption: computed(() => '（专属APP可上传门头照）(' + size(6) + ')'),
    zzpicCaption: computed(() => '上传企业营业执照(' + size(11) + ')'),
    logoStyle: computed(() => box(8, 100)),
    photoStyle: computed(() => box(6, 600)),
    zzpicStyle: computed(() => box(11, 600)),
    // A stored path is shown under the shop's file base; the field itself goes back as it is.
    logoSrc: computed(() => shown(state.Shop.logo)),
    photoSrc: computed(() => shown(state.Shop.photo)),
    zzpicSrc: computed(() => shown(state.Shop.zzpic)),
  })

  async function load() {
    const r = await ctx.services.call('/Supper/Shop/getShopInfo', {}, 'member', readStatus)
    if (!succeeded(ctx, r, { load: true, refusal: false })) return
    const answer = r.reply.record
    const shop = nested<unknown>(answer.Shop)
    state.Shop = isRecord(shop) ? (shop as Shop) : {}
    state.Pcate = records<ShopType>(answer.Pcate)
    state.Pindex = positionOf(state.Pcate, state.Shop.type_id)
    if (answer.Ccate !== undefined && answer.Ccate !== null && answer.Ccate !== '') {
      state.Ccate = records<ShopType>(answer.Ccate)
      state.Cindex = positionOf(state.Ccate, state.Shop.cate_id)
    }
    state.PicSet = picSetTable(nested(answer.picSet))
  }

  /** Each main-type pick asks for its sub-types; an answer for an earlier pick is dropped. */
  let picked = 0

  async function toPickMain(index: number) {
    const row = state.Pcate[index]
    if (!row) return
    state.Pindex = index
    state.Shop.type_id = row.id
    state.Cindex = -1
    const mine = ++picked
    checkLogin(ctx)
    const r = await ctx.services.call('/Supper/Shop/getShopCateById', { id: row.id }, 'member', readRecord)
    if (mine !== picked) return
    if (!succeeded(ctx, r)) return
    state.Ccate = records<ShopType>(r.reply.Ccate)
    state.Cindex = positionOf(state.Ccate, state.Shop.cate_id)
    // A sub-type of another main type is no sub-type of this one: one has to be picked.
    if (state.Cindex < 0) state.Shop.cate_id = 0
  }

  function toPickSub(index: number) {
    const row = state.Ccate[index]
    if (!row) return
    state.Cindex = index
    state.Shop.cate_id = row.id
  }

  async function toSumit() {
    if (state.busy) return
    // The guard opens the sign-in page without stopping the save; the service refuses a stranger.
    checkLogin(ctx)
    const failed = CHECKS.filter(([field]) => isEmptyField(field, state.Shop[field]))
    for (const [, message] of failed) ctx.say(message)
    if (failed.length) return
    state.busy = true
    const r = await ctx.services.call('/Supper/Shop/setShopById', recordFields(state.Shop), 'member', readStatus)
    state.busy = false
    if (succeeded(ctx, r, { done: true })) await ctx.nav.navigateTo('/pages/Supper/index')
  }

  return {
    state,
    view,
    onLoad() {
      state.Userxx = { ...ctx.app.Userxx }
      void load()
    },
    toPickMain,
    toPickSub,
    toSumit,
    toUpLogo() {
      return uploadInto(ctx, state.Shop, 'logo', 'logo', 'logo')
    },
    toUpPhoto() {
      return uploadInto(ctx, state.Shop, 'photo', 'photo', 'photo')
    },
    toUpZzpic() {
      return uploadInto(ctx, state.Shop, 'zzpic', 'photo', 'zzpic')
    },
  }
})
