// The certification record as the service holds it: name, ID number, the two photos and the place,
// named by the service from its three district ids. Read again every time the page shows.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { cardPhoto, getAux, type Aux } from '../../common/certification'
import { checkLogin } from '../../common/session'
import { asText, readRecord } from '../../services'

interface PlaceNames {
  province: string
  city: string
  area: string
}

export default definePage((ctx) => {
  const state = reactive({
    /** The record read; undefined until one came. */
    aux: undefined as Aux | undefined,
    names: { province: '', city: '', area: '' } as PlaceNames,
  })

  const view = reactive({
    name: computed(() => asText(state.aux?.name)),
    IDCard: computed(() => asText(state.aux?.IDCard)),
    front: computed(() => cardPhoto(state.aux?.idcardurl1, 'front', ctx.app.userHostFile)),
    back: computed(() => cardPhoto(state.aux?.idcardurl2, 'back', ctx.app.userHostFile)),
    /** Province, city and county joined by "-"; nothing while no record came. */
    place: computed(() => (state.aux ? [state.names.province, state.names.city, state.names.area].join('-') : '')),
  })

  /** The latest read: an answer of an earlier show is dropped. */
  let latest = 0

  async function loadNames(aux: Aux, ticket: number) {
    const fields = { province: asText(aux.Npid), city: asText(aux.Ncid), area: asText(aux.Naid) }
    const r = await ctx.services.call('/api/District/showPCT', fields, 'member', readRecord)
    if (ticket !== latest) return
    if (!succeeded(ctx, r, { load: true })) return
    state.names = { province: asText(r.reply.province), city: asText(r.reply.city), area: asText(r.reply.area) }
  }

  async function load() {
    const ticket = ++latest
    const a = await getAux(ctx)
    if (ticket !== latest) return
    // No answer (said by getAux) or no record: the page stays as it was.
    if (a.kind === 'failed' || a.kind === 'none') return
    state.aux = a.aux
    state.names = { province: '', city: '', area: '' }
    await loadNames(a.aux, ticket)
  }

  return {
    state,
    view,
    onShow() {
      checkLogin(ctx)
      void load()
    },
    toModi() {
      return ctx.nav.navigateTo('/pages/Auxi/auxinfo')
    },
  }
})
