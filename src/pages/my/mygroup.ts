// The referral team: the member's direct referrals, each of which opens to show its own direct
// referrals (two levels in all). The second level of a referral is asked on its first opening
// and kept for the visit; its rows are numbered over all the second-level rows loaded.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { checkLogin, getDengji } from '../../common/session'
import { childxxRow, shownLevel, type Childxx } from '../../common/team'
import { DEFAULT_FACE } from '../../common/pictures'
import { appendNew, usePaging } from '../../common/paging'
import { asText, readList } from '../../services'
import { sameId } from '../../common/ids'
import { gt } from '../../common/money'

/** A direct referral with its place in the list and its block's state. */
interface TeamCard extends Childxx {
  /** The row's position in the list, from 0. */
  id: number
  /** Its block of second-level members is open. */
  isShow: boolean
  /** Its second-level members have been loaded. */
  overload: boolean
}

const teamLine = (row: Childxx) => '直推' + asText(row.cts) + '人，共' + asText(row.zts) + '人'

export default definePage((ctx) => {
  const { app } = ctx
  const state = reactive({
    /** The member's direct referrals, as cards that open. */
    zChildxx: [] as TeamCard[],
    /** The referrals of the cards opened so far, all together. */
    jChildxx: [] as Childxx[],
  })

  const face = (row: Childxx) => (row.face === '' || row.face === null ? DEFAULT_FACE : row.face)
  const name = (row: Childxx) => asText(row.nickname) + '【' + shownLevel(row, app.UserDj) + '】'

  const view = reactive({
    cards: computed(() =>
      state.zChildxx.map((card, i) => ({
        card,
        number: i + 1,
        title: asText(card.nickname) + '的团队',
        team: teamLine(card),
        face: face(card),
        name: name(card),
        foldable: gt(card.cts, 0),
        block: card.isShow
          ? state.jChildxx
              .map((row, j) => ({ row, number: j + 1 }))
              .filter(({ row }) => sameId(row.fuid, card.user_id))
              .map(({ row, number }) => ({ row, number, face: face(row), name: name(row), team: teamLine(row) }))
          : [],
      })),
    ),
  })

  /** The direct referrals: one page (the empty team is told only once it came). */
  const paging = usePaging(ctx, {
    ask: () => ctx.services.call('/Member/Index/getChildId', {}, 'member', readList),
    take: (rows) => void (state.zChildxx = rows.map((row, id) => ({ ...childxxRow(row, app), id, isShow: false, overload: false }))),
    end: '',
  })

  async function toSetShow(position: number) {
    const card = state.zChildxx[position]
    if (!card) return
    card.isShow = !card.isShow
    if (card.overload) return
    const r = await ctx.services.call('/Member/Index/getJChildId', { juid: card.user_id }, 'member', readList)
    // A failed request leaves the block to be asked again at the next tap.
    if (!r.ok) return
    appendNew(state.jChildxx, r.reply, 'user_id', (row) => childxxRow(row, app))
    card.overload = true
  }

  return {
    state,
    view,
    paging,
    onLoad() {
      if (!app.UserDj || app.UserDj.length === 0) void getDengji(ctx)
      state.zChildxx = []
      state.jChildxx = []
      checkLogin(ctx)
      void paging.restart()
    },
    toSetShow,
  }
})
