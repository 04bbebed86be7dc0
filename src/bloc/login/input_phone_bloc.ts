import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { BaseSocketBloc } from '../base_socket_bloc';
import { later } from '../../common/later';
import { normalisePhoneNumber } from './sign_in_models';

/**
 * The phone screen's component: checks the typed number and lets the screen move on. It sends
 * nothing itself; the code screen's component requests the code.
 */
export class InputPhoneBloc extends BaseSocketBloc {
  private readonly phoneSubject = new ReplaySubject<string>(1);
  private readonly nextStepSubject = new Subject<boolean>();
  private phone: string | undefined;

  /** The phone field's text. */
  readonly phoneStream: Observable<string> = later(this.phoneSubject);
  /** True when the number was accepted; no replay. */
  readonly nextStepStream: Observable<boolean> = later(this.nextStepSubject);

  readonly phoneSink = {
    next: (text: string): void => {
      this.phone = text;
      this.phoneSubject.next(text);
    },
  };

  override init(): void {
    super.init();
    this.updateNextState(this.phone);
    this.keep(this.phoneStream.subscribe((text) => this.updateNextState(text)));
  }

  /** A number is accepted when it is "+" and digits once its separators are removed. */
  static validatePhoneNumber(text: string | undefined): boolean {
    return normalisePhoneNumber(text) !== undefined;
  }

  private updateNextState(text: string | undefined): void {
    this.enableSubmit(InputPhoneBloc.validatePhoneNumber(text));
  }

  doSendPhone(): void {
    this.showProgress(true);
    if (InputPhoneBloc.validatePhoneNumber(this.phone)) this.nextStepSubject.next(true);
  }

  override async dispose(): Promise<void> {
    this.phoneSubject.complete();
    this.nextStepSubject.complete();
    await super.dispose();
  }
}
