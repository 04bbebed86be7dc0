/*
 * Adds one device kind and its requests to the sim. The bridge records live in the rooms of the
 * shared home model and their connection state in its device map, so a mode change has to find
 * both. Accepted changes wait in a module-level set of timers, which the reset empties as it
 * restores the settings.
 */
import { clone } from '@bufbuild/protobuf';
import { ConnectionState, DeviceSchema, HomekitMode, HomekitSchema, type Homekit, type MainMessage } from '../src/messages';
import { seededRecord, type KindDemo, type SimDeviceKind } from './device_kind';
import { homeModel, pushNotice } from './home_model';
import type { SimPlugin } from './plugin';
import { offlineCode, unknownCode } from './plugin_kit';
import { answerFrames, reply } from './protocol';

/**
 * HomeKit bridges of the simulated homes: a mode change of an online bridge is accepted at once and,
 * after a short delay, every signed-in app hears the bridge's new mode; an offline bridge refuses.
 * Names are kept. Tests steer it with `POST /__sim/homekit` ({ delayMs, modes: "accept" | "refuse" })
 * and read the bridges back with `POST /__sim/homekit-state`.
 */

type Mode = 'accept' | 'refuse';

const defaults = { delayMs: 300, modes: 'accept' as Mode };
/**
 * A copy, so the controls can change it while the defaults stay intact for the reset.
 */
const settings = { ...defaults };
const refusedCode = 409;
/**
 * Timers that have not fired yet. They are kept so that the reset can cancel them; otherwise a
 * change accepted before it would still push its notice afterwards.
 */
const timers = new Set<ReturnType<typeof setTimeout>>();

/**
 * Returns the model's own records, not copies, so writing to one changes the simulated home.
 */
function allBridges(): Homekit[] {
  return homeModel().homes.flatMap((home) => home.rooms.flatMap((room) => room.homekits));
}

/**
 * Puts the device's current state into a copy of the bridge, as the connection state is kept up to
 * date in the device map and not in the record. If the device is unknown, the copy keeps the one
 * it had.
 */
function forReply(bridge: Homekit): Homekit {
  const copy = clone(HomekitSchema, bridge);
  const found = homeModel().findDevice(bridge.device?.deviceId);
  if (found) copy.device = clone(DeviceSchema, found.device);
  return copy;
}

/**
 * Checks for an unknown device first, then an offline one, then the refusing setting, so an
 * offline bridge answers with the offline code even when refusals are switched on. On success the
 * reply is returned before the mode changes: with the default delay, homekit-state shows the old
 * mode for about 300 ms more.
 */
function onSetMode(deviceId: string, mode: HomekitMode): Uint8Array {
  const bridge = allBridges().find((b) => b.device?.deviceId === deviceId);
  const device = homeModel().findDevice(deviceId)?.device;
  if (!bridge || !device) return reply('homekitServerMessage', 'setHomekitModeServerResponse', {}, unknownCode, 'Không tìm thấy thiết bị');
  if (device.connectionState !== ConnectionState.Online) {
    return reply('homekitServerMessage', 'setHomekitModeServerResponse', {}, offlineCode, 'Thiết bị đang ngoại tuyến');
  }
  if (settings.modes === 'refuse') {
    return reply('homekitServerMessage', 'setHomekitModeServerResponse', {}, refusedCode, 'Cầu nối đang bận');
  }
  // The delay is read when the request arrives, so a later control call does not affect timers
  // already running. Each accepted request gets its own timer and its own notice.
  const timer = setTimeout(() => {
    timers.delete(timer);
    bridge.mode = mode;
    pushNotice({ onChangedServerMessage: { homekitOnChangedServerResponse: { deviceId, homekitMode: mode, statusCode: {} } } });
  }, settings.delayMs);
  timers.add(timer);
  return reply('homekitServerMessage', 'setHomekitModeServerResponse', {});
}

/**
 * Gives undefined when the message holds none of the three requests handled here.
 */
