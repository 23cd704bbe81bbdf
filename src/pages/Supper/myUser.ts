// The merchant's member list: the members of the merchant's referral chain, a page at a time, with
// a search. Every show asks page 1 again and adds only members not listed yet; a search empties
// the list. A search made while a page is on its way drops that page's answer and asks its own
// first page after it, so the list never holds rows of an earlier search.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { getDengji } from '../../common/session'
import { appendNew, type Reach } from '../../common/paging'
import { childxxRow, shownLevel, useChildxx, type Childxx } from '../../common/team'
import { DEFAULT_FACE } from '../../common/pictures'
import { shown } from '../../common/goods'
import { asText } from '../../services'

export default definePage((ctx) => {
  const { app } = ctx
  const state = reactive({
    /** The members of the merchant's referral chain, listed so far. */
    list: [] as Childxx[],
    /** The last page asked, from 1. */
    get pageNo() {
      return members.PageNo
    },
    /** The page count of the last answer; 0 until one came. */
    get maxPage() {
      return members.maxPage
    },
    /** The search text, as typed. */
    keyWord: '',
  })

  const view = reactive({
    rows: computed(() =>
      state.list.map((row) => ({
        row,
        face: row.face === '' || row.face === null ? DEFAULT_FACE : row.face,
        name: asText(row.nickname) + '【' + shownLevel(row, app.UserDj) + '】',
        mobile: '手机：' + asText(row.mobile),
        team: '团队：直推' + asText(row.cts) + '人/团队' + asText(row.zts) + '人',
        wealth: '财富：(贡献：' + shown(row.material) + ')(信用：' + shown(row.slag) + ')',
        shop: '商家：(钱包：' + shown(row.sup_money) + ')',
      })),
    ),
  })

  // At most, not below: the last request asks the page after the last one; no end toast.
  const members = useChildxx(ctx, state, (rows) => appendNew(state.list, rows, 'user_id', (row) => childxxRow(row, app)), { more: 'atMost', end: '' })

  function toFind() {
    state.list = []
    void members.search()
  }

  return {
    state,
    view,
    paging: members,
    onLoad() {
      state.list = []
      if (!app.UserDj || app.UserDj.length === 0) void getDengji(ctx)
    },
    onShow() {
      void members.reload()
    },
    onReachBottom(reach?: Reach) {
      return members.bottom(reach)
    },
    listUser: members.load,
    toFind,
    toKeyWord(value: string) {
      state.keyWord = value
    },
    toLookUser(user_id: unknown) {
      return ctx.nav.navigateTo('/pages/Supper/UserAllXx', { id: asText(user_id) })
    },
  }
})
