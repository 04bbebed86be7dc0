/*
 * Frames from an app go through `answer`, which picks the handler for a command, an update or a
 * detail request and returns the reply frame. Commands and scenes share `moveCurtain`, whose
 * interval timer changes the stored record and announces each step, while group commands and
 * timers write the positions directly and announce once. Records belong to the home model and are
 * looked up by id for each request; replies carry clones. The module itself keeps only the
 * steering `settings` and the running `motions`, and the plugin's `reset` restores both.
 */
import { clone } from '@bufbuild/protobuf';
import {
  ConnectionState,
  CurtainSwitcherSchema,
  CurtainSwitcherScheduleSchema,
  DeviceSchema,
  GroupDevice,
  type CurtainSwitcher,
  type CurtainSwitcherSchedule,
  type MainMessage,
  type Room,
  type Scene,
} from '../src/messages';
import { seededRecord, type GroupMembers, type KindDemo, type RoomSeed, type SimDeviceKind } from './device_kind';
import { homeModel, pushNotice } from './home_model';
import type { SimPlugin } from './plugin';
import { offlineCode, refusedCode, unknownCode } from './plugin_kit';
import { answerFrames, reply } from './protocol';
import { clampPercent, findRecord, isOnline } from './scenes_run';
import { readTimers, scheduleSummary, type TimerKind } from './schedules';
import { withDevice } from './steered_devices';

/** The curtains of a demo room, each with its inner layer's position. */
export interface CurtainFixture {
  /**
   * Only the inner position is given; `seedRoom` derives the outer one from it.
   */
  curtains?: { id: string; device: string; name: string; nameEn: string; percentIn: number; favorite?: boolean }[];
}

const demo: KindDemo<CurtainFixture> = {
  rooms: {
    'room-living': {
      devices: [{ id: 'dev-curtain-living', model: 'CUR-01', name: 'Rèm phòng khách', order: 2 }],
      curtains: [{ id: 'cur-living', device: 'dev-curtain-living', name: 'Rèm cửa', nameEn: 'Curtain', percentIn: 40, favorite: true }],
    },
  },
};

/**
 * Curtain switches of the simulated homes: a command moves an online curtain's layers toward the
 * asked positions a step at a time, and every signed-in app hears the positions after each step;
 * an offline device refuses. Names and the favourite flag are kept and answered. Tests steer it with
 * `POST /__sim/curtains` ({ stepMs, stepPercent, commands: "accept" | "refuse", updates: "accept" |
 * "refuse" }) and read the curtains back with `POST /__sim/curtains-state`.
 */

type Mode = 'accept' | 'refuse';

/**
 * Kept apart from the live settings so that `reset` has untouched values to copy back. The casts
 * widen the literals to `Mode`, so the copy can also hold "refuse".
 */
const defaults = { stepMs: 150, stepPercent: 25, commands: 'accept' as Mode, updates: 'accept' as Mode };
/**
 * Changed in place, never replaced. A running motion reads `stepPercent` on every tick, but
 * `stepMs` only when its interval is created, so a new `stepMs` counts from the next move.
 */
const settings = { ...defaults };
// One moving curtain has one motion: a new command takes over from where the layers are.
const motions = new Map<string, ReturnType<typeof setInterval>>();

/**
 * The array is new but the records in it are the home model's own, so writing to one changes the
 * simulated home.
 */
function allCurtains(): CurtainSwitcher[] {
  return homeModel().homes.flatMap((home) => home.rooms.flatMap((room) => room.curtainSwitchers));
}

/**
 * A seeded curtain names its device by id only, so the reply gets the full device from the home
 * model. Working on a clone keeps that device out of the stored record; when the device is not
 * found, the copy keeps the bare reference.
 */
function forReply(curtain: CurtainSwitcher): CurtainSwitcher {
  const copy = clone(CurtainSwitcherSchema, curtain);
  const found = homeModel().findDevice(curtain.device?.deviceId);
  if (found) copy.device = clone(DeviceSchema, found.device);
  return copy;
}

/**
 * Sends the positions the record holds at this moment, so callers must write the new values first.
 */
