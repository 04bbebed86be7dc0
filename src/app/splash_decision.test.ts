import { describe, expect, it } from 'vitest';
import { splashDestination, type SplashSession } from './splash_decision';

describe('splash decision', () => {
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
    const broken: SplashSession = {
      get loginResponse(): never {
        throw new Error('bad JSON');
      },
    };
    expect(splashDestination(broken)).toBe('login');
  });
});
