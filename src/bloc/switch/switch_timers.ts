/*
 * Connects a gang's timers to the shared schedule list and editor. One table pairs each request
 * with the name of the reply that answers it, and supplies the rules for new, stored and equal
 * timers. Both classes use that same table object, so they also share its `books`.
 */
import {
  create,
  isFieldSet,
  ScheduleSchema,
  SwitcherScheduleSchema,
  type AddSwitcherScheduleServerResponse,
  type Switcher,
  type SwitcherSchedule,
} from '../../messages';
import { timerBooks, type KindTimers } from '../schedule/kind_timers';
import { ScheduleAddEditBloc, sameTime } from '../schedule/schedule_add_edit_bloc';
import { ScheduleListBloc } from '../schedule/schedule_list_bloc';
import * as requests from './switch_requests';

/**
 * Replies are awaited under this group, which must stay the same as the key the functions in
 * `switch_requests.ts` send under.
 */
const group = 'switcherServerMessage';

/** A switch gang's timers: each switches the gang on or off. */
const switchTimers: KindTimers<Switcher, SwitcherSchedule> = {
  books: timerBooks(),
  list: (ask, switcher, options) =>
    ask.request(group, 'getSwitcherSchedulesServerResponse', () => requests.getSwitcherSchedules(ask.socket, switcher.id), options),
  // Sends `item.active` as it stands, so the item must already hold the wanted state when this is
  // called.
  setActive: (ask, switcher, item, options) =>
    ask.request(
      group,
      'setActiveSwitcherScheduleServerResponse',
      () => requests.setActiveSwitcherSchedule(ask.socket, switcher.device?.deviceId ?? '', item.id, item.active),
      options,
    ),
  delete: (ask, switcher, item, options) =>
    ask.request(
      group,
      'deleteSwitcherScheduleServerResponse',
      () => requests.deleteSwitcherSchedules(ask.socket, switcher.device?.deviceId ?? '', item.id),
      options,
    ),
  detail: (ask, id, options) =>
    ask.request(group, 'getSwitcherScheduleServerResponse', () => requests.getSwitcherScheduleDetail(ask.socket, id), options),
  // Listens for the same reply that `detail` asks for, and passes on both the whole reply and the
  // schedule in it.
  onDetail: (ask, take) => ask.on(group, 'getSwitcherScheduleServerResponse', (reply) => take(reply, reply.schedule)),
  add: (ask, deviceId, item, options) =>
    ask.request(group, 'addSwitcherScheduleServerResponse', () => requests.addSwitcherSchedules(ask.socket, deviceId, item), options),
  // The reply brings an id, not the new timer. A missing id becomes an empty one, which `isStored`
  // does not count as stored.
  addedId: (reply: AddSwitcherScheduleServerResponse) => reply.switcherScheduleId ?? '',
  update: (ask, deviceId, item, options) =>
    ask.request(group, 'updateSwitcherScheduleServerResponse', () => requests.updateSwitcherSchedules(ask.socket, deviceId, item), options),
  // A new timer starts from the gang's present power state, with an empty schedule to fill in.
  newSchedule: (switcher) =>
    create(SwitcherScheduleSchema, { switcher, powerState: switcher.powerState, schedule: create(ScheduleSchema) }),
  // An id that is set but empty still counts as not stored.
  isStored: (item) => isFieldSet(item, SwitcherScheduleSchema.field.id) && item.id !== '',
  // A timer always switches the gang it is edited for, whatever gang its record named before.
  beforeSubmit: (item, switcher) => {
    item.switcher = switcher;
  },
  // Compares time, gang and power, leaving out the timer's id and its `active` flag: two timers
  // that differ only in those are the same here.
  sameTimer: (sent, stored) =>
    sameTime(sent.schedule, stored.schedule) && sent.switcher?.id === stored.switcher?.id && sent.powerState === stored.powerState,
};

/** The timers of one switch gang. */
export class SwitcherSchedulesBloc extends ScheduleListBloc<Switcher, SwitcherSchedule> {
  protected readonly timers = switchTimers;
}

/** Loads, adds and updates one timer of a switch gang. */
export class SwitcherScheduleAddEditBloc extends ScheduleAddEditBloc<Switcher, SwitcherSchedule> {
  protected readonly timers = switchTimers;
}
