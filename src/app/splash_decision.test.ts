import { describe, expect, it } from 'vitest';
import { splashDestination, type SplashSession } from './splash_decision';

describe('splash decision', () => {
  it.each<[string, SplashSession['loginResponse'], string]>([
    ['no stored login', undefined, 'login'],
    ['a stored login with an empty token', { accessToken: '' }, 'login'],
    ['a stored login with a token', { accessToken: 'tok' }, 'main'],
  ])('%s opens the %s page', (_case, loginResponse, expected) => {
    expect(splashDestination({ loginResponse })).toBe(expected);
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
