/*
 * Pins how a goods row turns into prices, totals, stock and the text pieces that the views show.
 * Every case is a pure call on a row built by `g`, mostly in tables that vary the sale type or the
 * amounts. Numbers and numeric text are mixed on purpose, since the functions must accept both.
 * The same amounts are written differently by the card, the hot-sale card, the details page and
 * the cart, so each has its own expectations.
 */
import { describe, expect, it } from 'vitest'
import {
  cartPriceRow,
  cashPrice,
  detailsPriceRow,
  goodsCardExtra,
  goodsCardPrice,
  hotSalePrice,
  lineTotals,
  pointsButton,
  prepareListGoods,
  stockLeft,
  type Goodxx,
} from './goods'
import { toText } from './money'

const g = (fields: Partial<Goodxx>): Goodxx => ({ goods_id: 1, ...fields })

describe('prices by sale type', () => {
  // Only sale type 3 takes `ty_price`, and the type is compared by value: 3, '3' and '3.0' all
  // select it.
  it.each([
    [0, '20'],
    [1, '20'],
    [2, '20'],
    [3, '15'],
    ['3', '15'],
    ['3.0', '15'],
    [4, '20'],
  ])('sale type %j is priced at %s', (sale_lx, price) => {
    expect(toText(cashPrice(g({ sale_lx, mall_price: 20, ty_price: '15.00' })))).toBe(price)
  })

  it('adds cash, points, gifts and postage exactly, a group buy at its group price', () => {
    // Cash is 2 × 15 + 3 × 0.1 = 30.3, points 3 × 5 = 15, gifts 3 × 1.5 = 4.5 and postage 3 × 0.2
    // = 0.6. Plain floating point would give 0.30000000000000004 for 3 × 0.1. The first line lacks
    // points, gift and postage, which then add nothing.
    const totals = lineTotals([
      { goods: g({ sale_lx: 3, mall_price: 20, ty_price: 15 }), num: 2 },
      { goods: g({ sale_lx: 0, mall_price: '0.1', need_integral: 5, cs_integral: '1.5', express_price: '0.2' }), num: 3 },
    ])
    expect([totals.cash, totals.points, totals.gift, totals.postage].map((m) => toText(m))).toEqual(['30.3', '15', '4.5', '0.6'])
  })

  it.each([
    [10, 3, 7],
    ['10', '10', 0],
  ])('stock left of %j with %j sold is %i', (num, sold_num, left) => {
    expect(stockLeft({ num, sold_num })).toBe(left)
  })

  it('a list row gets its picture address, its masked merchant name and its stock left', () => {
    // The masked name keeps only the first and last character of "好物"; the region in front and the
    // company suffix are gone. The stock left, 5 - 2 = 3, is stored on the row as `kq_num`.
    const row = prepareListGoods(g({ photo: '/g.png', Supplier_Name: '浙江省杭州市好物有限公司', num: 5, sold_num: 2 }), 'http://f', { mask: true })
    expect(row).toMatchObject({ photo: 'http://f/g.png', Supplier_Name: '好***物', kq_num: 3 })
  })
})