function notify(curtain: CurtainSwitcher): void {
  const deviceId = curtain.device?.deviceId ?? '';
  pushNotice({
    onChangedServerMessage: {
      curtainSwitcherOnChangedServerResponse: { deviceId, percentIn: curtain.percentIn, percentOut: curtain.percentOut, statusCode: {} },
    },
  });
}

/**
 * Stops at the target instead of passing it: with a step of 25, 90 toward 100 gives 100, and 35
 * toward 10 gives 10. A layer already there stays put. The end test in `moveCurtain` relies on
 * landing exactly on the target.
 */
const stepToward = (from: number, to: number) =>
  from < to ? Math.min(to, from + settings.stepPercent) : Math.max(to, from - settings.stepPercent);

/** Moves a curtain's layers toward the given positions, as a command does (a scene run uses it too). */
export function moveCurtain(curtain: CurtainSwitcher, percentIn: number, percentOut: number): void {
  const deviceId = curtain.device?.deviceId ?? '';
  // Without this, the old and new intervals would both pull the same layers, possibly in opposite
  // directions. Clearing an undefined timer does nothing, so a curtain at rest needs no check.
  clearInterval(motions.get(deviceId));
  // The first tick comes one `stepMs` later, so the caller can send its reply before any notice. A
  // curtain already in place still ticks once and announces its positions.
  const timer = setInterval(() => {
    curtain.percentIn = stepToward(curtain.percentIn, percentIn);
    curtain.percentOut = stepToward(curtain.percentOut, percentOut);
    notify(curtain);
    // The layers may arrive on different ticks, so both must match. The check follows `notify`, so
    // apps hear the final positions too.
    if (curtain.percentIn === percentIn && curtain.percentOut === percentOut) {
      clearInterval(timer);
      // The entry's presence is what `curtains-state` reports as `moving`, so it has to go when
      // the motion ends.
      motions.delete(deviceId);
    }
  }, settings.stepMs);
  motions.set(deviceId, timer);
}

/**
 * Cuts the fraction, then limits to 0 to 100: 62.9 becomes 62, 140 becomes 100 and -3 becomes 0.
 */
const percent = (value: number) => Math.min(100, Math.max(0, Math.trunc(value)));

/**
 * The checks run in order: unknown, offline, refused. An offline device therefore answers with the
 * offline code even while commands are set to refuse. Success means the motion was started, not
 * that the layers have arrived.
 */
function onCommand(deviceId: string, percentIn: number, percentOut: number): Uint8Array {
  const curtain = allCurtains().find((c) => c.device?.deviceId === deviceId);
  const device = homeModel().findDevice(deviceId)?.device;
  if (!curtain || !device)
    return reply('curtainSwitcherServerMessage', 'curtainSwitcherServerResponse', {}, unknownCode, 'Không tìm thấy thiết bị');
  if (device.connectionState !== ConnectionState.Online) {
    return reply('curtainSwitcherServerMessage', 'curtainSwitcherServerResponse', {}, offlineCode, 'Thiết bị đang ngoại tuyến');
  }
  if (settings.commands === 'refuse') {
    return reply('curtainSwitcherServerMessage', 'curtainSwitcherServerResponse', {}, refusedCode, 'Rèm không phản hồi');
  }
  moveCurtain(curtain, percent(percentIn), percent(percentOut));
  return reply('curtainSwitcherServerMessage', 'curtainSwitcherServerResponse', {});
}

function onUpdate(sent: CurtainSwitcher | undefined): Uint8Array {
  // An id left out of a message reads as an empty string, so the first test keeps such a request
  // from matching a record without an id.
  const curtain = allCurtains().find((c) => c.id !== '' && c.id === sent?.id);
  if (!curtain || !sent)
    return reply('curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse', {}, unknownCode, 'Không tìm thấy rèm');
  if (settings.updates === 'refuse') {
    return reply(
      'curtainSwitcherServerMessage',
      'updateCurtainSwitcherServerResponse',
      {},
      refusedCode,
      'Bạn không có quyền thay đổi rèm này',
    );
  }
  // The settings only: the positions are the motor's, and the room follows the device's own update.
  Object.assign(curtain, { name: sent.name, nameEn: sent.nameEn, icon: sent.icon, favorite: sent.favorite });
  return reply('curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse', {});
}

