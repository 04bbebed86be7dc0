/*
 * Drives a scene's device picker through a fake socket, from the scene and the home's rooms to the
 * actions that saving writes back. A helper starts the component, gives it the scene and then one
 * room reply, and the tests change ticks on the latest emitted selections before they save. The
 * ticks are flipped on the emitted objects themselves, so the outcome depends on the component
 * saving from those same objects. Results are compared as ids and targets read from the saved
 * scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { allDelivered } from '../../common/later';
import { PowerState, type Scene } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../../../test_kits/fake_socket';
import type { RoomSwitcherSelection } from '../devices/device_selection';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { SceneDeviceBloc } from './scene_device_bloc';
import { scene, sceneRooms } from './scene_test_fixture';

const blocs: SceneDeviceBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing out its blocs, so each one is disposed once
  // and the next test starts with none.
  for (const bloc of blocs.splice(0)) await bloc.dispose();
});

/**
 * The selections are subscribed to before the scene and the rooms are given, so `shown` collects
 * the emissions in order and its last entry is the current choice. The picker emits nothing until
 * it has both, which is why the wait comes after the reply.
 */
async function opened(edited: Scene, rooms = sceneRooms()) {
  const socket = new FakeSocket();
  const bloc = new SceneDeviceBloc(socket, new TestSession('h1'), new AppLifecycle());
  blocs.push(bloc);
  bloc.init();
  // Differs from the Off target used in the table below, so a kept switch action can be told from
  // a newly built one.
  bloc.defaultPowerState = PowerState.On;
  const shown: RoomSwitcherSelection[][] = [];
  bloc.roomSelectionsStream.subscribe((s) => shown.push(s));
  bloc.sceneSink(edited);
  socket.receive(replyFrame('generalTabServerMessage', 'getElectricTabServerResponse', { rooms }));
  await allDelivered();
  return { socket, bloc, shown };
}

/** Flips the ticks of the named devices, as taps on their tiles do. */
function tap(selections: readonly RoomSwitcherSelection[], ...ids: string[]) {
  // An undefined tick counts as unticked and becomes true. An id given twice is flipped twice and
  // ends where it began.
  for (const id of ids) for (const item of selections.flatMap((s) => s.items)) if (item.id === id) item.selected = item.selected !== true;
}

const ticked = (selections: readonly RoomSwitcherSelection[]) =>
  selections.flatMap((s) => s.items.filter((i) => i.selected === true).map((i) => i.id));

/**
 * Remotes give one entry per button action, so a remote with three actions shows up three times
 * under the same id.
 */
const actionIds = (s: Scene) => ({
  switchers: s.sceneSwitcherActions.map((a) => [a.switcher?.id, a.powerState]),
  curtains: s.curtainSwitcherActions.map((a) => [a.curtainSwitcher?.id, a.percentIn, a.percentOut]),
  airConditioners: s.airConditionerActions.map((a) => a.remote?.id),
  remotes: s.sceneRemoteActions.map((a) => [a.remote?.id, a.RemoteMultiLibraryCmdId]),
  motions: s.sceneMotionActions.map((a) => a.motion?.id),
  ledDrivers: s.sceneLedDriverActions.map((a) => [a.ledDriver?.id, a.powerState]),
});

