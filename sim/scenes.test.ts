/*
 * Runs the simulated scenes together with the devices they act on. A test sends scene requests
 * over a socket and checks the outcome in up to three places: the scene replies, the change
 * notices that apps hear, and the state read back through the HTTP control commands. Some checks
 * go straight to `sceneStore`, which works because the sim runs in the test's own process. Each
 * test starts its own sim, and the expected values lean on seeded things such as home-1,
 * scene-away and led-bed.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ConditionScene,
  MainMessageSchema,
  PowerState,
  SceneSchema,
  type MainMessage,
  type SceneServerMessageSchema,
} from '../src/messages';
import { curtainsPlugin } from './curtains';
import { homesPlugin } from './homes';
import { ledDriversPlugin } from './led_drivers';
import { encodeFrame } from './protocol';
import { sceneStore, scenesPlugin } from './scenes';
import { startSim, type RunningSim } from './server';
import { switchesPlugin } from './switches';
import { connect, signedIn, until } from './test_socket';

/**
 * The device plugins are loaded beside the scenes because a run is judged by its effect on them:
 * the switch and light-strip state, and the curtain's notices.
 */
const plugins = [signedIn, switchesPlugin, curtainsPlugin, ledDriversPlugin, scenesPlugin, homesPlugin];

let sim: RunningSim | undefined;
// The optional call covers a test that failed before its sim started; clearing the variable keeps
// a later test from closing the same sim twice.
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

const sceneFrame = (group: MessageInitShape<typeof SceneServerMessageSchema>) =>
  encodeFrame(create(MainMessageSchema, { serverMessage: { sceneServerMessage: group } }));

/**
 * Reads the running sim's address at call time, so it is usable only after `startSim`. The type
 * `T` is merely asserted; nothing checks the answer against it.
 */
async function control<T>(command: string, body: object): Promise<T> {
  const res = await fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json() as Promise<T>;
}

interface State {
  scenes: { id: string; name: string; switchers: { id: string; powerState: number }[]; curtains: { id: string }[] }[];
  runs: { sceneId: string; test: boolean }[];
}

/**
 * No seeded scene has this name, so finding or missing it in the store tells whether a creation
 * was kept. It carries no id, since the sim gives one on creation.
 */
const newScene = {
  homeId: 'home-1',
  name: 'Đọc sách',
  condition: ConditionScene.ManualCondition,
  // The bedroom lamp starts off and the living-room curtain half open.
  sceneSwitcherActions: [{ switcher: { id: 'sw-bed-2' }, powerState: PowerState.On }],
  curtainSwitcherActions: [{ curtainSwitcher: { id: 'cur-living' }, percentIn: 100, percentOut: 0 }],
};

/**
 * Drops frames that are not scene messages, such as change notices, so an index into the result
 * counts scene replies and not frames.
 */
const sceneReply = (frames: MainMessage[]) => frames.map((f) => f.serverMessage?.sceneServerMessage).filter((g) => g !== undefined);

