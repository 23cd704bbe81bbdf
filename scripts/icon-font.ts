// A build step for Vant's icon stylesheet: it keeps the rules of the kept icons only and cuts the
// embedded icon font down to their glyphs, so a route's CSS carries a font of a few KiB instead of
// the whole one (about 29 KiB gzip). The remote fallback copies of the font are dropped: the
// embedded one is the only one a browser fetches anyway.
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_FACE = /@font-face\{[^}]*\}/
const WOFF2 = /url\(data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\)/

/** The stylesheet with the rules of `names` only and a font of their glyphs. */
async function subsetIconCss(css: string, names: readonly string[]): Promise<string> {
  const wanted = new Set(names)
  const found = new Map<string, string>()
  const kept = css.replace(GLYPH_RULE, (rule, name: string, code: string) => {
    if (!wanted.has(name)) return ''
    found.set(name, String.fromCodePoint(parseInt(code, 16)))
    return rule
  })
  const missing = names.filter((n) => !found.has(n))
  if (missing.length) throw new Error(`Vant's icon font has no icon named ${missing.join(', ')}`)
  const face = FONT_FACE.exec(kept)?.[0]
  const data = face && WOFF2.exec(face)?.[1]
  if (!face || !data) throw new Error("Vant's icon stylesheet holds no embedded woff2 font")
  const font = await subsetFont(Buffer.from(data, 'base64'), [...found.values()].join(''), { targetFormat: 'woff2' })
  const src = `src:url(data:font/woff2;base64,${font.toString('base64')}) format("woff2")`
  return kept.replace(face, face.replace(/src:[\s\S]*\}$/, src + "}"))
}

/** The Vite plugin: Vant's icon stylesheet, wherever a component brings it, with `names` only. */
export function iconFontSubset(names: readonly string[]): Plugin {
  return {
    name: 'orvessa:icon-font-subset',
    enforce: 'pre',
    async transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return undefined
      return { code: await subsetIconCss(code, names), map: null }
    },
  }
}
