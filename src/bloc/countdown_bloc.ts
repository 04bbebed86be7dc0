import { ReplaySubject, type Observable } from 'rxjs';
import type { MainMessage } from '../messages';
import { BaseSocketBloc } from './base_socket_bloc';
import { later } from '../common/later';

/**
 * Marks the "Custom" row in the published list. The server's durations are unsigned minutes, so a
 * negative marker can never stand for a real duration (a server choice of 1 minute stays 1 minute).
 */
export const customAutoOff = -1;

/**
 * The auto-off durations the server offers (minutes, 0 = never), in the server's order, followed
 * by the "Custom" marker. Asks once when wired; every valid reply replaces the list.
 */
export class CountdownBloc extends BaseSocketBloc {
  private readonly autoOffs = new ReplaySubject<readonly number[]>(1);
  readonly autoOffsStream: Observable<readonly number[]> = later(this.autoOffs);

  override init(): void {
    super.init();
    this.socket.doGetAutoOffsServer();
    this.keep(this.socket.messageStream.subscribe((m) => this.onMessage(m)));
  }

  private onMessage(message: MainMessage): void {
    const reply = message.serverMessage?.settingServerMessage?.getAutoOffsServerResponse;
    if (reply === undefined) return;
    if (!this.validateResponse(reply.statusCode)) return;
    this.autoOffs.next(Object.freeze([...reply.autoOffs, customAutoOff]));
  }

  override async dispose(): Promise<void> {
    this.autoOffs.complete();
    await super.dispose();
  }
}
