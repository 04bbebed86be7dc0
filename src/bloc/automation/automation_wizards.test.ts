/*
 * Walks the automation builders from the device choice to a saved scene and checks the scene found
 * in the messages sent to a fake socket. Every test builds its own socket, blocs and fixture home
 * with setUp, then moves a wizard with next, back and changeDevice while the picker holds the
 * chosen devices. openDraft turns those choices into a draft, and saving it sends an add or an
 * update request. Wizard and picker share state, so order matters: a candidate list is requested,
 * and its fill delay stepped over where there is one, before a device is looked up in it, and a
 * choice is made before the step is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toJson } from '@bufbuild/protobuf';
import {
  clone,
  create,
  CurtainSwitcherSchema,
  DateTimeSchema,
  LedDriverSchema,
  LedItemSchema,
  ModeAc,
  PowerState,
  SceneAirConditionerActionSchema,
  SceneSchema,
  type LedDriver,
  type MainMessage,
  type Motion,
  type Scene,
  type Switcher,
} from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { allDelivered } from '../../common/later';
import { copyRecord, type RoomSwitcherSelection } from '../devices/device_selection';
import { RoomSwitcher } from '../devices/room_switcher';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { AutoDeviceBloc, controlListFillDelayMs } from './auto_device_bloc';
import { AutomationDraft } from './automation_draft';
import { AutomationEditBloc } from './automation_edit_bloc';
import { BridgeResult, BridgeWizard } from '../switch/bridge_wizard';
import { DeviceControlWizard } from './device_control_wizard';
import { SensorWizard } from '../sensor/sensor_wizard';
import { S } from '../../l10n/l10n';
import { TimeWizard } from './time_wizard';
import { TimelineControlBloc } from './timeline_control_bloc';
import { ButtonSchema, fixtureRooms, MotionSchema, SwitcherSchema } from './auto_device_test_fixture';

/**
 * Narrows an optional value to its plain type. Undefined and null throw at the lookup itself, so a
 * missing device does not surface later as a puzzling assertion; 0, false and '' pass through.
 */
function must<T>(value: T | undefined | null): T {
  if (value === undefined || value === null) throw new Error('missing in the fixture');
  return value;
}

/**
 * The three blocs share one socket and one session, so `socket.sent` gathers what any of them
 * sends and a reply is given in one place. `home` holds the raw room messages that stored scenes
 * are built from; `rooms` is the same home in the form the picker's list calls take.
 */
function setUp() {
  const socket = new FakeSocket();
  const session = new TestSession('h1');
  // Calls init before handing the bloc out, so a test cannot forget it.
  const make = <T extends { init(): void }>(bloc: T) => {
    bloc.init();
    return bloc;
  };
  const picker = make(new AutoDeviceBloc(socket, session, new AppLifecycle()));
  const editor = make(new AutomationEditBloc(socket, session, new AppLifecycle()));
  const timeline = make(new TimelineControlBloc(socket, session, new AppLifecycle()));
  const home = fixtureRooms();
  const rooms = home.map((room) => RoomSwitcher.fromRoom(room));
  // Searches the trigger list first and the target candidates second, so an id present in both
  // comes from the trigger list. The lists are read at the moment of the call; an id in neither of
  // them throws, which is why the list calls have to come first.
  const candidate = (id: string) =>
    must([...picker.listOnlySwitcher, ...picker.listEnforCandidates].flatMap((e) => e.items).find((i) => i.id === id));
  // Same search order as `candidate`, but it answers the room of the entry that holds the device,
  // since setRoomSelection takes the room together with the record.
  const roomOf = (id: string) =>
    must([...picker.listOnlySwitcher, ...picker.listEnforCandidates].find((e) => e.items.some((i) => i.id === id))).room;
  // Answers the first scene sent under the given request field. A second save of the same kind in
  // one test is therefore not seen through it, and no such request at all throws.
  const saved = (field: 'addSceneServerRequest' | 'updateSceneServerRequest'): Scene =>
    must(socket.sent.map((m: MainMessage) => m.serverMessage?.sceneServerMessage?.[field]?.scene).find((s) => s !== undefined));
  // Turns a save into a text that can be compared: 'accepted', or the message of the rejection.
  // Both handlers are attached at once, so a refusal that arrives while the timers run is already
  // handled.
  const outcome = (promise: Promise<void>) =>
    promise.then(
      () => 'accepted',
      (error: Error) => error.message,
    );
  return { socket, picker, editor, timeline, home, rooms, candidate, roomOf, saved, outcome };
}

