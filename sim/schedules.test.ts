/*
 * Checks the simulated timers in two ways: the due-time rule by direct calls to fallsDue, and the
 * whole path against a running sim. The latter tests start their own sim and hand it timers as
 * socket frames or through a control command. Those that fire timers set the sim's clock first and
 * then move it, and the control answer lists the ids that fired. Effects are read back from the
 * change notices collected in app.frames and from the state commands. Clock moves add up within a
 * test, so their order matters.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { MainMessageSchema, PowerState, type MainMessage, type MessageInitShape, type ServerMessageSchema } from '../src/messages';
import { encodeFrame } from './protocol';
import { connect, signedIn, until } from './test_socket';
import { startSim, type RunningSim } from './server';
import { homesPlugin } from './homes';
import { schedulesPlugin } from './schedules';
import { switchesPlugin } from './switches';
import { curtainsPlugin } from './curtains';
import { airConditionersPlugin } from './air_conditioners';
import { remotesPlugin } from './remotes';
import { fallsDue, parseWallClock } from './schedule_clock';
import { create as createMessage, ScheduleSchema } from '../src/messages';

/**
 * The device plugins run beside the timers' own because a fired timer is checked by its effect:
 * curtain and air conditioner states are read through control commands, and gang changes through
 * notices.
 */
const plugins = [signedIn, schedulesPlugin, switchesPlugin, curtainsPlugin, remotesPlugin, airConditionersPlugin, homesPlugin];

/**
 * Holds the sim of the current test so that control can reach it and the hook below can close it
 * even when an expectation throws. It stays undefined during the fallsDue cases, which the hook
 * also follows, hence the optional call.
 */
let sim: RunningSim | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/**
 * Only encodes the frame; the caller still has to pass the result to app.socket.send.
 */
const send = (server: MessageInitShape<typeof ServerMessageSchema>) => encodeFrame(create(MainMessageSchema, { serverMessage: server }));

/**
 * Needs a started sim, since without one the URL has no host and fetch rejects. The HTTP status is
 * not looked at, so expectations rest on the JSON body.
 */
async function control(command: string, body: object) {
  const res = await fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json() as Promise<Record<string, unknown>>;
}

// Saturday 26 December 2026, 07:29; 07:30 on Saturdays and Sundays.
const weekendMorning = { datetime: { year: 2026, month: 12, day: 26, hour: 7, minute: 30 }, repeat: true, sat: true, sun: true };

describe('when a timer falls due', () => {
  // A text that does not parse becomes an invalid date, for which fallsDue answers false. A typo
  // in a row that expects false would therefore go unnoticed.
  const at = (text: string) => parseWallClock(text) ?? new Date(NaN);
  // Each row gives a timer, the clock before, the clock after and the expected answer. The span
  // leaves out its start and includes its end: 07:29 to 07:30 catches the 07:30 timer, while 07:30
  // to 08:00 does not, so two moves that meet at 07:30 fire it once. The whole-week row starts on
  // a Monday and reaches the timer on Saturday 2 January.
  it.each([
    ['a weekend timer on Saturday', weekendMorning, '2026-12-26T07:29', '2026-12-26T07:30', true],
    ['a weekend timer not on Monday', weekendMorning, '2026-12-28T07:29', '2026-12-28T07:31', false],
    ['a weekend timer over a whole week', weekendMorning, '2026-12-28T00:00', '2027-01-04T00:00', true],
    ['a weekend timer at the start of the span, already past', weekendMorning, '2026-12-26T07:30', '2026-12-26T08:00', false],
    [
      'a single timer at its date',
      { datetime: { year: 2026, month: 12, day: 27, hour: 18, minute: 0 } },
      '2026-12-27T17:00',
      '2026-12-27T18:00',
      true,
    ],
    [
      'a single timer a day later',
      { datetime: { year: 2026, month: 12, day: 27, hour: 18, minute: 0 } },
      '2026-12-28T17:00',
      '2026-12-28T18:00',
      false,
    ],
    ['a clock moved back', weekendMorning, '2026-12-26T08:00', '2026-12-26T07:00', false],
  ])('%s', (_name, schedule, from, to, due) => {
    // The single timers set neither repeat nor a week day, so fallsDue compares their full date:
    // 27 December 18:00 is the end of the first span and lies before the start of the one a day
    // later.
    expect(fallsDue(createMessage(ScheduleSchema, schedule), at(from), at(to))).toBe(due);
  });
});

