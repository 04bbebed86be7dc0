import type { CurtainSwitcher, CurtainSwitcherSchedule } from '../../messages';
import type { RequestOptions } from '../base_socket_bloc';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { ScheduleListBloc, type ScheduleListBooks } from './schedule_list_bloc';

/** Shared with the timer editor, whose read-back asks for the same lists. */
export const curtainScheduleListBooks: ScheduleListBooks = {
  list: new BooksPerConnection(),
  setActive: new BooksPerConnection(),
  delete: new BooksPerConnection(),
};

/** The timers of one curtain. */
export class CurtainSchedulesBloc extends ScheduleListBloc<CurtainSwitcher, CurtainSwitcherSchedule> {
  protected readonly books = curtainScheduleListBooks;

  override init(): void {
    super.init();
    const group = 'curtainSwitcherServerMessage';
    this.on(group, 'setActiveCurtainSwitcherScheduleServerResponse', (reply) => this.onSetActive(reply));
    this.on(group, 'deleteCurtainSwitcherScheduleServerResponse', (reply) => this.onDelete(reply));
  }

  protected requestList(curtain: CurtainSwitcher, options: RequestOptions<{ readonly schedules: CurtainSwitcherSchedule[] }>) {
    return this.request(
      'curtainSwitcherServerMessage',
      'getCurtainSwitcherSchedulesServerResponse',
      () => this.socket.getCurtainSwitcherSchedules(curtain.id),
      options,
    );
  }

  protected sendSetActive(curtain: CurtainSwitcher, schedule: CurtainSwitcherSchedule): void {
    this.socket.setActiveCurtainSwitcherSchedule(curtain.device?.deviceId ?? '', schedule.id, schedule.active);
  }

  protected sendDelete(curtain: CurtainSwitcher, schedule: CurtainSwitcherSchedule): void {
    this.socket.deleteCurtainSwitcherSchedule(curtain.device?.deviceId ?? '', schedule.id);
  }
}
