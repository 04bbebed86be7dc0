import { describe, expect, it } from 'vitest';
import { entryButton, setupBack, setupNext, StepButton } from './setup_steps';

describe('the steps of the add-devices wizard', () => {
  it.each([
    ['guide', 'scan', 'close', StepButton.next],
    ['scan', 'configure', 'guide', StepButton.disabled],
    ['configure', 'register', 'scan', StepButton.next],
    ['register', null, 'configure', undefined],
  ] as const)('on %s: Next gives %s, back %s, the button starts as %s', (step, next, back, button) => {
    expect([setupNext(step), setupBack(step), entryButton(step)]).toEqual([next, back, button]);
  });
});
