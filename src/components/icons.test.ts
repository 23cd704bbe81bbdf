// The build keeps only the icons of KEPT_ICONS in Vant's icon font: every icon a view draws by name,
// and every icon a Vant component of a view draws itself, must be in that list.
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { KEPT_ICONS } from './icons'

const SRC = path.resolve(__dirname, '..')
const views = readdirSync(SRC, { withFileTypes: true, recursive: true })
  .filter((e) => e.isFile() && e.name.endsWith('.vue'))
  .map((e) => path.relative(SRC, path.join(e.parentPath, e.name)))

/** The icons Vant's own components draw, by tag; toasts are drawn by the platform's UI (success, fail). */
const VANT_ICONS: Record<string, string[]> = {
  'van-checkbox': ['success'],
  'van-radio': ['success'],
  'van-dropdown-item': ['success'],
  'van-field': ['clear'],
  'van-search': ['search', 'clear'],
  'van-popup': ['cross'],
  'van-action-sheet': ['cross'],
  'van-share-sheet': ['cross'],
  'van-calendar': ['cross'],
  'van-cascader': ['success', 'cross'],
  'van-tag': ['cross'],
  'van-cell': ['arrow'],
  'van-collapse-item': ['arrow'],
  'van-nav-bar': ['arrow-left'],
  'van-image': ['photo', 'photo-fail'],
  'van-uploader': ['photograph', 'cross', 'description'],
  'van-rate': ['star', 'star-o'],
  'van-step': ['checked'],
  'van-steps': ['checked'],
}
const TOAST_ICONS = ['success', 'fail']

const ICON_ATTR = /(?:^|\s)(:?)(name|icon|left-icon|right-icon|close-icon|clear-icon|active-icon|inactive-icon|finish-icon)="([^"]*)"/g
const NAME = /^[a-z][a-z0-9-]*$/

/** The icon names a template draws: literal names of van-icon and of the icon props of Vant's tags. */
function iconsDrawn(template: string): string[] {
  const names: string[] = []
  for (const [, tag, attrs] of template.matchAll(/<(van-[a-z-]+)\b([^>]*)>/g)) {
    names.push(...(VANT_ICONS[tag!] ?? []))
    for (const [, bound, attr, value] of attrs!.matchAll(ICON_ATTR)) {
      // `name` is the icon of a van-icon only (a field's or a checkbox's name is no icon).
      if (attr === 'name' && tag !== 'van-icon') continue
      const literals = bound ? [...value!.matchAll(/'([^']*)'/g)].map((m) => m[1]!) : [value!]
      // A picture address (with a "/" or a ".") is drawn as a picture, not from the font.
      names.push(...literals.filter((v) => NAME.test(v)))
    }
  }
  return [...new Set(names)]
}

describe('icons kept in the icon font', () => {
  it('every kept icon is one of the font', () => {
    const css = readFileSync(path.resolve(SRC, '../node_modules/vant/es/icon/index.css'), 'utf8')
    const unknown = KEPT_ICONS.filter((n) => !css.includes(`.van-icon-${n}:before`))
    expect(unknown, 'names in src/components/icons.ts that Vant has no icon for').toEqual([])
  })

  it('keeps the icons of the toasts', () => {
    expect(TOAST_ICONS.filter((n) => !(KEPT_ICONS as readonly string[]).includes(n))).toEqual([])
  })

  it('finds the names a template draws', () => {
    expect(
      iconsDrawn(`<van-icon name="arrow" /><van-icon :name="on ? 'checked' : 'circle'" /><van-grid-item :icon="entry.pic" icon="/a/b.svg" />` +
        `<van-button icon="plus">x</van-button><van-checkbox v-model="x" name="agree" />`).sort(),
    ).toEqual(['arrow', 'checked', 'circle', 'plus', 'success'].sort())
  })

  it.each(views)('%s draws only kept icons', (rel) => {
    const text = readFileSync(path.join(SRC, rel), 'utf8')
    const template = /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? ''
    const kept = new Set<string>(KEPT_ICONS)
    const missing = iconsDrawn(template).filter((n) => !kept.has(n))
    expect(missing, `${rel} draws icons the build drops: add ${missing.map((n) => `'${n}',`).join(' ')} to KEPT_ICONS in src/components/icons.ts`).toEqual([])
  })
})
