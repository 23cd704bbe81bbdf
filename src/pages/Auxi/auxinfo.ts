// The certification form: real name, ID card number, photos of both sides of the card and the place
// of residence. A stored record fills the form; its district ids stand while the pickers show their
// prompts, so a save without touching them keeps the stored place.
import { computed, reactive } from 'vue'
import type { BaseKey } from '../../config'
import { definePage, succeeded } from '../../page'
import { cardPhoto, getAux } from '../../common/certification'
import { createPCA, districtState } from '../../common/district'
import { checkLogin } from '../../common/session'
import { asText, byResponse, plainText, verdict } from '../../services'
import type { Id } from '../../records'
import { isSetId } from '../../common/ids'

function storedId(value: unknown): Id {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? value : 0
}

/**
 * The save's answer: the empty text means saved; any other text is a refusal with the service's
 * message (our failure text when it is not a plain short text). An error page does not read.
 */
const readSaved = byResponse<{ ok: boolean; text: string }>((response) => {
  if (response.status < 200 || response.status >= 300) return undefined
  const text = response.text.trim()
  if (text === '') return verdict({ ok: true, text })
  const shown = plainText(text)
  return shown === undefined ? undefined : verdict({ ok: false, text: shown })
})

export default definePage((ctx) => {
  const state = reactive({
    name: '',
    /** The identity card number, as typed or as the certification record holds it. */
    IDCard: '',
    /** The uploaded photo of the card's front and back (`idcardurl1`, `idcardurl2`); empty = none yet. */
    idcardurl1: '',
    idcardurl2: '',
    ...districtState(),
    /** The save is on its way (one tap, one request). */
    busy: false,
  })
  const pca = createPCA(ctx, state)

  const view = reactive({
    front: computed(() => cardPhoto(state.idcardurl1, 'front', ctx.app.userHostFile)),
    back: computed(() => cardPhoto(state.idcardurl2, 'back', ctx.app.userHostFile)),
  })

  async function loadStored() {
    const a = await getAux(ctx)
    if (a.kind === 'failed' || a.kind === 'none') return
    const { aux } = a
    state.name = asText(aux.name)
    state.IDCard = asText(aux.IDCard)
    state.idcardurl1 = asText(aux.idcardurl1)
    state.idcardurl2 = asText(aux.idcardurl2)
    state.Npid = storedId(aux.Npid)
    state.Ncid = storedId(aux.Ncid)
    state.Naid = storedId(aux.Naid)
  }

  /** One photo: picked, uploaded to its base, and shown from there. */
  async function uploadSide(base: BaseKey, label: '正面' | '反面', field: 'idcardurl1' | 'idcardurl2') {
    const [file] = await ctx.platform.media.pickImages({ count: 1, source: ['album', 'camera'] })
    if (!file) return
    checkLogin(ctx)
    const r = await ctx.services.callUpload(base, 'user', file, label)
    // A failed upload changes nothing and shows nothing.
    if (r.ok) state[field] = r.reply
  }

  async function toSumit() {
    if (state.busy) return
    checkLogin(ctx)
    const { name, IDCard, idcardurl1, idcardurl2, Npid, Ncid, Naid } = state
    if (name !== '' && IDCard !== '' && idcardurl1 !== '' && idcardurl2 !== '' && isSetId(Npid) && isSetId(Ncid) && isSetId(Naid)) {
      state.busy = true
      const fields = { name, IDCard, idcardurl1, idcardurl2, Npid, Ncid, Naid }
      const r = await ctx.services.call('/Member/Index/setAux', fields, 'member', readSaved)
      state.busy = false
      if (!succeeded(ctx, r)) return
      return ctx.nav.navigateTo('/pages/Auxi/showAux')
    }
    // Each failing check shows its toast; the member reads the last one.
    if (name === '') ctx.say('姓名不能为空')
    if (IDCard === '') ctx.say('身份证号不能为空')
    if (idcardurl1 === '') ctx.say('身份证照片不能为空')
    if (idcardurl2 === '') ctx.say('身份证照片不能为空')
    if (!isSetId(Npid)) ctx.say('请选择省份')
    if (!isSetId(Ncid)) ctx.say('请选择市区')
    if (!isSetId(Naid)) ctx.say('请选择县区')
  }

  return {
    state,
    view,
    onLoad() {
      checkLogin(ctx)
      pca.PCA(0, 0)
      void loadStored()
    },
    toInputName(value: string) {
      state.name = value
    },
    toIDCard(value: string) {
      state.IDCard = value
    },
    /** The front photo goes to the member file service. */
    tozheng() {
      return uploadSide('userHostFile', '正面', 'idcardurl1')
    },
    /** The back photo goes to the member service itself. */
    fan() {
      return uploadSide('userHostname', '反面', 'idcardurl2')
    },
    provinceChange: pca.provinceChange,
    cityChange: pca.cityChange,
    areaChange: pca.areaChange,
    /** Resolves when the district answers asked for so far have come (for tests). */
    districtsIdle: pca.idle,
    toSumit,
    toprotocol() {
      return ctx.nav.navigateTo('/pages/my/protocol')
    },
  }
})
