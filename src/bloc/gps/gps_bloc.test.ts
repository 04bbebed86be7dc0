import { describe, expect, it } from 'vitest';
import { allDelivered } from '../../common/later';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../fake_socket';
import { frame, TestSession } from '../../../test_kits/test_frames';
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

describe('GpsBloc location of the home', () => {
  it('sends each location and takes only the answers to its own, accepted or refused', async () => {
    const socket = new FakeSocket();
    const bloc = new GpsBloc(socket, new TestSession('A'), new AppLifecycle());
    const bystander = new GpsBloc(socket, new TestSession('A'), new AppLifecycle());
    bloc.init();
    bystander.init();
    const results: boolean[] = [];
    const bystanderResults: boolean[] = [];
    bloc.locationForHomeStream.subscribe((ok) => results.push(ok));
    bystander.locationForHomeStream.subscribe((ok) => bystanderResults.push(ok));

    bloc.setLocationForHome(10.5, 106.25, 'home-9');
    const sent = socket.sent.at(-1)?.serverMessage?.homeServerMessage?.setGpsForHomeServerRequest;
    expect([sent?.id, sent?.latitude, sent?.longitude]).toEqual(['home-9', 10.5, 106.25]);
    socket.receive(frame('homeServerMessage', 'setGpsForHomeServerResponse', {}, 403, 'Không phải chủ nhà'));
    bloc.setLocationForHome(10.5, 106.25, 'home-9');
    socket.receive(frame('homeServerMessage', 'setGpsForHomeServerResponse', {}));
    // An answer nobody here waits for changes nothing.
    socket.receive(frame('homeServerMessage', 'setGpsForHomeServerResponse', {}));
    await allDelivered();
    expect([results, bystanderResults]).toEqual([[false, true], []]);
    await Promise.all([bloc.dispose(), bystander.dispose()]);
  });
});
