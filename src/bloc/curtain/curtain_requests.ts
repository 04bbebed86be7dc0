/*
 * Sends the curtain's messages to the server, each function wrapping its arguments in the same
 * message group and handing them to the socket at once. Nothing is returned, so a caller that
 * needs the reply has to wait for it separately, as the curtain's timers do by naming the reply
 * beside the send. The id differs by request: reading a curtain, its schedules or their count goes
 * by the curtain's id, while moving it and changing its schedules goes by the device id.
 */
import type { CurtainSwitcher, CurtainSwitcherSchedule } from '../../messages';
import type { ServerRequestSender } from '../../repository/request_builders/request_builder_base';

// The curtain's requests: its position, settings and schedules.
// They live beside the kind so that only its code carries them, and go out through the socket
// client as the shared builders do.

export function doGetCurtainSwitcherServerRequest(socket: ServerRequestSender, curtainSwitcherId: string): void {
  socket.sendServerMessage({ curtainSwitcherServerMessage: { getCurtainSwitcherServerRequest: { curtainSwitcherId } } });
}

/**
 * The whole record goes out, so the caller's copy must be up to date in every field, not just the
 * one edited.
 */
export function doUpdateCurtainSwitcherServerRequest(socket: ServerRequestSender, curtainSwitcher: CurtainSwitcher): void {
  socket.sendServerMessage({ curtainSwitcherServerMessage: { updateCurtainSwitcherServerRequest: { curtainSwitcher } } });
}

/**
 * Both layers go with every move. To bring the inside to 30 while the outside stays at 70, the
 * caller passes 30 and 70.
 */
export function doCurtainSwitcherServerRequest(socket: ServerRequestSender, deviceId: string, percentIn: number, percentOut: number): void {
  socket.sendServerMessage({ curtainSwitcherServerMessage: { curtainSwitcherServerRequest: { deviceId, percentIn, percentOut } } });
}

export function getCurtainSwitcherSchedules(socket: ServerRequestSender, curtainSwitcherId: string): void {
  socket.sendServerMessage({ curtainSwitcherServerMessage: { getCurtainSwitcherSchedulesServerRequest: { curtainSwitcherId } } });
}

export function getCurtainSwitcherSchedule(socket: ServerRequestSender, curtainSwitcherScheduleId: string): void {
  socket.sendServerMessage({ curtainSwitcherServerMessage: { getCurtainSwitcherScheduleServerRequest: { curtainSwitcherScheduleId } } });
}

export function getCountCurtainSwitcherSchedule(socket: ServerRequestSender, curtainSwitcherId: string): void {
  socket.sendServerMessage({ curtainSwitcherServerMessage: { getCountCurtainSwitcherScheduleServerRequest: { curtainSwitcherId } } });
}

export function addCurtainSwitcherSchedule(socket: ServerRequestSender, deviceId: string, schedule: CurtainSwitcherSchedule): void {
  socket.sendServerMessage({ curtainSwitcherServerMessage: { addCurtainSwitcherScheduleServerRequest: { deviceId, schedule } } });
}

/**
 * The schedule's own id has no argument here; it travels inside the schedule record.
 */
export function updateCurtainSwitcherSchedule(socket: ServerRequestSender, deviceId: string, schedule: CurtainSwitcherSchedule): void {
  socket.sendServerMessage({ curtainSwitcherServerMessage: { updateCurtainSwitcherScheduleServerRequest: { deviceId, schedule } } });
}

export function deleteCurtainSwitcherSchedule(socket: ServerRequestSender, deviceId: string, curtainSwitcherScheduleId: string): void {
  socket.sendServerMessage({
    curtainSwitcherServerMessage: { deleteCurtainSwitcherScheduleServerRequest: { deviceId, curtainSwitcherScheduleId } },
  });
}

/**
 * The wanted state is sent as a value, not as a toggle, so sending the same call twice asks for
 * the same state.
 */
export function setActiveCurtainSwitcherSchedule(
  socket: ServerRequestSender,
  deviceId: string,
  curtainSwitcherScheduleId: string,
  active: boolean,
): void {
  socket.sendServerMessage({
    curtainSwitcherServerMessage: { setActiveCurtainSwitcherScheduleServerRequest: { deviceId, curtainSwitcherScheduleId, active } },
  });
}
