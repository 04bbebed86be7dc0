/*
 * Answers remote requests from two stores: the remotes themselves sit in the shared home model,
 * while their key groups sit in `groups`, by remote id. A frame passes through `frame` to
 * `answer`, which returns a reply to send, undefined when the request is not taken, or 'answered'
 * when `onLearn` sends for itself. Replies carry clones, so later edits of the stores don't reach
 * them. Control commands change `settings`, which the handlers read as they work. `reset` must run
 * before the seeded key groups exist, and it also cancels learns still waiting.
 */
import { clone, fromJson, type JsonValue } from '@bufbuild/protobuf';
import {
  AirConditionerStateSchema,
  ConnectionState,
  create,
  DeviceSchema,
  FanAc,
  GroupDevice,
  GroupRemote,
  ModeAc,
  RemoteLibrarySchema,
  RemoteMultiLibraryCmdSchema,
  RemoteMultiSchema,
  RemoteScheduleSchema,
  RemoteSchema,
  TypeLearn,
  type MainMessage,
  type Remote,
  type RemoteMulti,
  type RemoteMultiLibraryCmd,
  type RemoteSchedule,
} from '../src/messages';
import { seededRecord, type KindDemo, type RoomSeed, type SimDeviceKind } from './device_kind';
import { homeModel } from './home_model';
import type { SimPlugin } from './plugin';
import { answerModeOf, offlineCode, refusedCode, unknownCode } from './plugin_kit';
import { decodeFrame, reply } from './protocol';
import { acActionSummary, fireAcTimer } from './air_conditioner_timers';
import { findLibrary, libraryPage } from './remotes_library';
import { readTimers, scheduleSummary, storeTimer, type TimerKind } from './schedules';

/** The remotes a demo room's hubs learned, of any library group (air conditioners, fans, TVs). */
export interface RemoteFixture {
  /**
   * `device` is the id of the hub that carries the remote. A remote without `temperature` starts
   * at 26, and one without `favorite` is not a favourite.
   */
  remotes?: {
    id: string;
    device: string;
    name: string;
    nameEn: string;
    group: GroupRemote;
    on?: boolean;
    temperature?: number;
    favorite?: boolean;
  }[];
}

/** The demo rooms' hubs and the remotes they learned. */
const demo: KindDemo<RemoteFixture> = {
  rooms: {
    'room-living': {
      devices: [{ id: 'dev-ir-living', model: 'IR-01', name: 'Bộ điều khiển hồng ngoại', group: GroupDevice.IrRfGroup, order: 3 }],
      remotes: [
        {
          id: 'ac-living',
          device: 'dev-ir-living',
          name: 'Điều hòa',
          nameEn: 'Air conditioner',
          group: GroupRemote.AirConditioner,
          on: true,
          temperature: 24,
          favorite: true,
        },
        {
          id: 'ac-living-2',
          device: 'dev-ir-living',
          name: 'Điều hòa góc',
          nameEn: 'Corner air conditioner',
          group: GroupRemote.AirConditioner,
          temperature: 27,
        },
        { id: 'tv-living', device: 'dev-ir-living', name: 'Tivi', nameEn: 'TV', group: GroupRemote.Multi },
      ],
    },
    'room-bed': {
      devices: [
        { id: 'dev-ir-bed', model: 'IR-01', name: 'Hồng ngoại phòng ngủ', group: GroupDevice.IrRfGroup, order: 2 },
        { id: 'dev-rf-bed', model: 'RF-01', name: 'Bộ điều khiển RF', group: GroupDevice.IrRfGroup, order: 3 },
      ],
      remotes: [{ id: 'fan-bed', device: 'dev-ir-bed', name: 'Quạt', nameEn: 'Fan', group: GroupRemote.Fan }],
    },
  },
};

/**
 * Button remotes of the simulated homes (fans, TVs) and the remote library: remotes are listed,
 * added (each with the library and hub chosen), renamed and saved; their key groups and keys are
 * kept, added, renamed and deleted; a key press is answered at once by an online hub; a learn is
 * answered after a delay, as the hub hears the remote. Air-conditioner remotes keep their own
 * settings (air_conditioners.ts). Tests steer it with `POST /__sim/remotes` ({ learnDelayMs,
 * learn: "accept" | "refuse" | "silent", updates: "accept" | "refuse" }) and read the remotes, key
 * groups, learned keys and presses back with `POST /__sim/remotes-state`. Their timers are the
 * schedules feature's; `POST /__sim/schedules-add` (a remote's timer in the JSON form) stores one as a
 * resident would, answering its `id`.
 */

