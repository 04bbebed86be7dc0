/*
 * Checks that stored automations fire in a running simulator, and checks the two timing functions
 * without one. In the running tests an automation goes straight into `sceneStore`, a trigger
 * arrives over a socket or a control POST, and the effect is read back through `switches-state`.
 * That works because the simulator shares the test's process and so its store. `sim` holds the
 * current simulator, so a running test must assign it before calling `control`.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { ConditionScene, MainMessageSchema, MotionState, PowerState, SceneSchema, type MessageInitShape } from '../src/messages';
import { automationsPlugin, dueAt, withinActiveTime } from './automations';
import { encodeFrame } from './protocol';
import { sceneStore, scenesPlugin } from './scenes';
import { sensorsPlugin } from './sensors';
import { startSim, type RunningSim } from './server';
import { smartButtonsPlugin } from './smart_buttons';
import { switchesPlugin } from './switches';
import { connect, signedIn } from './test_socket';
import { homesPlugin } from './homes';

let sim: RunningSim | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

async function control<T>(command: string, body: object): Promise<T> {
  const res = await fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json() as Promise<T>;
}

/** Asks until the check holds, for at most two seconds. */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 40; tries++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the state never came');
}

type SwitchState = { switchers: { id: string; powerState: string }[] };
const gangState = async (id: string) => (await control<SwitchState>('switches-state', {})).switchers.find((s) => s.id === id)?.powerState;

/**
 * `fields` is spread last, so a test can override the home or the condition set here. The throw
 * turns a refused add into a clear failure.
 */
const automation = (fields: MessageInitShape<typeof SceneSchema>) => {
  const stored = sceneStore.add(create(SceneSchema, { homeId: 'home-1', condition: ConditionScene.AutoCondition, ...fields }));
  if (!stored) throw new Error('home-1 is missing');
  return stored;
};
const turnOnBedroomFan = { sceneSwitcherActions: [{ switcher: { id: 'sw-bed-2' }, powerState: PowerState.On }] };

const switchFrame = (deviceId: string, switcher: number, powerState: PowerState) =>
  encodeFrame(
    create(MainMessageSchema, { serverMessage: { switcherServerMessage: { switcherServerRequest: { deviceId, switcher, powerState } } } }),
  );

