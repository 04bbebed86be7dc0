import { customAutoOff } from '../../../bloc/countdown_bloc';
import { digitsOf } from '../../../common/format/string';

interface CountdownTexts {
  readonly no: string;
  readonly custom: string;
  readonly minutes: string;
}

/** The label of one duration row: "No", "Custom" or "<n> minutes". */
export function countdownLabel(value: number, texts: CountdownTexts): string {
  if (value === 0) return texts.no;
  if (value === customAutoOff) return texts.custom;
  return `${value} ${texts.minutes.toLowerCase()}`;
}

/** The longest custom duration, in minutes, the editor accepts (digits beyond it are not taken). */
export const maxCustomMinutesDigits = 5;

/** The minutes a saved custom text stands for; undefined for a text without digits. */
export function parseCustomMinutes(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const digits = digitsOf(text);
  if (digits === '' || digits.length > maxCustomMinutesDigits) return undefined;
  return Number.parseInt(digits, 10);
}
