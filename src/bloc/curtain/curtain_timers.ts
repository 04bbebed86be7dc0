/*
 * Connects the curtain's schedule requests to the shared timer list and timer editor. One table
 * pairs each send function with the name of the reply that answers it, and says how a new timer is
 * filled and how two timers are compared. The two classes add nothing but this table to their base
 * classes.
 */
import {
  create,
  CurtainSwitcherScheduleSchema,
  isFieldSet,
  ScheduleSchema,
  type AddCurtainSwitcherScheduleServerResponse,
  type CurtainSwitcher,
  type CurtainSwitcherSchedule,
} from '../../messages';
import { timerBooks, type KindTimers } from '../schedule/kind_timers';
import { ScheduleAddEditBloc, sameTime } from '../schedule/schedule_add_edit_bloc';
import { ScheduleListBloc } from '../schedule/schedule_list_bloc';
import * as requests from './curtain_requests';

const group = 'curtainSwitcherServerMessage';

/** A curtain's timers: each moves both layers to the positions it holds. */
const curtainTimers: KindTimers<CurtainSwitcher, CurtainSwitcherSchedule> = {
  books: timerBooks(),
  // The send is passed as a callback, so ask.request gets the reply's name together with the means
  // to send, and decides itself when to run it.
  list: (ask, curtain, options) =>
    ask.request(
      group,
      'getCurtainSwitcherSchedulesServerResponse',
      () => requests.getCurtainSwitcherSchedules(ask.socket, curtain.id),
      options,
    ),
  // The state sent is the one the item holds when the callback runs, so the item must already
  // carry the wanted state. A curtain without a device record sends an empty device id.
  setActive: (ask, curtain, item, options) =>
    ask.request(
      group,
      'setActiveCurtainSwitcherScheduleServerResponse',
      () => requests.setActiveCurtainSwitcherSchedule(ask.socket, curtain.device?.deviceId ?? '', item.id, item.active),
      options,
    ),
  delete: (ask, curtain, item, options) =>
    ask.request(
      group,
      'deleteCurtainSwitcherScheduleServerResponse',
      () => requests.deleteCurtainSwitcherSchedule(ask.socket, curtain.device?.deviceId ?? '', item.id),
      options,
    ),
  detail: (ask, id, options) =>
    ask.request(group, 'getCurtainSwitcherScheduleServerResponse', () => requests.getCurtainSwitcherSchedule(ask.socket, id), options),
  // The whole reply is handed on beside its schedule, so the taker can also look at the reply's
  // other fields.
  onDetail: (ask, take) => ask.on(group, 'getCurtainSwitcherScheduleServerResponse', (reply) => take(reply, reply.schedule)),
  add: (ask, deviceId, item, options) =>
    ask.request(
      group,
      'addCurtainSwitcherScheduleServerResponse',
      () => requests.addCurtainSwitcherSchedule(ask.socket, deviceId, item),
      options,
    ),
  // A reply without an id gives '', which isStored below does not count as a stored timer.
  addedId: (reply: AddCurtainSwitcherScheduleServerResponse) => reply.curtainSwitcherScheduleId ?? '',
  update: (ask, deviceId, item, options) =>
    ask.request(
      group,
      'updateCurtainSwitcherScheduleServerResponse',
      () => requests.updateCurtainSwitcherSchedule(ask.socket, deviceId, item),
      options,
    ),
  // A new timer starts from the openings the curtain record holds at that moment.
  newSchedule: (curtain) =>
    create(CurtainSwitcherScheduleSchema, {
      curtainSwitcher: curtain,
      percentIn: curtain.percentIn,
      percentOut: curtain.percentOut,
      schedule: create(ScheduleSchema),
    }),
  // Both checks count: an id that was never set and one set to '' each mean the timer is not
  // stored yet.
  isStored: (item) => isFieldSet(item, CurtainSwitcherScheduleSchema.field.id) && item.id !== '',
  beforeSubmit: null,
  // Id and active state are left out of the comparison, so a timer sent without an id can match
  // its stored copy. Openings of 30 and 70 do not match 30 and 60 at the same time of day.
  sameTimer: (sent, stored) =>
    sameTime(sent.schedule, stored.schedule) &&
    sent.curtainSwitcher?.id === stored.curtainSwitcher?.id &&
    sent.percentIn === stored.percentIn &&
    sent.percentOut === stored.percentOut,
};

/** The timers of one curtain. */
export class CurtainSchedulesBloc extends ScheduleListBloc<CurtainSwitcher, CurtainSwitcherSchedule> {
  /**
   * The list and the editor hold the same table object, and with it the same books, so an entry
   * made there through one is visible to the other.
   */
  protected readonly timers = curtainTimers;
}

/** Loads, adds and updates one timer of a curtain. */
export class CurtainScheduleAddEditBloc extends ScheduleAddEditBloc<CurtainSwitcher, CurtainSwitcherSchedule> {
  protected readonly timers = curtainTimers;
}
