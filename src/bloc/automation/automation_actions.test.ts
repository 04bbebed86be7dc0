/*
 * Checks how chosen devices become automation actions and how those actions change afterwards.
 * Most tests take the fixture's rooms, wrap their devices in selections, let addChosenActions fill
 * a scene, then change it as a tile, a device page or the remote's key page would. The functions
 * under test change the scene in place, so each test builds its own scene and reads the result
 * from that same object. Records are shared between the selections and the scene, which several
 * expectations depend on.
 */
import { describe, expect, it } from 'vitest';
import {
  create,
  SwitcherSchema,
  CurtainSwitcherSchema,
  isFieldSet,
  SceneLedDriverActionSchema,
  PowerState,
  RoomSchema,
  SceneSchema,
  type Remote,
} from '../../messages';
import { RoomSwitcher } from '../devices/room_switcher';
import { RoomSwitcherSelection, SelectionItem } from '../devices/device_selection';
import { addChosenActions, applyPageResult, applyTileValue, clearDeviceActions } from './automation_actions';
import { applyRemoteKeys, chosenRemoteKeys } from '../remote/remote_automation_keys';
import { fixtureRooms } from './auto_device_test_fixture';

/** Every device of the fixture's rooms, chosen room by room. */
function everythingChosen(): RoomSwitcherSelection[] {
  // The rooms are built anew on each call, so two calls give equal but separate records. A test
  // that compares or changes records has to keep the one result it passed to addChosenActions.
  return fixtureRooms().map((room) => {
    const records = RoomSwitcher.fromRoom(room).listDevice;
    return new RoomSwitcherSelection(
      room,
      records.map((r) => SelectionItem.of(r, true)),
    );
  });
}

