// The goods editor: one goods record of the merchant with its picture rows, opened with `good_id`
// (0 or none: a new goods). System and merchant categories, texts, the sale type with its prices
// and points, postage, the main picture and picture rows, the detail body, notes, dates, the shelf
// and closed states; saved as one request with the record and the rows as JSON text.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { useBodyEditor } from '../../common/merchant/bodyEditor'
import { dayLabel, pickedDay, pickerParts } from '../../common/merchant/datePick'
import { layoutLength, newEditor, saveRecord, uploadInto } from '../../common/merchant/listEditor'
import { SALE_GROUP, saleType, shown, type Goodxx } from '../../common/goods'
import { isAmount, ratioOutside } from '../../common/money'
import { picUrl, slotHeight, type PicSet } from '../../common/pictures'
import { getSetting } from '../../common/settings'
import { checkLogin } from '../../common/session'
import { asText, isRecord, nested, readRecord, records, type JsonRecord } from '../../services'
import type { Id } from '../../records'
import { isNewId, isSetId, sameId } from '../../common/ids'

/** A picture row of a goods. */
interface GoodPic {
  pic_id: Id
  goods_id: Id
  photo: string
  [field: string]: unknown
}

/** A category row of the pickers. */
interface CateRow {
  cate_id: Id
  cate_name: string
  [field: string]: unknown
}

/** The sale types in picker order (index = `sale_lx`); exchange and lottery are the operator's. */
export const SaleLx = ['正常方式', '积分兑换', '抢购方式', '拼团方式', '抽奖方式'] as const
const OPERATOR_TYPES = new Set([1, 4])

/** The number boxes of the page, shown as decimal numbers. */
const NUMBER_FIELDS = ['price', 'mall_price', 'ty_price', 'ty_rs', 'need_integral', 'cs_integral', 'express_price'] as const

/** A new goods record. */
function newGoods(): Goodxx {
  return {
    goods_id: 0,
    sale_lx: -1,
    title: '',
    intro: '',
    num: 0,
    unit: '',
    guige: '',
    is_reight: '0',
    weight: '',
    parent_id: 0,
    cate_id: 0,
    shopcate_id: 0,
    Supplier_id: 0,
    photo: '',
    price: 0,
    mall_price: '',
    need_integral: 0,
    cs_integral: 0,
    mobile_fan: 0,
    express_price: 0,
    sold_num: 0,
    instructions: '',
    details: '',
    shop_bj: '',
    end_date: 0,
    bg_time: 0,
    end_time: 0,
    audit: -1,
    closed: -1,
    ty_price: 0,
    ty_rs: 0,
  }
}