// The picker fills its trigger list after a delay, which the tests step over by hand; the real
// timers come back after each test so that nothing else runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('device-control builder', () => {
  it('builds, saves and closes only once the server accepted; a refusal keeps the automation to try again', async () => {
    const t = setUp();
    const wizard = new DeviceControlWizard(t.picker, null);
    // next() answers null both when it moves on and when it stays without a message, so null alone
    // proves nothing and the step is checked separately.
    expect(wizard.next()).toBeNull();
    expect(wizard.step).toBe('trigger');

    t.picker.getOnlyDeviceListWithType(t.rooms, [SwitcherSchema, ButtonSchema]);
    // The lookup of g1 that follows needs the filled list and would throw without it.
    vi.advanceTimersByTime(controlListFillDelayMs);
    t.picker.setRoomSelection(t.roomOf('g1'), t.candidate('g1').data, true);
    wizard.next();
    t.picker.getListRoomSwitchEnfor(t.rooms);
    // The candidates are listed but none is ticked, so the wizard has to stay on the targets step.
    expect(wizard.next()).toBeNull();
    expect(wizard.step).toBe('targets');
    t.picker.setRoomEnfor(t.candidate('g3').data, true);
    wizard.next();
    expect(wizard.step).toBe('result');
    // With both typed names empty the title falls back to the name of the trigger device, here g1.
    expect(wizard.title(false, { first: '', second: '' })).toBe('Đèn trần');

    const draft = wizard.openDraft(t.editor);
    // One call has to reach two places: the state in the trigger's own record and the state of the
    // scene.
    wizard.setConditionState(draft, false);
    expect([draft.scene.switcherCondition?.powerState, draft.scene.powerState]).toEqual([PowerState.Off, PowerState.Off]);
    // g3 is the one ticked target, so it is the first item of the first room here. Switching its
    // tile on is what the sent action [g3, On] further down shows.
    draft.tileChanged(t.picker.listRoomSwitcherEnfor[0].items[0].data, true);
    // The first argument picks the language: true is the Vietnamese name, false the English one.
    // The Vietnamese name stays untyped here and is sent as the trigger's name.
    draft.setName(false, 'Evening');
    const gang = must(draft.scene.switcherCondition);
    // Written straight into the record the draft holds, replacing the Off set above. The save is
    // then expected to call its callback once, with a map of 2.
    gang.powerState = PowerState.SceneTrigger;
    const maps: number[] = [];
    const first = t.outcome(wizard.save(draft, (_gang, map) => maps.push(map)));
    // Fed after save() has been called, so that there is a pending request to refuse. The reply
    // brings its own text, yet the rejection is expected to carry the text of `change_refused`.
    t.socket.receive(replyFrame('sceneServerMessage', 'addSceneServerResponse', {}, 9, 'Trùng tên'));
    await vi.runAllTimersAsync();
    expect(await first).toBe(S.current.change_refused);

    const scene = t.saved('addSceneServerRequest');
    expect([scene.name, scene.nameEn, scene.homeId, scene.switcherCondition?.id]).toEqual(['Đèn trần', 'Evening', 'h1', 'g1']);
    expect(scene.sceneSwitcherActions.map((a) => [a.switcher?.id, a.powerState])).toEqual([['g3', PowerState.On]]);
    expect(maps).toEqual([2]);

    // The same draft is saved again without being rebuilt, which shows that the refusal left it
    // usable.
    const second = t.outcome(wizard.save(draft, () => undefined));
    t.socket.receive(replyFrame('sceneServerMessage', 'addSceneServerResponse', { scene: { id: 'new' } }));
    await vi.runAllTimersAsync();
    expect(await second).toBe('accepted');
  });

  // A row gives the label, the stored trigger, the new trigger, the new target and the condition
  // wanted in the update. In the second row the stored type 5 has to come out as 0 and the button
  // condition has to be gone, or the automation would hold two triggers.
  it.each([
    ['a switch trigger to a smart button', 'g1', 'b1', 'g2', { type: 5, button: 'b1', gang: undefined }],
    ['a smart-button trigger to a switch', 'b1', 'g2', 'g3', { type: 0, button: undefined, gang: 'g2' }],
  ])(
    'after "Change device" from %s, the save updates the same automation with the new trigger and devices',
    async (_case, oldTrigger, newTrigger, newTarget, want) => {
      const t = setUp();
      const oldCondition =
        oldTrigger === 'b1' ? { buttonCondition: t.home[0].buttons[0], type: 5 } : { switcherCondition: t.home[0].switchers[0] };
      const oldActions = { sceneSwitcherActions: [{ switcher: t.home[1].switchers[0], powerState: PowerState.On }] };
      const stored = create(SceneSchema, { id: 'auto-1', name: 'Tối', nameEn: 'Evening', ...oldCondition, ...oldActions });
      const wizard = new DeviceControlWizard(t.picker, stored);
      // A stored automation opens on its result step, and back closes from there. After
      // changeDevice back still closes, instead of returning to the result.
      expect([wizard.step, wizard.back()]).toEqual(['result', 'close']);
      wizard.changeDevice();
      expect(wizard.back()).toBe('close');

      t.picker.getOnlyDeviceListWithType(t.rooms, [SwitcherSchema, ButtonSchema]);
      vi.advanceTimersByTime(controlListFillDelayMs);
      t.picker.setRoomSelection(t.roomOf(newTrigger), t.candidate(newTrigger).data, true);
      wizard.next();
      t.picker.getListRoomSwitchEnfor(t.rooms);
      t.picker.setRoomEnfor(t.candidate(newTarget).data, true);
      wizard.next();
      const draft = wizard.openDraft(t.editor);
      // Changing the trigger leaves the stored names alone; they are not replaced by the new
      // device's name.
      expect(draft.shownNames).toEqual({ vi: 'Tối', en: 'Evening' });
      // The server's copy of the automation as it was stored must not take the new choices' place.
      t.socket.receive(
        replyFrame('sceneServerMessage', 'getSceneServerResponse', { scene: { id: 'auto-1', ...oldCondition, ...oldActions } }),
      );
      // Waits until the reply has been delivered; checked earlier, the new choices would still
      // stand merely because the stored copy had not arrived.
      await allDelivered();
      expect([draft.scene.buttonCondition?.id, draft.scene.switcherCondition?.id]).toEqual([want.button, want.gang]);
      // The promise is dropped because no reply is fed: the request is already in `socket.sent`,
      // and that is all the test reads.
      void wizard.save(draft, () => undefined);
      const scene = t.saved('updateSceneServerRequest');
      expect([scene.id, scene.type ?? 0, scene.buttonCondition?.id, scene.switcherCondition?.id, scene.name]).toEqual([
        'auto-1',
        want.type,
        want.button,
        want.gang,
        'Tối',
      ]);
      expect(scene.sceneSwitcherActions.map((a) => a.switcher?.id)).toEqual([newTarget]);
    },
  );
});

