import type { Switcher, SwitcherSchedule } from '../../messages';
import type { RequestOptions } from '../base_socket_bloc';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { ScheduleListBloc, type ScheduleListBooks } from './schedule_list_bloc';
import * as switchRequests from '../switch/switch_requests';

/** Shared with the timer editor, whose read-back asks for the same lists. */
export const switcherScheduleListBooks: ScheduleListBooks = {
  list: new BooksPerConnection(),
  setActive: new BooksPerConnection(),
  delete: new BooksPerConnection(),
};

/** The timers of one switch gang. */
export class SwitcherSchedulesBloc extends ScheduleListBloc<Switcher, SwitcherSchedule> {
  protected readonly books = switcherScheduleListBooks;

  protected requestList(switcher: Switcher, options: RequestOptions<{ readonly schedules: SwitcherSchedule[] }>) {
    return this.request(
      'switcherServerMessage',
      'getSwitcherSchedulesServerResponse',
      () => switchRequests.getSwitcherSchedules(this.socket, switcher.id),
      options,
    );
  }

  protected requestSetActive(switcher: Switcher, schedule: SwitcherSchedule, options: RequestOptions<object>) {
    return this.request(
      'switcherServerMessage',
      'setActiveSwitcherScheduleServerResponse',
      () => switchRequests.setActiveSwitcherSchedule(this.socket, switcher.device?.deviceId ?? '', schedule.id, schedule.active),
      options,
    );
  }

  protected requestDelete(switcher: Switcher, schedule: SwitcherSchedule, options: RequestOptions<object>) {
    return this.request(
      'switcherServerMessage',
      'deleteSwitcherScheduleServerResponse',
      () => switchRequests.deleteSwitcherSchedules(this.socket, switcher.device?.deviceId ?? '', schedule.id),
      options,
    );
  }
}
