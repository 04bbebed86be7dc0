import { describe, expect, it } from 'vitest';
import { ConnectionState, type Room } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { DeviceListBloc } from './device_list_bloc';

const devices = (code = 0) =>
  replyFrame(
    'deviceServerMessage',
    'getDevicesServerResponse',
    {
      rooms: [
        { id: 'r1', devices: [{ deviceId: 'd1', connectionState: ConnectionState.Online }] },
        { id: 'r2', devices: [{ deviceId: 'd1', connectionState: ConnectionState.Online }] },
      ],
    },
    code,
    'boom',
  );
const notice = (state: ConnectionState) =>
  replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', { deviceId: 'd1', connectionState: state });

describe('DeviceListBloc', () => {
  it('applies connection notices to the first room listing the device; drops a notice before any list', async () => {
    const socket = new FakeSocket();
    const bloc = new DeviceListBloc(socket, new TestSession('h'), new AppLifecycle());
    bloc.init();
    const lists: Room[][] = [];
    bloc.deviceRoomsStream.subscribe((l) => lists.push(l));
    socket.receive(notice(ConnectionState.Offline));
    socket.receive(devices(5));
    await allDelivered();
    bloc.reload();
    socket.receive(devices());
    socket.receive(notice(ConnectionState.Offline));
    socket.receive(notice(ConnectionState.Disconnect));
    await allDelivered();
    expect(lists).toHaveLength(3);
    expect(lists.every((l) => l === lists[0])).toBe(true);
    const states = lists.at(-1)?.map((r) => r.devices[0].connectionState);
    expect(states).toEqual([ConnectionState.Disconnect, ConnectionState.Online]);
    await bloc.dispose();
  });
});
