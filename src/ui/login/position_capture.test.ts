/*
 * Runs `capturePosition` against a scripted location source and checks both how often the user was
 * asked and whether a position was saved.
 */
import { describe, expect, it } from 'vitest';
import { capturePosition, type LocationPermission, type LocationSource } from './position_capture';

/**
 * `state` answers the check and `answer` the request; `asked` counts requests on the object
 * itself, so `requestPermission` must be called as its method.
 */
function source(state: LocationPermission, answer: LocationPermission): LocationSource & { asked: number } {
  return {
    asked: 0,
    checkPermission: () => Promise.resolve(state),
    requestPermission() {
      this.asked += 1;
      return Promise.resolve(answer);
    },
    currentPosition: () => Promise.resolve({ latitude: 21, longitude: 105 }),
  };
}

describe('capturing the position for the login', () => {
  // 'always' is accepted when the check already reports it, but as the answer to a request only
  // 'whileInUse' leads to a saved position.
  it.each([
    ['denied for good', 'deniedForever', 'whileInUse', 0, false],
    ['denied, then granted while in use', 'denied', 'whileInUse', 1, true],
    ['denied, then granted for all times', 'denied', 'always', 1, false],
    ['denied, then refused', 'denied', 'denied', 1, false],
    ['granted while in use', 'whileInUse', 'denied', 0, true],
    ['granted always', 'always', 'denied', 0, true],
  ] as const)('%s', async (_, state, answer, asked, saved) => {
    const location = source(state, answer);
    const positions: unknown[] = [];
    await capturePosition(location, (p) => positions.push(p));
    expect(location.asked).toBe(asked);
    expect(positions).toEqual(saved ? [{ latitude: 21, longitude: 105 }] : []);
  });
});