/** Empty: no value at all. A 0, typed or sent, is a value and goes on to the ratio test. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

export default definePage((ctx) => {
  const { app } = ctx
  const editor = newEditor<Goodxx>(newGoods())
  const state = reactive({
    /** The id of the goods edited; empty or 0 = a new goods. */
    good_id: '' as string,
    /** The screen width, in pixels. */
    Pw: 0,
    editor,
    /** The goods pictures, as the service lists them (`GoodPic`), sent back with the save. */
    GoodPic: [] as GoodPic[],
    /** The system's main categories, their sub-categories and the shop's own categories offered. */
    pCate: [] as CateRow[],
    cCate: [] as CateRow[],
    Shopcate: [] as CateRow[],
    /** The index the three category pickers show; -1 = none. */
    pIndex: -1,
    cIndex: -1,
    sIndex: -1,
    /** The index the sale-type picker shows; -1 = none. */
    sale_lx: -1,
    /** The index the on-shelf picker and the closed picker show; -1 = none. */
    auditindex: -1,
    closedindex: -1,
    /** The goods picture slot; null until it comes. */
    picSet: null as PicSet | null,
    /** The lowest and highest points given per yuan, in percent, from the payment limits. */
    minCsJfbl: 0 as number | string,
    maxCsJfbl: 0 as number | string,
    /** The submit button is shown. */
    isShow: true,
  })

  const record = () => editor.record
  const body = useBodyEditor(ctx, { get: () => editor.record.details, set: (v) => (editor.record.details = v) }, () => state.picSet)

  const view = reactive({
    pNames: computed(() => state.pCate.map((c) => asText(c.cate_name))),
    cNames: computed(() => state.cCate.map((c) => asText(c.cate_name))),
    sNames: computed(() => state.Shopcate.map((c) => asText(c.cate_name))),
    saleType: computed(() => saleType(editor.record)),
    details: computed(() => asText(editor.record.details)),
    endDate: computed(() => asText(editor.record.end_Cdate)),
    bgTime: computed(() => asText(editor.record.bg_Ctime)),
    endTime: computed(() => asText(editor.record.end_Ctime)),
    isGroup: computed(() => saleType(editor.record) === SALE_GROUP),
    isFlash: computed(() => saleType(editor.record) === 2),
    picTitle: computed(() => '图片信息' + asText(state.picSet?.mw) + 'x' + asText(state.picSet?.mh)),
    /** Main picture: 500 layout units wide, 500 × mh / mw high. */
    mainStyle: computed(() => ({ width: layoutLength(500), height: layoutLength(slotHeight(state.picSet, 500)) })),
    /** Picture rows: 320 layout units wide, (screen width − 65) / 2 × mh / mw pixels high. */
    rowStyle: computed(() => ({ width: layoutLength(320), height: slotHeight(state.picSet, (state.Pw - 65) / 2) + 'px' })),
    mainPicture: computed(() => editor.record.photo || 'static/img/logo.svg'),
    endParts: computed(() => pickerParts(editor.record.end_date)),
    bgParts: computed(() => pickerParts(editor.record.bg_time)),
    endTimeParts: computed(() => pickerParts(editor.record.end_time)),
  })

  const pic = (v: unknown) => picUrl(typeof v === 'string' ? v : '', app.ScHostFile)
  const rowAt = (rows: CateRow[], id: unknown) => rows.findIndex((c) => sameId(c.cate_id, id))

  /** The date texts and number boxes of a record as the page shows them. */
  function prepare(goods: Goodxx): Goodxx {
    for (const f of NUMBER_FIELDS) if (isAmount(goods[f])) goods[f] = shown(goods[f])
    goods.end_Cdate = dayLabel(goods.end_date)
    goods.bg_Ctime = dayLabel(goods.bg_time)
    goods.end_Ctime = dayLabel(goods.end_time)
    return goods
  }

  function takeLists(answer: JsonRecord) {
    state.pCate = records<CateRow>(answer.pCate)
    state.Shopcate = records<CateRow>(answer.Shopcate)
    const slot = nested<unknown>(answer.picSet)
    state.picSet = isRecord(slot) ? (slot as unknown as PicSet) : null
  }

  function chooseRows() {
    state.pIndex = rowAt(state.pCate, record().parent_id)
    state.cIndex = rowAt(state.cCate, record().cate_id)
    state.sIndex = rowAt(state.Shopcate, record().shopcate_id)
  }

  async function loadLists() {
    checkLogin(ctx)
    const r = await ctx.services.call('/Supper/Good/getGoodAllCate', { datalx: 'orderPay' }, 'member', readRecord)
    if (!r.ok) return
    takeLists(r.reply)
    state.GoodPic = []
    state.cCate = []
    state.sale_lx = -1
    // The shelf and closed pickers show "下架" and "关闭"; untouched, that is what is sent.
    state.auditindex = 0
    state.closedindex = 0
    record().audit = 1
    record().closed = 1
    chooseRows()
  }

  async function loadSettings() {
    checkLogin(ctx)
    const s = await getSetting(ctx, 'orderPay')
    if (!s) return
    state.minCsJfbl = (s.minCsJfbl ?? 0) as number | string
    state.maxCsJfbl = (s.maxCsJfbl ?? 0) as number | string
  }

  let loads = 0
  async function loadRecord() {
    const mine = ++loads
    checkLogin(ctx)
    const r = await ctx.services.call('/Supper/Good/getGoodAllxxById', { good_id: state.good_id }, 'member', readRecord)
    if (!r.ok || mine !== loads) return
    const data = nested<unknown>(r.reply.data)
    // An answer without a record changes nothing.
    if (!isRecord(data)) return
    const goods = prepare({ ...(data as Goodxx) })
    goods.photo = pic(goods.photo)
    editor.record = goods
    state.GoodPic = records<GoodPic>(r.reply.GoodPic).map((row) => ({ ...row, photo: pic(row.photo) }))
    takeLists(r.reply)
    state.cCate = records<CateRow>(r.reply.cCate)
    state.sale_lx = saleType(goods)
    const audit = Number(goods.audit)
    const closed = Number(goods.closed)
    state.auditindex = audit > 0 ? audit - 1 : 0
    state.closedindex = closed > 0 ? closed - 1 : 0
    chooseRows()
  }

  let children = 0
  async function toPickMain(i: number) {
    const row = state.pCate[i]
    if (!row) return
    const mine = ++children
    record().parent_id = row.cate_id
    record().cate_id = 0
    state.pIndex = i
    state.cCate = []
    state.cIndex = -1
    if (!isSetId(row.cate_id)) return
    checkLogin(ctx)
    const r = await ctx.services.call('/Supper/Good/getXtCateChildById', { cate_id: row.cate_id }, 'member', readRecord)
    // A later pick of the main category replaces what an earlier one asked for.
    if (!r.ok || mine !== children) return
    state.cCate = records<CateRow>(r.reply.data)
    state.cIndex = rowAt(state.cCate, record().cate_id)
  }

  /** "确定提交": the checks, then one request; the button comes back after a check, a refusal or a failure. */
  async function tosave() {
    if (!state.isShow || editor.busy) return
    state.isShow = false
    const goods = record()
    const price = saleType(goods) === SALE_GROUP ? goods.ty_price : goods.mall_price
    let blocked = isEmpty(goods.cs_integral) || isEmpty(price)
    if (ratioOutside(goods.cs_integral, price, state.minCsJfbl, state.maxCsJfbl)) {
      blocked = true
      void ctx.platform.ui.modal({
        content: '赠送积分比例不符合要求，最低：' + asText(state.minCsJfbl) + '%，最高：' + asText(state.maxCsJfbl) + '%',
        showCancel: false,
      })
    }
    if (!blocked && !checkLogin(ctx)) blocked = true
    if (blocked) {
      state.isShow = true
      return
    }
    const r = await saveRecord(ctx, editor, {
      path: '/Supper/Good/setGoodAllxxById',
      idField: 'goods_id',
      fields: { goods: JSON.stringify(goods), pic: JSON.stringify(state.GoodPic) },
    })
    // Once saved the button stays hidden while the page is open; a new record that got its id
    // from the answer is no longer new either way.
    state.isShow = !r?.ok
  }

  return {
    state,
    view,
    body,
    onLoad(query: Record<string, string>) {
      state.Pw = ctx.platform.device.screenWidth()
      state.good_id = query.good_id ?? ''
      if (isNewId(state.good_id)) {
        editor.record = newGoods()
        void loadLists()
      }
      void loadSettings()
    },
    onShow() {
      if (!isNewId(state.good_id)) void loadRecord()
    },
    toPickMain,
    toPickChild(i: number) {
      const row = state.cCate[i]
      if (!row) return
      record().cate_id = row.cate_id
      state.cIndex = i
    },
    toPickShop(i: number) {
      const row = state.Shopcate[i]
      if (!row) return
      record().shopcate_id = row.cate_id
      state.sIndex = i
    },
    toPickSale(i: number) {
      if (OPERATOR_TYPES.has(i)) {
        state.sale_lx = 0
        record().sale_lx = 0
        ctx.say('请与公司联系，由公司统一安排')
        return
      }
      state.sale_lx = i
      record().sale_lx = i
    },
    toPickAudit(i: number) {
      state.auditindex = i
      record().audit = i + 1
    },
    toPickClosed(i: number) {
      state.closedindex = i
      record().closed = i + 1
    },
    toPickDate(field: 'end_date' | 'bg_time' | 'end_time', year: number, month: number, day: number) {
      const text = { end_date: 'end_Cdate', bg_time: 'bg_Ctime', end_time: 'end_Ctime' }[field]
      record()[field] = pickedDay(year, month, day)
      record()[text] = dayLabel(record()[field])
    },
    /** "更新首图": one picture becomes the main picture. */
    toUpPhoto() {
      return uploadInto(ctx, record(), 'photo', 'goods', '商品首图')
    },
    /** "增加略图": up to 10 pictures, each a new row as its upload answers. */
    async toAddPics() {
      const files = await ctx.platform.media.pickImages({ count: 10, source: ['album', 'camera'] })
      if (!files.length) return
      checkLogin(ctx)
      await ctx.services.uploadAll('ScHostFile', 'goods', files, '商品详情', (url) => {
        state.GoodPic.push({ pic_id: 0, goods_id: record().goods_id, photo: url })
      })
    },
    /** "删除" under a picture row: the row leaves the page at once. */
    toDelPic(i: number) {
      state.GoodPic.splice(i, 1)
    },
    tosave,
  }
})
