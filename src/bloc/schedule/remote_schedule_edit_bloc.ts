import { create, isFieldSet, RemoteScheduleSchema, ScheduleSchema, type Remote, type RemoteSchedule } from '../../messages';
import { BooksPerConnection } from '../model/outstanding_requests';
import { ScheduleAddEditBloc, type ScheduleEditBooks } from './schedule_add_edit_bloc';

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
    this.on(group, 'addRemoteScheduleServerResponse', (reply) => this.onSaved(reply, 'add'));
    this.on(group, 'updateRemoteScheduleServerResponse', (reply) => this.onSaved(reply, 'update'));
  }

  protected newSchedule(remote: Remote): RemoteSchedule {
    return create(RemoteScheduleSchema, { remote, schedule: create(ScheduleSchema) });
  }

  protected isStored(schedule: RemoteSchedule): boolean {
    return isFieldSet(schedule, RemoteScheduleSchema.field.id) && schedule.id !== '';
  }

  protected sendDetail(id: string): void {
    this.socket.doGetDetailAlarmRemote(id);
  }

  protected sendAdd(_deviceId: string, schedule: RemoteSchedule): void {
    this.socket.addRemoteSchedule(schedule);
  }

  protected sendUpdate(_deviceId: string, schedule: RemoteSchedule): void {
    this.socket.updateRemoteSchedule(schedule);
  }
}