describe('the name an automation is saved with', () => {
  /** A new device-control automation of the ceiling light, on the result step; "Change device" there first when asked. */
  function deviceControlDraft(t: ReturnType<typeof setUp>, changeFirst: boolean) {
    const wizard = new DeviceControlWizard(t.picker, null);
    // Goes through the trigger and targets steps with g1 and g3. It is run again after
    // changeDevice, which leads back to the trigger step.
    const choose = () => {
      t.picker.getOnlyDeviceListWithType(t.rooms, [SwitcherSchema, ButtonSchema]);
      vi.advanceTimersByTime(controlListFillDelayMs);
      t.picker.setRoomSelection(t.roomOf('g1'), t.candidate('g1').data, true);
      wizard.next();
      t.picker.getListRoomSwitchEnfor(t.rooms);
      t.picker.setRoomEnfor(t.candidate('g3').data, true);
      wizard.next();
    };
    choose();
    if (changeFirst) {
      wizard.changeDevice();
      choose();
    }
    return wizard.openDraft(t.editor);
  }

  // One wanted text serves both languages, since `typed` is entered in both fields. Empty and
  // blank input count as nothing typed: '   ' is saved as the name of g1, not as spaces.
  it.each([
    ['nothing typed', false, undefined, 'Đèn trần'],
    ['a name typed, then emptied', false, '', 'Đèn trần'],
    ['only spaces typed', false, '   ', 'Đèn trần'],
    ['the fields left empty after "Change device"', true, undefined, 'Đèn trần'],
    ['a name typed', false, 'Tối', 'Tối'],
  ])("with %s is the one typed, else the control device's", (_case, changeFirst, typed, want) => {
    const t = setUp();
    const draft = deviceControlDraft(t, changeFirst);
    if (typed !== undefined) {
      // A first letter is typed so that the empty case clears a filled field, which is a different
      // path from a field left untouched.
      draft.setName(true, 'x');
      draft.setName(true, typed);
      draft.setName(false, typed);
    }
    void draft.save();
    const scene = t.saved('addSceneServerRequest');
    expect([scene.name, scene.nameEn]).toEqual([want, want]);
  });

  // The fallback of a stored automation is its own old name, not the device's, and it works by
  // language: the emptied Vietnamese field gives 'Tối' again while the English one takes 'Night'.
  it('of a stored automation whose field was emptied is its stored name', () => {
    const t = setUp();
    const stored = create(SceneSchema, { id: 'auto-1', name: 'Tối', nameEn: 'Evening', switcherCondition: t.home[0].switchers[0] });
    const draft = new DeviceControlWizard(t.picker, stored).openDraft(t.editor);
    draft.setName(true, '');
    draft.setName(false, 'Night');
    void draft.save();
    const scene = t.saved('updateSceneServerRequest');
    expect([scene.name, scene.nameEn]).toEqual(['Tối', 'Night']);
  });
});

