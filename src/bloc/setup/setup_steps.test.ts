import { describe, expect, it } from 'vitest';
import { entryButton, setupBack, setupNext, StepButton } from './setup_steps';

describe('the steps of the add-devices wizard', () => {
  it.each([
    ['guide', 'scan', 'close', StepButton.next],
    ['scan', 'configure', 'guide', StepButton.disabled],
    ['configure', 'register', 'scan', StepButton.next],
    ['register', null, 'configure', undefined],
  ] as const)('on %s with a network chosen: Next gives %s, back %s, the button starts as %s', (step, next, back, button) => {
    expect([setupNext(step), setupBack(step), entryButton(step, 'Home 2.4G')]).toEqual([next, back, button]);
  });

  it.each([
    ['guide', StepButton.next],
    ['scan', StepButton.disabled],
    ['configure', StepButton.disabled],
    ['register', undefined],
  ] as const)('with no network chosen, %s starts with the button %s', (step, button) => {
    expect(entryButton(step, '')).toBe(button);
  });
});
