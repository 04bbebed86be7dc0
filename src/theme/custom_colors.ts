/** A colour as 32-bit ARGB, the form in which the palette and the theme are written. */
type Argb = number;

/** CSS colour text of an ARGB value, keeping its alpha. */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

function hex(v: number): string {
  return v.toString(16).padStart(2, '0').toUpperCase();
}

/** A colour family with a primary value and its shades, like the platform's design swatches. */
interface ColorSwatch {
  readonly value: Argb;
  readonly shades: Readonly<Record<number, Argb>>;
}

/** The standard orange swatch; 500 is its primary value. */
const orangeSwatch: ColorSwatch = Object.freeze({
  value: 0xffff9800,
  shades: Object.freeze({
    50: 0xfffff3e0,
    100: 0xffffe0b2,
    200: 0xffffcc80,
    300: 0xffffb74d,
    400: 0xffffa726,
    500: 0xffff9800,
    600: 0xfffb8c00,
    700: 0xfff57c00,
    800: 0xffef6c00,
    900: 0xffe65100,
  }),
});

/** The fixed palette of the interface, members in their numbered order (1 to 17). */
interface CustomColor {
  readonly loadingHighlight: Argb;
  readonly faintGrey: Argb;
  readonly surface: Argb;
  readonly accent: Argb;
  readonly fieldFill: Argb;
  readonly sheetHeader: Argb;
  readonly pageBackground: Argb;
  readonly primary: Argb;
  readonly orange: ColorSwatch;
  readonly warning: Argb;
  readonly navigationBar: Argb;
  readonly inactiveIcon: Argb;
  readonly languageTag: Argb;
  readonly activeState: Argb;
  readonly inactiveState: Argb;
  readonly lightAccent: Argb;
  readonly editAction: Argb;
}

const palette: CustomColor = Object.freeze({
  loadingHighlight: 0x0ff4f4f4,
  faintGrey: 0x11e8e8e8,
  surface: 0xff333656,
  accent: 0xff5c62f7,
  fieldFill: 0x33ffffff,
  sheetHeader: 0xff3e475f,
  pageBackground: 0xff241937,
  primary: 0xff1890ff,
  orange: orangeSwatch,
  warning: 0xfffaad14,
  navigationBar: 0xff1a1e2d,
  inactiveIcon: 0xffa3a3a3,
  languageTag: 0xff68567a,
  activeState: 0xff5c62f7,
  inactiveState: 0xff485b8a,
  lightAccent: 0xffaeb1fc,
  editAction: 0xffb03ab3,
});

/** The palette; every call answers the same values. */
export function getCustomColor(): CustomColor {
  return palette;
}

/** The palette as CSS colour texts, for style props. */
export const cc = Object.freeze({
  loadingHighlight: argbToCss(palette.loadingHighlight),
  faintGrey: argbToCss(palette.faintGrey),
  surface: argbToCss(palette.surface),
  accent: argbToCss(palette.accent),
  fieldFill: argbToCss(palette.fieldFill),
  sheetHeader: argbToCss(palette.sheetHeader),
  pageBackground: argbToCss(palette.pageBackground),
  primary: argbToCss(palette.primary),
  orange: argbToCss(palette.orange.value),
  warning: argbToCss(palette.warning),
  navigationBar: argbToCss(palette.navigationBar),
  inactiveIcon: argbToCss(palette.inactiveIcon),
  languageTag: argbToCss(palette.languageTag),
  activeState: argbToCss(palette.activeState),
  inactiveState: argbToCss(palette.inactiveState),
  lightAccent: argbToCss(palette.lightAccent),
  editAction: argbToCss(palette.editAction),
});
