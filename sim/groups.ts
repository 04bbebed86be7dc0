import { clone, create, isFieldSet } from '@bufbuild/protobuf';
import {
  ConnectionState,
  ControlStateSchema,
  DeviceSchema,
  GroupControlSchema,
  GroupDevice,
  GetSwitcherTabServerRequestSchema,
  PowerState,
  RoomSchema,
  type ControlState,
  type GroupControl,
  type MainMessage,
  type Room,
} from '../src/messages';
import type { GroupMembers, RoomRecord, SimDeviceKind } from './device_kind';
import { homeModel, pushNotice, type SimHome } from './home_model';
import type { SimPlugin } from './plugin';
import { deviceKinds } from './plugins';
import { answerModeOf, offlineCode, refusedCode, unknownCode } from './plugin_kit';
import { answerFrames, reply } from './protocol';

/**
 * Device groups of the simulated homes: each group is kept in its room with its own (virtual)
 * device and its members. A group command applies to every online member: each member's change
 * notice goes out, then the group's own. Groups are created, read, renamed, re-membered and deleted;
 * the switch tab lists a kind's devices room by room for the member picker. Which records a group
 * may hold, and what a command does to one, is the member kind's (`groupMembers` of its kind). Tests steer it with
 * `POST /__sim/groups` ({ commands: "accept" | "refuse", updates: "accept" | "refuse" }) and read the
 * groups back with `POST /__sim/groups-state`.
 */

type Mode = 'accept' | 'refuse';
/** A member record with the kind it is of. */
interface Member {
  members: GroupMembers;
  record: RoomRecord;
}

const noticeDelayMs = 150;

const settings: { commands: Mode; updates: Mode } = { commands: 'accept', updates: 'accept' };
// The members of each group by record id; the records themselves are the rooms' own.
let members = new Map<string, string[]>();
const timers = new Set<ReturnType<typeof setTimeout>>();
let nextGroup = 1;

function allGroups(): { home: SimHome; room: Room; group: GroupControl }[] {
  return homeModel().homes.flatMap((home) => home.rooms.flatMap((room) => room.groupControls.map((group) => ({ home, room, group }))));
}

const findGroup = (id: string | undefined) => allGroups().find((g) => g.group.id !== '' && g.group.id === id);
const findByDevice = (deviceId: string | undefined) => allGroups().find((g) => g.group.device?.deviceId === deviceId);

function memberKinds(): GroupMembers[] {
  return deviceKinds().flatMap((kind) => (kind.groupMembers ? [kind.groupMembers] : []));
}

/** The devices a group of `kind` may hold, in one room. */
function candidatesOf(room: Room, kind: GroupDevice | undefined): Member[] {
  return memberKinds()
    .filter((members) => kind !== undefined && members.groups.includes(kind))
    .flatMap((members) => members.list(room).map((record) => ({ members, record })));
}

function memberRecords(home: SimHome, group: GroupControl): { room: Room; member: Member }[] {
  const ids = members.get(group.id) ?? [];
  return home.rooms.flatMap((room) =>
    candidatesOf(room, group.group)
      .filter((member) => ids.includes(member.record.id))
      .map((member) => ({ room, member })),
  );
}

/** A copy of the member with a copy of its device as the home holds it now. */
function withDevice({ members, record }: Member): Member {
  const copy = members.copy(record);
  const found = homeModel().findDevice(record.device?.deviceId);
  if (found) copy.device = clone(DeviceSchema, found.device);
  return { members, record: copy };
}

/** The members' records in the fields of their kinds, as a group record or a room record lists them. */
function memberFields(held: readonly Member[]): Record<string, RoomRecord[]> {
  return Object.fromEntries(
    memberKinds().map((members) => [members.field, held.filter((m) => m.members === members).map((m) => m.record)]),
  );
}

