// The merchant goods row and its pager, written once for the goods list, the bulk price and stock
// pages, the rankings and the hot-sale goods picker:
//   const row = merchantRow(record, app.ScHostFile, nowtime)   with the date texts and the on-sale flag
//   const row = merchantRow(record, app.ScHostFile)            the bulk pages' row (neither)
//   const line = priceLine(row)       the market price, the price, "+", points to pay, points given
//   const pager = useGoodsPager(ctx, () => state.Goodsxx, { path, fields: () => ({ keyWord: state.keyWord }), prepare })
//   onShow: pager.reload()   onReachBottom(reach): pager.bottom(reach)   a search: pager.search()
//   openGoodsEditor(ctx, row.goods_id)                        a tap on a row's picture
//   const goods = useOwnGoods(ctx, state)   the goods list's and the picker's: pager, slots, rows,
//                                           and their hooks: { ...goods.hooks }
// The pager (common/paging.ts) asks one page at a time (session headers, `pageNo` from 1); at the
// bottom it asks the next page while `PageNo` is at most `maxPage` (so once more after the last
// one), with no end toast; rows already listed are not added again; the answer of a page asked
// before a search is dropped, and the search's first page follows it.
import { computed } from 'vue'
import type { PageContext } from '../../page'
import { SALE_FLASH, SALE_GROUP, positive, saleType, shown, type Goodxx } from '../goods'
import { picUrl } from '../pictures'
import { checkLogin } from '../session'
import { asText, readStatus, records, type Fields } from '../../services'
import { sameId } from '../ids'
import { dayLabel } from './datePick'
import { usePaging, type Paging, type Reach } from '../paging'
import { layoutLength, useSlots } from './listEditor'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services' | 'say'>

/** The badge of each sale type; none for a normal sale. */
const saleLxArray = ['', '兑', '抢', '拼', '奖'] as const

/** A goods of the merchant's lists. */
export interface MerchantGoodsRow extends Goodxx {
  saleLxName: string
  checked: boolean
  /** On sale when the row was built (goods list and rankings). */
  isonoff?: boolean
  end_Cdate?: string
  bg_Ctime?: string
  end_Ctime?: string
}

const seconds = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * A service goods record as a row: the picture under the shop's file base (empty stays empty), the
 * badge, the tick cleared; with `nowtime` (Unix seconds) also the three date texts and whether it is
 * on sale now: a flash sale inside its window and before its take-down date, any other goods
 * before its take-down date.
 */
export function merchantRow(record: Goodxx, fileBase: string, nowtime?: number): MerchantGoodsRow {
  const type = saleType(record)
  const row: MerchantGoodsRow = {
    ...record,
    photo: picUrl(typeof record.photo === 'string' ? record.photo : '', fileBase),
    saleLxName: saleLxArray[type] ?? '',
    checked: false,
  }
  if (nowtime !== undefined) {
    row.end_Cdate = dayLabel(record.end_date)
    row.bg_Ctime = dayLabel(record.bg_time)
    row.end_Ctime = dayLabel(record.end_time)
    const beforeEnd = seconds(record.end_date) > nowtime
    row.isonoff = type === SALE_FLASH ? seconds(record.bg_time) < nowtime && nowtime < seconds(record.end_time) && beforeEnd : beforeEnd
  }
  return row
}

/** The price lines of a row; empty texts are not shown. */
export interface PriceLine {
  /** "市场价：" + the market price as sent + "元", struck through. */
  market: string
  /** "￥" + mall price + "元", or for a group buy "￥" + group price + "元/" + size + "人"; only above 0. */
  cash: string
  /** "+" between a price shown and points to pay. */
  plus: boolean
  /** Points to pay + "Lirra", above 0. */
  points: string
  /** "赠送" + points given + "Lirra", above 0. */
  gift: string
}

export function priceLine(row: Goodxx): PriceLine {
  const group = saleType(row) === SALE_GROUP
  let cash = ''
  if (group && positive(row.ty_price)) cash = '￥' + shown(row.ty_price) + '元/' + shown(row.ty_rs) + '人'
  else if (!group && positive(row.mall_price)) cash = '￥' + shown(row.mall_price) + '元'
  const points = positive(row.need_integral)
  return {
    market: '市场价：' + asText(row.price) + '元',
    cash,
    plus: cash !== '' && points,
    points: points ? shown(row.need_integral) + 'Lirra' : '',
    gift: positive(row.cs_integral) ? '赠送' + shown(row.cs_integral) + 'Lirra' : '',
  }
}