type LearnMode = 'accept' | 'refuse' | 'silent';
/**
 * Read by `onUpdate` alone: adding remotes, editing keys and pressing them go on as usual under
 * 'refuse'.
 */
type UpdateMode = 'accept' | 'refuse';

/**
 * In milliseconds; both the starting value and what `reset` goes back to.
 */
export const defaultLearnDelayMs = 600;

/**
 * Changed in place by the `remotes` command and kept until `reset`, so a choice holds for each
 * later request and not just the next one.
 */
const settings: { learnDelayMs: number; learn: LearnMode; updates: UpdateMode } = {
  learnDelayMs: defaultLearnDelayMs,
  learn: 'accept',
  updates: 'accept',
};
/**
 * Learn answers still waiting. A timer leaves the set when it fires, so what is left is what
 * `reset` has to cancel.
 */
const timers = new Set<ReturnType<typeof setTimeout>>();
/**
 * Key groups by remote id, oldest first. Empty until `reset` seeds it; a remote without groups has
 * no entry, so readers fall back to an empty list.
 */
let groups = new Map<string, RemoteMulti[]>();
/**
 * Accepted learns in the order they were answered, with the type as its enum name, such as 'RF'.
 */
const learned: { keyId: string; type: string }[] = [];
/**
 * Presses that an online hub accepted; refused ones are not recorded.
 */
const presses: { remoteId: string; keyId: string; deviceId: string; type: string }[] = [];
/**
 * Numbers the keys added by request. `reset` leaves it alone, so an id such as `key-new-1` is not
 * given out twice in one run.
 */
let nextKey = 1;

/** The keys each seeded remote starts with, named once as a resident learned them. */
export const seededRemoteKeys: Readonly<Record<string, readonly string[]>> = {
  'fan-bed': ['Nguồn', 'Tốc độ', 'Hẹn giờ'],
  'tv-living': ['Nguồn', 'Kênh +', 'Kênh -', 'Âm lượng +', 'Âm lượng -'],
};

/**
 * Builds new records on each call, so edits made to earlier groups are dropped. Ids follow from
 * the remote and the position: the third key of `tv-living` is `key-tv-living-3`, in
 * `group-tv-living`, with order 2, because ids count from 1 and orders from 0.
 */
function seedGroups(): Map<string, RemoteMulti[]> {
  const seeded = new Map<string, RemoteMulti[]>();
  for (const [remoteId, names] of Object.entries(seededRemoteKeys)) {
    const groupId = `group-${remoteId}`;
    const keys = names.map((name, i) =>
      create(RemoteMultiLibraryCmdSchema, {
        id: `key-${remoteId}-${String(i + 1)}`,
        remoteMultiId: groupId,
        name,
        order: i,
        type: TypeLearn.IR,
      }),
    );
    seeded.set(remoteId, [create(RemoteMultiSchema, { id: groupId, remoteId, name: 'Default group', remoteMultiLibraryCmds: keys })]);
  }
  return seeded;
}

/**
 * Walks the home model anew on each call, so remotes just added are included. The records are the
 * stored ones, not copies: a change made through them changes the home.
 */
function allRemotes(): { remote: Remote; homeId: string }[] {
  return homeModel().homes.flatMap((home) =>
    home.rooms.flatMap((room) => room.remotes.map((remote) => ({ remote, homeId: home.home.id ?? '' }))),
  );
}

/**
 * A remote with no library, or a library with no group, counts as an air conditioner, so
 * `onUpdate` leaves it alone and `remotes-state` omits it.
 */
const isAirConditioner = (remote: Remote) => (remote.library?.group ?? GroupRemote.AirConditioner) === GroupRemote.AirConditioner;
/**
 * A blank id matches nothing, even if a stored remote has a blank id too. The result is the stored
 * record, which `onUpdate` relies on to make its changes last.
 */
const findRemote = (id: string | undefined) => allRemotes().find((r) => r.remote.id !== '' && r.remote.id === id)?.remote;

/**
 * Fills in the hub's full record on a copy, as it stands at the time of the reply. The stored
 * remote is left unchanged, and if the hub is not in the model the copy keeps the `device` it had.
 */