/** A group as the app receives it: with its count and its members' current records. */
function forReply(home: SimHome, group: GroupControl): GroupControl {
  const copy = clone(GroupControlSchema, group);
  const held = memberRecords(home, group).map(({ member }) => withDevice(member));
  copy.count = held.length;
  Object.assign(copy, memberFields(held));
  return copy;
}

/** Keeps the room's stored records of every group up to date with their members, as the room replies show them. */
function refreshStored(home: SimHome, group: GroupControl): void {
  const fresh = forReply(home, group);
  group.count = fresh.count;
  Object.assign(group, memberFields(memberRecords(home, group).map(({ member }) => withDevice(member))));
}

function memberIdsOf(sent: GroupControl): string[] {
  const lists = sent as unknown as Record<string, RoomRecord[] | undefined>;
  return memberKinds()
    .flatMap((members) => lists[members.field] ?? [])
    .map((r) => r.id)
    .filter((id) => id !== '');
}

const isOnline = (record: RoomRecord) => homeModel().findDevice(record.device?.deviceId)?.device.connectionState === ConnectionState.Online;

function later(action: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    action();
  }, noticeDelayMs);
  timers.add(timer);
}

function onCommand(deviceId: string, state: ControlState | undefined): Uint8Array {
  const found = findByDevice(deviceId);
  if (!found || !state) return reply('groupControlServerMessage', 'groupControlServerResponse', {}, unknownCode, 'Không tìm thấy nhóm');
  if (found.group.device?.connectionState !== ConnectionState.Online) {
    return reply('groupControlServerMessage', 'groupControlServerResponse', {}, offlineCode, 'Nhóm đang ngoại tuyến');
  }
  if (settings.commands === 'refuse') {
    return reply('groupControlServerMessage', 'groupControlServerResponse', {}, refusedCode, 'Nhóm không phản hồi');
  }
  // A command names only the fields it changes; the others keep their values.
  const given = ControlStateSchema.fields.filter((f) => isFieldSet(state, f));
  const isSet = (field: keyof ControlState) => given.some((f) => f.localName === field);
  const groupState = found.group.state ?? create(ControlStateSchema);
  for (const f of given)
    (groupState as unknown as Record<string, unknown>)[f.localName] = (state as unknown as Record<string, unknown>)[f.localName];
  found.group.state = groupState;
  later(() => {
    for (const { member } of memberRecords(found.home, found.group))
      if (isOnline(member.record)) member.members.apply(member.record, state, isSet);
    refreshStored(found.home, found.group);
    pushNotice({
      onChangedServerMessage: {
        groupControlOnChangedServerResponse: { deviceId, state: clone(ControlStateSchema, groupState), statusCode: {} },
      },
    });
  });
  return reply('groupControlServerMessage', 'groupControlServerResponse', { state: clone(ControlStateSchema, groupState) });
}

function onAdd(sent: GroupControl | undefined): Uint8Array {
  const room = homeModel().findRoom(sent?.room?.id);
  if (!sent || !room) return reply('groupControlServerMessage', 'addGroupControlServerResponse', {}, unknownCode, 'Không tìm thấy phòng');
  if (settings.updates === 'refuse') {
    return reply('groupControlServerMessage', 'addGroupControlServerResponse', {}, refusedCode, 'Bạn không có quyền tạo nhóm');
  }
  const id = `group-new-${String(nextGroup++)}`;
  const group = create(GroupControlSchema, {
    id,
    name: sent.name,
    nameEn: sent.nameEn,
    icon: sent.icon,
    group: sent.group,
    room: { id: room.room.id, name: room.room.name, nameEn: room.room.nameEn },
    favorite: false,
    showHome: false,
    autoOff: 0,
    device: { deviceId: `dev-${id}`, roomId: room.room.id, roomName: room.room.name, connectionState: ConnectionState.Online },
    state: { group: sent.group, powerState: PowerState.Off, temperature: 26, percentIn: 0, percentOut: 0 },
  });
  members.set(id, memberIdsOf(sent));
  room.room.groupControls.push(group);
  refreshStored(room.home, group);
  return reply('groupControlServerMessage', 'addGroupControlServerResponse', { groupControl: forReply(room.home, group) });
}

