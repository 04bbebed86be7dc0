/*
 * Runs the automation editors' bloc over fixture rooms, from picking the control device and the
 * enforcement devices to building the edit list, loading a stored automation and setting the
 * sensor window. Each test gets a new bloc from setup(), so state passes only between calls within
 * one test. Order matters there: getListRoomSwitchEnfor must fill the candidates before
 * setRoomEnfor can choose among them, and collectChosenActionsByRoom then turns the chosen ones
 * into the edit list. Results are read from the bloc's lists and from what its subjects publish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { create, PowerState, RoomSchema, SceneSchema, type CurtainSwitcher, type Switcher } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { RoomSwitcher } from '../devices/room_switcher';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { RoomSwitcherSelection } from '../devices/device_selection';
import { AutoDeviceBloc, controlListFillDelayMs } from './auto_device_bloc';
import { ButtonSchema, fixtureRooms, MotionSchema, SwitcherSchema } from './auto_device_test_fixture';

/**
 * home holds the raw room records and rooms the wrappers built from them, so a test can act
 * through either and then check that the home's records did not change.
 */
function setup() {
  const bloc = new AutoDeviceBloc(
    new FakeSocket(),
    { isLogin: true, reset: () => Promise.resolve(), setCurrentScreen: () => Promise.resolve() },
    new AppLifecycle(),
  );
  bloc.init();
  const home = fixtureRooms();
  const rooms = home.map((r) => RoomSwitcher.fromRoom(r));
  const controls: (RoomSwitcherSelection[] | null)[] = [];
  // Subscribed before a test makes its first call, so controls[0] is the first value that the test
  // itself causes.
  bloc.subjectOnlyRoomSwitch.subscribe((l) => controls.push(l));
  return { bloc, home, rooms, controls };
}

/**
 * Gives pairs such as ['r2', ['g3*']], where the star marks a selected item. False and undefined
 * both print without a star, so tests that must tell them apart read selected directly.
 */
const ids = (list: RoomSwitcherSelection[]) => list.map((e) => [e.room.id, e.items.map((i) => `${i.id}${i.selected === true ? '*' : ''}`)]);

describe('AutoDeviceBloc: the control device', () => {
  // The list fills on an RxJS timer, so a fake clock is moved forward instead of waiting the real
  // 800 ms.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows progress first and the rooms holding devices of the kinds a moment later', () => {
    const { bloc, rooms, controls } = setup();
    bloc.getOnlyDeviceListWithType(rooms, [SwitcherSchema, ButtonSchema]);
    expect(controls).toEqual([null]);
    vi.advanceTimersByTime(controlListFillDelayMs);
    // r3 is absent because a room without a matching device is skipped here, unlike in the
    // enforcement list, which keeps it with no items.
    expect(ids(controls[1] ?? [])).toEqual([
      ['r1', ['g1', 'g2', 'b1']],
      ['r2', ['g3']],
    ]);
  });

  it('lists every room once when a newer call comes before the pending fill', () => {
    const { bloc, rooms, controls } = setup();
    bloc.getOnlyDeviceListWithType(rooms, [MotionSchema]);
    vi.advanceTimersByTime(controlListFillDelayMs / 2);
    // The first fill is due at 800 ms and this call comes at 400, cancels it and sets a new one
    // for 1200. The clock then runs to 2000, past both times, so a first fill left alive would
    // show up as a second list.
    bloc.getOnlyDeviceListWithType(rooms, [MotionSchema]);
    vi.advanceTimersByTime(controlListFillDelayMs * 2);
    expect(controls.filter((l) => l !== null).map(ids)).toEqual([[['r2', ['m1']]]]);
  });

  it('keeps a tapped control device chosen when it is tapped again', () => {
    const { bloc, rooms, home, controls } = setup();
    bloc.getOnlyDeviceListWithType(rooms, [SwitcherSchema]);
    vi.advanceTimersByTime(controlListFillDelayMs);
    bloc.setRoomSelection(home[1], home[1].switchers[0], true);
    bloc.setRoomSelection(home[1], home[1].switchers[0], false);
    // switcherSelect keeps the flag of the last tap, but reloadOnlyRoomSwitch marks items by room
    // id and item id without reading that flag, so g3 keeps its star in the list.
    expect(bloc.switcherSelect?.items[0].selected).toBe(false);
    expect(ids(controls.at(-1) ?? [])).toEqual([
      ['r1', ['g1', 'g2']],
      ['r2', ['g3*']],
    ]);
  });

  it('offers every other switch for the bridge at once', () => {
    const { bloc, rooms, home, controls } = setup();
    // The control list is still empty at this point, so this only stores the selection and
    // publishes nothing.
    bloc.setRoomSelection(home[0], home[0].switchers[0], true);
    bloc.getListBridgeSwitcher(rooms, bloc.switcherSelect, [SwitcherSchema]);
    // g1 is left out by its id, as the device the selection holds. The clock is not moved, since
    // getListBridgeSwitcher publishes before it returns.
    expect(ids(controls.at(-1) ?? [])).toEqual([
      ['r1', ['g2']],
      ['r2', ['g3']],
    ]);
  });
});