function forReply(remote: Remote): Remote {
  const copy = clone(RemoteSchema, remote);
  const found = homeModel().findDevice(remote.deviceId);
  if (found) copy.device = clone(DeviceSchema, found.device);
  return copy;
}

/**
 * Key requests name the key but not its group, so every group is searched. The group comes back
 * with the position, which lets callers edit or remove the key in the stored list.
 */
function findKey(keyId: string | undefined): { group: RemoteMulti; index: number } | undefined {
  for (const list of groups.values()) {
    for (const group of list) {
      const index = group.remoteMultiLibraryCmds.findIndex((key) => key.id === keyId);
      if (index >= 0) return { group, index };
    }
  }
  return undefined;
}

function later(action: () => void, ms: number): void {
  const timer = setTimeout(() => {
    // Taken out before the action runs, so the set never holds a timer that has already fired.
    timers.delete(timer);
    action();
  }, ms);
  timers.add(timer);
}

/**
 * Checks the name, then the library, then the hub, and the first failure picks the message; each
 * refusal has code 400 and stores nothing. The hub and library are looked up beforehand, but a
 * request with several mistakes still hears of the name first.
 */
function onAdd(sent: Remote | undefined): Uint8Array {
  const model = homeModel();
  const hub = model.findDevice(sent?.deviceId);
  const library = findLibrary(sent?.remoteLibraryId);
  const refuse = (message: string) => reply('remoteServerMessage', 'addRemoteServerResponse', {}, 400, message);
  // A name of spaces alone is refused too. The trim serves this check only: an accepted name is
  // stored as sent.
  if (!sent || (sent.name ?? '').trim() === '') return refuse('Tên điều khiển không được để trống');
  if (!library) return refuse('Chưa chọn thư viện điều khiển');
  if (!hub) return refuse('Chưa chọn bộ điều khiển');
  // The room chosen on the page, else the hub's own.
  const roomId = sent.roomId !== undefined && sent.roomId !== '' ? sent.roomId : hub.device.roomId;
  // A room id that is not found falls back to the hub's room. With hub `dev-rf-bed`, `room-living`
  // puts the remote in the living room, and an unknown id puts it in `room-bed`.
  const found = model.findRoom(roomId) ?? model.findRoom(hub.device.roomId);
  if (!found) return refuse('Không tìm thấy phòng');
  // The library is cloned so that the remote doesn't share a record with the catalogue. `device`
  // holds just the hub's id; `forReply` adds the rest when answering.
  const remote = create(RemoteSchema, {
    id: model.newId('remote'),
    name: sent.name,
    nameEn: sent.nameEn ?? '',
    icon: sent.icon !== undefined && sent.icon !== '' ? sent.icon : library.icon,
    favorite: false,
    deviceId: hub.device.deviceId,
    remoteLibraryId: library.id,
    library: clone(RemoteLibrarySchema, library),
    roomId: found.room.id,
    roomName: found.room.name,
    device: { deviceId: hub.device.deviceId },
  });
  // An air conditioner answers its state from the start.
  if (library.group === GroupRemote.AirConditioner)
    remote.state = create(AirConditionerStateSchema, { remoteId: remote.id, temperature: 26 });
  // Stored before the reply is built, so a list requested next includes it. The remote starts
  // without key groups; they come with their own add requests.
  found.room.remotes.push(remote);
  return reply('remoteServerMessage', 'addRemoteServerResponse', { remote: forReply(remote) });
}

/**
 * Returns undefined for an unknown id as well as for an air conditioner, which makes `frame`
 * report the message as not taken.
 */
function onUpdate(sent: Remote | undefined): Uint8Array | undefined {
  const remote = findRemote(sent?.id);
  // Air conditioners keep their own settings.
  if (!remote || !sent || isAirConditioner(remote)) return undefined;
  // Comes before any write, so a refused remote keeps its old values.
  if (settings.updates === 'refuse') {
    return reply('remoteServerMessage', 'updateRemoteServerResponse', {}, refusedCode, 'Bạn không có quyền thay đổi điều khiển này');
  }
  const library = findLibrary(sent.remoteLibraryId);
  // Fields left out of the request keep their stored value. Only a missing value is replaced, so
  // `favorite: false` or an empty icon is stored as sent.
  Object.assign(remote, {
    name: sent.name ?? remote.name,
    nameEn: sent.nameEn ?? remote.nameEn,
    favorite: sent.favorite ?? remote.favorite,
    icon: sent.icon ?? remote.icon,
  });
  // A missing or unknown library id is no error here: the remote keeps the library it has and the
  // other changes stand.
  if (library) {
    remote.remoteLibraryId = library.id;
    remote.library = clone(RemoteLibrarySchema, library);
  }
  return reply('remoteServerMessage', 'updateRemoteServerResponse', { remote: forReply(remote) });
}

