// The editor of one catering site: type, name, guests, deposit, minimum spend and online state.
// Opened with `item` (a site as JSON text) or without it for a new site; "提交" hides at the tap
// and shows again after a failed check, a refusal or a failed request; a saved site opens a
// fresh list.
import { reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { SITE_STATES, SITE_TYPES, newSite, type Site } from '../../common/merchant/catering'
import { editorRecord, recordFields } from '../../common/merchant/listEditor'
import { requireSignIn } from '../../common/session'
import { hasShop } from '../../common/shopcs'
import { asText, readStatus } from '../../services'

/** Not chosen or not typed: missing, empty, or 0 (number or text). */
const unset = (value: unknown) => asText(value).trim() === '' || Number(asText(value).trim()) === 0

export default definePage((ctx) => {
  const { app } = ctx
  const state = reactive({
    /** The booth or table edited, in the catering service's record shape. */
    record: newSite(0),
    /** The index the type picker and the state picker show; -1 = none. */
    lxindex: -1,
    auditindex: -1,
    /** The save button shows (hidden while a save is on its way). */
    isShow: true,
    /** The names the two pickers offer. */
    types: SITE_TYPES,
    states: SITE_STATES,
  })
  const view = reactive({})

  async function toSumit() {
    if (!state.isShow) return
    state.isShow = false
    const site = state.record
    // The guard opens the sign-in page; the other checks are told all the same.
    const member = requireSignIn(ctx, 'member')
    const checks: Array<[boolean, () => void]> = [
      [!hasShop(app.Userxx.supper_id), () => void ctx.nav.navigateTo('/pages/index/login')],
      [asText(site.name).trim() === '', () => ctx.say('请输入包厢和卡座名称')],
      [unset(site.shop_lx), () => ctx.say('请选择类型')],
      [unset(site.audit), () => ctx.say('请选择类型')],
      [unset(site.bj_rs), () => ctx.say('请输入标准人数')],
    ]
    const failed = checks.filter(([fails]) => fails)
    for (const [, react] of failed) react()
    if (!member || failed.length) {
      state.isShow = true
      return
    }
    const r = await ctx.services.call('/Catering/Shop/setSiteBySupperid', recordFields(site), 'merchant', readStatus)
    // Saved: a fresh list opens above, and this record is never sent again from here.
    if (succeeded(ctx, r, { done: true })) return void (await ctx.nav.navigateTo('/pages/Catering/Site'))
    state.isShow = true
  }

  return {
    state,
    view,
    onLoad(query: Record<string, string>) {
      // The pickers start on their prompts, also for a passed site.
      state.record = editorRecord<Site>(query.item, newSite(asText(app.Userxx.supper_id)))
    },
    toPickLx(index: number) {
      state.lxindex = index
      state.record.shop_lx = index + 1
    },
    toPickAudit(index: number) {
      state.auditindex = index
      state.record.audit = index + 1
    },
    toSumit,
  }
})
