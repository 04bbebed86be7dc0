import { Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { S } from '../../l10n/l10n';
import { messageLookup } from '../../l10n/message_lookup';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { Repository } from '../../repository/repository';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { BaseSocketBloc, type BlocSession } from '../base_socket_bloc';
import { errorText, failureText } from '../error_text';
import { profileFieldProblem } from '../profile/profile_fields';

/**
 * Looks up a homeowner's current one-time sign-in code for an operator. The code is handed to
 * the screen once and kept nowhere: the stream does not replay it, and the log masks it.
 */
export class GetOTAHomeOwnerBloc extends BaseSocketBloc {
  private readonly codeSubject = new Subject<string>();
  private looking = false;
  private closed = false;

  /** Each code found; not replayed to later listeners. */
  readonly codeStream: Observable<string> = later(this.codeSubject);

  constructor(
    socket: SocketIORepository,
    session: BlocSession,
    private readonly repository: Pick<Repository, 'apiCommon'>,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, session, lifecycle);
  }

  get isLooking(): boolean {
    return this.looking;
  }

  /**
   * Whether `phone` has a phone number's form; when it has not, the error line says why, so that
   * the number is refused before the operator is asked to confirm the look-up.
   */
  checkPhone(phone: string): boolean {
    const problem = phone.trim() === '' ? 'errorPhoneInvalid' : profileFieldProblem('phoneNumber', phone);
    this.error(problem === undefined ? '' : S.current[problem]);
    return problem === undefined;
  }

  /**
   * Looks the number up, as typed, once it has a phone number's form; one look-up at a time.
   * An inactive or missing code, a failure and a reply of the wrong shape each end with a message.
   */
  async getOtpByPhone(phone: string): Promise<void> {
    if (this.looking || this.closed || !this.checkPhone(phone)) return;
    this.looking = true;
    this.error('');
    this.showProgress(true);
    try {
      const found = await this.repository.apiCommon.getUserOtp(phone);
      if (this.closed) return;
      if (found.code !== '' && found.active) this.codeSubject.next(found.code);
      else this.error(messageLookup.lookupMessage('The OTP code is deactivated', 'otp_deactivate', []));
    } catch (error) {
      if (this.closed) return;
      // A reply the app cannot read (a code that is not a text, say) is a failure too, never a silent end.
      this.logger.e(`Homeowner code look-up failed: ${errorText(error) ?? ''}`);
      this.error(failureText(error));
    } finally {
      this.looking = false;
      if (!this.closed) this.showProgress(false);
    }
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.codeSubject.complete();
    await super.dispose();
  }
}
