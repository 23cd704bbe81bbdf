// Draws the app's own pictures (public/static/img) and the demo services' pictures
// (demo/pictures). A developer's tool: run it after changing a drawing and commit what it writes.
//   - the demo's pictures: WebP, rendered in headless Chromium at twice their size on a phone;
//   - the app's own pictures: SVG as drawn (WebP where the drawing holds text, whose font the
//     phone may lack); views name them as static/img/<file> (no leading "/", so any base holds);
//   - the favicon: a small PNG.
//
//   npx tsx scripts/make-pictures.ts            every picture
//   npx tsx scripts/make-pictures.ts goods/ tab  only those whose path contains a word given
import { chromium, type Page } from '@playwright/test'
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's own location rather than the working directory, so the script writes
 * into the same folders wherever it is started from. It is also the base that main uses to shorten
 * the paths it prints.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Target of each picture that isDemo rejects. The file names given to add are joined below it, so
 * a name such as tabbar/me makes a subfolder, which main creates when it is absent.
 */
const APP = path.join(ROOT, 'public/static/img')
/**
 * Target of the pictures whose first folder is listed in DEMO_DIRS, and of the README that main
 * writes at its end.
 */
const DEMO = path.join(ROOT, 'demo/pictures')

/**
 * A change here recolours only the drawings that interpolate the constant. Several bodies below
 * spell the same colour out as a literal, among them the plus badge of add-picture and some hub
 * and tile icons, and those have to be edited by hand to stay in step.
 */
const ACCENT = '#f33e54'
/**
 * The shade that goes with the accent: it ends the logo's gradient, starts the poster's, and
 * colours parts that must stand out from an accent surface, such as the lid of the check-in gift.
 */
const ACCENT_DARK = '#d62c43'
/**
 * Stroke colour of the outline tab icons and of the two eye icons. The magnifier of icon-search
 * carries the same value as a literal, so it does not follow a change made here.
 */
const GREY = '#8F8F94'
/**
 * The family names are in single quotes because the list is placed inside double-quoted SVG
 * attributes; a double quote here would end the attribute early. The fonts come from the machine
 * that runs the script, so the look of the rendered text depends on what is installed there.
 */
const CJK = "'Noto Sans CJK SC','Noto Sans SC','Source Han Sans SC',sans-serif"

/** WebP quality of the rendered pictures (0-1): flat drawings keep clean edges at this level. */
const WEBP_QUALITY = 0.85

/**
 * Doubles as the file extension: formats chooses the value, outPath appends it to the name, and
 * main branches on it to decide how the bytes are made. A new member therefore needs a branch in
 * main's write step, whose last else treats whatever is left as WebP.
 */
type Format = 'svg' | 'webp' | 'png'

/**
 * One drawing together with the facts that decide how it is written. add builds the records,
 * formats and outPath derive the kind and place of the file from them, and main renders or copies
 * the markup.
 */
interface Picture {
  /** Path without extension, under public/static/img or (for the demo's folders) demo/pictures. */
  file: string
  /**
   * Width and height are the pixel size of a rendered file, because main takes its screenshots at
   * a device scale of 1. For an SVG file they become the width and height attributes, its natural
   * size, while the viewBox holds the drawing's own units.
   */
  width: number
  height: number
  /**
   * The complete svg element, not just the body handed to add, so the same string can be put into
   * a page for rendering or written out as a standalone file.
   */
  svg: string
  /** Keeps what the drawing leaves empty transparent (icons, logos, badges). */
  transparent: boolean
  /** The drawing holds text: an app picture is then rendered (WebP) rather than shipped as SVG. */
  text: boolean
  /** Only a PNG (the favicon). */
  pngOnly: boolean
}

/**
 * Filled by the add calls while the module loads, in source order, and read by main once they have
 * all run. That is why main is started on the last line: a picture added after it would not be
 * written. Names are not checked for duplicates, so of two equal names the later one would
 * overwrite the file.
 */
const pictures: Picture[] = []

/** Adds a picture drawn in a `vw` x `vh` coordinate space and rendered at `width` x `height`. */
function add(
  file: string,
  width: number,
  height: number,
  body: string,
  opts: { view?: [number, number]; transparent?: boolean; text?: boolean; pngOnly?: boolean } = {},
): void {
  // Without a view one drawing unit is one pixel. With one the drawing is scaled: a tab icon of
  // 48x48 on a 24x24 view doubles each unit, so a stroke of 1.7 comes out 3.4 pixels wide. Keep
  // the proportions of the view equal to those of the size, or SVG centres the drawing and leaves
  // empty bands.
  const [vw, vh] = opts.view ?? [width, height]
  // The body goes in unescaped, so it must be well-formed XML: closed tags, quoted attributes, and
  // entities for a literal ampersand or less-than sign. The xmlns attribute is required because
  // the string may be saved as a file of its own, and a browser does not draw a standalone SVG
  // without it.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`
  // Drawings are transparent by default, which suits icons; those that fill their whole area pass
  // false. The transparent flag matters only for rendered files, and the text flag only for the
  // app's own pictures, since the demo folders are rendered whatever the flag says.
  pictures.push({ file, width, height, svg, transparent: opts.transparent ?? true, text: opts.text ?? false, pngOnly: opts.pngOnly ?? false })
}

// ---------------------------------------------------------------- drawing helpers

/** Points of a five-pointed star, for a polygon. */
function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  // Walks twice as many corners as the star has points, switching between the outer and the inner
  // radius. The list is left open because an SVG polygon joins its last point to the first by
  // itself.
  const out: string[] = []
  for (let i = 0; i < points * 2; i++) {
    // Even corners are tips and odd ones are notches. The walk starts on a tip, and an even total
    // keeps the last notch next to that first tip when the polygon closes.
    const r = i % 2 === 0 ? outer : inner
    // Corners are half a point apart: 36 degrees for five points. Subtracting a quarter turn puts
    // the first tip straight up, since y grows downwards in SVG and angle 0 points to the right.
    const a = (Math.PI / points) * i - Math.PI / 2
    // Two decimals keep the file short without a visible shift. For centre 60,66 with radii 17 and
    // 7.65 the first two corners are 60.00,49.00 (the tip above the centre) and 64.50,59.81 (the
    // notch to its right).
    out.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  // SVG accepts spaces between coordinate pairs, and each pair already holds its comma, so the
  // result fits a points attribute as it is.
  return out.join(' ')
}

/**
 * The notch depth defaults to 45% of the outer radius, taken from the earlier parameter of the
 * same call. A tip reaches the full radius but the lowest corners only about 0.81 of it, so a star
 * centred on its point looks too high; callers make up for that by passing a cy slightly below the
 * middle.
 */
function star(cx: number, cy: number, outer: number, fill: string, inner = outer * 0.45): string {
  // The outline has the colour of the fill and round joins, which blunts the sharp tips. It is 12%
  // of the radius wide, half of it outside the polygon: a star of radius 13 gets notches at 5.85
  // and a stroke of 1.56, so leave that little extra room around it.
  return `<polygon points="${starPoints(cx, cy, outer, inner)}" fill="${fill}" stroke="${fill}" stroke-linejoin="round" stroke-width="${(outer * 0.12).toFixed(2)}"/>`
}

/** A gear outline with `teeth` teeth, as a path. */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  // Collects one path command for each corner. Its being empty is also what marks the very first
  // corner of the whole gear, so nothing else may be pushed into it beforehand.
  const parts: string[] = []
  // The angle given to one tooth together with its gap: 45 degrees for the eight teeth of
  // icon-set. The fractions below are shares of this step, so the tooth shape adapts to the count.
  const step = (Math.PI * 2) / teeth
  for (let i = 0; i < teeth; i++) {
    // The middle of the tooth. Tooth 0 points to the right, and the next ones follow clockwise on
    // the screen because y grows downwards.
    const a = i * step
    // Five corners per tooth: the middle of the gap before it, the foot, the two ends of the flat
    // top, and the other foot. With eight teeth they lie at -22.5, -13.5, -8.1, 8.1 and 13.5
    // degrees from the tooth's middle. The gap after it needs no corner here, as the next tooth
    // starts with that one.
    const pts: Array<[number, number]> = [
      [inner, a - step * 0.5],
      [inner, a - step * 0.3],
      [outer, a - step * 0.18],
      [outer, a + step * 0.18],
      [inner, a + step * 0.3],
    ]
    // Each pair is radius first, then angle, so the pairs are polar coordinates that the next line
    // turns into x and y around the gear's centre.
    for (const [r, t] of pts) {
      // Only the first corner moves the pen; a second M would start a separate outline and break
      // the gear into pieces. For the settings icon (centre 16,16, radii 13.5 and 10.5, eight
      // teeth) the path begins with M25.70 11.98.
      parts.push(`${parts.length === 0 ? 'M' : 'L'}${(cx + r * Math.cos(t)).toFixed(2)} ${(cy + r * Math.sin(t)).toFixed(2)}`)
    }
  }
  // Z draws the remaining half gap from the last tooth's foot back to the first corner, so the
  // outline can be filled and stroked without a seam.
  return parts.join(' ') + 'Z'
}

/**
 * One line of bold text centred on x. The y is the baseline, not the middle, so callers add
 * roughly a third of the size to centre a character: the shop logos have their centre at 100 and
 * place a character of size 86 at 131. The string is inserted as markup and is neither escaped nor
 * wrapped.
 */
function text(x: number, y: number, size: number, fill: string, s: string, extra = ''): string {
  // The font list is the Chinese one, so an app picture that calls this has to set the text flag
  // to be shipped as pixels. Drawings in a demo folder need no flag, since they are rendered
  // anyway.
  return `<text x="${x}" y="${y}" font-family="${CJK}" font-size="${size}" font-weight="700" fill="${fill}" text-anchor="middle" ${extra}>${s}</text>`
}

/** The soft floor shadow under a product. */
function floor(cx = 300, cy = 495, rx = 190): string {
  // SVG paints in document order, so a body puts this before the product shapes that must cover
  // it. The defaults suit the 600-unit goods grid: centred at 300, near the foot of the drawing.
  // Only the width changes between products; the half height stays 22, so the shadows look alike.
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="22" fill="#000" opacity="0.07"/>`
}

// ---------------------------------------------------------------- tab bar (48x48, drawn on 24)

const TAB = { view: [24, 24] as [number, number] }

/**
 * The shapes inside inherit these attributes, so a body can list bare paths and circles. Without
 * fill set to none SVG would fill each of them with black, even the open strokes. A shape that
 * needs something else can set its own attribute, which wins over the group's.
 */
function tabOutline(body: string): string {
  return `<g fill="none" stroke="${GREY}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
}

/**
 * Shared by the outline and the filled icon, so the house does not jump when one replaces the
 * other. The path runs up and around the doorway as part of the outline, which leaves the door as
 * a transparent notch in the filled version instead of a shape painted on top.
 */
const HOUSE = 'M3 10.2 L12 3 L21 10.2 V19.6 Q21 21 19.6 21 H14.6 V15.5 Q14.6 14.6 13.7 14.6 H10.3 Q9.4 14.6 9.4 15.5 V21 H4.4 Q3 21 3 19.6 Z'
// The grey outline version. The folder in the name is kept below the app's picture folder, because
// tabbar is not one of the demo's folders.
add('tabbar/qvoff', 48, 48, tabOutline(`<path d="${HOUSE}"/>`), TAB)
// Filled, with a thin stroke of the same colour: the stroke rounds the corners and makes the solid
// shape reach almost as far as the 1.7 stroke of the outline version, so the two appear equally
// large.
add('tabbar/qvok', 48, 48, `<path d="${HOUSE}" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="1.2" stroke-linejoin="round"/>`, TAB)

/**
 * The body of the bag only. The handle is left out because the two versions need it in different
 * places: over the body in the outline icon, behind it in the filled one.
 */
const BAG = 'M5.2 8 H18.8 Q19.6 8 19.6 8.9 L19 19.6 Q18.9 21 17.5 21 H6.5 Q5.1 21 5 19.6 L4.4 8.9 Q4.4 8 5.2 8 Z'
add('jia1@2x', 48, 48, tabOutline(`<path d="${BAG}"/><path d="M8.8 10.8 V7 Q8.8 3.4 12 3.4 Q15.2 3.4 15.2 7 V10.8"/>`), TAB)
// The order of the shapes matters here: the handle comes first so that the solid bag covers its
// lower ends, which reach to y 9 while the bag begins at 8. The white curve comes last, or the
// fill would hide it.
add(
  'jia2@2x',
  48,
  48,
  `<path d="M8.8 9 V7 Q8.8 3.4 12 3.4 Q15.2 3.4 15.2 7 V9" fill="none" stroke="${ACCENT}" stroke-width="1.7" stroke-linecap="round"/>
   <path d="${BAG}" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="1.2" stroke-linejoin="round"/>
   <path d="M8.8 11 Q8.8 14.6 12 14.6 Q15.2 14.6 15.2 11" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  TAB,
)

/**
 * The closed outline of grip and bell, with the grip ending at x 7.6 where the bell widens. Both
 * versions below add their own foot and sound waves to it.
 */
const HORN = 'M3.5 9.6 Q3.5 8.6 4.5 8.6 H7.6 L14.6 4.6 Q15.8 4 15.8 5.4 V18.6 Q15.8 20 14.6 19.4 L7.6 15.4 H4.5 Q3.5 15.4 3.5 14.4 Z'
// The sound waves and the foot are open paths, which works because the surrounding outline group
// turns filling off; a filled open path would be closed by a straight edge and show as a solid
// sliver.
add(
  'jfsc1@2x',
  48,
  48,
  tabOutline(`<path d="${HORN}"/><path d="M7.6 15.4 L8.8 20 H10.8 L10.2 16.6"/><path d="M18.6 9.4 Q20.2 12 18.6 14.6"/><path d="M20.6 7.2 Q23.4 12 20.6 16.8"/>`),
  TAB,
)
// Two groups are needed because the horn is filled while the waves must be strokes only. The white
// line at x 7.6 marks the joint between grip and bell, which would otherwise vanish in the solid
// colour, and so it is painted last.
add(
  'jfsc2@2x',
  48,
  48,
  `<g fill="${ACCENT}" stroke="${ACCENT}" stroke-width="1.2" stroke-linejoin="round"><path d="${HORN}"/><path d="M7.4 15 L8.6 20.4 H11.2 L10.4 15.8 Z"/></g>
   <g fill="none" stroke="${ACCENT}" stroke-width="1.7" stroke-linecap="round"><path d="M18.6 9.4 Q20.2 12 18.6 14.6"/><path d="M20.6 7.2 Q23.4 12 20.6 16.8"/></g>
   <path d="M7.6 9.4 V14.6" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`,
  TAB,
)

/**
 * Left open on purpose of the drawing: its left side, from 8.1,15.2 back up to 5.6,7, is supplied
 * by the pole of the trolley, so closing it would put a second line beside the pole.
 */
const BASKET = 'M5.6 7 H20.6 Q21.5 7 21.3 7.9 L19.8 14.3 Q19.6 15.2 18.7 15.2 H8.1'
// The pole, the basket and the wheels are separate shapes that meet at their ends. The wheels
// inherit the missing fill and come out as rings, whereas the accent version has solid ones.
add(
  'gouwuche@2x',
  48,
  48,
  tabOutline(`<path d="M2.6 3.8 H4.6 Q5.4 3.8 5.6 4.6 L8 15.2 Q8.2 16 9 16 H19"/><path d="${BASKET}"/><circle cx="9.6" cy="19.6" r="1.5"/><circle cx="17.6" cy="19.6" r="1.5"/>`),
  TAB,
)
// Does not reuse BASKET, which is open; it spells out a closed copy that ends at x 7.6 so the
// solid basket reaches under the pole. A change to the basket's shape therefore has to be made in
// both places to keep the two versions aligned.
add(
  'jiagou@2x',
  48,
  48,
  `<path d="M5.6 7 H20.6 Q21.5 7 21.3 7.9 L19.8 14.3 Q19.6 15.2 18.7 15.2 H7.6 Z" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="1.2" stroke-linejoin="round"/>
   <g fill="none" stroke="${ACCENT}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"><path d="M2.6 3.8 H4.6 Q5.4 3.8 5.6 4.6 L8 15.2 Q8.2 16 9 16 H19"/></g>
   <circle cx="9.6" cy="19.6" r="1.9" fill="${ACCENT}"/><circle cx="17.6" cy="19.6" r="1.9" fill="${ACCENT}"/>
   <path d="M10.6 10.6 H16.4" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
  TAB,
)

/**
 * The shoulders, closed along the bottom at y 21. The head is a circle of its own in each version,
 * so its radius can differ between them.
 */
const PERSON_BODY = 'M4 20.4 Q4 14 12 14 Q20 14 20 20.4 Q20 21 19.4 21 H4.6 Q4 21 4 20.4 Z'
// The head spans y 3.4 to 11.8 and the shoulders start at 14, so a gap separates them even after
// the stroke of 1.7 takes its share from either side.
add('tabbar/me', 48, 48, tabOutline(`<circle cx="12" cy="7.6" r="4.2"/><path d="${PERSON_BODY}"/>`), TAB)
// The head's radius is 4.4 against 4.2 in the outline version, which makes up for the thinner
// stroke: 4.4 plus 0.6 gives 5.0, close to the 5.05 that 4.2 plus 0.85 gives there.
add(
  'tabbar/meactive',
  48,
  48,
  `<g fill="${ACCENT}" stroke="${ACCENT}" stroke-width="1.2" stroke-linejoin="round"><circle cx="12" cy="7.6" r="4.4"/><path d="${PERSON_BODY}"/></g>`,
  TAB,
)