describe('sensor builder', () => {
  it('builds an all-day automation of a sensor and one switch', async () => {
    const t = setUp();
    const wizard = new SensorWizard(t.picker, null);
    t.picker.getOnlyDeviceListWithType(t.rooms, [MotionSchema]);
    vi.advanceTimersByTime(controlListFillDelayMs);
    t.picker.setRoomSelection(t.roomOf('m1'), t.candidate('m1').data, true);
    wizard.next();
    // This second call leaves the time step without touching it, so the all-day window checked
    // below is the default.
    wizard.next();
    t.picker.getListRoomSwitchEnforWithType(t.rooms, [SwitcherSchema]);
    t.picker.setRoomEnfor(t.candidate('g1').data, true, true);
    // g1 was ticked just before. With the third argument true a tick replaces the earlier one, so
    // g3 alone is left in the saved actions.
    t.picker.setRoomEnfor(t.candidate('g3').data, true, true);
    wizard.next();
    expect(wizard.step).toBe('result');
    const draft = wizard.openDraft(t.editor);
    // The draft speaks of active, the scene of disabled, so false here is sent as isDisable true.
    draft.setActive(false);
    void draft.save();
    const scene = t.saved('addSceneServerRequest');
    expect([
      scene.type,
      scene.motionCondition?.id,
      scene.motionCondition?.state,
      scene.activeTime?.enableFullTime,
      scene.isDisable,
    ]).toEqual([3, 'm1', 1, true, true]);
    expect(scene.sceneSwitcherActions.map((a) => a.switcher?.id)).toEqual(['g3']);
  });

  it('stays on the time step with the reason when the window starts as it ends, and moves on once it does not', () => {
    const t = setUp();
    const wizard = new SensorWizard(t.picker, null);
    t.picker.getOnlyDeviceListWithType(t.rooms, [MotionSchema]);
    vi.advanceTimersByTime(controlListFillDelayMs);
    t.picker.setRoomSelection(t.roomOf('m1'), t.candidate('m1').data, true);
    wizard.next();
    // Start and end are both 480, an empty window. Days are chosen, so the equal times are the one
    // reason left for next() to refuse.
    t.picker.setSensorTimelineSceneSelect({ isSensorFullTime: false, enableStart: 480, enableEnd: 480, daysOfWeek: [0, 1, 2] });
    expect(wizard.next()).toEqual({ alert: S.current.auto_same_start_end });
    expect(wizard.step).toBe('time');
    // Without a day the step stays too, but the days shown already say so.
    t.picker.setSensorTimelineSceneSelect({ enableEnd: 1020, daysOfWeek: [] });
    expect(wizard.next()).toBeNull();
    // A call changes just the fields it passes. The window has been 480 to 1020 since the call
    // before, and giving the days back is enough for next() to move on.
    t.picker.setSensorTimelineSceneSelect({ daysOfWeek: [0, 1, 2] });
    expect(wizard.next()).toBeNull();
    expect(wizard.step).toBe('targets');
  });

  it('a stored automation changed to another sensor and switch takes both; its sensor actions and its active time stay', async () => {
    const t = setUp();
    // In the day mask of AutomationUtils 5 is 1 + 4, that is bits 0 and 2, Monday and Wednesday.
    // The window differs from the all-day default, so a save that fell back to the default would
    // show.
    const window = { enableFullTime: false, enableStart: 455, enableEnd: 1080, enableDayMap: 5 };
    const stored = create(SceneSchema, {
      id: 's1',
      type: 3,
      motionCondition: t.home[1].motions[0],
      activeTime: window,
      sceneSwitcherActions: [{ switcher: t.home[0].switchers[0], powerState: PowerState.On }],
      sceneMotionActions: [{ id: 'kept' }],
      isDisable: true,
    });
    const wizard = new SensorWizard(t.picker, stored);
    expect(wizard.openDraft(t.editor).active).toBe(false);
    wizard.changeDevice();
    t.picker.getOnlyDeviceListWithType(t.rooms, [MotionSchema]);
    vi.advanceTimersByTime(controlListFillDelayMs);
    // m2 is not looked up among the candidates but made by hand: creating a scene around the plain
    // values gives a proper Motion record to take out.
    const other = create(SceneSchema, { motionCondition: { id: 'm2', name: 'Cửa' } }).motionCondition as Motion;
    t.picker.setRoomSelection(t.home[1], other, true);
    wizard.next();
    // One next() leads from the sensor straight to the targets, because the stored window is kept;
    // a new sensor automation passes the time step in between.
    expect(wizard.step).toBe('targets');
    t.picker.getListRoomSwitchEnforWithType(t.rooms, [SwitcherSchema]);
    t.picker.setRoomEnfor(t.candidate('g3').data, true, true);
    wizard.next();
    const draft = wizard.openDraft(t.editor);
    await allDelivered();
    expect(draft.scene.sceneSwitcherActions.map((a) => a.switcher?.id)).toEqual(['g3']);
    // The sensor is replaced, but the one sensor action, for which the builder has no step here,
    // must survive the change.
    expect([draft.scene.motionCondition?.id, draft.scene.sceneMotionActions.length]).toEqual(['m2', 1]);
    // The server's copy of the automation is given the same choices.
    t.socket.receive(replyFrame('sceneServerMessage', 'getSceneServerResponse', { scene: { id: 's1', type: 3, activeTime: window } }));
    await allDelivered();
    void draft.save();
    // Picks the four fields out of the sent message so that they can be compared with the plain
    // `window` object.
    const { enableFullTime, enableStart, enableEnd, enableDayMap } = t.saved('updateSceneServerRequest').activeTime ?? {};
    expect({ enableFullTime, enableStart, enableEnd, enableDayMap }).toEqual(window);
  });
});

describe('timeline builder', () => {
  it("changing only a stored automation's time keeps every action as it was set, also in the server's copy", async () => {
    const t = setUp();
    // The percentages, the temperature and the power state below are settings of the actions, not
    // of the devices; rebuilding the actions from the home's records would lose them.
    const curtain = t.home[0].curtainSwitchers[0];
    const actions = {
      curtainSwitcherActions: [{ curtainSwitcher: curtain, percentIn: 80, percentOut: 20 }],
      airConditionerActions: [{ id: 'ac1', remote: t.home[0].remotes[0], powerState: PowerState.On, temperature: 22 }],
    };
    const stored = create(SceneSchema, { id: 't1', type: 4, schedule: { datetime: { hour: 7, minute: 5 }, mon: true }, ...actions });
    const wizard = new TimeWizard(t.picker, t.timeline, stored);
    // Only `mon` is set in the stored schedule, and Monday is day 0.
    expect(wizard.days).toEqual([0]);
    wizard.changeTime();
    wizard.timeline.setScheduleTime(
      create(SceneSchema, { schedule: { datetime: { hour: 21, minute: 0 } } }).schedule?.datetime ?? create(DateTimeSchema),
    );
    // Replaces the day list, it does not add to it: Wednesday (2) is set afterwards and Monday is
    // cleared.
    wizard.setDays([2]);
    // After changeTime a single next() returns to the result, without passing the devices.
    expect(wizard.next()).toBeNull();
    expect(wizard.step).toBe('result');
    const draft = wizard.openDraft(t.editor);
    // The server's copy has the actions but no schedule, so 21:00 on Wednesday can only come from
    // what was chosen in the wizard.
    t.socket.receive(replyFrame('sceneServerMessage', 'getSceneServerResponse', { scene: { id: 't1', type: 4, ...actions } }));
    await allDelivered();
    expect([draft.scene.schedule?.datetime?.hour, draft.scene.schedule?.wed, draft.scene.schedule?.mon]).toEqual([21, true, false]);
    expect(draft.scene.curtainSwitcherActions.map((a) => [a.percentIn, a.percentOut])).toEqual([[80, 20]]);
    expect(draft.scene.airConditionerActions.map((a) => [a.powerState, a.temperature])).toEqual([[PowerState.On, 22]]);
    // A curtain's page answered on the result step leaves the back action working.
    draft.pageAnswered(create(CurtainSwitcherSchema, { id: curtain.id, percentIn: 10 }));
    // The page's answer finds its action by the curtain's id and changes percentIn from 80 to 10.
    expect(draft.scene.curtainSwitcherActions[0]?.percentIn).toBe(10);
    expect(wizard.back()).toBe('close');
  });

  it('a new automation goes back step by step and is named by its time', () => {
    const t = setUp();
    // The start time is passed in, so the names do not depend on the clock. Half past twelve also
    // tests the noon case: '12:30' in the 24-hour text, '12:30 PM' and not AM in the English one.
    const wizard = new TimeWizard(t.picker, t.timeline, null, new Date(2026, 0, 5, 12, 30));
    wizard.next();
    t.picker.getListRoomSwitchEnfor(t.rooms);
    expect(wizard.next()).toBeNull();
    t.picker.setRoomEnfor(t.candidate('led1').data, true);
    wizard.next();
    const draft = wizard.openDraft(t.editor);
    expect([draft.scene.name, draft.scene.nameEn]).toEqual(['12:30', '12:30 PM']);
    // The array is evaluated from left to right: result to targets, targets to time, and from the
    // first step there is nothing left but to close.
    expect([wizard.back(), wizard.back(), wizard.back()]).toEqual([null, null, 'close']);
  });
});

