/*
 * Exercises the timer editor's working state and the card list without a server. Most tests build
 * an editor from a kind, a device, an optional stored timer, a fresh timeline and a fixed opening
 * time, act on it as taps would, and then inspect what `record()` builds. Others follow the
 * two-step walk, or hand `save` a pair of mocks to see whether anything is submitted. A second
 * group opens stored timers of several kinds and checks that an untouched record comes back equal
 * to the stored one. The last group checks how deleted cards stay away between lists.
 */
import { toJson } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import {
  clone,
  GroupRemote,
  ModeAc,
  type DescMessage,
  type MessageShape,
  create,
  CurtainSwitcherSchema,
  CurtainSwitcherScheduleSchema,
  PowerState,
  RemoteSchema,
  RemoteScheduleSchema,
  SceneAirConditionerActionSchema,
  ScheduleSchema,
  SwitcherSchema,
  SwitcherScheduleSchema,
  type Schedule,
} from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { TestSession } from '../../../test_kits/test_frames';
import { TimelineControlBloc } from '../automation/timeline_control_bloc';
import { S } from '../../l10n/l10n';
import { acScheduleEditorKind } from '../air_conditioner/air_conditioner_schedule_target';
import { curtainEditorKind } from '../curtain/curtain_schedule_target';
import { remoteEditorKind } from '../remote/remote_schedule_target';
import { switcherEditorKind } from '../switch/switch_schedule_target';
import { ScheduleEditor, type ScheduleEditorKind } from './schedule_editor';
import type { ListedSchedule, ScheduledDevice } from './schedule_list_bloc';
import { ScheduleCards } from './schedule_cards';

/**
 * Each editor gets its own timeline, because the constructor sets `timeline.schedule` to the
 * editor's schedule. With a shared one, opening a second editor would take the first editor's
 * place there.
 */
const timeline = () => new TimelineControlBloc(new FakeSocket(), new TestSession('h1'), new AppLifecycle());
/**
 * Month 11 is December, since `Date` counts months from 0 while the protocol record counts from 1;
 * the expectation below is therefore month 12. The 42 seconds show whether the opening moment is
 * kept in full.
 */
const openedAt = new Date(2026, 11, 26, 7, 5, 42);
const gang = () => create(SwitcherSchema, { id: 'sw-1', powerState: PowerState.On, device: { deviceId: 'dev-1' } });
/**
 * The seconds are left unset and so read as 0. Day 1 differs from day 26 of `openedAt`, which
 * makes it visible whether a date came from the stored timer or from the opening moment.
 */
const weekend = create(ScheduleSchema, {
  datetime: { year: 2026, month: 12, day: 1, hour: 18, minute: 30 },
  repeat: true,
  sat: true,
  sun: true,
});

/**
 * Repeat comes first, then Monday to Sunday, so day index n of the editor sits at position n + 1
 * here.
 */
const flags = (s: Schedule) => [s.repeat, s.mon, s.tue, s.wed, s.thu, s.fri, s.sat, s.sun];

