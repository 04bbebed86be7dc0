import { BehaviorSubject, ReplaySubject, Subject, type Observable, type Unsubscribable } from 'rxjs';
import { L, type Logger } from '../log';
import { errorText, failureText, withoutExceptionPrefix } from './error_text';
import { later } from '../common/later';

/**
 * The base of every business-logic component: the channels through which a screen learns what the
 * component is doing (progress, pull-to-refresh, error text, one-shot outcome codes, whether a form
 * may be submitted), a lock flag against overlapping requests and the list of subscriptions that
 * `dispose` ends.
 *
 * Every channel delivers on a later turn (see `later`). Components publish through the input
 * methods; screens and other components only listen.
 */
export class BaseBloc {
  private readonly progressSubject = new ReplaySubject<boolean>(1);
  private readonly refreshSubject = new ReplaySubject<boolean>(1);
  private readonly errorTextSubject = new BehaviorSubject<string | undefined>('');
  private readonly eventSubject = new Subject<number>();
  private readonly submitEnableSubject = new Subject<boolean>();

  /** True while the component waits for an answer; replays its latest value. */
  readonly progressVisible: Observable<boolean> = later(this.progressSubject);
  /** The state of the screen's pull-to-refresh; false ends a pending pull. Replays. */
  readonly refreshVisible: Observable<boolean> = later(this.refreshSubject);
  /** The current error text, "" for none; replays, starting with "". */
  readonly errorSubject: Observable<string | undefined> = later(this.errorTextSubject);
  /** One-shot outcome codes for the screen; no replay. */
  readonly event: Observable<number> = later(this.eventSubject);
  /** Enables or disables a form's submit button; no replay. */
  readonly submitEnableStream: Observable<boolean> = later(this.submitEnableSubject);

  readonly logger: Logger = L;
  locked = false;
  private progressNow = false;
  /** Every long-lived subscription of the component; `dispose` ends them. */
  readonly subscriptions: (Unsubscribable | undefined)[] = [];

  /** The component's type name, as its log lines show it. */
  get typeName(): string {
    return this.constructor.name;
  }

  /** Whether the component is waiting for an answer, as its progress indicator last said. */
  protected get progressShown(): boolean {
    return this.progressNow;
  }

  /** The latest error text ("" for none), for handlers that decide on it. */
  protected get currentError(): string | undefined {
    return this.errorTextSubject.value;
  }

  // Input sides. Arrow functions, so that they can be handed out as callbacks.

  readonly showProgress = (visible: boolean): void => {
    this.progressNow = visible;
    this.progressSubject.next(visible);
  };

  readonly showRefresh = (visible: boolean): void => {
    this.refreshSubject.next(visible);
  };

  /** Puts a text on the error channel as it stands ("" clears the error). */
  readonly error = (text: string | undefined): void => {
    this.errorTextSubject.next(text);
  };

  readonly addEvent = (code: number): void => {
    this.eventSubject.next(code);
  };

  readonly enableSubmit = (enabled: boolean): void => {
    this.submitEnableSubject.next(enabled);
  };

  readonly showLoading = (): void => {
    this.showProgress(true);
  };

  /** Both indicators off and the lock released; also run as the completion callback of REST calls. */
  readonly completeLoading = (): void => {
    this.logger.v(`completeLoading  ${this.typeName}`);
    this.showProgress(false);
    this.showRefresh(false);
    this.locked = false;
  };

  lockApi({ locked = true }: { locked?: boolean } = {}): void {
    this.locked = locked;
  }

  /**
   * Turns any failure into the component's error text (see `failureText`); never fails. Handed out
   * as the error handler of REST calls. What failed, as it was reported, goes to the log.
   */
  readonly handlerApiError = async (error?: unknown): Promise<void> => {
    const text = error === undefined || error === null ? undefined : failureText(error);
    this.logger.wtf(`${this.typeName} ERR: ${errorText(error) ?? 'null'}`);
    this.addError(text);
    return Promise.resolve();
  };

  /** Publishes a text on the error channel with every "Exception: " removed. */
  protected addError(text: string | undefined): void {
    this.error(text === undefined ? undefined : withoutExceptionPrefix(text));
  }

  /** Keeps a subscription so that `dispose` ends it; returns it for the caller's own use. */
  protected keep<T extends Unsubscribable | undefined>(subscription: T): T {
    this.subscriptions.push(subscription);
    return subscription;
  }

  async dispose(): Promise<void> {
    this.logger.i(`dispose ${this.typeName}`);
    // A request's subscription takes itself out of the list as it ends: the list is emptied first.
    for (const subscription of this.subscriptions.splice(0)) subscription?.unsubscribe();
    this.progressSubject.complete();
    this.refreshSubject.complete();
    this.errorTextSubject.complete();
    this.eventSubject.complete();
    this.submitEnableSubject.complete();
    return Promise.resolve();
  }
}
