/*
 * Checks the words on a group's tile, whether the tile is lit, and the title of its members row,
 * one table row per case. The expected texts are the catalogue's English words.
 */
import { describe, expect, it } from 'vitest';
import { isTileLit } from '../../bloc/group/group_rules';
import { GroupDevice, PowerState } from '../../messages';
import { switchGroup } from '../../bloc/group/group_test_fixtures';
import { groupKindTitle, groupStateLines } from './group_texts';

describe('group tile texts', () => {
  it.each([
    ['a switch group with an untold power state says nothing', GroupDevice.SwitcherGroup, PowerState.None, [], false],
    ['an off switch group says so and is not lit', GroupDevice.SwitcherGroup, PowerState.Off, ['Off'], false],
    ['an on switch group is lit', GroupDevice.SwitcherGroup, PowerState.On, ['On'], true],
    [
      'a curtain group shows both layers and is never lit',
      GroupDevice.CurtainSwitcherGroup,
      PowerState.On,
      ['Inside 30%', 'Outside 70%'],
      false,
    ],
    ['an air-conditioner group shows one decimal place', GroupDevice.ACGroup, PowerState.On, ['26.0℃'], true],
    ['another kind shows no state', GroupDevice.LedDriverGroup, PowerState.On, [], true],
  ])('%s', (_name, group, powerState, lines, lit) => {
    // Each kind gets the same temperature and percentages, so a row shows which fields its kind
    // reads: 26 appears only for the air conditioners, as "26.0℃", and 30 and 70 only for the
    // curtains.
    const record = switchGroup({ group, state: { powerState, temperature: 26, percentIn: 30, percentOut: 70 } });
    expect([groupStateLines(record), isTileLit(record)]).toEqual([lines, lit]);
  });

  it.each([
    [GroupDevice.SwitcherGroup, 'Group switch'],
    [GroupDevice.CurtainSwitcherGroup, 'Group curtain'],
    [GroupDevice.ACGroup, 'Group air condition'],
    [GroupDevice.LedDriverGroup, ''],
  ])('the members row of kind %s is titled %j', (kind, title) => {
    // The light-driver row covers the default branch, where the title is an empty string and not
    // `undefined`.
    expect(groupKindTitle(kind)).toBe(title);
  });
});
