// The bank account as the service holds it, read once on the payment service's base; "重新绑定"
// opens the form again.
import { reactive } from 'vue'
import { definePage } from '../../page'
import { bankFields, getBank } from '../../common/bank'
import { checkLogin } from '../../common/session'

export default definePage((ctx) => {
  // The five rows; empty while the service holds no account (or answers a plain code).
  const state = reactive({ bank: bankFields(undefined) })

  async function load() {
    const b = await getBank(ctx, 'ZFHostName')
    if (b.kind === 'bank') state.bank = bankFields(b.bank)
  }

  return {
    state,
    view: reactive({}),
    onLoad() {
      checkLogin(ctx)
      void load()
    },
    reBind() {
      return ctx.nav.navigateTo('/pages/Auxi/bankcard')
    },
  }
})
