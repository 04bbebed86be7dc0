/*
 * Drives AcActionEditor through its public methods: open it on an action, choose a wheel position
 * or end a drag, then read the action back. Wheel positions are plain indexes; in these cases 0 is
 * off, 2 cool, 3 heat and 4 dry. The sample action has no temperature unless a test gives one,
 * while its air conditioner is set to 26, which keeps the two sources of a temperature apart.
 */
import { describe, expect, it } from 'vitest';
import {
  create,
  isFieldSet,
  FanAc,
  ModeAc,
  PowerState,
  SceneAirConditionerActionSchema,
  SwingAc,
  type SceneAirConditionerAction,
} from '../../messages';
import { AcActionEditor } from './air_conditioner_action_editor';

const action = (init: Partial<Pick<SceneAirConditionerAction, 'powerState' | 'temperature' | 'mode'>> = {}) =>
  create(SceneAirConditionerActionSchema, {
    id: 'a1',
    remote: { id: 'ac-1', state: { remoteId: 'ac-1', temperature: 26, powerState: PowerState.On } },
    ...init,
  });

describe('AcActionEditor', () => {
  it('opens a new action on "Off" with the dial at 16 and the air conditioner’s temperature in the middle', () => {
    const editor = new AcActionEditor(action());
    // The unset temperature of the action is clamped up to 16 for the dial, while 26 comes from
    // the air conditioner's state.
    expect([editor.wheelIndex, editor.dialStart, editor.temperature, editor.isOff]).toEqual([0, 16, 26, true]);
  });

  it.each([
    [
      'a mode chosen without a drag takes the current set temperature',
      [['wheel', 2]],
      { powerState: PowerState.On, mode: ModeAc.CoolMode, temperature: 26 },
    ],
    [
      'a finished drag writes its whole degree with the wheel’s power and mode',
      [
        ['wheel', 3],
        ['drag', 21.6],
      ],
      { powerState: PowerState.On, mode: ModeAc.HeatMode, temperature: 22 },
    ],
    [
      '"Off" writes the power off and the auto mode, keeping the temperature',
      [
        ['drag', 20],
        ['wheel', 0],
      ],
      { powerState: PowerState.Off, mode: ModeAc.AutoMode, temperature: 20 },
    ],
  ] as const)('%s', (_name, steps, expected) => {
    // The action's own 20 differs from the air conditioner's 26 on purpose: a wheel choice alone
    // writes 26, and a drag to 21.6 first rounds to 22 and replaces it.
    const editor = new AcActionEditor(action({ temperature: 20 }));
    for (const [kind, value] of steps) {
      if (kind === 'wheel') editor.chooseWheel(value);
      else editor.endDrag(value);
    }
    expect(editor.action).toMatchObject(expected);
  });

  it('works on a copy: the caller’s action and its air conditioner stay as they were', () => {
    const original = action({ powerState: PowerState.On, mode: ModeAc.DryMode, temperature: 20 });
    const editor = new AcActionEditor(original);
    expect(editor.wheelIndex).toBe(4);
    editor.chooseWheel(2);
    editor.setFan(FanAc.LowFan);
    editor.setSwing(SwingAc.HighSwing);
    // Reaching into the nested record shows that the copy is deep; a shallow one would share it
    // with the caller.
    if (editor.action.remote) editor.action.remote.favorite = true;
    expect(editor.action).toMatchObject({ mode: ModeAc.CoolMode, fan: FanAc.LowFan, swing: SwingAc.HighSwing });
    expect(original).toMatchObject({ mode: ModeAc.DryMode, temperature: 20 });
    // Asks whether the field is present, so even a default value written to the original would be
    // noticed.
    expect(isFieldSet(original, SceneAirConditionerActionSchema.field.fan)).toBe(false);
    expect(original.remote?.favorite).toBe(false);
  });

  it('gives an action without an air conditioner a record, so the editor opens', () => {
    const editor = new AcActionEditor(create(SceneAirConditionerActionSchema, {}));
    // The record made up for it has no state, so the middle number falls back to the minimum, 16.
    expect([editor.dialStart, editor.temperature]).toEqual([16, 16]);
    expect(editor.action.remote).toBeDefined();
  });
});