function answer(message: MainMessage): Uint8Array | undefined {
  const group = message.serverMessage?.curtainSwitcherServerMessage;
  // Undefined tells the caller that the message is not for this handler, unlike an error reply,
  // which answers it.
  if (group === undefined) return undefined;
  const command = group.curtainSwitcherServerRequest;
  if (command) return onCommand(command.deviceId, command.percentIn, command.percentOut);
  if (group.updateCurtainSwitcherServerRequest) return onUpdate(group.updateCurtainSwitcherServerRequest.curtainSwitcher);
  const detail = group.getCurtainSwitcherServerRequest;
  if (detail) {
    const curtain = allCurtains().find((c) => c.id === detail.curtainSwitcherId);
    if (!curtain) return reply('curtainSwitcherServerMessage', 'getCurtainSwitcherServerResponse', {}, unknownCode, 'Không tìm thấy rèm');
    return reply('curtainSwitcherServerMessage', 'getCurtainSwitcherServerResponse', { curtainSwitcher: forReply(curtain) });
  }
  // Curtain timer requests travel in this same message group and are read by `curtainTimers`, so a
  // request not handled above is left unanswered here.
  return undefined;
}

const isMode = (value: unknown): value is Mode => value === 'accept' || value === 'refuse';

/**
 * The layers start as complements: a `percentIn` of 40 gives a `percentOut` of 60. A room without
 * curtains gets an empty list.
 */
function seedRoom({ fixture, room }: RoomSeed<CurtainFixture>) {
  return {
    curtainSwitchers: (fixture.curtains ?? []).map((c) => ({
      ...seededRecord(c, 'ic_curtain_1.png'),
      room,
      percentIn: c.percentIn,
      percentOut: 100 - c.percentIn,
      favorite: c.favorite ?? false,
    })),
  };
}

function runScene(scene: Scene, rooms: Room[]): void {
  for (const action of scene.curtainSwitcherActions) {
    const curtain = findRecord(
      rooms.flatMap((r) => r.curtainSwitchers),
      action.curtainSwitcher?.id,
    );
    // A missing or offline curtain is skipped and the scene goes on with its other actions. The
    // "refuse" setting is checked in `onCommand` only, so it does not stop a scene.
    if (!curtain || !isOnline(curtain.device)) continue;
    moveCurtain(curtain, clampPercent(action.percentIn), clampPercent(action.percentOut));
  }
}

/** A curtain's timers: firing moves the curtain at once to the timer's positions. */
const curtainTimers: TimerKind<CurtainSwitcherSchedule> = {
  timers: new Map(),
  idPrefix: 'timer-curtain',
  unknownOwnerText: 'Không tìm thấy rèm',
  read: readTimers('curtainSwitcherServerMessage', 'CurtainSwitcher'),
  copy: (timer) => clone(CurtainSwitcherScheduleSchema, timer),
  // Shows the curtain as it is now, not as it was when the timer was saved. If the curtain is
  // gone, the copy keeps the timer's own reference.
  forReply(timer) {
    const copy = clone(CurtainSwitcherScheduleSchema, timer);
    const curtain = allCurtains().find((c) => c.id === timer.curtainSwitcher?.id);
    if (curtain) copy.curtainSwitcher = withDevice(clone(CurtainSwitcherSchema, curtain));
    return copy;
  },
  // The curtain must match both the timer's curtain id and the given device; otherwise there is no
  // owner and the result is undefined.
  ownerOf: (timer, deviceId) => allCurtains().find((c) => c.id === timer.curtainSwitcher?.id && c.device?.deviceId === deviceId)?.id,
  addedBody: (stored) => ({ curtainSwitcherScheduleId: stored.id }),
  updatedBody: () => ({}),
  setActiveBody: () => ({}),
  // Writes the positions in one go, with values above 100 cut to 100, and sends a single notice. A
  // timer whose curtain no longer exists does nothing.
  fire(timer) {
    const curtain = allCurtains().find((c) => c.id === timer.curtainSwitcher?.id);
    if (!curtain) return;
    curtain.percentIn = Math.min(100, timer.percentIn);
    curtain.percentOut = Math.min(100, timer.percentOut);
    pushNotice({
      onChangedServerMessage: {
        curtainSwitcherOnChangedServerResponse: {
          deviceId: curtain.device?.deviceId ?? '',
          percentIn: curtain.percentIn,
          percentOut: curtain.percentOut,
          statusCode: { code: 0 },
        },
      },
    });
  },
  summary: (t) => ({
    id: t.id,
    curtainId: t.curtainSwitcher?.id ?? '',
    percentIn: t.percentIn,
    percentOut: t.percentOut,
    active: t.active,
    ...scheduleSummary(t.schedule),
  }),
};

