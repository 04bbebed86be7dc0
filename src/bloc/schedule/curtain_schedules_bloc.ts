/*
 * Tells the shared timer list how one curtain's timers are read, switched on or off, and deleted.
 * Each method pairs a request with the reply field that answers it and passes the caller's options
 * on unchanged. The list is asked for by the curtain's id, while the two changes carry the id of
 * its device.
 */
import type { CurtainSwitcher, CurtainSwitcherSchedule } from '../../messages';
import type { RequestOptions } from '../base_socket_bloc';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { ScheduleListBloc, type ScheduleListBooks } from './schedule_list_bloc';
import * as curtainRequests from '../curtain/curtain_requests';

/** Shared with the timer editor, whose read-back asks for the same lists. */
export const curtainScheduleListBooks: ScheduleListBooks = {
  list: new BooksPerConnection(),
  setActive: new BooksPerConnection(),
  delete: new BooksPerConnection(),
};

/** The timers of one curtain. */
export class CurtainSchedulesBloc extends ScheduleListBloc<CurtainSwitcher, CurtainSwitcherSchedule> {
  protected readonly books = curtainScheduleListBooks;

  protected requestList(curtain: CurtainSwitcher, options: RequestOptions<{ readonly schedules: CurtainSwitcherSchedule[] }>) {
    return this.request(
      'curtainSwitcherServerMessage',
      'getCurtainSwitcherSchedulesServerResponse',
      () => curtainRequests.getCurtainSwitcherSchedules(this.socket, curtain.id),
      options,
    );
  }

  /**
   * Nothing is toggled here: `schedule.active` is passed on as it stands, so the record must
   * already hold the wanted state.
   */
  protected requestSetActive(curtain: CurtainSwitcher, schedule: CurtainSwitcherSchedule, options: RequestOptions<object>) {
    return this.request(
      'curtainSwitcherServerMessage',
      'setActiveCurtainSwitcherScheduleServerResponse',
      () => curtainRequests.setActiveCurtainSwitcherSchedule(this.socket, curtain.device?.deviceId ?? '', schedule.id, schedule.active),
      options,
    );
  }

  /**
   * A curtain without a device sends an empty device id instead of throwing.
   */
  protected requestDelete(curtain: CurtainSwitcher, schedule: CurtainSwitcherSchedule, options: RequestOptions<object>) {
    return this.request(
      'curtainSwitcherServerMessage',
      'deleteCurtainSwitcherScheduleServerResponse',
      () => curtainRequests.deleteCurtainSwitcherSchedule(this.socket, curtain.device?.deviceId ?? '', schedule.id),
      options,
    );
  }
}