describe('bridging builder', () => {
  it('saves the defaults as a sync of A and B, both on, with the generated names', () => {
    const t = setUp();
    const wizard = new BridgeWizard(t.picker, null);
    // Unlike the device-control builder, this one gives a reason when no switch is chosen.
    expect(wizard.next()).toEqual({ alert: 'You have not chosen the controlling switch' });
    t.picker.getOnlyDeviceListWithType(t.rooms, [SwitcherSchema]);
    vi.advanceTimersByTime(controlListFillDelayMs);
    wizard.chooseA(t.roomOf('g1'), t.candidate('g1').data, true);
    wizard.next();
    // The list that offered A is filled again for B, now without A: g1 is gone and g2 and g3
    // remain.
    t.picker.getListBridgeSwitcher(t.rooms, t.picker.switcherSelect, [SwitcherSchema]);
    expect(t.picker.listOnlySwitcher.flatMap((e) => e.items.map((i) => i.id))).toEqual(['g2', 'g3']);
    wizard.chooseB(t.roomOf('g3'), t.candidate('g3').data, true);
    expect(wizard.next()).toBeNull();
    expect(wizard.step).toBe('result');

    const result = new BridgeResult(BridgeResult.newDraft(t.editor, must(wizard.a), must(wizard.b)), wizard.a, wizard.b);
    void result.save();
    const scene = t.saved('addSceneServerRequest');
    // Type 1 goes with sync here, type 2 with reverse in the next test. The default name joins the
    // two switches without their states, while the English one spells out both states.
    expect([scene.type, scene.name, scene.nameEn, scene.powerState, scene.switcherCondition?.id]).toEqual([
      1,
      'Đèn trầnsyncĐèn ngủ',
      'Đèn trần_On_sync_Đèn ngủ_On',
      PowerState.On,
      'g1',
    ]);
    // A appears twice in the scene, as the trigger and as the first action; B is the second
    // action.
    expect(scene.sceneSwitcherActions.map((a) => [a.switcher?.id, a.powerState])).toEqual([
      ['g1', PowerState.On],
      ['g3', PowerState.On],
    ]);
  });

  it('reverses B against A and regenerates the name', () => {
    const t = setUp();
    const a = create(SceneSchema, { switcherCondition: { id: 'x', name: 'X' } }).switcherCondition as Switcher;
    const b = create(SceneSchema, { switcherCondition: { id: 'y', name: 'Y' } }).switcherCondition as Switcher;
    const result = new BridgeResult(BridgeResult.newDraft(t.editor, a, b), a, b);
    // The result writes the states into the very records a and b. Reverse with A on turns B off;
    // tapping A off turns B on; tapping B off turns A on. The names are generated from that last
    // state, X on and Y off, in both languages.
    result.setReverse(true);
    expect(b.powerState).toBe(PowerState.Off);
    result.tapA(false);
    expect(b.powerState).toBe(PowerState.On);
    result.tapB(false);
    expect(a.powerState).toBe(PowerState.On);
    void result.save();
    const scene = t.saved('addSceneServerRequest');
    expect([scene.type, scene.name, scene.nameEn]).toEqual([2, 'X_On_reverse_Y_Off', 'X_On_reverse_Y_Off']);
  });
});

