// The steps of the online-shop application: each step opens its page, and step 5 sends the
// application itself (again at each tap, one request at a time).
import { reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { asText, isRecord, readStatus } from '../../services'
import type { RouteUrl } from '../../shell/routes'

/** A step: its text and the page it opens; the step without a page sends the application. */
interface Step {
  text: string
  route?: RouteUrl
}

const STEPS: readonly Step[] = [
  { text: '【收款设置】 即：设置商家收款参数。', route: '/pages/my/setShop' },
  { text: '【企业信息】 即：设置企业名称、营业执照、门头照等信息。', route: '/pages/Supper/supperInfo' },
  { text: '【企业位置】 即：标注企业所在位置，以方便会员查找附近商家。', route: '/pages/Supper/supPost' },
  { text: '【环境照】 即：上传企业、环境照。', route: '/pages/Supper/supperPic' },
  { text: '完成以上信息后，【点击此处】即完成【申请上线】并等待系统审核。根据会员级别，可申请不同的线上商品数量，至尊会员还可申请专属APP。' },
  { text: '【商品清单】 上传和管理自己的商品数量、价格、上下架等。', route: '/pages/Supper/goodsList' },
  { text: '【订单管理】 管理好自己的订单', route: '/pages/Supper/manageOrder?id=0' },
]

export default definePage((ctx) => {
  const { app } = ctx
  const state = reactive({ steps: STEPS, sending: false })
  const view = reactive({})

  async function toSqOnline() {
    if (state.sending) return
    const member = app.Userxx
    const failed = [asText(app.token).trim() === '', !(isRecord(member) && Object.keys(member).length > 0)].filter(Boolean)
    for (const _ of failed) ctx.say('请重新登录')
    if (failed.length) return
    state.sending = true
    const r = await ctx.services.call('/Supper/Shop/SqLineShop', { Supplier_id: asText(member.supper_id) }, 'member', readStatus)
    state.sending = false
    succeeded(ctx, r, { done: true })
  }

  return {
    state,
    view,
    toSqOnline,
    /** A tap on a step: its page, or the application for step 5. */
    toStep(step: Step) {
      if (!step.route) return toSqOnline()
      return ctx.nav.navigateTo(step.route)
    },
  }
})