describe('AutoDeviceBloc: enforcement devices', () => {
  it('offers every room, without smart buttons and without the control device', () => {
    const { bloc, rooms, home } = setup();
    bloc.setRoomSelection(home[0], home[0].switchers[1], true);
    bloc.getListRoomSwitchEnfor(rooms);
    // g2 is missing as the control device, matched by room id and record id together, and b1
    // because its kind is not offered to drive. r3 stays with an empty list, since every room is
    // mapped to an entry.
    expect(ids(bloc.listEnforCandidates)).toEqual([
      ['r1', ['g1', 'c1', 'grp1', 'ac1', 'fan1']],
      ['r2', ['g3', 'm1', 'led1']],
      ['r3', []],
    ]);
  });

  it('chooses one device at most with single select, and gives a chosen air conditioner a fresh action', () => {
    const { bloc, rooms } = setup();
    bloc.getListRoomSwitchEnfor(rooms);
    bloc.setRoomEnfor(rooms[0].listDevice[0], true, true);
    bloc.setRoomEnfor(rooms[1].listDevice[0], true, true);
    // Single select clears the flag of each item in the same pass that sets the new one, so a
    // choice in the second room also drops the one in the first.
    expect(ids(bloc.listRoomSwitcherEnforSelect)).toEqual([['r2', ['g3*']]]);
    bloc.setRoomEnfor(rooms[1].listDevice[0], false, true);
    expect(bloc.listRoomSwitcherEnforSelect).toEqual([]);

    const ac = rooms[0].room.remotes[0];
    bloc.setRoomEnfor(ac, true);
    const item = bloc.listRoomSwitcherEnforSelect[0].items[0];
    expect(item.sceneAction?.powerState).toBe(PowerState.Off);
    if (item.sceneAction) item.sceneAction.powerState = PowerState.On;
    bloc.setRoomEnfor(ac, true);
    // Choosing the device again gives its item a new action, so the On written above is lost and
    // the power is back at Off.
    expect(bloc.listRoomSwitcherEnforSelect[0].items[0].sceneAction?.powerState).toBe(PowerState.Off);
  });

  it('adds and removes a whole room, leaving its groups alone, and lists the room once', () => {
    const { bloc, rooms } = setup();
    bloc.getListRoomSwitchEnfor(rooms);
    bloc.setRoomEnfor(rooms[0].listDevice[0], true);
    // This is the candidate entry itself, not a copy, so flags the bloc sets later can be read
    // through it.
    const living = bloc.listEnforCandidates[0];
    bloc.setRoomEnforAllDevices(living);
    // g1 was already chosen, yet r1 appears once: the room's earlier entry is filtered out before
    // the new one is pushed.
    expect(ids(bloc.listRoomSwitcherEnforSelect)).toEqual([['r1', ['g1*', 'g2*', 'c1*', 'ac1*', 'fan1*']]]);
    expect(living.items.find((i) => i.id === 'grp1')?.selected).toBe(false);
    const group = living.items.find((i) => i.id === 'grp1');
    // Ticked by hand to show that removal also passes over kinds chosen one by one: grp1 keeps its
    // star below, although the room's whole entry leaves the chosen list.
    if (group) group.selected = true;
    bloc.removeRoomEnforAllDevices(living);
    expect(bloc.listRoomSwitcherEnforSelect).toEqual([]);
    expect(ids([living])).toEqual([['r1', ['g1', 'g2', 'c1', 'grp1*', 'ac1', 'fan1']]]);
  });

  it('changes nothing when a room is removed with nothing chosen', () => {
    const { bloc, rooms } = setup();
    bloc.getListRoomSwitchEnfor(rooms);
    // Setting the flag directly bypasses setRoomEnfor, so the chosen list is still empty and the
    // removal returns before it clears any flag.
    bloc.listEnforCandidates[0].items[0].selected = true;
    bloc.removeRoomEnforAllDevices(bloc.listEnforCandidates[0]);
    expect(bloc.listEnforCandidates[0].items[0].selected).toBe(true);
  });

  it('keeps target states on its own copies, apart from the home records', () => {
    const { bloc, rooms, home } = setup();
    bloc.getListRoomSwitchEnfor(rooms);
    bloc.setRoomEnfor(home[0].switchers[0], true);
    const [entry] = bloc.collectChosenActionsByRoom();
    // The edit list is built on the candidates' data, which was copied from the home's records
    // when the candidates were filled, so On is written to that copy alone.
    bloc.updateListRoomEnfor(entry.items[0], true);
    expect((entry.items[0].data as Switcher).powerState).toBe(PowerState.On);
    expect(home[0].switchers[0].powerState).toBe(PowerState.Off);
    // A later notice written into the home's record leaves the chosen target as it is.
    home[0].switchers[0].powerState = PowerState.Off;
    expect((bloc.listRoomSwitcherEnfor[0].items[0].data as Switcher).powerState).toBe(PowerState.On);
  });
});

