/*
 * Answers app requests about LED drivers and runs their part of a scene, working directly on the
 * records in the shared home model. Requests that change something are logged first, then the
 * driver or channel is looked up by id, refusals are answered, and only after that is the model
 * changed and the reply built. Commands and driver updates schedule their notices through the
 * steering's delay, while a scene announces at once. The plugin at the end ties the handlers, the
 * seeding and the state read by tests together.
 */
import { clone } from '@bufbuild/protobuf';
import {
  LedDriverSchema,
  LedItemSchema,
  PowerState,
  type LedDriver,
  type LedDriverServerRequest,
  type LedItem,
  type Room,
  type Scene,
  type UpdateLedDriverItemServerRequest,
  type UpdateLedDriverServerRequest,
} from '../src/messages';
import { seededRecord, type KindDemo, type RoomSeed, type SimDeviceKind } from './device_kind';
import { homeModel, pushNotice } from './home_model';
import { CommandSteering, refusedCode, unknownCode } from './plugin_kit';
import { reply } from './protocol';
import { clampPercent, findRecord, isOnOff, isOnline } from './scenes_run';
import { commandRefusal, steeredDevicesPlugin, withDevice } from './steered_devices';

/** LED drivers of a demo room with `channels` channels (none by default), every channel at the driver's state and brightness. */
export interface LedDriverFixture {
  ledDrivers?: { id: string; device: string; name: string; nameEn: string; on?: boolean; brightness: number; channels?: number }[];
}

const driverIcon = 'ic_leddriver_1.png';

/**
 * The away scene gives no brightness, so running it switches the strip off and leaves the driver's
 * stored level as it was.
 */
const demo: KindDemo<LedDriverFixture> = {
  rooms: {
    'room-living': {
      devices: [{ id: 'dev-led-living', model: 'LED-01', name: 'Đèn LED', order: 5 }],
      ledDrivers: [
        { id: 'led-living', device: 'dev-led-living', name: 'Dải đèn', nameEn: 'Light strip', on: true, brightness: 70, channels: 8 },
      ],
    },
    'room-bed': {
      devices: [
        { id: 'dev-led-bed', model: 'LED-01', name: 'Đèn LED phòng ngủ', order: 13 },
        { id: 'dev-led-shelf', model: 'LED-01', name: 'Đèn LED kệ sách', order: 14 },
      ],
      ledDrivers: [
        { id: 'led-bed', device: 'dev-led-bed', name: 'Đèn trần LED', nameEn: 'LED ceiling', brightness: 40, channels: 10 },
        { id: 'led-shelf', device: 'dev-led-shelf', name: 'Đèn kệ sách', nameEn: 'Shelf lights', brightness: 60, channels: 4 },
      ],
    },
  },
  scenes: {
    'scene-home': { sceneLedDriverActions: [{ ledDriver: { id: 'led-living' }, powerState: PowerState.On, brightnessPercent: 80 }] },
    'scene-away': { sceneLedDriverActions: [{ ledDriver: { id: 'led-living' }, powerState: PowerState.Off }] },
  },
};

/**
 * LED drivers of the simulated homes: a command switches the channels of its mask, a driver update
 * renames the driver and dims the channels of its mask, a channel update renames the channel. The
 * command is answered at once; after a short delay every signed-in app hears a notice for each
 * changed channel and one for the driver. An offline device refuses. Tests steer it with
 * `POST /__sim/led-drivers` ({ delayMs, commands: "accept" | "refuse", updates: "accept" | "refuse" })
 * and read the drivers and the requests received with `POST /__sim/led-drivers-state`.
 */

export const defaultLedDelayMs = 150;
/**
 * The handlers and the plugin share this one instance, so settings are read from it at each
 * request and not copied.
 */
const steering = new CommandSteering(defaultLedDelayMs);
/**
 * Log of the requests that change something, in order of arrival, refused and unknown ones
 * included. It lives outside the home model, so `reset` has to empty it separately.
 */
const received: { kind: string; groupControl: number; brightnessPercent: number; powerState?: string; name?: string }[] = [];

/**
 * Walks the model on each call instead of caching, and returns the live records: what a handler
 * writes to them is stored at once.
 */
function allDrivers(): LedDriver[] {
  return homeModel().homes.flatMap((home) => home.rooms.flatMap((room) => room.ledDriver));
}

