import { BehaviorSubject, filter, map, ReplaySubject, Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { S } from '../../l10n/l10n';
import {
  create,
  ForceUpdateFirmwareAllDevicesByPhoneServerResponseSchema,
  GroupDevice,
  type Device,
  type ForceUpdateFirmwareAllDevicesByPhoneServerResponse,
  type GetHomesByPhoneServerResponse,
  type Home,
} from '../../messages';
import { localNameNow } from '../names/local_name';
import { deviceKinds } from '../devices/device_kinds';
import { BaseSocketBloc } from '../base_socket_bloc';
import { BooksPerConnection, leaveBooksWhenGone } from '../requests/outstanding_requests';
import type { RequestAnswer } from '../requests/server_request';
import { serverReplies } from '../requests/server_replies';
import { profileFieldProblem } from '../profile/profile_fields';

/** The firmware progress of each device the forced update reported, in percent, by device id. */
export type FirmwareProgress = ReadonlyMap<string, number>;
/** The names of the updated home's devices, by device id. */
export type DeviceNames = ReadonlyMap<string, string>;

/** The catalogue's name of each device group that has one, as the device kinds name their groups. */
const kindNames: Partial<Record<GroupDevice, () => string>> = Object.assign({}, ...deviceKinds.map((kind) => kind.groupNames));

/**
 * A device as a progress row names it: its own name (through the name helper), else the name of
 * its kind, else the catalogue's word for a device; never its id.
 */
export function firmwareDeviceName(device: Pick<Device, 'deviceName' | 'group'> | undefined): string {
  const own = localNameNow({ name: device?.deviceName });
  if (own !== '') return own;
  const kind = device?.group === undefined ? undefined : kindNames[device.group];
  return kind?.() ?? S.current.device;
}

// The device list's answer names no asker; other screens ask for device lists too.
const deviceListAskers = new BooksPerConnection<object>();

/**
 * The operator's forced firmware update of every device of one of a homeowner's homes: the
 * homes of a phone number, the chosen home, the server's answer and the devices' progress
 * notices after an accepted update. Replies name no request: each goes to the oldest request of
 * its kind still waiting.
 */
export class OTADevicesBloc extends BaseSocketBloc {
  private readonly homesSubject = new ReplaySubject<Home[]>(1);
  private readonly resultSubject = new Subject<boolean>();
  private readonly firmwareProgressSubject = new BehaviorSubject<FirmwareProgress>(new Map());
  private readonly deviceNamesSubject = new BehaviorSubject<DeviceNames>(new Map());
  private following = false;
  /** A forced update waits for its answer: the progress that comes meanwhile is its. */
  private updating = false;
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
  /** The names of the devices of the home whose update was accepted, once the server has listed them. */
  readonly deviceNamesStream: Observable<DeviceNames> = later(this.deviceNamesSubject);

  override init(): void {
    super.init();
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, [deviceListAskers.on(this.socket)]));
    this.on('deviceServerMessage', 'getDevicesServerResponse', (reply) => {
      if (deviceListAskers.on(this.socket).ownerOf(reply) !== this || this.closed || (reply.statusCode?.code ?? 0) !== 0) return;
      const devices = [...reply.devices, ...reply.rooms.flatMap((room) => room.devices)];
      // The lists of all devices and of the infrared hubs (which the first leaves out) add up.
      this.deviceNamesSubject.next(
        new Map([...this.deviceNamesSubject.value, ...devices.map((d) => [d.deviceId ?? '', firmwareDeviceName(d)] as const)]),
      );
    });
    this.on('onChangedServerMessage', 'progressUpdateFirmwareOnChangedDeviceServerResponse', (notice) => {
      if (this.closed || !(this.following || this.updating) || (notice.statusCode?.code ?? 0) !== 0 || notice.deviceId === '') return;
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
    const take = (answer: RequestAnswer<GetHomesByPhoneServerResponse>) => {
      if (this.closed || answer.kind !== 'accepted') return;
      // A number with no home is told as the code look-up tells it, not left without a word.
      if (answer.reply.home.length === 0) this.error(S.current.homeowner_not_found);
      else this.homesSubject.next(answer.reply.home);
    };
    void this.request('homeServerMessage', 'getHomesByPhoneServerResponse', () => this.socket.doGetHomesByPhone(phone), {
      answered: take,
    });
    return true;
  }

  selectHome(home: Home): void {
    this.selectedHome = home;
  }

  /** Sends the forced update of every device of the selected home; none selected sends nothing. */
  forceUpdateFirmwareAllDevicesByPhone(): boolean {
    const home = this.selectedHome;
    if (home === undefined) return false;
    const phone = this.phone;
    // A wait that ended unanswered leaves the home chosen, to try again; an answer after it still counts.
    this.updating = true;
    if (!this.following) this.firmwareProgressSubject.next(new Map());
    void this.request(
      'deviceServerMessage',
      'forceUpdateFirmwareAllDevicesByPhoneServerResponse',
      () => this.socket.doForceUpdateFirmwareAllDevicesByPhone(phone, home.id),
      {
        // The devices' progress shows the server started the update, even when its reply is lost.
        shownBy: serverReplies(
          this.socket.messageStream,
          'onChangedServerMessage',
          'progressUpdateFirmwareOnChangedDeviceServerResponse',
        ).pipe(
          filter((notice) => (notice.statusCode?.code ?? 0) === 0 && notice.deviceId !== ''),
          map(() => create(ForceUpdateFirmwareAllDevicesByPhoneServerResponseSchema)),
        ),
        answered: (answer) => this.onUpdateAnswer(home, answer),
      },
    ).then(() => {
      this.updating = false;
    });
    return true;
  }

  private onUpdateAnswer(home: Home, answer: RequestAnswer<ForceUpdateFirmwareAllDevicesByPhoneServerResponse>): void {
    if (this.closed) return;
    const accepted = answer.kind === 'accepted';
    if (accepted && !this.following) {
      this.following = true;
      this.askDeviceNames(home.id ?? '');
    }
    this.resultSubject.next(accepted);
  }

  private askDeviceNames(homeId: string): void {
    this.deviceNamesSubject.next(new Map());
    deviceListAskers.on(this.socket).add(this);
    this.socket.doGetDevices(homeId);
    deviceListAskers.on(this.socket).add(this);
    this.socket.doGetDevicesServerRequest(homeId);
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.homesSubject.complete();
    this.resultSubject.complete();
    this.firmwareProgressSubject.complete();
    this.deviceNamesSubject.complete();
    await super.dispose();
  }
}
