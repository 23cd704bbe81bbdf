// The environment home: a branded app's home template with the top of the home page (carousel,
// menu, ticker), the merchant's shop photos page by page, the footer and the update prompt.
import { reactive } from 'vue'
import { definePage } from '../../page'
import { templateHomeState, useTemplateHome } from '../../common/home'
import { storefrontPic } from '../../common/pictures'
import type { myPic } from '../../common/storefront'

export default definePage((ctx) => {
  const state = reactive({
    ...templateHomeState(ctx.app),
    /** The merchant's shop photos, listed so far. */
    hjList: [] as myPic[],
  })
  const home = useTemplateHome(ctx, state, {
    slot: 6,
    path: '/Home/Index/getHjBySupperid',
    idField: 'pic_id',
    rows: () => state.hjList,
    prepare: (row) => ({ ...row, photo: storefrontPic(row.photo, ctx.app.ScHostFile) }),
  })
  return { state, ...home }
})