// ---------------------------------------------------------------- password eye (40x40, drawn on 24)

add(
  'yanjing1@2x',
  40,
  40,
  `<g fill="none" stroke="${GREY}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">
     <path d="M2.4 12 Q12 2.6 21.6 12 Q12 21.4 2.4 12 Z"/><circle cx="12" cy="12" r="3.2"/></g>
   <circle cx="12" cy="12" r="1.3" fill="${GREY}"/>`,
  TAB,
)
// A lid curve with four lashes, mirrored about x 12 (5.6 with 18.4, 9.6 with 14.4). It borrows the
// tab icons' 24-unit view, so at 40 pixels a unit is 1.67 pixels; like the open eye it takes its
// colour from GREY, so the pair stays uniform.
add(
  'yanjing2@2x',
  40,
  40,
  `<g fill="none" stroke="${GREY}" stroke-width="1.7" stroke-linecap="round">
     <path d="M2.6 9.6 Q12 18.6 21.4 9.6"/><path d="M5.6 12.6 L3.8 15"/><path d="M9.6 14.6 L8.8 17.4"/><path d="M14.4 14.6 L15.2 17.4"/><path d="M18.4 12.6 L20.2 15"/></g>`,
  TAB,
)

// ---------------------------------------------------------------- default avatars (160x160)

function avatar(bg: string, fg: string): string {
  // The clip cuts both the square ground and the shoulders, which run down to the edge at y 160,
  // to one circle. Outside it nothing is painted, so the corners are transparent or white
  // depending on the picture's transparent flag. The clip's id has to be unique only within one
  // picture, since each drawing is a document of its own.
  return `<defs><clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath></defs>
    <g clip-path="url(#c)"><rect width="160" height="160" fill="${bg}"/>
      <circle cx="80" cy="64" r="28" fill="${fg}"/>
      <path d="M24 160 Q24 104 80 104 Q136 104 136 160 Z" fill="${fg}"/></g>`
}
// The arguments are ground first, then figure. No view is passed because avatar already draws in
// units of the final 160 pixels; another size would need a view of 160x160.
add('touxiang@2x4', 160, 160, avatar('#eef1f5', '#c5cbd4'))
// The same figure in warmer greys. This name and the one above have no folder, so both land
// directly in the app's picture folder as SVG.
add('touxiang@2x7', 160, 160, avatar('#f4f0ee', '#cfc7c2'))

// ---------------------------------------------------------------- logo

/** The mark: a white ring "O" with a small leaf-star at its upper right, on a 240 grid. */
function logoMark(bg = true): string {
  // Returns bare shapes on a 240 grid, so callers scale them with a view or a transform. Without
  // the plate only white shapes remain, which need a dark ground to be seen. The gradient id
  // appears once per call, so placing the mark with its plate twice in one drawing would repeat
  // the id.
  return `${bg ? `<defs><linearGradient id="lg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff5a6b"/><stop offset="1" stop-color="${ACCENT_DARK}"/></linearGradient></defs>
    <rect x="8" y="8" width="224" height="224" rx="56" fill="url(#lg)"/>` : ''}
    <circle cx="116" cy="126" r="62" fill="none" stroke="#fff" stroke-width="26"/>
    <path d="M168 52 Q186 52 190 34 Q194 52 212 52 Q194 56 190 74 Q186 56 168 52 Z" fill="#fff"/>
    <path d="M150 84 Q152 66 170 62 Q170 82 150 84 Z" fill="#fff" opacity="0.85"/>`
}
// Drawn at its own grid size, so no view is needed. It holds shapes but no text and is therefore
// shipped as SVG.
add('logo', 240, 240, logoMark())
// The view keeps the mark's 240 grid while the picture is 64 pixels wide, a scale of about 0.27.
// The pngOnly flag overrules the usual choice of SVG for an app picture; the area around the
// rounded plate stays transparent.
add('favicon', 64, 64, logoMark(), { view: [240, 240], pngOnly: true })
// The mark's 240 units times 0.533 are about 128, and the offset of 16 centres that in the height
// of 160. The text flag matters here: it makes formats choose WebP, so the lettering is fixed in
// pixels instead of depending on the fonts of the device that shows it.
add(
  'logo-wide',
  480,
  160,
  `<g transform="translate(12 16) scale(0.533)">${logoMark()}</g>
   <text x="160" y="103" font-family="'DejaVu Sans','Liberation Sans',sans-serif" font-size="64" font-weight="700" fill="${ACCENT}" letter-spacing="1">Orvessa</text>`,
  { text: true },
)

// ---------------------------------------------------------------- empty states and placeholders

add(
  'empty-cart',
  240,
  240,
  `<circle cx="120" cy="118" r="92" fill="#f4f5f7"/>
   <ellipse cx="120" cy="196" rx="70" ry="7" fill="#e6e8ec"/>
   <g fill="none" stroke="#c4c8cf" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
     <path d="M52 72 H66 Q71 72 72 77 L86 142 Q87 147 92 147 H162"/>
     <path d="M70 90 H176 Q181 90 180 95 L172 129 Q171 134 166 134 H84"/></g>
   <circle cx="98" cy="166" r="9" fill="#c4c8cf"/><circle cx="154" cy="166" r="9" fill="#c4c8cf"/>
   <path d="M112 106 Q126 100 140 106" fill="none" stroke="#ffb3bd" stroke-width="5" stroke-linecap="round"/>
   <circle cx="186" cy="62" r="6" fill="#ffd0d6"/><circle cx="60" cy="48" r="4" fill="#dfe2e7"/>`,
)

// The open box is built from flat faces in back-to-front order: the two walls, the opening, then
// the two flaps that must cover the edges of the walls. The faces share corners such as 120,126
// and 56,104, so moving one corner means moving it in each face that names it.
add(
  'empty',
  240,
  240,
  `<circle cx="120" cy="118" r="92" fill="#f4f5f7"/>
   <ellipse cx="120" cy="192" rx="74" ry="7" fill="#e6e8ec"/>
   <path d="M56 104 L120 126 V186 L56 164 Z" fill="#d5d9df"/>
   <path d="M184 104 L120 126 V186 L184 164 Z" fill="#c4c9d0"/>
   <path d="M56 104 L120 84 L184 104 L120 126 Z" fill="#e9ecf0"/>
   <path d="M56 104 L36 128 L100 150 L120 126 Z" fill="#dfe3e8"/>
   <path d="M184 104 L204 128 L140 150 L120 126 Z" fill="#d2d7dd"/>
   <path d="M110 62 Q120 44 134 54" fill="none" stroke="#ffb3bd" stroke-width="5" stroke-linecap="round"/>
   <circle cx="148" cy="46" r="5" fill="#ffd0d6"/><circle cx="92" cy="52" r="4" fill="#dfe2e7"/>`,
)

// The mark is 240 units wide and scaled by 0.4 to 96, so the offsets centre it: (750 - 96) / 2 is
// 327 and (300 - 96) / 2 is 102. The picture is opaque because of its full-size rect; as an SVG it
// is never photographed, so the transparent flag has no influence on the file.
add(
  'banner-default',
  750,
  300,
  `<rect width="750" height="300" fill="#f6f1f2"/>
   <circle cx="660" cy="40" r="150" fill="#fbe4e7"/>
   <circle cx="80" cy="300" r="120" fill="#f9e9eb"/>
   <circle cx="560" cy="250" r="40" fill="#fbe4e7"/>
   <g transform="translate(327 102) scale(0.4)" opacity="0.35">${logoMark()}</g>`,
  { transparent: false },
)

// A pale bag outline centred at x 150 on a full ground, so it fills a square picture box without
// showing what lies behind it. Like the banner above it is opaque through its rect, as it ships as
// SVG.
add(
  'goods-default',
  300,
  300,
  `<rect width="300" height="300" fill="#f2f3f5"/>
   <g fill="none" stroke="#c9ccd1" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
     <path d="M108 128 H192 L186 200 Q185 208 177 208 H123 Q115 208 114 200 Z"/>
     <path d="M130 140 V116 Q130 94 150 94 Q170 94 170 116 V140"/></g>`,
  { transparent: false },
)

// The magnifier of a search bar.
add(
  'icon-search',
  40,
  40,
  `<circle cx="17.5" cy="17.5" r="10" fill="none" stroke="#8F8F94" stroke-width="3.4"/><path d="M25 25 L33 33" stroke="#8F8F94" stroke-width="3.8" stroke-linecap="round"/>`,
)

// The search button's mark, white on the accent.
add('icon-search-white', 40, 40, `<circle cx="17.5" cy="17.5" r="10" fill="none" stroke="#fff" stroke-width="3.4"/><path d="M25 25 L33 33" stroke="#fff" stroke-width="3.8" stroke-linecap="round"/>`)

// Check-in: the day states (open, today, done) and the gift of the check-in popup.
add('sign-open', 64, 64, `<circle cx="32" cy="32" r="24" fill="#f2f2f2" stroke="#d5d7db" stroke-width="3"/><circle cx="32" cy="32" r="14" fill="none" stroke="#c3c6cc" stroke-width="3" stroke-dasharray="4 4"/>`)
// The star's centre is at 33 instead of 32: with radius 13 it reaches from 20 to about 43.5, whose
// middle is 31.8, so the extra unit makes it sit in the centre of the disc.
add('sign-today', 64, 64, `<circle cx="32" cy="32" r="24" fill="#fff1f3" stroke="${ACCENT}" stroke-width="3.5"/>${star(32, 33, 13, ACCENT)}`)
// Two discs of radius 25 and 19 make the coin with a rim 6 units wide, and the tick is painted
// over both. The three day states share one 64x64 size and one centre, so they can replace each
// other without moving the layout.
add('sign-done', 64, 64, `<circle cx="32" cy="32" r="25" fill="#f0a500"/><circle cx="32" cy="32" r="19" fill="#ffc83d"/><path d="M22 32.5 L29 39.5 L42 25.5" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`)
// Painted from the back forwards: shadow, coins, box, lid, ribbon, bow. The lid sticks out 10
// units past the box on either side (48 to 192 against 58 to 182), and the ribbon from 110 to 130
// is centred on x 120, the axis about which the two halves of the bow are mirrored.
add(
  'sign-gift',
  240,
  200,
  `<ellipse cx="120" cy="184" rx="78" ry="10" fill="#000" opacity="0.08"/>
   <circle cx="52" cy="62" r="20" fill="#f0a500"/><circle cx="52" cy="62" r="14" fill="#ffc83d"/>${star(52, 63, 8, '#fff')}
   <circle cx="192" cy="46" r="16" fill="#f0a500"/><circle cx="192" cy="46" r="11" fill="#ffc83d"/>${star(192, 47, 6, '#fff')}
   <rect x="58" y="96" width="124" height="84" rx="10" fill="${ACCENT}"/><rect x="48" y="76" width="144" height="30" rx="8" fill="${ACCENT_DARK}"/>
   <rect x="110" y="76" width="20" height="104" fill="#ffd36b"/>
   <path d="M120 76 C100 40 66 48 80 68 C88 78 106 78 120 76 Z" fill="#ffd36b"/><path d="M120 76 C140 40 174 48 160 68 C152 78 134 78 120 76 Z" fill="#ffd36b"/>`,
)

// The empty picture box of an editor: a tap adds a picture.
add(
  'add-picture',
  96,
  96,
  `<rect x="20" y="28" width="56" height="42" rx="8" fill="none" stroke="#c9ccd1" stroke-width="5"/><circle cx="48" cy="49" r="10" fill="none" stroke="#c9ccd1" stroke-width="5"/>
   <rect x="36" y="20" width="24" height="10" rx="3" fill="#c9ccd1"/><circle cx="74" cy="72" r="15" fill="#f33e54"/><path d="M74 64 V80 M66 72 H82" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>`,
)

// ---------------------------------------------------------------- hub and member icons (64x64, drawn on 32)

const HUB = { view: [32, 32] as [number, number] }
/**
 * ORDER_RED follows the accent, so the order state icons change with it, unlike the hub icons that
 * spell their colours out. HUB above it scales a 32-unit drawing to 64 pixels, and its cast is
 * needed because a plain array literal would be typed number[] and not fit the pair that add
 * expects.
 */
const ORDER_RED = ACCENT
/**
 * The pale partner of ORDER_RED: the order icons paint their secondary part in it and the telling
 * part in red. It is a fixed value, so it has to be chosen anew if the accent changes to another
 * hue.
 */
const ORDER_SOFT = '#ffd5db'

/**
 * Each key becomes the file name and each value the body, so a new entry here is enough to get a
 * new icon from the loop below. The bodies are drawn on 32 units, and the calls inside them (star,
 * gearPath and the small QR builder) run once, while the object is created.
 */