describe('SceneDeviceBloc', () => {
  it('asks for the home rooms and offers their switches, curtains, remotes and LED drivers, not sensors', async () => {
    const { socket, shown } = await opened(scene());
    expect(socket.calls).toEqual(['send getElectricTabServerRequest']);
    const last = shown.at(-1) ?? [];
    // A room without a device to offer still gets its selection, as `r3` does with an empty list.
    expect(last.map((s) => [s.room.id, s.items.map((i) => i.id)])).toEqual([
      ['r1', ['g1', 'g2', 'c1', 'ac1', 'tv1', 'bare']],
      ['r2', ['led1']],
      ['r3', []],
    ]);
    expect(ticked(last)).toEqual([]);
  });

  it.each([
    [
      'new switches and a new LED driver get the default target; the other kinds stay empty',
      scene(),
      ['g1', 'g2', 'led1'],
      {
        switchers: [
          ['g1', PowerState.On],
          ['g2', PowerState.On],
        ],
        ledDrivers: [['led1', PowerState.On]],
      },
    ],
    [
      'a new curtain takes its current opening, a new air conditioner only its remote; a remote without library is one',
      scene(),
      ['c1', 'ac1', 'bare'],
      { curtains: [['c1', 30, 70]], airConditioners: ['ac1', 'bare'] },
    ],
    [
      'a remote that stays ticked keeps every button action',
      scene({ sceneRemoteActions: ['k1', 'k2', 'k3'].map((k) => ({ remote: { id: 'tv1' }, RemoteMultiLibraryCmdId: k })) }),
      [],
      {
        remotes: [
          ['tv1', 'k1'],
          ['tv1', 'k2'],
          ['tv1', 'k3'],
        ],
      },
    ],
    [
      'an unticked remote loses every button action',
      scene({ sceneRemoteActions: ['k1', 'k2'].map((k) => ({ remote: { id: 'tv1' }, RemoteMultiLibraryCmdId: k })) }),
      ['tv1'],
      {},
    ],
    [
      'a switch unticked and ticked again keeps its old target',
      scene({ sceneSwitcherActions: [{ switcher: { id: 'g1' }, powerState: PowerState.Off }] }),
      ['g1', 'g1'],
      { switchers: [['g1', PowerState.Off]] },
    ],
    [
      'sensor actions, which the picker does not offer, survive',
      scene({ sceneMotionActions: [{ motion: { id: 'm1' } }], sceneSwitcherActions: [{ switcher: { id: 'g1' } }] }),
      ['g1'],
      { motions: ['m1'] },
    ],
  ])('Done: %s', async (_name, edited, taps, expected) => {
    const { bloc, shown } = await opened(edited);
    // The emitted items are changed in place and no sink is called. In the `g1`, `g1` row the
    // switch starts ticked by its action, goes to false and back to true, and must still have Off
    // afterwards, because actions are rebuilt at the save and not at each tap.
    tap(shown.at(-1) ?? [], ...taps);
    const saved = await bloc.save();
    // Saving rewrites the actions inside the scene that was handed in and answers that same
    // object.
    expect(saved).toBe(edited);
    // A row names just the kinds it expects to be filled; the others are compared with empty
    // lists, so an action added to the wrong kind fails the row.
    const empty = { switchers: [], curtains: [], airConditioners: [], remotes: [], motions: [], ledDrivers: [] };
    expect(actionIds(saved)).toEqual({ ...empty, ...expected });
  });

  it('keeps the rooms and the ticks when a refused list arrives, and the ticks when a newer list does', async () => {
    const edited = scene({ sceneSwitcherActions: [{ switcher: { id: 'g1' }, powerState: PowerState.On }] });
    const { socket, bloc, shown } = await opened(edited);
    // `g1` starts ticked by the scene's action, so this unticks it and ticks `led1`. The scene
    // itself still has the action for `g1` until the save, and a list offered afresh would tick it
    // again.
    tap(shown.at(-1) ?? [], 'g1', 'led1');
    socket.receive(replyFrame('generalTabServerMessage', 'getElectricTabServerResponse', { rooms: [] }, 500, 'Lỗi máy chủ'));
    await allDelivered();
    socket.receive(replyFrame('generalTabServerMessage', 'getElectricTabServerResponse', { rooms: sceneRooms() }));
    await allDelivered();
    // If the refused empty list had been taken, the remembered ticks would be gone and the next
    // list would show `g1` ticked from the scene.
    expect(ticked(shown.at(-1) ?? [])).toEqual(['led1']);
    expect(actionIds(await bloc.save()).switchers).toEqual([]);
  });

  it('a save before the rooms arrive fails and leaves the scene as it was', async () => {
    const socket = new FakeSocket();
    const bloc = new SceneDeviceBloc(socket, new TestSession('h1'), new AppLifecycle());
    blocs.push(bloc);
    bloc.init();
    const edited = scene({ sceneSwitcherActions: [{ switcher: { id: 'g1' } }] });
    bloc.sceneSink(edited);
    // The missing rooms must stop the save before it touches the scene: an empty choice would
    // count `g1` as unticked and drop its action.
    await expect(bloc.save()).rejects.toThrow();
    expect(edited.sceneSwitcherActions).toHaveLength(1);
    expect(bloc.ready).toBe(false);
  });
});
