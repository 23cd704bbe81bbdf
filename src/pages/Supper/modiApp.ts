// The merchant's application for its own branded app: the app's name, four customer-service
// contacts and a cover picture, with the review state, the reason of a refusal and the version
// built, as the shop service holds them. The record travels back whole, template fields included.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { layoutLength, recordFields, uploadInto } from '../../common/merchant/listEditor'
import { USUAL_SLOTS, picSetTable, slotHeight, type PicSetTable } from '../../common/pictures'
import { checkLogin } from '../../common/session'
import { asText, isRecord, nested, readRecord, readStatus } from '../../services'
import type { Id } from '../../records'
import { auditText, newSoft, type soft } from '../../common/merchant/ownApp'

/** The own-app cover slot. */
const COVER_SLOT = '12'

export default definePage((ctx) => {
  const state = reactive({
    /** The merchant's own-app record, in the service's record shape. */
    soft: newSoft(0),
    /** The picture slots of the app answer, by slot number. */
    picSet: {} as PicSetTable,
    /** The info answer came (or failed): until then the cover box keeps the slot's usual size. */
    answered: false,
    /** The app request failed: its version is unknown, not "还没有APP". */
    failed: false,
    /** "提交申请" is on its way. */
    busy: false,
  })

  const view = reactive({
    auditText: computed(() => auditText(state.soft.audit)),
    reason: computed(() =>
      Number(state.soft.audit) === 1 && state.soft.audit_reason !== null && state.soft.audit_reason !== undefined
        ? '当未通过的原因：' + asText(state.soft.audit_reason)
        : '',
    ),
    version: computed(() => (state.failed ? '' : '当前版本：' + asText(state.soft.App_ver))),
    kfId: computed(() => asText(state.soft.kfId)),
    /** The cover box: 300 layout units wide, 300 × mh / mw high. */
    coverStyle: computed(() => {
      const slot = state.answered ? state.picSet[COVER_SLOT] : USUAL_SLOTS[COVER_SLOT]
      return { width: layoutLength(300), height: layoutLength(slotHeight(slot, 300)) }
    }),
  })

  async function loadApp() {
    const r = await ctx.services.call('/Supper/Shop/getAppInfo', { Supplier_id: state.soft.Supplier_id }, 'member', readRecord)
    state.answered = true
    state.failed = r.failed
    if (!succeeded(ctx, r, { load: true })) return
    const app = nested<unknown>(r.reply.ShopApp)
    if (isRecord(app)) state.soft = { ...app } as soft
    state.picSet = picSetTable(nested<unknown>(r.reply.picSet))
  }

  /** "提交申请": the record as it stands, one request per tap; the merchant home on a 200. */
  async function toSumit() {
    if (state.busy) return
    // The guard opens the sign-in page without stopping the request; the service refuses a stranger.
    checkLogin(ctx)
    state.busy = true
    const r = await ctx.services.call('/Supper/Shop/setApp', recordFields(state.soft), 'member', readStatus)
    state.busy = false
    if (!succeeded(ctx, r, { done: true })) return
    await ctx.nav.navigateTo('/pages/Supper/index')
  }

  return {
    state,
    view,
    onLoad() {
      state.soft = newSoft((ctx.app.Userxx.supper_id ?? 0) as Id)
      void loadApp()
    },
    toInputSoftName(text: string) {
      state.soft.soft_name = text
    },
    toInputKfId(text: string) {
      state.soft.kfId = text
    },
    toInputTel(text: string) {
      state.soft.kfTel = text
    },
    toInputQq(text: string) {
      state.soft.kfQQ = text
    },
    toInputWeixin(text: string) {
      state.soft.kfWeixin = text
    },
    /** The cover: shown at once, stored with the next "提交申请". */
    tophoto() {
      return uploadInto(ctx, state.soft, 'firstPic', 'photo', 'firstPic')
    },
    toSumit,
  }
})
