import { BehaviorSubject, type Observable } from 'rxjs';
import { BaseSocketBloc } from './base_socket_bloc';
import { later } from '../common/later';

/** Kept once for the whole process by the House tab and the home pages; its flag starts false. */
export class HomeUpdateBloc extends BaseSocketBloc {
  private readonly updateFlagSubject = new BehaviorSubject<boolean>(false);
  readonly updateFlagStream: Observable<boolean> = later(this.updateFlagSubject);

  override async dispose(): Promise<void> {
    this.updateFlagSubject.complete();
    await super.dispose();
  }
}
