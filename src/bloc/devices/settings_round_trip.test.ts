/*
 * Checks, over a table of settings pages, that a save sends back the stored record with nothing
 * altered but the edited field. Each row opens a page's component on a record it builds and keeps
 * copies as the baseline, taken before any edit can change the held record. A test then closes the
 * page unchanged, edits one field before closing, or edits it and has the server refuse. The fake
 * socket logs the requests, `sentRecords` digs the records out of them, and `changedFields` names
 * each difference from the baseline as 'Kind.field' for comparison with the row's expectation.
 */
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import {
  ButtonSchema,
  clone,
  ConnectionState,
  create,
  CurtainSwitcherSchema,
  DeviceSchema,
  GroupControlSchema,
  GroupRemote,
  HomekitMode,
  HomekitSchema,
  LedDriverSchema,
  LedItemSchema,
  MainMessageSchema,
  MeterSchema,
  ModeAc,
  MotionSchema,
  PowerState,
  RemoteSchema,
  RoomSchema,
  SwitcherSchema,
  type Device,
  type MainMessage,
} from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { allDelivered } from '../../common/later';
import { replyFrameOf, TestSession } from '../../../test_kits/test_frames';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { ACControlBloc } from '../air_conditioner/air_conditioner_control_bloc';
import { CurtainControlBloc } from '../curtain/curtain_control_bloc';
import { GroupControlBloc } from '../group/group_control_bloc';
import { switchGroup } from '../group/group_test_fixtures';
import { HomekitControlBloc } from '../homekit/homekit_control_bloc';
import { LedDriverDetailsBloc } from '../led_driver/led_driver_details_bloc';
import { LedItemControlBloc } from '../led_driver/led_driver_item_control_bloc';
import { channelOf, driver } from '../led_driver/led_driver_test_fixtures';
import { MeterBloc } from '../meter/meter_bloc';
import { MotionControlBloc } from '../sensor/sensor_motion_control_bloc';
import { RemoteDetailBloc } from '../remote/remote_detail_bloc';
import { ButtonEditBloc } from '../smart_button/smart_button_edit_bloc';
import { SwitcherEditBloc } from '../switch/switch_edit_bloc';
import { gang } from '../switch/switch_test_fixtures';
import type { ReplyKind } from '../requests/server_replies';
import type { DeviceDetailBloc } from './device_detail_bloc';

/** Records each request as it was when sent: the real client encodes it at once. */
class SnapshotSocket extends FakeSocket {
  override sendMessage(message: MainMessage): void {
    super.sendMessage(clone(MainMessageSchema, message));
  }
}

type ProtoRecord = { $typeName: string } & object;

const isRecord = (value: unknown): value is ProtoRecord => typeof value === 'object' && value !== null && '$typeName' in value;
const typeOf = (record: ProtoRecord) => record.$typeName.split('.').at(-1) ?? '';

/** The records every update request sent carries (a request's own scalars, such as a channel mask, are not the record). */
function sentRecords(socket: FakeSocket): ProtoRecord[] {
  // Unwraps three levels: the message groups, the requests in a group whose field name starts with
  // 'update', and the messages directly inside such a request. Reads sent while a page opens
  // therefore do not count, nor would records held in an array, as an array has no `$typeName`.
  return socket.sent.flatMap((message) =>
    Object.values(message.serverMessage ?? {})
      .filter(isRecord)
      .flatMap((group) => Object.entries(group).filter(([name, request]) => name.startsWith('update') && isRecord(request)))
      .flatMap(([, request]) => Object.values(request as object).filter(isRecord)),
  );
}

