// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InputVerifyCodeBloc } from '../../bloc/login/input_verify_code_bloc';
import { FakeLinker, signInSetUp } from '../../../test_kits/sign_in_test_kit';
import { Injection } from '../../di/injection';
import { S } from '../../l10n/l10n';
import { InputVerifyCodePage } from './input_verify_code_page';

/**
 * Phone numbers passed to the replaced getOTP, in call order. Emptied after each test so that
 * counts start from zero.
 */
let requests: string[] = [];

beforeAll(async () => {
  const kit = await signInSetUp();
  const api = kit.api;
  // Replaces the network call: it records the number and resolves at once, so the tests can count
  // requests.
  api.getOTP = (phone: string) => {
    requests.push(phone);
    return Promise.resolve({ code: '' });
  };
  Injection.injector.registerFactory(
    InputVerifyCodeBloc,
    () => new InputVerifyCodeBloc(kit.socket, kit.session, kit.repository, new FakeLinker(), kit.lifecycle),
  );
  await S.load('en');
});

afterEach(() => {
  cleanup();
  // Puts real timers back, so that fake ones do not leak into a later test.
  vi.useRealTimers();
  requests = [];
});

/**
 * Advances the fake clock inside act, so the React updates set off by timers and promises are
 * applied before the next expectation.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('the code screen', () => {
  it('requests a code as it opens, shows 30 before the first tick and takes a tap to resend only at 0', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<InputVerifyCodePage phoneNumber="0900 000 002" />);
    // Moves no time, but lets pending promises and effects settle before the first check.
    await tick(0);
    const resend = screen.getByTestId('resend-code');
    // The page was given the number with spaces; the request carries it without them.
    expect(requests).toEqual(['0900000002']);
    expect(resend.textContent).toBe('Re-send the authentication code (30)');
    await tick(5000);
    expect(resend.textContent).toBe('Re-send the authentication code (25)');
    // At 25 the tap must be ignored, so the count stays at one.
    fireEvent.click(resend);
    expect(requests).toHaveLength(1);
    // 5 seconds have passed and 25 more bring the count to 0, where the label drops the number in
    // brackets.
    await tick(25_000);
    expect(resend.textContent).toBe('Re-send the authentication code ');
    fireEvent.click(resend);
    // The accepted tap starts the countdown again from 30, so one second later it reads 29.
    await tick(1000);
    expect(requests).toHaveLength(2);
    expect(resend.textContent).toBe('Re-send the authentication code (29)');
  });
});