/**
 * Sends its answers through `send` instead of returning them, because the outcome may come after
 * `answer` has returned.
 */
function onLearn(deviceId: string, keyId: string, type: TypeLearn | undefined, send: (bytes: Uint8Array) => void): void {
  const key = findKey(keyId);
  const hub = homeModel().findDevice(deviceId)?.device;
  // Answered at once, without the delay, and also in 'silent' mode, since this check comes first.
  if (!key || !hub) {
    send(reply('remoteServerMessage', 'learnCommandRemoteServerResponse', {}, unknownCode, 'Không tìm thấy nút'));
    return;
  }
  if (settings.learn === 'silent') return;
  // The delay is fixed now, but the mode is read again when the timer fires: a switch to 'refuse'
  // made during the wait still counts, while a new delay applies to the next learn.
  later(() => {
    if (settings.learn === 'refuse') {
      send(reply('remoteServerMessage', 'learnCommandRemoteServerResponse', {}, refusedCode, 'Bộ điều khiển không nghe được tín hiệu'));
      return;
    }
    // The key takes the type it was learned with, replacing the IR it was created with; a request
    // without a type counts as IR.
    const cmd = key.group.remoteMultiLibraryCmds[key.index];
    if (cmd) cmd.type = type ?? TypeLearn.IR;
    learned.push({ keyId, type: TypeLearn[type ?? TypeLearn.IR] });
    send(reply('remoteServerMessage', 'learnCommandRemoteServerResponse', {}));
  }, settings.learnDelayMs);
}

/**
 * An unknown hub or key is reported before the hub's connection is looked at. `remoteId` is not
 * looked up, just recorded with the press.
 */
function onSend(remoteId: string, deviceId: string, keyId: string, type: TypeLearn | undefined): Uint8Array {
  const hub = homeModel().findDevice(deviceId)?.device;
  if (!hub || !findKey(keyId))
    return reply('remoteServerMessage', 'sendCommandRemoteServerResponse', {}, unknownCode, 'Không tìm thấy nút');
  // Any state other than Online counts as offline, and the press is not recorded.
  if (hub.connectionState !== ConnectionState.Online) {
    return reply('remoteServerMessage', 'sendCommandRemoteServerResponse', {}, offlineCode, 'Thiết bị đang ngoại tuyến');
  }
  presses.push({ remoteId, keyId, deviceId, type: TypeLearn[type ?? TypeLearn.IR] });
  return reply('remoteServerMessage', 'sendCommandRemoteServerResponse', {});
}

/**
 * Tests one request field after another, and the first one set decides. 'answered' has to stay
 * distinct from undefined: without it, a learn that is waiting or kept silent would look like a
 * message nobody took.
 */