describe('a stored automation opened, walked through and saved unchanged sends back what was stored', () => {
  /** Every target kind an automation holds, set apart from the home's live states so that a state taken from the home shows. */
  function storedTargets(t: ReturnType<typeof setUp>) {
    const [living, bedroom] = t.home;
    // Copies the record, so that states set apart for the stored automation do not leak into the
    // home the picker reads.
    const record = <T extends Parameters<typeof copyRecord>[0]>(value: T | undefined) => copyRecord(must(value));
    return {
      sceneSwitcherActions: [{ id: 'sa1', sceneId: 'auto-1', switcher: record(living.switchers[1]), powerState: PowerState.Off, order: 1 }],
      curtainSwitcherActions: [
        { id: 'ca1', sceneId: 'auto-1', curtainSwitcher: record(living.curtainSwitchers[0]), percentIn: 30, percentOut: 70 },
      ],
      airConditionerActions: [
        {
          id: 'ac1',
          sceneId: 'auto-1',
          remote: record(living.remotes[0]),
          powerState: PowerState.On,
          mode: ModeAc.CoolMode,
          temperature: 26,
        },
      ],
      sceneRemoteActions: [
        { id: 'ra1', remote: record(living.remotes[1]), RemoteMultiLibraryCmdId: 'k2', name: 'Kênh +', delay: 3, order: 0 },
        { id: 'ra2', remote: record(living.remotes[1]), RemoteMultiLibraryCmdId: 'k1', name: 'Nguồn', delay: 1, order: 1 },
      ],
      sceneLedDriverActions: [
        { id: 'la1', ledDriver: withChannel(record(bedroom.ledDriver[0])), powerState: PowerState.On, brightnessPercent: 40 },
      ],
    };
  }

  /** An LED driver record with one channel set apart. */
  function withChannel(driver: LedDriver): LedDriver {
    // Changes the record it is given, so callers pass a copy and not the home's own driver.
    driver.ledItems = [create(LedItemSchema, { id: 'ch2', index: 2, powerState: PowerState.On, brightnessPercent: 30 })];
    return driver;
  }

  type Walk = 'as opened' | 'through "Change device"' | 'adding the bedroom light' | 'through its time step';

  function storedOf(t: ReturnType<typeof setUp>, builder: 'device control' | 'time of day' | 'sensor'): Scene {
    // The automation is disabled and named in both languages, values that a scene built anew from
    // the devices would not bring along.
    const common = { id: 'auto-1', homeId: 'h1', name: 'Tối', nameEn: 'Evening', isDisable: true };
    if (builder === 'sensor') {
      const gang = clone(SwitcherSchema, t.home[0].switchers[1]);
      return create(SceneSchema, {
        ...common,
        type: 3,
        motionCondition: { ...t.home[1].motions[0], state: 1 },
        activeTime: { enableFullTime: false, enableStart: 455, enableEnd: 1080, enableDayMap: 5 },
        sceneSwitcherActions: [{ id: 'sa1', switcher: gang, powerState: PowerState.Off }],
      });
    }
    if (builder === 'time of day')
      return create(SceneSchema, {
        ...common,
        type: 4,
        schedule: { datetime: { hour: 7, minute: 49 }, mon: true, wed: true },
        ...storedTargets(t),
      });
    // The trigger is a copy with DoubleTap, and the scene's own state says the same, as the two
    // are kept in step by the builder. The home's g1 is left untouched.
    const trigger = { ...clone(SwitcherSchema, t.home[0].switchers[0]), powerState: PowerState.DoubleTap };
    return create(SceneSchema, { ...common, switcherCondition: trigger, powerState: PowerState.DoubleTap, ...storedTargets(t) });
  }

  /** Opens the stored automation in its builder, walks as told and saves; answers what was sent. */
  function walkAndSave(
    t: ReturnType<typeof setUp>,
    builder: 'device control' | 'time of day' | 'sensor',
    stored: Scene,
    walk: Walk,
  ): Scene {
    // Extra device for one of the walks; the others list the candidates again without ticking
    // anything, so the stored choices must already be ticked.
    const added = walk === 'adding the bedroom light';
    const targets = () => {
      if (builder === 'sensor') t.picker.getListRoomSwitchEnforWithType(t.rooms, [SwitcherSchema]);
      else t.picker.getListRoomSwitchEnfor(t.rooms);
      if (added) t.picker.setRoomEnfor(t.candidate('g3').data, true, builder === 'sensor');
    };
    if (builder === 'device control') {
      const wizard = new DeviceControlWizard(t.picker, stored);
      let draft = wizard.openDraft(t.editor);
      if (walk !== 'as opened') {
        wizard.changeDevice();
        t.picker.getOnlyDeviceListWithType(t.rooms, [SwitcherSchema, ButtonSchema]);
        vi.advanceTimersByTime(controlListFillDelayMs);
        // No trigger is chosen again: the stored one counts as the choice, so the step can be left
        // at once.
        wizard.next();
        targets();
        wizard.next();
        // The draft is opened anew after the walk, because the choices went through the picker
        // again and the save has to reflect them.
        draft = wizard.openDraft(t.editor);
      }
      void wizard.save(draft, () => undefined);
    } else if (builder === 'time of day') {
      const wizard = new TimeWizard(t.picker, t.timeline, stored);
      let draft = wizard.openDraft(t.editor);
      if (walk === 'through its time step') {
        wizard.changeTime();
        expect(wizard.next()).toBeNull();
        expect(wizard.step).toBe('result');
        draft = wizard.openDraft(t.editor);
      } else if (walk !== 'as opened') {
        // This builder goes from here straight to the devices, so one next() is enough where the
        // other two need two.
        wizard.changeDevice();
        targets();
        wizard.next();
        draft = wizard.openDraft(t.editor);
      }
      void draft.save();
    } else {
      const wizard = new SensorWizard(t.picker, stored);
      let draft = wizard.openDraft(t.editor);
      if (walk !== 'as opened') {
        wizard.changeDevice();
        t.picker.getOnlyDeviceListWithType(t.rooms, [MotionSchema]);
        vi.advanceTimersByTime(controlListFillDelayMs);
        wizard.next();
        targets();
        wizard.next();
        draft = wizard.openDraft(t.editor);
      }
      void draft.save();
    }
    return t.saved(stored.id === '' ? 'addSceneServerRequest' : 'updateSceneServerRequest');
  }

  const builders = ['device control', 'time of day', 'sensor'] as const;
  const walks: Walk[] = ['as opened', 'through "Change device"', 'adding the bedroom light'];

  // A sensor drives one switch: a switch ticked there takes the other's place.
  const cases = [
    ...builders.flatMap((builder) =>
      walks.filter((walk) => builder !== 'sensor' || walk !== 'adding the bedroom light').map((walk) => [builder, walk] as const),
    ),
    ['time of day', 'through its time step'] as const,
  ];

  // Nine cases: three walks for device control, the same three and the time step for time of day,
  // and two for the sensor.
  it.each(cases)('%s, %s', (builder, walk) => {
    const t = setUp();
    const stored = storedOf(t, builder);
    // Cloned before the walk: the builders work on `stored` itself, and a change made to it in
    // place would otherwise change the expectation too.
    const want = clone(SceneSchema, stored);
    const sent = walkAndSave(t, builder, stored, walk);
    if (walk === 'adding the bedroom light') {
      // Only the device added is new, appended with its fresh action.
      const added = sent.sceneSwitcherActions.at(-1);
      expect(added?.switcher?.id).toBe('g3');
      // Takes the added action off again, so that the comparison below covers everything that was
      // stored, in its stored order.
      sent.sceneSwitcherActions = sent.sceneSwitcherActions.slice(0, -1);
    }
    // Compares the two scenes field by field in their JSON form, including fields the test does
    // not name.
    expect(toJson(SceneSchema, sent)).toEqual(toJson(SceneSchema, want));
  });

  it.each(['device control', 'time of day'] as const)("%s: the result step's tiles show what a save sends", async (builder) => {
    const t = setUp();
    const stored = storedOf(t, builder);
    const tiles = (rooms: readonly RoomSwitcherSelection[]) =>
      rooms.flatMap((room) =>
        room.items.map((item) => `${item.id} ${String(item.selected)}${item.sceneAction ? ` ${String(item.sceneAction.mode)}` : ''}`),
      );
    // The flag is the state the stored action sets, not whether the device is ticked: g2 is driven
    // to Off and shows false. Just the air conditioner carries a mode.
    const storedTiles = ['g2 false', 'fan1 true', 'c1 true', `ac1 true ${String(ModeAc.CoolMode)}`, 'led1 true'];
    const wizard = builder === 'device control' ? new DeviceControlWizard(t.picker, stored) : new TimeWizard(t.picker, t.timeline, stored);
    wizard.openDraft(t.editor);
    expect(tiles(wizard.resultRooms())).toEqual(storedTiles);
    wizard.changeDevice();
    // Device control has its trigger step to leave first; the time-of-day builder is already on
    // the devices.
    if (wizard instanceof DeviceControlWizard) wizard.next();
    t.picker.getListRoomSwitchEnfor(t.rooms);
    t.picker.setRoomEnfor(t.candidate('g3').data, true);
    wizard.next();
    const draft = wizard.openDraft(t.editor);
    // g3 was ticked last but stands before led1, so tiles follow the rooms' order and not the
    // order of the ticks. The first four belong to the living room and stay as they were.
    expect(tiles(wizard.resultRooms())).toEqual([...storedTiles.slice(0, 4), 'g3 false', 'led1 true']);
    // The air conditioner's page answers another mode: its tile shows it, as the save sends it.
    const ac = must(draft.scene.airConditionerActions[0]);
    // Spreading the current action keeps its id and its remote, so the answer is matched to the
    // same air conditioner and differs in mode and temperature alone.
    draft.pageAnswered(create(SceneAirConditionerActionSchema, { ...ac, mode: ModeAc.HeatMode, temperature: 30 }));
    await allDelivered();
    const shown = wizard
      .resultRooms()
      .flatMap((room) => room.items)
      .find((item) => item.id === 'ac1')?.sceneAction;
    expect([shown?.mode, shown?.temperature]).toEqual([ModeAc.HeatMode, 30]);
  });

  it('a bridging automation, as opened', async () => {
    const t = setUp();
    const [a, b] = [clone(SwitcherSchema, t.home[0].switchers[0]), clone(SwitcherSchema, t.home[1].switchers[0])];
    // 'A-B' is not a generated name and there is no English one, so a name regenerated merely by
    // opening the automation would show in the comparison.
    const stored = create(SceneSchema, {
      id: 'auto-1',
      homeId: 'h1',
      name: 'A-B',
      type: 2,
      switcherCondition: { ...a, powerState: PowerState.On },
      powerState: PowerState.On,
      sceneSwitcherActions: [
        { id: 'sa1', sceneId: 'auto-1', switcher: a, powerState: PowerState.On, order: 0 },
        { id: 'sa2', sceneId: 'auto-1', switcher: b, powerState: PowerState.Off, order: 1 },
      ],
    });
    const want = clone(SceneSchema, stored);
    const result = new BridgeResult(new AutomationDraft(t.editor, stored, true), undefined, undefined);
    // Lets pending deliveries finish before the save, so that a late change of the draft would be
    // caught.
    await allDelivered();
    void result.save();
    expect(toJson(SceneSchema, t.saved('updateSceneServerRequest'))).toEqual(toJson(SceneSchema, want));
  });
});

