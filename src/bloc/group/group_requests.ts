import type { ControlState, GroupControl } from '../../messages';
import type { ServerRequestSender } from '../../repository/request_builders/request_builder_base';

// The group's requests: its members, settings and commands.
// They live beside the kind so that only its code carries them, and go out through the socket
// client as the shared builders do.

export function doGroupControlServer(socket: ServerRequestSender, deviceId: string, state: ControlState): void {
  socket.sendServerMessage({ groupControlServerMessage: { groupControlServerRequest: { deviceId, state } } });
}

export function doGetGroupControlInfoServer(socket: ServerRequestSender, id: string): void {
  socket.sendServerMessage({ groupControlServerMessage: { getGroupControlInfoServerRequest: { id } } });
}

export function doGetControlsServerRequest(socket: ServerRequestSender, groupControlId: string): void {
  socket.sendServerMessage({ groupControlServerMessage: { getControlsServerRequest: { groupControlId } } });
}

export function doAddGroupControlServerRequest(socket: ServerRequestSender, groupControl: GroupControl): void {
  socket.sendServerMessage({ groupControlServerMessage: { addGroupControlServerRequest: { groupControl } } });
}

export function doUpdateGroupControlServer(socket: ServerRequestSender, groupControl: GroupControl): void {
  socket.sendServerMessage({ groupControlServerMessage: { updateGroupControlServerRequest: { groupControl } } });
}

export function doDeleteGroupControlServer(socket: ServerRequestSender, id: string): void {
  socket.sendServerMessage({ groupControlServerMessage: { deleteGroupControlServerRequest: { id } } });
}