const hubIcons: Record<string, string> = {
  'icon-order': `<rect x="6" y="5" width="20" height="24" rx="3.5" fill="#ff9f2e"/><rect x="11" y="3" width="10" height="5.5" rx="2" fill="#e57f12"/>
    <rect x="10" y="13" width="12" height="2.2" rx="1.1" fill="#fff"/><rect x="10" y="18" width="12" height="2.2" rx="1.1" fill="#fff"/><rect x="10" y="23" width="7" height="2.2" rx="1.1" fill="#fff"/>`,
  'icon-wallet': `<rect x="6" y="5" width="18" height="8" rx="2.5" fill="#ffb39f"/><rect x="4" y="9" width="24" height="19" rx="4" fill="#ff6b4a"/>
    <rect x="18.5" y="15" width="9.5" height="7" rx="2.5" fill="#fff"/><circle cx="22.4" cy="18.5" r="1.5" fill="#ff6b4a"/>`,
  'icon-points': `<circle cx="16" cy="16" r="13" fill="#ffb300"/><circle cx="16" cy="16" r="10" fill="#ffc933"/>${star(16, 16.5, 6.6, '#fff')}`,
  'icon-gold': `<rect x="7" y="4" width="18" height="25" rx="3" fill="#f33e54"/><path d="M7 7 Q16 16 25 7 V7 Q25 4 22 4 H10 Q7 4 7 7 Z" fill="#d62c43"/>
    <circle cx="16" cy="13.5" r="3.8" fill="#ffd36b"/><rect x="11" y="21" width="10" height="2" rx="1" fill="#ff8a99"/>`,
  'icon-material': `<rect x="4" y="6" width="24" height="20" rx="3.5" fill="#2bb3f3"/><path d="M7 23 L13 15 L17 19.5 L20 16.5 L25 23 Z" fill="#fff"/><circle cx="21.5" cy="11" r="2.3" fill="#fff"/>`,
  'icon-slag': `<rect x="3" y="7" width="26" height="18" rx="3.5" fill="#5b7cfa"/><rect x="3" y="11" width="26" height="3.6" fill="#3d5ee0"/>
    <rect x="7" y="18" width="6.5" height="3.6" rx="1" fill="#ffd36b"/><rect x="17" y="19" width="8" height="1.8" rx="0.9" fill="#fff" opacity="0.8"/>`,
  'icon-support': `<circle cx="16" cy="16" r="13" fill="#ff7aa2"/><path d="M16 24 L9 17 Q6.2 14 8.6 11 Q11.4 8.4 14.4 10.6 L16 12 L17.6 10.6 Q20.6 8.4 23.4 11 Q25.8 14 23 17 Z" fill="#fff"/>`,
  'icon-team': `<circle cx="8.5" cy="12" r="3.2" fill="#86dfbd"/><circle cx="23.5" cy="12" r="3.2" fill="#86dfbd"/>
    <path d="M2.5 24 Q2.5 17 8.5 17 Q12 17 13 19 L13 24 Z" fill="#86dfbd"/><path d="M29.5 24 Q29.5 17 23.5 17 Q20 17 19 19 L19 24 Z" fill="#86dfbd"/>
    <circle cx="16" cy="10.5" r="4.3" fill="#22c08a"/><path d="M8.5 27 Q8.5 17.5 16 17.5 Q23.5 17.5 23.5 27 Z" fill="#22c08a"/>`,
  'icon-extend': `<path d="M22.5 8 L9 16 L22.5 24" fill="none" stroke="#ffb07a" stroke-width="2.6"/><circle cx="22.5" cy="8" r="4.6" fill="#ff8a3d"/><circle cx="9" cy="16" r="4.6" fill="#ff8a3d"/><circle cx="22.5" cy="24" r="4.6" fill="#ff8a3d"/>`,
  'icon-service': `<path d="M6.5 18 V15 A9.5 9.5 0 0 1 25.5 15 V18" fill="none" stroke="#4a90e2" stroke-width="3" stroke-linecap="round"/>
    <rect x="4" y="15.5" width="6" height="10" rx="2.5" fill="#4a90e2"/><rect x="22" y="15.5" width="6" height="10" rx="2.5" fill="#4a90e2"/>
    <path d="M25 25 Q25 28.5 19.5 28.5" fill="none" stroke="#8bbcf0" stroke-width="2" stroke-linecap="round"/><rect x="15" y="27" width="5" height="3" rx="1.5" fill="#4a90e2"/>`,
  'icon-address': `<ellipse cx="16" cy="28.5" rx="6" ry="1.6" fill="#ffc2ca"/><path d="M16 28 Q6 19 6 12.5 A10 10 0 0 1 26 12.5 Q26 19 16 28 Z" fill="#f33e54"/><circle cx="16" cy="12.5" r="4" fill="#fff"/>`,
  'icon-set': `<path d="${gearPath(16, 16, 13.5, 10.5, 8)}" fill="#7d8597" stroke="#7d8597" stroke-width="1.2" stroke-linejoin="round"/><circle cx="16" cy="16" r="4.4" fill="#fff"/>`,
  'icon-scan': `<g fill="none" stroke="#2bb3f3" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    <path d="M4.5 11 V7.5 Q4.5 4.5 7.5 4.5 H11"/><path d="M21 4.5 H24.5 Q27.5 4.5 27.5 7.5 V11"/><path d="M27.5 21 V24.5 Q27.5 27.5 24.5 27.5 H21"/><path d="M11 27.5 H7.5 Q4.5 27.5 4.5 24.5 V21"/></g>
    <rect x="3" y="14.8" width="26" height="2.6" rx="1.3" fill="#ff8a3d"/>`,
  'icon-shop': `<rect x="6" y="14" width="20" height="14" rx="1.5" fill="#ff8a3d"/>
    <path d="M5 7 L7 3.5 H25 L27 7 V10 Q27 13 24.3 13 Q21.6 13 21.6 10 Q21.6 13 18.8 13 Q16 13 16 10 Q16 13 13.2 13 Q10.4 13 10.4 10 Q10.4 13 7.7 13 Q5 13 5 10 Z" fill="#ffb36b"/>
    <rect x="13" y="19" width="6" height="9" rx="1" fill="#fff"/>`,
  'icon-qr': (() => {
    // One corner mark of the QR picture: a dark square of 9, a white one of 5 inset by 2, and a
    // dark one of 3 inset by 3. That leaves a frame 2 units thick and a white ring 1 unit wide
    // around the core.
    const finder = (x: number, y: number) => `<rect x="${x}" y="${y}" width="9" height="9" rx="1.5" fill="#3a3f4b"/><rect x="${x + 2}" y="${y + 2}" width="5" height="5" rx="0.5" fill="#fff"/><rect x="${x + 3}" y="${y + 3}" width="3" height="3" fill="#3a3f4b"/>`
    // Hand-placed 2x2 squares that only suggest a code; the picture holds no data and cannot be
    // scanned. They avoid the areas of the three corner marks, which cover 4 to 13 and 19 to 28 in
    // either direction.
    const dots = [[17, 4], [19, 6], [17, 8], [4, 17], [6, 19], [8, 17], [17, 17], [19, 19], [21, 17], [23, 21], [25, 19], [27, 17], [17, 23], [19, 25], [21, 27], [25, 25], [27, 27], [23, 15], [15, 21], [15, 27]]
    // Three marks, at top left, top right and bottom left, leave the fourth corner to the dots,
    // which is how a QR symbol shows its orientation. The result has to be one string, hence the
    // join with an empty separator.
    return finder(4, 4) + finder(19, 4) + finder(4, 19) + dots.map(([x, y]) => `<rect x="${x}" y="${y}" width="2" height="2" fill="#3a3f4b"/>`).join('')
  })(),
  'icon-agent': `<circle cx="16" cy="9.5" r="5.5" fill="#7b61ff"/><path d="M5 28 Q5 17 16 17 Q27 17 27 28 Z" fill="#7b61ff"/>
    <path d="M14.4 17.2 H17.6 L18.6 19 L17.2 26 L16 27.4 L14.8 26 L13.4 19 Z" fill="#fff"/><path d="M15.2 19.4 H16.8 L17.2 24 L16 25.2 L14.8 24 Z" fill="#ffc94d"/>`,
  'icon-pay': `<circle cx="16" cy="16" r="13" fill="#00b386"/><g fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
    <path d="M11 9 L16 15 L21 9"/><path d="M16 15 V23.5"/><path d="M11.5 16.5 H20.5"/><path d="M11.5 20.3 H20.5"/></g>`,
  'icon-unpaid': `<rect x="4" y="7" width="21" height="17" rx="3.5" fill="${ORDER_SOFT}"/><rect x="4" y="11" width="21" height="3" fill="${ORDER_RED}" opacity="0.5"/>
    <circle cx="22" cy="21" r="7" fill="${ORDER_RED}"/><path d="M22 17.5 V21 L24.4 22.6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  'icon-ship': `<path d="M4 10 L16 5 L28 10 V23 L16 28 L4 23 Z" fill="${ORDER_SOFT}"/><path d="M16 15 L28 10 V23 L16 28 Z" fill="${ORDER_RED}"/>
    <path d="M4 10 L16 15 L28 10" fill="none" stroke="${ORDER_RED}" stroke-width="1.6" stroke-linejoin="round"/><path d="M10 7.5 L22 12.5 V16.5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  'icon-receive': `<rect x="2.5" y="8" width="17" height="14" rx="2" fill="${ORDER_RED}"/><path d="M19.5 12 H25 L29.5 17 V22 H19.5 Z" fill="${ORDER_SOFT}"/>
    <path d="M21.5 14 H24.2 L26.8 17 H21.5 Z" fill="#fff"/><circle cx="8.5" cy="23.5" r="3.2" fill="#fff" stroke="${ORDER_RED}" stroke-width="2.2"/><circle cx="24" cy="23.5" r="3.2" fill="#fff" stroke="${ORDER_RED}" stroke-width="2.2"/>`,
  'icon-done': `<rect x="5" y="4" width="19" height="24" rx="3.5" fill="${ORDER_SOFT}"/><rect x="9" y="9" width="11" height="2" rx="1" fill="${ORDER_RED}" opacity="0.55"/><rect x="9" y="14" width="7" height="2" rx="1" fill="${ORDER_RED}" opacity="0.55"/>
    <circle cx="22" cy="22" r="7" fill="${ORDER_RED}"/><path d="M18.8 22 L21.2 24.4 L25.4 19.8" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  'icon-refund': `<path d="M16 4 A12 12 0 1 1 4.6 12.3" fill="none" stroke="${ORDER_SOFT}" stroke-width="3.4" stroke-linecap="round"/>
    <path d="M16 4 A12 12 0 0 0 5.2 10.6" fill="none" stroke="${ORDER_RED}" stroke-width="3.4" stroke-linecap="round"/><path d="M2.4 8.2 L5.4 12.6 L9.6 9.6" fill="none" stroke="${ORDER_RED}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
    <g fill="none" stroke="${ORDER_RED}" stroke-width="2.1" stroke-linecap="round" stroke-linejoin="round"><path d="M12.5 10.5 L16 14.5 L19.5 10.5"/><path d="M16 14.5 V21.5"/><path d="M12.8 16 H19.2"/><path d="M12.8 19 H19.2"/></g>`,
  'icon-save': `<path d="M6 4 H22.5 L28 9.5 V25 Q28 28 25 28 H7 Q4 28 4 25 V7 Q4 4 6 4 Z" fill="${ACCENT}"/><rect x="9" y="4" width="12" height="8" rx="1" fill="#ffd5db"/>
    <rect x="16.5" y="5.5" width="3" height="5" rx="0.8" fill="${ACCENT_DARK}"/><rect x="8" y="16" width="16" height="12" rx="1.5" fill="#fff"/>
    <rect x="11" y="19.5" width="10" height="1.8" rx="0.9" fill="#ffb3bf"/><rect x="11" y="23.5" width="7" height="1.8" rx="0.9" fill="#ffb3bf"/>`,
  'icon-level': `<path d="M5 24 L3.5 10 L10.5 15.5 L16 6 L21.5 15.5 L28.5 10 L27 24 Z" fill="#ffb300" stroke="#ffb300" stroke-width="1.4" stroke-linejoin="round"/>
    <rect x="5" y="25" width="22" height="3.4" rx="1.4" fill="#f29100"/><circle cx="16" cy="18.5" r="2.2" fill="#fff"/><circle cx="10" cy="20" r="1.4" fill="#fff" opacity="0.8"/><circle cx="22" cy="20" r="1.4" fill="#fff" opacity="0.8"/>
    <circle cx="3.5" cy="9.5" r="1.8" fill="#ffb300"/><circle cx="16" cy="5.5" r="1.8" fill="#ffb300"/><circle cx="28.5" cy="9.5" r="1.8" fill="#ffb300"/>`,
}
// Runs through the object in the order its keys were written. The names have no folder, so the
// icons land directly in the app's picture folder, as SVG because none of them sets the text flag.
for (const [name, body] of Object.entries(hubIcons)) add(`${name}`, 64, 64, body, HUB)

// ---------------------------------------------------------------- numbered rights icons of the level offer (64x64, drawn on 32)

/** The glyphs of the rights icons, white on a coloured disc; icon n takes glyph and colour by turns. */
const RIGHTS_GLYPHS: string[] = [
  star(16, 16.6, 7.5, '#fff'),
  `<rect x="9" y="13" width="14" height="10" rx="1.5" fill="#fff"/><rect x="8" y="10" width="16" height="4" rx="1.2" fill="#fff"/><path d="M16 10 V23" stroke-width="2.2" stroke="currentColor"/><path d="M16 10 Q12 5 10.5 8 Q10 10 16 10 Q22 10 21.5 8 Q20 5 16 10" fill="none" stroke="#fff" stroke-width="1.8"/>`,
  `<path d="M8 21 L7 11 L12 15 L16 8 L20 15 L25 11 L24 21 Z" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/><rect x="8" y="22" width="16" height="2.6" rx="1" fill="#fff"/>`,
  `<circle cx="16" cy="16" r="7.5" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M13 12.5 L16 16 L19 12.5 M16 16 V20.5 M13.2 16.8 H18.8" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  `<path d="M16 23.5 L9.5 17 Q7 14.2 9.2 11.5 Q11.8 9.2 14.6 11.2 L16 12.5 L17.4 11.2 Q20.2 9.2 22.8 11.5 Q25 14.2 22.5 17 Z" fill="#fff"/>`,
  `<path d="M16 7.5 L23.5 10.5 V16 Q23.5 21.5 16 24.5 Q8.5 21.5 8.5 16 V10.5 Z" fill="#fff"/><path d="M12.6 16 L15 18.4 L19.6 13.6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  `<path d="M10 12 L13 8.5 H19 L22 12 L16 23.5 Z" fill="#fff"/><path d="M10 12 H22 M13 8.5 L16 12 L19 8.5 M16 12 V23.5" fill="none" stroke="currentColor" stroke-width="1.2" stroke-linejoin="round"/>`,
  `<path d="M17.5 6.5 L10.5 17.5 H15.5 L14.5 25.5 L21.5 14.5 H16.5 Z" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/>`,
  `<path d="M9 12 H22.5 L21 19 H10.6 Z" fill="#fff"/><path d="M6.5 9 H9 L11 21.5 H21.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><circle cx="12" cy="24.2" r="1.7" fill="#fff"/><circle cx="20" cy="24.2" r="1.7" fill="#fff"/>`,
  `<path d="M11 24 H21 M16 24 V19 M11.5 8 H20.5 V12.5 Q20.5 19 16 19 Q11.5 19 11.5 12.5 Z" fill="#fff" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/><path d="M11.5 10 H8.5 Q8.5 14.5 12 14.5 M20.5 10 H23.5 Q23.5 14.5 20 14.5" fill="none" stroke="#fff" stroke-width="1.6"/>`,
]
/**
 * Ten colours for ten glyphs. The shift in the loop below was worked out against these lengths, so
 * adding or removing an entry in either list changes which pairs appear and renumbers nothing: an
 * existing file name may then get a different picture.
 */
const RIGHTS_COLOURS = ['#f33e54', '#ff8a3d', '#ffb300', '#22c08a', '#2bb3f3', '#5b7cfa', '#7b61ff', '#ff7aa2', '#1fa463', '#e0a100']
/** How many numbered rights icons there are (static/img/rights/qy1.svg ...). */
const RIGHTS_ICONS = 20
// Counts from 1 because the number is part of the file name, and subtracts 1 wherever it is used
// as an index. Lowering RIGHTS_ICONS does not delete the files an earlier run wrote.
for (let n = 1; n <= RIGHTS_ICONS; n++) {
  // The colours simply repeat after ten: icon 11 has the colour of icon 1. The exclamation mark
  // only satisfies the type checker, as the remainder is a valid index while the list is not
  // empty.
  const colour = RIGHTS_COLOURS[(n - 1) % RIGHTS_COLOURS.length]!
  // Each full round of colours moves the glyphs on by 3, so a colour does not meet the same glyph
  // again. Icon 1 takes glyph 0 with colour 0; icon 11 takes (10 + 3) % 10 = 3 with colour 0; icon
  // 18 takes (17 + 3) % 10 = 0 with colour 7. As 3 and 10 share no factor, the pairs would stay
  // distinct for ten rounds.
  const glyph = RIGHTS_GLYPHS[(n - 1 + Math.floor((n - 1) / RIGHTS_COLOURS.length) * 3) % RIGHTS_GLYPHS.length]!
  // The color attribute on the group is what currentColor in a glyph resolves to. Details such as
  // the gift's ribbon or the shield's tick are therefore drawn in the disc's own colour and look
  // cut out of the white shape. Without it they would fall back to the inherited colour, black for
  // a standalone file.
  add(`rights/qy${n}`, 64, 64, `<g color="${colour}"><circle cx="16" cy="16" r="14" fill="${colour}"/>${glyph}</g>`, HUB)
}

// ---------------------------------------------------------------- merchant home tiles (64x64, drawn on 32)

