// Frame coding cost of the largest routine reply (a home's electric tab) and of the stored login reply.
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import {
  ConnectionState,
  GroupDevice,
  GroupRemote,
  LoginServerResponseSchema,
  MainMessageSchema,
  MotionSensorType,
  PowerState,
  RoomSchema,
  decodeMainMessage,
  encodeMainMessage,
  readFieldJson,
  writeFieldJson,
} from '../src/messages';
import { createLogger } from '../src/log';
import { messageLogEntry } from '../src/repository/message_log_text';
import { medianMs, type Measurement } from './measurement';
import { protobufjsMainMessage } from './protobufjs_static';

type RoomInit = MessageInitShape<typeof RoomSchema>;
/**
 * Picked by `n % 8`, while the room is `n % rooms`. With 20 rooms the two cycles share a factor of
 * 4, so a room holds just two kinds: room 0 takes devices 0, 20, 40 and so on, which are switchers
 * and homekits in turn.
 */
const kinds = ['switcher', 'curtain', 'remote', 'motion', 'homekit', 'button', 'led', 'group'] as const;

/**
 * Returns a plain init object, fresh on each call and fixed by its arguments, so that every run
 * codes the same content. `electricTab` converts it into a message with the rest of the tree.
 */
function device(n: number, room: number, group: GroupDevice) {
  return {
    deviceId: `device-${n}`,
    roomId: `room-${room}`,
    deviceToken: `token-${n}-0123456789abcdef`,
    deviceName: `Device ${n}`,
    brandName: 'TarnavelTECH',
    roomName: `Room ${room}`,
    icon: 'ic_device.png',
    model: 'HX6-3P',
    signal: -60,
    firmwareVersion: '1.4.2',
    hardwareId: `hw-${n}`,
    connectionState: ConnectionState.Online,
    group,
    reactivity: 50,
    brightness: 0x6432,
    sceneActiveMap: 0x10000011,
  };
}

/**
 * Fills plain init objects room by room and turns the whole tree into a message in one `create` at
 * the end. `rooms` must be above zero when there are devices: `n % 0` is NaN, which finds no room
 * in `list`.
 */
function electricTab(rooms: number, devices: number) {
  const list: RoomInit[] = [];
  for (let r = 0; r < rooms; r++) {
    list.push({ id: `room-${r}`, name: `Phòng ${r}`, nameEn: `Room ${r}`, backgroundName: 'https://example.invalid/bg.jpg' });
  }
  for (let n = 0; n < devices; n++) {
    // Deals devices out round robin: 500 devices over 20 rooms give 25 each, and device 43 lands
    // in room 3.
    const r = n % rooms;
    // A reference into `list`, so the arrays assigned below end up in the reply without being
    // stored back.
    const room = list[r];
    // Just the id and name: putting `room` itself here would make the tree contain itself.
    const ref = { id: `room-${r}`, name: `Phòng ${r}` };
    const common = {
      id: `rec-${n}`,
      name: `Thiết bị ${n}`,
      nameEn: `Device ${n}`,
      icon: 'ic.png',
      favorite: n % 7 === 0,
      order: n,
      room: ref,
    };
    switch (kinds[n % kinds.length]) {
      case 'switcher':
        // The room's array is missing until its first device of this kind, hence the `?? []`.
        // Copying the array for each device stays outside the timings, as the tab is built before
        // them.
        room.switchers = [
          ...(room.switchers ?? []),
          { ...common, switcher: 1 + (n % 3), powerState: PowerState.On, keepState: 2, device: device(n, r, GroupDevice.SwitcherGroup) },
        ];
        break;
      case 'curtain':
        room.curtainSwitchers = [
          ...(room.curtainSwitchers ?? []),
          { ...common, percentIn: 40, percentOut: 60, device: device(n, r, GroupDevice.CurtainSwitcherGroup) },
        ];
        break;
      case 'remote':
        room.remotes = [
          ...(room.remotes ?? []),
          {
            ...common,
            library: { id: 'lib', name: 'Daikin', group: GroupRemote.AirConditioner },
            state: { temperature: 24, temperatureRoom: 27.5, humidityRoom: 60 },
            device: device(n, r, GroupDevice.IrRfGroup),
          },
        ];
        break;
      case 'motion':
        room.motions = [
          ...(room.motions ?? []),
          { ...common, type: MotionSensorType.DoorSensor, device: device(n, r, GroupDevice.MotionGroup) },
        ];
        break;
      case 'homekit':
        room.homekits = [...(room.homekits ?? []), { ...common, device: device(n, r, GroupDevice.HomekitGroup) }];
        break;
      case 'button':
        room.buttons = [...(room.buttons ?? []), { ...common, device: device(n, r, GroupDevice.ButtonGroup) }];
        break;
      case 'led':
        // The bulkiest kind: 62 of 500 devices fall here, and their eight channels each add 496
        // nested items to the reply.
        room.ledDriver = [
          ...(room.ledDriver ?? []),
          {
            ...common,
            device: device(n, r, GroupDevice.LedDriverGroup),
            ledItems: Array.from({ length: 8 }, (_, i) => ({
              id: `led-${n}-${i}`,
              name: `Kênh ${i + 1}`,
              powerState: PowerState.Off,
              brightnessPercent: 80,
            })),
          },
        ];
        break;
      case 'group':
        room.groupControls = [
          ...(room.groupControls ?? []),
          {
            ...common,
            group: GroupDevice.SwitcherGroup,
            device: device(n, r, GroupDevice.SwitcherGroup),
            state: { powerState: PowerState.On },
          },
        ];
        break;
    }
    // Each device is written a second time at room level, beside the copy inside its own record,
    // so 500 devices put 1,000 device messages in the reply.
    room.devices = [...(room.devices ?? []), device(n, r, GroupDevice.SwitcherGroup)];
  }
  return create(MainMessageSchema, {
    serverMessage: { generalTabServerMessage: { getElectricTabServerResponse: { rooms: list, homeId: 'home-1', statusCode: {} } } },
  });
}

