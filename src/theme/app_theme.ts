import { argbToCss } from './custom_colors';

/** The application's dark theme: the colours and text styles the shared views read. */
export const appTheme = Object.freeze({
  background: argbToCss(0xff241937),
  pageBackground: argbToCss(0xff241937),
  card: argbToCss(0xff333656),
  primary: argbToCss(0xff495b8a),
  accent: argbToCss(0xff5c62f7),
  canvas: argbToCss(0xff32357c),
  error: argbToCss(0xffff5252),
  divider: argbToCss(0x33ffffff),
  /** Raised buttons and filled check marks take the accent; white text on it keeps a 4.5:1 contrast. */
  button: argbToCss(0xff5c62f7),
  text: '#FFFFFF',
  /** Secondary text and outlines on the dark background. */
  textSecondary: 'rgba(255, 255, 255, 0.7)',
  /** Hints and the outlines of input fields. */
  hint: 'rgba(255, 255, 255, 0.6)',
  /** Text and icons of what is off or not reachable. */
  textDim: 'rgba(255, 255, 255, 0.4)',
  /** The light wash of glass-like controls. */
  glassFill: 'rgba(255, 255, 255, 0.08)',
  faintFill: 'rgba(255, 255, 255, 0.1)',
  /** The unfilled part of a progress ring. */
  track: 'rgba(255, 255, 255, 0.2)',
  /** Text on a white button. */
  onLight: '#000000',
  /** The hairline under an app bar. */
  hairline: 'rgba(255, 255, 255, 0.12)',
  /** The light tracks and underlines of sliders and code boxes. */
  lightTrack: '#D6D6D6',
  codeUnderline: '#D8D8D8',
  /** Behind a photo shown full screen, and the icon of a photo that is missing. */
  photoViewer: '#000000',
  missingPhoto: '#666666',
  /** Dims the page beneath a dialog. */
  dialogScrim: 'rgba(0, 0, 0, 0.54)',
  /** A control that cannot be used yet. */
  disabled: '#9E9E9E',
  /** The highlight of chosen items and of the delete action. */
  highlight: argbToCss(0xffff9800),
  /** The swipe action that deletes. */
  // Deep enough for its white words to read at 4.5:1.
  deleteAction: '#D32F2F',
  /** Dims what lies beneath a sheet or a busy overlay. */
  scrim: 'rgba(0, 0, 0, 0.6)',
  /** Behind a picture that is still loading. */
  pictureBackdrop: 'rgba(0, 0, 0, 0.2)',
  /** A switch gang that triggers a scene instead of switching. */
  sceneTile: argbToCss(0xff2d6187),
  /** The splash picture's radial gradient, centre to edge. */
  splashGradient: ['#223A93', '#351142'] as const,
  /** The light action sheet over the dark app, as the phone's own. */
  actionSheet: { background: 'rgba(249, 249, 249, 0.94)', separator: 'rgba(60, 60, 67, 0.29)' },
  /** Sizes of the named text styles (not given by the design; the conventional ones). */
  headline5: { fontSize: 24, fontWeight: 400 },
  headline6: { fontSize: 20, fontWeight: 500 },
  subtitle1: { fontSize: 16, fontWeight: 400 },
  bodyText2: { fontSize: 14, fontWeight: 400 },
  caption: { fontSize: 12, fontWeight: 400 },
});

/** The seven-segment face of meter readings. */
export const sevenSegmentFont = '"7Segment", monospace';
