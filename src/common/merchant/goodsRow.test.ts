/*
 * Checks how `merchantRow` and `priceLine` turn a goods record into what a merchant's list shows.
 * Each case lays a few fields over one base goods, so it names just what it changes. The on-sale
 * cases pass a fixed time as `nowtime`, which keeps their answers independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import type { Goodxx } from '../goods'
import { merchantRow, priceLine } from './goodsRow'

const NOW = 1_800_000_000
const FILES = 'http://files.test'
/**
 * `fields` is spread last so a case can override a default. The take-down date lies 100 seconds
 * ahead, so a flash sale that leaves it alone is judged by its window.
 */
const goods = (fields: Partial<Goodxx>): Goodxx => ({ goods_id: 1, sale_lx: 0, price: '168.00', mall_price: '128.00', need_integral: 0, cs_integral: 0, end_date: NOW + 100, ...fields })

describe('merchant goods row', () => {
  it.each([
    ['a normal goods before its take-down date', { sale_lx: 0, end_date: NOW + 1 }, true],
    ['a normal goods after its take-down date', { sale_lx: 0, end_date: NOW - 1 }, false],
    ['a flash sale inside its window', { sale_lx: 2, bg_time: NOW - 10, end_time: NOW + 10 }, true],
    ['a flash sale whose window has not begun', { sale_lx: 2, bg_time: NOW + 10, end_time: NOW + 20 }, false],
    ['a flash sale inside its window after its take-down date', { sale_lx: '2', bg_time: NOW - 10, end_time: NOW + 10, end_date: NOW - 1 }, false],
  ])('%s: on sale %s', (_name, fields, onSale) => {
    expect(merchantRow(goods(fields), FILES, NOW).isonoff).toBe(onSale)
  })

  it.each([
    [0, ''],
    [1, '兑'],
    [2, '抢'],
    ['3', '拼'],
    [4, '奖'],
  ])('sale type %j: badge %j', (sale_lx, badge) => {
    expect(merchantRow(goods({ sale_lx }), FILES).saleLxName).toBe(badge)
  })

  it('puts the picture under the file base, keeps an address and an empty picture, and builds the bulk shape without dates', () => {
    expect(merchantRow(goods({ photo: '/g.webp' }), FILES).photo).toBe(FILES + '/g.webp')
    expect(merchantRow(goods({ photo: 'https://cdn.test/g.webp' }), FILES).photo).toBe('https://cdn.test/g.webp')
    expect(merchantRow(goods({ photo: undefined }), FILES).photo).toBe('')
    // Without `nowtime` the keys must be absent, not merely undefined, hence the `in` test.
    const bulk = merchantRow(goods({ end_date: 0 }), FILES)
    expect(['isonoff', 'end_Cdate'].filter((k) => k in bulk)).toEqual([])
    expect(merchantRow(goods({ end_date: 0 }), FILES, NOW).end_Cdate).toBe('')
  })

  // A group buy with no group price does not fall back to the mall price of 128: `cash` stays
  // empty, so `plus` is false even with 10 points to pay.
  it.each([
    ['a normal goods', {}, { cash: '￥128元', plus: false, points: '', gift: '' }],
    ['points to pay after a price', { need_integral: '10.0' }, { cash: '￥128元', plus: true, points: '10Lirra' }],
    ['points alone', { mall_price: '0', need_integral: 50 }, { cash: '', plus: false, points: '50Lirra' }],
    ['a group buy', { sale_lx: 3, ty_price: 99, ty_rs: 3, need_integral: 10 }, { cash: '￥99元/3人', plus: true, points: '10Lirra' }],
    ['a group buy without a group price', { sale_lx: 3, ty_price: 0, ty_rs: 3, need_integral: 10 }, { cash: '', plus: false }],
    ['points given', { cs_integral: '12.50' }, { gift: '赠送12.5Lirra' }],
  ])('%s', (_name, fields, line) => {
    // `toMatchObject` compares the listed fields alone, so a case may leave out `gift` or
    // `points`.
    expect(priceLine(goods(fields))).toMatchObject({ market: '市场价：168.00元', ...line })
  })
})