describe('actions of chosen devices', () => {
  it('gives one action per switch, curtain, remote and LED driver, and none for sensors, groups and buttons', () => {
    const scene = create(SceneSchema, { id: 'kept' });
    addChosenActions(scene, everythingChosen());

    // Each action takes the state its record had: g2 is on in the fixture and stays on here. The
    // order is that of the rooms, then of the items, so g3 from the bedroom comes last, and the
    // scene's own id is written into each action.
    expect(scene.sceneSwitcherActions.map((a) => [a.switcher?.id, a.powerState, a.sceneId])).toEqual([
      ['g1', PowerState.Off, 'kept'],
      ['g2', PowerState.On, 'kept'],
      ['g3', PowerState.Off, 'kept'],
    ]);
    expect(scene.curtainSwitcherActions.map((a) => [a.curtainSwitcher?.id, a.percentIn, a.percentOut])).toEqual([['c1', 40, 0]]);
    // Of the two remotes, the one in the air conditioner group gets an action of its own kind,
    // carrying the remote's id and starting off; the fan goes to the remote actions below.
    expect(scene.airConditionerActions.map((a) => [a.id, a.powerState])).toEqual([['ac1', PowerState.Off]]);
    expect(scene.sceneRemoteActions.map((a) => [a.remote?.id, a.name])).toEqual([['fan1', 'Quạt']]);
    // The brightness must be unset, which reading its value alone could not tell from a set
    // default; hence isFieldSet.
    expect(
      scene.sceneLedDriverActions.map((a) => [
        a.ledDriver?.id,
        a.powerState,
        isFieldSet(a, SceneLedDriverActionSchema.field.brightnessPercent),
      ]),
    ).toEqual([['led1', PowerState.Off, false]]);
    expect(scene.sceneMotionActions).toEqual([]);
  });

  it('places the devices in the room they were chosen in and shares their records', () => {
    const chosen = everythingChosen();
    const scene = create(SceneSchema);
    addChosenActions(scene, chosen);
    const gang = scene.sceneSwitcherActions[0]?.switcher;
    // toBe compares identity, not content: a copied record would pass toEqual but break tiles that
    // change their record and expect the action to follow.
    expect(gang).toBe(chosen[0]?.items[0]?.data);
    expect([gang?.device?.roomId, gang?.device?.roomName]).toEqual(['r1', 'Phòng khách']);
    expect(scene.sceneLedDriverActions[0]?.ledDriver?.room?.id).toBe('r2');
  });

  it('puts the timeline rule on LED drivers: off with no brightness, the room on the device', () => {
    const chosen = everythingChosen();
    const driver = chosen[1]?.items.find((i) => i.id === 'led1')?.data as { powerState?: PowerState };
    // The driver is turned on first, so the off state expected below can come only from the rule
    // and not from the record.
    driver.powerState = PowerState.On;
    const scene = create(SceneSchema);
    addChosenActions(scene, chosen, 'offWithoutBrightness');
    const action = scene.sceneLedDriverActions[0];
    // With this rule the brightness is set to -1 rather than left unset, and the room id r2, which
    // the fixture keeps in the driver's room field, must also be found on its device.
    expect([action?.powerState, action?.brightnessPercent, action?.ledDriver?.device?.roomId]).toEqual([PowerState.Off, -1, 'r2']);
  });

  it('reads a curtain without positions as closed', () => {
    // This curtain has neither percentIn nor percentOut, and both must come out as 0 in the
    // action.
    const room = create(RoomSchema, { id: 'r', curtainSwitchers: [{ id: 'c' }] });
    const scene = create(SceneSchema);
    addChosenActions(scene, [new RoomSwitcherSelection(room, [SelectionItem.of(room.curtainSwitchers[0])])]);
    expect([scene.curtainSwitcherActions[0]?.percentIn, scene.curtainSwitcherActions[0]?.percentOut]).toEqual([0, 0]);
  });

  it('clears the device actions but keeps the sensor actions', () => {
    // The motion action is put in by hand because choosing devices adds none; it stands for what
    // an earlier step stored.
    const scene = create(SceneSchema, { sceneMotionActions: [{ id: 'm' }] });
    addChosenActions(scene, everythingChosen());
    clearDeviceActions(scene);
    // Joining the three lists makes one leftover action in any of them fail the check.
    expect([scene.sceneSwitcherActions, scene.airConditionerActions, scene.sceneLedDriverActions].flat()).toEqual([]);
    expect(scene.sceneMotionActions).toHaveLength(1);
  });
});

describe('editing actions from tiles and pages', () => {
  const built = () => {
    const chosen = everythingChosen();
    const scene = create(SceneSchema);
    addChosenActions(scene, chosen);
    // Looks a record up by id across all rooms, so the tests hand over the same object the action
    // holds. An id that is not found gives an empty switch instead of undefined, which keeps the
    // return type simple.
    const record = (id: string) => chosen.flatMap((c) => c.items).find((i) => i.id === id)?.data ?? create(SwitcherSchema);
    return { scene, record };
  };

  // Each row pairs a device id with a reader for the list its kind uses. Index 0 is right because
  // g1 is the first switch, and the fixture has one LED driver and one air conditioner.
  it.each([
    ['g1', (s: ReturnType<typeof built>['scene']) => s.sceneSwitcherActions[0]?.powerState],
    ['led1', (s: ReturnType<typeof built>['scene']) => s.sceneLedDriverActions[0]?.powerState],
    ['ac1', (s: ReturnType<typeof built>['scene']) => s.airConditionerActions[0]?.powerState],
  ])('a tile of %s switches its action on and off', (id, stateOf) => {
    const { scene, record } = built();
    // The returned true matters to callers: AutomationDraft shows the scene again only when an
    // action took the value.
    expect(applyTileValue(scene, record(id), true)).toBe(true);
    expect(stateOf(scene)).toBe(PowerState.On);
    applyTileValue(scene, record(id), false);
    expect(stateOf(scene)).toBe(PowerState.Off);
  });

  it('changes nothing for a device without an action', () => {
    const { scene } = built();
    // A switch is a kind that can have actions, but no action in the scene holds the id "other",
    // so the answer must be false.
    const stranger = create(RoomSchema, { switchers: [{ id: 'other' }] }).switchers[0];
    expect(applyTileValue(scene, stranger, true)).toBe(false);
  });

  it("takes a curtain page's positions and an air-conditioner page's settings in place", () => {
    const { scene, record } = built();
    // The page's answer is a new record, not the chosen one, so it has to be matched by its id c1;
    // the positions go from 40 and 0 to 75 and 10.
    applyPageResult(scene, create(CurtainSwitcherSchema, { id: 'c1', percentIn: 75, percentOut: 10 }));
    expect([scene.curtainSwitcherActions[0]?.percentIn, scene.curtainSwitcherActions[0]?.percentOut]).toEqual([75, 10]);

    // The spread gives a separate object with the same id, as a page would answer, so finding the
    // action cannot depend on object identity.
    const edited = { ...scene.airConditionerActions[0], temperature: 22, powerState: PowerState.On };
    applyPageResult(scene, edited);
    // One entry in the list shows that the edited settings replaced the old action and were not
    // added beside it.
    expect(scene.airConditionerActions).toEqual([edited]);
    expect(applyPageResult(scene, create(CurtainSwitcherSchema, { id: 'nope' }))).toBe(false);
    expect(record('c1')).toBeDefined();
  });
});