function answer(message: MainMessage, send: (bytes: Uint8Array) => void): Uint8Array | undefined | 'answered' {
  const r = message.serverMessage?.remoteServerMessage;
  if (!r) return undefined;
  if (r.getRemotesServerRequest) {
    // An unknown home gives an empty list, not an error. Air conditioners are listed here too,
    // unlike in `remotes-state`.
    const homeId = r.getRemotesServerRequest.homeId;
    const remotes = allRemotes()
      .filter((entry) => entry.homeId === homeId)
      .map((entry) => forReply(entry.remote));
    return reply('remoteServerMessage', 'getRemotesServerResponse', { remotes });
  }
  if (r.getRemoteServerRequest) {
    const remote = findRemote(r.getRemoteServerRequest.remoteId);
    if (!remote) return reply('remoteServerMessage', 'getRemoteServerResponse', {}, unknownCode, 'Không tìm thấy điều khiển');
    return reply('remoteServerMessage', 'getRemoteServerResponse', { remote: forReply(remote) });
  }
  if (r.getRemoteLibrariesServerRequest) {
    // A missing `size` means 20 entries and a missing `lastName` starts from the first. To page
    // on, the caller sends the last name it received.
    const { search, lastName, size } = r.getRemoteLibrariesServerRequest;
    const libraries = libraryPage(search ?? '', lastName ?? '', size ?? 20).map((library) => clone(RemoteLibrarySchema, library));
    return reply('remoteServerMessage', 'getRemoteLibrariesServerResponse', { libraries });
  }
  if (r.addRemoteServerRequest) return onAdd(r.addRemoteServerRequest.remote);
  if (r.updateRemoteServerRequest) return onUpdate(r.updateRemoteServerRequest.remote);
  if (r.getRemoteMultisServerRequest) {
    // A remote that is unknown or has no groups gets an empty list with a normal status.
    const remoteMultis = (groups.get(r.getRemoteMultisServerRequest.remoteId ?? '') ?? []).map((g) => clone(RemoteMultiSchema, g));
    return reply('remoteServerMessage', 'getRemoteMultisServerResponse', { remoteMultis });
  }
  if (r.addRemoteMultiServerRequest) {
    const sent = r.addRemoteMultiServerRequest.remoteMulti;
    // Checked first, so no group is stored under an id that belongs to no remote.
    if (!findRemote(sent?.remoteId))
      return reply('remoteServerMessage', 'addRemoteMultiServerResponse', {}, unknownCode, 'Không tìm thấy điều khiển');
    const group = create(RemoteMultiSchema, { id: homeModel().newId('group'), remoteId: sent?.remoteId, name: sent?.name ?? '' });
    // The first group of a remote has no list to join, so a new list is built each time, with the
    // new group last.
    groups.set(sent?.remoteId ?? '', [...(groups.get(sent?.remoteId ?? '') ?? []), group]);
    return reply('remoteServerMessage', 'addRemoteMultiServerResponse', { remoteMulti: clone(RemoteMultiSchema, group) });
  }
  if (r.addRemoteMultiLibraryCmdServerRequest) {
    const sent = r.addRemoteMultiLibraryCmdServerRequest.remoteMultiLibraryCmd;
    // The request gives only the group's id while the map is keyed by remote, hence the search
    // through all lists.
    const group = [...groups.values()].flat().find((g) => g.id === sent?.remoteMultiId);
    if (!group || !sent)
      return reply('remoteServerMessage', 'addRemoteMultiLibraryCmdServerResponse', {}, unknownCode, 'Không tìm thấy nhóm nút');
    // Goes to the end of the group: with the five seeded keys of `tv-living`, ordered 0 to 4, the
    // new key gets order 5. It counts as IR until a learn sets another type.
    const key = create(RemoteMultiLibraryCmdSchema, {
      id: `key-new-${String(nextKey++)}`,
      remoteMultiId: group.id,
      name: sent.name ?? '',
      order: group.remoteMultiLibraryCmds.length,
      type: TypeLearn.IR,
    });
    group.remoteMultiLibraryCmds.push(key);
    return reply('remoteServerMessage', 'addRemoteMultiLibraryCmdServerResponse', {
      remoteMultiLibraryCmd: clone(RemoteMultiLibraryCmdSchema, key),
    });
  }
  if (r.deleteRemoteMultiLibraryCmdServerRequest) {
    const found = findKey(r.deleteRemoteMultiLibraryCmdServerRequest.id);
    if (!found) return reply('remoteServerMessage', 'deleteRemoteMultiLibraryCmdServerResponse', {}, unknownCode, 'Không tìm thấy nút');
    // Removed from the stored list itself; the keys that remain keep their `order` values.
    found.group.remoteMultiLibraryCmds.splice(found.index, 1);
    return reply('remoteServerMessage', 'deleteRemoteMultiLibraryCmdServerResponse', {});
  }
  if (r.updateGroupRemoteMultiLibraryCmdServerRequest) {
    const sent: RemoteMultiLibraryCmd[] = r.updateGroupRemoteMultiLibraryCmdServerRequest.remoteMultiLibraryCmd;
    // The whole batch is checked before anything changes, so one unknown id leaves all keys as
    // they were. An empty batch passes and changes nothing.
    if (sent.some((key) => !findKey(key.id))) {
      return reply('remoteServerMessage', 'updateGroupRemoteMultiLibraryCmdServerResponse', {}, unknownCode, 'Không tìm thấy nút');
    }
    // Groups are sorted after the loop, once each, when all new orders are in. Swapping two keys
    // sends orders 1 and 0; both are written first, then the sort puts the second key in front.
    const reordered = new Set<RemoteMulti>();
    for (const key of sent) {
      const found = findKey(key.id);
      const cmd = found?.group.remoteMultiLibraryCmds[found.index];
      if (!found || !cmd) continue;
      cmd.name = key.name ?? cmd.name;
      // A missing or unchanged order doesn't mark the group, so a plain rename causes no sort.
      if (key.order !== undefined && key.order !== cmd.order) {
        cmd.order = key.order;
        reordered.add(found.group);
      }
    }
    // The keys are kept, and listed, in the order the resident set.
    for (const group of reordered) group.remoteMultiLibraryCmds.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    return reply('remoteServerMessage', 'updateGroupRemoteMultiLibraryCmdServerResponse', {});
  }
  if (r.learnCommandRemoteServerRequest) {
    const { deviceId, remoteMultiLibraryCmdId, type } = r.learnCommandRemoteServerRequest;
    onLearn(deviceId ?? '', remoteMultiLibraryCmdId ?? '', type, send);
    // Returned whether the learn was refused at once, is waiting or stays silent.
    return 'answered';
  }
  if (r.sendCommandRemoteServerRequest) {
    const { remoteId, deviceId, remoteMultiLibraryCmdId, type } = r.sendCommandRemoteServerRequest;
    return onSend(remoteId ?? '', deviceId ?? '', remoteMultiLibraryCmdId ?? '', type);
  }
  return undefined;
}