describe('goods card', () => {
  // On this card "+" belongs to the gift: cash with points alone leaves `plus` false.
  it.each([
    ['cash and points, no gift: no "+"', { mall_price: 10, need_integral: 5, cs_integral: 0 }, { cash: '10', plus: false, points: '5', gift: '' }],
    ['cash and gift: "+" and the gift', { mall_price: '10.50', need_integral: 0, cs_integral: 3 }, { cash: '10.5', plus: true, points: '', gift: '3' }],
    ['points only: no cash piece, no "+"', { mall_price: 0, need_integral: 50 }, { cash: '', plus: false, points: '50', gift: '' }],
  ])('%s', (_name, fields, expected) => {
    expect(goodsCardPrice(g({ price: '99.00', ...fields }))).toEqual({ ...expected, market: '99' })
  })

  it('a group buy shows its size, both prices and the stock left', () => {
    // With 9 of 9 sold the stock reads '0', not an empty text.
    expect(goodsCardExtra(g({ sale_lx: '3', ty_rs: 5, mall_price: '20.00', ty_price: 15, num: 9, sold_num: 9, guige: '盒' }))).toEqual({
      group: { size: '5', mall: '20', group: '15', left: '0', guige: '盒' },
    })
    // A size that is neither number nor text, here an array, becomes empty instead of being joined
    // into '5'.
    expect(goodsCardExtra(g({ sale_lx: '3', ty_rs: [5] as never, mall_price: '20.00', ty_price: 15 })).group?.size).toBe('')
  })

  it.each([
    ['结束', false],
    ['已结束', true],
  ])('a flash sale labelled %j shows its countdown unless ended', (jlts, ended) => {
    // The stock left of a flash sale is read from `kq_num`, as this row has neither `num` nor
    // `sold_num`.
    expect(goodsCardExtra(g({ sale_lx: 2, jlts, dtts: '01:02:03', kq_num: 4 })).flash).toMatchObject({ label: jlts, ended, left: '4' })
  })

  it('other sale types have no extra line', () => {
    expect(goodsCardExtra(g({ sale_lx: 0 }))).toEqual({})
    expect(goodsCardExtra(g({ sale_lx: 4 }))).toEqual({})
  })

  it('the hot-sale card shows "+" between cash and points, values as sent', () => {
    // '10.00' keeps its zeros here, whereas the points button below trims '8.80' to '8.8'.
    expect(hotSalePrice({ mall_price: '10.00', need_integral: 5 })).toEqual({ cash: '10.00', plus: true, points: '5' })
    expect(hotSalePrice({ mall_price: 0, need_integral: 0 })).toEqual({ cash: '', plus: false, points: '' })
  })

  it('the home points button with neither cash nor points is empty', () => {
    expect(pointsButton({ mall_price: 0, need_integral: '0' })).toEqual({ cash: '', plus: false, points: '' })
    expect(pointsButton({ mall_price: '8.80', need_integral: 20 })).toEqual({ cash: '8.8', plus: true, points: '20' })
  })
})

describe('price rows', () => {
  // Carries a group price and points together, so each sale type must pick out its own pieces:
  // type 0 leaves out the 40 points, and type 3 shows 9 instead of 12.50.
  const goods = { price: '30.00', mall_price: '12.50', ty_price: 9, need_integral: 40 }

  it.each([
    [0, ['￥12.5', '￥30']],
    [1, ['￥12.5', '+', '￥40Lirra', '￥30']],
    [2, ['抢购：￥12.5', '￥30']],
    [3, ['拼团：￥9', '￥30']],
    [4, []],
    [7, []],
  ])('goods details of sale type %j', (sale_lx, texts) => {
    const row = detailsPriceRow(g({ ...goods, sale_lx }))
    expect(row.map((p) => p.text)).toEqual(texts)
    // The market price closes the row and is struck through; types 4 and 7 yield no pieces, hence
    // the length check.
    if (row.length) expect(row[row.length - 1]!.struck).toBe(true)
  })

  it('an exchange goods without cash shows only its points before the market price', () => {
    expect(detailsPriceRow(g({ sale_lx: 1, mall_price: 0, need_integral: 50, price: 60 })).map((p) => p.text)).toEqual(['￥50Lirra', '￥60'])
  })

  // Cart lines carry no market price, and their points have no "￥" in front, unlike the details
  // row. Without cash the "+" goes too.
  it.each([
    [{ sale_lx: 3, mall_price: 20, ty_price: 15 }, ['拼￥15']],
    [{ sale_lx: 0, mall_price: '9.90', need_integral: 5 }, ['￥9.9', '+', '5 Lirra']],
    [{ sale_lx: 1, mall_price: 0, need_integral: 5 }, ['5 Lirra']],
  ])('cart line %j', (fields, texts) => {
    expect(cartPriceRow(g(fields))).toEqual(texts)
  })
})