/** The goods list's lines of a row: the stock and sales, and the take-down or flash-sale dates. */
function goodsLines(row: MerchantGoodsRow): { total: string; time: string } {
  return {
    total: '总数量：' + shown(row.num) + asText(row.unit) + '/已销售:' + shown(row.sold_num) + asText(row.unit),
    time: saleType(row) === SALE_FLASH ? '活动时间：' + asText(row.bg_Ctime) + '至' + asText(row.end_Ctime) : '结束时间：' + asText(row.end_Cdate),
  }
}

/** Opens the goods editor for a goods (a tap on a row's picture). */
export function openGoodsEditor(ctx: Pick<Ctx, 'nav'>, goodsId: unknown) {
  return ctx.nav.navigateTo('/pages/Supper/modiGood', { good_id: asText(goodsId) })
}

interface PagerOptions<T> {
  path: string
  /** Fields sent beside `pageNo` (the search word). */
  fields?: () => Fields
  /** Builds a row from a goods record of the answer. */
  prepare: (record: Goodxx) => T
}

/** The pager of a merchant goods list: its paging, and a search. */
interface GoodsPager extends Paging {
  /** A new search: the rows emptied, page 1 with the current fields. */
  search(): void
}

/**
 * Page 1 again on `reload()` (rows already listed stay, new goods are added); at `bottom()` the
 * next page while `PageNo` is at most `maxPage`; a refusal says its message.
 */
export function useGoodsPager<T extends { goods_id: unknown }>(ctx: Ctx, rows: () => T[], options: PagerOptions<T>): GoodsPager {
  const paging = usePaging(ctx, {
    ask: (pageNo) => {
      // The guard opens the sign-in page; the request is made all the same.
      checkLogin(ctx)
      return ctx.services.call(options.path, { pageNo, ...(options.fields?.() ?? {}) }, 'member', readStatus)
    },
    count: (reply) => reply.record.maxPages,
    more: 'atMost',
    end: '',
    take: (reply) => {
      const list = rows()
      for (const record of records<Goodxx>(reply.data)) {
        if (list.some((row) => sameId(row.goods_id, record.goods_id))) continue
        list.push(options.prepare(record))
      }
    },
  })
  return Object.assign(paging, {
    search() {
      rows().splice(0)
      void paging.restart()
    },
  })
}

/**
 * The merchant's own goods as the goods list and the goods picker list them: searched by the
 * state's `keyWord`, "on sale" judged by the last show's `nowtime`, pictures 150 layout units wide
 * (150 × mh / mw high, picture slot 7; `slots.load()` asks for it).
 */
export function useOwnGoods(ctx: Ctx, state: { Goodsxx: MerchantGoodsRow[]; keyWord: string; nowtime: number }) {
  const slots = useSlots(ctx, [7], 'token')
  const pager = useGoodsPager(ctx, () => state.Goodsxx, {
    path: '/Supper/Index/listGoodsBySupper',
    fields: () => ({ keyWord: state.keyWord }),
    prepare: (record) => merchantRow(record, ctx.app.ScHostFile, state.nowtime),
  })
  return {
    slots,
    pager,
    pictureStyle: computed(() => ({ height: layoutLength(slots.height(7, 150)) })),
    /** A row with its texts: the price lines, whether it is on the shelf, the stock and date lines. */
    line: (row: MerchantGoodsRow) => ({ row, price: priceLine(row), shelved: Number(row.audit) === 2, ...goodsLines(row) }),
    hooks: {
      /** Every show: "on sale" judged from now, page 1 again. */
      onShow() {
        state.nowtime = Math.floor(Date.now() / 1000)
        pager.reload()
      },
      onReachBottom(reach?: Reach) {
        pager.bottom(reach)
      },
      /** The search: the rows emptied, page 1 with the keyword. */
      toFind() {
        pager.search()
      },
    },
  }
}
