/*
 * Runs the same connection tests over six kinds of component, each showing the connection state of
 * the device inside the record it was handed. The table wraps each kind in the same three
 * functions, so the tests need no concrete class: they make the component on a fake socket, call
 * `init`, hand in records or feed notices, and compare the state then shown. A record comes in
 * marked online, so an offline result proves that a notice was applied and an online one that it
 * was passed over. The last test adds that the component sends no request of its own.
 */
import { describe, expect, it } from 'vitest';
import {
  ConnectionState,
  create,
  CurtainSwitcherSchema,
  DeviceSchema,
  GroupRemote,
  HomekitSchema,
  MotionSchema,
  RemoteSchema,
  type Device,
  type MainMessage,
} from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { allDelivered } from '../../common/later';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { MotionControlBloc } from '../sensor/sensor_motion_control_bloc';
import { LedControlBloc } from '../led_driver/led_driver_control_bloc';
import { driver } from '../led_driver/led_driver_test_fixtures';
import { HomekitControlBloc } from '../homekit/homekit_control_bloc';
import { CurtainControlBloc } from '../curtain/curtain_control_bloc';
import { ACControlBloc } from '../air_conditioner/air_conditioner_control_bloc';
import { GroupControlBloc } from '../group/group_control_bloc';
import { switchGroup } from '../group/group_test_fixtures';
import type { BaseSocketBloc } from '../base_socket_bloc';

/** A component with a record of its own, as its tile uses it: the record only, never the device record. */
interface Kind {
  /**
   * Builds the component without starting it; the tests call `init` before they hand in a record,
   * and `dispose` at the end.
   */
  make(socket: FakeSocket): Component;
  /** Hands in a record whose device is `deviceId`, online. */
  hand(bloc: Component, deviceId: string): void;
  /** The connection state the component shows now. */
  shown(bloc: Component): ConnectionState | undefined;
}

/** A device component, or a group's, which holds no device record at all. */
type Component = BaseSocketBloc & { readonly device?: Device };

/**
 * A plain initializer, not a message: `create` accepts it nested in a record's own initializer,
 * and the LED driver's row turns it into a device message itself.
 */
const online = (deviceId: string) => ({ deviceId, connectionState: ConnectionState.Online });
const session = () => new TestSession('h1');

/**
 * The casts in each row hold because a row's `hand` and `shown` only get the component its own
 * `make` returned. A new kind joins both tests by a row here.
 */
const kinds: [string, Kind][] = [
  [
    'a sensor',
    {
      make: (socket) => new MotionControlBloc(socket, session(), new AppLifecycle()),
      hand: (bloc, deviceId) => {
        (bloc as MotionControlBloc).motionSink(create(MotionSchema, { id: `motion-${deviceId}`, device: online(deviceId) }));
      },
      shown: (bloc) => (bloc as MotionControlBloc).motion?.device?.connectionState,
    },
  ],
  [
    'an LED driver',
    {
      make: (socket) => new LedControlBloc(socket, session(), new AppLifecycle()),
      hand: (bloc, deviceId) => {
        const record = driver(1);
        // The record exists already, so its `device` field needs a full message from `create`; the
        // bare initializer would lack `$typeName`.
        record.device = create(DeviceSchema, online(deviceId));
        (bloc as LedControlBloc).ledDriverSink(record);
      },
      shown: (bloc) => (bloc as LedControlBloc).ledDriver?.device?.connectionState,
    },
  ],
  [
    'a HomeKit bridge',
    {
      make: (socket) => new HomekitControlBloc(socket, session(), new AppLifecycle()),
      hand: (bloc, deviceId) => {
        (bloc as HomekitControlBloc).homekitSink(create(HomekitSchema, { id: `hk-${deviceId}`, device: online(deviceId) }));
      },
      shown: (bloc) => (bloc as HomekitControlBloc).homekit?.device?.connectionState,
    },
  ],
  [
    'a curtain',
    {
      make: (socket) => new CurtainControlBloc(socket, session(), new AppLifecycle()),
      hand: (bloc, deviceId) => {
        (bloc as CurtainControlBloc).switcherSink(create(CurtainSwitcherSchema, { id: `cur-${deviceId}`, device: online(deviceId) }));
      },
      shown: (bloc) => (bloc as CurtainControlBloc).switcher?.device?.connectionState,
    },
  ],
  [
    'an air conditioner',
    {
      make: (socket) => new ACControlBloc(socket, session(), new AppLifecycle()),
      hand: (bloc, deviceId) => {
        const library = { group: GroupRemote.AirConditioner };
        (bloc as ACControlBloc).remoteSink(create(RemoteSchema, { id: `ac-${deviceId}`, deviceId, library, device: online(deviceId) }));
      },
      shown: (bloc) => (bloc as ACControlBloc).remote?.device?.connectionState,
    },
  ],
  [
    'a group',
    {
      make: (socket) => new GroupControlBloc(socket, session(), new AppLifecycle()),
      hand: (bloc, deviceId) => {
        (bloc as GroupControlBloc).groupControlSink(switchGroup({ id: `g-${deviceId}`, device: online(deviceId) }));
      },
      shown: (bloc) => (bloc as GroupControlBloc).groupControl?.device?.connectionState,
    },
  ],
];

