import { describe, expect, it } from 'vitest';
import { create, MainMessageSchema } from '../messages';
import { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import type { BlocSession } from './base_socket_bloc';
import { CountdownBloc, customAutoOff } from './countdown_bloc';
import { FakeSocket, requestName } from './fake_socket';
import { allDelivered } from '../common/later';

const session: BlocSession = {
  isLogin: true,
  reset: () => Promise.resolve(),
  setCurrentScreen: () => Promise.resolve(),
};

function reply(autoOffs: number[], code = 0, message = '') {
  return create(MainMessageSchema, {
    serverMessage: { settingServerMessage: { getAutoOffsServerResponse: { autoOffs, statusCode: { code, message } } } },
  });
}

function setup() {
  const socket = new FakeSocket();
  const bloc = new CountdownBloc(socket, session, new AppLifecycle());
  bloc.init();
  const lists: (readonly number[])[] = [];
  const errors: (string | undefined)[] = [];
  bloc.autoOffsStream.subscribe((l) => lists.push(l));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  return { socket, bloc, lists, errors };
}

describe('CountdownBloc', () => {
  it('asks the server once when wired', () => {
    const { socket } = setup();
    expect(socket.sent.map(requestName)).toEqual(['getAutoOffsServerRequest']);
  });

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

  it('a second reply replaces the list', async () => {
    const { socket, lists } = setup();
    socket.receive(reply([0, 5]));
    socket.receive(reply([10]));
    await allDelivered();
    expect(lists.at(-1)).toEqual([10, customAutoOff]);
  });

  it('a failed reply publishes nothing and reports its message', async () => {
    const { socket, lists, errors } = setup();
    socket.receive(reply([0, 5], 5, 'boom'));
    await allDelivered();
    expect(lists).toEqual([]);
    expect(errors.at(-1)).toBe('boom');
  });

  it('stops listening when disposed', async () => {
    const { socket, bloc } = setup();
    await bloc.dispose();
    expect(socket.hasListeners).toBe(false);
  });
});