describe('remote keys', () => {
  const fan = create(RoomSchema, { remotes: [{ id: 'fan1', name: 'Quạt' }] }).remotes[0] as Remote;
  const other = create(RoomSchema, { remotes: [{ id: 'tv' }] }).remotes[0] as Remote;
  // A function, because applyRemoteKeys changes the scene it is given. The key of the other remote
  // lies between the two fan keys, so a result that ignored the remote would show up.
  const withKeys = () =>
    create(SceneSchema, {
      sceneRemoteActions: [
        { remote: fan, name: 'Power', RemoteMultiLibraryCmdId: 'k1', delay: 1 },
        { remote: other, name: 'Mute', RemoteMultiLibraryCmdId: 't1' },
        { remote: fan, name: 'Speed', RemoteMultiLibraryCmdId: 'k2', delay: 2 },
      ],
    });

  it('lists the stored keys of one remote ticked', () => {
    // An action's delay comes back as the key's count: k2 was stored with 2 and is listed with
    // count 2. The key t1 belongs to the other remote and is left out.
    expect(chosenRemoteKeys(withKeys(), fan)).toEqual([
      { id: 'k1', name: 'Power', count: 1, ticked: true },
      { id: 'k2', name: 'Speed', count: 2, ticked: true },
    ]);
  });

  it("replaces the remote's keys by the ticked ones in the page's order, other remotes kept", () => {
    const scene = withKeys();
    applyRemoteKeys(scene, fan, [
      { id: 'k3', name: 'Swing', count: 3, ticked: true },
      { id: 'k1', name: 'Power', count: 1, ticked: false },
      { id: 'k2', name: 'Speed', count: 5, ticked: true },
    ]);
    // The other remote's key moves to the front because the fan's keys are taken out and added at
    // the end. k1 was unticked and is gone, k3 is new, and k2 takes its new count 5 as its delay;
    // t1 never had a delay and reads 0.
    expect(scene.sceneRemoteActions.map((a) => [a.remote?.id, a.RemoteMultiLibraryCmdId, a.delay])).toEqual([
      ['tv', 't1', 0],
      ['fan1', 'k3', 3],
      ['fan1', 'k2', 5],
    ]);
  });

  it("removes the remote's keys when every key is unticked", () => {
    const scene = withKeys();
    // k2 is stored but not in this list at all, and it goes too: the list replaces the remote's
    // keys as a whole.
    applyRemoteKeys(scene, fan, [{ id: 'k1', name: 'Power', count: 1, ticked: false }]);
    expect(scene.sceneRemoteActions.map((a) => a.remote?.id)).toEqual(['tv']);
  });
});
