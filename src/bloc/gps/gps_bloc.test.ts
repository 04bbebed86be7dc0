/*
 * Drives `GpsBloc` through a fake socket: reply frames are pushed in as if the server had sent
 * them, and what the bloc publishes is collected from its streams. Each bloc is initialised before
 * any frame arrives and disposed at the end. Values reach subscribers later than the `receive`
 * call, so each test lets deliveries finish before it compares.
 */
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { SocketStatus } from '../../repository/socket_status';
import { allDelivered } from '../../common/later';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { GpsBloc, type LocationOutcome } from './gps_bloc';

describe('GpsBloc', () => {
  it('follows the automatic home switch of accepted user information only', async () => {
    const socket = new FakeSocket();
    const bloc = new GpsBloc(socket, new TestSession('A'), new AppLifecycle());
    bloc.init();
    const shown: boolean[] = [];
    bloc.autoSwitchGpsStream.subscribe((value) => shown.push(value));
    socket.receive(replyFrame('userServerMessage', 'getUserInfoServerResponse', { autoSwitchGps: true }));
    // Sits between two accepted replies, so if the 401 were taken as user information, a third
    // value would appear between `true` and `false`.
    socket.receive(replyFrame('userServerMessage', 'getUserInfoServerResponse', {}, 401, 'Not signed in'));
    socket.receive(replyFrame('userServerMessage', 'getUserInfoServerResponse', { autoSwitchGps: false }));
    await allDelivered();
    expect(shown).toEqual([true, false]);
    await bloc.dispose();
  });
});

describe('GpsBloc location of the home', () => {
  it('sends each location and takes only the answers to its own, accepted or refused', async () => {
    const socket = new FakeSocket();
    const bloc = new GpsBloc(socket, new TestSession('A'), new AppLifecycle());
    // Shares the socket but never sends a location, so any outcome it reports would come from an
    // answer to the other bloc's request.
    const bystander = new GpsBloc(socket, new TestSession('A'), new AppLifecycle());
    bloc.init();
    bystander.init();
    const results: boolean[] = [];
    const bystanderResults: boolean[] = [];
    bloc.locationForHomeStream.subscribe((outcome) => results.push(outcome.accepted));
    bystander.locationForHomeStream.subscribe((outcome) => bystanderResults.push(outcome.accepted));

    bloc.setLocationForHome(10.5, 106.25, 'home-9');
    const sent = socket.sent.at(-1)?.serverMessage?.homeServerMessage?.setGpsForHomeServerRequest;
    expect([sent?.id, sent?.latitude, sent?.longitude]).toEqual(['home-9', 10.5, 106.25]);
    socket.receive(replyFrame('homeServerMessage', 'setGpsForHomeServerResponse', {}, 403, 'Không phải chủ nhà'));
    bloc.setLocationForHome(10.5, 106.25, 'home-9');
    socket.receive(replyFrame('homeServerMessage', 'setGpsForHomeServerResponse', {}));
    // An answer nobody here waits for changes nothing.
    socket.receive(replyFrame('homeServerMessage', 'setGpsForHomeServerResponse', {}));
    await allDelivered();
    // Three answers reached two requests: the 403 gave `false`, the next gave `true`, and the
    // third found no request waiting.
    expect([results, bystanderResults]).toEqual([[false, true], []]);
    await Promise.all([bloc.dispose(), bystander.dispose()]);
  });

  it.each([
    {
      fault: 'refused',
      said: () => S.current.update_failed,
      fail: (socket: FakeSocket) => socket.receive(replyFrame('homeServerMessage', 'setGpsForHomeServerResponse', {}, 500)),
    },
    { fault: 'silent', said: () => S.current.no_answer, fail: () => vi.advanceTimersByTime(10_000) },
    { fault: 'dropped', said: () => S.current.connection_lost, fail: (socket: FakeSocket) => socket.emitEvent(SocketStatus.disconnected) },
  ])('a location $fault ends in words, and an acceptance after the wait still counts', async ({ fault, said, fail }) => {
    // Must come before the location is sent, so that the wait for its answer runs on the fake
    // clock that the silent case moves on by 10 seconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const socket = new FakeSocket();
      const bloc = new GpsBloc(socket, new TestSession('A'), new AppLifecycle());
      bloc.init();
      const outcomes: LocationOutcome[] = [];
      bloc.locationForHomeStream.subscribe((outcome) => outcomes.push(outcome));
      bloc.setLocationForHome(10.5, 106.25, 'home-9');
      fail(socket);
      // Moving by 0 ms lets pending deliveries run without using up any more of the wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(outcomes).toEqual([{ accepted: false, text: said() }]);
      // Only here did no answer come while the connection held, so a late acceptance can still
      // follow the reported failure as a second outcome.
      if (fault === 'silent') {
        socket.receive(replyFrame('homeServerMessage', 'setGpsForHomeServerResponse', {}));
        await vi.advanceTimersByTimeAsync(0);
        expect(outcomes.at(-1)).toEqual({ accepted: true });
      }
      await bloc.dispose();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
