/*
 * Gives the shared timer editor its remote half: the requests for one timer, the replies that
 * answer them, and the test for whether a stored timer is the one that was sent.
 * `ScheduleAddEditBloc` drives the steps, and `init` must run before a detail reply can be taken.
 * The list read waits in the same book as the remote's timer list. Matching compares time, remote,
 * pressed keys and air conditioner state.
 */
import {
  AirConditionerScheduleActionSchema,
  clone,
  create,
  equals,
  isFieldSet,
  RemoteScheduleSchema,
  ScheduleSchema,
  type AddRemoteScheduleServerResponse,
  type AirConditionerScheduleAction,
  type Remote,
  type RemoteSchedule,
} from '../../messages';
import type { RequestOptions } from '../base_socket_bloc';
import type { RequestOutcome } from '../requests/server_request';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { remoteScheduleListBooks } from './remote_schedules_bloc';
import { ScheduleAddEditBloc, sameTime, type ScheduleEditBooks } from './schedule_add_edit_bloc';
import * as remoteRequests from '../remote/remote_requests';

/**
 * One set for all remote editors, keyed by connection, so that two editors on one socket take
 * their replies in turn.
 */
const remoteEditBooks: ScheduleEditBooks = {
  detail: new BooksPerConnection(),
  add: new BooksPerConnection(),
  update: new BooksPerConnection(),
};

/** Loads, adds and updates one timer of a remote; the record carries the remote, so no device id is sent. */
export class RemoteScheduleEditBloc extends ScheduleAddEditBloc<Remote, RemoteSchedule> {
  protected readonly books = remoteEditBooks;

  override init(): void {
    super.init();
    const group = 'remoteServerMessage';
    this.on(group, 'getRemoteScheduleServerResponse', (reply) => this.onDetail(reply, reply.schedule));
  }

  /**
   * Holds the remote and an empty schedule only; the keys to press or the air conditioner's state
   * have to be filled in separately.
   */
  protected newSchedule(remote: Remote): RemoteSchedule {
    return create(RemoteScheduleSchema, { remote, schedule: create(ScheduleSchema) });
  }

  /**
   * An id that is set but empty still counts as a new timer.
   */
  protected isStored(schedule: RemoteSchedule): boolean {
    return isFieldSet(schedule, RemoteScheduleSchema.field.id) && schedule.id !== '';
  }

  protected sendDetail(id: string): void {
    void this.request(
      'remoteServerMessage',
      'getRemoteScheduleServerResponse',
      () => remoteRequests.doGetDetailAlarmRemote(this.socket, id),
      this.detailOptions(),
    );
  }

  protected requestAdd(_deviceId: string, schedule: RemoteSchedule, options: RequestOptions<unknown>): Promise<RequestOutcome<unknown>> {
    return this.request(
      'remoteServerMessage',
      'addRemoteScheduleServerResponse',
      () => remoteRequests.addRemoteSchedule(this.socket, schedule),
      options,
    );
  }

  /**
   * The new id sits inside the returned schedule, and '' stands for a reply without one.
   */
  protected addedId(reply: AddRemoteScheduleServerResponse): string {
    return reply.schedule?.id ?? '';
  }

  protected requestUpdate(_deviceId: string, schedule: RemoteSchedule): Promise<RequestOutcome<unknown>> {
    return this.request(
      'remoteServerMessage',
      'updateRemoteScheduleServerResponse',
      () => remoteRequests.updateRemoteSchedule(this.socket, schedule),
      {
        book: this.books.update.on(this.socket),
      },
    );
  }

  /**
   * Only an accepted reply gives a list. `undefined` must not be read as "no timers", or a failed
   * read would look like proof that the addition was not stored.
   */
  protected async requestList(remote: Remote): Promise<RemoteSchedule[] | undefined> {
    const outcome = await this.request(
      'remoteServerMessage',
      'getRemoteSchedulesServerResponse',
      () => remoteRequests.getRemoteSchedules(this.socket, remote.id),
      {
        book: remoteScheduleListBooks.list.on(this.socket),
      },
    );
    return outcome.kind === 'accepted' ? outcome.reply.schedules : undefined;
  }

  // The keys a remote timer presses and the air conditioner's state it sets are its target.
  protected sameTimer(sent: RemoteSchedule, stored: RemoteSchedule): boolean {
    // Each action becomes its two command ids around a slash, so the same id in the other field
    // does not match: k1 as `remoteMultiLibraryCmdId` gives "/k1", as `remoteLibraryCmdId` "k1/".
    // The order of the actions counts as well.
    const keys = (s: RemoteSchedule) =>
      s.remoteActions.map((a) => `${a.remoteLibraryCmdId ?? ''}/${a.remoteMultiLibraryCmdId ?? ''}`).join(',');
    // A timer without an air conditioner action is compared as one with the default action, so
    // unset on one side and default on the other still match.
    const ac = (s: RemoteSchedule) => s.airConditionerAction ?? create(AirConditionerScheduleActionSchema);
    return (
      sameTime(sent.schedule, stored.schedule) &&
      sent.remote?.id === stored.remote?.id &&
      keys(sent) === keys(stored) &&
      equals(AirConditionerScheduleActionSchema, withoutIds(ac(sent)), withoutIds(ac(stored)))
    );
  }
}

// The server fills in the timer's id; what the air conditioner is set to is the rest.
function withoutIds(action: AirConditionerScheduleAction): AirConditionerScheduleAction {
  // Works on a clone, because blanking the id in place would change the record being edited or the
  // one just read.
  const copy = clone(AirConditionerScheduleActionSchema, action);
  copy.remoteScheduleId = '';
  return copy;
}
