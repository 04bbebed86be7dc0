/*
 * Checks which server frames reach a bloc's subscribers as device connection notices, and in what
 * order. Each test subscribes first, pushes frames into a fake socket, waits for delivery and then
 * compares the device ids seen. Delivery is asynchronous, so comparing without the wait would look
 * at the list too early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionState, create, MainMessageSchema, type MainMessage, type MessageInitShape, type ServerMessageSchema } from '../messages';
import { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import { BaseSocketBloc } from './base_socket_bloc';
import { FakeSocket } from '../../test_kits/fake_socket';
import { allDelivered } from '../common/later';

/**
 * The least a bloc needs of a session here: logged in, with calls that resolve at once.
 */
const session = { isLogin: true, reset: () => Promise.resolve(), setCurrentScreen: () => Promise.resolve() };

/**
 * Wraps the server part in the main message, the form in which the socket receives it.
 */
function frame(serverMessage: MessageInitShape<typeof ServerMessageSchema>): MainMessage {
  return create(MainMessageSchema, { serverMessage });
}

const online = (deviceId: string) => ({ deviceId, connectionState: ConnectionState.Online });

describe('device connection notices', () => {
  // Silences console.log during each test; the spy is undone afterwards.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // What counts is whether the id field is set, not whether it has text: an id of "" comes
  // through, while a notice without the field is dropped. A failure status does not hold a notice
  // back, and a neighbouring notice in the same frame does not hide it.
  it.each([
    ['a device notice', frame({ onChangedServerMessage: { deviceOnChangedDeviceServerResponse: online('sw-1') } }), ['sw-1']],
    [
      'a device notice beside another kind of notice',
      frame({
        onChangedServerMessage: {
          switcherOnChangedServerResponse: { deviceId: 'sw-2', switcher: 1 },
          deviceOnChangedDeviceServerResponse: online('sw-2'),
        },
      }),
      ['sw-2'],
    ],
    ['a device notice whose id is set to ""', frame({ onChangedServerMessage: { deviceOnChangedDeviceServerResponse: online('') } }), ['']],
    [
      'a failed device notice (the caller checks the status)',
      frame({ onChangedServerMessage: { deviceOnChangedDeviceServerResponse: { deviceId: 'x', statusCode: { code: 4 } } } }),
      ['x'],
    ],
    [
      'a device notice without a device id',
      frame({ onChangedServerMessage: { deviceOnChangedDeviceServerResponse: { connectionState: ConnectionState.Online } } }),
      [],
    ],
    ['another kind of notice', frame({ onChangedServerMessage: { switcherOnChangedServerResponse: { deviceId: 'sw-3' } } }), []],
    ['a reply', frame({ deviceServerMessage: { getDevicesServerResponse: {} } }), []],
    ['a frame without a server message', create(MainMessageSchema, {}), []],
  ])('%s', async (_case, received, deviceIds) => {
    const socket = new FakeSocket();
    const bloc = new BaseSocketBloc(socket, session, new AppLifecycle());
    const seen: string[] = [];
    bloc.getDeviceStateChange().subscribe((notice) => seen.push(notice.deviceId));
    socket.receive(received);
    // An empty list proves something only after this wait, since a wrongly passed notice would
    // have arrived by then.
    await allDelivered();
    expect(seen).toEqual(deviceIds);
  });

  it('every caller gets every notice, in the order of arrival', async () => {
    const socket = new FakeSocket();
    const lifecycle = new AppLifecycle();
    // Two blocs share one socket, so each frame has to reach both.
    const [first, second] = [new BaseSocketBloc(socket, session, lifecycle), new BaseSocketBloc(socket, session, lifecycle)];
    const seen: string[] = [];
    first.getDeviceStateChange().subscribe((notice) => seen.push(`first ${notice.deviceId}`));
    second.getDeviceStateChange().subscribe((notice) => seen.push(`second ${notice.deviceId}`));
    socket.receive(frame({ onChangedServerMessage: { deviceOnChangedDeviceServerResponse: online('a') } }));
    socket.receive(frame({ onChangedServerMessage: { deviceOnChangedDeviceServerResponse: online('b') } }));
    await allDelivered();
    // The order is by notice first and by subscriber second: both hear of "a" before either hears
    // of "b".
    expect(seen).toEqual(['first a', 'second a', 'first b', 'second b']);
  });
});
