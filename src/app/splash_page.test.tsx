// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Session } from '../bloc/session';
import { Injection } from '../di/injection';
import { goTo, pushReplacement } from '../navigation/navigation_helpers';
import { SplashPage } from './splash_page';

// Plain containers take the place of Ionic's, so the page can be drawn without its web components.
// Vitest moves these mock calls above the imports, so the splash page already gets the
// replacements.
vi.mock('@ionic/react', () => ({
  IonPage: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
  IonContent: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));
// Both helpers only note their calls and resolve, so no screen really opens.
vi.mock('../navigation/navigation_helpers', () => ({
  pushReplacement: vi.fn(() => Promise.resolve(undefined)),
  goTo: vi.fn(() => Promise.resolve(undefined)),
}));
// The page mocks draw nothing; their displayName is what opened reads to tell them apart.
vi.mock('../ui/login/input_name_page', () => {
  const InputNamePage = () => null;
  InputNamePage.displayName = 'InputNamePage';
  return { InputNamePage };
});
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

/**
 * Registered once as the session, so tests must change its fields and cannot swap the object.
 */
const stored: { loginResponse: { accessToken: string } | undefined; userInfo: { fullName: string } | undefined } = {
  loginResponse: undefined,
  userInfo: undefined,
};

beforeAll(() => {
  // Tells React that act is in use here, which keeps it from warning about updates.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  Injection.injector.registerSingleton(Session, () => stored as unknown as Session);
});

afterEach(() => {
  vi.useRealTimers();
});

async function mountSplash() {
  // The fake clock must be in place before the page mounts, or its timer would run on the real
  // one.
  vi.useFakeTimers();
  const root = createRoot(document.createElement('div'));
  await act(async () => root.render(<SplashPage />));
  return root;
}

/**
 * Lists replacements ahead of goTo calls, whatever order they were made in.
 */
const opened = () =>
  [...vi.mocked(pushReplacement).mock.calls, ...vi.mocked(goTo).mock.calls].map(
    ([page]) => (page.type as { displayName?: string }).displayName,
  );

describe('splash', () => {
  it.each([
    [undefined, undefined, ['LoginPage']],
    [{ accessToken: '' }, undefined, ['LoginPage']],
    [{ accessToken: 'tok' }, undefined, ['MainPage']],
    [{ accessToken: 'tok' }, { fullName: '' }, ['MainPage', 'InputNamePage']],
  ])('with stored login %j and user %j replaces itself after one second by %j', async (loginResponse, userInfo, pages) => {
    // Forgets the calls of earlier tests but keeps the mocked behaviour.
    vi.mocked(pushReplacement).mockClear();
    vi.mocked(goTo).mockClear();
    stored.loginResponse = loginResponse;
    stored.userInfo = userInfo;
    const root = await mountSplash();
    // Stopping at 999 ms and then adding 1 pins the moment of opening to exactly one second.
    await act(async () => vi.advanceTimersByTime(999));
    expect(opened()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(opened()).toEqual(pages);
    await act(async () => root.unmount());
  });

  it('opens the login page when the session ends while the picture shows', async () => {
    vi.mocked(pushReplacement).mockClear();
    vi.mocked(goTo).mockClear();
    stored.loginResponse = { accessToken: 'tok' };
    stored.userInfo = { fullName: 'An' };
    const root = await mountSplash();
    await act(async () => vi.advanceTimersByTime(500));
    // Cleared halfway, so the expected login page shows that the session is read when the time is
    // up and not on mounting.
    stored.loginResponse = undefined;
    stored.userInfo = undefined;
    await act(async () => vi.advanceTimersByTime(500));
    expect(opened()).toEqual(['LoginPage']);
    await act(async () => root.unmount());
  });

  it('opens nothing when it leaves before the second is over', async () => {
    vi.mocked(pushReplacement).mockClear();
    vi.mocked(goTo).mockClear();
    const root = await mountSplash();
    await act(async () => vi.advanceTimersByTime(500));
    await act(async () => root.unmount());
    // Runs well past the second, so a timer that outlived the page would show as an opened screen.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(opened()).toEqual([]);
  });
});
