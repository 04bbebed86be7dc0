import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { clone, create, DeviceSchema, HomekitSchema, type Homekit, type HomekitMode, type Room, type StatusCode } from '../../messages';
import { later } from '../../common/later';
import { DeviceDetailBloc, type NameSaveRule } from '../devices/device_detail_bloc';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { isUnknownOutcome } from '../requests/server_request';
import * as homekitRequests from './homekit_requests';

/** Outcome code on `event` when the server accepted a mode change. */
export const homekitAcceptedEvent = 1;

// Neither answer names a bridge: each belongs to the oldest component still waiting on the connection.
const modeSenders = new BooksPerConnection<object>();
const saveSenders = new BooksPerConnection<object>();
// A cleared English name is saved empty; a cleared main name keeps the stored one.
const nameRule: NameSaveRule = { englishMayBeCleared: true };

/**
 * One HomeKit bridge: its record as the screen hands it in, the pairing (provisioning) mode, its
 * names and room. A mode change is sent on a copy; the record shows the new mode only with the
 * server's change notice. A refused mode change is told on `refusedStream` with the server's code
 * and the catalogue's words of the refusal, never on `event`, which carries successes only; so is a mode change or a read of the
 * record that has no answer or loses its connection (code 0, the catalogue's words). The names are
 * saved as the sheet closes, and the screen under it tells what became of them.
 */
export class HomekitControlBloc extends DeviceDetailBloc {
  private readonly homekitSubject = new ReplaySubject<Homekit>(1);
  private readonly refusedSubject = new Subject<{ code: number; message: string }>();
  private heldHomekit: Homekit | undefined;
  private homekitClosed = false;

  readonly homekitStream: Observable<Homekit> = later(this.homekitSubject);
  /** A refused mode change or save, or a failed read or mode change: its status code and the text to show. */
  readonly refusedStream: Observable<{ code: number; message: string }> = later(this.refusedSubject);

  get homekit(): Homekit | undefined {
    return this.heldHomekit;
  }

  readonly homekitSink = (homekit: Homekit): void => {
    if (this.homekitClosed) return;
    this.heldHomekit = homekit;
    this.followOwnDevice(homekit.device?.deviceId ?? '');
    this.homekitSubject.next(homekit);
  };

  override init(): void {
    super.init();
    this.on('onChangedServerMessage', 'homekitOnChangedServerResponse', (notice) => {
      const held = this.heldHomekit;
      const deviceId = held?.device?.deviceId ?? '';
      if (held === undefined || deviceId === '' || notice.deviceId !== deviceId) return;
      this.commands.answered();
      if (!this.validateResponse(notice.statusCode)) return;
      held.mode = notice.homekitMode;
      this.republish();
    });
    this.on('homekitServerMessage', 'getHomekitInfoServerResponse', (reply) => {
      const held = this.heldHomekit;
      if (held === undefined || reply.homekit === undefined || held.id === '' || reply.homekit.id !== held.id) return;
      if (this.validateResponse(reply.statusCode)) this.homekitSink(reply.homekit);
    });
    this.onOwnDevice('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', (notice) => {
      const device = this.heldHomekit?.device;
      if (device === undefined || device.deviceId === '' || notice.deviceId !== device.deviceId) return;
      device.connectionState = notice.connectionState;
      this.republish();
    });
  }

  /** Reads the record; its reply handler shows it, and a read that fails is told on `refusedStream`. */
  getHomekitDetail(): void {
    const held = this.heldHomekit;
    if (held === undefined || held.id === '') return;
    void this.request(
      'homekitServerMessage',
      'getHomekitInfoServerResponse',
      () => homekitRequests.doGetDetailHomekit(this.socket, held.id),
      {
        matches: (reply) => reply.homekit === undefined || reply.homekit.id === held.id,
        progress: false,
        report: false,
      },
    ).then((outcome) => {
      if (outcome.kind === 'refused') this.tell(outcome.reply.statusCode?.code ?? 0, outcome.text);
      if (isUnknownOutcome(outcome)) this.tell(0, outcome.text);
    });
  }

  override reload(): void {
    super.reload();
    this.getHomekitDetail();
  }

  /** Asks for the mode at once, on a copy: the record changes with the server's notice. */
  setProvisioningMode(mode: HomekitMode): void {
    const held = this.heldHomekit;
    if (held === undefined || this.homekitClosed || !this.commands.canSend()) return;
    const copy = clone(HomekitSchema, held);
    copy.mode = mode;
    void this.request(
      'homekitServerMessage',
      'setHomekitModeServerResponse',
      () => homekitRequests.doUpdateHomekitMode(this.socket, copy),
      {
        book: modeSenders.on(this.socket),
        report: false,
        // A late answer still counts: an accepted one closes the sheet as one in time does.
        answered: (answer) => {
          if (answer.kind === 'accepted') this.settle(answer.reply.statusCode, () => undefined);
          else this.tell(answer.reply.statusCode?.code ?? 0, answer.text);
        },
      },
    ).then((outcome) => {
      if (isUnknownOutcome(outcome)) this.tell(0, outcome.text);
      // The pairing switch shows the held mode again after a refusal or without an answer.
      if (outcome.kind !== 'accepted') this.republish();
    });
  }

  /**
   * Saves the typed names as the sheet closes: an untouched or cleared main name keeps the stored
   * one; a cleared English name is sent empty. What the server says of them is told to the screen
   * under the sheet.
   */
  saveChange(): void {
    const held = this.heldHomekit;
    if (held === undefined) return;
    const copy = clone(HomekitSchema, held);
    const names = this.namesToSave(held, nameRule);
    Object.assign(copy, names);
    void this.request('homekitServerMessage', 'updateHomekitServerResponse', () => homekitRequests.doUpdateHomekit(this.socket, copy), {
      book: saveSenders.on(this.socket),
      closing: true,
      answered: (answer) => {
        if (answer.kind !== 'accepted') return;
        Object.assign(held, names);
        this.republish();
      },
    });
  }

  /** Moves the device to the room at once; the held record shows the room while the move is not refused. */
  override onChangeRoom(room: Room): void {
    const before = this.heldHomekit?.device;
    super.onChangeRoom(room, () => {
      if (this.heldHomekit !== undefined) this.heldHomekit.device = before;
      this.republish();
    });
    const held = this.heldHomekit;
    if (held === undefined) return;
    const device = held.device === undefined ? create(DeviceSchema) : clone(DeviceSchema, held.device);
    device.roomId = room.id;
    device.roomName = room.name;
    held.device = device;
    this.republish();
  }

  override async dispose(): Promise<void> {
    if (this.homekitClosed) return;
    this.homekitClosed = true;
    await super.dispose();
    this.homekitSubject.complete();
    this.refusedSubject.complete();
  }

  private settle(status: StatusCode | undefined, accepted: () => void): void {
    if (this.validateResponse(status)) {
      accepted();
      this.addEvent(homekitAcceptedEvent);
    } else {
      // The words the status check put on the error line: the server's own stay in the log.
      this.tell(status?.code ?? 0, this.currentError ?? '');
    }
  }

  private tell(code: number, message: string): void {
    if (!this.homekitClosed) this.refusedSubject.next({ code, message });
  }

  private republish(): void {
    if (this.heldHomekit !== undefined) this.homekitSink(this.heldHomekit);
  }
}
