/*
 * Drives the scene condition bloc through a fake socket: one switcher tab reply and two scenes go
 * in, and the values its three streams deliver are collected in arrays and compared at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { allDelivered } from '../../common/later';
import { ConditionScene, type Switcher } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { RoomSwitcher } from '../devices/room_switcher';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { SceneConditionBloc } from './scene_condition_bloc';
import { scene, sceneRooms } from './scene_test_fixture';

let bloc: SceneConditionBloc | undefined;
afterEach(async () => {
  await bloc?.dispose();
});

describe('SceneConditionBloc', () => {
  it('asks for the home switcher tab, lists its rooms whatever the code, and shows the condition and trigger of each scene', async () => {
    const socket = new FakeSocket();
    bloc = new SceneConditionBloc(socket, new TestSession('h1'), new AppLifecycle());
    bloc.init();
    const rooms: RoomSwitcher[][] = [];
    const conditions: ConditionScene[] = [];
    const triggers: Switcher[] = [];
    bloc.switcher.subscribe((r) => rooms.push(r));
    bloc.conditionStream.subscribe((c) => conditions.push(c));
    bloc.switcherConditionStream.subscribe((s) => triggers.push(s));
    // Checked without waiting, since init itself sends the request, with the session's home id.
    expect(socket.sent[0]?.serverMessage?.generalTabServerMessage?.getSwitcherTabServerRequest?.homeId).toBe('h1');
    // The 500 is the reply's code; the rooms must be listed all the same, because the handler
    // reads them without looking at it.
    socket.receive(replyFrame('generalTabServerMessage', 'getSwitcherTabServerResponse', { rooms: sceneRooms() }, 500, 'x'));
    bloc.sceneSink(scene({ condition: ConditionScene.AutoCondition, switcherCondition: { id: 'g1' } }));
    bloc.sceneSink(scene({ condition: ConditionScene.ManualCondition }));
    // The streams hand values on through `later`, so the arrays are complete only after this wait.
    await allDelivered();
    expect(rooms[0]?.map((r) => r.room.id)).toEqual(['r1', 'r2', 'r3']);
    expect(conditions).toEqual([ConditionScene.AutoCondition, ConditionScene.ManualCondition]);
    // Two scenes went in but one trigger comes out: the manual scene has no `switcherCondition`,
    // so it adds nothing.
    expect(triggers.map((s) => s.id)).toEqual(['g1']);
  });
});
