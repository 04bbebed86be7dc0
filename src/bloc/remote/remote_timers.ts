import {
  clone,
  create,
  equals,
  isFieldSet,
  RemoteScheduleSchema,
  ScheduleSchema,
  type AddRemoteScheduleServerResponse,
  type Remote,
  type RemoteSchedule,
} from '../../messages';
import { timerBooks, type KindTimers } from '../schedule/kind_timers';
import { ScheduleAddEditBloc, sameTime } from '../schedule/schedule_add_edit_bloc';
import { ScheduleListBloc } from '../schedule/schedule_list_bloc';
import * as requests from './remote_requests';

const group = 'remoteServerMessage';

/** A remote's timers: each presses keys, or sets an air conditioner's state; the record carries the remote, so no device id is sent. */
const remoteTimers: KindTimers<Remote, RemoteSchedule> = {
  books: timerBooks(),
  list: (ask, remote, options) =>
    ask.request(group, 'getRemoteSchedulesServerResponse', () => requests.getRemoteSchedules(ask.socket, remote.id), options),
  setActive: (ask, _remote, item, options) =>
    ask.request(
      group,
      'setActiveRemoteScheduleServerResponse',
      () => requests.setActiveRemoteSchedule(ask.socket, item.active, item.id),
      options,
    ),
  delete: (ask, _remote, item, options) =>
    ask.request(group, 'deleteRemoteScheduleServerResponse', () => requests.doDeleteAlarmRemote(ask.socket, item.id), options),
  detail: (ask, id, options) =>
    ask.request(group, 'getRemoteScheduleServerResponse', () => requests.doGetDetailAlarmRemote(ask.socket, id), options),
  onDetail: (ask, take) => ask.on(group, 'getRemoteScheduleServerResponse', (reply) => take(reply, reply.schedule)),
  add: (ask, _deviceId, item, options) =>
    ask.request(group, 'addRemoteScheduleServerResponse', () => requests.addRemoteSchedule(ask.socket, item), options),
  addedId: (reply: AddRemoteScheduleServerResponse) => reply.schedule?.id ?? '',
  update: (ask, _deviceId, item, options) =>
    ask.request(group, 'updateRemoteScheduleServerResponse', () => requests.updateRemoteSchedule(ask.socket, item), options),
  newSchedule: (remote) => create(RemoteScheduleSchema, { remote, schedule: create(ScheduleSchema) }),
  isStored: (item) => isFieldSet(item, RemoteScheduleSchema.field.id) && item.id !== '',
  beforeSubmit: null,
  // The keys a remote timer presses and the air conditioner's state it sets are its target.
  sameTimer: (sent, stored) =>
    sameTime(sent.schedule, stored.schedule) &&
    sent.remote?.id === stored.remote?.id &&
    keysOf(sent) === keysOf(stored) &&
    equals(RemoteScheduleSchema, stateSet(sent), stateSet(stored)),
};

function keysOf(schedule: RemoteSchedule): string {
  return schedule.remoteActions.map((a) => `${a.remoteLibraryCmdId ?? ''}/${a.remoteMultiLibraryCmdId ?? ''}`).join(',');
}

/**
 * A record holding only the air conditioner's state the timer sets, a timer without one holding the
 * default; the server fills in the timer's id, so it is left out.
 */
function stateSet(schedule: RemoteSchedule): RemoteSchedule {
  const only = clone(RemoteScheduleSchema, create(RemoteScheduleSchema, { airConditionerAction: schedule.airConditionerAction ?? {} }));
  if (only.airConditionerAction) only.airConditionerAction.remoteScheduleId = '';
  return only;
}

/** The timers of one remote behind a remote hub. */
export class RemoteSchedulesBloc extends ScheduleListBloc<Remote, RemoteSchedule> {
  protected readonly timers = remoteTimers;
}

/** Loads, adds and updates one timer of a remote. */
export class RemoteScheduleEditBloc extends ScheduleAddEditBloc<Remote, RemoteSchedule> {
  protected readonly timers = remoteTimers;
}
