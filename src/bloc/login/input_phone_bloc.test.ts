/*
 * Checks how typed phone numbers are normalised and how the phone screen's component uses the
 * result for its submit state and its step forward. The component only judges the number, so the
 * test also expects that the socket has sent nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allDelivered } from '../../common/later';
import { InputPhoneBloc } from './input_phone_bloc';
import { normalisePhoneNumber } from './sign_in_models';
import { signInSetUp } from '../../../test_kits/sign_in_test_kit';

describe('phone numbers', () => {
  // Separators are dropped and a leading "+" stays; undefined means refused. "09OO000001" holds
  // two letters O, and "12" shows that digits alone are not enough.
  it.each([
    ['0900000001', '0900000001'],
    [' +84 900-000.001 ', '+84900000001'],
    ['(+84) 900 000 001', '+84900000001'],
    ['', undefined],
    ['   ', undefined],
    ['0900&x=1', undefined],
    ['0900#1', undefined],
    ['84+900', undefined],
    ['09OO000001', undefined],
    ['12', undefined],
  ])('%j is sent as %j', (typed, sent) => {
    expect(normalisePhoneNumber(typed)).toBe(sent);
  });
});

describe('InputPhoneBloc', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('enables the forward button for a number and moves on only with one', async () => {
    const kit = await signInSetUp();
    const bloc = new InputPhoneBloc(kit.socket, kit.session, kit.lifecycle);
    const submit: boolean[] = [];
    const next: boolean[] = [];
    bloc.submitEnableStream.subscribe((v) => submit.push(v));
    bloc.nextStepStream.subscribe((v) => next.push(v));
    bloc.init();
    bloc.doSendPhone();
    bloc.phoneSink.next('  ');
    await allDelivered();
    bloc.doSendPhone();
    bloc.phoneSink.next('0900 000 001');
    await allDelivered();
    bloc.doSendPhone();
    await allDelivered();
    // `init` reports false before anything is typed, the blanks report false again and the number
    // reports true.
    expect(submit).toEqual([false, false, true]);
    // Three presses give one step, since the first two had no valid number.
    expect(next).toEqual([true]);
    expect(kit.socket.sent).toEqual([]);
  });
});
