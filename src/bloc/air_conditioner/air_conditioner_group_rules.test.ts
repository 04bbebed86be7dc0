/*
 * Table-driven checks of two pure functions: the one that turns a mode-wheel choice into group
 * commands, and the one that gives the text in the middle of the group dial. The expected titles
 * are the English strings, so they depend on the current locale.
 */
import { describe, expect, it } from 'vitest';
import { ModeAc, PowerState } from '../../messages';
import { groupDialMiddle, wheelCommands } from './air_conditioner_group_rules';

describe('air-conditioner group rules', () => {
  // The second column is the wheel index, one above the mode's value: 2 gives mode 1, Cool.
  it.each([
    ['Cool on an off group switches it on first', 2, PowerState.Off, { power: PowerState.On, mode: ModeAc.CoolMode }],
    ['Hot on an on group sends the mode alone', 3, PowerState.On, { mode: ModeAc.HeatMode }],
    ['Off on an on group switches it off', 0, PowerState.On, { power: PowerState.Off }],
    ['Off on an off group sends nothing', 0, PowerState.Off, {}],
    ['a mode on a group whose power is none sends no power', 1, PowerState.None, { mode: ModeAc.AutoMode }],
  ])('wheel: %s', (_name, index, before, expected) => {
    // Key order is not compared, so sending power before mode is not covered here.
    expect(wheelCommands(index, before)).toEqual(expected);
  });

  // 35 stays 35.0℃ although clampAcTemperature would stop at 32.
  it.each([
    ['an off group reads now', { powerState: PowerState.Off, temperature: 24, mode: ModeAc.CoolMode }, { title: 'Now', number: '24.0℃' }],
    ['cooling', { powerState: PowerState.On, temperature: 24.5, mode: ModeAc.CoolMode }, { title: 'Cooling', number: '24.5℃' }],
    [
      'a set temperature beyond the dial',
      { powerState: PowerState.On, temperature: 35, mode: ModeAc.AutoMode },
      { title: 'Temperature', number: '35.0℃' },
    ],
    ['fan mode has no middle', { powerState: PowerState.On, temperature: 24, mode: ModeAc.FanMode }, undefined],
    ['dry mode has no middle', { powerState: PowerState.On, temperature: 24, mode: ModeAc.DryMode }, undefined],
  ])('dial middle: %s', (_name, state, expected) => {
    expect(groupDialMiddle(state)).toEqual(expected);
  });
});