/**
 * Takes the driver's own id or that of its device, so 'led-bed' and 'dev-led-bed' find the same
 * record. The empty id is excluded because it could otherwise match a driver whose device id is
 * empty.
 */
function driverOf(id: string): LedDriver | undefined {
  return allDrivers().find((l) => id !== '' && (l.id === id || l.device?.deviceId === id));
}

/**
 * Searches across all drivers and returns the first match, so channel ids have to be unique in the
 * whole model, not just within a driver.
 */
function channelOf(id: string): { driver: LedDriver; channel: LedItem } | undefined {
  for (const driver of allDrivers()) {
    const channel = driver.ledItems.find((c) => c.id === id);
    if (channel) return { driver, channel };
  }
  return undefined;
}

/**
 * Indexes start at 1, so channel 1 is bit 0 and channel 3 gives 4. An index outside 1 to 32 gives
 * 0, which no mask can select. The power keeps channel 32 at 2147483648, where a shift would turn
 * negative.
 */
const bit = (index: number) => (index >= 1 && index <= 32 ? 2 ** (index - 1) : 0);
/**
 * The & operator works on signed 32-bit values, so the result for channel 32 is negative; the test
 * is therefore for not zero, not for greater than zero.
 */
const inMask = (mask: number, channel: LedItem) => (mask & bit(channel.index)) !== 0;

/** A driver as the app receives it: with copies of its device record. */
function driverForReply(driver: LedDriver): LedDriver {
  // Cloning first keeps the device records added for the reply out of the model. The channels rely
  // on withDevice filling in the record it is given, since forEach drops its result.
  const copy = withDevice(clone(LedDriverSchema, driver));
  copy.ledItems.forEach(withDevice);
  return copy;
}

/** Tells the apps about every changed channel, then about the driver as a whole. */
function announceLedChange(driver: LedDriver, changed: readonly LedItem[]): void {
  for (const channel of changed) {
    pushNotice({
      onChangedServerMessage: {
        ledDriverOnChangedServerResponse: {
          ledId: channel.id,
          powerState: channel.powerState,
          brightnessPercent: channel.brightnessPercent,
          statusCode: { code: 0 },
        },
      },
    });
  }
  pushNotice({
    onChangedServerMessage: {
      ledDriverOnChangedServerResponse: {
        ledDriverId: driver.id,
        powerState: driver.powerState,
        brightnessPercent: driver.brightnessPercent,
        statusCode: { code: 0 },
      },
    },
  });
}

/**
 * The records are read when the callback runs, not now. If a channel is switched on and off again
 * within the delay, both rounds of notices report it as off.
 */
function notifyLater(driver: LedDriver, changed: LedItem[]): void {
  steering.afterDelay(() => announceLedChange(driver, changed));
}

/**
 * Switches the given channels on or off; the driver is on while any channel is, and a driver
 * without channels takes the state itself.
 */
function switchLedChannels(driver: LedDriver, channels: readonly LedItem[], powerState: PowerState): void {
  // Any other power state leaves the channels alone, though the driver's own state is still worked
  // out from them below.
  if (powerState === PowerState.On || powerState === PowerState.Off) {
    for (const channel of channels) channel.powerState = powerState;
    if (driver.ledItems.length === 0) driver.powerState = powerState;
  }
  // Without this return a driver with no channels would always end up off, because `some` is false
  // for an empty list.
  if (driver.ledItems.length === 0) return;
  // With channels 1 and 3 on, switching channel 1 off leaves the driver on; switching channel 3
  // off as well turns it off.
  driver.powerState = driver.ledItems.some((c) => c.powerState === PowerState.On) ? PowerState.On : PowerState.Off;
}

