import { BehaviorSubject, Subject, type Observable, type Unsubscribable } from 'rxjs';
import { later } from '../../common/later';
import type { GetUserInfoServerResponse } from '../../messages';
import type { NetworkState } from '../../repository/socket_status';
import { connectionLostText, noAnswerText } from '../error_text';
import { profileCopy } from '../profile/profile_fields';

/** What the switch uses of the account's component: the update it sends and what becomes of it. */
interface AccountUpdates {
  profileRequest(record: GetUserInfoServerResponse): void;
  readonly updateResultStream: Observable<number>;
  readonly errorSubject: Observable<string | undefined>;
  readonly networkStatusStream: Observable<NetworkState>;
}

/** What the switch reads and writes of the session. */
interface GpsSwitchSession {
  readonly userInfo: GetUserInfoServerResponse | undefined;
  getAutomaticallyMoveHouseByGPS(): boolean;
  saveAutomaticallyMoveHouseByGPS(enabled: boolean): Promise<boolean>;
}

/** How long a touch waits for the server before the switch goes back and says so. */
export const gpsAnswerWaitMs = 10_000;

/**
 * The automatic home switch by GPS. A touch sends the account with the new setting; the phone
 * stores the setting only once the server has accepted it, and the switch goes back to the last
 * accepted value on a refusal or a lost connection. Touched while there is no connection, it
 * sends nothing, stays as it was and says so once. Unanswered for `gpsAnswerWaitMs`, it goes back
 * and says so; an acceptance that comes later still counts.
 */
export class GpsSwitch {
  private readonly shownSubject: BehaviorSubject<boolean>;
  private readonly noticeSubject = new Subject<string>();
  private accepted: boolean;
  private pending: boolean | undefined;
  /** A value whose wait ended unanswered: its acceptance may still come. */
  private late: boolean | undefined;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private network: NetworkState | undefined;

  /** The value the switch shows; replays. */
  readonly shownStream: Observable<boolean>;
  /** A text to tell the resident once: the server's refusal or the lost connection. */
  readonly noticeStream: Observable<string>;

  constructor(
    private readonly account: AccountUpdates,
    private readonly session: GpsSwitchSession,
    private readonly serverSetting: Observable<boolean>,
  ) {
    this.accepted = session.getAutomaticallyMoveHouseByGPS();
    this.shownSubject = new BehaviorSubject(this.accepted);
    this.shownStream = later(this.shownSubject);
    this.noticeStream = later(this.noticeSubject);
  }

  /** Follows the connection, the server's setting and the outcome of the touches; returns the end of it. */
  connect(): () => void {
    const subscriptions: Unsubscribable[] = [
      this.account.networkStatusStream.subscribe((state) => (this.network = state)),
      this.serverSetting.subscribe((enabled) => {
        this.accepted = enabled;
        if (this.pending === undefined) this.shownSubject.next(enabled);
      }),
      this.account.updateResultStream.subscribe(() => this.settle(true)),
      this.account.errorSubject.subscribe((text) => {
        if (text !== undefined && text !== '') this.settle(false, text);
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      this.stopWaiting();
      this.pending = undefined;
      this.late = undefined;
    };
  }

  toggle(enabled: boolean): void {
    if (this.pending !== undefined) return;
    if (this.network === 'none') {
      this.shownSubject.next(this.accepted);
      this.noticeSubject.next(connectionLostText());
      return;
    }
    this.pending = enabled;
    this.late = undefined;
    this.shownSubject.next(enabled);
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      this.late = this.pending;
      this.pending = undefined;
      this.shownSubject.next(this.accepted);
      this.noticeSubject.next(noAnswerText());
    }, gpsAnswerWaitMs);
    const copy = profileCopy(this.session.userInfo);
    copy.autoSwitchGps = enabled;
    this.account.profileRequest(copy);
  }

  private settle(accepted: boolean, text?: string): void {
    const waiting = this.pending;
    const late = this.late;
    // The request's own give-up can come after the switch's: it leaves an acceptance still possible.
    if (accepted || text !== noAnswerText()) this.late = undefined;
    if (waiting === undefined) {
      if (accepted && late !== undefined) this.accept(late);
      return;
    }
    this.pending = undefined;
    this.stopWaiting();
    if (accepted) {
      this.accept(waiting);
      return;
    }
    this.shownSubject.next(this.accepted);
    if (text !== undefined) this.noticeSubject.next(text);
  }

  private accept(value: boolean): void {
    this.accepted = value;
    this.shownSubject.next(value);
    // A failed store is told by the session, as every failed store of a setting is.
    void this.session.saveAutomaticallyMoveHouseByGPS(value);
  }

  private stopWaiting(): void {
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }
}
