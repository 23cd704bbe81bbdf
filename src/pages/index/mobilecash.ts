// Phone top-up: mobile credit sold as goods. The member types a mobile number and taps an amount;
// order confirmation opens for that one goods with the number as the order remark.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { shown, type Goodxx } from '../../common/goods'
import { isMobile } from '../../common/helpers'
import { readRecord, records } from '../../services'

/** The goods of the top-up amounts, one per amount. */
const TOPUP_GOODS = [319, 320, 321, 322, 323, 324] as const

export default definePage((ctx) => {
  const state = reactive({
    /** The goods of the last answer, in answer order. */
    tiles: [] as Goodxx[],
    /** The mobile number as typed. */
    mobile: '',
  })

  const view = reactive({
    tiles: computed(() =>
      state.tiles.map((goods) => ({
        goods,
        amount: shown(goods.mall_price) + '元',
        market: '市场价：' + shown(goods.price) + '元',
        gift: '赠送：' + shown(goods.cs_integral) + 'Lirra',
      })),
    ),
  })

  /** The top-up goods; no answer (or an empty one) leaves the tiles as they are. */
  async function getMobileGoods() {
    const r = await ctx.services.call('/Goods/Index/listGoodsByIds', { goodsidList: [...TOPUP_GOODS] }, 'member', readRecord)
    if (succeeded(ctx, r, { load: true })) state.tiles = records<Goodxx>(r.reply.data)
  }

  return {
    state,
    view,
    onShow() {
      void getMobileGoods()
    },
    getMobileGoods,
    inputMobile(value: string) {
      state.mobile = value
    },
    /** An amount chosen: the number is checked, then confirmation opens for that one goods. */
    selectJe(goods: Goodxx) {
      if (state.mobile === '') return ctx.say('请输入手机号')
      if (!isMobile(state.mobile)) return ctx.say('手机号不正确')
      return ctx.nav.navigateTo('/pages/order/confirm-order', {
        goodsIds: JSON.stringify([{ goods_id: goods.goods_id, num: 1 }]),
        bj: state.mobile,
      })
    },
  }
})
