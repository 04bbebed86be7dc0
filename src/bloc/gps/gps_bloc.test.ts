import { describe, expect, it } from 'vitest';
import { allDelivered } from '../../common/later';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../fake_socket';
import { frame, TestSession } from '../model/test_frames';
import { GpsBloc } from './gps_bloc';

describe('GpsBloc', () => {
  it('follows the automatic home switch of accepted user information only', async () => {
    const socket = new FakeSocket();
    const bloc = new GpsBloc(socket, new TestSession('A'), new AppLifecycle());
    bloc.init();
    const shown: boolean[] = [];
    bloc.autoSwitchGpsStream.subscribe((value) => shown.push(value));
    socket.receive(frame('userServerMessage', 'getUserInfoServerResponse', { autoSwitchGps: true }));
    socket.receive(frame('userServerMessage', 'getUserInfoServerResponse', {}, 401, 'Not signed in'));
    socket.receive(frame('userServerMessage', 'getUserInfoServerResponse', { autoSwitchGps: false }));
    await allDelivered();
    expect(shown).toEqual([true, false]);
    await bloc.dispose();
  });
});