const tileIcons: Record<string, string> = {
  'tile-members': `<rect x="4" y="4" width="24" height="24" rx="4" fill="#7b61ff"/><circle cx="12" cy="12.5" r="3.6" fill="#fff"/><path d="M6.5 22.5 Q6.5 17 12 17 Q17.5 17 17.5 22.5 Z" fill="#fff"/>
    <rect x="19.5" y="10" width="5.5" height="2.2" rx="1.1" fill="#d6ccff"/><rect x="19.5" y="15" width="5.5" height="2.2" rx="1.1" fill="#d6ccff"/><rect x="19.5" y="20" width="5.5" height="2.2" rx="1.1" fill="#d6ccff"/>`,
  'tile-cate': `<rect x="4" y="4" width="10.5" height="10.5" rx="3" fill="#ff8a3d"/><rect x="17.5" y="4" width="10.5" height="10.5" rx="3" fill="#ffc08f"/>
    <rect x="4" y="17.5" width="10.5" height="10.5" rx="3" fill="#ffc08f"/><circle cx="22.75" cy="22.75" r="5.6" fill="#ff8a3d"/>`,
  'tile-add-goods': `<path d="M6 11 H26 L24.6 27 Q24.4 29 22.4 29 H9.6 Q7.6 29 7.4 27 Z" fill="#f33e54"/><path d="M11 12 V9 Q11 3.5 16 3.5 Q21 3.5 21 9 V12" fill="none" stroke="#ff9aa8" stroke-width="2.4" stroke-linecap="round"/>
    <path d="M16 15.5 V24.5 M11.5 20 H20.5" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  'tile-goods': `<path d="M4 10 L16 4.5 L28 10 V23 L16 28.5 L4 23 Z" fill="#ffd36b"/><path d="M16 15.5 L28 10 V23 L16 28.5 Z" fill="#ffb300"/><path d="M4 10 L16 15.5 L28 10" fill="none" stroke="#f29100" stroke-width="1.5" stroke-linejoin="round"/>
    <path d="M10 7.2 L22 12.8 V17" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  'tile-stats': `<rect x="4" y="4" width="24" height="24" rx="4" fill="#e8f3ff"/><rect x="8" y="16" width="4" height="8" rx="1.5" fill="#4a90e2"/><rect x="14" y="10" width="4" height="14" rx="1.5" fill="#4a90e2"/><rect x="20" y="13" width="4" height="11" rx="1.5" fill="#8bbcf0"/>`,
  'tile-aftersale': `<path d="M16 3.5 L27 7.5 V15 Q27 24 16 29 Q5 24 5 15 V7.5 Z" fill="#22c08a"/><path d="M11 16 L14.6 19.6 L21.4 12.4" fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  'tile-photo': `<rect x="3" y="6" width="26" height="21" rx="3.5" fill="#22c08a"/><path d="M6 24 L12.5 15 L17 20 L20.5 16.5 L26 24 Z" fill="#fff"/><circle cx="22" cy="11.5" r="2.5" fill="#fff"/>`,
  'tile-online': `<circle cx="16" cy="16" r="13" fill="#2bb3f3"/><path d="M16 8 L22 14.5 H18.2 V23.5 H13.8 V14.5 H10 Z" fill="#fff"/>`,
  'tile-app': `<rect x="8" y="3" width="16" height="26" rx="3.5" fill="#4a90e2"/><rect x="10.5" y="6.5" width="11" height="16" rx="1" fill="#fff"/><circle cx="16" cy="25.6" r="1.5" fill="#fff"/>
    <rect x="12.5" y="9" width="3" height="3" rx="0.8" fill="#8bbcf0"/><rect x="16.5" y="9" width="3" height="3" rx="0.8" fill="#8bbcf0"/><rect x="12.5" y="13.5" width="3" height="3" rx="0.8" fill="#8bbcf0"/>`,
  'tile-template': `<rect x="4" y="4" width="24" height="24" rx="3.5" fill="#7b61ff"/><rect x="7" y="7" width="18" height="6" rx="1.5" fill="#fff"/><rect x="7" y="15.5" width="8" height="9.5" rx="1.5" fill="#d6ccff"/><rect x="17" y="15.5" width="8" height="9.5" rx="1.5" fill="#fff"/>`,
  'tile-showcase': `<path d="M9 4 H23 V12 Q23 19 16 19 Q9 19 9 12 Z" fill="#ffb300"/><path d="M9 7 H5 Q5 13 10 13.5 M23 7 H27 Q27 13 22 13.5" fill="none" stroke="#ffb300" stroke-width="2.2"/>
    <rect x="14" y="18.5" width="4" height="5" fill="#f29100"/><rect x="9" y="23.5" width="14" height="4.5" rx="1.5" fill="#f29100"/>${star(16, 11.2, 3.8, '#fff')}`,
  'tile-banner': `<rect x="2.5" y="7" width="27" height="16" rx="3" fill="#ff7aa2"/><path d="M5 21 L11 14 L15 18 L18 15.5 L27 21 Z" fill="#fff" opacity="0.9"/><circle cx="23" cy="11.5" r="2" fill="#fff"/>
    <circle cx="12" cy="27" r="1.5" fill="#ff7aa2"/><circle cx="16" cy="27" r="1.5" fill="#ffc2d3"/><circle cx="20" cy="27" r="1.5" fill="#ffc2d3"/>`,
  'tile-menu': `<circle cx="9.5" cy="9.5" r="5.5" fill="#ff8a3d"/><circle cx="22.5" cy="9.5" r="5.5" fill="#4a90e2"/><circle cx="9.5" cy="22.5" r="5.5" fill="#22c08a"/><circle cx="22.5" cy="22.5" r="5.5" fill="#ffb300"/>`,
  'tile-notice': `<path d="M5 13 Q5 12 6 12 H10.5 L21 6 Q23 5 23 7 V25 Q23 27 21 26 L10.5 20 H6 Q5 20 5 19 Z" fill="#9b6bff"/><path d="M10.5 20 L12.5 27 H15.5 L14.5 21.5" fill="#9b6bff"/>
    <path d="M26 12 Q28.5 16 26 20" fill="none" stroke="#c8b3ff" stroke-width="2.2" stroke-linecap="round"/>`,
  'tile-hot': `<path d="M16 29 Q6.5 29 6.5 19.5 Q6.5 13 12 8 Q12 13 15 14.5 Q14.5 7 20.5 3 Q20 9.5 23.5 13.5 Q25.5 16 25.5 19.5 Q25.5 29 16 29 Z" fill="#f33e54"/>
    <path d="M16 29 Q11.5 29 11.5 24.5 Q11.5 21 15 18.5 Q15.5 21.5 17.5 22 Q18 19.5 19.5 18.5 Q20.5 21.5 20.5 24.5 Q20.5 29 16 29 Z" fill="#ffd36b"/>`,
  'tile-table': `<rect x="3" y="9" width="26" height="5" rx="2" fill="#ff8a3d"/><rect x="6.5" y="14" width="3" height="14" rx="1" fill="#ff8a3d"/><rect x="22.5" y="14" width="3" height="14" rx="1" fill="#ff8a3d"/>
    <path d="M8 9 V6 Q8 4 10 4 H22 Q24 4 24 6 V9" fill="none" stroke="#ffc08f" stroke-width="2"/>`,
  'tile-recipe-cate': `<rect x="6" y="3.5" width="20" height="25" rx="3" fill="#22c08a"/><rect x="6" y="3.5" width="5" height="25" rx="2" fill="#169a6c"/><path d="M15 10 H22 M15 15 H22" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>
    <path d="M15 20 H21 L23 22.5 L21 25 H15 Z" fill="#ffd36b"/>`,
  'tile-recipe': `<path d="M3.5 7 Q9.5 5 16 8.5 V27 Q9.5 23.5 3.5 25.5 Z" fill="#ffb300"/><path d="M28.5 7 Q22.5 5 16 8.5 V27 Q22.5 23.5 28.5 25.5 Z" fill="#ffd36b"/>
    <path d="M7 12 Q10 11.5 13 12.8 M7 16.5 Q10 16 13 17.3 M19 12.8 Q22 11.5 25 12 M19 17.3 Q22 16 25 16.5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  'tile-staff': `<circle cx="16" cy="10" r="5.5" fill="#4a90e2"/><path d="M5 28.5 Q5 17.5 16 17.5 Q27 17.5 27 28.5 Z" fill="#4a90e2"/><rect x="18.5" y="20.5" width="6" height="4.5" rx="1" fill="#fff"/><rect x="19.8" y="22" width="3.4" height="1.4" rx="0.7" fill="#4a90e2"/>`,
  'tile-chef': `<path d="M9 18 Q3.5 17 4.5 11.5 Q5.5 7 10 8 Q11 3.5 16 3.5 Q21 3.5 22 8 Q26.5 7 27.5 11.5 Q28.5 17 23 18 Z" fill="#fff" stroke="#7d8597" stroke-width="1.8" stroke-linejoin="round"/>
    <rect x="9" y="18" width="14" height="9.5" rx="2" fill="#7d8597"/><path d="M13 21 V25 M16 21 V25 M19 21 V25" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`,
  'tile-delivery': `<rect x="3" y="8" width="15" height="13" rx="2" fill="#ff8a3d"/><path d="M18 12 H23.5 L28 17 V21 H18 Z" fill="#ffc08f"/><circle cx="9" cy="23.5" r="3.2" fill="#fff" stroke="#ff8a3d" stroke-width="2.2"/>
    <circle cx="23" cy="23.5" r="3.2" fill="#fff" stroke="#ff8a3d" stroke-width="2.2"/><path d="M7 12.5 H14 M7 16 H12" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  'tile-seat': `<path d="M9 4 H23 Q25 4 25 6 V17 H7 V6 Q7 4 9 4 Z" fill="#9b6bff"/><rect x="5" y="16" width="22" height="5" rx="2" fill="#7b61ff"/><rect x="7.5" y="21" width="3" height="7.5" rx="1" fill="#7b61ff"/><rect x="21.5" y="21" width="3" height="7.5" rx="1" fill="#7b61ff"/>`,
  'tile-log': `<rect x="6" y="3.5" width="20" height="25" rx="3" fill="#ff6b4a"/><path d="M10.5 10 H21.5 M10.5 15 H21.5 M10.5 20 H17" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>
    <rect x="4" y="7" width="4" height="2.5" rx="1.2" fill="#ffb39f"/><rect x="4" y="14" width="4" height="2.5" rx="1.2" fill="#ffb39f"/><rect x="4" y="21" width="4" height="2.5" rx="1.2" fill="#ffb39f"/>`,
  'tile-report': `<rect x="5" y="3.5" width="22" height="25" rx="3" fill="#2bb3f3"/><path d="M9 21 L13.5 15.5 L17 18.5 L23 11" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="23" cy="11" r="2" fill="#ffd36b"/><path d="M9 25 H23" stroke="#a6e1fa" stroke-width="1.8" stroke-linecap="round"/>`,
  'tile-hotel': `<rect x="6" y="4" width="20" height="24.5" rx="2.5" fill="#4a90e2"/><rect x="13" y="21" width="6" height="7.5" rx="1" fill="#fff"/>
    <rect x="9.5" y="8" width="4" height="3.5" rx="0.8" fill="#bcd8f7"/><rect x="18.5" y="8" width="4" height="3.5" rx="0.8" fill="#bcd8f7"/><rect x="9.5" y="14" width="4" height="3.5" rx="0.8" fill="#bcd8f7"/><rect x="18.5" y="14" width="4" height="3.5" rx="0.8" fill="#bcd8f7"/>`,
  'tile-travel': `<rect x="5" y="10" width="22" height="16" rx="3" fill="#22c08a"/><path d="M12 10 V7 Q12 5 14 5 H18 Q20 5 20 7 V10" fill="none" stroke="#169a6c" stroke-width="2.2"/>
    <path d="M5 16 H27" stroke="#169a6c" stroke-width="2"/><rect x="14" y="14" width="4" height="4.5" rx="1" fill="#ffd36b"/><circle cx="10" cy="27.5" r="1.5" fill="#169a6c"/><circle cx="22" cy="27.5" r="1.5" fill="#169a6c"/>`,
  'tile-event': `<rect x="4" y="7" width="24" height="21" rx="3" fill="#ff7aa2"/><rect x="4" y="7" width="24" height="6" rx="3" fill="#f33e54"/><path d="M10 4 V9.5 M22 4 V9.5" stroke="#f33e54" stroke-width="2.4" stroke-linecap="round"/>
    ${star(16, 20.5, 5, '#fff')}`,
  'tile-training': `<path d="M16 5 L29 11 L16 17 L3 11 Z" fill="#7b61ff"/><path d="M8.5 14 V21 Q16 26 23.5 21 V14 L16 17.5 Z" fill="#9b8bff"/>
    <path d="M27 12 V20" stroke="#7b61ff" stroke-width="1.8" stroke-linecap="round"/><circle cx="27" cy="21.5" r="1.6" fill="#ffb300"/>`,
}
// Same pattern as the hub icons: the key is the file name and the body uses 32 units. The prefix
// tile- keeps these names apart from the hub's icon- names, which matters because both sets are
// written into the same folder.
for (const [name, body] of Object.entries(tileIcons)) add(name, 64, 64, body, HUB)

// ---------------------------------------------------------------- catering sites (300x200, drawn on 150x100)

// One picture per site type: a private room (包厢), a booth (卡座) and open tables (散座). The
// site's name stands on the lower band, so the drawings keep it clear.
const SITE = { view: [150, 100] as [number, number], transparent: false }
/**
 * The band covers y 70 to 100, which is the lower 60 of the 200 pixels. Leaving out x is fine, as
 * SVG takes it as 0. The slight transparency lets the floor show through, and because the band is
 * placed last in each drawing it covers whatever reaches below y 70.
 */
const siteBand = (fill: string) => `<rect y="70" width="150" height="30" fill="${fill}" opacity="0.92"/>`
/**
 * Here x and y are the upper left corner, not the centre, so a 9-unit chair that should stand in
 * the middle at 75 is placed at 70.5, as the room below does.
 */
const chair = (x: number, y: number, fill: string) => `<rect x="${x}" y="${y}" width="9" height="9" rx="2.5" fill="${fill}"/>`
// The table is one ellipse drawn twice, the darker one 2 units lower, which gives its top a
// visible edge. The folder catering is not among the demo's, so the three site pictures are app
// files and ship as SVG; their full-size rect makes them opaque.
add(
  'catering/site-room',
  300,
  200,
  `<rect width="150" height="100" fill="#fdeee4"/><rect x="18" y="8" width="114" height="60" rx="4" fill="#fff6ef" stroke="#e8b89a" stroke-width="2"/>
    <rect x="26" y="14" width="20" height="30" rx="2" fill="#f6d2bb"/><rect x="104" y="14" width="20" height="30" rx="2" fill="#f6d2bb"/>
    <ellipse cx="75" cy="46" rx="26" ry="11" fill="#d9825b"/><ellipse cx="75" cy="44" rx="26" ry="11" fill="#f0a276"/>
    ${chair(45, 48, '#b5563a')}${chair(96, 48, '#b5563a')}${chair(58, 55, '#b5563a')}${chair(83, 55, '#b5563a')}${chair(70.5, 28, '#b5563a')}
    <path d="M68 10 Q75 4 82 10" fill="none" stroke="#e8b89a" stroke-width="2"/><circle cx="75" cy="12" r="3" fill="#ffcf6b"/>${siteBand('#b5563a')}`,
  SITE,
)
// Mirrored about x 75: the high backs stand at 20 to 42 and 108 to 130, the seats beside them, and
// the table spans 52 to 98. The seats are painted before the table top, so the two shapes meet
// without a gap showing.
add(
  'catering/site-booth',
  300,
  200,
  `<rect width="150" height="100" fill="#e7f0fb"/><rect x="0" y="56" width="150" height="14" fill="#cfdff3"/>
    <rect x="20" y="18" width="22" height="44" rx="5" fill="#4a78b8"/><rect x="108" y="18" width="22" height="44" rx="5" fill="#4a78b8"/>
    <rect x="22" y="40" width="30" height="12" rx="4" fill="#6f97cf"/><rect x="98" y="40" width="30" height="12" rx="4" fill="#6f97cf"/>
    <rect x="52" y="34" width="46" height="6" rx="2" fill="#8a5a3c"/><rect x="72" y="40" width="6" height="22" fill="#8a5a3c"/>
    <circle cx="66" cy="31" r="3" fill="#fff"/><circle cx="84" cy="31" r="3" fill="#fff"/><rect x="64" y="10" width="22" height="12" rx="2" fill="#fff" opacity="0.8"/>${siteBand('#3d6aa8')}`,
  SITE,
)
/**
 * One table with its two chairs, placed by its centre. A chair is 9 wide and positioned by its
 * left edge, so the offsets -22 and +13 make it span -22 to -13 on one side and 13 to 22 on the
 * other. The leg ends at y 60, exactly where the hall's floor begins.
 */
const hallTable = (cx: number) =>
  `<ellipse cx="${cx}" cy="44" rx="15" ry="6" fill="#3f9b73"/><rect x="${cx - 2}" y="44" width="4" height="16" fill="#2f7a59"/>` +
  chair(cx - 22, 46, '#6cc79c') + chair(cx + 13, 46, '#6cc79c')
// The two tables stand at 38 and 112, each 37 units from the middle at 75, which leaves the centre
// free for the lamp. The markup of hallTable goes in after the floor so that the legs and chairs
// lie over it.
add(
  'catering/site-hall',
  300,
  200,
  `<rect width="150" height="100" fill="#e6f6ee"/><rect y="60" width="150" height="10" fill="#cbeadb"/>
    ${hallTable(38)}${hallTable(112)}<circle cx="75" cy="16" r="6" fill="#ffd36b"/><path d="M75 4 V10" stroke="#2f7a59" stroke-width="1.5"/>
    <path d="M20 14 H50 M100 14 H130" stroke="#9ad3b6" stroke-width="2" stroke-linecap="round"/>${siteBand('#2f7a59')}`,
  SITE,
)

// ---------------------------------------------------------------- demo goods (750x750, drawn on 600: the full width of a phone at 2x)

const apple = (fill: string, leaf: string) =>
  `<path d="M0 -70 C-40 -112 -142 -92 -136 8 C-130 108 -62 142 0 116 C62 142 130 108 136 8 C142 -92 40 -112 0 -70 Z" fill="${fill}"/>
   <path d="M-4 -70 Q-2 -110 14 -128" fill="none" stroke="#6b4423" stroke-width="10" stroke-linecap="round"/>
   <path d="M10 -100 Q40 -150 90 -130 Q60 -86 10 -100 Z" fill="${leaf}"/>
   <ellipse cx="-72" cy="-10" rx="18" ry="36" fill="#fff" opacity="0.28" transform="rotate(20 -72 -10)"/>`

/**
 * Drawn around the origin, with circles that leave out cx and cy because both default to 0. The
 * caller wraps it in a group with a translate and, where wanted, a scale; that lets one string
 * serve as the large and the smaller orange of the same picture.
 */
const orange = `<circle r="112" fill="#ff9f1c"/><circle r="112" fill="none" stroke="#f08a00" stroke-width="4"/>
   <circle cx="-40" cy="-42" r="22" fill="#fff" opacity="0.22"/><circle cx="0" cy="-104" r="8" fill="#7a9a3a"/>
   <path d="M2 -106 Q40 -150 84 -128 Q52 -92 2 -106 Z" fill="#4caf50"/>`

/**
 * Pairs of ground colour and body on a 600-unit grid. The position decides the file name, so
 * insert new goods at the end; an entry added in the middle would rename all that follow. Some
 * bodies are partly computed: the watch turns one mark by 30 degrees twelve times and makes each
 * third one longer, which marks 12, 3, 6 and 9 o'clock.
 */
const goods: Array<[string, string]> = [
  // tea canister
  ['#e8f5ec', `${floor()}<rect x="200" y="178" width="200" height="300" rx="22" fill="#3f8f5a"/><rect x="188" y="140" width="224" height="62" rx="16" fill="#2f6f45"/>
    <rect x="222" y="250" width="156" height="140" rx="12" fill="#f4efe1"/>${text(300, 352, 96, '#2f6f45', '茶')}
    <path d="M402 470 Q440 370 548 372 Q520 470 402 470 Z" fill="#6cc070"/><path d="M410 464 Q470 410 534 380" fill="none" stroke="#4c9a50" stroke-width="6" stroke-linecap="round"/>`],
  // apples
  ['#fdeceb', `${floor()}<g transform="translate(232 318)">${apple('#e8443a', '#5cb85c')}</g><g transform="translate(404 370) scale(0.78)">${apple('#c92f2f', '#4cae4c')}</g>`],
  // handbag
  ['#fff3e3', `${floor()}<path d="M218 262 V212 Q218 140 300 140 Q382 140 382 212 V262" fill="none" stroke="#8a5a2b" stroke-width="22" stroke-linecap="round"/>
    <path d="M152 252 H448 Q462 252 464 266 L486 462 Q488 486 464 486 H136 Q112 486 114 462 L136 266 Q138 252 152 252 Z" fill="#c98a4b"/>
    <rect x="130" y="300" width="340" height="26" fill="#b37539"/><rect x="278" y="290" width="44" height="50" rx="8" fill="#f2c94c"/><circle cx="300" cy="318" r="7" fill="#b37539"/>`],
  // wine bottle and glass
  ['#f4ecf7', `${floor()}<g transform="translate(-50 0)"><path d="M275 120 H325 V222 Q375 252 375 312 V468 Q375 490 353 490 H247 Q225 490 225 468 V312 Q225 252 275 222 Z" fill="#6b1f3a"/>
    <rect x="268" y="96" width="64" height="52" rx="8" fill="#c9a24a"/><rect x="240" y="340" width="120" height="92" rx="8" fill="#f7e7c6"/>
    <rect x="262" y="368" width="76" height="10" rx="5" fill="#c9a24a"/><rect x="274" y="392" width="52" height="8" rx="4" fill="#d8c39a"/>
    <path d="M244 300 V446" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.18"/></g>
    <path d="M420 290 Q418 384 470 388 Q522 384 520 290 Z" fill="#fff" opacity="0.7" stroke="#b9a3c4" stroke-width="6" stroke-linejoin="round"/>
    <path d="M424 330 Q430 380 470 383 Q510 380 516 330 Z" fill="#8e2a4d"/><path d="M470 388 V474" stroke="#b9a3c4" stroke-width="7"/><ellipse cx="470" cy="478" rx="38" ry="9" fill="#b9a3c4"/>`],
  // sneaker
  ['#e9f1ff', `${floor(300, 470, 230)}<path d="M122 400 Q108 330 150 300 L246 250 Q276 304 336 306 L404 322 Q482 344 506 384 Q514 400 498 400 Z" fill="#3d7bf7"/>
    <path d="M246 250 Q276 304 336 306 L330 330 Q262 326 232 262 Z" fill="#2c62d4"/><path d="M150 300 Q118 330 128 372 L172 372 Q176 320 196 290 Z" fill="#2c62d4"/>
    <g stroke="#fff" stroke-width="9" stroke-linecap="round"><path d="M258 272 L286 258"/><path d="M276 290 L306 276"/><path d="M298 302 L328 292"/></g>
    <path d="M106 400 H506 Q524 400 524 418 V426 Q524 448 502 448 H124 Q100 448 100 424 V408 Q100 400 106 400 Z" fill="#fff" stroke="#cfd8e8" stroke-width="4"/>
    <path d="M110 424 H516" stroke="#e2e8f3" stroke-width="6"/><path d="M380 360 Q430 350 470 372" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.6"/>`],
  // watch
  ['#eef0f4', `${floor(300, 520, 120)}<rect x="248" y="70" width="104" height="180" rx="22" fill="#4a3a2e"/><rect x="248" y="350" width="104" height="170" rx="22" fill="#4a3a2e"/>
    <g fill="#3a2d23">${[110, 150, 190].map((y) => `<rect x="248" y="${y}" width="104" height="6"/>`).join('')}${[400, 440, 480].map((y) => `<rect x="248" y="${y}" width="104" height="6"/>`).join('')}</g>
    <rect x="414" y="282" width="26" height="36" rx="6" fill="#a9aeb7"/><circle cx="300" cy="300" r="124" fill="#c9ccd3"/><circle cx="300" cy="300" r="104" fill="#1f2a44"/>
    ${Array.from({ length: 12 }, (_, i) => `<rect x="296" y="${i % 3 === 0 ? 206 : 210}" width="8" height="${i % 3 === 0 ? 22 : 14}" rx="3" fill="#fff" transform="rotate(${i * 30} 300 300)"/>`).join('')}
    <path d="M300 300 L300 236" stroke="#fff" stroke-width="12" stroke-linecap="round"/><path d="M300 300 L362 318" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
    <path d="M300 300 L250 360" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/><circle cx="300" cy="300" r="10" fill="${ACCENT}"/>`],
  // rice sack
  ['#fbf6e6', `${floor()}<path d="M196 184 Q300 156 404 184 L438 458 Q444 492 408 492 H192 Q156 492 162 458 Z" fill="#efe2bf"/>
    <path d="M196 184 Q300 206 404 184" fill="none" stroke="#dccb9c" stroke-width="8"/><path d="M230 176 Q262 120 300 150 Q338 120 370 176" fill="#efe2bf" stroke="#dccb9c" stroke-width="8" stroke-linejoin="round"/>
    <rect x="266" y="160" width="68" height="20" rx="10" fill="#b5894f"/><circle cx="300" cy="340" r="82" fill="#d9534f"/>${text(300, 376, 100, '#fff', '米')}
    ${[[150, 486], [178, 500], [440, 496], [466, 482], [420, 506]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="10" ry="6" fill="#fff" stroke="#e3d4a8" stroke-width="3"/>`).join('')}`],
  // mug
  ['#e6f7f7', `${floor(290)}<path d="M378 272 Q462 272 462 338 Q462 404 378 404" fill="none" stroke="#ff7a59" stroke-width="32"/>
    <path d="M180 226 H380 V420 Q380 470 330 470 H230 Q180 470 180 420 Z" fill="#ff7a59"/><ellipse cx="280" cy="226" rx="100" ry="16" fill="#e8664a"/>
    <path d="M280 392 L244 356 Q228 336 246 318 Q264 302 280 322 Q296 302 314 318 Q332 336 316 356 Z" fill="#fff"/>
    <g fill="none" stroke="#a9c7c7" stroke-width="12" stroke-linecap="round"><path d="M240 186 Q224 160 240 136 Q256 112 240 88"/><path d="M284 190 Q268 164 284 140 Q300 116 284 92"/><path d="M328 186 Q312 160 328 136 Q344 112 328 88"/></g>`],
  // headphones
  ['#f0ecff', `${floor(300, 490, 170)}<path d="M160 330 Q160 130 300 130 Q440 130 440 330" fill="none" stroke="#333a4d" stroke-width="34" stroke-linecap="round"/>
    <rect x="116" y="296" width="96" height="160" rx="44" fill="#6c5ce7"/><rect x="388" y="296" width="96" height="160" rx="44" fill="#6c5ce7"/>
    <rect x="188" y="316" width="34" height="120" rx="14" fill="#2d3142"/><rect x="378" y="316" width="34" height="120" rx="14" fill="#2d3142"/>
    <ellipse cx="150" cy="350" rx="12" ry="30" fill="#fff" opacity="0.25"/><ellipse cx="422" cy="350" rx="12" ry="30" fill="#fff" opacity="0.25"/>`],
  // desk lamp
  ['#fff8e0', `<path d="M284 300 H436 L530 478 H196 Z" fill="#ffeaa0" opacity="0.75"/>${floor(260, 486, 150)}
    <ellipse cx="240" cy="472" rx="110" ry="24" fill="#3b4252"/><path d="M240 462 L180 318 L350 200" fill="none" stroke="#3b4252" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="180" cy="318" r="18" fill="#59627a"/><circle cx="240" cy="458" r="16" fill="#59627a"/>
    <rect x="330" y="176" width="60" height="30" rx="12" fill="#e09e1c"/><path d="M318 198 H402 L452 300 H268 Z" fill="#f6b93b" stroke="#f6b93b" stroke-width="8" stroke-linejoin="round"/>
    <ellipse cx="360" cy="302" rx="92" ry="12" fill="#fff4c2"/>`],
  // backpack
  ['#e8f6ff', `${floor()}<path d="M250 160 Q250 110 300 110 Q350 110 350 160" fill="none" stroke="#1c4f99" stroke-width="18" stroke-linecap="round"/>
    <rect x="166" y="220" width="26" height="210" rx="13" fill="#1c4f99"/><rect x="408" y="220" width="26" height="210" rx="13" fill="#1c4f99"/>
    <rect x="188" y="150" width="224" height="330" rx="74" fill="#2f80ed"/><path d="M188 250 Q300 216 412 250" fill="none" stroke="#2568c8" stroke-width="8"/>
    <rect x="226" y="318" width="148" height="124" rx="30" fill="#2568c8"/><path d="M240 350 H360" stroke="#ffd36b" stroke-width="8" stroke-linecap="round"/>
    <rect x="348" y="340" width="14" height="24" rx="4" fill="#ffd36b"/>`],
  // sunglasses
  ['#fff0e6', `${floor(300, 470, 220)}<path d="M96 262 L40 246" stroke="#1b2631" stroke-width="14" stroke-linecap="round"/><path d="M504 262 L560 246" stroke="#1b2631" stroke-width="14" stroke-linecap="round"/>
    <path d="M90 258 H510" stroke="#1b2631" stroke-width="16" stroke-linecap="round"/>
    <path d="M112 258 H282 L268 346 Q262 384 226 384 H170 Q132 384 124 346 Z" fill="#2c3e50"/><path d="M318 258 H488 L476 346 Q468 384 430 384 H374 Q338 384 332 346 Z" fill="#2c3e50"/>
    <path d="M282 272 Q300 256 318 272" fill="none" stroke="#1b2631" stroke-width="12"/>
    <path d="M150 274 L200 274 L150 340 Z" fill="#fff" opacity="0.16"/><path d="M356 274 L406 274 L356 340 Z" fill="#fff" opacity="0.16"/>`],
  // lipstick
  ['#ffe9ef', `${floor(320, 490, 170)}<rect x="250" y="330" width="100" height="154" rx="10" fill="#2b2b2b"/><rect x="250" y="300" width="100" height="42" rx="4" fill="#d4af37"/>
    <rect x="266" y="232" width="68" height="76" fill="#e6c65c"/><path d="M272 232 V168 Q272 146 330 118 V232 Z" fill="#d81b60"/><path d="M284 226 V170" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.3"/>
    <g transform="rotate(-62 440 430)"><rect x="392" y="384" width="96" height="150" rx="12" fill="#2b2b2b"/><rect x="392" y="384" width="96" height="24" rx="6" fill="#d4af37"/></g>`],
  // perfume
  ['#f3ecff', `${floor()}<rect x="270" y="196" width="60" height="56" fill="#d4af37"/><rect x="246" y="120" width="108" height="84" rx="14" fill="#4a3b6b"/>
    <rect x="186" y="240" width="228" height="236" rx="40" fill="#c7b5ea"/><path d="M186 340 H414 V436 Q414 476 374 476 H226 Q186 476 186 436 Z" fill="#9b7fd4"/>
    <rect x="236" y="300" width="128" height="80" rx="10" fill="#fff" opacity="0.85"/><path d="M262 330 H338 M276 352 H324" stroke="#9b7fd4" stroke-width="8" stroke-linecap="round"/>
    <path d="M206 270 V420" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.4"/>`],
  // honey jar with dipper
  ['#fff6d9', `${floor()}<path d="M470 180 L360 360" stroke="#b07a3c" stroke-width="14" stroke-linecap="round"/>
    <rect x="186" y="222" width="228" height="256" rx="54" fill="#f5a623"/><rect x="196" y="168" width="208" height="66" rx="16" fill="#8d5a2b"/>
    <path d="M186 270 Q214 300 240 270 Q262 312 290 270 Q316 300 340 270 Q368 316 392 270 Q404 262 414 270" fill="none" stroke="#ffd36b" stroke-width="10" stroke-linecap="round" opacity="0.8"/>
    <circle cx="300" cy="380" r="64" fill="#fff4d6"/>${text(300, 408, 76, '#c7801a', '蜜')}
    <g transform="rotate(31 480 168)"><rect x="448" y="120" width="64" height="96" rx="26" fill="#c98a4b"/><path d="M448 144 H512 M448 168 H512 M448 192 H512" stroke="#8d5a2b" stroke-width="7"/></g>`],
  // umbrella
  ['#e7f3ff', `${floor(300, 500, 170)}<path d="M300 116 V452 Q300 492 266 492 Q238 492 238 462" fill="none" stroke="#4b4f5a" stroke-width="14" stroke-linecap="round"/>
    <path d="M96 300 Q116 136 300 116 Q484 136 504 300 Q470 274 436 300 Q402 274 368 300 Q334 274 300 300 Q266 274 232 300 Q198 274 164 300 Q130 274 96 300 Z" fill="#e84c6a"/>
    <path d="M300 116 Q252 190 232 300 Q266 274 300 300 Q334 274 368 300 Q348 190 300 116 Z" fill="#ff7a8f"/><path d="M300 116 Q170 180 164 300 Q198 274 232 300 Q252 190 300 116 Z" fill="#d63a59"/>
    <circle cx="300" cy="108" r="10" fill="#4b4f5a"/>`],
  // phone
  ['#eef2f7', `${floor(300, 500, 140)}<rect x="198" y="104" width="204" height="390" rx="38" fill="#1f2430"/><rect x="212" y="132" width="176" height="334" rx="20" fill="#4f9ffb"/>
    <rect x="270" y="116" width="60" height="10" rx="5" fill="#0f1219"/>
    ${[0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => `<rect x="${232 + c * 52}" y="${170 + r * 58}" width="36" height="36" rx="10" fill="#fff" opacity="${0.55 + 0.15 * ((r + c) % 3)}"/>`)).join('')}
    <rect x="232" y="400" width="136" height="40" rx="14" fill="#fff" opacity="0.35"/>`],
  // camera
  ['#fdf1e7', `${floor()}<rect x="196" y="172" width="124" height="70" rx="16" fill="#3a3f4b"/><rect x="128" y="216" width="344" height="236" rx="32" fill="#3a3f4b"/>
    <rect x="128" y="262" width="344" height="150" fill="#6b5a4a"/><rect x="392" y="236" width="48" height="22" rx="6" fill="#f6c343"/><rect x="356" y="186" width="60" height="28" rx="8" fill="#e05b4b"/>
    <circle cx="300" cy="336" r="100" fill="#cfd4dc"/><circle cx="300" cy="336" r="80" fill="#262a33"/><circle cx="300" cy="336" r="50" fill="#3e5a8a"/>
    <circle cx="300" cy="336" r="24" fill="#1b2436"/><circle cx="276" cy="312" r="12" fill="#fff" opacity="0.5"/>`],
  // teapot and cup
  ['#eaf6ef', `${floor(280, 490, 210)}<path d="M170 392 Q118 380 92 286 L120 276 Q146 340 180 336 Z" fill="#fdfdfb" stroke="#2f5d8a" stroke-width="8" stroke-linejoin="round"/>
    <path d="M388 300 Q456 300 456 360 Q456 420 380 420" fill="none" stroke="#2f5d8a" stroke-width="18" stroke-linecap="round"/>
    <ellipse cx="274" cy="366" rx="136" ry="110" fill="#fdfdfb" stroke="#2f5d8a" stroke-width="8"/><ellipse cx="274" cy="262" rx="80" ry="20" fill="#fdfdfb" stroke="#2f5d8a" stroke-width="8"/>
    <circle cx="274" cy="232" r="16" fill="#2f5d8a"/><path d="M168 366 Q274 404 380 366" fill="none" stroke="#2f5d8a" stroke-width="8"/>
    ${[[210, 330], [274, 320], [338, 330]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="14" fill="none" stroke="#5b8cc0" stroke-width="6"/>`).join('')}
    <path d="M440 430 H530 Q530 490 485 490 Q440 490 440 430 Z" fill="#fdfdfb" stroke="#2f5d8a" stroke-width="7" stroke-linejoin="round"/><ellipse cx="485" cy="430" rx="45" ry="8" fill="#b5d6a7"/>`],
  // t-shirt
  ['#eef7ff', `${floor(300, 500, 170)}<path d="M222 128 Q300 166 378 128 L492 190 L452 284 L402 258 V482 H198 V258 L148 284 L108 190 Z" fill="#ffb020" stroke="#ffb020" stroke-width="10" stroke-linejoin="round"/>
    <path d="M246 136 Q300 196 354 136" fill="none" stroke="#e59400" stroke-width="12" stroke-linecap="round"/>
    <circle cx="300" cy="320" r="52" fill="#fff" opacity="0.9"/>${star(300, 324, 34, '#ff7a45')}`],
  // cap
  ['#f0f0ff', `${floor(330, 470, 200)}<path d="M150 384 Q150 180 300 180 Q450 180 450 384 Z" fill="#e74c3c"/>
    <path d="M300 180 Q248 250 246 384 M300 180 Q352 250 354 384" fill="none" stroke="#c0392b" stroke-width="6"/>
    <path d="M140 378 Q330 348 528 398 Q544 428 510 434 Q330 410 140 414 Z" fill="#c0392b"/><circle cx="300" cy="180" r="14" fill="#c0392b"/>
    <rect x="270" y="270" width="60" height="46" rx="8" fill="#fff"/><path d="M284 294 H316" stroke="#e74c3c" stroke-width="8" stroke-linecap="round"/>`],
  // sport bottle
  ['#e6fbf5', `${floor(300, 500, 130)}<path d="M300 118 Q360 90 372 132" fill="none" stroke="#2c3e50" stroke-width="12" stroke-linecap="round"/>
    <rect x="248" y="112" width="104" height="72" rx="16" fill="#2c3e50"/><rect x="226" y="170" width="148" height="318" rx="44" fill="#1abc9c"/>
    <rect x="226" y="290" width="148" height="60" fill="#fff" opacity="0.85"/><path d="M260 320 H340" stroke="#1abc9c" stroke-width="10" stroke-linecap="round"/>
    <path d="M348 210 H362 M348 240 H362 M348 380 H362 M348 410 H362" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/>
    <path d="M248 206 V262 M248 370 V450" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.3"/>`],
  // watermelon slice
  ['#fff0f0', `${floor(300, 470, 220)}<path d="M86 240 A214 214 0 0 0 514 240 Z" fill="#2e8b57"/><path d="M104 240 A196 196 0 0 0 496 240 Z" fill="#bfe3a6"/>
    <path d="M120 240 A180 180 0 0 0 480 240 Z" fill="#f25454"/>
    ${[[200, 290], [260, 330], [330, 330], [400, 290], [300, 280], [230, 372], [370, 372], [300, 392]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="8" ry="13" fill="#2b2b2b"/>`).join('')}`],
  // oranges
  ['#fff5e6', `${floor()}<g transform="translate(226 330)">${orange}</g><g transform="translate(400 380) scale(0.72)">${orange}</g>
    <g transform="translate(470 210)"><circle r="62" fill="#ffd08a"/><circle r="54" fill="#ffb347"/>${Array.from({ length: 8 }, (_, i) => `<path d="M0 0 L0 -50" stroke="#ffe2b0" stroke-width="5" transform="rotate(${i * 45})"/>`).join('')}<circle r="8" fill="#ffe2b0"/></g>`],
  // nut gift box
  ['#f7efe4', `${floor()}<path d="M126 236 L300 176 L474 236 L300 296 Z" fill="#b5523b"/><path d="M126 236 V436 L300 496 V296 Z" fill="#c9654b"/><path d="M474 236 V436 L300 496 V296 Z" fill="#a8452f"/>
    <path d="M213 206 L387 266 V320 L361 311 V275 L187 215 Z" fill="#f2c94c"/><path d="M300 296 V496" stroke="#f2c94c" stroke-width="22"/>
    ${[[222, 226, '#8d5a2b'], [270, 196, '#c98a4b'], [336, 206, '#e0b070'], [382, 234, '#8d5a2b'], [300, 246, '#b5894f']].map(([x, y, c]) => `<ellipse cx="${x}" cy="${y}" rx="34" ry="24" fill="${c}" stroke="#6b4423" stroke-width="4"/><path d="M${Number(x) - 18} ${y} Q${x} ${Number(y) - 10} ${Number(x) + 18} ${y}" fill="none" stroke="#6b4423" stroke-width="3" opacity="0.6"/>`).join('')}
    <circle cx="336" cy="252" r="18" fill="#7a9a3a"/><circle cx="252" cy="250" r="15" fill="#d64550"/>`],
]
// The index starts at 0 and the file names at 1, so the tea canister is g1 and the nut box g25.
// The rect is sized in drawing units: 600 of them fill the 750 pixels at a scale of 1.25. It goes
// in ahead of the body, which would otherwise be hidden behind it.
goods.forEach(([bg, body], i) => add(`goods/g${i + 1}`, 750, 750, `<rect width="600" height="600" fill="${bg}"/>${body}`, { view: [600, 600], transparent: false }))

// ---------------------------------------------------------------- demo banners (750x320)

function banner(from: string, to: string, slogan: string, sub: string, art: string, ink = '#fff'): string {
  // The slogan starts at x 60 and does not wrap, so its length is limited by the art on the right.
  // Six full-width characters of size 74 take 444 units and end near 504, while the gift of the
  // third banner begins at 530; a seventh would reach 578 and run into it. The button's label uses
  // the from colour on an ink ground, so those two must contrast.
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="750" height="320" fill="url(#bg)"/><circle cx="690" cy="-20" r="170" fill="#fff" opacity="0.08"/><circle cx="40" cy="330" r="120" fill="#fff" opacity="0.07"/>
    <text x="60" y="160" font-family="${CJK}" font-size="74" font-weight="700" fill="${ink}">${slogan}</text>
    <text x="62" y="216" font-family="${CJK}" font-size="28" fill="${ink}" opacity="0.85">${sub}</text>
    <rect x="62" y="240" width="150" height="44" rx="22" fill="${ink}" opacity="0.95"/>
    <text x="137" y="270" font-family="${CJK}" font-size="22" font-weight="700" fill="${from}" text-anchor="middle">立即查看</text>${art}`
}
/**
 * Holds finished bodies, since banner runs while the array is built. The arguments are the two
 * gradient colours, the large line, the small line and the art, whose translate puts it in the
 * right-hand part. The order gives the file names, as with the goods.
 */