/**
 * Groups without an entry get `ic_remote.png` in `seedRoom`, as the seeded TV does.
 */
const remoteIcons: Partial<Record<GroupRemote, string>> = {
  [GroupRemote.AirConditioner]: 'ic_remote_1.png',
  [GroupRemote.Fan]: 'ic_remote_3.png',
};

/**
 * Each seeded remote gets a library of its own, such as `lib-tv-living`, which is not an entry of
 * the catalogue; its group is what tells air conditioners from button remotes. Fans and TVs are
 * given the same climate state as air conditioners.
 */
function seedRoom({ fixture, on }: RoomSeed<RemoteFixture>) {
  return {
    remotes: (fixture.remotes ?? []).map((r) => ({
      ...seededRecord(r, remoteIcons[r.group] ?? 'ic_remote.png'),
      favorite: r.favorite ?? false,
      roomId: fixture.id,
      roomName: fixture.name,
      deviceId: r.device,
      library: { id: `lib-${r.id}`, group: r.group },
      state: {
        remoteId: r.id,
        powerState: on(r.on),
        temperature: r.temperature ?? 26,
        mode: ModeAc.CoolMode,
        fan: FanAc.AutoFan,
        temperatureRoom: 29,
        humidityRoom: 62,
      },
    })),
  };
}

// The keys the remote timers pressed when they fired, in order, for tests to read back.
const keysPressed: { remoteId: string; keyId: string; count: number }[] = [];

/** A remote's timers: firing presses the timer's keys, and an air conditioner's takes the timer's power and settings. */
const remoteTimers: TimerKind<RemoteSchedule> = {
  timers: new Map(),
  idPrefix: 'timer-remote',
  unknownOwnerText: 'Không tìm thấy điều khiển',
  // Any hub may carry a remote's timer: it is known by the remote alone.
  read: readTimers('remoteServerMessage', 'Remote', false),
  copy: (timer) => clone(RemoteScheduleSchema, timer),
  forReply: (timer) => clone(RemoteScheduleSchema, timer),
  // A remote's timer is known by the remote alone: any hub may carry it.
  ownerOf(timer) {
    // A timer that names no remote is looked up with a blank id.
    const remoteId = timer.remote?.id ?? '';
    const known = homeModel().homes.some((h) => h.rooms.some((r) => r.remotes.some((x) => x.id === remoteId)));
    return known ? remoteId : undefined;
  },
  addedBody: (stored) => ({ schedule: clone(RemoteScheduleSchema, stored) }),
  updatedBody: (stored) => ({ schedule: clone(RemoteScheduleSchema, stored) }),
  setActiveBody: () => ({}),
  fire(timer) {
    // Fired keys go to `keysPressed`, not to `presses`, so they don't show in `remotes-state`. The
    // action's `delay` is recorded as the count, and the hub's connection is not checked here.
    fireAcTimer(timer);
    for (const action of timer.remoteActions)
      keysPressed.push({ remoteId: timer.remote?.id ?? '', keyId: action.remoteMultiLibraryCmdId, count: action.delay });
  },
  summary: (t) => ({
    id: t.id,
    remoteId: t.remote?.id ?? '',
    keys: t.remoteActions.map((a) => [a.remoteMultiLibraryCmdId, a.delay]),
    airConditioner: acActionSummary(t.airConditionerAction),
    active: t.active,
    ...scheduleSummary(t.schedule),
  }),
  // Needed besides the plugin's own `reset`, which doesn't touch this list.
  reset: () => {
    keysPressed.length = 0;
  },
  state: () => ({ keysPressed }),
};

