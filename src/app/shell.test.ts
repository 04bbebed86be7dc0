/*
 * Checks that a non-empty published language code wins over the stored one, and that a missing or
 * empty code falls back to the stored one.
 */
import { describe, expect, it } from 'vitest';
import { shellLanguageCode } from './shell';

describe('shell language', () => {
  const stored = (code: string) => ({ code });
  it.each([
    ['nothing published, nothing stored', undefined, 'vi', 'vi'],
    ['nothing published, English stored', undefined, 'en', 'en'],
    ['an empty code published', '', 'en', 'en'],
    ['a code published', 'en', 'vi', 'en'],
  ])('%s gives %s', (_case, published, storedCode, expected) => {
    expect(shellLanguageCode(published, stored(storedCode))).toBe(expected);
  });
});