describe('the devices step after "Change device"', () => {
  it('keeps the stored devices when Next is pressed before the candidates arrive', () => {
    const t = setUp();
    const stored = create(SceneSchema, {
      id: 'auto-1',
      switcherCondition: t.home[0].switchers[0],
      sceneSwitcherActions: [{ switcher: t.home[1].switchers[0], powerState: PowerState.On }],
    });
    const wizard = new DeviceControlWizard(t.picker, stored);
    wizard.openDraft(t.editor);
    wizard.changeDevice();
    wizard.next();
    // Leaves the devices step while its candidate list has not been requested yet. That must not
    // be read as no device chosen; once the list does come, g3 is still ticked.
    wizard.next();
    expect(wizard.step).toBe('result');
    t.picker.getListRoomSwitchEnfor(t.rooms);
    expect(t.candidate('g3').selected).toBe(true);
  });

  it("shows a new timeline automation's LED driver in its room, also when its record names the room only by its device", () => {
    const t = setUp();
    const driver = must(t.home[1].ledDriver[0]);
    driver.room = undefined;
    // A whole driver is created around the plain values just to take its device message out. Room
    // r2 is now named there and no longer on the driver itself.
    driver.device = create(LedDriverSchema, { device: { roomId: 'r2', roomName: 'Phòng ngủ' } }).device;
    const wizard = new TimeWizard(t.picker, t.timeline, null);
    wizard.next();
    t.picker.getListRoomSwitchEnfor(t.rooms);
    t.picker.setRoomEnfor(t.candidate('led1').data, true);
    wizard.next();
    wizard.openDraft(t.editor);
    expect(wizard.resultRooms().map((entry) => [entry.room.id, entry.items.map((item) => item.id)])).toEqual([['r2', ['led1']]]);
  });

  it('ticks every device the stored automation drives, also when its record does not name its room', () => {
    const t = setUp();
    // The records are nearly bare: g3 has an id and a name, ac1 an id, and neither names a room.
    // The ticks therefore have to be found by id.
    const stored = create(SceneSchema, {
      id: 'auto-1',
      type: 4,
      schedule: { datetime: { hour: 7 } },
      sceneSwitcherActions: [{ switcher: { id: 'g3', name: 'Đèn ngủ' }, powerState: PowerState.On }],
      airConditionerActions: [{ id: 'ac1', remote: { id: 'ac1' }, powerState: PowerState.On }],
    });
    const wizard = new TimeWizard(t.picker, t.timeline, stored);
    wizard.openDraft(t.editor);
    wizard.changeDevice();
    t.picker.getListRoomSwitchEnfor(t.rooms);
    const ticked = t.picker.listEnforCandidates.flatMap((entry) => entry.items.filter((item) => item.selected).map((item) => item.id));
    // The order is that of the candidate list, not of the stored actions, where the switch came
    // first.
    expect(ticked).toEqual(['ac1', 'g3']);
  });
});

