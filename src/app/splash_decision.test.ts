/*
 * Checks the splash's two decisions as plain functions, without drawing: the page a stored session
 * leads to, and the milliseconds left of its second.
 */
import { describe, expect, it } from 'vitest';
import { splashDestination, splashRemainingMs, type SplashSession } from './splash_decision';

describe('splash decision', () => {
  // Only an empty full name leads to the name entry; absent user information goes to the main
  // page.
  it.each<[string, SplashSession['loginResponse'], SplashSession['userInfo'], string]>([
    ['no stored login', undefined, undefined, 'login'],
    ['a stored login with an empty token', { accessToken: '' }, { fullName: '' }, 'login'],
    ['a stored login with a token', { accessToken: 'tok' }, undefined, 'main'],
    ['a stored login of a named account', { accessToken: 'tok' }, { fullName: 'Lan' }, 'main'],
    ['a stored login of an account without a name yet', { accessToken: 'tok' }, { fullName: '' }, 'name'],
  ])('%s opens the %s page', (_case, loginResponse, userInfo, expected) => {
    expect(splashDestination({ loginResponse, userInfo })).toBe(expected);
  });

  it('opens the login page when the stored login cannot be read', () => {
    // The getter throws when it is read, so the error arises inside splashDestination, where it is
    // caught.
    const broken: SplashSession = {
      get loginResponse(): never {
        throw new Error('bad JSON');
      },
    };
    expect(splashDestination(broken)).toBe('login');
  });
});

describe('splash time left', () => {
  // Shown at 100 and asked at 800, the picture has had 700 ms and 300 remain; at 1500 the
  // difference would be -400 and is held at 0.
  it.each<[string, number, number | undefined, number]>([
    ['the page showed no picture of its own', 800, undefined, 1000],
    ['the picture has shown for 0.7 s', 800, 100, 300],
    ['the code came after more than a second', 1500, 100, 0],
    ['a time after now (another clock) is not trusted', 800, 900, 1000],
    ['a time that is not a number is not trusted', 800, Number.NaN, 1000],
  ])('%s', (_case, now, shownAt, left) => {
    expect(splashRemainingMs(now, shownAt)).toBe(left);
  });
});