/**
 * The 64-bit dates are bigints, which plain `JSON.stringify` throws on, so the JSON round trip has
 * to cover them too.
 */
const login = create(LoginServerResponseSchema, {
  userId: 'user-1',
  deviceId: 'phone-1',
  accessToken: 'a'.repeat(400),
  refreshToken: 'r'.repeat(400),
  accessKey: 'key',
  serverDomain: 'home.example.invalid',
  home: {
    id: 'home-1',
    name: 'Nhà',
    longitude: 105.85,
    latitude: 21.03,
    isOwner: true,
    users: [{ userId: 'user-1', fullName: 'An', acceptedDate: 1700000000000n }],
  },
  keepAlive: 30,
  serialNumbers: ['SN1', 'SN2'],
  loggedDate: 1700000000000n,
  statusCode: { code: 0 },
});

const format = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
const formatMs = (ms: number) => `${ms.toFixed(2)} ms`;
/**
 * Compares the unrounded figure, strictly: with a limit of 3, a time of 2.996 prints as "3.00 ms"
 * and is still met, while exactly 3 is missed. A miss is just printed and stops nothing.
 */
const goal = (ms: number, limitMs: number) => `${formatMs(ms)} (goal under ${String(limitMs)} ms: ${ms < limitMs ? 'met' : 'missed'})`;

export const messageCoding: Measurement = {
  name: 'Protocol messages',
  async run() {
    const tab = electricTab(20, 500);
    const bytes = encodeMainMessage(tab);
    const encode = medianMs(() => encodeMainMessage(tab));
    const decode = medianMs(() => decodeMainMessage(bytes));
    const yardstick = await protobufjsMainMessage();
    // The protobufjs encoder is timed on the object its own decoder made, not on `tab`, which
    // belongs to the other library.
    const decoded = yardstick.decode(bytes);
    // Shows that both libraries code the same content, without which their times could not be
    // compared. The result is printed, not enforced.
    const sameBytes = Buffer.from(yardstick.encode(decoded).finish()).equals(Buffer.from(bytes));
    const yardstickDecode = medianMs(() => yardstick.decode(bytes));
    const yardstickEncode = medianMs(() => yardstick.encode(decoded).finish());
    let printedCharacters = 0;
    // A large entry comes in several calls of consecutive lines.
    const printing = createLogger({}, false, (lines) => {
      // The extra 1 stands for each line's newline: lines of 10 and 5 characters count as 17.
      printedCharacters += lines.reduce((sum, line) => sum + line.length + 1, 0);
    });
    printing.i(messageLogEntry('Receive: ', MainMessageSchema, tab));
    // Taken after a single entry, before the timed runs: those go through the same logger and add
    // their warm-up and 50 entries to `printedCharacters`.
    const entryCharacters = printedCharacters;
    // "DEV" on in a release build: the filter drops every entry
    const dropping = createLogger({ DEV: 'true' }, false, () => undefined);
    const printedLog = medianMs(() => printing.i(messageLogEntry('Receive: ', MainMessageSchema, tab)), 50);
    // The argument is evaluated before `i` is called, so this figure includes the
    // `messageLogEntry` call even though nothing is printed.
    const droppedLog = medianMs(() => dropping.i(messageLogEntry('Receive: ', MainMessageSchema, tab)), 2000);
    const text = writeFieldJson(LoginServerResponseSchema, login);
    // Writes afresh in each run, so the figure covers both directions; `text` serves just for the
    // printed length.
    const json = medianMs(() => readFieldJson(LoginServerResponseSchema, writeFieldJson(LoginServerResponseSchema, login)), 2000);
    console.log(`electric tab, 20 rooms, 500 devices: ${bytes.length} bytes (protobufjs writes the same bytes: ${String(sameBytes)})`);
    console.log(`  decode median ${goal(decode, 3)}; protobufjs static code ${formatMs(yardstickDecode)} (200 runs each)`);
    console.log(`  encode median ${goal(encode, 4)}; protobufjs static code ${formatMs(yardstickEncode)} (200 runs each)`);
    console.log(
      `  log entry of that reply: ${entryCharacters} characters printed, built and printed median ${formatMs(printedLog)} (50 runs); dropped by the filter median ${format(droppedLog)} (2000 runs)`,
    );
    console.log(`login reply JSON form: ${text.length} characters, write and read back median ${format(json)} (2000 runs)`);
  },
};
