/*
 * Gives the shared timer editor its curtain half: which request goes out for each step, which
 * reply field answers it, and when two curtain timers count as the same. `ScheduleAddEditBloc`
 * drives the steps and calls these methods. `init` must run first, as it registers the handler
 * that takes a timer's detail. The list read waits in the same book as the curtain's timer list,
 * so replies of that kind have one queue per connection.
 */
import {
  create,
  CurtainSwitcherScheduleSchema,
  isFieldSet,
  ScheduleSchema,
  type CurtainSwitcher,
  type CurtainSwitcherSchedule,
  type AddCurtainSwitcherScheduleServerResponse,
} from '../../messages';
import type { RequestOptions } from '../base_socket_bloc';
import type { RequestOutcome } from '../requests/server_request';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { curtainScheduleListBooks } from './curtain_schedules_bloc';
import { ScheduleAddEditBloc, sameTime, type ScheduleEditBooks } from './schedule_add_edit_bloc';
import * as curtainRequests from '../curtain/curtain_requests';

/**
 * Kept at module level so that editors on one connection share the books. With books of its own,
 * an editor could not tell that an earlier one is still owed the next reply.
 */
const curtainEditBooks: ScheduleEditBooks = {
  detail: new BooksPerConnection(),
  add: new BooksPerConnection(),
  update: new BooksPerConnection(),
};

/** Loads, adds and updates one timer of a curtain. */
export class CurtainScheduleAddEditBloc extends ScheduleAddEditBloc<CurtainSwitcher, CurtainSwitcherSchedule> {
  protected readonly books = curtainEditBooks;

  override init(): void {
    super.init();
    const group = 'curtainSwitcherServerMessage';
    // The detail is taken here; the promise of the request in `sendDetail` is ignored.
    this.on(group, 'getCurtainSwitcherScheduleServerResponse', (reply) => this.onDetail(reply, reply.schedule));
  }

  /**
   * Starts from the curtain's present positions: a curtain with percentIn 30 and percentOut 70
   * gives a timer with the same two values.
   */
  protected newSchedule(curtain: CurtainSwitcher): CurtainSwitcherSchedule {
    return create(CurtainSwitcherScheduleSchema, {
      curtainSwitcher: curtain,
      percentIn: curtain.percentIn,
      percentOut: curtain.percentOut,
      schedule: create(ScheduleSchema),
    });
  }

  /**
   * An unset id and an empty one both mean that the server has not stored the timer yet.
   */
  protected isStored(schedule: CurtainSwitcherSchedule): boolean {
    return isFieldSet(schedule, CurtainSwitcherScheduleSchema.field.id) && schedule.id !== '';
  }

  protected sendDetail(id: string): void {
    void this.request(
      'curtainSwitcherServerMessage',
      'getCurtainSwitcherScheduleServerResponse',
      () => curtainRequests.getCurtainSwitcherSchedule(this.socket, id),
      this.detailOptions(),
    );
  }

  protected requestAdd(
    deviceId: string,
    schedule: CurtainSwitcherSchedule,
    options: RequestOptions<unknown>,
  ): Promise<RequestOutcome<unknown>> {
    return this.request(
      'curtainSwitcherServerMessage',
      'addCurtainSwitcherScheduleServerResponse',
      () => curtainRequests.addCurtainSwitcherSchedule(this.socket, deviceId, schedule),
      options,
    );
  }

  /**
   * Gives '' when the reply carries no id, so the caller has to allow for an addition without one.
   */
  protected addedId(reply: AddCurtainSwitcherScheduleServerResponse): string {
    return reply.curtainSwitcherScheduleId ?? '';
  }

  protected requestUpdate(deviceId: string, schedule: CurtainSwitcherSchedule): Promise<RequestOutcome<unknown>> {
    return this.request(
      'curtainSwitcherServerMessage',
      'updateCurtainSwitcherScheduleServerResponse',
      () => curtainRequests.updateCurtainSwitcherSchedule(this.socket, deviceId, schedule),
      { book: this.books.update.on(this.socket) },
    );
  }

  /**
   * `undefined` means the list could not be read, an empty array that the curtain has no timers.
   * Keep them apart: a failed read says nothing about whether a timer was stored.
   */
  protected async requestList(curtain: CurtainSwitcher): Promise<CurtainSwitcherSchedule[] | undefined> {
    const outcome = await this.request(
      'curtainSwitcherServerMessage',
      'getCurtainSwitcherSchedulesServerResponse',
      () => curtainRequests.getCurtainSwitcherSchedules(this.socket, curtain.id),
      { book: curtainScheduleListBooks.list.on(this.socket) },
    );
    return outcome.kind === 'accepted' ? outcome.reply.schedules : undefined;
  }

  /**
   * The timers' own ids are not compared, since one sent as an addition has none yet. Positions
   * must match exactly: 30 sent and 31 stored are two different timers.
   */
  protected sameTimer(sent: CurtainSwitcherSchedule, stored: CurtainSwitcherSchedule): boolean {
    return (
      sameTime(sent.schedule, stored.schedule) &&
      sent.curtainSwitcher?.id === stored.curtainSwitcher?.id &&
      sent.percentIn === stored.percentIn &&
      sent.percentOut === stored.percentOut
    );
  }
}
