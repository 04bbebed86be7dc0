/*
 * Checks the keyboard arithmetic of sliders as plain functions, with no component drawn. Tables of
 * key, value and range go through `valueAfterKey`, first for moves and then for keys it must leave
 * alone. The number text is checked under several languages, which share the one loaded language
 * in `S`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import { numberValueText, valueAfterKey } from './slider_keys';

describe('slider keys', () => {
  const percent = { min: 0, max: 100, step: 1 };

  // Without `pageStep` a page is a tenth of the range, rounded to whole steps: 16 to 30 gives 1.4,
  // so 1, and Page Up lands on 17.
  it.each([
    ['ArrowUp', 40, percent, 41],
    ['ArrowRight', 40, percent, 41],
    ['ArrowDown', 40, percent, 39],
    ['ArrowLeft', 40, percent, 39],
    ['PageUp', 40, percent, 50],
    ['PageDown', 40, percent, 30],
    ['Home', 40, percent, 0],
    ['End', 40, percent, 100],
    // A dragged value between steps moves to the next whole step, not a step past it.
    ['ArrowUp', 18.3, percent, 19],
    ['ArrowDown', 18.3, percent, 18],
    ['PageUp', 95, percent, 100],
    ['PageDown', 4, percent, 0],
    ['ArrowUp', 10, { min: 10, max: 100, step: 10 }, 20],
    ['PageUp', 16, { min: 16, max: 30, step: 1 }, 17],
    ['PageUp', 16, { min: 16, max: 30, step: 1, pageStep: 5 }, 21],
  ] as const)('%s from %d in %j gives %d', (key, value, range, next) => {
    expect(valueAfterKey(key, value, range)).toBeCloseTo(next, 9);
  });

  it.each([
    ['an arrow up at the top', 'ArrowUp', 100],
    ['End at the top', 'End', 100],
    ['an arrow down at the bottom', 'ArrowDown', 0],
    ['Home at the bottom', 'Home', 0],
    ['a key that is not a slider key', 'Enter', 40],
    ['a letter', 'a', 40],
  ])('%s leaves the key to the page', (_what, key, value) => {
    expect(valueAfterKey(key, value, percent)).toBeUndefined();
  });

  describe('number text', () => {
    afterEach(async () => {
      // The loaded language outlives a test, so English is put back for whatever runs next.
      await S.load('en');
    });

    it.each([
      ['en', 1234.56, '1,234.6'],
      ['vi', 1234.56, '1.234,6'],
      ['vi_VN', 25, '25'],
    ])('in %s %d reads %s', async (locale, value, text) => {
      await S.load(locale);
      expect(numberValueText(value)).toBe(text);
    });
  });
});
