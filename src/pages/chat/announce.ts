// The announcements tab: the announcements of the build's merchant, page by page in the order the
// service sends them, each with its content (un-escaped, then shown only through the sanitiser),
// its type, date and read count. The list lives for the run: every show asks page 1 again and
// adds only the announcements not listed yet, at the end.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { TextToHtml, timestampToTime } from '../../common/helpers'
import { pageCount, usePaging, type Reach } from '../../common/paging'
import { INFO_TYPES, type info } from '../../common/storefront'
import { sameId } from '../../common/ids'
import { asText, readStatus, records } from '../../services'

export { INFO_TYPES }

/** A listed announcement: the record with its sanitised content and its date text. */
interface ListedInfo extends info {
  rich: string
  date: string
}

export default definePage((ctx) => {
  const state = reactive({
    /** The announcements listed so far. */
    infoList: [] as ListedInfo[],
    /** The page asked last (1 at each show). */
    get PageNo() {
      return paging.PageNo
    },
    /** The page count of the last answer (0 before the first), whatever its status. */
    get PageMax() {
      return paging.maxPage
    },
  })

  const view = reactive({
    /** Each announcement with its type label and read count line. */
    items: computed(() =>
      state.infoList.map((item) => ({
        item,
        label: INFO_TYPES[asText(item.lx).trim()] ?? '',
        subtitle: asText(item.ftitle),
        reads: '阅读(' + asText(item.view) + ')',
      })),
    ),
  })

  /** Whether an announcement with this id is listed already (12 and "12" are one id). */
  const ch = (m_id: unknown) => state.infoList.some((i) => sameId(i.m_id, m_id))

  async function prepare(record: info): Promise<ListedInfo> {
    const rich = await ctx.platform.richText.sanitize(TextToHtml(record.content))
    return { ...record, rich, date: timestampToTime(record.create_time, 'yyyy-mm-dd') }
  }

  /** The announcements, page by page; a refusal shows its message and leaves the list as it is. */
  const paging = usePaging(ctx, {
    ask: (pageNo) => ctx.services.call('/Supper/Shop/getInfo', { SupperAppId: ctx.app.SupperAppId, pageNo }, 'token', readStatus),
    count: (reply) => reply.record.PageMax,
    refused: (reply) => void (paging.maxPage = pageCount(reply.record.PageMax)),
    async take(reply) {
      const fresh = records<info>(reply.data).filter((row) => !ch(row.m_id))
      if (fresh.length === 0) return
      ctx.platform.richText.prepare()
      const prepared = await Promise.all(fresh.map(prepare))
      // Another answer may have listed some meanwhile.
      for (const row of prepared) if (!ch(row.m_id)) state.infoList.push(row)
    },
  })

  return {
    state,
    view,
    paging,
    onShow() {
      void paging.reload()
    },
    onReachBottom(reach?: Reach) {
      paging.bottom(reach)
    },
    list: paging.load,
    ch,
  }
})
