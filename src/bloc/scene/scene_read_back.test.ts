/*
 * Pins down when a scene in the server's list counts as the stored copy of one whose creation had
 * an unknown outcome. Each row changes some fields of a common draft, and the search must then
 * find that record or nothing.
 */
import { describe, expect, it } from 'vitest';
import { ConditionScene, PowerState, type MessageInitShape, type SceneSchema } from '../../messages';
import { findStoredCopy } from './scene_read_back';
import { scene } from './scene_test_fixture';

type Init = MessageInitShape<typeof SceneSchema>;
const draft: Init = {
  id: '',
  name: 'Về nhà',
  nameEn: 'Home',
  condition: ConditionScene.ManualCondition,
  sceneSwitcherActions: [{ switcher: { id: 'g1' }, powerState: PowerState.On }],
  curtainSwitcherActions: [{ curtainSwitcher: { id: 'c1' }, percentIn: 30 }],
};

describe('findStoredCopy: is the scene of an unknown creation on the server', () => {
  // Switch and curtain targets may differ, On against Off or 30 against 80, while the names,
  // condition, trigger and set of devices must agree.
  it.each<[string, Init, boolean]>([
    ['the same scene under its new id', { id: 's9' }, true],
    [
      'its actions in another order, other targets, names with spaces',
      {
        id: 's9',
        name: ' Về nhà ',
        sceneSwitcherActions: [{ switcher: { id: 'g1' }, powerState: PowerState.Off }],
        curtainSwitcherActions: [{ curtainSwitcher: { id: 'c1' }, percentIn: 80 }],
      },
      true,
    ],
    ['another Vietnamese name', { id: 's9', name: 'Đi ngủ' }, false],
    ['another English name', { id: 's9', nameEn: 'Away' }, false],
    ['another device', { id: 's9', sceneSwitcherActions: [{ switcher: { id: 'g2' } }] }, false],
    ['one device fewer', { id: 's9', curtainSwitcherActions: [] }, false],
    ['another condition', { id: 's9', condition: ConditionScene.AutoCondition }, false],
    ['another trigger', { id: 's9', switcherCondition: { id: 'g5' } }, false],
    ['a record without an id', { id: '' }, false],
  ])('%s: %s', (_name, change, found) => {
    const mine = scene(draft);
    // The spread replaces whole fields, so a row that gives an action list replaces the draft's
    // list and does not add to it.
    const stored = scene({ ...draft, ...change } as Init);
    // An unrelated scene comes first, so taking the first entry would fail. A returned record with
    // an empty id would also fail, since '' is not undefined.
    expect(findStoredCopy(mine, [scene({ id: 'other', name: 'Khác' }), stored])?.id).toBe(found ? 's9' : undefined);
  });
});
