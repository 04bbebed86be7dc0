import {
  create,
  CurtainSwitcherScheduleSchema,
  isFieldSet,
  ScheduleSchema,
  type CurtainSwitcher,
  type CurtainSwitcherSchedule,
} from '../../messages';
import { BooksPerConnection } from '../model/outstanding_requests';
import { ScheduleAddEditBloc, type ScheduleEditBooks } from './schedule_add_edit_bloc';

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
    this.on(group, 'getCurtainSwitcherScheduleServerResponse', (reply) => this.onDetail(reply, reply.schedule));
    this.on(group, 'addCurtainSwitcherScheduleServerResponse', (reply) => this.onSaved(reply, 'add'));
    this.on(group, 'updateCurtainSwitcherScheduleServerResponse', (reply) => this.onSaved(reply, 'update'));
  }

  protected newSchedule(curtain: CurtainSwitcher): CurtainSwitcherSchedule {
    return create(CurtainSwitcherScheduleSchema, {
      curtainSwitcher: curtain,
      percentIn: curtain.percentIn,
      percentOut: curtain.percentOut,
      schedule: create(ScheduleSchema),
    });
  }

  protected isStored(schedule: CurtainSwitcherSchedule): boolean {
    return isFieldSet(schedule, CurtainSwitcherScheduleSchema.field.id) && schedule.id !== '';
  }

  protected sendDetail(id: string): void {
    this.socket.getCurtainSwitcherSchedule(id);
  }

  protected sendAdd(deviceId: string, schedule: CurtainSwitcherSchedule): void {
    this.socket.addCurtainSwitcherSchedule(deviceId, schedule);
  }

  protected sendUpdate(deviceId: string, schedule: CurtainSwitcherSchedule): void {
    this.socket.updateCurtainSwitcherSchedule(deviceId, schedule);
  }
}
