// The balance upgrade: a level paid from the cash or red-packet balance with the payment password.
// Paid only on a "success" answer: the member record then loses the price, gains the points and
// takes the new level, and the hub (which reloads the member) is shown.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { add, gt, money, sub, toText, type Amount } from '../../common/money'
import {
  PAY_CODE,
  PAY_LX,
  balancePasswordState,
  isOrderPaid,
  markOrderPaid,
  memberIdOk,
  sendBalancePayment,
  xmName,
} from '../../common/payment'
import { checkLogin, storeUserxx } from '../../common/session'
import type { Dengjixx, Id, Userxx } from '../../records'
import { findDengji, upgradePaidKey } from '../../common/upgrade'
import { asText, isRecord, parseJson } from '../../services'

export default definePage((ctx) => {
  const { app, nav } = ctx

  const state = reactive({
    /** The id of the level paid for. */
    id: '',
    /** The `payment_id` of the channel picked on the pay desk. */
    ZFid: 0 as Id,
    /** The code of the channel picked (a PAY_CODE). */
    zfCode: '',
    /** The level paid for, once it arrives. */
    dengji: null as Dengjixx | null,
    /** The price (`nowje`) and the points given (`sjjljf`), 0 until the level arrives. */
    need_pay: 0 as Amount,
    csJf: 0 as Amount,
    ...balancePasswordState(),
  })

  const view = reactive({
    heading: computed(() => '您想升为：' + asText(state.dengji?.djmc)),
    amountLine: computed(() => '升级金额为： ' + toText(state.need_pay) + ' 元，公司赠送：' + toText(state.csJf) + 'Lirra。'),
  })

  const paidKey = () => upgradePaidKey(app, state.id)

  async function loadLevel() {
    const level = await findDengji(ctx, state.id)
    if (!level) return
    state.dengji = level
    state.need_pay = money(level.nowje)
    state.csJf = money(level.sjjljf)
  }

  /** The member record after the upgrade: the balance paid from down, the points up, the new level. */
  function upgraded(member: Userxx): Userxx {
    const next: Userxx = { ...member }
    if (state.zfCode === PAY_CODE.money) next.money = toText(sub(member.money, state.need_pay))
    if (state.zfCode === PAY_CODE.redpacket) next.gold = toText(sub(member.gold, state.need_pay))
    next.integral = toText(add(member.integral, state.csJf))
    if (state.dengji) next.jb = state.dengji.dengji
    return next
  }

  async function toPay() {
    if (state.busy || state.paid) return
    checkLogin(ctx)
    if (state.password === '') {
      ctx.say('支付密码不能为空')
      return
    }
    if (!memberIdOk(app.uid) || !gt(state.need_pay, 0)) return
    const fields = {
      Xmmc: xmName(app),
      payLx: PAY_LX.upgrade,
      id: state.id,
      zfCode: state.zfCode,
      password: state.password,
      need_pay: toText(state.need_pay),
    }
    state.busy = true
    let outcome
    try {
      outcome = await sendBalancePayment(ctx, '/Pay/App/payUpdengjiByMP', fields)
    } finally {
      state.password = ''
      state.busy = false
    }
    if (outcome !== 'paid') return
    state.paid = true
    markOrderPaid(app, paidKey())
    storeUserxx(ctx, upgraded(app.Userxx))
    await nav.switchTab('/pages/my/index')
  }

  return {
    state,
    view,
    onLoad(query: Record<string, string>) {
      const data = parseJson(query.data ?? '')
      if (isRecord(data)) {
        state.id = asText(data.id)
        state.ZFid = (data.ZFid as Id) ?? 0
        state.zfCode = asText(data.zfCode)
      }
      checkLogin(ctx)
      state.paid = isOrderPaid(app, paidKey())
      if (state.id !== '') void loadLevel()
    },
    inputPassword(value: string) {
      state.password = value
    },
    toPay,
  }
})