const banners = [
  banner('#b3122e', '#f33e54', '会员专享', 'Orvessa 会员价 · 每日上新', `<g transform="translate(500 70)"><path d="M20 150 L5 40 L70 90 L110 10 L150 90 L215 40 L200 150 Z" fill="#ffd36b"/><rect x="20" y="160" width="180" height="26" rx="8" fill="#f5b83d"/><circle cx="110" cy="115" r="16" fill="#fff"/><circle cx="55" cy="125" r="10" fill="#fff" opacity="0.8"/><circle cx="165" cy="125" r="10" fill="#fff" opacity="0.8"/></g>`, '#fff'),
  banner('#ff6a00', '#ff2d55', '限时秒杀', '整点开抢 · 低至五折', `<g transform="translate(520 50)"><circle cx="100" cy="110" r="92" fill="#fff" opacity="0.95"/><circle cx="100" cy="110" r="76" fill="none" stroke="#ff6a00" stroke-width="8"/><path d="M112 40 L72 122 H104 L88 184 L140 96 H106 Z" fill="#ff2d55"/></g>`),
  banner('#5b3cc4', '#9b6bff', '积分兑换好礼', '攒积分 · 换好物', `<g transform="translate(540 80)"><rect x="0" y="60" width="170" height="130" rx="12" fill="#ffd36b"/><rect x="-10" y="36" width="190" height="40" rx="10" fill="#ffc13b"/><rect x="72" y="36" width="26" height="154" fill="#f33e54"/><path d="M85 36 Q40 -20 30 20 Q30 40 85 36 Q130 -20 140 20 Q140 40 85 36 Z" fill="#f33e54"/></g>`),
  banner('#0f9b8e', '#36c88a', '新品上市', '当季新品 · 抢先体验', `<g transform="translate(540 60)"><path d="M10 60 H170 L160 200 Q158 214 144 214 H36 Q22 214 20 200 Z" fill="#fff"/><path d="M52 84 V50 Q52 10 90 10 Q128 10 128 50 V84" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/><path d="M60 150 Q90 90 140 110 Q110 170 60 150 Z" fill="#36c88a"/><path d="M66 146 Q100 120 132 114" fill="none" stroke="#0f9b8e" stroke-width="5" stroke-linecap="round"/></g>`),
]
// The bodies are already drawn in units of 750x320, so no view is passed. Their gradient covers
// the whole area, and the false flag makes the screenshot opaque to match.
banners.forEach((body, i) => add(`banner/b${i + 1}`, 750, 320, body, { transparent: false }))