describe('AutoDeviceBloc: the edit list', () => {
  it('is empty and unpublished with nothing chosen; view-only marks remotes and curtains', () => {
    const { bloc, rooms } = setup();
    const published: unknown[] = [];
    bloc.subjectAllRoomSwitch.subscribe((l) => published.push(l));
    bloc.getListRoomSwitchEnfor(rooms);
    // Candidates exist but none is ticked, so the edit list is rebuilt as empty and the publishing
    // step is skipped.
    expect(bloc.collectChosenActionsByRoom()).toEqual([]);
    expect(published).toEqual([]);
    const chosen = ['g1', 'c1', 'ac1', 'led1'];
    // Without single select, each call rebuilds the chosen list from the flags still set on the
    // candidates, so the four choices add up.
    for (const d of rooms.flatMap((r) => r.listDevice)) if (chosen.includes(d.id ?? '')) bloc.setRoomEnfor(d, true);
    const list = bloc.collectChosenActionsByRoom({ isOnlyView: true });
    // Edit-list items start unticked even though their candidates are chosen. View-only mode then
    // ticks the kinds marked chosenWhenShown, here c1 and ac1.
    expect(ids(list)).toEqual([
      ['r1', ['g1', 'c1*', 'ac1*']],
      ['r2', ['led1']],
    ]);
    // Here the fresh action is made with the device's id, unlike in setRoomEnfor;
    // updateAirCondition finds the item to update by that id.
    expect(list[0].items[2].sceneAction?.id).toBe('ac1');
    expect(published).toHaveLength(1);
  });

  it('chooses a curtain by its inside opening only', () => {
    const { bloc, rooms, home } = setup();
    bloc.getListRoomSwitchEnfor(rooms);
    bloc.setRoomEnfor(home[0].curtainSwitchers[0], true);
    bloc.collectChosenActionsByRoom();
    // The edited record is a separate object that takeEdited copies into the item. Its return
    // value becomes the tick: percentIn 0 gives false although percentOut is 50, and the 50 is
    // still stored.
    bloc.updateEditedInListRoomEnfor({ ...home[0].curtainSwitchers[0], percentIn: 0, percentOut: 50 });
    const item = bloc.listRoomSwitcherEnfor[0].items[0];
    expect([item.selected, (item.data as CurtainSwitcher).percentOut]).toEqual([false, 50]);
  });
});