// A hub's remotes, whatever they control, are the room's remote records; a key pressed by a scene changes no state.
const remoteKind: SimDeviceKind<RemoteFixture> = {
  demo,
  lists: (room) => [room.remotes],
  seedRoom,
  // Goes by the start of the model name: `IR-01` gets the icon, while `RF-01` gets undefined.
  modelIcon: (model) => (model.startsWith('IR') ? 'ic_amthanh_default.png' : undefined),
  sceneSummary: (scene) => ({
    remotes: scene.sceneRemoteActions.map((a) => ({ id: a.remote?.id ?? '', command: a.RemoteMultiLibraryCmdId, delay: a.delay })),
  }),
  timers: { name: 'remotes', kind: remoteTimers },
  // Favourites of every kind are gathered, air conditioners included, in room order.
  homeTab: (rooms) => ({ favoriteRemotes: rooms.flatMap((room) => room.remotes).filter((x) => x.favorite === true) }),
};

export const remotesPlugin: SimPlugin = {
  name: 'remotes',
  kind: remoteKind,
  reset() {
    // Cancelled first, so a learn started before the reset can't send an answer or add to
    // `learned` afterwards. The remotes are not restored here, since they belong to the home
    // model.
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    groups = seedGroups();
    learned.length = 0;
    presses.length = 0;
    Object.assign(settings, { learnDelayMs: defaultLearnDelayMs, learn: 'accept', updates: 'accept' });
  },
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    // `onLearn` keeps this callback and may use it after `frame` has returned.
    const out = message && answer(message, (b) => client.send(b));
    if (out === undefined) return false;
    if (out !== 'answered') client.send(out);
    return true;
  },
  control(command, body) {
    // Lists button remotes only, each with its groups and the key names in their kept order.
    // `learned` and `presses` are the live lists, not copies.
    if (command === 'remotes-state') {
      return {
        remotes: allRemotes()
          .filter((entry) => !isAirConditioner(entry.remote))
          .map(({ remote }) => ({
            id: remote.id,
            name: remote.name,
            nameEn: remote.nameEn,
            icon: remote.icon,
            favorite: remote.favorite,
            deviceId: remote.deviceId,
            roomId: remote.roomId,
            libraryId: remote.remoteLibraryId,
            groups: (groups.get(remote.id ?? '') ?? []).map((g) => ({
              id: g.id,
              name: g.name,
              keys: g.remoteMultiLibraryCmds.map((k) => k.name),
            })),
          })),
        learned,
        presses,
      };
    }
    if (command === 'schedules-add') {
      // Stores a remote's timer as if a resident had made it (the request's `schedule` record), so a test can start with one.
      const id = storeTimer(remoteTimers, fromJson(RemoteScheduleSchema, body as JsonValue), '');
      return { ok: id !== undefined, id: id ?? '' };
    }
    if (command !== 'remotes') return undefined;
    // Values of the wrong type or below zero are ignored and the old delay stays; 0 is accepted.
    // The fields are independent, so a request may change just one of them.
    if (typeof body.learnDelayMs === 'number' && body.learnDelayMs >= 0) settings.learnDelayMs = body.learnDelayMs;
    if (body.learn === 'accept' || body.learn === 'refuse' || body.learn === 'silent') settings.learn = body.learn;
    settings.updates = answerModeOf(body.updates) ?? settings.updates;
    // Answers with the settings now in force, which shows whether a value was taken.
    return { ok: true, ...settings };
  },
};
