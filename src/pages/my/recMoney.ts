// The collection code: a QR code of the merchant's shop, the collection name, the amount and the
// points the payment gives, which a customer scans with the app to pay in person. The code is made
// and drawn on the phone only; the payer's page checks its figures against the payment limits.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { add, gt, lt, money, mul, toNumber, toText, truncate, type Amount, type Money } from '../../common/money'
import { defaultPaycs, getPaycs } from '../../common/payment'
import { codeCanvasId, DEFAULT_REC_MC, drawCode, recMoneyQr } from '../../common/codes'
import { getShopCs, hasShop, isFixedRule, JFLX, shopRecMc, SIGNED_OUT_STATUS } from '../../common/shopcs'
import type { Id } from '../../records'
import { asText, FAILURE_TEXT } from '../../services'

/** The points under the percentage rule when the switch is turned off. */
const PERCENT_DEFAULT = 100

/** a × percent / 100 cut to the cent below (an upper bound kept inside). */
function downToCent(a: Amount, percent: Amount): Money {
  return truncate(mul(mul(a, percent), '0.01'), 2)
}

/** a × percent / 100 raised to the cent above (a lower bound kept inside). */
function upToCent(a: Amount, percent: Amount): Money {
  const exact = mul(mul(a, percent), '0.01')
  const cut = truncate(exact, 2)
  return gt(exact, cut) ? add(cut, '0.01') : cut
}

export default definePage((ctx) => {
  const { app, nav } = ctx

  const state = reactive({
    /** The member's shop (`supper_id`); 0 or null = none. */
    supId: 0 as Id | null,
    nickname: '',
    /** The collection name (`supRecMc`). */
    supRecMc: DEFAULT_REC_MC,
    /** The amount to collect, as typed; 0 = not set. */
    supJe: 0 as Id,
    /** The points rule (`Jflx`): 1 fixed points, 2 a percentage. */
    Jflx: JFLX.percent as Id,
    /** The settings' value (`jfz`). */
    shopJf: PERCENT_DEFAULT as Id,
    /** What the code carries as `supJf`. */
    supJf: 0 as Id,
    /** What the points field shows: the typed text, or the value the page set. */
    jfText: String(PERCENT_DEFAULT),
    /** The payment limits: the bounds of a percentage. */
    paycs: defaultPaycs(),
    /** This page sent the member to the settings or the sign-in page on its last show. */
    sentAway: false,
  })

  const canvasId = codeCanvasId('recMoney')

  const view = reactive({
    canvasId,
    title: computed(() => '【' + state.nickname + '】的收款码'),
    /** The amount field starts empty. */
    amountText: computed(() => (state.supJe === 0 ? '' : asText(state.supJe))),
    fixed: computed(() => isFixedRule(state.Jflx)),
    JflxMc: computed(() => (isFixedRule(state.Jflx) ? '固定' : '比例')),
    /** The text inside the code (`recMoneyQr`). */
    code: computed(() =>
      recMoneyQr({ supId: state.supId, supRecMc: state.supRecMc, supJe: state.supJe, Jflx: state.Jflx, supJf: state.supJf }),
    ),
  })

  const bound = (v: unknown) => toText(money(v))

  function couponQrCode() {
    return drawCode(ctx, canvasId, view.code)
  }

  async function loadSettings() {
    const a = await getShopCs(ctx, state.supId)
    if (a.kind === 'settings') {
      state.supRecMc = shopRecMc(a.cs)
      state.Jflx = a.cs.jflx
      state.shopJf = a.cs.jfz
      state.supJf = a.cs.jfz
      state.jfText = asText(a.cs.jfz)
      void couponQrCode()
      return
    }
    if (a.kind !== 'refused') return
    ctx.say(a.message || FAILURE_TEXT.refused)
    // Back from the page it sent the member to, the member may stay here and leave.
    if (state.sentAway) {
      state.sentAway = false
      return
    }
    state.sentAway = true
    if (Number(a.status) === SIGNED_OUT_STATUS) void nav.navigateTo('/pages/index/login')
    else void nav.navigateTo('/pages/my/setShop')
  }

  /** Points typed under rule 1: bounded against the amount, to the cent inside the bounds. */
  function boundPoints(typed: string) {
    const amount = state.supJe
    if (!gt(amount, 0)) {
      state.supJf = 0
      ctx.say('请先输入收款金额')
      return
    }
    let points: Id = typed
    const { maxCsJfbl: upper, minCsJfbl: lower } = state.paycs
    // points / amount against bound / 100, compared exactly as points × 100 against bound × amount.
    if (gt(mul(points, 100), mul(upper, amount))) {
      ctx.say('不能超过' + bound(upper) + '% Lirra')
      points = toNumber(downToCent(amount, upper))
    }
    if (lt(mul(points, 100), mul(lower, amount))) {
      ctx.say('不能低于' + bound(lower) + '% Lirra')
      points = toNumber(upToCent(amount, lower))
    }
    state.supJf = points
  }

  /** A percentage typed under rule 2: bounded directly, as the settings page bounds it. */
  function boundPercent(typed: string) {
    let percent: Id = typed
    const { maxCsJfbl: upper, minCsJfbl: lower } = state.paycs
    if (gt(percent, upper)) {
      ctx.say('不能超过' + bound(upper) + '% Lirra')
      percent = toNumber(money(upper))
    }
    if (lt(percent, lower)) {
      ctx.say('不能低于' + bound(lower) + '% Lirra')
      percent = toNumber(money(lower))
    }
    state.supJf = percent
  }

  return {
    state,
    view,
    onShow() {
      const member = app.Userxx
      state.nickname = asText(member.nickname)
      state.supId = (member.supper_id as Id | null | undefined) ?? 0
      if (!hasShop(state.supId)) ctx.say('请先设置商户')
      void getPaycs(ctx, state.paycs)
      void loadSettings()
    },
    onReady() {
      return couponQrCode()
    },
    couponQrCode,
    inputMc(value: string) {
      state.supRecMc = value
      void couponQrCode()
    },
    inputJe(value: string) {
      state.supJe = value
      // Under rule 1 the points go back to the settings' value; no bound is applied here.
      if (isFixedRule(state.Jflx)) {
        state.supJf = state.shopJf
        state.jfText = asText(state.shopJf)
      }
      void couponQrCode()
    },
    SetJflx(on: boolean) {
      state.Jflx = on ? JFLX.fixed : JFLX.percent
      state.supJf = on ? state.shopJf : PERCENT_DEFAULT
      state.jfText = asText(state.supJf)
      void couponQrCode()
    },
    inputJf(value: string) {
      state.jfText = value
      if (isFixedRule(state.Jflx)) boundPoints(value)
      else boundPercent(value)
      void couponQrCode()
    },
    toModiCs() {
      return nav.navigateTo('/pages/my/setShop')
    },
    toSupMoney() {
      return nav.navigateTo('/pages/my/supperLog')
    },
  }
})
