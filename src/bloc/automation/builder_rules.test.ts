/*
 * Exercises the rules behind the device-control, sensor, timeline and bridging builders as plain
 * function calls: which step Next and Back lead to, how automations are named, and what scene
 * records come out. Most tests are tables of cases; records come from `create` or `fixtureRooms`,
 * are wrapped in a `RoomSwitcherSelection` where a builder needs devices, and the resulting fields
 * are compared. The loaded language of `S` is shared state: a test that loads another one puts
 * English back in `finally`, because other tests here expect English texts.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import {
  ActiveTimeSchema,
  ButtonState,
  create,
  DeviceSchema,
  PowerState,
  SceneSchema,
  ScheduleSchema,
  SwitcherSchema,
} from '../../messages';
import { RoomSwitcherSelection, SelectionItem } from '../devices/device_selection';
import { automationKindOf, automationsOf, reloadsAfterBuilder } from './automation_kinds';
import {
  bridgeBack,
  bridgeName,
  bridgeNext,
  bridgeSwitchesOf,
  firstBridgeName,
  followState,
  noControlSwitch,
  noTargetSwitch,
  prepareBridgeScene,
} from '../switch/bridge_rules';
import {
  deviceControlBack,
  deviceControlNext,
  deviceControlTitle,
  newDeviceControlScene,
  nextClick,
  raisedLevels,
} from './device_control_rules';
import { triggerSceneMap } from '../switch/switch_rules';
import { activeTimeText, newSensorScene, sensorBack, sensorNext } from '../sensor/sensor_rules';
import { dateTimeOf } from '../../common/protocol_date_time';
import { dateOf, newTimeScene, timeBack, timeNext } from './time_rules';
import { fixtureRooms } from './auto_device_test_fixture';

describe('the names a new automation gets from its devices', () => {
  const named = <T extends object>(record: T, name: string, nameEn: string) => Object.assign(record, { name, nameEn });
  // Some cases rename a record in place through `named`, so every call has to hand out fresh
  // rooms: a later test expects this same first gang to have no English name of its own.
  const living = () => fixtureRooms()[0];

  // `names` is a function so that the records are built when the case runs, not while the table is
  // being collected.
  it.each([
    {
      kind: 'device control',
      // Nothing is kept here (`{}`), so the Vietnamese name comes from the selected item and the
      // English one from `nameEn` on the record behind it.
      names: () => {
        const room = living();
        const gang = named(room.switchers[0], 'Đèn trần', 'Ceiling light');
        const scene = newDeviceControlScene(new RoomSwitcherSelection(room, [SelectionItem.of(gang, true)]), {}, []);
        return [scene.name, scene.nameEn];
      },
      expected: ['Đèn trần', 'Ceiling light'],
    },
    {
      kind: 'sensor',
      // Only the Vietnamese name is passed as an argument, so 'Motion' can only come from the
      // sensor record's own `nameEn`.
      names: () => {
        const sensor = named(fixtureRooms()[1].motions[0], 'Chuyển động', 'Motion');
        const scene = newSensorScene(sensor, sensor.name, create(ActiveTimeSchema, { enableFullTime: true }), []);
        return [scene.name, scene.nameEn];
      },
      expected: ['Chuyển động', 'Motion'],
    },
    {
      kind: 'bridging',
      // Leaving out the language gives the `name` fields. The state and rule words (On, Off,
      // reverse) read the same in both results; only the device names change.
      names: () => {
        const a = create(SwitcherSchema, { name: 'Đèn hắt', nameEn: 'Cove light', powerState: PowerState.On });
        const b = create(SwitcherSchema, { name: 'Đèn trần', nameEn: 'Ceiling light', powerState: PowerState.Off });
        return [bridgeName(a, b, true), bridgeName(a, b, true, 'en')];
      },
      expected: ['Đèn hắt_On_reverse_Đèn trần_Off', 'Cove light_On_reverse_Ceiling light_Off'],
    },
    {
      kind: 'device control, the trigger named in Vietnamese only',
      // This gang keeps its fixture names and has no English one. `localName` then falls back to
      // `name`, so the automation's English name is not left empty.
      names: () => {
        const room = living();
        const scene = newDeviceControlScene(new RoomSwitcherSelection(room, [SelectionItem.of(room.switchers[1], true)]), {}, []);
        return [scene.name, scene.nameEn];
      },
      expected: ['Đèn hắt', 'Đèn hắt'],
    },
  ])("$kind: each language takes the devices' names in that language", ({ names, expected }) => {
    expect(names()).toEqual(expected);
  });

  // The stored scene wins over the other sources: the trigger name 'Gang' is passed in both rows
  // and must not appear.
  it.each([
    [false, 'Evening'],
    [true, 'Buổi tối'],
  ] as const)('a stored device-control automation is titled in the language shown (Vietnamese %s): %s', (isVi, title) => {
    const stored = create(SceneSchema, { name: 'Buổi tối', nameEn: 'Evening' });
    expect(deviceControlTitle(stored, {}, isVi, 'Gang')).toBe(title);
  });
});

describe('automation kinds', () => {
  // Device control is also the fallback: 9 and an undefined type belong to no other builder and
  // still open it.
  it.each([
    [0, 'deviceControl'],
    [5, 'deviceControl'],
    [9, 'deviceControl'],
    [undefined, 'deviceControl'],
    [1, 'bridge'],
    [2, 'bridge'],
    [3, 'sensor'],
    [4, 'time'],
  ] as const)('type %s opens the %s builder', (type, kind) => {
    expect(automationKindOf(type)).toBe(kind);
  });

  // `map` also passes the index and the array, so giving `reloadsAfterBuilder` an optional second
  // parameter would change what this calls.
  it('reloads the list after every builder but the bridging one', () => {
    expect((['deviceControl', 'sensor', 'time', 'bridge'] as const).map(reloadsAfterBuilder)).toEqual([true, true, true, false]);
  });

  // Scene 'b' sets no condition and is still listed, so an unset condition has to count the same
  // as 0.
  it('lists only automatic scenes, in order', () => {
    const scenes = [{ id: 'a', condition: 0 }, { id: 'm', condition: 1 }, { id: 'b' }].map((s) => create(SceneSchema, s));
    expect(automationsOf(scenes).map((s) => s.id)).toEqual(['a', 'b']);
  });
});

describe('device-control builder', () => {
  // Each row's facts are spread over all-false defaults, so a row names just the fact its step
  // depends on. 'result' gives 'save' with every fact false, because the last step checks none of
  // them.
  it.each([
    ['trigger', { hasTrigger: false }, null],
    ['trigger', { hasTrigger: true }, 'targets'],
    ['targets', { hasEnforcement: false }, null],
    ['targets', { hasEnforcement: true }, 'result'],
    ['result', {}, 'save'],
  ] as const)('Next on step %s with %o gives %s', (step, facts, expected) => {
    expect(deviceControlNext(step, { editing: false, hasTrigger: false, hasEnforcement: false, ...facts })).toBe(expected);
  });

  // Editing is tested before the step order, so 'targets' closes although 'trigger' precedes it.
  // When not editing, 'trigger' has no step before it and falls back to 'close'.
  it.each([
    ['trigger', false, 'close'],
    ['targets', false, 'trigger'],
    ['result', false, 'targets'],
    ['result', true, 'close'],
    ['targets', true, 'close'],
  ] as const)('back on step %s (editing %s) gives %s', (step, editing, expected) => {
    expect(deviceControlBack(step, editing)).toBe(expected);
  });

  // Kept names are compared with `undefined`, so an empty kept name is shown as an empty title
  // instead of giving way to 'Gang'. `newDeviceControlScene` differs: it uses `||`, and there an
  // empty kept name does fall through to the device's name.
  it('titles the result step by the stored name, then the kept name of the language (empty counts), then the trigger', () => {
    const stored = create(SceneSchema, { name: 'Kịch bản' });
    expect(deviceControlTitle(stored, {}, false, 'Gang')).toBe('Kịch bản');
    expect(deviceControlTitle(null, { name: '', nameEn: 'Evening' }, true, 'Gang')).toBe('');
    expect(deviceControlTitle(null, { name: 'Tối', nameEn: 'Evening' }, false, 'Gang')).toBe('Evening');
    expect(deviceControlTitle(null, {}, true, 'Gang')).toBe('Gang');
  });

  it('builds a switch-triggered automation named after the gang, On, with the type unwritten', () => {
    const [living] = fixtureRooms();
    const gang = living.switchers[0];
    const trigger = new RoomSwitcherSelection(living, [SelectionItem.of(gang, true)]);
    const target = new RoomSwitcherSelection(living, [SelectionItem.of(living.switchers[1], true)]);
    const scene = newDeviceControlScene(trigger, {}, [target]);
    expect([scene.name, scene.nameEn, scene.switcherCondition?.powerState, scene.type, scene.isDisable]).toEqual([
      'Đèn trần',
      'Đèn trần',
      PowerState.On,
      0,
      false,
    ]);
    // An id is written only when a non-empty one was kept; a wholly new automation therefore
    // leaves with the empty default.
    expect(scene.id).toBe('');
    expect(scene.sceneSwitcherActions.map((a) => a.switcher?.id)).toEqual(['g2']);
  });

  // The two languages are settled separately: the empty `name` gives way to the button's 'Nút',
  // while 'Night' survives. The kept id has to carry over, since it is what makes a later save
  // update the existing automation.
  it('builds a smart-button automation as type 5 on one click, keeping a kept id and names; an empty one names it after the button', () => {
    const [living] = fixtureRooms();
    const trigger = new RoomSwitcherSelection(living, [SelectionItem.of(living.buttons[0], true)]);
    const scene = newDeviceControlScene(trigger, { id: 'auto-7', name: '', nameEn: 'Night' }, []);
    expect([scene.type, scene.buttonCondition?.buttonState, scene.id, scene.name, scene.nameEn]).toEqual([
      5,
      ButtonState.OneClick,
      'auto-7',
      'Nút',
      'Night',
    ]);
  });

  // An undefined state takes the same final return as OneClick, so the first tap on an unset
  // condition moves to DoubleClick.
  it('cycles the click kinds', () => {
    expect([ButtonState.OneClick, ButtonState.DoubleClick, ButtonState.LongClick, undefined].map(nextClick)).toEqual([
      ButtonState.DoubleClick,
      ButtonState.LongClick,
      ButtonState.OneClick,
      ButtonState.DoubleClick,
    ]);
  });

  // The result is the whole map to store, with what it already held preserved: 256 needed on a map
  // of 2 gives 258. On and Off give null even when the map is not empty, and
  // `DeviceControlWizard.save` skips the map write on null.
  it.each([
    [1, PowerState.SceneTrigger, 0, 2],
    [3, PowerState.DoubleTap, 0, 256],
    [3, PowerState.DoubleTap, 2, 258],
    [1, PowerState.On, 2, null],
    [2, PowerState.Off, 0, null],
  ] as const)('gang %s with %s on map %s needs map %s', (gang, state, map, expected) => {
    const record = create(SwitcherSchema, { switcher: gang, powerState: state, device: { sceneActiveMap: map } });
    expect(triggerSceneMap(record)).toBe(expected);
  });

  // `brightness` packs two levels, day in the high byte and night in the low one. 0x0305 holds 3
  // and 5, both raised to 10; 0x3214 holds 50 and 20, which pass unchanged. The test title prints
  // the value in decimal, so 0x0305 appears as 773.
  it.each([
    [0x0305, 3, { reactivity: 10, day: 10, night: 10 }],
    [0x3214, 20, { reactivity: 20, day: 50, night: 20 }],
  ])('raises low levels of brightness %s', (brightness, reactivity, expected) => {
    expect(raisedLevels(create(DeviceSchema, { brightness, reactivity }))).toEqual(expected);
  });
});

describe('sensor builder', () => {
  // `all` and `none` flip the three facts together, so the table below shows that a step is gated
  // but not which fact gates it.
  const all = { hasSensor: true, activeTimeValid: true, hasEnforcement: true };
  const none = { hasSensor: false, activeTimeValid: false, hasEnforcement: false };

  // Null in both result columns marks a step that is not on that mode's path: 'change_device' runs
  // from sensor to targets to result without 'time', and 'change_time' goes from time straight to
  // result. 'result' gives 'done' even with no fact true.
  it.each([
    ['none_scene', 'sensor', 'time', null],
    ['none_scene', 'time', 'targets', null],
    ['none_scene', 'targets', 'result', null],
    ['none_scene', 'result', 'done', 'done'],
    ['change_device', 'sensor', 'targets', null],
    ['change_device', 'targets', 'result', null],
    ['change_device', 'time', null, null],
    ['change_time', 'time', 'result', null],
    ['change_time', 'sensor', null, null],
    ['review_edit_scene', 'sensor', null, null],
    ['review_edit_scene', 'result', 'done', 'done'],
  ] as const)('%s step %s: Next gives %s when complete, %s when not', (mode, step, complete, incomplete) => {
    expect(sensorNext(mode, step, all)).toBe(complete);
    expect(sensorNext(mode, step, none)).toBe(incomplete);
  });

  // In the change modes Back returns to 'result' instead of the preceding step: 'targets' in
  // 'change_device' does not go back to 'sensor'. Steps outside the mode's path give null here
  // too.
  it.each([
    ['none_scene', 'sensor', 'close'],
    ['none_scene', 'targets', 'time'],
    ['change_time', 'time', 'result'],
    ['change_time', 'result', 'close'],
    ['change_time', 'sensor', null],
    ['change_device', 'sensor', 'result'],
    ['change_device', 'targets', 'result'],
    ['change_device', 'result', 'close'],
    ['review_edit_scene', 'result', 'close'],
    ['review_edit_scene', 'time', null],
  ] as const)('%s step %s: back gives %s', (mode, step, expected) => {
    expect(sensorBack(mode, step)).toBe(expected);
  });

  // The fixture sensor has no English name, so the name passed in, 'H', fills both languages.
  it('builds type 3 on the sensor detecting, with its active time and names', () => {
    const [, bedroom] = fixtureRooms();
    const time = create(ActiveTimeSchema, { enableFullTime: true });
    const scene = newSensorScene(bedroom.motions[0], 'H', time, [
      new RoomSwitcherSelection(bedroom, [SelectionItem.of(bedroom.switchers[0], true)]),
    ]);
    expect([scene.type, scene.motionCondition?.state, scene.activeTime, scene.name, scene.nameEn]).toEqual([3, 1, time, 'H', 'H']);
    expect(scene.sceneSwitcherActions).toHaveLength(1);
  });

  // Start and end are minutes after midnight: 480 is 08:00 and 1050 is 17 × 60 + 30, so 17:30. The
  // day map has Monday in its lowest bit: 5 is 1 + 4, Monday and Wednesday, and 65 is 1 + 64,
  // Monday and Sunday. A range past midnight prints as stored, a map of 0 adds no day text or
  // trailing space, and full time ignores the map.
  it.each([
    ['en', { enableFullTime: true, enableDayMap: 3 }, 'All day'],
    ['vi', { enableFullTime: false, enableStart: 480, enableEnd: 1050, enableDayMap: 5 }, '08:00 - 17:30 T2, T4'],
    ['vi', { enableFullTime: false, enableStart: 1320, enableEnd: 360, enableDayMap: 65 }, '22:00 - 06:00 T2, CN'],
    ['en', { enableFullTime: false, enableStart: 1320, enableEnd: 360, enableDayMap: 65 }, '10:00 PM - 6:00 AM Mon, Sun'],
    ['en', { enableFullTime: false, enableStart: 720, enableEnd: 1439, enableDayMap: 2 }, '12:00 PM - 11:59 PM Tue'],
    ['en', { enableFullTime: false, enableStart: 0, enableEnd: 60, enableDayMap: 0 }, '12:00 AM - 1:00 AM'],
  ])('in %s shows %o as %s', async (language, fields, text) => {
    // The load must finish first, because the clock format and day names follow the loaded
    // language.
    await S.load(language);
    try {
      expect(activeTimeText(create(ActiveTimeSchema, fields), 'All day')).toBe(text);
    } finally {
      // Runs even when the expectation throws, so one failing row cannot leave Vietnamese loaded
      // for the tests after it.
      await S.load('en');
    }
  });
});

describe('timeline builder', () => {
  // From 'time', either fact alone is enough to skip 'targets'. On 'targets' itself, nothing
  // selected blocks the move with null.
  it.each([
    ['time', { given: false, hasSelected: false }, 'targets'],
    ['time', { given: false, hasSelected: true }, 'result'],
    ['time', { given: true, hasSelected: false }, 'result'],
    ['targets', { given: false, hasSelected: false }, null],
    ['targets', { given: false, hasSelected: true }, 'result'],
    ['result', { given: false, hasSelected: false }, 'done'],
  ] as const)('Next on step %s with %o gives %s', (step, facts, expected) => {
    expect(timeNext(step, facts)).toBe(expected);
  });

  // The change modes branch off 'result' and come back to it; 'change_device' has no 'time' step
  // here, hence the null.
  it.each([
    ['none_scene', 'time', 'close'],
    ['none_scene', 'result', 'targets'],
    ['change_time', 'time', 'result'],
    ['change_time', 'result', 'close'],
    ['change_device', 'targets', 'result'],
    ['change_device', 'time', null],
    ['review_edit_scene', 'result', 'close'],
  ] as const)('%s step %s: back gives %s', (mode, step, expected) => {
    expect(timeBack(mode, step)).toBe(expected);
  });

  // JavaScript months count from 0 and the record's from 1, so month 5 is stored as 6 and `dateOf`
  // has to undo the shift. The picked times have no seconds, which lets the round trip match to
  // the millisecond.
  it.each([
    [new Date(2026, 5, 1, 12, 30), 12, 30],
    [new Date(2026, 5, 1, 0, 5), 0, 5],
  ])('stores the picked time %s as hour %s minute %s and reads it back', (date, hour, minute) => {
    const record = dateTimeOf(date);
    expect([record.hour, record.minute, record.month]).toEqual([hour, minute, 6]);
    expect(dateOf(record).getTime()).toBe(date.getTime());
  });

  // The driver is selected with `true`, yet its action is Off with a brightness of -1, so the
  // selection flag does not decide the state. Both name texts arrive already formatted by the
  // caller.
  it('names a new automation by its time in each language and turns LED drivers off', () => {
    const [, bedroom] = fixtureRooms();
    const schedule = create(ScheduleSchema, { datetime: { hour: 7, minute: 5 } });
    const names = { vi: '07:05', en: '7:05 AM' };
    const scene = newTimeScene(schedule, names, [new RoomSwitcherSelection(bedroom, [SelectionItem.of(bedroom.ledDriver[0], true)])]);
    expect([scene.type, scene.schedule, scene.name, scene.nameEn, scene.isDisable]).toEqual([4, schedule, '07:05', '7:05 AM', false]);
    expect([scene.sceneLedDriverActions[0]?.powerState, scene.sceneLedDriverActions[0]?.brightnessPercent]).toEqual([PowerState.Off, -1]);
  });
});

describe('bridging builder', () => {
  // Built anew on each call because `followState` writes to B in place.
  const gangs = () => ({
    a: create(SwitcherSchema, { id: 'x', name: 'X', powerState: PowerState.On }),
    b: create(SwitcherSchema, { id: 'y', name: 'Y', powerState: PowerState.On }),
  });

  // Unlike the other builders, an incomplete step returns an alert to show instead of null. The
  // alert texts come from functions rather than constants, so they follow a language loaded later.
  it('moves on only with its switch chosen, with the alerts of the shown language', async () => {
    expect(bridgeNext('switchA', { hasA: false, hasB: false })).toEqual({ alert: 'You have not chosen the controlling switch' });
    expect(bridgeNext('switchA', { hasA: true, hasB: false })).toEqual('switchB');
    expect(bridgeNext('switchB', { hasA: true, hasB: false })).toEqual({ alert: 'You have not chosen the switch to be controlled' });
    await S.load('vi');
    try {
      expect([noControlSwitch(), noTargetSwitch()]).toEqual(['Bạn chưa chọn công tắc điều khiển', 'Bạn chưa chọn công tắc thực thi']);
    } finally {
      await S.load('en');
    }
    // With `true` as the second argument, 'result' closes at once instead of going back to
    // 'switchB'.
    expect(bridgeNext('switchB', { hasA: true, hasB: true })).toEqual('result');
    expect(bridgeNext('result', { hasA: true, hasB: true })).toBe('done');
    expect([bridgeBack('switchA', false), bridgeBack('result', false), bridgeBack('result', true)]).toEqual(['close', 'switchB', 'close']);
  });

  // `bridgeName` reads the states as they stand and does not apply the rule itself. B starts On,
  // and only after `followState` has turned it Off does the reverse name end in Y_Off.
  it('names the automation from the states and the rule', () => {
    const { a, b } = gangs();
    expect(firstBridgeName(a, b)).toBe('XsyncY');
    expect(bridgeName(a, b, false)).toBe('X_On_sync_Y_On');
    followState(a, b, true);
    expect(bridgeName(a, b, true)).toBe('X_On_reverse_Y_Off');
  });

  // B starts On in every row, so the rows ending in Off are the ones that prove a write took
  // place.
  it.each([
    [true, PowerState.On, PowerState.Off],
    [true, PowerState.Off, PowerState.On],
    [false, PowerState.Off, PowerState.Off],
  ])('reverse %s: A %s makes B %s', (reverse, aState, bState) => {
    const { a, b } = gangs();
    a.powerState = aState;
    followState(a, b, reverse);
    expect(b.powerState).toBe(bState);
  });

  // `prepareBridgeScene` stores the states it is given: with reverse true and both gangs On, B is
  // still saved as On. A caller that wants B to obey the rule has to run `followState` beforehand.
  it('saves A as the condition and exactly A then B as actions, typed by the rule, and reads them back', () => {
    const { a, b } = gangs();
    const scene = create(SceneSchema);
    prepareBridgeScene(scene, a, b, true);
    expect([scene.type, scene.powerState, scene.switcherCondition]).toEqual([2, PowerState.On, a]);
    expect(scene.sceneSwitcherActions.map((x) => [x.switcher?.id, x.powerState])).toEqual([
      ['x', PowerState.On],
      ['y', PowerState.On],
    ]);
    // `toEqual` compares by value, so this holds whether the switches read back are the same
    // objects or copies.
    expect(bridgeSwitchesOf(scene)).toEqual({ a, b });
  });
});
