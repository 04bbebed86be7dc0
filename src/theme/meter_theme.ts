import { argbToCss } from './custom_colors';

/** The colours of the meter screens. */
export const meterTheme = Object.freeze({
  /** Behind a day chart and over it, behind the money and reading. */
  chartBackground: 'rgba(0, 0, 0, 0.25)',
  badgeBackground: 'rgba(36, 25, 55, 0.85)',
  /** The day bars, and the month bars selected and not. */
  dayBar: 'rgba(160, 136, 255, 0.6)',
  selectedMonth: [argbToCss(0x99a088ff), argbToCss(0xb2a088ff)] as const,
  otherMonth: [argbToCss(0x995a90b1), argbToCss(0xb25a90b1)] as const,
  /** The dashboard's background, electricity or water first. */
  electricBackground: [argbToCss(0xff223a93), argbToCss(0xff351142)] as const,
  waterBackground: [argbToCss(0xff004858), argbToCss(0xff351142)] as const,
  readingBox: '#000000',
  lostReading: '#FF0000',
  selectedDay: '#1565C0',
  headline5: { fontSize: 24, fontWeight: 400 },
});
