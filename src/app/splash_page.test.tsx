// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Session } from '../bloc/session';
import { Injection } from '../di/injection';
import { pushReplacement } from '../navigation/navigation_helpers';
import { SplashPage } from './splash_page';

vi.mock('@ionic/react', () => ({
  IonPage: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
  IonContent: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));
vi.mock('../navigation/navigation_helpers', () => ({ pushReplacement: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../ui/login/login_page', () => {
  const LoginPage = () => null;
  LoginPage.displayName = 'LoginPage';
  return { LoginPage };
});
vi.mock('../ui/main/main_page', () => {
  const MainPage = () => null;
  MainPage.displayName = 'MainPage';
  return { MainPage };
});

const stored: { loginResponse: { accessToken: string } | undefined } = { loginResponse: undefined };

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  Injection.injector.registerSingleton(Session, () => stored as unknown as Session);
});

afterEach(() => {
  vi.useRealTimers();
});

async function mountSplash() {
  vi.useFakeTimers();
  const root = createRoot(document.createElement('div'));
  await act(async () => root.render(<SplashPage />));
  return root;
}

const opened = () => vi.mocked(pushReplacement).mock.calls.map(([page]) => (page.type as { displayName?: string }).displayName);

describe('splash', () => {
  it.each([
    [undefined, 'LoginPage'],
    [{ accessToken: '' }, 'LoginPage'],
    [{ accessToken: 'tok' }, 'MainPage'],
  ])('with stored login %j replaces itself after one second by the %s', async (loginResponse, page) => {
    vi.mocked(pushReplacement).mockClear();
    stored.loginResponse = loginResponse;
    const root = await mountSplash();
    await act(async () => vi.advanceTimersByTime(999));
    expect(opened()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(opened()).toEqual([page]);
    await act(async () => root.unmount());
  });

  it('opens nothing when it leaves before the second is over', async () => {
    vi.mocked(pushReplacement).mockClear();
    const root = await mountSplash();
    await act(async () => vi.advanceTimersByTime(500));
    await act(async () => root.unmount());
    await act(async () => vi.advanceTimersByTime(2000));
    expect(opened()).toEqual([]);
  });
});
