import type { Remote, RemoteSchedule } from '../../messages';
import type { RequestOptions } from '../base_socket_bloc';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { outcomeText } from '../requests/server_request';
import { ScheduleListBloc, type ScheduleListBooks } from './schedule_list_bloc';

/** Shared with the timer editor, whose read-back asks for the same lists. */
export const remoteScheduleListBooks: ScheduleListBooks = {
  list: new BooksPerConnection(),
  setActive: new BooksPerConnection(),
  delete: new BooksPerConnection(),
};

/** The timers of one remote behind a remote hub. */
export class RemoteSchedulesBloc extends ScheduleListBloc<Remote, RemoteSchedule> {
  protected readonly books = remoteScheduleListBooks;

  protected requestList(remote: Remote, options: RequestOptions<{ readonly schedules: RemoteSchedule[] }>) {
    return this.request(
      'remoteServerMessage',
      'getRemoteSchedulesServerResponse',
      () => this.socket.getRemoteSchedules(remote.id),
      options,
    );
  }

  protected requestSetActive(_remote: Remote, schedule: RemoteSchedule, options: RequestOptions<object>) {
    return this.request(
      'remoteServerMessage',
      'setActiveRemoteScheduleServerResponse',
      () => this.socket.setActiveRemoteSchedule(schedule.active, schedule.id),
      options,
    );
  }

  protected requestDelete(_remote: Remote, schedule: RemoteSchedule, options: RequestOptions<object>) {
    return this.request(
      'remoteServerMessage',
      'deleteRemoteScheduleServerResponse',
      () => this.socket.doDeleteAlarmRemote(schedule.id),
      options,
    );
  }

  /**
   * Deletes the timer its editor shows, waiting for the server: resolves with "" once it is
   * deleted, else with the words that say why not (a refusal, no answer, a lost connection).
   */
  async deleteFromEditor(schedule: RemoteSchedule): Promise<string> {
    const outcome = await this.request(
      'remoteServerMessage',
      'deleteRemoteScheduleServerResponse',
      () => this.socket.doDeleteAlarmRemote(schedule.id),
      { book: this.books.delete.on(this.socket), report: false },
    );
    return outcomeText(outcome);
  }
}
