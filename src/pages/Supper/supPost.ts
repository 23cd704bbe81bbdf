// The shop's position: the phone's present position, asked once when the page is first drawn and
// shown on a map at scale 15; "保存" records it as the position of the merchant's shop.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { asText, isRecord, readStatus } from '../../services'
import type { MapView, Position } from '../../shell/platform'

/** The zoom scale of the map. */
const MAP_SCALE = 15

/** Empty for the save checks: missing, null or the empty text. */
const isEmpty = (value: unknown) => value === undefined || value === null || asText(value).trim() === ''

export default definePage((ctx) => {
  const { app, platform } = ctx
  const state = reactive({
    /** Decimal degrees as the position service reports them; empty until a position has come. */
    longitude: '' as number | '',
    latitude: '' as number | '',
    saving: false,
  })

  const view = reactive({
    located: computed(() => state.longitude !== ''),
  })

  let map: MapView | undefined
  let mapArea: Element | null = null
  let left = false

  const point = (): Position | undefined =>
    state.longitude === '' || state.latitude === '' ? undefined : { longitude: state.longitude, latitude: state.latitude }

  /** The map's element, given by the view when it is drawn (null when it goes). */
  function toMapArea(el: unknown) {
    const area = typeof el === 'object' && el !== null ? (el as Element) : null
    if (area === mapArea) return
    mapArea = area
    map?.destroy()
    map = undefined
    if (!area || left) return
    void platform.device
      .showMap(area as HTMLElement, { zoom: MAP_SCALE, userLocation: true })
      .then((drawn) => {
        // The element went (or the page left) while the map was being made.
        if (area !== mapArea || left) return drawn.destroy()
        map = drawn
        const at = point()
        if (at) drawn.moveTo(at)
      })
      .catch(() => undefined)
  }

  /** Asks the position once, precisely; a failure leaves it empty. */
  async function locate() {
    try {
      const at = await platform.device.getPosition({ highAccuracy: true })
      state.longitude = at.longitude
      state.latitude = at.latitude
      map?.moveTo(at)
    } catch {
      // No position: "保存" says so.
    }
  }

  async function toSumit() {
    if (state.saving) return
    const member = app.Userxx
    const failed = [
      isEmpty(app.token) && '请重新登录',
      !(isRecord(member) && Object.keys(member).length > 0) && '请重新登录',
      isEmpty(state.longitude) && '地理位置信息不完整，请重新刷新',
    ].filter((text): text is string => text !== false)
    for (const text of failed) ctx.say(text)
    if (failed.length) return
    state.saving = true
    const r = await ctx.services.call(
      '/Supper/Shop/setShopPost',
      { Supplier_id: asText(member.supper_id), lng: state.longitude, lat: state.latitude },
      'member',
      readStatus,
    )
    state.saving = false
    succeeded(ctx, r, { done: true })
  }

  return {
    state,
    view,
    onReady() {
      // Not awaited: the position may take a while, and nothing waits for it.
      void locate()
    },
    onUnload() {
      left = true
      map?.destroy()
      map = undefined
    },
    toMapArea,
    toSumit,
  }
})