describe('simulated automations', () => {
  // The actions are functions because the table is built before any simulator exists; `sim?.url`
  // is read when one runs. In the clock row day 1 is Tuesday, which matches `tue`.
  it.each([
    [
      'a gang switched on',
      { type: 0, switcherCondition: { id: 'sw-living-2', powerState: PowerState.On } },
      async () => {
        const app = await connect(sim?.url ?? '');
        app.socket.send(switchFrame('dev-switch-living', 2, PowerState.On));
      },
    ],
    [
      'a smart-button click',
      { type: 5, buttonCondition: { id: 'button-bed', buttonState: 1 } },
      () => control('button-press', { buttonId: 'button-bed', state: 'OneClick' }),
    ],
    [
      'a detection within the active time',
      { type: 3, motionCondition: { id: 'motion-living', state: MotionState.MotionDetected }, activeTime: { enableFullTime: true } },
      () => control('sensors', { motionId: 'motion-living', detected: true }),
    ],
    [
      'its time of day',
      { type: 4, schedule: { datetime: { hour: 6, minute: 30 }, tue: true, repeat: true } },
      () => control('automations-clock', { hour: 6, minute: 30, day: 1 }),
    ],
  ] as const)('fires on %s and its actions reach the devices; switched off it does not fire', async (_name, trigger, act) => {
    sim = await startSim({
      port: 0,
      plugins: [signedIn, switchesPlugin, smartButtonsPlugin, sensorsPlugin, scenesPlugin, automationsPlugin, homesPlugin],
    });
    await control('switches', { delayMs: 0 });
    const off = automation({ ...trigger, ...turnOnBedroomFan, isDisable: true });
    await act();
    // There is no change to poll for when nothing should happen, so a wrong firing gets 100 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await gangState('sw-bed-2')).toBe('Off');

    sceneStore.setEnabled(off.id, true);
    await act();
    await eventually(async () => (await gangState('sw-bed-2')) === 'On');
    const { fired } = await control<{ fired: { sceneId: string }[] }>('automations-state', {});
    // Two triggers leave one entry, because a disabled scene is filtered out before anything is
    // recorded.
    expect(fired.map((f) => f.sceneId)).toEqual([off.id]);
  });

  it('mirrors switch A on switch B, reversed for a reverse bridge', async () => {
    sim = await startSim({ port: 0, plugins: [signedIn, switchesPlugin, scenesPlugin, automationsPlugin, homesPlugin] });
    await control('switches', { delayMs: 0 });
    // The actions give the pairing for A on: A is On and B is Off, so the bridge is reversed. The
    // test also expects the opposite pairing when A goes off, though no action spells it out.
    automation({
      type: 2,
      switcherCondition: { id: 'sw-bed-1', powerState: PowerState.On },
      sceneSwitcherActions: [
        { switcher: { id: 'sw-bed-1' }, powerState: PowerState.On },
        { switcher: { id: 'sw-bed-3' }, powerState: PowerState.Off },
      ],
    });
    const app = await connect(sim.url);
    app.socket.send(switchFrame('dev-switch-bed', 1, PowerState.On));
    await eventually(async () => (await gangState('sw-bed-1')) === 'On');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await gangState('sw-bed-3')).toBe('Off');
    app.socket.send(switchFrame('dev-switch-bed', 1, PowerState.Off));
    await eventually(async () => (await gangState('sw-bed-3')) === 'On');
  });
});

describe('automation timing', () => {
  const at = (hour: number, minute: number, day: number) => ({ hour, minute, day });
  // Times are minutes since midnight: 480 is 8:00, 1050 is 17:30, 1320 is 22:00 and 360 is 6:00.
  // The start is included and the end is not, so 17:30 itself fails. Bit 0 of the day map is
  // Monday, so map 1 rejects day 1, and map 64 is Sunday. With the start after the end the window
  // wraps: 2:00 (120) passes as below 360, while 12:00 (720) fails both halves.
  it.each([
    [{ enableFullTime: true }, at(3, 0, 0), true],
    [{ enableStart: 480, enableEnd: 1050, enableDayMap: 1 }, at(8, 0, 0), true],
    [{ enableStart: 480, enableEnd: 1050, enableDayMap: 1 }, at(17, 30, 0), false],
    [{ enableStart: 480, enableEnd: 1050, enableDayMap: 1 }, at(9, 0, 1), false],
    [{ enableStart: 1320, enableEnd: 360, enableDayMap: 64 }, at(2, 0, 6), true],
    [{ enableStart: 1320, enableEnd: 360, enableDayMap: 64 }, at(12, 0, 6), false],
  ])('active time %o at %o: %s', (activeTime, clock, expected) => {
    expect(withinActiveTime(create(SceneSchema, { activeTime }), clock)).toBe(expected);
  });

  // Day 3 is Thursday. Without day flags a schedule is due on any day; once one is set, the
  // clock's own day must be flagged.
  it.each([
    [{ datetime: { hour: 7, minute: 5 } }, at(7, 5, 3), true],
    [{ datetime: { hour: 7, minute: 5 }, mon: true }, at(7, 5, 3), false],
    [{ datetime: { hour: 7, minute: 5 }, thu: true }, at(7, 5, 3), true],
    [{ datetime: { hour: 7, minute: 5 } }, at(7, 6, 3), false],
  ])('schedule %o at %o is due: %s', (schedule, clock, expected) => {
    expect(dueAt(create(SceneSchema, { schedule }), clock)).toBe(expected);
  });
});