function onUpdate(sent: GroupControl | undefined): Uint8Array {
  const found = findGroup(sent?.id);
  if (!found || !sent)
    return reply('groupControlServerMessage', 'updateGroupControlServerResponse', {}, unknownCode, 'Không tìm thấy nhóm');
  if (settings.updates === 'refuse') {
    return reply('groupControlServerMessage', 'updateGroupControlServerResponse', {}, refusedCode, 'Bạn không có quyền thay đổi nhóm này');
  }
  const { group, room, home } = found;
  Object.assign(group, { name: sent.name, nameEn: sent.nameEn, icon: sent.icon, favorite: sent.favorite, autoOff: sent.autoOff });
  // Only the member editor sends members; the settings' records carry the ones they were given.
  const ids = memberIdsOf(sent);
  if (ids.length > 0) members.set(group.id, ids);
  const target = home.rooms.find((r) => r.id === sent.room?.id);
  if (target !== undefined && target !== room) {
    room.groupControls.splice(room.groupControls.indexOf(group), 1);
    target.groupControls.push(group);
    group.room = create(RoomSchema, { id: target.id, name: target.name, nameEn: target.nameEn });
  }
  refreshStored(home, group);
  return reply('groupControlServerMessage', 'updateGroupControlServerResponse', {});
}

function onDelete(id: string | undefined): Uint8Array {
  const found = findGroup(id);
  if (!found) return reply('groupControlServerMessage', 'deleteGroupControlServerResponse', {}, unknownCode, 'Không tìm thấy nhóm');
  if (settings.updates === 'refuse') {
    return reply('groupControlServerMessage', 'deleteGroupControlServerResponse', {}, refusedCode, 'Bạn không có quyền xóa nhóm này');
  }
  found.room.groupControls.splice(found.room.groupControls.indexOf(found.group), 1);
  members.delete(found.group.id);
  return reply('groupControlServerMessage', 'deleteGroupControlServerResponse', {});
}

/** The members of a group room by room, as the members page lists them. */
function onMembers(id: string | undefined): Uint8Array {
  const found = findGroup(id);
  if (!found) return reply('groupControlServerMessage', 'getControlsServerResponse', {}, unknownCode, 'Không tìm thấy nhóm');
  const held = memberRecords(found.home, found.group);
  const rooms = found.home.rooms
    .map((room) => {
      const here = held.filter((m) => m.room === room).map((m) => withDevice(m.member));
      return { here, room: create(RoomSchema, { id: room.id, name: room.name, nameEn: room.nameEn, ...memberFields(here) }) };
    })
    .filter(({ here }) => here.length > 0)
    .map(({ room }) => room);
  return reply('groupControlServerMessage', 'getControlsServerResponse', { rooms });
}

/** The home's rooms with the devices a group of the kind may hold; without a kind, every room whole. */
function onSwitcherTab(homeId: string | undefined, kind: GroupDevice | undefined): Uint8Array {
  const model = homeModel();
  const home = model.findHome(homeId);
  if (!home) return reply('generalTabServerMessage', 'getSwitcherTabServerResponse', {}, unknownCode, 'Không tìm thấy nhà');
  const rooms = home.rooms.map((room) => {
    const whole = model.roomForReply(room);
    if (kind === undefined) return whole;
    return create(RoomSchema, { id: room.id, name: room.name, nameEn: room.nameEn, ...memberFields(candidatesOf(whole, kind)) });
  });
  return reply('generalTabServerMessage', 'getSwitcherTabServerResponse', { rooms });
}