// ---------------------------------------------------------------- demo menu icons (96x96, drawn on 48)

const W = '#fff'
/**
 * Each entry is the disc's colour and a white glyph on 48 units. Details that should look cut out,
 * such as the shop's door or the calendar's tick, repeat the disc's colour as a literal inside the
 * glyph; if you change the first value, change those too, or they will show as patches.
 */
const menu: Array<[string, string]> = [
  // 商城: storefront
  ['#ff8a3d', `<rect x="14" y="23" width="20" height="13" rx="1.5" fill="${W}"/><path d="M12 17 L14.5 12 H33.5 L36 17 V18.5 Q36 22 32.7 22 Q29.5 22 29.5 18.5 Q29.5 22 26.7 22 Q24 22 24 18.5 Q24 22 21.3 22 Q18.5 22 18.5 18.5 Q18.5 22 15.3 22 Q12 22 12 18.5 Z" fill="${W}"/><rect x="21" y="28" width="6" height="8" rx="1" fill="#ff8a3d"/>`],
  // 积分: coin with star
  ['#ffb300', `<circle cx="24" cy="24" r="12" fill="none" stroke="${W}" stroke-width="3"/>${star(24, 24.6, 6.6, W)}`],
  // 秒杀: lightning
  ['#f33e54', `<path d="M27 11 L16 26.5 H23 L20.5 37 L32 21 H25 Z" fill="${W}" stroke="${W}" stroke-width="1.5" stroke-linejoin="round"/>`],
  // 团购: group
  ['#22c08a', `<circle cx="17" cy="19" r="3.4" fill="${W}" opacity="0.75"/><circle cx="31" cy="19" r="3.4" fill="${W}" opacity="0.75"/><path d="M10.5 32 Q10.5 24.5 17 24.5 Q19.8 24.5 21 26 V32 Z M37.5 32 Q37.5 24.5 31 24.5 Q28.2 24.5 27 26 V32 Z" fill="${W}" opacity="0.75"/><circle cx="24" cy="17.5" r="4.4" fill="${W}"/><path d="M15.5 35 Q15.5 24.5 24 24.5 Q32.5 24.5 32.5 35 Z" fill="${W}"/>`],
  // 签到: calendar with check
  ['#4a90e2', `<rect x="13" y="15" width="22" height="20" rx="3" fill="${W}"/><rect x="13" y="15" width="22" height="5.5" rx="2" fill="${W}"/><rect x="17" y="12" width="3" height="6" rx="1.5" fill="${W}"/><rect x="28" y="12" width="3" height="6" rx="1.5" fill="${W}"/><path d="M13 21 H35" stroke="#4a90e2" stroke-width="1.6"/><path d="M19 28 L22.5 31.5 L29 25" fill="none" stroke="#4a90e2" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`],
  // 充值: wallet with plus
  ['#ff6b4a', `<rect x="12" y="15" width="24" height="19" rx="4" fill="${W}"/><rect x="26" y="20.5" width="10" height="8" rx="2.5" fill="#ffc9bb"/><circle cx="30" cy="24.5" r="1.5" fill="#ff6b4a"/><path d="M19 20.5 V28.5 M15 24.5 H23" stroke="#ff6b4a" stroke-width="2.6" stroke-linecap="round"/>`],
  // 公告: megaphone
  ['#9b6bff', `<path d="M12 21.5 Q12 20.5 13 20.5 H17 L26.5 15 Q28 14.3 28 16 V32 Q28 33.7 26.5 33 L17 27.5 H13 Q12 27.5 12 26.5 Z" fill="${W}"/><path d="M17 27.5 L18.5 33.5 H21 L20.2 29" fill="${W}"/><path d="M31.5 20.5 Q34 24 31.5 27.5 M34.5 17.5 Q38.5 24 34.5 30.5" fill="none" stroke="${W}" stroke-width="2.2" stroke-linecap="round"/>`],
  // 客服: headset
  ['#2bb3f3', `<path d="M15 26 V23.5 A9 9 0 0 1 33 23.5 V26" fill="none" stroke="${W}" stroke-width="2.8" stroke-linecap="round"/><rect x="12.5" y="23.5" width="5.5" height="9" rx="2.4" fill="${W}"/><rect x="30" y="23.5" width="5.5" height="9" rx="2.4" fill="${W}"/><path d="M33 32 Q33 35.5 27.5 35.5" fill="none" stroke="${W}" stroke-width="2" stroke-linecap="round"/><rect x="23" y="34" width="5" height="3" rx="1.5" fill="${W}"/>`],
  // 推广: share
  ['#ff7aa2', `<path d="M30 16.5 L18 24 L30 31.5" fill="none" stroke="${W}" stroke-width="2.4"/><circle cx="30" cy="16.5" r="4.2" fill="${W}"/><circle cx="18" cy="24" r="4.2" fill="${W}"/><circle cx="30" cy="31.5" r="4.2" fill="${W}"/>`],
  // 更多: four tiles
  ['#7d8597', `<rect x="14" y="14" width="8.5" height="8.5" rx="2.5" fill="${W}"/><rect x="25.5" y="14" width="8.5" height="8.5" rx="2.5" fill="${W}" opacity="0.75"/><rect x="14" y="25.5" width="8.5" height="8.5" rx="2.5" fill="${W}" opacity="0.75"/><circle cx="29.75" cy="29.75" r="4.5" fill="${W}"/>`],
]
// The disc has radius 23 in a box of 48, leaving 1 unit free on each side so that its edge is not
// cut off. The corners stay transparent, as the default flag is kept, and WebP can store that.
menu.forEach(([bg, glyph], i) => add(`menu/m${i + 1}`, 96, 96, `<circle cx="24" cy="24" r="23" fill="${bg}"/>${glyph}`, { view: [48, 48] }))

// ---------------------------------------------------------------- demo shop logos (200x200)