describe('AutoDeviceBloc: loading an automation', () => {
  // The room shown for a loaded record is built from its device's roomId and roomName, so 'rA'
  // must come out as a room named 'room rA'.
  const device = (roomId: string) => ({ deviceId: `d-${roomId}`, roomId, roomName: `room ${roomId}` });

  it('puts the switches it turns on under their rooms and lists one it turns off unchosen', () => {
    const { bloc } = setup();
    const scene = create(SceneSchema, {
      type: 1,
      switcherCondition: { id: 'cond', powerState: PowerState.On, device: device('r1') },
      sceneSwitcherActions: [
        { switcher: { id: 'x1', device: device('rA') }, powerState: PowerState.On },
        { switcher: { id: 'x2', device: device('rB') }, powerState: PowerState.On },
        { switcher: { id: 'x3', device: device('rB') }, powerState: PowerState.Off },
      ],
    });
    bloc.configEditScene(scene);
    expect(bloc.switcherSelect?.room.name).toBe('room r1');
    expect(bloc.switcherSelect?.items[0].selected).toBe(true);
    expect(ids(bloc.listRoomSwitcherEnfor)).toEqual([
      ['rA', ['x1*']],
      ['rB', ['x2*', 'x3']],
    ]);
    // The chosen list is the edit list with unticked items filtered out, so rB keeps x2 alone; a
    // room left with no items would be dropped.
    expect(ids(bloc.listRoomSwitcherEnforSelect)).toEqual([
      ['rA', ['x1*']],
      ['rB', ['x2*']],
    ]);
  });

  it('offers the devices an edited automation drives as chosen, also one it turns off', () => {
    const { bloc, rooms } = setup();
    const [living] = fixtureRooms();
    bloc.configEditScene(create(SceneSchema, { sceneSwitcherActions: [{ switcher: living.switchers[0], powerState: PowerState.Off }] }));
    bloc.getListRoomSwitchEnfor(rooms);
    // g1 is turned off, so the edit list holds it unticked, but the candidates are ticked by
    // presence in that list. The match uses record type and id, not the room or the selected flag.
    expect(ids(bloc.listEnforCandidates)[0]).toEqual(['r1', ['g1*', 'g2', 'c1', 'grp1', 'ac1', 'fan1']]);
  });

  it.each([
    { case: 'named in both languages', driver: { name: 'Dải đèn', nameEn: 'Light strip' }, shown: { en: 'Light strip', vi: 'Dải đèn' } },
    { case: 'named in Vietnamese only', driver: { name: 'Dải đèn' }, shown: { en: 'Dải đèn', vi: 'Dải đèn' } },
    { case: 'without a name', driver: {}, shown: { en: 'Bộ LED', vi: 'Bộ LED' } },
  ])("shows an LED driver it drives by the driver's own name, $case", async ({ driver, shown }) => {
    const { bloc } = setup();
    // The device's name differs from both driver names, so the last case shows the fallback: with
    // neither name given, the tile reads 'Bộ LED' in either language.
    const ledDriver = { id: 'led1', ...driver, room: { id: 'r2', name: 'Phòng ngủ' }, device: { deviceId: 'd-led', deviceName: 'Bộ LED' } };
    bloc.configEditScene(create(SceneSchema, { sceneLedDriverActions: [{ ledDriver, powerState: PowerState.On }] }));
    const item = bloc.listRoomSwitcherEnfor[0].items[0];
    try {
      for (const language of ['en', 'vi'] as const) {
        await S.load(language);
        // The same item is read again after each load, so its name has to follow the language
        // loaded at that moment and not the one in force when the item was made.
        expect(item.localName, language).toBe(shown[language]);
      }
    } finally {
      // The loaded language is shared state, so English is put back even when an assertion throws;
      // otherwise later tests would read Vietnamese texts.
      await S.load('en');
    }
  });

  it('leaves a sensor rule control flag unset and a scene without actions with an empty edit list', () => {
    const { bloc } = setup();
    // An entry is planted in the chosen list because showActionsOf rebuilds that list only when
    // there are actions to show. Without any, the edit list is emptied and this entry stays, hence
    // the length of 1 below.
    bloc.listRoomSwitcherEnforSelect = [new RoomSwitcherSelection(create(RoomSchema))];
    bloc.configEditScene(create(SceneSchema, { type: 3, motionCondition: { id: 'm1', device: device('r2') } }));
    expect(bloc.switcherSelect?.items[0].selected).toBeUndefined();
    expect(bloc.switcherSelect?.items[0].id).toBe('m1');
    expect(bloc.listRoomSwitcherEnfor).toEqual([]);
    expect(bloc.listRoomSwitcherEnforSelect).toHaveLength(1);
  });
});

describe('AutoDeviceBloc: the sensor window', () => {
  // Outside full time, a window needs a start that differs from its end and at least one day: 60
  // to 60 fails the first condition, and an empty day list gives a day map of 0 and fails the
  // second. Empty arguments leave the initial full time on, which passes without a look at either.
  it.each([
    ['a new component (full time)', {}, true],
    ['start equal to end', { isSensorFullTime: false, enableStart: 60, enableEnd: 60, daysOfWeek: [0] }, false],
    ['no day chosen', { isSensorFullTime: false, enableStart: 60, enableEnd: 120, daysOfWeek: [] }, false],
    ['a window on a day', { isSensorFullTime: false, enableStart: 60, enableEnd: 120, daysOfWeek: [0, 6] }, true],
  ])('%s is valid: %s', (_name, args, valid) => {
    const { bloc } = setup();
    bloc.setSensorTimelineSceneSelect(args);
    expect(bloc.hasCheckSensorTimeline()).toBe(valid);
  });

  it('keeps the fields whose argument is left out', () => {
    const { bloc } = setup();
    bloc.setSensorTimelineSceneSelect({ daysOfWeek: [0, 6], enableStart: 5 });
    bloc.setSensorTimelineSceneSelect({ enableEnd: 9 });
    // Days 0 and 6 set bits 0 and 6 of the map, 1 + 64 = 65. The second call passes only the end,
    // so start 5 and the days remain, and full time keeps its initial true.
    expect(bloc.activeTime).toMatchObject({ enableFullTime: true, enableStart: 5, enableEnd: 9, enableDayMap: 65 });
  });
});
