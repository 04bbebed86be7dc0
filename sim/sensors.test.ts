/*
 * Runs the sensor plugin in a simulator server and checks what an app connected by socket
 * receives. Each test starts its own server and silences the periodic reports with `scheduleMs:
 * 0`, so that the frames depend only on what the test does, then drives sensors through control
 * posts or an app frame. Frames arrive asynchronously, so checks on them wait with `until`, while
 * the stored side is read back through `sensors-state`. The server sits in the shared `sim`, which
 * the hook closes after each test.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { EnvironmentSensorType, MainMessageSchema, MotionState } from '../src/messages';
import { encodeFrame } from './protocol';
import { connect, signedIn, until } from './test_socket';
import { startSim, type RunningSim } from './server';
import { homesPlugin } from './homes';
import { sensorsPlugin } from './sensors';

const plugins = [signedIn, sensorsPlugin, homesPlugin];

let sim: RunningSim | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/**
 * The cast fits only `sensors-state`; the `sensors` command answers with `ok` and perhaps its
 * settings, and the tests ignore those results.
 */
async function control(command: string, body: object) {
  const res = await fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json() as Promise<{ sensors: { id: string; name: string; nameEn: string; favorite: boolean; state: string }[] }>;
}

describe('simulated sensors', () => {
  it('pushes a state, a report and a connection notice on demand, and reports on its schedule', async () => {
    sim = await startSim({ port: 0, plugins });
    const app = await connect(sim.url);
    await control('sensors', { scheduleMs: 0 });
    await control('sensors', { motionId: 'leak-bed', detected: true });
    await control('sensors', { motionId: 'thp-bed', report: 'humidity', value: 61 });
    await control('sensors', { motionId: 'leak-bed', online: false });
    await until(() => app.frames.length >= 3);
    const notices = app.frames.map((f) => f.serverMessage?.onChangedServerMessage);
    // The order is that of the posts. A humidity report leaves the state alone, so the second
    // notice carries `thp-bed`'s own MotionNone, and the connection notice has no motion part,
    // hence undefined.
    expect(notices.map((n) => n?.motionOnChangedServerResponse?.state)).toEqual([
      MotionState.MotionDetected,
      MotionState.MotionNone,
      undefined,
    ]);
    expect(notices[1]?.motionOnChangedServerResponse?.sensorReport).toMatchObject({ type: EnvironmentSensorType.Humidity, value: 61 });
    expect(notices[2]?.deviceOnChangedDeviceServerResponse?.deviceId).toBe('dev-leak-bed');
    // Going offline does not clear a detection: the state set by the first post still stands.
    expect((await control('sensors-state', {})).sensors.find((s) => s.id === 'leak-bed')?.state).toBe('MotionDetected');

    await control('sensors', { scheduleMs: 20 });
    // Nothing above touched the light sensor, so a frame from its device can only come from the
    // schedule.
    await until(() =>
      app.frames.some((f) => f.serverMessage?.onChangedServerMessage?.motionOnChangedServerResponse?.deviceId === 'dev-light-bed'),
    );
    await control('sensors', { scheduleMs: 0 });
    const light = app.frames.find(
      (f) => f.serverMessage?.onChangedServerMessage?.motionOnChangedServerResponse?.deviceId === 'dev-light-bed',
    );
    expect(light?.serverMessage?.onChangedServerMessage?.motionOnChangedServerResponse?.sensorReport?.type).toBe(
      EnvironmentSensorType.Light,
    );
    app.socket.close();
  });

  it('sends light and vibration reports with the state their value means, on demand and on its schedule, and keeps it', async () => {
    sim = await startSim({ port: 0, plugins });
    const app = await connect(sim.url);
    await control('sensors', { scheduleMs: 0 });
    await control('sensors', { motionId: 'vibrate-bed', report: 'vibrate', value: 3 });
    await until(() => app.frames.length >= 1);
    expect((await control('sensors-state', {})).sensors.find((s) => s.id === 'vibrate-bed')?.state).toBe('MotionDetected');
    // 0.1 is the idle value, so the state falls back to none, whereas the 3 before it counted as a
    // detection.
    await control('sensors', { motionId: 'vibrate-bed', report: 'vibrate', value: 0.1 });
    await until(() => app.frames.length >= 2);
    expect((await control('sensors-state', {})).sensors.find((s) => s.id === 'vibrate-bed')?.state).toBe('MotionNone');

    await control('sensors', { scheduleMs: 10 });
    const reportsOf = (deviceId: string) =>
      app.frames
        .map((f) => f.serverMessage?.onChangedServerMessage?.motionOnChangedServerResponse)
        .filter((n) => n?.deviceId === deviceId && n.sensorReport !== undefined);
    // Light values repeat after three ticks and vibration values after four. The two vibration
    // reports sent by hand are among the six, so at least four come from the schedule and both
    // cycles are covered in full.
    await until(() => reportsOf('dev-light-bed').length >= 3 && reportsOf('dev-vibrate-bed').length >= 6);
    await control('sensors', { scheduleMs: 0 });
    // The value travels as a 32-bit float, so a plain 0.1 would not equal what the app decodes.
    const idle = Math.fround(0.1);
    const pairs = [...reportsOf('dev-light-bed'), ...reportsOf('dev-vibrate-bed')].map((n) => [n?.sensorReport?.value, n?.state]);
    expect(pairs.filter(([value, state]) => (value === idle) !== (state === MotionState.MotionNone))).toEqual([]);
    // Without this, the check above would also pass if only one of the two states had been sent.
    expect(new Set(pairs.map(([, state]) => state))).toEqual(new Set([MotionState.MotionNone, MotionState.MotionDetected]));
    app.socket.close();
  });

  it.each([
    [
      'accepted: the names and flag are kept, the state stays the sensor’s',
      'accept',
      0,
      ['Báo khói bếp', 'Kitchen smoke', true, 'MotionNone'],
    ],
    ['refused: nothing changes', 'refuse', 403, ['Báo khói', 'Smoke alarm', false, 'MotionNone']],
  ])('an update %s', async (_name, updates, code, stored) => {
    sim = await startSim({ port: 0, plugins });
    await control('sensors', { scheduleMs: 0, updates });
    const app = await connect(sim.url);
    // The state sent here differs from the stored MotionNone, so the accepted row shows that an
    // update cannot overwrite it.
    const motion = { id: 'smoke-bed', name: 'Báo khói bếp', nameEn: 'Kitchen smoke', favorite: true, state: MotionState.MotionDetected };
    app.socket.send(
      encodeFrame(create(MainMessageSchema, { serverMessage: { motionServerMessage: { updateMotionServerRequest: { motion } } } })),
    );
    await until(() => app.frames.length >= 1);
    expect(app.frames[0].serverMessage?.motionServerMessage?.updateMotionServerResponse?.statusCode?.code).toBe(code);
    const smoke = (await control('sensors-state', {})).sensors.find((s) => s.id === 'smoke-bed');
    expect([smoke?.name, smoke?.nameEn, smoke?.favorite, smoke?.state]).toEqual(stored);
    app.socket.close();
  });
});