/** A curtain group sets the layers it is given on every curtain it holds, at once. */
const curtainMembers: GroupMembers<CurtainSwitcher> = {
  groups: [GroupDevice.CurtainSwitcherGroup, GroupDevice.CurtainGroup],
  field: 'curtainSwitchers',
  list: (room) => room.curtainSwitchers,
  copy: (curtain) => clone(CurtainSwitcherSchema, curtain),
  // An unset number reads as 0, so without `isSet` a command for one layer would also drive the
  // other to 0. Setting only `percentIn` to 30 on a curtain at 40 and 60 leaves it at 30 and 60.
  apply(curtain, state, isSet) {
    if (isSet('percentIn')) curtain.percentIn = Math.min(100, state.percentIn);
    if (isSet('percentOut')) curtain.percentOut = Math.min(100, state.percentOut);
    notify(curtain);
  },
};

const curtainKind: SimDeviceKind<CurtainFixture> = {
  demo,
  lists: (room) => [room.curtainSwitchers],
  seedRoom,
  modelIcon: (model) => (model.startsWith('CUR') ? 'ic_nutremcua1lop_default.png' : undefined),
  runScene,
  // Reports the positions as the scene states them, before `runScene` limits them.
  sceneSummary: (scene) => ({
    curtains: scene.curtainSwitcherActions.map((a) => ({
      id: a.curtainSwitcher?.id ?? '',
      percentIn: a.percentIn,
      percentOut: a.percentOut,
    })),
  }),
  groupMembers: curtainMembers,
  timers: { name: 'curtains', kind: curtainTimers },
  homeTab: (rooms) => ({ favoriteCurtainSwitchers: rooms.flatMap((room) => room.curtainSwitchers).filter((x) => x.favorite === true) }),
};

export const curtainsPlugin: SimPlugin = {
  name: 'curtains',
  kind: curtainKind,
  // Intervals are stopped before the map is emptied; otherwise they would keep moving curtains and
  // sending notices with nothing left to cancel them by.
  reset() {
    for (const timer of motions.values()) clearInterval(timer);
    motions.clear();
    Object.assign(settings, defaults);
  },
  frame: answerFrames(answer),
  // Returns undefined for a command that is not the curtains' own.
  control(command, body) {
    if (command === 'curtains-state') {
      return {
        curtains: allCurtains().map((c) => ({
          id: c.id,
          name: c.name,
          nameEn: c.nameEn,
          favorite: c.favorite,
          percentIn: c.percentIn,
          percentOut: c.percentOut,
          deviceId: c.device?.deviceId ?? '',
          reactivity: homeModel().findDevice(c.device?.deviceId)?.device.reactivity ?? 0,
          moving: motions.has(c.device?.deviceId ?? ''),
        })),
      };
    }
    if (command !== 'curtains') return undefined;
    if (typeof body.stepMs === 'number' && body.stepMs > 0) settings.stepMs = body.stepMs;
    // Zero is ignored because a step of 0 would never reach the target and the interval would
    // never end.
    if (typeof body.stepPercent === 'number' && body.stepPercent > 0) settings.stepPercent = body.stepPercent;
    if (isMode(body.commands)) settings.commands = body.commands;
    if (isMode(body.updates)) settings.updates = body.updates;
    // Invalid values were skipped one by one, so the answer shows the settings now in force.
    return { ok: true, ...settings };
  },
};
