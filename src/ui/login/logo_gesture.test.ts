/*
 * Feeds rows of taps through `logoTap` and checks the final state together with the numbers of the
 * taps that toggled.
 */
import { describe, expect, it } from 'vitest';
import { initialLogoGesture, logoTap, type LogoGesture } from './logo_gesture';

function tapTimes(times: number): { state: LogoGesture; toggles: number[] } {
  let state = initialLogoGesture;
  const toggles: number[] = [];
  for (let tap = 1; tap <= times; tap++) {
    const next = logoTap(state);
    state = next.state;
    if (next.toggle) toggles.push(tap);
  }
  return { state, toggles };
}

describe('the logo gesture', () => {
  // Ten taps: the fifth arms at count 5, the sixth wraps to 0, and the tenth stands at 4, one
  // short of the first toggle.
  it.each([
    [4, { count: 4, armed: false }, []],
    [5, { count: 5, armed: true }, []],
    [10, { count: 4, armed: true }, []],
    [11, { count: 5, armed: true }, [11]],
    [17, { count: 5, armed: true }, [11, 17]],
    [23, { count: 5, armed: true }, [11, 17, 23]],
  ])('after %i taps the state is %j and the switch toggled on taps %j', (taps, state, toggles) => {
    expect(tapTimes(taps)).toEqual({ state, toggles });
  });
});