function onCommand(request: LedDriverServerRequest): Uint8Array {
  received.push({
    kind: 'control',
    groupControl: request.groupControl,
    brightnessPercent: request.brightnessPercent,
    powerState: PowerState[request.powerState],
  });
  const driver = driverOf(request.deviceId);
  // Shared by all three replies, so a refusal also echoes the requested power state, not the
  // stored one.
  const answer = { deviceId: request.deviceId, roomId: request.roomId, powerState: request.powerState };
  if (!driver) return reply('ledDriverServerMessage', 'ledDriverServerResponse', answer, unknownCode, 'Không tìm thấy thiết bị');
  // Must come before the switch, so that a refusal leaves the model unchanged and sends no
  // notices. A refusal holds the code and message that are spread into the reply.
  const refusal = commandRefusal(steering, homeModel().findDevice(driver.device?.deviceId)?.device, [1, 'Thiết bị không phản hồi']);
  if (refusal) return reply('ledDriverServerMessage', 'ledDriverServerResponse', answer, ...refusal);
  // Holds the channels the mask selects, even those already in the requested state. A mask that
  // selects none still leads to one notice for the driver, which is how a driver without channels
  // reports its switch.
  const changed = driver.ledItems.filter((c) => inMask(request.groupControl, c));
  switchLedChannels(driver, changed, request.powerState);
  notifyLater(driver, changed);
  return reply('ledDriverServerMessage', 'ledDriverServerResponse', { ...answer, brightnessPercess: driver.brightnessPercent });
}

function onUpdate(request: UpdateLedDriverServerRequest): Uint8Array {
  received.push({
    kind: 'update',
    groupControl: request.groupControl,
    brightnessPercent: request.brightnessPercent,
    name: request.ledDriver?.name,
  });
  // An update that carries a driver with an empty id finds nothing, as ?? falls back only when the
  // value is missing.
  const driver = driverOf(request.ledDriver?.id ?? request.deviceId);
  if (!driver || !request.ledDriver)
    return reply('ledDriverServerMessage', 'updateLedDriverServerResponse', {}, unknownCode, 'Không tìm thấy bộ điều khiển');
  // The refusal carries the stored driver, so the app receives the names and levels still in
  // force.
  if (steering.settings.updates === 'refuse') {
    return reply(
      'ledDriverServerMessage',
      'updateLedDriverServerResponse',
      { ledDriver: driverForReply(driver) },
      refusedCode,
      'Bạn không có quyền thay đổi thiết bị này',
    );
  }
  driver.name = request.ledDriver.name;
  driver.nameEn = request.ledDriver.nameEn;
  const level = request.brightnessPercent;
  // A level outside 0 to 100 selects no channels, so the update then only renames and pushes no
  // notice. Since 0 is a valid level, a pure rename should send an empty mask, or the selected
  // channels go to 0.
  const changed = level >= 0 && level <= 100 ? driver.ledItems.filter((c) => inMask(request.groupControl, c)) : [];
  for (const channel of changed) channel.brightnessPercent = level;
  // The driver's level follows only when every channel was set: for the shelf's four channels mask
  // 15 does that, mask 2 does not. The first condition excludes a driver without channels, where
  // both lengths are 0.
  if (changed.length > 0 && changed.length === driver.ledItems.length) driver.brightnessPercent = level;
  if (changed.length > 0) notifyLater(driver, changed);
  return reply('ledDriverServerMessage', 'updateLedDriverServerResponse', { ledDriver: driverForReply(driver), roomId: request.roomId });
}

/**
 * Finds the channel by its id alone; the mask and brightness of the request are logged but not
 * applied, and no notice is pushed.
 */
function onUpdateChannel(request: UpdateLedDriverItemServerRequest): Uint8Array {
  received.push({
    kind: 'updateItem',
    groupControl: request.groupControl,
    brightnessPercent: request.brightnessPercent,
    name: request.ledItem?.name,
  });
  const found = channelOf(request.ledItem?.id ?? '');
  if (!found || !request.ledItem)
    return reply('ledDriverServerMessage', 'updateLedDriverItemServerResponse', {}, unknownCode, 'Không tìm thấy kênh');
  if (steering.settings.updates === 'refuse') {
    return reply(
      'ledDriverServerMessage',
      'updateLedDriverItemServerResponse',
      {},
      refusedCode,
      'Bạn không có quyền thay đổi thiết bị này',
    );
  }
  // The names only: the channel's brightness is the driver update's.
  found.channel.name = request.ledItem.name;
  found.channel.nameEn = request.ledItem.nameEn;
  // Cloned after the rename, so the reply shows the new names.
  const ledItem = withDevice(clone(LedItemSchema, found.channel));
  return reply('ledDriverServerMessage', 'updateLedDriverItemServerResponse', { ledItem, roomId: request.roomId });
}

/**
 * Reads are not logged in `received`, and either the driver's or the device's id will do.
 */