function answer(message: MainMessage): Uint8Array | undefined {
  const group = message.serverMessage?.homekitServerMessage;
  if (group === undefined) return undefined;
  if (group.setHomekitModeServerRequest) {
    return onSetMode(group.setHomekitModeServerRequest.deviceId, group.setHomekitModeServerRequest.homekitMode);
  }
  const detail = group.getHomekitInfoServerRequest;
  if (detail) {
    const bridge = allBridges().find((b) => b.id === detail.homekitId);
    if (!bridge) return reply('homekitServerMessage', 'getHomekitInfoServerResponse', {}, unknownCode, 'Không tìm thấy cầu nối');
    return reply('homekitServerMessage', 'getHomekitInfoServerResponse', { homekit: forReply(bridge) });
  }
  const update = group.updateHomekitServerRequest?.homekit;
  if (group.updateHomekitServerRequest) {
    // The empty-id test keeps a request without an id from matching a bridge whose own id is
    // empty.
    const bridge = allBridges().find((b) => b.id !== '' && b.id === update?.id);
    // Without an update no bridge can match, so the second condition is there to narrow the type
    // for the lines below.
    if (!bridge || !update) return reply('homekitServerMessage', 'updateHomekitServerResponse', {}, unknownCode, 'Không tìm thấy cầu nối');
    // The names only: the mode is the bridge's own, and the room follows the device's update.
    Object.assign(bridge, { name: update.name, nameEn: update.nameEn });
    return reply('homekitServerMessage', 'updateHomekitServerResponse', {});
  }
  return undefined;
}

/** The HomeKit bridges of a demo room. */
export interface HomekitFixture {
  homekits?: { id: string; device: string; name: string; nameEn: string }[];
}

/**
 * The bridge names its device by id, so that id must equal the one in the devices list: a mode
 * change needs both the record and the device.
 */
const demo: KindDemo<HomekitFixture> = {
  rooms: {
    'room-bed': {
      devices: [{ id: 'dev-homekit-bed', model: 'HK-01', name: 'HomeKit', order: 4 }],
      homekits: [{ id: 'homekit-bed', device: 'dev-homekit-bed', name: 'HomeKit', nameEn: 'HomeKit' }],
    },
  },
};

/**
 * Used for both the record and the device model, so the two show the same picture.
 */
const bridgeIcon = 'ic_homekit.png';

const homekitKind: SimDeviceKind<HomekitFixture> = {
  demo,
  // Must hand out the room's own array: the model moves and removes records by splicing the lists
  // it gets from here.
  lists: (room) => [room.homekits],
  seedRoom: ({ fixture }) => ({
    homekits: (fixture.homekits ?? []).map((h) => ({ ...seededRecord(h, bridgeIcon), mode: HomekitMode.HomekitNormalMode })),
  }),
  // Undefined lets the search go on to the next kind; "HK-01" stops here because of its first two
  // letters.
  modelIcon: (model) => (model.startsWith('HK') ? bridgeIcon : undefined),
  homeTab: (rooms) => ({ favoriteHomekits: rooms.flatMap((room) => room.homekits).filter((x) => x.favorite === true) }),
};

export const homekitPlugin: SimPlugin = {
  name: 'homekit',
  kind: homekitKind,
  reset() {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    Object.assign(settings, defaults);
  },
  frame: answerFrames(answer),
  control(command, body) {
    if (command === 'homekit-state') {
      return {
        homekits: allBridges().map((b) => ({
          id: b.id,
          name: b.name,
          nameEn: b.nameEn,
          mode: HomekitMode[b.mode],
          deviceId: b.device?.deviceId ?? '',
        })),
      };
    }
    if (command !== 'homekit') return undefined;
    // A value of the wrong type or a negative delay is ignored and the old setting stays; 0 is
    // accepted. The answer shows the settings now in force.
    if (typeof body.delayMs === 'number' && body.delayMs >= 0) settings.delayMs = body.delayMs;
    if (body.modes === 'accept' || body.modes === 'refuse') settings.modes = body.modes;
    return { ok: true, ...settings };
  },
};