const shops: Array<[string, string, string]> = [
  ['#3f8f5a', '#6cc070', '茶'],
  ['#ff8a3d', '#ffc14d', '鲜'],
  ['#7b61ff', '#b39dff', '衣'],
  ['#2f80ed', '#56ccf2', '优'],
]
// The gradient begins with the second colour of the entry, the lighter one, at the upper left and
// ends with the first. The third value is a single character: at size 86 it fills the inner ring
// of radius 66, and a longer text would run across it.
shops.forEach(([a, b, ch], i) =>
  add(
    `shop/s${i + 1}`,
    200,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${a}"/></linearGradient></defs>
     <rect x="4" y="4" width="192" height="192" rx="44" fill="url(#g)"/><circle cx="100" cy="100" r="66" fill="none" stroke="#fff" stroke-width="5" opacity="0.5"/>
     ${text(100, 131, 86, '#fff', ch)}`,
  ),
)

// ---------------------------------------------------------------- demo level badges (80x80)

const levels: Array<[string, string]> = [
  ['#cd7f32', '#e6a065'],
  ['#9aa4b1', '#c9d1db'],
  ['#e0a100', '#ffd34d'],
  ['#4aa3c7', '#9edcf0'],
  ['#1fa463', '#6fdba0'],
  ['#2f6fe0', '#7aa8ff'],
  ['#d81b4a', '#ff7a94'],
  ['#7b3fe4', '#c09bff'],
]
// One badge per entry, with the dark tone for the outer disc and the trimmings and the light one
// for the inner disc. The position in the list is also the number printed on the badge, so
// reordering the colours changes which level wears them.
levels.forEach(([dark, light], i) => {
  // The index is zero-based, so a crown goes to levels 7 and 8; the six before them get ribbons
  // instead. The threshold is fixed, not taken from the length of the list: a ninth entry would be
  // crowned as well.
  const crowned = i >= 6
  // The disc moves down by 2 under a crown to make room for it. With radius 27 it then ends at 77,
  // against 75 for a plain badge, so both remain inside the 80-unit box.
  const cy = crowned ? 50 : 48
  // The two bands are mirrored about x 40 (22 with 58, 30 with 50). Their lower ends reach y 26
  // while the disc starts at 21, so they must be painted before it to look tucked in behind.
  const ribbons = `<path d="M22 4 H34 L40 22 L30 26 Z" fill="${dark}" opacity="0.7"/><path d="M58 4 H46 L40 22 L50 26 Z" fill="${dark}" opacity="0.7"/>`
  // The base of the crown is at y 28 but the lowered disc already begins at 23, so unlike the
  // ribbons the crown is painted after the disc and rests on its upper edge.
  const crown = `<path d="M21 28 L17 9 L29 17 L40 5 L51 17 L63 9 L59 28 Z" fill="#ffc83d" stroke="#f0a500" stroke-width="2" stroke-linejoin="round"/><circle cx="40" cy="19" r="2.6" fill="#fff"/>`
  // The order of the pieces carries the effect: ribbons behind the discs, crown and number in
  // front. The number's baseline lies 10.5 below the disc's centre, at 58.5 or 60.5, so it moves
  // with the disc. Painting the stroke first keeps the dark outline from eating into the white
  // digit.
  const body = `${crowned ? '' : ribbons}<circle cx="40" cy="${cy}" r="27" fill="${dark}"/><circle cx="40" cy="${cy}" r="21.5" fill="${light}"/>${crowned ? crown : ''}
    <text x="40" y="${cy + 10.5}" font-family="'DejaVu Sans',sans-serif" font-size="29" font-weight="700" fill="#fff" text-anchor="middle" stroke="${dark}" stroke-width="1.2" paint-order="stroke">${i + 1}</text>`
  // Drawn and rendered at the same 80 units, so no view is passed. The digit needs no text flag,
  // because level is one of the demo's folders and its pictures are rendered in any case.
  add(`level/l${i + 1}`, 80, 80, body)
})

// ---------------------------------------------------------------- demo payment logos (80x80, drawn on 40)

const PAY = { view: [40, 40] as [number, number] }
// PAY doubles a 40-unit drawing to 80 pixels. The clasp at the right ends at x 36, flush with the
// wallet's edge, and its small dot repeats the wallet's colour so that it looks like a hole.
add('sysimg/money', 80, 80, `<rect x="7" y="6" width="22" height="9" rx="2.5" fill="#ffc58a"/><rect x="4" y="10" width="32" height="24" rx="5" fill="#ff8a1f"/><rect x="24" y="17" width="12" height="10" rx="3" fill="#fff"/><circle cx="29" cy="22" r="2" fill="#ff8a1f"/>`, PAY)
// The flap is a separate darker path that follows the packet's rounded upper corners, which is why
// its numbers repeat those of the rect (8 to 32 across, 3 at the top). The coin covers the lowest
// part of its curve.
add('sysimg/redpacket', 80, 80, `<rect x="8" y="3" width="24" height="34" rx="4" fill="#f33e54"/><path d="M8 8 Q20 20 32 8 V7 Q32 3 28 3 H12 Q8 3 8 7 Z" fill="#d62c43"/><circle cx="20" cy="15" r="5" fill="#ffd36b"/><path d="M18 13.5 L20 15.5 L22 13.5 M20 15.5 V18 M18.2 16.4 H21.8" fill="none" stroke="#d62c43" stroke-width="1" stroke-linecap="round"/>`, PAY)
// The character is 21 units high and its baseline lies 7.5 below the centre of the disc, which
// puts it in the middle. It comes from the Chinese font list, so a machine without such a font
// would render a different glyph into the file.
add('sysimg/alipay', 80, 80, `<circle cx="20" cy="20" r="18" fill="#1677ff"/>${text(20, 27.5, 21, '#fff', '支')}`, PAY)
// The bubble and its tail are one closed path, so no seam shows between them. The three dots take
// the disc's green, spelled out again, and so read as holes in the white shape.
add(
  'sysimg/weixin',
  80,
  80,
  `<circle cx="20" cy="20" r="18" fill="#07c160"/><path d="M13 10.5 H27 Q31 10.5 31 14.5 V22.5 Q31 26.5 27 26.5 H19.5 L14 30.5 L14.6 26.5 H13 Q9 26.5 9 22.5 V14.5 Q9 10.5 13 10.5 Z" fill="#fff"/>
   <circle cx="14.8" cy="18.5" r="1.8" fill="#07c160"/><circle cx="20" cy="18.5" r="1.8" fill="#07c160"/><circle cx="25.2" cy="18.5" r="1.8" fill="#07c160"/>`,
  PAY,
)
// Three circles make the coin: radius 17 as the rim, 13.5 as the face, and the same 13.5 again as
// a thin bright line on the border between them. The star of radius 8 is centred at 20.8, so it
// spans about 12.8 to 27.3 and looks centred on 20.
add('sysimg/integral', 80, 80, `<circle cx="20" cy="20" r="17" fill="#f0a500"/><circle cx="20" cy="20" r="13.5" fill="#ffc83d"/><circle cx="20" cy="20" r="13.5" fill="none" stroke="#ffe08a" stroke-width="1.2"/>${star(20, 20.8, 8, '#fff')}`, PAY)

// The merchant wallet the gift pages add to the channels: named by the app as PNG files.
const walletLogo = `<rect x="5" y="9" width="30" height="24" rx="5" fill="#7b61ff"/><rect x="9" y="5" width="20" height="8" rx="2.5" fill="#b9a9ff"/>
  <path d="M5 14 H35" stroke="#5b43d6" stroke-width="2"/><rect x="23" y="18" width="12" height="9" rx="3" fill="#fff"/><circle cx="28" cy="22.5" r="2" fill="#7b61ff"/>`
// The spread is needed to add a flag without touching PAY, which the other logos share. Since
// pngOnly is tested first in formats, this becomes a PNG although sysimg is a demo folder, whose
// pictures are WebP otherwise; the folder still decides that it goes to demo/pictures.
add('sysimg/supperpacket', 80, 80, walletLogo, { ...PAY, pngOnly: true })
// The same drawing under a second name. Both entries use the one walletLogo string, so a change to
// it reaches both files in the same run.
add('sysimg/supperpacket_mobile', 80, 80, walletLogo, { ...PAY, pngOnly: true })

// ---------------------------------------------------------------- demo showcase / environment pictures (750x500)

const showcase: string[] = [
  // storefront on a street
  `<rect width="750" height="500" fill="#dff1ff"/><circle cx="640" cy="80" r="44" fill="#fff3c4"/>
   <rect y="410" width="750" height="90" fill="#c9ced6"/><rect y="400" width="750" height="14" fill="#aeb5bf"/>
   <rect x="130" y="120" width="490" height="282" fill="#fbf4ea"/><rect x="130" y="120" width="490" height="52" fill="${ACCENT}"/>
   <text x="375" y="158" font-family="'DejaVu Sans',sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle" letter-spacing="4">ORVESSA</text>
   ${Array.from({ length: 10 }, (_, i) => `<path d="M${130 + i * 49} 172 h49 v26 q-24.5 20 -49 0 z" fill="${i % 2 ? '#fff' : '#ff8a99'}"/>`).join('')}
   <rect x="160" y="228" width="170" height="150" rx="4" fill="#bfe0f5"/><rect x="420" y="228" width="170" height="150" rx="4" fill="#bfe0f5"/>
   <path d="M180 248 L240 248 L180 318 Z" fill="#fff" opacity="0.4"/><path d="M440 248 L500 248 L440 318 Z" fill="#fff" opacity="0.4"/>
   <rect x="172" y="330" width="40" height="48" fill="#ffb020"/><rect x="220" y="310" width="36" height="68" fill="#22c08a"/><rect x="262" y="340" width="52" height="38" fill="#f33e54"/>
   <rect x="432" y="320" width="46" height="58" fill="#7b61ff"/><rect x="486" y="344" width="40" height="34" fill="#ff8a3d"/><rect x="532" y="300" width="40" height="78" fill="#2f80ed"/>
   <rect x="342" y="250" width="66" height="152" fill="#8a5a2b"/><rect x="350" y="258" width="50" height="136" fill="#a8744a"/><circle cx="392" cy="330" r="4" fill="#f2c94c"/>
   <rect x="60" y="330" width="14" height="80" fill="#8a5a2b"/><circle cx="67" cy="300" r="46" fill="#4caf50"/><circle cx="50" cy="320" r="30" fill="#43a047"/>
   <rect x="676" y="330" width="14" height="80" fill="#8a5a2b"/><circle cx="683" cy="300" r="46" fill="#4caf50"/><circle cx="700" cy="320" r="30" fill="#43a047"/>`,
  // shop interior with shelves
  `<rect width="750" height="500" fill="#fdf6ec"/><rect y="390" width="750" height="110" fill="#e9dcc7"/>
   ${[120, 375, 630].map((x) => `<path d="M${x} 0 V60" stroke="#5a5f6b" stroke-width="3"/><path d="M${x - 40} 90 Q${x} 40 ${x + 40} 90 Z" fill="#3a3f4b"/><circle cx="${x}" cy="94" r="10" fill="#fff3b0"/>`).join('')}
   ${[0, 1].map((s) => {
     const x0 = 40 + s * 430
     return `<rect x="${x0}" y="130" width="240" height="270" fill="#c99a6b"/>` +
       [0, 1, 2].map((r) => `<rect x="${x0}" y="${200 + r * 70}" width="240" height="10" fill="#a8744a"/>` +
         Array.from({ length: 5 }, (_, c) => {
           const colours = ['#f33e54', '#ffb020', '#22c08a', '#2f80ed', '#7b61ff', '#ff8a3d']
           const h = 34 + ((c + r + s) % 3) * 10
           return `<rect x="${x0 + 14 + c * 45}" y="${200 + r * 70 - h}" width="34" height="${h}" rx="4" fill="${colours[(c + r * 2 + s) % colours.length]}"/>`
         }).join('')).join('')
   }).join('')}
   <rect x="300" y="300" width="150" height="100" rx="6" fill="${ACCENT}"/><rect x="290" y="290" width="170" height="16" rx="4" fill="#d62c43"/>
   <rect x="340" y="258" width="42" height="32" rx="4" fill="#3a3f4b"/><rect x="346" y="264" width="30" height="18" fill="#8fd3ff"/>
   <circle cx="375" cy="350" r="20" fill="#fff" opacity="0.9"/><circle cx="375" cy="350" r="11" fill="none" stroke="${ACCENT}" stroke-width="5"/>
   <g><rect x="700" y="330" width="30" height="60" rx="6" fill="#b5894f"/><path d="M715 330 Q690 290 700 260 Q715 290 715 330 Q728 282 744 272 Q738 310 715 330" fill="#4caf50"/></g>`,
  // tea plantation landscape
  `<rect width="750" height="500" fill="#e3f4ff"/><circle cx="600" cy="96" r="50" fill="#ffe08a"/>
   <path d="M0 230 Q160 150 330 210 Q500 120 750 200 V500 H0 Z" fill="#b9e0c5"/>
   <path d="M0 300 Q200 220 420 290 Q580 240 750 280 V500 H0 Z" fill="#7cc48e"/>
   ${Array.from({ length: 6 }, (_, i) => `<path d="M${-20} ${330 + i * 30} Q${200} ${260 + i * 30} ${420} ${320 + i * 30} Q${580} ${275 + i * 30} ${770} ${310 + i * 30}" fill="none" stroke="#4fa865" stroke-width="12" stroke-linecap="round"/>`).join('')}
   <path d="M0 440 Q370 400 750 450 V500 H0 Z" fill="#3f8f5a"/><path d="M330 500 Q360 440 420 410" fill="none" stroke="#e9d8b0" stroke-width="18" stroke-linecap="round"/>
   <path d="M120 90 q14 -12 28 0 q14 -12 28 0" fill="none" stroke="#7d8597" stroke-width="4" stroke-linecap="round"/><path d="M200 60 q10 -9 20 0 q10 -9 20 0" fill="none" stroke="#7d8597" stroke-width="3" stroke-linecap="round"/>`,
  // warehouse and delivery van
  `<rect width="750" height="500" fill="#eef1f5"/><rect y="380" width="750" height="120" fill="#cdd3db"/>
   ${[60, 270].map((x) => `<rect x="${x}" y="90" width="12" height="292" fill="#5a6475"/><rect x="${x + 178}" y="90" width="12" height="292" fill="#5a6475"/>` +
     [0, 1, 2].map((r) => `<rect x="${x}" y="${170 + r * 100}" width="190" height="10" fill="#f0a500"/>` +
       Array.from({ length: 3 }, (_, c) => `<rect x="${x + 22 + c * 52}" y="${118 + r * 100}" width="44" height="52" fill="${(r + c) % 2 ? '#d6a86a' : '#c9955a'}"/><rect x="${x + 38 + c * 52}" y="${118 + r * 100}" width="12" height="52" fill="#e9cb9a"/>`).join('')).join('')).join('')}
   <g transform="translate(480 250)"><rect x="0" y="20" width="170" height="110" rx="8" fill="#fff"/><path d="M170 50 H220 L250 90 V130 H170 Z" fill="${ACCENT}"/>
     <path d="M180 60 H214 L234 88 H180 Z" fill="#bfe0f5"/><rect x="14" y="40" width="140" height="28" rx="4" fill="${ACCENT}"/>
     <text x="84" y="62" font-family="'DejaVu Sans',sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">ORVESSA</text>
     <circle cx="50" cy="132" r="22" fill="#3a3f4b"/><circle cx="50" cy="132" r="9" fill="#cfd4dc"/><circle cx="206" cy="132" r="22" fill="#3a3f4b"/><circle cx="206" cy="132" r="9" fill="#cfd4dc"/></g>`,
  // tea table by a window
  `<rect width="750" height="500" fill="#f6efe4"/><rect x="90" y="40" width="330" height="250" rx="6" fill="#cfe8f6"/>
   <path d="M90 200 Q200 150 300 190 Q360 170 420 185 V290 H90 Z" fill="#a9d3b4"/><rect x="90" y="40" width="330" height="250" rx="6" fill="none" stroke="#b98b5e" stroke-width="14"/>
   <path d="M255 40 V290 M90 165 H420" stroke="#b98b5e" stroke-width="8"/>
   <rect x="0" y="330" width="750" height="170" fill="#8a5a2b"/><rect x="0" y="322" width="750" height="16" fill="#a8744a"/>
   <ellipse cx="330" cy="318" rx="120" ry="12" fill="#6b4423" opacity="0.35"/>
   <path d="M270 230 Q270 312 330 316 Q390 312 390 230 Z" fill="#3f8f5a"/><ellipse cx="330" cy="230" rx="60" ry="12" fill="#2f6f45"/>
   <path d="M388 250 Q432 244 446 214" fill="none" stroke="#3f8f5a" stroke-width="10" stroke-linecap="round"/><path d="M276 246 Q236 246 240 280 Q246 300 276 292" fill="none" stroke="#3f8f5a" stroke-width="9"/>
   <circle cx="330" cy="214" r="9" fill="#2f6f45"/>
   ${[480, 560, 640].map((x) => `<path d="M${x - 26} 272 Q${x - 24} 318 ${x} 318 Q${x + 24} 318 ${x + 26} 272 Z" fill="#fbf4ea"/><ellipse cx="${x}" cy="272" rx="26" ry="6" fill="#c9a26b"/>`).join('')}
   <path d="M560 250 q8 -14 0 -26 q-8 -12 0 -24" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.8"/>
   <rect x="120" y="300" width="90" height="20" rx="4" fill="#3a3f4b"/><path d="M140 300 q10 -30 30 -24 q-4 16 -12 24 Z" fill="#4caf50"/>`,
  // flower studio
  `<rect width="750" height="500" fill="#fff4f1"/><rect y="400" width="750" height="100" fill="#f1d9cf"/>
   <rect x="60" y="250" width="630" height="26" rx="6" fill="#c99a6b"/><rect x="90" y="276" width="16" height="124" fill="#a8744a"/><rect x="644" y="276" width="16" height="124" fill="#a8744a"/>
   ${[[170, '#f33e54'], [300, '#ffb020'], [440, '#7b61ff'], [580, '#ff7aa2']].map(([x, c]) => `<path d="M${x} 250 V150" stroke="#3f8f5a" stroke-width="6"/><path d="M${x} 200 q-34 -10 -40 -40 q34 4 40 40 Z" fill="#4caf50"/><path d="M${x} 185 q30 -14 40 -44 q-32 8 -40 44 Z" fill="#43a047"/>
     ${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="${x}" cy="128" rx="14" ry="26" fill="${c}" transform="rotate(${a} ${x} 150)"/>`).join('')}<circle cx="${x}" cy="150" r="12" fill="#fff3b0"/>
     <path d="M${Number(x) - 40} 250 L${Number(x) - 30} 200 H${Number(x) + 30} L${Number(x) + 40} 250 Z" fill="#fbf4ea" stroke="#e0c7b3" stroke-width="3"/>`).join('')}
   <circle cx="650" cy="80" r="38" fill="#ffe08a"/><path d="M40 70 q20 -16 40 0 q20 -16 40 0" fill="none" stroke="#d9a7a0" stroke-width="4" stroke-linecap="round"/>`,
  // pottery workshop
  `<rect width="750" height="500" fill="#efe6da"/><rect y="380" width="750" height="120" fill="#cdb79e"/>
   <rect x="470" y="70" width="240" height="18" fill="#a8744a"/><rect x="470" y="170" width="240" height="18" fill="#a8744a"/>
   ${[[500, 40, '#c0703a'], [560, 60, '#3f8f5a'], [630, 46, '#4a90e2'], [690, 30, '#f0a500']].map(([x, h, c]) => `<path d="M${Number(x) - 20} 70 Q${Number(x) - 26} ${70 - Number(h) / 2} ${Number(x) - 10} ${70 - Number(h)} H${Number(x) + 10} Q${Number(x) + 26} ${70 - Number(h) / 2} ${Number(x) + 20} 70 Z" fill="${c}"/>`).join('')}
   ${[[500, '#e9cb9a'], [570, '#c0703a'], [640, '#8a5a2b']].map(([x, c]) => `<ellipse cx="${x}" cy="150" rx="26" ry="20" fill="${c}"/><rect x="${Number(x) - 12}" y="126" width="24" height="10" fill="${c}"/>`).join('')}
   <ellipse cx="260" cy="360" rx="170" ry="30" fill="#5a6475"/><rect x="90" y="330" width="340" height="30" fill="#6b7585"/><ellipse cx="260" cy="330" rx="170" ry="30" fill="#8d96a6"/>
   <ellipse cx="260" cy="318" rx="110" ry="18" fill="#b7bfcc"/>
   <path d="M200 316 Q186 250 222 212 Q236 196 236 176 H284 Q284 196 298 212 Q334 250 320 316 Z" fill="#c0703a"/><ellipse cx="260" cy="176" rx="24" ry="7" fill="#9a5428"/>
   <path d="M214 262 Q260 276 306 262" fill="none" stroke="#e9a36b" stroke-width="5"/>
   <path d="M120 250 Q150 226 190 246 L206 272 Q170 262 140 280 Z" fill="#f2c9a8"/><path d="M400 250 Q370 226 330 246 L314 272 Q350 262 380 280 Z" fill="#f2c9a8"/>`,
  // cafe corner with books
  `<rect width="750" height="500" fill="#eaf3ef"/><rect y="390" width="750" height="110" fill="#c9d8cf"/>
   <rect x="40" y="60" width="280" height="320" fill="#fff" opacity="0.7"/>
   ${[0, 1, 2, 3].map((r) => `<rect x="40" y="${130 + r * 80}" width="280" height="10" fill="#a8744a"/>` + Array.from({ length: 7 }, (_, c) => {
     const colours = ['#f33e54', '#4a90e2', '#22c08a', '#ffb020', '#7b61ff', '#ff8a3d', '#3a3f4b']
     const h = 46 + ((c * 3 + r) % 4) * 6
     return `<rect x="${54 + c * 36}" y="${130 + r * 80 - h}" width="28" height="${h}" rx="3" fill="${colours[(c + r) % colours.length]}"/>`
   }).join('')).join('')}
   <rect x="400" y="300" width="300" height="18" rx="6" fill="#8a5a2b"/><rect x="540" y="318" width="20" height="80" fill="#6b4423"/><rect x="490" y="390" width="120" height="12" rx="6" fill="#6b4423"/>
   <path d="M470 300 Q466 262 480 250 H530 Q544 262 540 300 Z" fill="#fff"/><path d="M540 264 Q566 266 560 286 Q554 296 538 292" fill="none" stroke="#fff" stroke-width="7"/>
   <ellipse cx="505" cy="252" rx="25" ry="5" fill="#6b4423"/><path d="M498 236 q8 -12 0 -22 M514 236 q8 -12 0 -22" fill="none" stroke="#8d96a6" stroke-width="3" stroke-linecap="round"/>
   <rect x="590" y="276" width="80" height="24" rx="3" fill="#4a90e2"/><rect x="596" y="256" width="68" height="20" rx="3" fill="#f33e54"/>
   <circle cx="640" cy="110" r="50" fill="#4caf50"/><circle cx="600" cy="140" r="34" fill="#43a047"/><rect x="618" y="170" width="40" height="56" rx="6" fill="#c99a6b"/>`,
]
// The drawings use the final 750x500 units. The position gives the name, c1 for the storefront to
// c8 for the cafe corner, and each body starts with a rect over the full area, so nothing of the
// page shows through.
showcase.forEach((body, i) => add(`showcase/c${i + 1}`, 750, 500, body, { transparent: false }))

// ---------------------------------------------------------------- member account

/** An ID card drawn on a 320 x 200 grid: the front with a portrait, the back with an emblem. */
function idCard(side: 'front' | 'back', card: string, ink: string, lines: string): string {
  // Four bars stand in for lines of writing, with the layout picked by the side. On the front they
  // start at x 28 and y 52, 26 apart, and the longest ends at 178, short of the portrait at 204.
  // On the back they start at x 92 and y 120, 16 apart, below and to the right of the emblem.
  const bars = [0, 1, 2, 3].map((i) => `<rect x="${side === 'front' ? 28 : 92}" y="${side === 'front' ? 52 + i * 26 : 120 + i * 16}" width="${side === 'front' ? [120, 150, 96, 140][i] : [180, 160, 190, 120][i]}" height="${side === 'front' ? 10 : 7}" rx="4" fill="${lines}"/>`).join('')
  // Ink colours only this part, while the lines colour is shared by the bars, the border and the
  // portrait's ground. On the back the star sits 2 units below the ring's centre to look centred
  // inside it.
  const mark =
    side === 'front'
      ? `<rect x="204" y="40" width="90" height="112" rx="8" fill="${lines}"/><circle cx="249" cy="82" r="22" fill="${ink}"/><path d="M213 152 Q213 112 249 112 Q285 112 285 152 Z" fill="${ink}"/>`
      : `<circle cx="60" cy="64" r="32" fill="none" stroke="${ink}" stroke-width="6"/>${star(60, 66, 17, ink)}`
  // The card is inset by 6 units, so its border of 3 and the rounded corners lie fully within the
  // 320x200 grid. The plate comes first, since the portrait or emblem and the bars must be painted
  // over it.
  return `<rect x="6" y="6" width="308" height="188" rx="16" fill="${card}" stroke="${lines}" stroke-width="3"/>${mark}${bars}`
}
// The empty photo tiles of the certification form.
add('idcard-front', 320, 200, idCard('front', '#f4f5f7', '#c9ccd1', '#e3e5e9'))
// The hyphen in the name matters: isDemo looks at the part before the first slash, and idcard-back
// is not a listed folder, so this is an app picture in SVG. The same drawing under idcard/back, a
// few lines down, goes to the demo as WebP.
add('idcard-back', 320, 200, idCard('back', '#f4f5f7', '#c9ccd1', '#e3e5e9'))
// The demo's certification photos of the seeded members.
add('idcard/front', 640, 400, idCard('front', '#e8f1fb', '#7d9cc0', '#c6d8ec'), { view: [320, 200], transparent: false })
// The view keeps the 320x200 grid of idCard while the file is 640x400, a scale of 2. With
// transparent set to false the margin outside the rounded card comes out white, as in a photo laid
// on paper, instead of see-through.
add('idcard/back', 640, 400, idCard('back', '#e8f1fb', '#d6413b', '#c6d8ec'), { view: [320, 200], transparent: false })

// The privacy notice: a shield with a tick.
add(
  'privacy',
  192,
  192,
  `<circle cx="48" cy="48" r="44" fill="#fdecee"/>
   <path d="M48 18 L72 27 V46 Q72 66 48 78 Q24 66 24 46 V27 Z" fill="${ACCENT}"/>
   <path d="M37 47 L45 55 L60 39" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  { view: [96, 96] },
)

// The bank account's success panel: a ticked circle.
add(
  'bind-ok',
  176,
  176,
  `<circle cx="44" cy="44" r="40" fill="${ACCENT}"/>
   <path d="M26 45 L39 58 L63 32" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  { view: [88, 88] },
)

// ---------------------------------------------------------------- team, poster, top-up

// The demo members' pictures (160x160): a figure on a colour of its own; the service account wears
// a headset.
const faces: Array<[string, string]> = [
  ['#ffd9de', '#f36b7f'],
  ['#d8ecff', '#4a90d9'],
  ['#dcf5e6', '#3fae6a'],
  ['#fff0d1', '#f0a020'],
  ['#ece4ff', '#8a6cf0'],
  ['#d9f4f4', '#2aa8a8'],
]
// Each pair is ground and figure, in the order avatar takes them. The avatar is clipped to a
// circle, and the false flag fills the corners around it with the page's white, so a view that
// wants a round picture has to round it itself.
faces.forEach(([bg, fg], i) => add(`face/f${i + 1}`, 160, 160, avatar(bg, fg), { transparent: false }))
// The headset is laid over a finished avatar and depends on its measurements: the head is a circle
// of radius 28 at 80,64 and so spans 52 to 108, and the ear pads at 38 to 54 and 106 to 122
// overlap its edges by 2 units each. Moving the head in avatar would leave the headset behind.
add(
  'face/kf',
  160,
  160,
  `${avatar('#ffe3e7', ACCENT)}
   <path d="M46 70 Q46 30 80 30 Q114 30 114 70" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
   <rect x="38" y="62" width="16" height="26" rx="7" fill="#fff"/><rect x="106" y="62" width="16" height="26" rx="7" fill="#fff"/>
   <path d="M114 86 Q112 100 94 102" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  { transparent: false },
)

// The referral poster of the member service (540x960, stretched to the phone's window): the member's
// name and the slogan go over its top, the code over the white card (its top at about 950/1920 of
// the window under the two lines, a third of the width wide).
add(
  'attachs/extend',
  540,
  960,
  `<defs>
     <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${ACCENT_DARK}"/><stop offset="0.42" stop-color="${ACCENT}"/><stop offset="0.7" stop-color="#ff8a6b"/><stop offset="1" stop-color="#ffe7dc"/>
     </linearGradient>
   </defs>
   <rect width="540" height="960" fill="url(#sky)"/>
   <circle cx="470" cy="120" r="120" fill="#fff" opacity="0.08"/><circle cx="40" cy="330" r="90" fill="#fff" opacity="0.07"/>
   <circle cx="500" cy="860" r="150" fill="#fff" opacity="0.18"/><circle cx="30" cy="930" r="110" fill="#fff" opacity="0.2"/>
   ${star(90, 170, 12, '#ffd36b')}${star(452, 300, 9, '#ffd36b')}${star(120, 420, 7, '#fff')}
   ${text(270, 262, 50, '#fff', '邀请好友 共享好物')}
   ${text(270, 318, 24, '#ffe6ea', '扫码注册 · 成为Orvessa会员')}
   <rect x="130" y="372" width="280" height="56" rx="28" fill="#fff" opacity="0.18"/>
   ${text(270, 409, 22, '#fff', '积分相伴 · 好物直达')}
   <rect x="140" y="462" width="260" height="310" rx="26" fill="#fff"/>
   <rect x="140" y="462" width="260" height="310" rx="26" fill="none" stroke="#ffd0d7" stroke-width="4"/>
   ${text(270, 820, 24, ACCENT_DARK, '长按或扫一扫 加入我们')}
   ${text(270, 862, 18, '#b5485a', '会员专享好物，消费积分相伴')}`,
  { transparent: false },
)

// The bank-transfer row of the top-up page: a bank with a coin.
add(
  'bank-transfer',
  56,
  56,
  `<rect x="2" y="2" width="44" height="44" rx="10" fill="#fff3e6"/>
   <path d="M9 19 L24 10 L39 19 Z" fill="#f08a24"/><rect x="10" y="19" width="28" height="3" fill="#f08a24"/>
   <rect x="13" y="23" width="4" height="11" fill="#f08a24"/><rect x="22" y="23" width="4" height="11" fill="#f08a24"/><rect x="31" y="23" width="4" height="11" fill="#f08a24"/>
   <rect x="9" y="35" width="30" height="4" rx="1" fill="#f08a24"/>`,
  { view: [48, 48] },
)

// ---------------------------------------------------------------- render

/** Paths under public/static/img are the app's; the rest (goods/, banner/, ...) are the demo's. */
const DEMO_DIRS = new Set(['goods', 'banner', 'menu', 'shop', 'level', 'sysimg', 'showcase', 'idcard', 'face', 'attachs'])

/**
 * Decides the folder and, through formats, the file type. A new group of demo pictures has to have
 * its folder listed in DEMO_DIRS, or it will be written among the app's pictures as SVG.
 */
function isDemo(p: Picture): boolean {
  // Compares the whole first segment, not a prefix: goods/g1 gives goods and is the demo's, while
  // goods-default has no slash, stays in one piece and is the app's. The fallback is there for the
  // type checker, as split returns at least one element for a string like these.
  return DEMO_DIRS.has(p.file.split('/')[0] ?? '')
}

/** The files of a picture: the demo's are WebP, the app's SVG (WebP where it holds text). */
function formats(p: Picture): Format[] {
  // Tested before the folder, so that a picture named as PNG by its user keeps that type even in a
  // demo folder. The result is a list, and main loops over it, so a picture could be given several
  // types; each branch here returns one.
  if (p.pngOnly) return ['png']
  // Demo pictures are rendered whether or not they hold text, which is why their add calls leave
  // the text flag out.
  if (isDemo(p)) return ['webp']
  // Example: logo has no text and becomes logo.svg, while logo-wide sets the flag and becomes
  // logo-wide.webp. A view has to name the matching extension, so switching the flag also changes
  // the path the app must ask for.
  return [p.text ? 'webp' : 'svg']
}

function outPath(p: Picture, format: Format): string {
  return path.join(isDemo(p) ? DEMO : APP, `${p.file}.${format}`)
}

/** The SVG as shipped: the drawing's indentation and line breaks between elements left out. */
function minified(svg: string): string {
  // The first replacement removes white space between two tags; the second turns a line break left
  // inside a tag or a text, with the blanks around it, into one space. Space between tags can
  // matter inside a text element, but app drawings that hold text are rendered from the original
  // string and do not pass through here.
  return svg.replace(/>\s+</g, '><').replace(/\s*\n\s*/g, ' ')
}

/** Chromium's own WebP encoder, on the rendered PNG. */
async function toWebp(page: Page, png: Buffer, quality: number): Promise<Buffer> {
  // The function given to evaluate runs inside the browser, not in Node: it cannot see this
  // module's variables, and its argument and result have to be plain data. That is why the picture
  // travels as base64 in both directions and the quality is handed over explicitly.
  const [type, base64] = await page.evaluate(
    async ({ data, quality }) => {
      // Fetching a data address is a short way to turn base64 into a blob without decoding it by
      // hand; nothing goes over the network. The bitmap brings the PNG's pixel size with it, so no
      // size has to be passed along.
      const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + data)).blob())
      // A canvas that is not part of the page, so the drawing in the document stays as it is. It
      // starts out fully transparent, which keeps the PNG's empty areas empty.
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      // The context is there because the canvas has just been created and has no context of
      // another kind. Drawing at 0,0 without a size copies the pixels one to one, so nothing is
      // resampled.
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0)
      // When the browser cannot encode the requested type, the standard has it return a PNG
      // instead of failing. The type of the blob is therefore sent back along with the bytes and
      // checked on the Node side.
      const blob = await canvas.convertToBlob({ type: 'image/webp', quality })
      // A view of single bytes, needed because the loop below turns each byte into one character.
      const bytes = new Uint8Array(await blob.arrayBuffer())
      // Collects a binary string, one character with a code of 0 to 255 per byte. That is the only
      // kind of input btoa accepts; a higher code would make it throw.
      let text = ''
      // The bytes are spread as arguments, and engines limit how many one call may take, so they
      // go in slices of 0x8000 = 32768. For 100,000 bytes that means three full slices and a last
      // one of 1,696; subarray stops at the end of the data by itself.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      // Without as const the pair would be typed as an array of strings of unknown length; as a
      // tuple, the destructuring outside gives two definite strings.
      return [blob.type, btoa(text)] as const
    },
    { data: png.toString('base64'), quality },
  )
  // Catches the silent fallback to PNG, which would otherwise be saved under a .webp name. The
  // error ends the run; files written before it stay in place.
  if (type !== 'image/webp') throw new Error(`this Chromium encodes no WebP (it gave ${type})`)
  // Undoes the btoa of the page and gives Node the exact bytes of the encoded file.
  return Buffer.from(base64, 'base64')
}

/**
 * Works through the collected pictures with one browser and one page. An SVG needs only a string
 * operation, the other types a screenshot first, and the WebP files a second trip into the page
 * for encoding.
 */
async function main(): Promise<void> {
  // Skips the path of the runtime and that of the script, which leaves the words typed after the
  // command.
  const words = process.argv.slice(2)
  // A picture is taken if any word occurs anywhere in its output path, folder and extension
  // included. So tab picks the tabbar icons and tile-table as well, .png picks the favicon and the
  // two wallet logos, and goods/ leaves goods-default out. The match respects case. Without words
  // all are drawn; with words that match nothing the list is empty and only the README is written.
  const chosen = words.length ? pictures.filter((p) => words.some((w) => formats(p).some((f) => outPath(p, f).includes(w)))) : pictures
  // Started even when only SVG files are wanted, so a run needs a working Chromium in any case. It
  // stands before the try block because a failed start leaves no browser to close.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  // Makes sure the browser is closed when a drawing fails half-way; otherwise its process could
  // keep running and hold the script open. The error itself still reaches the caller.
  try {
    // A scale of 1 makes one CSS pixel one image pixel, so a picture added as 750 wide gives a
    // file 750 wide; a factor of 2 would double each rendered file. The viewport need not hold the
    // whole picture: Playwright captures the full element, even the poster, which is 960 high.
    const page = await browser.newPage({ viewport: { width: 800, height: 800 }, deviceScaleFactor: 1 })
    // One after the other, with an await at each step, because all pictures share the one page.
    // Running them in parallel would let one drawing replace another before its screenshot was
    // taken.
    for (const p of chosen) {
      // Worked out once and used twice: first to decide whether a rendering is needed at all, then
      // to write the files.
      const wanted = formats(p)
      // Declared outside the condition so that one screenshot can serve each rendered type of the
      // picture. It stays undefined for a picture that is only an SVG.
      let png: Buffer | undefined
      // An SVG file is written from its markup, so the slow part, loading the page and taking the
      // screenshot, is skipped for it.
      if (wanted.some((f) => f !== 'svg')) {
        // Replaces the whole document, so neither styles nor ids of the previous drawing remain;
        // that is what allows the drawings to reuse ids such as bg. The margin of 0, the block
        // display and the zero line height keep stray space from the box, whose size is set to
        // exactly that of the picture. The transparent background is needed for omitBackground to
        // have an effect.
        await page.setContent(
          `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}` +
            `#p{width:${p.width}px;height:${p.height}px;line-height:0}svg{display:block}</style></head>` +
            `<body><div id="p">${p.svg}</div></body></html>`,
        )
        // Waits until the fonts the document uses have finished loading, so that text is not
        // photographed in a state before its final font. The page object returned by ready is of
        // no use here; only the waiting counts.
        await page.evaluate(() => document.fonts.ready)
        // Photographs only the box, not the viewport. Playwright normally puts white behind a
        // page; omitBackground leaves it out, so the unpainted parts of an icon get an alpha of 0.
        // For pictures with transparent set to false the white stays, for example in the corners
        // around the round faces.
        png = await page.locator('#p').screenshot({ omitBackground: p.transparent })
      }
      // The screenshot above has already been taken if any of these types needs it, so this loop
      // only encodes and writes.
      for (const format of wanted) {
        // The same function that matched the command line words, so the path selected there is
        // exactly the path written here.
        const file = outPath(p, format)
        // Creates missing parent folders and does nothing when they exist, so a new folder in a
        // picture's name needs no preparation.
        await mkdir(path.dirname(file), { recursive: true })
        // Existing files are overwritten without a question. The exclamation marks in the two
        // branches below hold because a type other than svg caused the rendering above, so the
        // buffer is set whenever they are reached. The line break at the end is added here since
        // the minified markup is a single line.
        if (format === 'svg') await writeFile(file, minified(p.svg) + '\n')
        else if (format === 'png') await writeFile(file, png!)
        else await writeFile(file, await toWebp(page, png!, WEBP_QUALITY))
        // Printed after the write has finished, so a listed file is complete. The path is relative
        // to the project's root, which makes the lines usable as they are for adding the changed
        // files to a commit made there.
        console.log(path.relative(ROOT, file))
      }
    }
  } finally {
    // Runs after success and after an error alike, and is awaited so that the process does not end
    // while Chromium is still shutting down.
    await browser.close()
  }
  // Outside the finally block, so it is reached only when all chosen pictures were written. It is
  // rewritten on each such run, also when the words chose only app pictures; writeFile creates no
  // folders, so demo/pictures has to exist by then. Edits made by hand in that README do not
  // survive.
  await writeFile(path.join(DEMO, 'README.md'), 'These pictures are drawn by scripts/make-pictures.ts (run `npx tsx scripts/make-pictures.ts`).\n')
}

// Must remain the last statement, after the add calls have filled the list. The top-level await
// needs the file to run as an ES module, and an error inside main becomes an unhandled failure
// here, which ends the process with a non-zero exit code.
await main()