/**
 * The notice carries only the device id and the new state, so the id is what tells a component
 * whether it concerns its record.
 */
const offline = (deviceId: string): MainMessage =>
  replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', { deviceId, connectionState: ConnectionState.Offline });
const backOnline = (deviceId: string): MainMessage =>
  replyFrame('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', { deviceId, connectionState: ConnectionState.Online });

describe.each(kinds)("the connection notices of %s follow its own record's device", (_kind, kind) => {
  // Each step hands in a record of the device it names, or receives the notice it is.
  it.each([
    ['before the record is handed in', [offline('d1'), 'd1'], ConnectionState.Online],
    ['of another device', ['d1', offline('d2')], ConnectionState.Online],
    ['of its own device', ['d1', offline('d1')], ConnectionState.Offline],
    ['of the former device once a record of another is handed in', ['d1', 'd2', offline('d1')], ConnectionState.Online],
    ['of the new device once a record of another is handed in', ['d1', 'd2', offline('d2')], ConnectionState.Offline],
    ['without a device id, to a record without one', ['', offline('')], ConnectionState.Online],
  ] as [string, (string | MainMessage)[], ConnectionState][])('a notice %s', async (_case, steps, state) => {
    const socket = new FakeSocket();
    const bloc = kind.make(socket);
    bloc.init();
    for (const step of steps) {
      // A string is a device id to hand in, anything else a notice. After 'd1', 'd2',
      // offline('d1') the component holds the record of d2, so the notice must leave it online;
      // with offline('d2') last it must turn offline.
      if (typeof step === 'string') kind.hand(bloc, step);
      else socket.receive(step);
      // Each step is let through before the next one; otherwise a notice could still be on its way
      // when the following record replaces the one it was meant to meet.
      await allDelivered();
    }
    expect(kind.shown(bloc)).toBe(state);
    await bloc.dispose();
  });

  it('its tile asks nothing of the device when the device comes back online or its device record arrives', async () => {
    const socket = new FakeSocket();
    const bloc = kind.make(socket);
    bloc.init();
    kind.hand(bloc, 'd1');
    socket.receive(offline('d1'));
    socket.receive(backOnline('d1'));
    socket.receive(replyFrame('deviceServerMessage', 'getDeviceServerResponse', { device: online('d1') }));
    await allDelivered();
    expect(kind.shown(bloc)).toBe(ConnectionState.Online);
    expect(socket.sent).toEqual([]);
    // The reply named the same device as the handed record, yet the separate device record stays
    // unset. A group has no such field, so the check holds for it as well.
    expect(bloc.device).toBeUndefined();
    await bloc.dispose();
  });
});
