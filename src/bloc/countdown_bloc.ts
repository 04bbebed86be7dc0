import { ReplaySubject, type Observable } from 'rxjs';
import { BaseSocketBloc } from './base_socket_bloc';
import { later } from '../common/later';
import type { RequestAnswer, RequestOutcome } from './requests/server_request';

/**
 * Marks the "Custom" row in the published list. The server's durations are unsigned minutes, so a
 * negative marker can never stand for a real duration (a server choice of 1 minute stays 1 minute).
 */
export const customAutoOff = -1;

/**
 * The auto-off durations the server offers (minutes, 0 = never), in the server's order, followed
 * by the "Custom" marker. Asks when wired, and again on a retry or the connection's return; every
 * accepted answer replaces the list.
 */
export class CountdownBloc extends BaseSocketBloc {
  private readonly autoOffs = new ReplaySubject<readonly number[]>(1);
  private hasList = false;
  readonly autoOffsStream: Observable<readonly number[]> = later(this.autoOffs);

  override init(): void {
    super.init();
    this.load();
  }

  override hasData(): boolean {
    return this.hasList;
  }

  override reload(): void {
    this.load();
  }

  private load(): void {
    const take = (answer: RequestOutcome<{ autoOffs: readonly number[] }> | RequestAnswer<{ autoOffs: readonly number[] }>) => {
      if (answer.kind !== 'accepted') return;
      this.hasList = true;
      this.autoOffs.next(Object.freeze([...answer.reply.autoOffs, customAutoOff]));
    };
    void this.request('settingServerMessage', 'getAutoOffsServerResponse', () => this.socket.doGetAutoOffsServer(), { late: take }).then(
      take,
    );
  }

  override async dispose(): Promise<void> {
    this.autoOffs.complete();
    await super.dispose();
  }
}
