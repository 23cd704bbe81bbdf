// Collection settings: the shop's name and its points rule (fixed points per payment, or a
// percentage of the amount). Saving them with no shop yet is how a member becomes a merchant: the
// shop service keeps the settings as the member's new shop, which reaches the app with the next
// refresh of the member record.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { gt, isAmount, lt, money, toText } from '../../common/money'
import { defaultPaycs, getPaycs } from '../../common/payment'
import { getShopCs, hasShop, JFLX } from '../../common/shopcs'
import { requireSignIn } from '../../common/session'
import type { Id } from '../../records'
import { asText, readStatus } from '../../services'

/** The form a member without a shop starts from. */
const DEFAULTS = { shop_name: '', jflx: JFLX.percent as Id, jfz: '100' }

export default definePage((ctx) => {
  const { app, services } = ctx

  const state = reactive({
    /** The member record's `supper_id`, as it holds it (0, empty or null = no shop). */
    supper_id: 0 as Id | null,
    nickname: '',
    /** The shop's name and its points rule (`jflx`: 1 fixed points, 2 a percentage), as typed or saved. */
    shop_name: DEFAULTS.shop_name,
    jflx: DEFAULTS.jflx,
    /** The rule's value as typed. */
    jfz: DEFAULTS.jfz as string,
    /** The bounds of a percentage, in percent (`minCsJfbl`, `maxCsJfbl`). */
    paycs: defaultPaycs(),
    /** The save on its way (one tap, one request). */
    busy: false,
  })

  const view = reactive({
    title: computed(() => '【' + state.nickname + '】的自营店'),
    /** The radio group's value: "1" fixed points, "2" a percentage. */
    rule: computed(() => (Number(asText(state.jflx)) === JFLX.fixed ? '1' : '2')),
  })

  const bound = (v: unknown) => toText(money(v))

  async function loadSettings(shopId: Id | null) {
    const a = await getShopCs(ctx, shopId)
    // Anything but settings (none stored, a refusal, no answer) leaves the form as it is.
    if (a.kind !== 'settings') return
    state.shop_name = a.cs.shop_name
    state.jflx = a.cs.jflx
    state.jfz = asText(a.cs.jfz)
  }

  /** The checks of a save, all of them, in order; the last toast stays on screen. */
  function checks(): boolean {
    let ok = requireSignIn(ctx, 'token')
    if (state.shop_name.trim() === '') {
      ctx.say('请输入自营店名称')
      ok = false
    }
    const value = state.jfz.trim()
    // A value that is no number above 0 is no rule (0, empty, "abc", "-5").
    if (!isAmount(value) || !gt(value, 0)) {
      ctx.say('请输入赠送金额或比例')
      ok = false
    } else if (view.rule === '2' && (lt(value, state.paycs.minCsJfbl) || gt(value, state.paycs.maxCsJfbl))) {
      ctx.say('比例不在规定内：' + bound(state.paycs.minCsJfbl) + '~' + bound(state.paycs.maxCsJfbl) + '%')
      ok = false
    }
    return ok
  }

  async function toSetShopCs() {
    if (state.busy) return
    state.supper_id = (app.Userxx.supper_id as Id | null | undefined) ?? null
    if (!checks()) return
    state.busy = true
    const r = await services.call(
      '/Supper/Index/setShopCs',
      { Supplier_id: state.supper_id, shop_name: state.shop_name, jflx: state.jflx, jfz: state.jfz },
      'member',
      readStatus,
    )
    state.busy = false
    if (!succeeded(ctx, r)) return
    // Saved: the form keeps what was saved.
    ctx.say(r.reply.message || r.reply.msg || '保存成功')
  }

  return {
    state,
    view,
    onShow() {
      const member = app.Userxx
      state.nickname = asText(member.nickname)
      state.supper_id = (member.supper_id as Id | null | undefined) ?? null
      // The form is rebuilt from what is stored: a typed value that was not saved goes.
      if (!hasShop(state.supper_id)) Object.assign(state, { ...DEFAULTS })
      // Both asked at once, applied as they come; not awaited, so a slow answer holds nothing.
      void getPaycs(ctx, state.paycs, 'userHostname')
      if (hasShop(state.supper_id)) void loadSettings(state.supper_id)
    },
    toSetShopCs,
    inputName(value: string) {
      state.shop_name = value
    },
    inputValue(value: string) {
      state.jfz = value
    },
    toRule(value: string) {
      state.jflx = value === '1' ? JFLX.fixed : JFLX.percent
    },
  }
})
