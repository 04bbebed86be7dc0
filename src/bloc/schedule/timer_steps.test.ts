import { describe, expect, it } from 'vitest';
import { timerBack, timerForward } from './timer_steps';

describe('the steps of the timer editor', () => {
  it.each([
    ['when', false, 'result', 'close'],
    ['result', false, 'save', 'when'],
    ['when', true, 'result', 'close'],
    ['result', true, 'save', 'close'],
  ] as const)('on %s (stored %s): forward gives %s, back %s', (step, editing, forward, back) => {
    expect([timerForward(step), timerBack(step, editing)]).toEqual([forward, back]);
  });
});
