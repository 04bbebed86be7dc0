import { ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';

/**
 * The GPS side of the account: whether the server switches the user's home by position, as the
 * latest accepted user information says (a refused reply carries no setting and changes nothing),
 * and the home's place on the map. Location replies name no request: only an instance with a
 * location still unanswered takes one.
 */
export class GpsBloc extends BaseSocketBloc {
  private readonly autoSwitchGpsSubject = new ReplaySubject<boolean>(1);
  private readonly locationForHomeSubject = new ReplaySubject<boolean>(1);
  private unansweredLocations = 0;
  private closed = false;

  /** The automatic home switch of the latest accepted user information; replays. */
  readonly autoSwitchGpsStream: Observable<boolean> = later(this.autoSwitchGpsSubject);
  /** For each location this instance sent: true when the server accepted it; replays. */
  readonly locationForHomeStream: Observable<boolean> = later(this.locationForHomeSubject);

  override init(): void {
    super.init();
    this.on('userServerMessage', 'getUserInfoServerResponse', (reply) => {
      if (this.closed || (reply.statusCode?.code ?? 0) !== 0) return;
      this.autoSwitchGpsSubject.next(reply.autoSwitchGps);
    });
    this.on('homeServerMessage', 'setGpsForHomeServerResponse', (reply) => {
      if (this.closed || this.unansweredLocations === 0) return;
      this.unansweredLocations -= 1;
      this.locationForHomeSubject.next(this.validateResponse(reply.statusCode));
    });
  }

  /** Sends the home's place; every call sends, and its answer arrives on `locationForHomeStream`. */
  setLocationForHome(latitude: number, longitude: number, homeId: string): void {
    this.unansweredLocations += 1;
    this.socket.doSetGpsForHomeServerRequest(latitude, longitude, homeId);
  }

  protected override onConnectionLost(event: Parameters<BaseSocketBloc['onConnectionLost']>[0]): void {
    super.onConnectionLost(event);
    // What went out on the lost connection is never answered; "Done" may be pressed again.
    if (this.unansweredLocations > 0) {
      this.unansweredLocations = 0;
      this.locationForHomeSubject.next(false);
    }
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.autoSwitchGpsSubject.complete();
    this.locationForHomeSubject.complete();
    await super.dispose();
  }
}
