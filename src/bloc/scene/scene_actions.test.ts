/*
 * Checks the two plain functions that read a scene's actions: the grouping by room that fills the
 * editor's device list, and the test for whether a scene acts on anything. Both get a scene built
 * by the fixture, and no bloc or socket is involved.
 */
import { describe, expect, it } from 'vitest';
import { PowerState, type CurtainSwitcher, type MessageInitShape, type SceneSchema, type Switcher } from '../../messages';
import { groupActionsByRoom, hasActions } from './scene_actions';
import { scene, sceneRooms } from './scene_test_fixture';

describe("the scene editor's list of actions", () => {
  it("shows each curtain at the scene's targets for its two layers and each switch at its target, grouped by room", () => {
    const [living] = sceneRooms();
    const curtain = living.curtainSwitchers[0];
    const light = living.switchers[0];
    const list = groupActionsByRoom(
      scene({
        curtainSwitcherActions: [{ curtainSwitcher: curtain, percentIn: 10, percentOut: 90 }],
        sceneSwitcherActions: [{ switcher: light, powerState: PowerState.On }],
      }),
    );
    expect(list.map((room) => room.room.id)).toEqual(['r1']);
    // Tiles are ordered by device kind within a room, so the switch comes before the curtain
    // although the scene above lists the curtain first.
    const [switchItem, curtainItem] = list[0].items;
    const shownCurtain = curtainItem.data as CurtainSwitcher;
    // The tile's copy of the curtain carries the action's targets, 10 and 90.
    expect([curtainItem.id, shownCurtain.percentIn, shownCurtain.percentOut, curtainItem.selected]).toEqual(['c1', 10, 90, true]);
    expect([switchItem.id, (switchItem.data as Switcher).powerState]).toEqual(['g1', PowerState.On]);
  });
});

describe('whether a scene acts on anything', () => {
  // An action record without a device is enough here: one entry in any of these lists makes the
  // answer true.
  it.each<[string, MessageInitShape<typeof SceneSchema>, boolean]>([
    ['nothing', {}, false],
    ['a switch', { sceneSwitcherActions: [{}] }, true],
    ['a curtain', { curtainSwitcherActions: [{}] }, true],
    ['an air conditioner', { airConditionerActions: [{}] }, true],
    ['a remote key', { sceneRemoteActions: [{}] }, true],
    ['a sensor', { sceneMotionActions: [{}] }, true],
    ['an LED driver', { sceneLedDriverActions: [{}] }, true],
  ])('acting on %s: %s', (_name, actions, expected) => {
    expect(hasActions(scene(actions))).toBe(expected);
  });
});
