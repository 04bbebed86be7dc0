import type { Remote, RemoteSchedule } from '../../messages';
import type { RequestOptions } from '../base_socket_bloc';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { outcomeText } from '../requests/server_request';
import { ScheduleListBloc, type ScheduleListBooks } from './schedule_list_bloc';
import * as remoteRequests from '../remote/remote_requests';

/** Shared with the timer editor, whose read-back asks for the same lists. */
export const remoteScheduleListBooks: ScheduleListBooks = {
  list: new BooksPerConnection(),
  setActive: new BooksPerConnection(),
  delete: new BooksPerConnection(),
};

/** Posted on `event` when a timer whose deletion was cut off turns out deleted, once the connection is back. */
export const remoteTimerDeletedEvent = 1;

/** The timers of one remote behind a remote hub. */
export class RemoteSchedulesBloc extends ScheduleListBloc<Remote, RemoteSchedule> {
  protected readonly books = remoteScheduleListBooks;
  /** The timer whose deletion from its editor has an unknown outcome, until the remote's timers tell. */
  private unsureDeletion: { readonly id: string; readonly remote: Remote } | undefined;
  /** Deletions from the editor still to settle: their own answer closes the editor. */
  private deletesWaiting = 0;

  /** Back on line, a deletion cut off with its connection is read back: its editor closes when it held. */
  override reload(): void {
    super.reload();
    const unsure = this.unsureDeletion;
    if (unsure === undefined) return;
    void this.readBack(unsure.remote).then((listed) => {
      if (listed.kind !== 'accepted' || this.unsureDeletion !== unsure) return;
      this.unsureDeletion = undefined;
      const gone = !listed.reply.schedules.some((stored) => stored.id === unsure.id);
      if (gone && this.deletesWaiting === 0) this.addEvent(remoteTimerDeletedEvent);
    });
  }

  protected requestList(remote: Remote, options: RequestOptions<{ readonly schedules: RemoteSchedule[] }>) {
    return this.request(
      'remoteServerMessage',
      'getRemoteSchedulesServerResponse',
      () => remoteRequests.getRemoteSchedules(this.socket, remote.id),
      options,
    );
  }

  protected requestSetActive(_remote: Remote, schedule: RemoteSchedule, options: RequestOptions<object>) {
    return this.request(
      'remoteServerMessage',
      'setActiveRemoteScheduleServerResponse',
      () => remoteRequests.setActiveRemoteSchedule(this.socket, schedule.active, schedule.id),
      options,
    );
  }

  protected requestDelete(_remote: Remote, schedule: RemoteSchedule, options: RequestOptions<object>) {
    return this.request(
      'remoteServerMessage',
      'deleteRemoteScheduleServerResponse',
      () => remoteRequests.doDeleteAlarmRemote(this.socket, schedule.id),
      options,
    );
  }

  /**
   * Deletes the timer its editor shows, waiting for the server: resolves with "" once it is
   * deleted, else with the words that say why not (a refusal, no answer, a lost connection).
   *
   * A refused or unanswered deletion reads the remote's timers back: a timer the server no longer
   * holds is deleted, as asked, whatever the reply said (a retry after a lost answer finds nothing
   * to delete). One cut off with its connection is read back before it is sent again.
   */
  async deleteFromEditor(schedule: RemoteSchedule, remote: Remote): Promise<string> {
    this.deletesWaiting += 1;
    try {
      return await this.deleteStored(schedule.id, remote);
    } finally {
      this.deletesWaiting -= 1;
    }
  }

  private async deleteStored(id: string, remote: Remote): Promise<string> {
    if (this.unsureDeletion?.id === id) {
      const listed = await this.readBack(remote);
      if (listed.kind !== 'accepted') return outcomeText(listed);
      this.unsureDeletion = undefined;
      if (!listed.reply.schedules.some((stored) => stored.id === id)) return '';
    }
    const outcome = await this.request(
      'remoteServerMessage',
      'deleteRemoteScheduleServerResponse',
      () => remoteRequests.doDeleteAlarmRemote(this.socket, id),
      { book: this.books.delete.on(this.socket), report: false },
    );
    if (outcome.kind === 'accepted') return '';
    if (outcome.kind === 'connectionLost') {
      this.unsureDeletion = { id, remote };
      return outcome.text;
    }
    // The read-back tells its fate; a reply that comes later would only take a retry's place.
    if (outcome.kind === 'noAnswer') outcome.abandon();
    const listed = await this.readBack(remote);
    if (listed.kind === 'accepted' && !listed.reply.schedules.some((stored) => stored.id === id)) return '';
    if (listed.kind !== 'accepted' && outcome.kind === 'noAnswer') this.unsureDeletion = { id, remote };
    return outcome.text;
  }

  /** The remote's timers as the server holds them, asked quietly: the deletion says what failed. */
  private async readBack(remote: Remote) {
    const listed = await this.requestList(remote, { book: this.books.list.on(this.socket), report: false, progress: false });
    // Asked again at will: one given up takes no later list, which is the next read's.
    if (listed.kind === 'noAnswer') listed.abandon();
    return listed;
  }
}
