import { BehaviorSubject, ReplaySubject, Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { S } from '../../generated/l10n';
import type { Home } from '../../messages';
import { BaseSocketBloc } from '../base_socket_bloc';
import { profileFieldProblem } from '../profile/profile_fields';

/** The firmware progress of each device the forced update reported, in percent, by device id. */
export type FirmwareProgress = ReadonlyMap<string, number>;

/**
 * The operator's forced firmware update of every device of one of a homeowner's homes: the
 * homes of a phone number, the chosen home, the server's answer and the devices' progress
 * notices after an accepted update. Replies name no request: only an instance with a request of
 * that kind unanswered takes one.
 */
export class OTADevicesBloc extends BaseSocketBloc {
  private readonly homesSubject = new ReplaySubject<Home[]>(1);
  private readonly resultSubject = new Subject<boolean>();
  private readonly firmwareProgressSubject = new BehaviorSubject<FirmwareProgress>(new Map());
  private unansweredHomes = 0;
  private unansweredUpdates = 0;
  private following = false;
  private closed = false;
  /** The phone number the homes were asked for, which the update goes to. */
  phone = '';
  selectedHome: Home | undefined;

  /** The homes of each accepted look-up that found some; replays. */
  readonly homesStream: Observable<Home[]> = later(this.homesSubject);
  /** For each update this instance sent: true when the server accepted it. */
  readonly resultStream: Observable<boolean> = later(this.resultSubject);
  /** The devices' progress since the last accepted update. */
  readonly progressStream: Observable<FirmwareProgress> = later(this.firmwareProgressSubject);

  override init(): void {
    super.init();
    this.on('homeServerMessage', 'getHomesByPhoneServerResponse', (reply) => {
      if (this.closed || this.unansweredHomes === 0) return;
      this.unansweredHomes -= 1;
      if (this.validateResponse(reply.statusCode) && reply.home.length > 0) this.homesSubject.next(reply.home);
    });
    this.on('deviceServerMessage', 'forceUpdateFirmwareAllDevicesByPhoneServerResponse', (reply) => {
      if (this.closed || this.unansweredUpdates === 0) return;
      this.unansweredUpdates -= 1;
      const accepted = this.validateResponse(reply.statusCode);
      if (accepted) {
        this.following = true;
        this.firmwareProgressSubject.next(new Map());
      }
      this.resultSubject.next(accepted);
    });
    this.on('onChangedServerMessage', 'progressUpdateFirmwareOnChangedDeviceServerResponse', (notice) => {
      if (this.closed || !this.following || (notice.statusCode?.code ?? 0) !== 0 || notice.deviceId === '') return;
      const next = new Map(this.firmwareProgressSubject.value);
      next.set(notice.deviceId, notice.percent);
      this.firmwareProgressSubject.next(next);
    });
  }

  /** Asks for the homes of a phone number once it has a phone number's form; otherwise says why. */
  getHomesOwnerByPhone(phone: string): boolean {
    const problem = phone.trim() === '' ? 'errorPhoneInvalid' : profileFieldProblem('phoneNumber', phone);
    if (problem !== undefined) {
      this.error(S.current[problem]);
      return false;
    }
    this.phone = phone;
    this.error('');
    this.unansweredHomes += 1;
    this.showProgress(true);
    this.socket.doGetHomesByPhone(phone);
    return true;
  }

  selectHome(home: Home): void {
    this.selectedHome = home;
  }

  /** Sends the forced update of every device of the selected home; none selected sends nothing. */
  forceUpdateFirmwareAllDevicesByPhone(): boolean {
    const home = this.selectedHome;
    if (home === undefined) return false;
    this.unansweredUpdates += 1;
    this.showProgress(true);
    this.socket.doForceUpdateFirmwareAllDevicesByPhone(this.phone, home.id);
    return true;
  }

  protected override onConnectionLost(event: Parameters<BaseSocketBloc['onConnectionLost']>[0]): void {
    super.onConnectionLost(event);
    this.unansweredHomes = 0;
    this.unansweredUpdates = 0;
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.homesSubject.complete();
    this.resultSubject.complete();
    this.firmwareProgressSubject.complete();
    await super.dispose();
  }
}
