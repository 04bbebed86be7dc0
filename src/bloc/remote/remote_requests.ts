/*
 * Wraps each remote request in a `remoteServerMessage` with one inner request set and hands it to
 * the socket's `sendServerMessage`. The functions keep no state and return nothing: the blocs run
 * them as the send step of their request helper, or call them directly for a key press or a learn,
 * and take the answer from the matching server response. Ids are passed on unchecked, so guarding
 * against an empty one is up to the caller. The page size is exported because the library bloc
 * compares a page's length with it.
 */
import {
  clone,
  GroupDevice,
  RemoteMultiLibraryCmdSchema,
  type Remote,
  type RemoteMulti,
  type RemoteMultiLibraryCmd,
  type RemoteSchedule,
  type TypeLearn,
} from '../../messages';
import type { ServerRequestSender } from '../../repository/request_builders/request_builder_base';

/** Pages of the remote library are always asked for in this size. */
export const remoteLibraryPageSize = 20;

// The remote's requests: its library, key groups, commands and schedules.
// They live beside the kind so that only its code carries them, and go out through the socket
// client as the shared builders do.

export function doGetRemoteList(socket: ServerRequestSender, homeId: string): void {
  // The list bloc passes '' as `homeId` when the session has no default home; the request goes out
  // all the same.
  socket.sendServerMessage({ remoteServerMessage: { getRemotesServerRequest: { homeId, group: GroupDevice.UnknowGroup } } });
}

export function doGetRemoteDetail(socket: ServerRequestSender, homeId: string, remoteId: string): void {
  socket.sendServerMessage({ remoteServerMessage: { getRemoteServerRequest: { homeId, remoteId } } });
}

/**
 * Pages by name, not by number: '' asks for the first page, and the name of the last entry shown
 * asks for the one after it. If 20 entries come back the bloc takes it that more may follow; 7 end
 * the paging.
 */
export function doGetRemoteLibraryList(socket: ServerRequestSender, search: string, lastName: string): void {
  socket.sendServerMessage({
    remoteServerMessage: { getRemoteLibrariesServerRequest: { search, lastName, size: remoteLibraryPageSize } },
  });
}

export function doSendCommandRemote(socket: ServerRequestSender, remote: Remote, remoteMultiLibraryCmdId: string, type: TypeLearn): void {
  // Only the ids are taken from the record, so the rest of the remote does not travel with each
  // press. A remote without a hub sends '' as `deviceId`.
  const { id: remoteId, device } = remote;
  socket.sendServerMessage({
    remoteServerMessage: {
      sendCommandRemoteServerRequest: { remoteId, deviceId: device?.deviceId ?? '', remoteMultiLibraryCmdId, type },
    },
  });
}

/**
 * The answer names no request, so the caller must enter itself in its book of learn askers before
 * this call. The time limit on the wait is the caller's too.
 */
export function doLearnCommandRemote(socket: ServerRequestSender, remote: Remote, remoteMultiLibraryCmdId: string, type: TypeLearn): void {
  const { id: remoteId, device } = remote;
  socket.sendServerMessage({
    remoteServerMessage: {
      learnCommandRemoteServerRequest: { remoteId, deviceId: device?.deviceId ?? '', remoteMultiLibraryCmdId, type },
    },
  });
}

export function doAddRemoteRequest(socket: ServerRequestSender, remote: Remote): void {
  socket.sendServerMessage({ remoteServerMessage: { addRemoteServerRequest: { remote } } });
}

/**
 * The whole record goes out and no separate id is passed, so `remote` must carry the id of the
 * remote to change.
 */
export function doUpdateRemoteRequest(socket: ServerRequestSender, remote: Remote): void {
  socket.sendServerMessage({ remoteServerMessage: { updateRemoteServerRequest: { remote } } });
}

export function doDeleteRemote(socket: ServerRequestSender, remoteId: string): void {
  socket.sendServerMessage({ remoteServerMessage: { deleteRemoteServerRequest: { remoteId } } });
}