describe('simulated scenes', () => {
  it('keeps a created scene, lists it and runs its actions on the devices, which every app hears', async () => {
    sim = await startSim({ port: 0, plugins });
    // The curtain starts half open. Steps of 100 percent let it reach the end in a single one, so
    // the wait for its notice stays short.
    await control('curtains', { stepMs: 10, stepPercent: 100 });
    const app = await connect(sim.url);
    const other = await connect(sim.url);
    app.socket.send(sceneFrame({ addSceneServerRequest: { scene: newScene } }));
    await until(() => app.frames.length >= 1);
    const created = sceneReply(app.frames)[0]?.addSceneServerResponse?.scene;
    expect(created?.id).toMatch(/^scene-/);
    expect(created?.sceneSwitcherActions[0]?.switcher?.id).toBe('sw-bed-2');

    app.socket.send(sceneFrame({ getScenesServerRequest: { homeId: 'home-1' } }));
    await until(() => app.frames.length >= 2);
    expect(sceneReply(app.frames)[1]?.getScenesServerResponse?.scenes.map((s) => s.name)).toContain('Đọc sách');

    app.socket.send(sceneFrame({ runSceneServerRequest: { sceneId: created?.id ?? '' } }));
    // Read from the second app, which has asked for nothing, so whatever arrives here shows that a
    // run is told to others than the one who started it.
    const notices = () => other.frames.map((f) => f.serverMessage?.onChangedServerMessage).filter((n) => n !== undefined);
    await until(() => notices().some((n) => n.curtainSwitcherOnChangedServerResponse?.percentIn === 100));
    // The exact list matters: a repeated switch notice would fail here as surely as a missing one.
    expect(
      notices()
        .map((n) => n.switcherOnChangedServerResponse?.powerState)
        .filter((p) => p !== undefined),
    ).toEqual([PowerState.On]);
    // A notice only says that the lamp changed; this asks the switches themselves. Their state
    // names the power state as "On", where the frames use the enum value.
    const state = await control<{ switchers: { id: string; powerState: string }[] }>('switches-state', {});
    expect(state.switchers.find((s) => s.id === 'sw-bed-2')?.powerState).toBe('On');
    expect((await control<State>('scenes-state', {})).runs).toEqual([{ sceneId: created?.id, test: false }]);
    app.socket.close();
    other.socket.close();
  });

  it.each([
    ['a refused creation keeps nothing', { creates: 'refuse' }, 403, 0],
    ['a creation for an unknown home keeps nothing', {}, 404, 0],
  ])('%s', async (_name, settings, code, kept) => {
    sim = await startSim({ port: 0, plugins });
    await control('scenes', settings);
    const app = await connect(sim.url);
    // The expected code picks the home: the 404 row needs one that does not exist, while the 403
    // row uses a real home so that the refusal setting is the only reason to fail.
    const homeId = code === 404 ? 'home-none' : 'home-1';
    app.socket.send(sceneFrame({ addSceneServerRequest: { scene: { ...newScene, homeId } } }));
    await until(() => app.frames.length >= 1);
    expect(sceneReply(app.frames)[0]?.addSceneServerResponse?.statusCode?.code).toBe(code);
    const state = await control<State>('scenes-state', {});
    // Looked up by name, because a creation that failed has no id to search for.
    expect(state.scenes.filter((s) => s.name === 'Đọc sách')).toHaveLength(kept);
  });

  it('answers a slow creation only after its delay', async () => {
    sim = await startSim({ port: 0, plugins });
    await control('scenes', { createDelayMs: 150 });
    const app = await connect(sim.url);
    app.socket.send(sceneFrame({ addSceneServerRequest: { scene: newScene } }));
    // Checks at 80 ms, well before the 150 ms delay is over, that nothing has come yet. Waiting
    // for the reply alone would also pass if the delay were ignored.
    await new Promise((r) => setTimeout(r, 80));
    expect(app.frames).toHaveLength(0);
    await until(() => app.frames.length >= 1);
    expect(sceneReply(app.frames)[0]?.addSceneServerResponse?.scene?.name).toBe('Đọc sách');
  });

  it('updates, switches off and deletes a kept scene; a test run acts without keeping anything', async () => {
    sim = await startSim({ port: 0, plugins });
    const app = await connect(sim.url);
    const update = { id: 'scene-away', homeId: 'elsewhere', name: 'Đi làm', condition: ConditionScene.ManualCondition };
    // These three go out without waiting in between. The status change has to land on the updated
    // scene, since the check below expects the new name and the disabled flag together.
    app.socket.send(sceneFrame({ updateSceneServerRequest: { scene: update } }));
    app.socket.send(sceneFrame({ setSceneStatusServerRequest: { sceneId: 'scene-away', isEnable: false } }));
    app.socket.send(sceneFrame({ testSceneServerRequest: { scene: newScene } }));
    await until(() => app.frames.length >= 3);
    // The update keeps the scene in its own home, whatever home it names.
    expect(sceneStore.list('home-1').find((s) => s.id === 'scene-away')).toMatchObject({ name: 'Đi làm', isDisable: true });
    expect(sceneStore.list('home-1').some((s) => s.name === 'Đọc sách')).toBe(false);
    app.socket.send(sceneFrame({ deleteSceneServerRequest: { sceneId: 'scene-away' } }));
    app.socket.send(sceneFrame({ deleteSceneServerRequest: { sceneId: 'scene-away' } }));
    // Counts deletion replies, not frames, because the test run's device notices can reach this
    // same socket and would end the wait too early.
    await until(() => sceneReply(app.frames).filter((g) => g.deleteSceneServerResponse).length >= 2);
    const deletions = sceneReply(app.frames).flatMap((g) => (g.deleteSceneServerResponse ? [g.deleteSceneServerResponse] : []));
    // The second deletion finds nothing and answers 404, yet still names the scene, so an app can
    // match the failure to its request.
    expect(deletions.map((d) => [d.sceneId, d.statusCode?.code])).toEqual([
      ['scene-away', 0],
      ['scene-away', 404],
    ]);
    // A test run is logged with a blank id, as its scene was never kept, and updating, disabling
    // or deleting a scene adds no run.
    expect((await control<State>('scenes-state', {})).runs).toEqual([{ sceneId: '', test: true }]);
  });

  it('a light-strip action switches every channel with the driver, takes the brightness within 0..100 and tells each channel, then the driver', async () => {
    sim = await startSim({ port: 0, plugins });
    const app = await connect(sim.url);
    // The bedroom strip starts off at 40 %, with ten channels.
    const lights = { ...newScene, sceneSwitcherActions: [], curtainSwitcherActions: [] };
    // 150 is out of range on purpose: the driver's notice below must show it brought down to 100.
    const strip = { ledDriver: { id: 'led-bed' }, powerState: PowerState.On, brightnessPercent: 150 };
    app.socket.send(sceneFrame({ testSceneServerRequest: { scene: { ...lights, sceneLedDriverActions: [strip] } } }));
    const ledNotices = () => app.frames.flatMap((f) => f.serverMessage?.onChangedServerMessage?.ledDriverOnChangedServerResponse ?? []);
    // The driver's own notice comes last, so once it has arrived the ten channel notices are
    // already among the frames.
    await until(() => ledNotices().some((n) => n.ledDriverId === 'led-bed'));
    const heard = ledNotices();
    // Ten channels and one driver make 11 notices: indexes 0 to 9 name a channel each, and index
    // 10 is the driver's, with the limited brightness.
    expect(heard).toHaveLength(11);
    expect(heard.slice(0, 10).every((n) => n.ledId !== '' && n.powerState === PowerState.On)).toBe(true);
    expect(heard[10]).toMatchObject({ ledDriverId: 'led-bed', powerState: PowerState.On, brightnessPercent: 100 });
    const state = await control<{ drivers: { id: string; powerState: string; channels: { powerState: string }[] }[] }>(
      'led-drivers-state',
      {},
    );
    const driver = state.drivers.find((d) => d.id === 'led-bed');
    expect(driver?.powerState).toBe('On');
    expect(driver?.channels.map((c) => c.powerState)).toEqual(Array(10).fill('On'));
    app.socket.close();
  });

  it('hands out copies, so a caller cannot change a kept scene behind its back', async () => {
    sim = await startSim({ port: 0, plugins });
    const added = sceneStore.add(create(SceneSchema, newScene));
    if (!added) throw new Error('not added');
    // Changes the object that `add` returned. Had the store kept that same object, the look-up
    // below would find "changed".
    added.name = 'changed';
    expect(sceneStore.find(added.id)?.name).toBe('Đọc sách');
    // In the store an unknown home gives undefined, the counterpart of the 404 that a creation
    // over the socket gets.
    expect(sceneStore.add(create(SceneSchema, { ...newScene, homeId: 'home-none' }))).toBeUndefined();
  });
});
