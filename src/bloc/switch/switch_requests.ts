/*
 * Each function wraps its arguments in one `switcherServerMessage` and hands it to the socket.
 * Nothing is returned, so a caller that needs the answer must listen for the reply, as the table
 * in `switch_timers.ts` does for the schedules. Reads go by the id of the gang record or of the
 * schedule, while the calls that change a schedule name the device as well.
 */
import type { Switcher, SwitcherSchedule } from '../../messages';
import type { ServerRequestSender } from '../../repository/request_builders/request_builder_base';

// The switch's requests: its gangs and their schedules.
// They live beside the kind so that only its code carries them, and go out through the socket
// client as the shared builders do.

export function doGetDetailSwitcher(socket: ServerRequestSender, switcherId: string): void {
  socket.sendServerMessage({ switcherServerMessage: { getSwitcherServerRequest: { switcherId } } });
}

/**
 * The whole record goes out, not just the edited fields, so an outdated value still in it is sent
 * along with the edit.
 */
export function doUpdateSwitcherServerRequest(socket: ServerRequestSender, switcher: Switcher): void {
  socket.sendServerMessage({ switcherServerMessage: { updateSwitcherServerRequest: { switcher } } });
}

/** Names the gang by its number within the device, never by the gang record's own id. */
export function doControlSwitcher(socket: ServerRequestSender, deviceId: string, switcher: Switcher): void {
  // The power state sent is the one on the record, so the caller sets the wanted state there
  // first. The gang number is renamed because the parameter already has the name `switcher`.
  const { switcher: gang, powerState } = switcher;
  socket.sendServerMessage({ switcherServerMessage: { switcherServerRequest: { deviceId, switcher: gang, powerState } } });
}

export function getSwitcherSchedules(socket: ServerRequestSender, switcherId: string): void {
  socket.sendServerMessage({ switcherServerMessage: { getSwitcherSchedulesServerRequest: { switcherId } } });
}

export function getSwitcherScheduleDetail(socket: ServerRequestSender, switcherScheduleId: string): void {
  socket.sendServerMessage({ switcherServerMessage: { getSwitcherScheduleServerRequest: { switcherScheduleId } } });
}

export function getCountSwitcherSchedule(socket: ServerRequestSender, switcherId: string): void {
  socket.sendServerMessage({ switcherServerMessage: { getCountSwitcherScheduleServerRequest: { switcherId } } });
}

/**
 * The gang is not an argument of its own: it travels as the schedule's `switcher`, which must be
 * set before this call.
 */
export function addSwitcherSchedules(socket: ServerRequestSender, deviceId: string, schedule: SwitcherSchedule): void {
  socket.sendServerMessage({ switcherServerMessage: { addSwitcherScheduleServerRequest: { deviceId, schedule } } });
}

export function updateSwitcherSchedules(socket: ServerRequestSender, deviceId: string, schedule: SwitcherSchedule): void {
  socket.sendServerMessage({ switcherServerMessage: { updateSwitcherScheduleServerRequest: { deviceId, schedule } } });
}

export function deleteSwitcherSchedules(socket: ServerRequestSender, deviceId: string, switcherScheduleId: string): void {
  socket.sendServerMessage({ switcherServerMessage: { deleteSwitcherScheduleServerRequest: { deviceId, switcherScheduleId } } });
}

/**
 * `active` is the state wanted, not a request to flip it, so the caller works out the new value
 * first.
 */
export function setActiveSwitcherSchedule(
  socket: ServerRequestSender,
  deviceId: string,
  switcherScheduleId: string,
  active: boolean,
): void {
  socket.sendServerMessage({ switcherServerMessage: { setActiveSwitcherScheduleServerRequest: { deviceId, switcherScheduleId, active } } });
}
