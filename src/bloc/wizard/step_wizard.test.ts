/*
 * Checks a three-step wizard: the neighbours of each step, what `follow` does with each kind of
 * answer, and when its two kinds of listener hear of a move.
 */
import { describe, expect, it } from 'vitest';
import { allDelivered } from '../../common/later';
import { stepAfter, stepBefore, StepWizard } from './step_wizard';

const steps = ['pick', 'when', 'result'] as const;
type Step = (typeof steps)[number];

describe('the steps of a wizard', () => {
  it.each([
    ['pick', 'when', undefined],
    ['when', 'result', 'pick'],
    ['result', undefined, 'when'],
  ] as const)('after %s comes %s, before it %s', (step, after, before) => {
    expect([stepAfter(steps, step), stepBefore(steps, step)]).toEqual([after, before]);
  });

  it.each([
    ['a step moves there and hands back nothing', 'result', 'result', null],
    ['an outcome stays and is handed back', 'close', 'when', 'close'],
    ['an alert stays and is handed back', { alert: 'why' }, 'when', { alert: 'why' }],
    ['null stays', null, 'when', null],
  ] as const)('%s', (_case, move, shown, handedBack) => {
    // Starting on the middle step lets a move to `result` be told apart from staying.
    const wizard = new StepWizard<Step>(steps, 'when');
    expect(wizard.follow<'close' | { alert: string }>(move)).toEqual(handedBack);
    expect(wizard.step).toBe(shown);
  });

  it('tells the screens each step on a later turn, the owner at once', async () => {
    const wizard = new StepWizard<Step>(steps, 'pick');
    const shown: Step[] = [];
    const entered: Step[] = [];
    wizard.stepStream.subscribe((step) => shown.push(step));
    wizard.whenEntered((step) => entered.push(step));
    wizard.follow('when');
    wizard.goTo('result');
    // `whenEntered` has already run for the starting step and both moves, while `stepStream` has
    // delivered nothing, not even the first step.
    expect([shown, entered]).toEqual([[], ['pick', 'when', 'result']]);
    await allDelivered();
    // The step passed through on the way is delivered too, in order, not just the last one.
    expect(shown).toEqual(['pick', 'when', 'result']);
  });
});
