import { create, isFieldSet, ScheduleSchema, SwitcherScheduleSchema, type Switcher, type SwitcherSchedule } from '../../messages';
import { BooksPerConnection } from '../model/outstanding_requests';
import { ScheduleAddEditBloc, type ScheduleEditBooks } from './schedule_add_edit_bloc';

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
    this.on(group, 'addSwitcherScheduleServerResponse', (reply) => this.onSaved(reply, 'add'));
    this.on(group, 'updateSwitcherScheduleServerResponse', (reply) => this.onSaved(reply, 'update'));
  }

  protected newSchedule(switcher: Switcher): SwitcherSchedule {
    return create(SwitcherScheduleSchema, { switcher, powerState: switcher.powerState, schedule: create(ScheduleSchema) });
  }

  protected isStored(schedule: SwitcherSchedule): boolean {
    return isFieldSet(schedule, SwitcherScheduleSchema.field.id) && schedule.id !== '';
  }

  // A timer always switches the gang it is edited for, whatever gang its record named before.
  protected override beforeSubmit(schedule: SwitcherSchedule, switcher: Switcher): void {
    schedule.switcher = switcher;
  }

  protected sendDetail(id: string): void {
    this.socket.getSwitcherScheduleDetail(id);
  }

  protected sendAdd(deviceId: string, schedule: SwitcherSchedule): void {
    this.socket.addSwitcherSchedules(deviceId, schedule);
  }

  protected sendUpdate(deviceId: string, schedule: SwitcherSchedule): void {
    this.socket.updateSwitcherSchedules(deviceId, schedule);
  }
}
