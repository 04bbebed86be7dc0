import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import { later } from '../../common/later';
import type { NetworkState } from '../../repository/socket_status';

/** How long a command waits for the device's answer before its tile says that none came. */
const deviceAnswerTimeoutMs = 10_000;

/**
 * What a device's tile tells about its commands besides the device's state: the ring while a
 * command waits for the device's answer, "no response" once none came within the wait (the ring
 * ends, the state shown stays the last confirmed one), and a note for each command that could not
 * go out because the phone has no connection. Every device component has one (`DeviceDetailBloc`).
 */
export class CommandFeedback {
  private readonly noResponseSubject = new BehaviorSubject<boolean>(false);
  private readonly noConnectionSubject = new Subject<void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private networkDown = false;
  private closed = false;

  /** True from a command's unanswered wait until the next answer or command; replays. */
  readonly noResponseStream: Observable<boolean> = later(this.noResponseSubject);
  /** Once for every command refused for want of a connection. */
  readonly noConnectionStream: Observable<void> = later(this.noConnectionSubject);

  /**
   * `unanswered` runs when a command's wait ends without the device's answer: the server may hold
   * the new state although no notice said so, so its owner reads back what the server holds.
   */
  constructor(
    private readonly showProgress: (visible: boolean) => void,
    private readonly unanswered: () => void = () => undefined,
  ) {}

  /** Follows the network state as the screens show it ("none" also while the connection is down). */
  followNetwork(states: Observable<NetworkState>): Subscription {
    return states.subscribe((state) => {
      this.networkDown = state === 'none';
    });
  }

  /** Whether a command may go out now; when not, the screen is told so. */
  canSend(): boolean {
    if (!this.networkDown) return true;
    if (!this.closed) this.noConnectionSubject.next();
    return false;
  }

  /** A command went out: the ring turns until the device answers or the wait runs out. */
  sent(): void {
    this.stopWaiting();
    this.setNoResponse(false);
    this.showProgress(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.closed) return;
      this.showProgress(false);
      this.setNoResponse(true);
      this.unanswered();
    }, deviceAnswerTimeoutMs);
  }

  /** The device (or the server for it) answered; the answer itself ends the ring. */
  answered(): void {
    this.stopWaiting();
    this.setNoResponse(false);
  }

  /** The connection dropped: no answer will come, and that is no fault of the device. */
  connectionLost(): void {
    this.stopWaiting();
  }

  dispose(): void {
    this.closed = true;
    this.stopWaiting();
    this.noResponseSubject.complete();
    this.noConnectionSubject.complete();
  }

  private stopWaiting(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private setNoResponse(value: boolean): void {
    if (!this.closed && this.noResponseSubject.value !== value) this.noResponseSubject.next(value);
  }
}