describe('simulated timers', () => {
  it('adds a gang timer, lists and counts it, fires it when the clock passes its time, and deletes it', async () => {
    sim = await startSim({ port: 0, plugins });
    const app = await connect(sim.url);
    const g = 'switcherServerMessage';
    // Searches all frames received so far for the first one with the wanted part, so the list and
    // count answers may arrive in either order.
    const reply = <T>(pick: (f: MainMessage) => T | undefined) => app.frames.map(pick).find((r) => r !== undefined);
    await control('schedules-clock', { at: '2026-12-26T07:00' });
    app.socket.send(
      send({
        [g]: {
          addSwitcherScheduleServerRequest: {
            deviceId: 'dev-switch-living',
            schedule: { switcher: { id: 'sw-living-1' }, powerState: PowerState.Off, active: true, schedule: weekendMorning },
          },
        },
      }),
    );
    await until(() => app.frames.length >= 1);
    // Nothing else has been sent yet, so the first frame is the answer to the addition. The empty
    // fallback makes an answer without an id fail the next expectation.
    const id = app.frames[0].serverMessage?.switcherServerMessage?.addSwitcherScheduleServerResponse?.switcherScheduleId ?? '';
    expect(id).not.toBe('');

    app.socket.send(send({ [g]: { getSwitcherSchedulesServerRequest: { switcherId: 'sw-living-1' } } }));
    app.socket.send(send({ [g]: { getCountSwitcherScheduleServerRequest: { switcherId: 'sw-living-1' } } }));
    await until(() => app.frames.length >= 3);
    const listed = reply((f) => f.serverMessage?.switcherServerMessage?.getSwitcherSchedulesServerResponse)?.schedules;
    // The addition named the gang by id alone, so the gang's name and device in the listing must
    // come from the sim.
    expect(listed?.map((s) => [s.id, s.switcher?.name, s.switcher?.device?.deviceId])).toEqual([[id, 'Đèn trần', 'dev-switch-living']]);
    expect(reply((f) => f.serverMessage?.switcherServerMessage?.getCountSwitcherScheduleServerResponse)?.count).toBe(1);

    // From 07:00 the clock goes to 07:20, short of the timer, and then to exactly 07:30, which
    // counts as due.
    expect((await control('schedules-clock', { advanceMinutes: 20 })).fired).toEqual([]);
    expect((await control('schedules-clock', { advanceMinutes: 10 })).fired).toEqual([id]);
    await until(() => app.frames.some((f) => f.serverMessage?.onChangedServerMessage?.switcherOnChangedServerResponse));
    const notice = reply((f) => f.serverMessage?.onChangedServerMessage?.switcherOnChangedServerResponse);
    expect([notice?.deviceId, notice?.switcher, notice?.powerState]).toEqual(['dev-switch-living', 1, PowerState.Off]);

    // The switch-off and the deletion are sent back to back, and only the deletion's answer is
    // awaited before the state is read.
    app.socket.send(
      send({ [g]: { setActiveSwitcherScheduleServerRequest: { deviceId: 'dev-switch-living', switcherScheduleId: id, active: false } } }),
    );
    app.socket.send(send({ [g]: { deleteSwitcherScheduleServerRequest: { deviceId: 'dev-switch-living', switcherScheduleId: id } } }));
    await until(() => app.frames.some((f) => f.serverMessage?.switcherServerMessage?.deleteSwitcherScheduleServerResponse));
    expect((await control('schedules-state', {})).switchers).toEqual([]);
    app.socket.close();
  });

  it('moves a curtain at its timer, but not while the timer is off, and refuses what a test asks it to', async () => {
    sim = await startSim({ port: 0, plugins });
    const app = await connect(sim.url);
    const c = 'curtainSwitcherServerMessage';
    await control('schedules-clock', { at: '2026-12-26T07:00' });
    const schedule = { curtainSwitcher: { id: 'cur-living' }, percentIn: 80, percentOut: 20, active: true, schedule: weekendMorning };
    app.socket.send(send({ [c]: { addCurtainSwitcherScheduleServerRequest: { deviceId: 'dev-curtain-living', schedule } } }));
    await until(() => app.frames.length >= 1);
    const id =
      app.frames[0].serverMessage?.curtainSwitcherServerMessage?.addCurtainSwitcherScheduleServerResponse?.curtainSwitcherScheduleId;

    // Refuses only the switching on or off, after the addition has already been accepted.
    await control('schedules', { refuse: ['setActive'] });
    app.socket.send(send({ [c]: { setActiveCurtainSwitcherScheduleServerRequest: { curtainSwitcherScheduleId: id, active: false } } }));
    // The frame counts in this test work as positions: refusal second, accepted switch-off third,
    // switch-on fourth. They hold because no timer fires, and so no curtain notice arrives, before
    // the fourth frame.
    await until(() => app.frames.length >= 2);
    expect(
      app.frames[1].serverMessage?.curtainSwitcherServerMessage?.setActiveCurtainSwitcherScheduleServerResponse?.statusCode?.code,
    ).toBe(403);
    // The empty list lifts the refusal, so the same request is now accepted.
    await control('schedules', { refuse: [] });
    app.socket.send(send({ [c]: { setActiveCurtainSwitcherScheduleServerRequest: { curtainSwitcherScheduleId: id, active: false } } }));
    await until(() => app.frames.length >= 3);
    // The clock passes Saturday 07:30 while the timer is off, so that occurrence is dropped.
    expect((await control('schedules-clock', { at: '2026-12-26T08:00' })).fired).toEqual([]);

    app.socket.send(send({ [c]: { setActiveCurtainSwitcherScheduleServerRequest: { curtainSwitcherScheduleId: id, active: true } } }));
    await until(() => app.frames.length >= 4);
    // The span runs from Saturday 08:00 to Sunday 07:30. Switching the timer on again does not
    // bring back Saturday's occurrence; the one that fires is Sunday's.
    expect((await control('schedules-clock', { at: '2026-12-27T07:30' })).fired).toEqual([id]);
    await until(() => app.frames.some((f) => f.serverMessage?.onChangedServerMessage?.curtainSwitcherOnChangedServerResponse));
    const curtains = (await control('curtains-state', {})).curtains as { id: string; percentIn: number; percentOut: number }[];
    expect(curtains.find((x) => x.id === 'cur-living')).toMatchObject({ percentIn: 80, percentOut: 20 });
    app.socket.close();
  });

  it('presses a remote timer’s keys when it fires and answers an addition with the stored timer', async () => {
    sim = await startSim({ port: 0, plugins });
    const app = await connect(sim.url);
    await control('schedules-clock', { at: '2026-12-26T21:00' });
    const schedule = {
      remote: { id: 'tv-living' },
      active: true,
      schedule: { datetime: { year: 2026, month: 12, day: 26, hour: 21, minute: 30 } },
      remoteActions: [{ remoteMultiLibraryCmdId: 'key-tv-living-1', delay: 2 }],
    };
    app.socket.send(send({ remoteServerMessage: { addRemoteScheduleServerRequest: { schedule } } }));
    await until(() => app.frames.length >= 1);
    const stored = app.frames[0].serverMessage?.remoteServerMessage?.addRemoteScheduleServerResponse?.schedule;
    // This answer carries the stored timer itself, not just its id as the gang and curtain
    // additions do.
    expect([stored?.id.startsWith('timer-remote'), stored?.remote?.id]).toEqual([true, 'tv-living']);
    expect((await control('schedules-clock', { advanceMinutes: 30 })).fired).toEqual([stored?.id]);
    // The 2 sent as the action's delay is expected back as a count of 2 in a single entry.
    expect((await control('schedules-state', {})).keysPressed).toEqual([{ remoteId: 'tv-living', keyId: 'key-tv-living-1', count: 2 }]);
    app.socket.close();
  });

  it('sets an air conditioner as its timer says when it fires, keeping what the timer leaves out', async () => {
    sim = await startSim({ port: 0, plugins });
    const app = await connect(sim.url);
    await control('schedules-clock', { at: '2026-12-26T21:00' });
    const at = (minute: number) => ({ datetime: { year: 2026, month: 12, day: 26, hour: 21, minute } });
    // Timers at 21:30 and 21:45 let the clock fire one without the other.
    const add = (remoteId: string, minute: number, airConditionerAction: object) =>
      app.socket.send(
        send({
          remoteServerMessage: {
            addRemoteScheduleServerRequest: {
              schedule: { remote: { id: remoteId }, active: true, schedule: at(minute), airConditionerAction },
            },
          },
        }),
      );
    // The corner one is off at 27 degrees; its timer switches it on to cool at 24 with a high fan and a low swing.
    add('ac-living-2', 30, { powerState: PowerState.On, temperature: 24, mode: 1, fan: 3, swing: 1 });
    // The other one's timer only switches it off: its temperature, mode, fan and swing stay.
    add('ac-living', 45, { powerState: PowerState.Off });
    await until(() => app.frames.length >= 2);
    // Blanks the names so that the comparisons rest on the settings; toEqual treats undefined
    // properties as absent.
    const state = async () =>
      ((await control('air-conditioners-state', {})).airConditioners as { id: string }[]).map((ac) => ({
        ...ac,
        name: undefined,
        nameEn: undefined,
      }));
    // Must be read before the clock moves, as the later comparison needs the untouched settings.
    const before = await state();

    await control('schedules-clock', { advanceMinutes: 30 });
    await until(() => app.frames.some((f) => f.serverMessage?.onChangedServerMessage?.airConditionerOnChangedServerResponse));
    const notice = app.frames.find((f) => f.serverMessage?.onChangedServerMessage?.airConditionerOnChangedServerResponse);
    expect(notice?.serverMessage?.onChangedServerMessage?.airConditionerOnChangedServerResponse?.state).toMatchObject({
      remoteId: 'ac-living-2',
      powerState: PowerState.On,
      temperature: 24,
    });
    // Moves from 21:30 to 21:45, so the first timer, now at the excluded start of the span, does
    // not fire again.
    await control('schedules-clock', { advanceMinutes: 15 });
    // The state gives names where the timer was sent numbers: mode 1 reads CoolMode, fan 3 HighFan
    // and swing 1 LowSwing.
    const after = await state();
    expect(after.find((ac) => ac.id === 'ac-living-2')).toMatchObject({
      powerState: 'On',
      temperature: 24,
      mode: 'CoolMode',
      fan: 'HighFan',
      swing: 'LowSwing',
    });
    const [was, now] = [before, after].map((list) => list.find((ac) => ac.id === 'ac-living'));
    // Spreading the earlier record and replacing only the power state makes any other changed
    // setting fail.
    expect(now).toEqual({ ...was, powerState: 'Off' });
    // Both single timers are still listed after firing, and the second shows only the power state
    // it was given, with no defaults filled in for the rest.
    const timers = (await control('schedules-state', {})).remotes as { remoteId: string; airConditioner: unknown }[];
    expect(timers.map((t) => [t.remoteId, t.airConditioner])).toEqual([
      ['ac-living-2', { powerState: 'On', temperature: 24, mode: 'CoolMode', fan: 'HighFan', swing: 'LowSwing' }],
      ['ac-living', { powerState: 'Off' }],
    ]);
    app.socket.close();
  });

  it('stores a remote timer a test hands in, for a known remote only, and lists it', async () => {
    sim = await startSim({ port: 0, plugins });
    // Has no date, which fallsDue would take as daily, but the clock is not moved here.
    const timer = { remote: { id: 'tv-living' }, active: true, schedule: { datetime: { hour: 21, minute: 30 } } };
    const added = await control('schedules-add', timer);
    expect(await control('schedules-add', { ...timer, remote: { id: 'nobody' } })).toEqual({ ok: false, id: '' });
    const timers = (await control('schedules-state', {})).remotes as { id: string; remoteId: string; hour: number }[];
    // Exactly one entry shows that the refused addition left nothing behind.
    expect(timers.map((t) => [t.id, t.remoteId, t.hour])).toEqual([[added.id, 'tv-living', 21]]);
  });
});
