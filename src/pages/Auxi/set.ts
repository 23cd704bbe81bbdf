// The member's settings: the account entries (profile, addresses, the two passwords, certification,
// WeChat, bank account) and the privacy notice. Three rows show the state their page would change,
// worked out once as the page loads.
import { reactive } from 'vue'
import { definePage } from '../../page'
import { getBank } from '../../common/bank'
import { checkLogin } from '../../common/session'
import { asText } from '../../services'

const AUX_LABELS = { done: '已认证', not: '未认证' } as const
const BIND_LABELS = { done: '已绑定', not: '未绑定' } as const

export default definePage((ctx) => {
  const state = reactive({
    /** What the certification, WeChat and bank account rows say: done or not yet. */
    auxLabel: AUX_LABELS.not as string,
    wxLabel: BIND_LABELS.not as string,
    bankLabel: BIND_LABELS.not as string,
    /** The privacy overlay is shown. */
    showPrivacy: false,
  })

  async function loadBank() {
    const b = await getBank(ctx, 'userHostname')
    // A plain code or no answer (said once per showing): both labels stay "未绑定".
    if (b.kind !== 'bank') return
    state.bankLabel = b.approved ? BIND_LABELS.done : BIND_LABELS.not
    state.wxLabel = asText(b.bank.openId).trim() === '' ? BIND_LABELS.not : BIND_LABELS.done
  }

  return {
    state,
    view: reactive({}),
    onLoad() {
      checkLogin(ctx)
      const aux = asText(ctx.app.Userxx.is_aux).trim()
      state.auxLabel = aux !== '' && Number(aux) === 2 ? AUX_LABELS.done : AUX_LABELS.not
      void loadBank()
    },
    tomyinfo() {
      return ctx.nav.navigateTo('/pages/Auxi/myinfo')
    },
    toAddr() {
      return ctx.nav.navigateTo('/pages/Auxi/address')
    },
    toupdateLoginpsw() {
      return ctx.nav.navigateTo('/pages/index/modiLoginPass')
    },
    toupdateZFpsw() {
      return ctx.nav.navigateTo('/pages/index/modiZfPass')
    },
    toAux() {
      return ctx.nav.navigateTo(state.auxLabel === AUX_LABELS.done ? '/pages/Auxi/showAux' : '/pages/Auxi/auxinfo')
    },
    /** WeChat binding is not offered: the row does nothing. */
    tobindWx() {},
    tobankcard() {
      return ctx.nav.navigateTo(state.bankLabel === BIND_LABELS.done ? '/pages/Auxi/showBankcard' : '/pages/Auxi/bankcard')
    },
    toprivacy() {
      state.showPrivacy = true
    },
    /** A tap anywhere on the overlay hides it. */
    changepm() {
      state.showPrivacy = false
    },
    toFwxy() {
      state.showPrivacy = false
      return ctx.nav.navigateTo('/pages/Auxi/fwxy')
    },
  }
})
