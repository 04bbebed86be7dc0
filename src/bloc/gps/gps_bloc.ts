import { isAccountReply } from '../profile/profile_fields';
import { ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { S } from '../../l10n/l10n';
import { BaseSocketBloc } from '../base_socket_bloc';
import { isUnknownOutcome } from '../requests/server_request';

/** How a sent location ended: accepted, or the words to tell why not. */
export type LocationOutcome = { readonly accepted: true } | { readonly accepted: false; readonly text: string };

/**
 * The GPS side of the account: whether the server switches the user's home by position, as the
 * latest accepted user information says (a refused reply carries no setting and changes nothing),
 * and the home's place on the map. Location replies name no request: each goes to the oldest
 * location still waiting.
 */
export class GpsBloc extends BaseSocketBloc {
  private readonly autoSwitchGpsSubject = new ReplaySubject<boolean>(1);
  private readonly locationForHomeSubject = new ReplaySubject<LocationOutcome>(1);
  private closed = false;

  /** The automatic home switch of the latest accepted user information; replays. */
  readonly autoSwitchGpsStream: Observable<boolean> = later(this.autoSwitchGpsSubject);
  /** How each location this instance sent ended; an acceptance after the wait comes too; replays. */
  readonly locationForHomeStream: Observable<LocationOutcome> = later(this.locationForHomeSubject);

  override init(): void {
    super.init();
    this.on('userServerMessage', 'getUserInfoServerResponse', (reply) => {
      if (this.closed || !isAccountReply(reply)) return;
      this.autoSwitchGpsSubject.next(reply.autoSwitchGps);
    });
  }

  /** Sends the home's place; every call sends, and how it ended arrives on `locationForHomeStream`. */
  setLocationForHome(latitude: number, longitude: number, homeId: string): void {
    void this.request(
      'homeServerMessage',
      'setGpsForHomeServerResponse',
      () => this.socket.doSetGpsForHomeServerRequest(latitude, longitude, homeId),
      {
        report: false,
        late: (answer) => {
          if (!this.closed && answer.kind === 'accepted') this.locationForHomeSubject.next({ accepted: true });
        },
      },
    ).then((outcome) => {
      if (this.closed) return;
      if (outcome.kind === 'accepted') this.locationForHomeSubject.next({ accepted: true });
      // A refusal reads as the update's failure; an unknown outcome says what happened.
      else this.locationForHomeSubject.next({ accepted: false, text: isUnknownOutcome(outcome) ? outcome.text : S.current.update_failed });
    });
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.autoSwitchGpsSubject.complete();
    this.locationForHomeSubject.complete();
    await super.dispose();
  }
}