describe('the timer editor', () => {
  it('starts a new timer at the moment it opened, on the time step, on, with the device as it is', () => {
    const device = gang();
    const editor = new ScheduleEditor(switcherEditorKind, device, undefined, timeline(), openedAt);
    expect([editor.step, editor.forwardLabel, editor.active]).toEqual(['when', 'next', true]);
    const record = editor.record();
    // The second is still 42 because the wheel was never turned; only `setTime` resets it to 0.
    expect(record.schedule?.datetime).toMatchObject({ year: 2026, month: 12, day: 26, hour: 7, minute: 5, second: 42 });
    expect([record.powerState, record.active, record.id]).toEqual([PowerState.On, true, '']);
    editor.setPower(false);
    expect(editor.record().powerState).toBe(PowerState.Off);
    // The live record the settings hold is not the one the editor changes.
    expect(device.powerState).toBe(PowerState.On);
  });

  it('opens a stored timer on its result step with its own target state and Active switch, on copies', () => {
    const device = gang();
    const stored = create(SwitcherScheduleSchema, { id: 't1', powerState: PowerState.Off, active: false, schedule: weekend });
    const editor = new ScheduleEditor(switcherEditorKind, device, stored, timeline(), openedAt);
    // Saturday and Sunday become 5 and 6, as day indexes start at Monday = 0.
    expect([editor.step, editor.forwardLabel, editor.days, editor.summary()]).toEqual(['result', 'done', [5, 6], '6:30 PM Sat, Sun']);
    // Only the hour and minute are given; the day, month and year are carried over from the
    // schedule the editor holds, so day 1 must survive below.
    editor.setTime(7, 0);
    const record = editor.record();
    expect([record.id, record.powerState, record.active]).toEqual(['t1', PowerState.Off, false]);
    expect(record.schedule?.datetime).toMatchObject({ day: 1, hour: 7, minute: 0, second: 0 });
    // The stored timer still says 18 because the editor changes a clone of its schedule. Without
    // that clone the list's card would show 7:00 before any save.
    expect([device.powerState, stored.schedule?.datetime?.hour]).toEqual([PowerState.On, 18]);
  });

  it('writes exactly the chosen days', () => {
    const editor = new ScheduleEditor(switcherEditorKind, gang(), undefined, timeline(), openedAt);
    editor.setDays([0, 2]);
    // The second call replaces the whole choice instead of adding to it: [0, 2] then [2] leaves
    // Wednesday alone, so Monday's flag must be cleared again.
    editor.setDays([2]);
    expect(flags(editor.record().schedule as Schedule)).toEqual([true, false, false, true, false, false, false, false]);
    // An empty choice must clear `repeat` as well as the last day, or the timer would repeat on no
    // day.
    editor.setDays([]);
    expect(flags(editor.record().schedule as Schedule)).toEqual([false, false, false, false, false, false, false, false]);
  });

  it('saves a curtain timer with the chosen positions and the Active switch', () => {
    const curtain = create(CurtainSwitcherSchema, { id: 'c1', percentIn: 40, percentOut: 60 });
    const stored = create(CurtainSwitcherScheduleSchema, { id: 't2', percentIn: 10, percentOut: 20, active: true, schedule: weekend });
    const editor = new ScheduleEditor(curtainEditorKind, curtain, stored, timeline(), openedAt);
    editor.setPositions(30, 70);
    editor.setActive(false);
    const record = editor.record();
    expect([record.id, record.percentIn, record.percentOut, record.active, record.curtainSwitcher?.id]).toEqual([
      't2',
      30,
      70,
      false,
      'c1',
    ]);
    // Both inputs keep their own positions, 40 on the live curtain and 10 on the stored timer,
    // while the record carries 30 and 70.
    expect([curtain.percentIn, stored.percentIn]).toEqual([40, 10]);
  });

  it('presses the ticked keys of a remote in the order ticked, each as often as its count says: a new pick once', () => {
    const remote = create(RemoteSchema, { id: 'tv' });
    const editor = new ScheduleEditor(remoteEditorKind, remote, undefined, timeline(), openedAt);
    editor.toggleKey('k1', 'Power');
    editor.toggleKey('k3', 'Volume +');
    editor.toggleKey('k2', 'Channel +');
    // The second tap on the same key unticks it, so k2 leaves the list and the keys left are k1
    // and k3.
    editor.toggleKey('k2', 'Channel +');
    editor.stepKeyCount('k3', 1);
    editor.stepKeyCount('k3', 1);
    // A count does not go below 1: k1 stays at 1 after its minus, while k3 went from 1 to 3 with
    // two pluses.
    editor.stepKeyCount('k1', -1);
    expect(editor.keys.map((key) => key.count)).toEqual([1, 3]);
    const record = editor.record();
    // The press count travels in `delay`, and `order` is the position in the ticked list, counted
    // from 0 after k2 has gone.
    expect(record.remoteActions.map((a) => [a.remoteMultiLibraryCmdId, a.name, a.delay, a.order])).toEqual([
      ['k1', 'Power', 1, 0],
      ['k3', 'Volume +', 3, 1],
    ]);
    expect([record.remote?.id, record.active, record.id]).toEqual(['tv', true, '']);
  });

  it('saves no remote timer without a key ticked, and says why', () => {
    const stored = create(RemoteScheduleSchema, {
      id: 't3',
      schedule: weekend,
      remoteActions: [{ id: 'a1', remoteMultiLibraryCmdId: 'k1', name: 'Power', delay: 2 }],
    });
    const editing = { setInfo: vi.fn(), submit: vi.fn() };
    const editor = new ScheduleEditor(remoteEditorKind, create(RemoteSchema, { id: 'tv' }), stored, timeline(), openedAt);
    expect(editor.keys).toEqual([{ id: 'k1', name: 'Power', count: 2 }]);
    // Unticking the only key leaves the list empty, which makes `save` set the refusal and return
    // before it calls `setInfo` or `submit`.
    editor.toggleKey('k1', 'Power');
    editor.save(editing);
    expect([editing.submit.mock.calls.length, editor.refusal]).toEqual([0, S.current.remoteTimerNoKey]);
    // Ticking a key clears the refusal at once, without waiting for the next save. The key comes
    // back with a count of 1, not its stored 2.
    editor.toggleKey('k1', 'Power');
    expect(editor.refusal).toBeUndefined();
    editor.save(editing);
    // One call in total: the refused save added none.
    expect(editing.submit).toHaveBeenCalledTimes(1);
  });

  // Each row holds a title, the stored id if any, the taps and the outcome expected of each tap.
  // Back depends on whether the timer is stored: a new one returns from the result step to the
  // time step and closes from there, a stored one closes from either step.
  it.each([
    ['a new timer: Next goes on, Back comes back, Back again closes', undefined, ['forward', 'back', 'back'], ['moved', 'moved', 'close']],
    ['a new timer: Done on the result step saves', undefined, ['forward', 'forward'], ['moved', 'save']],
    ['a stored timer: Back closes from the result step', 't1', ['back'], ['close']],
    ['a stored timer: the summary, then Back, closes too', 't1', ['when', 'back'], ['moved', 'close']],
  ])('%s', (_name, storedId, taps, outcomes) => {
    const stored = storedId === undefined ? undefined : create(SwitcherScheduleSchema, { id: storedId, schedule: weekend });
    const editor = new ScheduleEditor(switcherEditorKind, gang(), stored, timeline(), openedAt);
    const seen = taps.map((tap) => {
      if (tap === 'forward') return editor.forward();
      if (tap === 'back') return editor.back();
      // `showWhen` returns nothing, so the test reports 'moved' for it to keep one outcome per
      // tap.
      editor.showWhen();
      return 'moved';
    });
    expect(seen).toEqual(outcomes);
  });
});

