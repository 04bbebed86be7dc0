import { ReplaySubject, type Observable } from 'rxjs';
import { clone, create, DeviceSchema, MotionSchema, type Motion, type Room } from '../../messages';
import { deviceDeletedEvent, DeviceDetailBloc } from '../devices/device_detail_bloc';
import { later } from '../../common/later';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { devicesUnsure } from '../devices/reload_triggers';
import * as sensorRequests from './sensor_requests';

/** Outcome code on `event` when the server has stored this component's name or favourite save. */
export const motionUpdatedEvent = 1;

// The update answer names no sensor: it belongs to the oldest component still waiting on the connection.
const updateSenders = new BooksPerConnection<object>();

interface SensorEdits {
  favorite?: boolean;
}

/**
 * One sensor of any kind for its tile, dashboard and settings: the record, its detected state and
 * connection followed from the server's notices, the names and favourite flag edited in the
 * settings, and the room change.
 *
 * A record handed in is copied, so the opener's object (a picker's chosen condition, say) never
 * changes and never reaches the server. The edits are kept apart from the held record, which a
 * fresh copy from the server may replace at any time, and `saveChange` sends them only when there
 * are some: the names and the favourite flag, nothing of the state.
 */
export class MotionControlBloc extends DeviceDetailBloc {
  private readonly motionSubject = new ReplaySubject<Motion>(1);
  private held: Motion | undefined;
  private edits: SensorEdits = {};
  private deleted = false;
  // A room change goes out at once as the device's; the sensor's save on close then tells the
  // lists that hold the sensor by room to ask again.
  private roomMoved = false;
  private motionClosed = false;

  readonly motionStream: Observable<Motion> = later(this.motionSubject);

  /** The record shown now (with the favourite flag as edited), or undefined before one is handed in. */
  get motion(): Motion | undefined {
    return this.held === undefined ? undefined : this.shown(this.held);
  }

  /** Hands in a record to hold and show; the component keeps a copy of it. */
  readonly motionSink = (motion: Motion): void => {
    if (this.motionClosed) return;
    this.held = clone(MotionSchema, motion);
    this.followOwnDevice(deviceIdOf(this.held));
    this.publish();
  };

  /** Marks or unmarks the sensor as a favourite; it reaches the server with the save. */
  setFavorite(favorite: boolean): void {
    this.edits.favorite = favorite;
    this.publish();
  }

  override init(): void {
    super.init();
    this.on('onChangedServerMessage', 'motionOnChangedServerResponse', (notice) => {
      const held = this.held;
      if (held === undefined || notice.deviceId !== deviceIdOf(held)) return;
      if (!this.validateResponse(notice.statusCode)) return;
      held.state = notice.state;
      this.publish();
    });
    this.on('motionServerMessage', 'getMotionServerResponse', (reply) => {
      if (!this.validateResponse(reply.statusCode)) return;
      const motion = reply.motion;
      if (motion === undefined || this.held === undefined || deviceIdOf(motion) !== deviceIdOf(this.held)) return;
      this.held = motion;
      this.publish();
    });
    this.onOwnDevice('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', (notice) => {
      const device = this.held?.device;
      if (device === undefined || device.deviceId === '' || notice.deviceId !== device.deviceId) return;
      device.connectionState = notice.connectionState;
      this.publish();
    });
    // A deleted sensor is not written again by the save on close.
    this.keep(
      this.event.subscribe((code) => {
        if (code === deviceDeletedEvent) this.deleted = true;
      }),
    );
  }

  /** Asks the server for the device (when held) and the sensor. */
  override reload(): void {
    super.reload();
    this.getMotionDetail();
  }

  getMotionDetail(): void {
    const held = this.held;
    if (held === undefined) return;
    void this.request('motionServerMessage', 'getMotionServerResponse', () => sensorRequests.doGetDetailMotion(this.socket, held.id), {
      matches: (reply) => reply.motion === undefined || reply.motion.id === held.id,
      progress: false,
      report: false,
    }).then(this.reportUnknown);
  }

  /**
   * Sends the edited names and favourite flag as the sheet closes, also unchanged after a room
   * change; nothing when none of them differs from the stored record and the sensor kept its room,
   * or when the sensor was deleted. Answers whether a request went out; what the server says of it
   * is told to the screen under the sheet.
   */
  saveChange(): boolean {
    const held = this.held;
    if (held === undefined || this.deleted || this.motionClosed) return false;
    const { name, nameEn } = this.namesToSave(held);
    const favorite = this.edits.favorite ?? held.favorite;
    if (name === held.name && nameEn === held.nameEn && favorite === held.favorite && !this.roomMoved) return false;
    const sent = create(MotionSchema, { id: held.id, name, nameEn, favorite });
    void this.request('motionServerMessage', 'updateMotionServerResponse', () => sensorRequests.doUpdateMotion(this.socket, sent), {
      book: updateSenders.on(this.socket),
      closing: true,
      answered: (answer) => {
        if (answer.kind === 'accepted') this.addEvent(motionUpdatedEvent);
      },
    }).then((outcome) => devicesUnsure.after(this.socket, outcome));
    return true;
  }

  /** Moves the device at once; the shown record follows. */
  override onChangeRoom(room: Room): void {
    super.onChangeRoom(room);
    const held = this.held;
    if (held === undefined) return;
    const device = held.device === undefined ? create(DeviceSchema) : clone(DeviceSchema, held.device);
    if ((room.id ?? '') !== device.roomId) this.roomMoved = true;
    device.roomId = room.id ?? '';
    device.roomName = room.name ?? '';
    held.device = device;
    this.publish();
  }

  override async dispose(): Promise<void> {
    if (this.motionClosed) return;
    this.motionClosed = true;
    await super.dispose();
    this.motionSubject.complete();
  }

  private shown(held: Motion): Motion {
    const favorite = this.edits.favorite;
    if (favorite === undefined || favorite === held.favorite) return held;
    const copy = clone(MotionSchema, held);
    copy.favorite = favorite;
    return copy;
  }

  private publish(): void {
    if (this.held !== undefined && !this.motionClosed) this.motionSubject.next(this.shown(this.held));
  }
}

function deviceIdOf(motion: Motion): string {
  return motion.device?.deviceId ?? '';
}
