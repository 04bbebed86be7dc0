import { argbToCss } from './custom_colors';

/** The application's dark theme: the colours and text styles the shared views read. */
export const appTheme = Object.freeze({
  background: argbToCss(0xff241937),
  pageBackground: argbToCss(0xff241937),
  card: argbToCss(0xff333656),
  primary: argbToCss(0xff495b8a),
  accent: argbToCss(0xff5e64f9),
  canvas: argbToCss(0xff32357c),
  error: argbToCss(0xffff5252),
  divider: argbToCss(0x33ffffff),
  /** Raised buttons and filled check marks take the accent. */
  button: argbToCss(0xff5e64f9),
  text: '#FFFFFF',
  /** Sizes of the named text styles (not given by the design; the conventional ones). */
  headline6: { fontSize: 20, fontWeight: 500 },
  subtitle1: { fontSize: 16, fontWeight: 400 },
  bodyText2: { fontSize: 14, fontWeight: 400 },
  caption: { fontSize: 12, fontWeight: 400 },
});

/** The seven-segment face of meter readings. */
export const sevenSegmentFont = '"7Segment", monospace';