function answer(message: MainMessage): Uint8Array | undefined {
  const tab = message.serverMessage?.generalTabServerMessage?.getSwitcherTabServerRequest;
  if (tab) {
    const kind = isFieldSet(tab, GetSwitcherTabServerRequestSchema.field.group) ? tab.group : undefined;
    return onSwitcherTab(tab.homeId, kind);
  }
  const group = message.serverMessage?.groupControlServerMessage;
  if (group === undefined) return undefined;
  if (group.groupControlServerRequest) return onCommand(group.groupControlServerRequest.deviceId, group.groupControlServerRequest.state);
  if (group.addGroupControlServerRequest) return onAdd(group.addGroupControlServerRequest.groupControl);
  if (group.updateGroupControlServerRequest) return onUpdate(group.updateGroupControlServerRequest.groupControl);
  if (group.deleteGroupControlServerRequest) return onDelete(group.deleteGroupControlServerRequest.id);
  if (group.getControlsServerRequest) return onMembers(group.getControlsServerRequest.groupControlId);
  const info = group.getGroupControlInfoServerRequest;
  if (info) {
    const found = findGroup(info.id);
    if (!found) return reply('groupControlServerMessage', 'getGroupControlInfoServerResponse', {}, unknownCode, 'Không tìm thấy nhóm');
    return reply('groupControlServerMessage', 'getGroupControlInfoServerResponse', { groupControl: forReply(found.home, found.group) });
  }
  return undefined;
}

/** The seeded groups get a device of their own and, as members, their room's devices of their kind. */
function seedGroups(): void {
  members = new Map();
  for (const { home, room, group } of allGroups()) {
    group.device = create(DeviceSchema, {
      deviceId: `dev-${group.id}`,
      roomId: room.id,
      roomName: room.name,
      connectionState: ConnectionState.Online,
    });
    group.state = create(ControlStateSchema, { group: group.group, powerState: PowerState.Off, temperature: 26 });
    members.set(
      group.id,
      candidatesOf(room, group.group)
        .slice(0, 2)
        .map((m) => m.record.id),
    );
    refreshStored(home, group);
  }
}

/** The device groups of a demo room; each holds, as members, its room's first two devices of its kind. */
export interface GroupFixture {
  groups?: { id: string; name: string; nameEn: string; group: GroupDevice; favorite?: boolean }[];
}

// A demo room's groups come with their members' kind (its `demo`).
const groupKind: SimDeviceKind<GroupFixture> = {
  lists: (room) => [room.groupControls],
  seedRoom: ({ fixture, room }) => ({
    groupControls: (fixture.groups ?? []).map((g) => ({
      id: g.id,
      name: g.name,
      nameEn: g.nameEn,
      icon: 'ic_switcher_12.png',
      room,
      group: g.group,
      favorite: g.favorite ?? false,
      count: 2,
    })),
  }),
  homeTab: (rooms) => ({ favoriteGroupControls: rooms.flatMap((room) => room.groupControls).filter((x) => x.favorite === true) }),
};

export const groupsPlugin: SimPlugin = {
  name: 'groups',
  kind: groupKind,
  // After the homes' reset, which builds the rooms anew.
  reset() {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    settings.commands = 'accept';
    settings.updates = 'accept';
    seedGroups();
  },
  frame: answerFrames(answer),
  control(command, body) {
    if (command === 'groups-state') {
      return {
        groups: allGroups().map(({ room, group }) => ({
          id: group.id,
          name: group.name,
          nameEn: group.nameEn,
          icon: group.icon,
          kind: GroupDevice[group.group],
          roomId: room.id,
          favorite: group.favorite,
          autoOff: group.autoOff,
          powerState: PowerState[group.state?.powerState ?? PowerState.Off],
          members: members.get(group.id) ?? [],
        })),
      };
    }
    if (command !== 'groups') return undefined;
    settings.commands = answerModeOf(body.commands) ?? settings.commands;
    settings.updates = answerModeOf(body.updates) ?? settings.updates;
    return { ok: true, ...settings };
  },
};
