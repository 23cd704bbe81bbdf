// The showcase home: a branded app's home template with the top of the home page (carousel, menu,
// ticker), the merchant's showcase entries page by page, the footer and the update prompt. Only a
// card's picture opens the showcase detail.
import { reactive } from 'vue'
import { definePage } from '../../page'
import { templateHomeState, useTemplateHome } from '../../common/home'
import { storefrontPic } from '../../common/pictures'
import type { cgz } from '../../common/storefront'
import { asText } from '../../services'

export default definePage((ctx) => {
  const state = reactive({
    ...templateHomeState(ctx.app),
    /** The shop's showcases, listed so far. */
    cgzList: [] as cgz[],
  })
  const home = useTemplateHome(ctx, state, {
    slot: 13,
    path: '/Home/Index/getCgzBySupperid',
    idField: 'cg_id',
    rows: () => state.cgzList,
    prepare: (row) => ({ ...row, pic: storefrontPic(row.pic, ctx.app.ScHostFile) }),
  })

  return {
    state,
    ...home,
    /** The detail of a showcase entry, its id and title carried whole (encoded) in the query. */
    toDetail(entry: cgz) {
      return ctx.nav.navigateTo('/pages/good/detailcgz', { cg_id: String(entry.cg_id), title: asText(entry.title) })
    },
  }
})
