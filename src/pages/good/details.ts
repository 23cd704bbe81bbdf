// Goods details: pictures, the price row of the sale type, sold count and stock left, purchase
// notes and description (sanitised), and the bottom bar (home, cart, favourite, add, buy now).
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { addCartFromDetails, CART_TAB } from '../../common/cart'
import { detailsPriceRow, shown, stockLeft, type Goodxx, type PricePiece } from '../../common/goods'
import { PIC_TEST, picUrl, slotHeight } from '../../common/pictures'
import { asText, isRecord, nested, readRecord } from '../../services'

export default definePage((ctx) => {
  const state = reactive({
    /** The id of the goods shown. */
    goodId: '',
    screenWidth: 0,
    /** The goods record; null until it arrives. */
    goods: null as Goodxx | null,
    /** Sanitised markup of the purchase notes and the description. */
    instructions: '',
    details: '',
    /** The carousel's pictures: the main photo, then the others. */
    pics: [] as string[],
    /** The carousel height from the goods slot; 0 = no carousel. */
    picHeight: 0,
    /** The number of lines in the cart, drawn on the cart button. */
    gouwuchesl: 0,
  })

  const view = reactive({
    /** The price row of the sale type; empty for a lottery. */
    priceRow: computed<PricePiece[]>(() => (state.goods ? detailsPriceRow(state.goods) : [])),
    soldText: computed(() => (state.goods ? '已售' + shown(state.goods.sold_num) + '件' : '')),
    stockText: computed(() => (state.goods ? '库存:' + shown(stockLeft(state.goods)) : '')),
  })

  const pic = (v: unknown) => picUrl(v, ctx.app.ScHostFile, PIC_TEST)

  async function richText(html: unknown): Promise<string> {
    if (typeof html !== 'string' || html === '') return ''
    return ctx.platform.richText.sanitize(html)
  }

  async function load(goodId: string) {
    // The sanitiser's code is asked for together with the goods, not after their answer.
    ctx.platform.richText.prepare()
    // No answer, or one without goods: the page stays empty and says nothing.
    const r = await ctx.services.call('/Goods/Index/findGoodsById', { goodId }, 'member', readRecord)
    if (!succeeded(ctx, r, { load: true })) return
    const answer = r.reply
    const data = nested<unknown>(answer.data)
    if (!isRecord(data)) return
    const goods = { ...(data as Goodxx) }
    ctx.setTitle(asText(goods.title))
    goods.photo = pic(goods.photo)
    const rows = nested<unknown>(answer.pic)
    const more = Array.isArray(rows) ? rows.filter(isRecord).map((r) => pic(r.photo)) : []
    const slot = nested<unknown>(answer.picGg)
    // The goods and their pictures show at once; the texts once they are sanitised.
    state.goods = goods
    state.pics = [goods.photo, ...more].filter((p) => p !== '')
    state.picHeight = isRecord(slot) ? slotHeight(slot as { mw: number; mh: number }, state.screenWidth) : 0
    const [instructions, details] = await Promise.all([richText(goods.instructions), richText(goods.details)])
    state.instructions = instructions
    state.details = details
  }

  return {
    state,
    view,
    onLoad(query: Record<string, string>) {
      state.screenWidth = ctx.platform.device.screenWidth()
      state.gouwuchesl = ctx.app.cart.length
      state.goodId = query.goodId ?? ''
      if (state.goodId === '') return
      // Not awaited: a slow answer must not hold up the navigation.
      void load(state.goodId)
    },
    tohome() {
      return ctx.nav.switchTab('/pages/index/index')
    },
    async tocart() {
      await ctx.nav.switchTab('/pages/cart/cart')
      if (ctx.app.cart.length > 0) ctx.nav.setTabBarBadge(CART_TAB, String(ctx.app.cart.length))
    },
    tocollect() {
      ctx.platform.ui.toast('收藏成功', { icon: 'none', duration: 2000 })
    },
    addCart() {
      if (state.goodId === '') return
      state.gouwuchesl = addCartFromDetails(ctx, state.goodId)
    },
    tobuy() {
      if (state.goodId === '') return
      return ctx.nav.navigateTo('/pages/order/confirm-order', {
        goodsIds: JSON.stringify([{ goods_id: state.goodId, num: 1 }]),
      })
    },
  }
})
