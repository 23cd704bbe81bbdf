// The report menu: the three day reports and the four month reports, and five kinds of income
// shown without a report. The badges show the figures of the member record of the app state.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { asText } from '../../services'
import { openTile, tile, type Tile, type TileSection } from '../../common/merchant/tiles'
import type { Userxx } from '../../records'

/** The pages of the menu's tiles, by the handler names of the menu. */
const REPORTS = {
  toUserDay: '/pages/Supper/userDayReport',
  toOrderDay: '/pages/Supper/orderDayReport',
  toProfitDay: '/pages/Supper/profitDayReport',
  toMoneyMonth: '/pages/Supper/moneyMonthReport',
  toIntegralMonth: '/pages/Supper/integralMonthReport',
  toGoldMonth: '/pages/Supper/goldMonthReport',
  toSaleMonth: '/pages/Supper/saleMonthReport',
} as const

/** The menu's sections for a member record (the badges' figures). */
export function reportSections(Userxx: Userxx): TileSection[] {
  const team = asText(Userxx.Zts) + '/' + asText(Userxx.Tds)
  const wallet = asText(Userxx.sup_money)
  return [
    {
      title: '会员日报表',
      rows: [
        [
          tile('团队日报', 'icon-team.svg', REPORTS.toUserDay),
          tile('订单日报', 'icon-order.svg', REPORTS.toOrderDay, team),
          tile('收益日报', 'tile-stats.svg', REPORTS.toProfitDay),
          null,
          null,
        ],
      ],
    },
    {
      title: '我的经营月报表',
      rows: [
        [
          tile('推广收益', 'icon-extend.svg', REPORTS.toMoneyMonth, wallet),
          tile('积分', 'icon-points.svg', REPORTS.toIntegralMonth),
          tile('红包', 'icon-gold.svg', REPORTS.toGoldMonth),
          tile('商城收入', 'tile-goods.svg', REPORTS.toSaleMonth),
          tile('餐饮收入', 'tile-recipe.svg'),
        ],
        [tile('宾馆收入', 'tile-hotel.svg', undefined, wallet), tile('旅游收入', 'tile-travel.svg'), tile('活动收入', 'tile-event.svg'), tile('培训收入', 'tile-training.svg'), null],
      ],
    },
  ]
}

export default definePage((ctx) => {
  const state = reactive({})
  const view = reactive({
    sections: computed(() => reportSections(ctx.app.Userxx)),
  })
  return {
    state,
    view,
    toTile: (t: Tile) => openTile(ctx, t),
  }
})