/** "Kind.field" for every field of a sent record that differs from the stored record of its kind. */
function changedFields(sent: readonly ProtoRecord[], stored: readonly ProtoRecord[]): string[] {
  const changed = sent.flatMap((record) => {
    // Looks up the baseline by type alone and takes the first match, so a row's `stored` must hold
    // at most one record of a type.
    const base = stored.find((s) => s.$typeName === record.$typeName) as { [field: string]: unknown } | undefined;
    // A record of a type the row did not store becomes an entry of its own, for example 'Device
    // (not stored)'. No row expects such an entry, so an unexpected record fails the test instead
    // of going unnoticed.
    if (base === undefined) return [`${typeOf(record)} (not stored)`];
    // The union of both sides' fields catches a value dropped from the sent record as well as one
    // added to it. Nested messages are compared whole: a new id inside a switch's `room` is
    // reported as 'Switcher.room', not deeper.
    const fields = new Set([...Object.keys(record), ...Object.keys(base)]);
    fields.delete('$typeName');
    return [...fields]
      .filter((field) => !isDeepStrictEqual((record as { [field: string]: unknown })[field], base[field]))
      .map((field) => `${typeOf(record)}.${field}`);
  });
  // An edit can go out twice, at once and again on close; the set counts that field once, and
  // sorting makes the result independent of the order of requests.
  return [...new Set(changed)].sort();
}

const bedroom = create(RoomSchema, { id: 'r2', name: 'Phòng ngủ', nameEn: 'Bedroom' });

/** The device record a settings page reads for the record it shows: the same device, its own copy. */
function withDevice(bloc: DeviceDetailBloc, device: Device | undefined): void {
  if (device !== undefined) bloc.deviceSink(clone(DeviceSchema, device));
}

/**
 * `brightness` packs two levels into one number, here 60 * 256 + 20 = 15380. The edits by day and
 * by night both change this single field, and their levels, 90 and 5, differ from the stored 60
 * and 20.
 */
const touchDevice = (deviceId: string) =>
  create(DeviceSchema, {
    deviceId,
    hardwareId: `hw-${deviceId}`,
    connectionState: ConnectionState.Online,
    roomId: 'r1',
    roomName: 'Phòng khách',
    reactivity: 40,
    brightness: (60 << 8) | 20,
  });

interface Page<B> {
  bloc: B;
  /** What a full save of this page would carry, as stored. */
  stored: ProtoRecord[];
}

/**
 * One settings page per kind: how it opens on a stored record, what it sends as it closes, and the
 * kinds of records a close after no change sends (none where a close sends only what was edited).
 */
interface Kind<B> {
  open(socket: FakeSocket): Page<B>;
  close(bloc: B): void;
  unchanged: string[];
  /** A change of one field, the fields of the records sent that it may touch, and whether it is sent at once. */
  edits: [field: string, edit: (bloc: B) => void, touches: string[], when?: typeof atOnce][];
}

type SettingsBloc = DeviceDetailBloc | GroupControlBloc | MeterBloc;

/**
 * Lets rows of different component types share one table. The functions of a `Kind<B>` accept only
 * B, so it does not fit `Kind<SettingsBloc>` by itself; the cast holds because the tests pass a
 * row's functions only the component that the row's own `open` made.
 */
const kind = <B extends SettingsBloc>(k: Kind<B>): Kind<SettingsBloc> => k as unknown as Kind<SettingsBloc>;

/**
 * Marks an edit that sends its request right away. The test of refused changes runs for these
 * edits only, since the others have sent nothing to refuse before the close.
 */
const atOnce = 'at once';

const make = <B extends { init(): void }>(bloc: B): B => {
  bloc.init();
  return bloc;
};

/** A live component of the kind, as a settings page makes it. */
const opened = <B extends { init(): void }>(
  Bloc: new (socket: FakeSocket, session: TestSession, lifecycle: AppLifecycle) => B,
  socket: FakeSocket,
): B => make(new Bloc(socket, new TestSession('h1'), new AppLifecycle()));

/**
 * Neither edit has the `atOnce` mark: a new name is expected in what the row's close sends. `type`
 * must be the record's short name as `typeOf` gives it, or the expected entries cannot match.
 */
const names = <B extends DeviceDetailBloc>(type: string): Kind<B>['edits'] => [
  ['name', (b) => b.nameSink('Tên mới'), [`${type}.name`]],
  ['English name', (b) => b.nameEnSink('New name'), [`${type}.nameEn`]],
];

