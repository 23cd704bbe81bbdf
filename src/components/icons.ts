// The icons of Vant's icon font that the build keeps: the font is cut down to these glyphs
// (scripts/icon-font.ts), so that no page loads a whole icon font for the few icons it draws.
// A view that draws another icon by name adds it here, one line; `npm test` names any icon a view
// draws that is missing (src/components/icons.test.ts).
export const KEPT_ICONS = [
  // Drawn by the views (<van-icon name="...">, a component's icon="...").
  'arrow',
  'arrow-down',
  'arrow-up',
  'bell',
  'checked',
  'circle',
  'cross',
  'delete-o',
  'edit',
  'location-o',
  'photo-o',
  'scan',
  'setting-o',
  'smile-o',
  'volume-o',
  // Drawn by Vant's own components the views use (VANT_ICONS in icons.test.ts): toasts, checkbox,
  // clearable field.
  'success',
  'fail',
  'clear',
] as const