export function getRemoteSchedules(socket: ServerRequestSender, remoteId: string): void {
  socket.sendServerMessage({ remoteServerMessage: { getRemoteSchedulesServerRequest: { remoteId } } });
}

/**
 * Asks for the number alone, not the schedules; the bloc reads a missing count as 0.
 */
export function doGetCountAlarmRemote(socket: ServerRequestSender, remoteId: string): void {
  socket.sendServerMessage({ remoteServerMessage: { getCountRemoteScheduleServerRequest: { remoteId } } });
}

export function doGetDetailAlarmRemote(socket: ServerRequestSender, remoteScheduleId: string): void {
  socket.sendServerMessage({ remoteServerMessage: { getRemoteScheduleServerRequest: { remoteScheduleId } } });
}

export function addRemoteSchedule(socket: ServerRequestSender, schedule: RemoteSchedule): void {
  socket.sendServerMessage({ remoteServerMessage: { addRemoteScheduleServerRequest: { schedule } } });
}

export function updateRemoteSchedule(socket: ServerRequestSender, schedule: RemoteSchedule): void {
  socket.sendServerMessage({ remoteServerMessage: { updateRemoteScheduleServerRequest: { schedule } } });
}

export function doDeleteAlarmRemote(socket: ServerRequestSender, remoteScheduleId: string): void {
  socket.sendServerMessage({ remoteServerMessage: { deleteRemoteScheduleServerRequest: { remoteScheduleId } } });
}

/**
 * `active` is the state wanted, not a toggle, and the schedule's record is not needed for it.
 */
export function setActiveRemoteSchedule(socket: ServerRequestSender, active: boolean, remoteScheduleId: string): void {
  socket.sendServerMessage({ remoteServerMessage: { setActiveRemoteScheduleServerRequest: { active, remoteScheduleId } } });
}

/**
 * The answer brings the groups with their keys nested inside, so the keys need no request of their
 * own.
 */
export function doGetRemoteMultiRequest(socket: ServerRequestSender, remoteId: string): void {
  socket.sendServerMessage({ remoteServerMessage: { getRemoteMultisServerRequest: { remoteId } } });
}

export function doAddRemoteMulti(socket: ServerRequestSender, remoteMulti: RemoteMulti): void {
  socket.sendServerMessage({ remoteServerMessage: { addRemoteMultiServerRequest: { remoteMulti } } });
}

/**
 * Takes the id of a key group, while `doDeleteRemoteMultiButton` takes that of a single key. Both
 * are plain strings, so the compiler does not catch a mix-up.
 */
export function doDeleteRemoteMulti(socket: ServerRequestSender, id: string): void {
  socket.sendServerMessage({ remoteServerMessage: { deleteRemoteMultiServerRequest: { id } } });
}

/**
 * No group id is passed: a key made by `newKey` carries its group in `remoteMultiId`.
 */
export function doAddRemoteMultiLibraryCmd(socket: ServerRequestSender, remoteMultiLibraryCmd: RemoteMultiLibraryCmd): void {
  socket.sendServerMessage({ remoteServerMessage: { addRemoteMultiLibraryCmdServerRequest: { remoteMultiLibraryCmd } } });
}

export function doDeleteRemoteMultiButton(socket: ServerRequestSender, id: string): void {
  socket.sendServerMessage({ remoteServerMessage: { deleteRemoteMultiLibraryCmdServerRequest: { id } } });
}

/** Renames several keys of a key group in one request. */
export function doUpdateRemoteMultiLibraryCmd(socket: ServerRequestSender, commands: readonly RemoteMultiLibraryCmd[]): void {
  // Copies keep the message apart from the caller's records, which the bloc reads again once the
  // answer is accepted. Each copy holds the order number as well as the name, so a new key order
  // is saved by this same request.
  const remoteMultiLibraryCmd = commands.map((command) => clone(RemoteMultiLibraryCmdSchema, command));
  socket.sendServerMessage({
    remoteServerMessage: { updateGroupRemoteMultiLibraryCmdServerRequest: { remoteMultiLibraryCmd } },
  });
}
