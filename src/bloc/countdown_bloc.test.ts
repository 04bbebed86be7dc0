/*
 * Drives the countdown bloc through a fake socket and records what its three streams publish: the
 * list of durations, the error text and the loading state. A test sends a reply or a socket event,
 * awaits allDelivered, and only then reads the recorded arrays, because delivery is not immediate.
 * Together the cases follow one request from being sent through an answer, a refusal, silence or a
 * lost connection, to the next ask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create, MainMessageSchema } from '../messages';
import { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import type { BlocSession } from './base_socket_bloc';
import { CountdownBloc, customAutoOff } from './countdown_bloc';
import { FakeSocket, requestName } from '../../test_kits/fake_socket';
import { allDelivered } from '../common/later';
import { SocketStatus } from '../repository/socket_status';
import { connectionLostText, noAnswerText } from './error_text';
import { LoadingStatus, type LoadingEvent } from './loading_event';
import { requestWaitMs } from './requests/server_request';
import { S } from '../l10n/l10n';

const session: BlocSession = {
  isLogin: true,
  reset: () => Promise.resolve(),
  setCurrentScreen: () => Promise.resolve(),
};

/**
 * Code 0, the default, makes the reply a success. A failed reply can still carry a list, which the
 * refusal cases rely on.
 */
function reply(autoOffs: number[], code = 0, message = '') {
  return create(MainMessageSchema, {
    serverMessage: { settingServerMessage: { getAutoOffsServerResponse: { autoOffs, statusCode: { code, message } } } },
  });
}

/**
 * The request has already gone out when this returns, since init sends it, so a test can answer at
 * once.
 */
function setup() {
  const socket = new FakeSocket();
  const bloc = new CountdownBloc(socket, session, new AppLifecycle());
  bloc.init();
  const lists: (readonly number[])[] = [];
  const errors: (string | undefined)[] = [];
  const states: LoadingEvent[] = [];
  bloc.autoOffsStream.subscribe((l) => lists.push(l));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  bloc.loadingSubject.subscribe((e) => states.push(e));
  return { socket, bloc, lists, errors, states };
}

describe('CountdownBloc', () => {
  it('asks the server once when wired', () => {
    const { socket } = setup();
    expect(socket.sent.map(requestName)).toEqual(['getAutoOffsServerRequest']);
  });

  // The published list is the server's list with customAutoOff added at the end, even when the
  // server sends nothing. The last row guards against a real 1 being mistaken for that extra
  // entry.
  it.each([
    ['a usual list', [0, 5, 15, 30], [0, 5, 15, 30, customAutoOff]],
    ['an empty list', [], [customAutoOff]],
    ['a real one-minute choice stays a duration', [1, 5], [1, 5, customAutoOff]],
  ])('%s', async (_n, server, published) => {
    const { socket, lists } = setup();
    socket.receive(reply(server));
    await allDelivered();
    expect(lists).toEqual([published]);
  });

  it("a reload's answer replaces the list", async () => {
    const { socket, bloc, lists } = setup();
    socket.receive(reply([0, 5]));
    await allDelivered();
    bloc.reload();
    socket.receive(reply([10]));
    await allDelivered();
    // Only the newest list is compared, as the first answer was recorded too. The old 0 and 5 must
    // be gone, not merged with 10.
    expect(lists.at(-1)).toEqual([10, customAutoOff]);
  });

  describe('a list that does not come', () => {
    // Puts the real clock back even after a failed case, so later tests do not run on a frozen
    // one.
    afterEach(() => {
      vi.useRealTimers();
    });

    // The sheet shows its retry view with the text, and the list once a later ask is answered.
    it.each([
      ['silent', noAnswerText(), () => vi.advanceTimersByTime(requestWaitMs)],
      ['refused', S.current.errorLoadingEvents, (socket: FakeSocket) => socket.receive(reply([0, 5], 5, 'Máy chủ đang bận'))],
      ['dropped', connectionLostText(), (socket: FakeSocket) => socket.emitEvent(SocketStatus.disconnected)],
    ])('%s: the wait ends in words, and the list comes with the next ask', async (name, said, fault) => {
      // The fake clock must be in place before setup, because the request sent there starts the
      // wait that the silent case runs out.
      vi.useFakeTimers();
      const { socket, bloc, lists, errors, states } = setup();
      await allDelivered();
      expect(states.at(-1)?.status).toBe(LoadingStatus.loading);
      fault(socket);
      await allDelivered();
      // In the refused case the server's own message is not shown; the bloc's fixed text takes its
      // place.
      expect(errors.at(-1)).toBe(said);
      expect(states.at(-1)).toMatchObject({ status: LoadingStatus.error, message: said });
      // The refused reply carried 0 and 5, so an empty record proves that the list of a failed
      // reply is dropped.
      expect(lists).toEqual([]);
      // Marks where the new requests start, so the check below sees exactly one ask after the
      // failure and not the one from init.
      const sentBefore = socket.sent.length;
      // After a dropped connection, signing in again must trigger the ask by itself; the other two
      // cases need a reload.
      if (name === 'dropped') socket.emitEvent(SocketStatus.authenticated);
      else bloc.reload();
      await allDelivered();
      expect(socket.sent.slice(sentBefore).map(requestName)).toEqual(['getAutoOffsServerRequest']);
      socket.receive(reply([0, 15]));
      await allDelivered();
      expect(lists).toEqual([[0, 15, customAutoOff]]);
      expect(states.at(-1)?.status).toBe(LoadingStatus.success);
    });

    // No reload happens here: the reply belongs to the first request, whose wait has run out, and
    // it must still replace the error state with success.
    it('an answer after the wait still gives the list', async () => {
      vi.useFakeTimers();
      const { socket, lists, states } = setup();
      vi.advanceTimersByTime(requestWaitMs);
      await allDelivered();
      socket.receive(reply([30]));
      await allDelivered();
      expect(lists).toEqual([[30, customAutoOff]]);
      expect(states.at(-1)?.status).toBe(LoadingStatus.success);
    });
  });

  it('a failed reply publishes nothing and reports its message', async () => {
    const { socket, lists, errors } = setup();
    socket.receive(reply([0, 5], 5, 'Máy chủ đang bận'));
    await allDelivered();
    expect(lists).toEqual([]);
    expect(errors.at(-1)).toBe(S.current.errorLoadingEvents);
  });

  it('stops listening when disposed', async () => {
    const { socket, bloc } = setup();
    await bloc.dispose();
    // A listener left on the socket would keep the disposed bloc reacting to later messages.
    expect(socket.hasListeners).toBe(false);
  });
});