/**
 * `unchanged` is compared in order, so it also fixes the sequence in which a close sends its
 * records: the switch sends its device first, then itself. `touches` is sorted before comparing,
 * so its order is free.
 */
const kinds: [string, Kind<SettingsBloc>][] = [
  [
    'switch',
    kind<SwitcherEditBloc>({
      open: (socket) => {
        const device = touchDevice('dev1');
        const held = gang({ nameEn: 'Ceiling light', icon: 'ic_switcher_1.png', room: { id: 'r1', name: 'Phòng khách' }, device });
        const bloc = opened(SwitcherEditBloc, socket);
        bloc.switcherSink(held);
        withDevice(bloc, device);
        return { bloc, stored: [clone(DeviceSchema, device), clone(SwitcherSchema, held)] };
      },
      close: (b) => b.save(),
      unchanged: ['Device', 'Switcher'],
      edits: [
        ...names<SwitcherEditBloc>('Switcher'),
        ['favourite', (b) => b.setFavorite(true), ['Switcher.favorite'], atOnce],
        ['home page', (b) => b.setStatusInHome(true), ['Switcher.showHome'], atOnce],
        ['auto-off', (b) => b.changeAutoOffs(15), ['Switcher.autoOff'], atOnce],
        ['icon', (b) => b.setIcon('ic_switcher_7.png'), ['Switcher.icon']],
        ['room', (b) => b.onChangeRoom(bedroom), ['Device.roomId', 'Device.roomName', 'Switcher.room'], atOnce],
        ['touch sensitivity', (b) => (b.onChangeReactivity(75), b.saveDevice()), ['Device.reactivity'], atOnce],
        ['LED level by day', (b) => b.setBrightness(90, true), ['Device.brightness'], atOnce],
        ['LED level by night', (b) => b.setBrightness(5, false), ['Device.brightness'], atOnce],
      ],
    }),
  ],
  [
    'curtain',
    kind<CurtainControlBloc>({
      open: (socket) => {
        const device = touchDevice('dev-c');
        const held = create(CurtainSwitcherSchema, {
          id: 'c1',
          name: 'Rèm',
          nameEn: 'Curtain',
          percentIn: 40,
          percentOut: 10,
          room: { id: 'r1', name: 'Phòng khách' },
          device,
        });
        const bloc = opened(CurtainControlBloc, socket);
        bloc.switcherSink(held);
        withDevice(bloc, device);
        return { bloc, stored: [clone(DeviceSchema, device), clone(CurtainSwitcherSchema, held)] };
      },
      // An untouched close sends the curtain alone, yet the device is in the baseline because the
      // room and sensitivity edits send it too.
      close: (b) => b.saveChange(),
      unchanged: ['CurtainSwitcher'],
      edits: [
        ...names<CurtainControlBloc>('CurtainSwitcher'),
        ['favourite', (b) => b.setFavorite(true), ['CurtainSwitcher.favorite'], atOnce],
        ['room', (b) => b.onChangeRoom(bedroom), ['CurtainSwitcher.room', 'Device.roomId', 'Device.roomName'], atOnce],
        ['touch sensitivity', (b) => (b.onChangeReactivity(75), b.saveDevice()), ['Device.reactivity'], atOnce],
      ],
    }),
  ],
  [
    'air conditioner',
    kind<ACControlBloc>({
      open: (socket) => {
        const device = create(DeviceSchema, {
          deviceId: 'hub-1',
          connectionState: ConnectionState.Online,
          roomId: 'r1',
          roomName: 'Khách',
        });
        const held = create(RemoteSchema, {
          id: 'ac-1',
          deviceId: 'hub-1',
          name: 'Điều hòa',
          nameEn: 'Air conditioner',
          roomId: 'r1',
          roomName: 'Khách',
          library: { group: GroupRemote.AirConditioner },
          device,
          state: { remoteId: 'ac-1', powerState: PowerState.On, temperature: 26, mode: ModeAc.CoolMode },
        });
        const bloc = make(new ACControlBloc(socket, new TestSession('h1')));
        bloc.remoteSink(held);
        withDevice(bloc, device);
        // Only the remote is in the baseline, although the page also gets a device record: an edit
        // that sent the device would be reported as 'Device (not stored)'. The room edit is
        // expected in the remote's own `roomId` and `roomName`.
        return { bloc, stored: [clone(RemoteSchema, held)] };
      },
      close: (b) => b.saveChange(),
      unchanged: ['Remote'],
      edits: [
        // A blank main name keeps the stored one; an English name may be cleared.
        ['name', (b) => b.nameSink('Máy lạnh'), ['Remote.name']],
        ['English name cleared', (b) => b.nameEnSink(''), ['Remote.nameEn']],
        ['favourite', (b) => b.setFavorite(true), ['Remote.favorite']],
        ['room', (b) => b.onChangeRoom(bedroom), ['Remote.roomId', 'Remote.roomName']],
      ],
    }),
  ],
  [
    'remote of keys',
    kind<RemoteDetailBloc>({
      open: (socket) => {
        const device = create(DeviceSchema, {
          deviceId: 'hub-1',
          connectionState: ConnectionState.Online,
          roomId: 'r1',
          roomName: 'Khách',
        });
        const held = create(RemoteSchema, {
          id: 'tv-1',
          deviceId: 'hub-1',
          name: 'Tivi',
          nameEn: 'TV',
          icon: 'ic_remote_2.png',
          remoteLibraryId: 'lib-1',
          library: { id: 'lib-1', group: GroupRemote.Multi },
          device,
        });
        const bloc = opened(RemoteDetailBloc, socket);
        bloc.remoteSink(held);
        withDevice(bloc, device);
        // The room edit is expected to name 'Remote.device': the sent remote carries a nested
        // device with the new room, and a nested message counts as one field.
        return { bloc, stored: [clone(DeviceSchema, device), clone(RemoteSchema, held)] };
      },
      close: (b) => b.save(),
      unchanged: ['Device', 'Remote'],
      edits: [
        ...names<RemoteDetailBloc>('Remote'),
        ['icon', (b) => b.setIcon('ic_remote_4.png'), ['Remote.icon']],
        ['favourite', (b) => b.setFavorite(true), ['Remote.favorite'], atOnce],
        ['room', (b) => b.onChangeRoom(bedroom), ['Device.roomId', 'Device.roomName', 'Remote.device']],
      ],
    }),
  ],
  [
    'LED driver',
    kind<LedDriverDetailsBloc>({
      open: (socket) => {
        const held = driver(4);
        const bloc = opened(LedDriverDetailsBloc, socket);
        bloc.ledDriverSink(held);
        withDevice(bloc, held.device);
        return { bloc, stored: [clone(DeviceSchema, held.device ?? create(DeviceSchema)), clone(LedDriverSchema, held)] };
      },
      close: (b) => b.saveChange(),
      unchanged: ['LedDriver'],
      edits: [
        ...names<LedDriverDetailsBloc>('LedDriver'),
        ['room', (b) => b.onChangeRoom(bedroom), ['Device.roomId', 'Device.roomName', 'LedDriver.device'], atOnce],
      ],
    }),
  ],
  [
    'LED driver channel',
    kind<LedItemControlBloc>({
      open: (socket) => {
        const held = driver(4);
        const channel = channelOf(held.ledItems, 1);
        const bloc = opened(LedItemControlBloc, socket);
        bloc.ledDriverSink(held);
        bloc.ledItemSink(channel);
        bloc.setSelectedLedItemChange(channel);
        // Only the channel is in the baseline, so a save that also sent the whole driver would be
        // reported as 'LedDriver (not stored)'.
        return { bloc, stored: [clone(LedItemSchema, channel)] };
      },
      close: (b) => b.saveChangeLedItem(),
      unchanged: ['LedItem'],
      edits: names<LedItemControlBloc>('LedItem'),
    }),
  ],
  [
    'HomeKit bridge',
    kind<HomekitControlBloc>({
      open: (socket) => {
        const device = touchDevice('dev-hk');
        const held = create(HomekitSchema, { id: 'hk1', name: 'Cầu nối', nameEn: 'Bridge', mode: HomekitMode.HomekitNormalMode, device });
        const bloc = opened(HomekitControlBloc, socket);
        bloc.homekitSink(held);
        withDevice(bloc, device);
        return { bloc, stored: [clone(DeviceSchema, device), clone(HomekitSchema, held)] };
      },
      close: (b) => b.saveChange(),
      unchanged: ['Homekit'],
      edits: [
        ...names<HomekitControlBloc>('Homekit'),
        ['room', (b) => b.onChangeRoom(bedroom), ['Device.roomId', 'Device.roomName', 'Homekit.device'], atOnce],
      ],
    }),
  ],
  [
    'smart button',
    kind<ButtonEditBloc>({
      open: (socket) => {
        const device = touchDevice('dev-b');
        const held = create(ButtonSchema, { id: 'b1', name: 'Nút', nameEn: 'Button', device });
        const bloc = opened(ButtonEditBloc, socket);
        bloc.buttonSink(held);
        withDevice(bloc, device);
        return { bloc, stored: [clone(DeviceSchema, device), clone(ButtonSchema, held)] };
      },
      close: (b) => b.save(),
      unchanged: ['Device', 'Button'],
      edits: [...names<ButtonEditBloc>('Button'), ['room', (b) => b.onChangeRoom(bedroom), ['Device.roomId', 'Device.roomName'], atOnce]],
    }),
  ],
  [
    'sensor',
    kind<MotionControlBloc>({
      open: (socket) => {
        const device = touchDevice('dev-m');
        const held = create(MotionSchema, { id: 'm1', name: 'Cửa', nameEn: 'Door', favorite: false, state: 1, device });
        const bloc = opened(MotionControlBloc, socket);
        bloc.motionSink(held);
        withDevice(bloc, device);
        // The save sends the sensor's names and favourite flag only.
        const { id, name, nameEn, favorite } = held;
        // The baseline sets just these four fields and leaves `state` and `device` unset. Were it
        // a clone of `held`, a save without `state: 1` would be reported as 'Motion.state'.
        return { bloc, stored: [clone(DeviceSchema, device), create(MotionSchema, { id, name, nameEn, favorite })] };
      },
      // `void` drops what the save returns. The tests read the socket straight after the close, so
      // the request has to go out before the save first waits for anything.
      close: (b) => void b.saveChange(),
      unchanged: [],
      edits: [
        ...names<MotionControlBloc>('Motion'),
        ['favourite', (b) => b.setFavorite(true), ['Motion.favorite']],
        ['room', (b) => b.onChangeRoom(bedroom), ['Device.roomId', 'Device.roomName'], atOnce],
      ],
    }),
  ],
  [
    'group',
    kind<GroupControlBloc>({
      open: (socket) => {
        // Both fields are fixed here so that the edits differ from them: auto-off goes from 0 to
        // 30, and the favourite, whose edit takes no value, has to leave `false`.
        const held = switchGroup({ autoOff: 0, favorite: false });
        const bloc = opened(GroupControlBloc, socket);
        bloc.groupControlSink(held);
        return { bloc, stored: [clone(GroupControlSchema, held)] };
      },
      // Each edit of a group is sent at once, so the close has nothing left to send, after a
      // refusal as well.
      close: () => undefined,
      unchanged: [],
      edits: [
        ['name', (b) => b.changeNameGroup('Đèn', true), ['GroupControl.name'], atOnce],
        ['English name', (b) => b.changeNameGroup('Lights', false), ['GroupControl.nameEn'], atOnce],
        ['icon', (b) => b.changeIconGroup('ic_switcher_7.png'), ['GroupControl.icon'], atOnce],
        ['auto-off', (b) => b.changeAutoOffs(30), ['GroupControl.autoOff'], atOnce],
        ['favourite', (b) => b.changeFavorite(), ['GroupControl.favorite'], atOnce],
        ['room', (b) => b.onChangeRoom(bedroom), ['GroupControl.room'], atOnce],
      ],
    }),
  ],
  [
    'meter',
    kind<MeterBloc>({
      open: (socket) => {
        const held = create(MeterSchema, { id: 'mt1', serialNumber: 'sn1', typeMeter: 1, limitMoney: 300_000, alertOverConsume: 0 });
        const bloc = make(new MeterBloc(socket, new TestSession('h1'), undefined, new AppLifecycle()));
        bloc.meterSink(held);
        return { bloc, stored: [clone(MeterSchema, held)] };
      },
      close: () => undefined,
      unchanged: [],
      edits: [
        ['limit', (b) => void b.updateLimitMoneyMeter(500_000), ['Meter.limitMoney'], atOnce],
        ['reminder', (b) => void b.updateReminderMeter(1), ['Meter.alertOverConsume'], atOnce],
      ],
    }),
  ],
];