describe('a stored timer opened and saved unchanged sends back what was stored', () => {
  type Walk = 'as opened' | 'through the time step and back to the result, the air conditioner page answering what it showed';
  // Shared by the cases below: `sentAndStored` reads it when it runs, so a test has to set it
  // before calling its row's function.
  let walk: Walk = 'as opened';

  /** What the editor of `kind`, opened on `stored` for `device` and walked as `walk` says, sends; and what was stored. */
  function sentAndStored<Desc extends DescMessage, D extends ScheduledDevice>(
    schema: Desc,
    kind: ScheduleEditorKind<D, MessageShape<Desc> & ListedSchedule>,
    device: D,
    stored: MessageShape<Desc> & ListedSchedule,
  ) {
    // The editor gets a clone so that `stored` remains an independent expectation; if the editor
    // altered its input, a shared object would change on both sides and hide it.
    const editor = new ScheduleEditor(kind, device, clone(schema, stored) as MessageShape<Desc> & ListedSchedule, timeline(), openedAt);
    if (walk !== 'as opened') {
      // A stored timer opens on the result step, so the walk goes back to the time step first; the
      // first forward then only moves and the second one saves.
      editor.showWhen();
      expect(editor.forward()).toBe('moved');
      // Only a kind whose tile holds an action has a page to answer. It answers with a copy of
      // what it was shown, which must leave the record unchanged.
      if (editor.acAction) editor.takePageResult(clone(SceneAirConditionerActionSchema, editor.acAction));
      expect(editor.forward()).toBe('save');
    }
    return [toJson(schema, editor.record() as MessageShape<Desc>), toJson(schema, stored)];
  }
  const tv = () => create(RemoteSchema, { id: 'tv', name: 'Tivi', device: { deviceId: 'hub-1', roomId: 'r1' } });
  const aircon = () => create(RemoteSchema, { id: 'ac', name: 'Điều hoà', library: { group: GroupRemote.AirConditioner } });
  const curtain = () => create(CurtainSwitcherSchema, { id: 'c1', percentIn: 30, percentOut: 70 });

  // Every timer is paired with both walks, giving eight tests from four rows. The rows wrap their
  // work in functions so that nothing is built before the walk is set. The remote's row uses
  // orders 4 and 7 and its own action ids, which must come back as they were and not be renumbered
  // from 0.
  it.each(
    [
      [
        'a switch gang, off, inactive',
        () =>
          sentAndStored(
            SwitcherScheduleSchema,
            switcherEditorKind,
            gang(),
            create(SwitcherScheduleSchema, {
              id: 't1',
              switcher: { ...gang(), powerState: PowerState.Off },
              powerState: PowerState.Off,
              active: false,
              schedule: weekend,
            }),
          ),
      ],
      [
        'a curtain layer',
        () =>
          sentAndStored(
            CurtainSwitcherScheduleSchema,
            curtainEditorKind,
            curtain(),
            create(CurtainSwitcherScheduleSchema, {
              id: 't2',
              curtainSwitcher: curtain(),
              percentIn: 30,
              percentOut: 70,
              active: true,
              schedule: weekend,
            }),
          ),
      ],
      [
        'a remote with its keys and counts',
        () =>
          sentAndStored(
            RemoteScheduleSchema,
            remoteEditorKind,
            tv(),
            create(RemoteScheduleSchema, {
              id: 't3',
              remote: tv(),
              active: true,
              schedule: weekend,
              remoteActions: [
                { id: 'a1', remoteScheduleId: 't3', remoteMultiLibraryCmdId: 'k2', name: 'Kênh -', delay: 2, order: 4 },
                { id: 'a2', remoteScheduleId: 't3', remoteMultiLibraryCmdId: 'k1', name: 'Nguồn', delay: 1, order: 7 },
              ],
            }),
          ),
      ],
      [
        'an air conditioner with power, mode and temperature',
        () =>
          sentAndStored(
            RemoteScheduleSchema,
            acScheduleEditorKind,
            aircon(),
            create(RemoteScheduleSchema, {
              id: 't4',
              remote: aircon(),
              active: true,
              schedule: weekend,
              airConditionerAction: { remoteScheduleId: 't4', powerState: PowerState.On, mode: ModeAc.CoolMode, temperature: 26 },
            }),
          ),
      ],
    ].flatMap(([name, run]) =>
      (['as opened', 'through the time step and back to the result, the air conditioner page answering what it showed'] as const).map(
        (way) => [name as string, way, run as () => ReturnType<typeof toJson>[]] as const,
      ),
    ),
  )('%s, %s', (_case, way, run) => {
    walk = way;
    const [sent, stored] = run();
    expect(sent).toEqual(stored);
  });
});

describe('the cards of a timer list', () => {
  it('keeps a deleted card away until a new list, which brings it back when the deletion was refused', () => {
    const cards = new ScheduleCards<{ id: string }>();
    expect(cards.cards).toBeUndefined();
    const first = [{ id: 'a' }, { id: 'b' }];
    cards.show(first);
    cards.remove('a');
    // The same array again is not a new list: `show` compares by reference, so the deletion of a
    // still holds.
    cards.show(first);
    expect(cards.cards?.map((c) => c.id)).toEqual(['b']);
    // A different array clears the deletions, even though a is in it again; this is how a refused
    // deletion brings its card back.
    cards.show([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    expect(cards.cards?.map((c) => c.id)).toEqual(['a', 'b', 'c']);
  });
});
