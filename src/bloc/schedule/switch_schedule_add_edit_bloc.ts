/*
 * Supplies what the general timer editor needs to work on a switch gang: the requests that load,
 * add, update and list its timers, and the rules for a new, a stored and a matching timer.
 * Requests go through the inherited helper, each with the reply it waits for. A loaded timer comes
 * back through the handler registered in `init`, while adding, updating and listing hand their
 * outcome to the caller.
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
import type { RequestOptions } from '../base_socket_bloc';
import type { RequestOutcome } from '../requests/server_request';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { ScheduleAddEditBloc, sameTime, type ScheduleEditBooks } from './schedule_add_edit_bloc';
import { switcherScheduleListBooks } from './switch_schedules_bloc';
import * as switchRequests from '../switch/switch_requests';

/**
 * Held outside the class so that all gang editors on one connection share the same books; replies
 * name no request, so askers must queue in one place.
 */
const switcherEditBooks: ScheduleEditBooks = {
  detail: new BooksPerConnection(),
  add: new BooksPerConnection(),
  update: new BooksPerConnection(),
};

/** Loads, adds and updates one timer of a switch gang. */
export class SwitcherScheduleAddEditBloc extends ScheduleAddEditBloc<Switcher, SwitcherSchedule> {
  protected readonly books = switcherEditBooks;

  override init(): void {
    super.init();
    const group = 'switcherServerMessage';
    this.on(group, 'getSwitcherScheduleServerResponse', (reply) => this.onDetail(reply, reply.schedule));
  }

  protected newSchedule(switcher: Switcher): SwitcherSchedule {
    // Starts from the gang's present power state, with an empty schedule message ready to be
    // filled in.
    return create(SwitcherScheduleSchema, { switcher, powerState: switcher.powerState, schedule: create(ScheduleSchema) });
  }

  protected isStored(schedule: SwitcherSchedule): boolean {
    // An id that is unset and one set to "" both mean the timer was not stored yet.
    return isFieldSet(schedule, SwitcherScheduleSchema.field.id) && schedule.id !== '';
  }

  // A timer always switches the gang it is edited for, whatever gang its record named before.
  protected override beforeSubmit(schedule: SwitcherSchedule, switcher: Switcher): void {
    // Changes the record passed in, not a copy.
    schedule.switcher = switcher;
  }

  protected sendDetail(id: string): void {
    // The outcome is not awaited here, since the reply reaches `onDetail` through `init`.
    void this.request(
      'switcherServerMessage',
      'getSwitcherScheduleServerResponse',
      () => switchRequests.getSwitcherScheduleDetail(this.socket, id),
      this.detailOptions(),
    );
  }

  protected requestAdd(deviceId: string, schedule: SwitcherSchedule, options: RequestOptions<unknown>): Promise<RequestOutcome<unknown>> {
    return this.request(
      'switcherServerMessage',
      'addSwitcherScheduleServerResponse',
      () => switchRequests.addSwitcherSchedules(this.socket, deviceId, schedule),
      options,
    );
  }

  protected addedId(reply: AddSwitcherScheduleServerResponse): string {
    // A reply without an id gives "".
    return reply.switcherScheduleId ?? '';
  }

  protected requestUpdate(deviceId: string, schedule: SwitcherSchedule): Promise<RequestOutcome<unknown>> {
    return this.request(
      'switcherServerMessage',
      'updateSwitcherScheduleServerResponse',
      () => switchRequests.updateSwitcherSchedules(this.socket, deviceId, schedule),
      {
        book: this.books.update.on(this.socket),
      },
    );
  }

  protected async requestList(switcher: Switcher): Promise<SwitcherSchedule[] | undefined> {
    const outcome = await this.request(
      'switcherServerMessage',
      'getSwitcherSchedulesServerResponse',
      () => switchRequests.getSwitcherSchedules(this.socket, switcher.id),
      {
        book: switcherScheduleListBooks.list.on(this.socket),
      },
    );
    // Undefined means the list could not be read, which differs from an empty list of a gang
    // without timers.
    return outcome.kind === 'accepted' ? outcome.reply.schedules : undefined;
  }

  protected sameTimer(sent: SwitcherSchedule, stored: SwitcherSchedule): boolean {
    // Compares content and ignores the id, so a timer sent without one can match its stored
    // record. Time, gang and power state must all agree.
    return sameTime(sent.schedule, stored.schedule) && sent.switcher?.id === stored.switcher?.id && sent.powerState === stored.powerState;
  }
}
