// The member agreement and privacy policy: HTML kept on the member service, shown through the
// rich-text sanitiser, and "返回", which opens the registration page.
import { reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { byResponse } from '../../services'

/**
 * A service's data answer, never the agreement's text: a JSON record or list, whole or cut off
 * (the text opens with "{" or "["), or JSON null.
 */
const isJsonData = (text: string) => {
  const t = text.trim()
  return t.startsWith('{') || t.startsWith('[') || t === 'null'
}

/** The agreement is the text of a 200 answer; an error page or a JSON answer is no agreement. */
const readAgreement = byResponse((res) => (res.status === 200 && !isJsonData(res.text) ? res.text : undefined))

export default definePage((ctx) => {
  const state = reactive({
    /** The agreement as the sanitiser leaves it; empty until it comes (and when it does not). */
    html: '',
  })

  async function load() {
    const r = await ctx.services.call('/Member/Index/getHyxy', {}, 'none', readAgreement)
    if (!succeeded(ctx, r, { load: true }) || r.reply.trim() === '') return
    state.html = await ctx.platform.richText.sanitize(r.reply)
  }

  return {
    state,
    view: reactive({}),
    onLoad() {
      // Not awaited: a slow answer must not hold up the navigation.
      void load()
    },
    toreturnreg() {
      return ctx.nav.navigateTo('/pages/index/register')
    },
  }
})