function onGet(deviceId: string): Uint8Array {
  const driver = driverOf(deviceId);
  if (!driver) return reply('ledDriverServerMessage', 'getLedDriverServerResponse', {}, unknownCode, 'Không tìm thấy bộ điều khiển');
  return reply('ledDriverServerMessage', 'getLedDriverServerResponse', { ledDriver: driverForReply(driver) });
}

function onGetChannel(channelId: string): Uint8Array {
  const found = channelOf(channelId);
  if (!found) return reply('ledDriverServerMessage', 'getLedDriverItemServerResponse', {}, unknownCode, 'Không tìm thấy kênh');
  return reply('ledDriverServerMessage', 'getLedDriverItemServerResponse', { ledItem: withDevice(clone(LedItemSchema, found.channel)) });
}

/**
 * Channel ids are derived from the driver's: 'led-shelf' with 4 channels gives 'led-shelf-1' to
 * 'led-shelf-4', indexes 1 to 4. The index decides the mask bit, so it has to start at 1.
 */
function seedRoom({ fixture, room, on }: RoomSeed<LedDriverFixture>) {
  return {
    ledDriver: (fixture.ledDrivers ?? []).map((l) => ({
      ...seededRecord(l, driverIcon),
      room,
      powerState: on(l.on),
      brightnessPercent: l.brightness,
      ledItems: Array.from({ length: l.channels ?? 0 }, (_, i) => ({
        id: `${l.id}-${String(i + 1)}`,
        name: `Kênh ${String(i + 1)}`,
        nameEn: `Channel ${String(i + 1)}`,
        icon: driverIcon,
        index: i + 1,
        brightnessPercent: l.brightness,
        powerState: on(l.on),
        room,
        device: { deviceId: l.device },
      })),
    })),
  };
}

/**
 * Searches only the rooms passed in, and switches all channels of a driver, as a scene action has
 * no mask here.
 */
function runScene(scene: Scene, rooms: Room[]): void {
  for (const action of scene.sceneLedDriverActions) {
    const driver = findRecord(
      rooms.flatMap((r) => r.ledDriver),
      action.ledDriver?.id,
    );
    // Skips just this action; the scene's other drivers still run.
    if (!driver || !isOnline(driver.device) || !isOnOff(action.powerState)) continue;
    switchLedChannels(driver, driver.ledItems, action.powerState);
    // A level of 0 counts as none given, so a scene cannot dim a driver to 0. This has to precede
    // the announcement, which reads the level from the record.
    if (action.brightnessPercent > 0) driver.brightnessPercent = clampPercent(action.brightnessPercent);
    announceLedChange(driver, driver.ledItems);
  }
}

const ledDriverKind: SimDeviceKind<LedDriverFixture> = {
  demo,
  lists: (room) => [room.ledDriver],
  seedRoom,
  modelIcon: (model) => (model.startsWith('LED') ? 'ic_leddriver_default.png' : undefined),
  runScene,
  sceneSummary: (scene) => ({
    ledDrivers: scene.sceneLedDriverActions.map((a) => ({ id: a.ledDriver?.id ?? '', powerState: a.powerState })),
  }),
};

export const ledDriversPlugin = steeredDevicesPlugin({
  name: 'led-drivers',
  kind: ledDriverKind,
  steering,
  requests: {
    ledDriverServerMessage: {
      ledDriverServerRequest: onCommand,
      updateLedDriverServerRequest: onUpdate,
      updateLedDriverItemServerRequest: onUpdateChannel,
      getLedDriverServerRequest: (request) => onGet(request.deviceId),
      // In this request ledId names a channel, such as 'led-bed-3', not a driver.
      getLedDriverItemServerRequest: (request) => onGetChannel(request.ledId),
    },
  },
  reset() {
    received.length = 0;
  },
  // Power states are given by name through the enum's reverse mapping, so a test compares 'On' and
  // not a number.
  state: () => ({
    received,
    drivers: allDrivers().map((l) => ({
      id: l.id,
      name: l.name,
      nameEn: l.nameEn,
      powerState: PowerState[l.powerState],
      brightnessPercent: l.brightnessPercent,
      channels: l.ledItems.map((c) => ({
        id: c.id,
        name: c.name,
        nameEn: c.nameEn,
        powerState: PowerState[c.powerState],
        brightnessPercent: c.brightnessPercent,
      })),
    })),
  }),
});