describe('a settings page opened on a stored record', () => {
  it.each(kinds)('%s: closed unchanged, sends back what was stored, or nothing', async (_kind, k) => {
    const socket = new SnapshotSocket();
    const { bloc, stored } = k.open(socket);
    await allDelivered();
    k.close(bloc);
    const sent = sentRecords(socket);
    expect(sent.map(typeOf)).toEqual(k.unchanged);
    expect(changedFields(sent, stored)).toEqual([]);
    await bloc.dispose();
  });

  // One row per edit, with the kind and field names first because the test titles fill their two
  // %s from them. The switch alone gives ten rows: the two of `names` and eight of its own.
  const edits = kinds.flatMap(([name, k]) => k.edits.map(([field, edit, touches, when]) => [name, field, k, edit, touches, when] as const));

  it.each(edits)('%s: a change of its %s touches that field only, at once and on close', async (_kind, _field, k, edit, touches) => {
    const socket = new SnapshotSocket();
    const { bloc, stored } = k.open(socket);
    await allDelivered();
    edit(bloc);
    // No answer arrives between the edit and the close, so a change sent at once is still waiting
    // here. The log then holds both sends, and they are judged together.
    k.close(bloc);
    const sent = sentRecords(socket);
    expect(sent).not.toEqual([]);
    // An exact match: a missing field fails like an extra one. The spread copies `touches` first,
    // as `sort` would reorder the table's own array.
    expect(changedFields(sent, stored)).toEqual([...touches].sort());
    await bloc.dispose();
  });

  it.each(edits.filter(([, , , , , when]) => when === atOnce))(
    '%s: a refused change of its %s is taken back, and the close sends what was stored',
    async (_kind, _field, k, edit) => {
      const socket = new SnapshotSocket();
      const { bloc, stored } = k.open(socket);
      await allDelivered();
      edit(bloc);
      // Empties the log while keeping the requests, so that what is read after the close holds
      // only the close's own records.
      const sentAtOnce = socket.sent.splice(0);
      expect(sentAtOnce).not.toEqual([]);
      // An edit may send more than one request, since a room change can touch two records; each
      // gets its own refusal. They must be delivered before the close, which otherwise would find
      // the change still waiting for its answer.
      for (const request of sentAtOnce) socket.receive(refusalOf(request));
      await allDelivered();
      k.close(bloc);
      expect(changedFields(sentRecords(socket), stored)).toEqual([]);
      await bloc.dispose();
    },
  );
});

/** The server's refusal of an update request, as its answer names it. */
function refusalOf(request: MainMessage): MainMessage {
  // Finds the group that holds the request, then the first field in it other than `$typeName`. The
  // answer goes out under the same group with the field's ending swapped: 'updateXRequest' becomes
  // 'updateXResponse', the reply that belongs to that request.
  const [group, requests] = Object.entries(request.serverMessage ?? {}).find(([, value]) => isRecord(value)) ?? [];
  const field = Object.keys(requests ?? {}).find((name) => name !== '$typeName') ?? '';
  return replyFrameOf([group, field.replace(/Request$/, 'Response')] as ReplyKind, {}, 3, 'Không được phép');
}
