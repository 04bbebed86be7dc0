/*
 * Checks the wording of duration rows and the reading of typed minutes, in both cases through pure
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { customAutoOff } from '../../../bloc/countdown_bloc';
import { countdownLabel, parseCustomMinutes } from './countdown_rows';

describe('countdown rows', () => {
  const en = { no: 'No', custom: 'Custom', minutes: 'Minutes' };
  const vi = { no: 'Không', custom: 'Tùy chỉnh', minutes: 'Phút' };

  // The unit is lowercased from the supplied text and has no singular form, hence "1 minutes".
  it.each([
    [0, en, 'No'],
    [customAutoOff, en, 'Custom'],
    [1, en, '1 minutes'],
    [5, en, '5 minutes'],
    [5, vi, '5 phút'],
  ])('%s reads %j', (value, texts, label) => {
    expect(countdownLabel(value, texts)).toBe(label);
  });

  // Separators are dropped before the length check, so 99,999 passes with five digits and 100,000
  // fails with six.
  it.each([
    ['90', 90],
    ['1,500', 1500],
    ['', undefined],
    [undefined, undefined],
    [',', undefined],
    ['99,999', 99999],
    ['100,000', undefined],
    ['0', 0],
  ])('custom text %j gives %s minutes', (text, minutes) => {
    expect(parseCustomMinutes(text)).toBe(minutes);
  });
});
