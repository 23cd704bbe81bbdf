// The referral poster: the poster picture across the window with the member's name and a QR code
// of the member's referral link, which opens the member service's registration page with the
// member as referrer. The sizes follow the window on every show; the code is drawn once.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { CODE_STYLE, codeCanvasId, extendMarketQr } from '../../common/codes'
import { requireSignIn } from '../../common/session'
import { asText } from '../../services'

/** The gap above the code block, as a share of the window height. */
const GAP_SHARE = 950 / 1920
/** The side of the code, as a share of the window width. */
const CODE_SHARE = 0.32

export default definePage((ctx) => {
  const { app, platform } = ctx
  const state = reactive({
    /** The address of the member service's poster picture. */
    extendpic: '',
    nickname: '',
    /** The window's size and the picture's, in pixels. */
    windowHeight: 0,
    windowWidth: 0,
    picHeight: 0,
    picWidth: 0,
    /** The text drawn when the page was first ready (empty until then). */
    drawnText: '',
  })
  const canvasId = codeCanvasId('extendMarket')

  const view = reactive({
    canvasId,
    me: computed(() => '我是【' + state.nickname + '】'),
  })

  function draw() {
    return platform.qr.draw(canvasId, state.drawnText, state.picWidth, { ...CODE_STYLE }).catch(() => undefined)
  }

  return {
    state,
    view,
    onShow() {
      state.extendpic = app.userHostname + '/attachs/extend.png'
      state.nickname = asText(app.Userxx.nickname)
      requireSignIn(ctx, 'uid')
      state.windowHeight = platform.device.windowHeight()
      state.windowWidth = platform.device.screenWidth()
      state.picHeight = GAP_SHARE * state.windowHeight
      state.picWidth = CODE_SHARE * state.windowWidth
    },
    /** The code of the member record of this moment, drawn once per page. */
    onReady() {
      if (state.drawnText !== '') return
      state.drawnText = extendMarketQr(app.userHostname, app.Userxx.user_id)
      return draw()
    },
    /**
     * The canvas is in the view. A page opened under another draws its view only when it is shown,
     * after its ready hook: the code drawn then found no canvas and goes in now.
     */
    toCanvasReady() {
      if (state.drawnText !== '') return draw()
    },
  }
})