describe('a new automation taken back from its result step and forward again', () => {
  // Lists switch actions before LED driver actions, which fixes the order [g3, led1] expected at
  // the end.
  const stateOf = (scene: Scene) => [
    ...scene.sceneSwitcherActions.map((a) => [a.switcher?.id, a.powerState]),
    ...scene.sceneLedDriverActions.map((a) => [a.ledDriver?.id, a.powerState]),
  ];

  it.each(['device control', 'time of day', 'sensor'] as const)(
    '%s: a device still chosen keeps the state set there; a device chosen meanwhile comes fresh',
    (builder) => {
      const t = setUp();
      const sensor = builder === 'sensor';
      const wizard =
        builder === 'device control'
          ? new DeviceControlWizard(t.picker, null)
          : builder === 'sensor'
            ? new SensorWizard(t.picker, null)
            : new TimeWizard(t.picker, t.timeline, null);
      // The time-of-day builder starts with its time and has no trigger to choose.
      if (builder !== 'time of day') {
        t.picker.getOnlyDeviceListWithType(t.rooms, sensor ? [MotionSchema] : [SwitcherSchema, ButtonSchema]);
        vi.advanceTimersByTime(controlListFillDelayMs);
        const trigger = sensor ? 'm1' : 'g1';
        t.picker.setRoomSelection(t.roomOf(trigger), t.candidate(trigger).data, true);
      }
      wizard.next();
      // The sensor builder has a time step between the trigger and the devices, hence one more
      // next().
      if (sensor) wizard.next();
      if (sensor) t.picker.getListRoomSwitchEnforWithType(t.rooms, [SwitcherSchema]);
      else t.picker.getListRoomSwitchEnfor(t.rooms);
      t.picker.setRoomEnfor(t.candidate('g3').data, true, sensor);
      wizard.next();
      expect(wizard.step).toBe('result');
      const first = wizard.openDraft(t.editor);
      const before = stateOf(first.scene)[0][1];
      const shownTile = t.picker.listRoomSwitcherEnfor.flatMap((entry) => entry.items).find((item) => item.id === 'g3');
      // Flips the tile whatever its fresh state is: On becomes Off, anything else becomes On. The
      // check after it makes sure that `set` differs from the default, or keeping it would prove
      // nothing.
      first.tileChanged(must(shownTile).data, before !== PowerState.On);
      const set = stateOf(first.scene)[0][1];
      expect(set).not.toBe(before);

      // One step back leads to the devices, not out of the builder.
      expect(wizard.back()).toBeNull();
      // A sensor drives one switch; the others may take one more device.
      if (!sensor) t.picker.setRoomEnfor(t.candidate('led1').data, true);
      wizard.next();
      expect(wizard.step).toBe('result');
      const again = wizard.openDraft(t.editor);
      // g3 keeps the flipped state although the draft was opened a second time; led1, ticked in
      // between, starts Off.
      expect(stateOf(again.scene)).toEqual([['g3', set], ...(sensor ? [] : [['led1', PowerState.Off]])]);
    },
  );
});
