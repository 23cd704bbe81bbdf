// The merchant's member list: the members of the merchant's referral chain, a page at a time, with
// a search. Every show asks page 1 again and adds only members not listed yet; a search empties
// the list. A search made while a page is on its way drops that page's answer and asks its own
// first page after it, so the list never holds rows of an earlier search.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { getDengji } from '../../common/session'
import { appendNew } from '../../common/paging'
import { childxxRow, childxxSearch, shownLevel, type Childxx } from '../../common/team'
import { DEFAULT_FACE } from '../../common/pictures'
import { shown } from '../../common/goods'
import { asText } from '../../services'

export default definePage((ctx) => {
  const { app } = ctx
  const state = reactive({
    list: [] as Childxx[],
    /** The last page asked, from 1. */
    pageNo: 1,
    /** The page count of the last answer; 0 until one came. */
    maxPage: 0,
    keyWord: '',
    loading: false,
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

  const members = childxxSearch(ctx, state, (rows) => appendNew(state.list, rows, 'user_id', (row) => childxxRow(row, app)))
  const listUser = members.ask

  function toFind() {
    state.pageNo = 1
    state.list = []
    void members.search()
  }

  return {
    state,
    view,
    onLoad() {
      state.list = []
      if (!app.UserDj || app.UserDj.length === 0) void getDengji(ctx)
    },
    onShow() {
      state.pageNo = 1
      void listUser(1, state.keyWord)
    },
    onReachBottom() {
      // At most, not below: the last request asks the page after the last one.
      if (state.loading || state.pageNo > state.maxPage) return
      state.pageNo += 1
      void listUser(state.pageNo, state.keyWord)
    },
    listUser,
    toFind,
    toKeyWord(value: string) {
      state.keyWord = value
    },
    toLookUser(user_id: unknown) {
      return ctx.nav.navigateTo('/pages/Supper/UserAllXx', { id: asText(user_id) })
    },
  }
})
