import { BehaviorSubject, filter, map, ReplaySubject, type Observable } from 'rxjs';
import { serverReplies, type FieldName, type GroupName, type Reply } from '../requests/server_replies';
import { isUnknownOutcome, type RequestAnswer, type RequestOutcome } from '../requests/server_request';
import {
  clone,
  create,
  ForceUpdateFirmwareDeviceServerResponseSchema,
  ConnectionState,
  DeviceSchema,
  type Device,
  type GetFirmwareLatestDeviceServerResponse,
  type Room,
  type StatusCode,
} from '../../messages';
import { BaseSocketBloc } from '../base_socket_bloc';
import { isDeviceConnectionNotice } from '../device_connection_notices';
import { SocketStatus } from '../../repository/socket_status';
import { later } from '../../common/later';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { CommandFeedback } from './command_feedback';
import { DeviceFWState } from './device_fw_state';
import { DeviceReplies } from './device_replies';
import { devicesUnsure, RetriedDeletion } from './reload_triggers';
import { ImmediateSettings } from './immediate_settings';
import { withBrightnessLevel, withDoubleTap, withSceneTrigger } from './device_masks';

/** How a save treats a name field that was emptied; by default both keep the stored name. */
export interface NameSaveRule {
  /** An emptied English field is saved empty instead of keeping the stored English name. */
  englishMayBeCleared?: boolean;
  /** A main name of spaces only keeps the stored one, as an empty one does. */
  blankMainKeepsStored?: boolean;
}

/** A gang of a device: its number within the device, and the device record it carries. */
interface Gang {
  readonly switcher?: number;
  readonly device?: Device;
}

/** Outcome codes on `event`. */
export const deviceUpdatedEvent = 2;
export const deviceDeletedEvent = 10;

// These replies name no device; they belong to the component that asked, oldest first.
const latestFirmwareAskers = new BooksPerConnection<object>();
const forceUpdateAskers = new BooksPerConnection<object>();
const deleteAskers = new BooksPerConnection<object>();
const saveSenders = new BooksPerConnection<object>();

/**
 * One device for the screens that show or edit it: its record, its firmware state, the progress of
 * a firmware update and a room chosen for it. The base of the single-device components.
 */
export class DeviceDetailBloc extends BaseSocketBloc {
  private readonly deviceSubject = new ReplaySubject<Device>(1);
  private readonly fwStateSubject = new BehaviorSubject<DeviceFWState>(new DeviceFWState(DeviceFWState.checking));
  private readonly updatePercentSubject = new ReplaySubject<number>(1);
  private readonly currentRoomSubject = new ReplaySubject<Room>(1);
  private currentDevice: Device | undefined;
  /** The record as the server last took it: what a refused or unanswered save puts back. */
  private acceptedDevice: Device | undefined;
  private closed = false;
  private readonly deviceDeletion = new RetriedDeletion();
  /** The device whose save was cut off with the connection: read back once it is there again. */
  private deviceUnsure: string | undefined;
  /** While a forced update waits for its answer: a download reply then belongs to it. */
  private forcingUpdate = false;
  // The names as typed in the settings; undefined until the field is touched.
  private typedName: string | undefined;
  private typedNameEn: string | undefined;
  /** How many times the held record was changed here, and how many times when it was last read. */
  private localEdits = 0;
  private localEditsAtRead = 0;
  /** Whether the error line asks for the missing main name. */
  private missingNameShown = false;
  /** The base's own handlers, which act on the device record: they hear only its device. */
  private readonly deviceRecordReplies = new DeviceReplies();
  /** The handlers of `onOwnDevice`: they hear the device of the record last handed in. */
  private readonly ownDeviceReplies = new DeviceReplies();
  /** The ring, "no response" and "no connection" of the device's commands, for its tile. */
  protected readonly commands = new CommandFeedback(this.showProgress, () => {
    if (!this.closed) this.commandUnanswered();
  });

  readonly deviceStream: Observable<Device> = later(this.deviceSubject);
  readonly fwState: Observable<DeviceFWState> = later(this.fwStateSubject);
  readonly updatePercentStream: Observable<number> = later(this.updatePercentSubject);
  readonly currentRoomStream: Observable<Room> = later(this.currentRoomSubject);
  /** True once a command of this component had no answer in time, until the next answer or command. */
  readonly noResponseStream: Observable<boolean> = this.commands.noResponseStream;
  /** Once for every command that did not go out because the phone has no connection. */
  readonly noConnectionStream: Observable<void> = this.commands.noConnectionStream;

  /** The current record, or undefined before one is known. */
  get device(): Device | undefined {
    return this.currentDevice;
  }

  /** The latest firmware state. */
  get firmwareState(): DeviceFWState {
    return this.fwStateSubject.value;
  }

  readonly deviceSink = (device: Device): void => {
    if (this.closed) return;
    // Changes made to another device's record say nothing of this one's reads.
    if (device.deviceId !== this.currentDevice?.deviceId) this.localEditsAtRead = this.localEdits;
    this.currentDevice = device;
    this.acceptedDevice = clone(DeviceSchema, device);
    this.deviceRecordReplies.follow(device.deviceId);
    this.ownDeviceReplies.follow(device.deviceId);
    this.deviceSubject.next(device);
  };

  readonly currentRoomSink = (room: Room): void => {
    if (!this.closed) this.currentRoomSubject.next(room);
  };

  /** The main (Vietnamese) name as typed in the settings. */
  readonly nameSink = (name: string): void => {
    this.typedName = name;
    // The line that asked for the name goes once a name is typed.
    if (this.missingNameShown && name.trim() !== '') {
      this.missingNameShown = false;
      this.error('');
    }
  };

  /** Puts the line asking for the missing main name on the error channel, until one is typed. */
  protected askForMainName(text: string): void {
    this.missingNameShown = true;
    this.error(text);
  }

  /** The English name as typed in the settings. */
  readonly nameEnSink = (name: string): void => {
    this.typedNameEn = name;
  };

  override init(): void {
    super.init();
    this.keep(this.commands.followNetwork(this.socket.networkStatusStream));
    this.keep(
      this.socket.eventStream.subscribe((event) => {
        if (event.status === SocketStatus.disconnected || event.status === SocketStatus.error) this.commands.connectionLost();
        if (event.status === SocketStatus.authenticated && this.deviceUnsure !== undefined) this.readBackDevice(this.deviceUnsure);
      }),
    );
    this.on('deviceServerMessage', 'updateDeviceServerResponse', (reply) => {
      // A subclass may save the record through its own request, so every update reply counts.
      if (this.validateResponse(reply.statusCode)) this.addEvent(deviceUpdatedEvent);
    });
    this.onDeviceRecord('deviceServerMessage', 'getDeviceServerResponse', (reply) => {
      const device = reply.device;
      if (device === undefined || this.closed || !this.validateResponse(reply.statusCode)) return;
      // A record read before the resident changed a setting (a slider dragged as the settings
      // open) is older than what the screen shows and what the save then sends.
      if (this.localEdits === this.localEditsAtRead) this.deviceSink(device);
      this.getDeviceFirmware(device);
    });
    this.onDeviceRecord('onChangedServerMessage', 'progressUpdateFirmwareOnChangedDeviceServerResponse', (notice) => {
      if (!this.validateResponse(notice.statusCode)) return;
      const percent = notice.percent ?? 0;
      if (!this.closed) this.updatePercentSubject.next(percent);
      if (percent === 100) this.reload();
    });
    // Nothing in the app asks for a download, so a download reply is nobody's; it only shows up
    // here to keep the state of a component that forced an update in step with the server.
    this.on('deviceServerMessage', 'downloadFirmwareDeviceServerResponse', (reply) => {
      if (!this.forcingUpdate) return;
      if (this.validateResponse(reply.statusCode)) this.publishFwState(new DeviceFWState(DeviceFWState.updating));
    });
    this.onDeviceRecord('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', (notice) => {
      if (isDeviceConnectionNotice(notice) && notice.connectionState === ConnectionState.Online) this.reload();
    });
  }

  /**
   * Hands `handle` the replies of one kind that name the device of the held record, and no others:
   * a room of tiles has a component per tile, and each of them looking at every tile's notices made
   * one notice wake them all. Nothing is heard before a record is held; a record of another device
   * moves the handler to that device. The held record is the device record, or a record of the
   * component's own whose device its sink names through `followOwnDevice`.
   */
  protected onOwnDevice<G extends GroupName, F extends FieldName<G>>(group: G, field: F, handle: (reply: Reply<G, F>) => void): void {
    this.ownDeviceReplies.add(this.socket.messageStream, group, field, handle);
  }

  /**
   * Moves the `onOwnDevice` handlers to the device of a record of the component's own (a sensor, a
   * driver, a bridge). A tile holds that record without the device record, so the base's own
   * handlers, which would ask for the device and its firmware, stay off.
   */
  protected followOwnDevice(deviceId: string): void {
    if (!this.closed) this.ownDeviceReplies.follow(deviceId);
  }

  /** Asks the server for the current record again; nothing without one. No progress is shown. */
  override reload(): void {
    if (this.currentDevice !== undefined) this.getDeviceInfo(this.currentDevice);
  }

  getDeviceInfoById(deviceId: string): void {
    this.readDevice(deviceId);
  }

  /**
   * Sends the held record. The reply handler above tells an answer; an unanswered or cut save is
   * told here. A refused save puts back the record the server holds, then calls `putBack`, with
   * which the caller takes back what it showed of the save on records of its own; one whose outcome
   * is unknown reads it back (at once, or once the connection is back), with the lists that show the
   * device, since the server may hold either. A save sent as the screen closes (`closing`) is told to
   * the screen under it.
   */
  saveDevice({ closing = false, putBack }: { closing?: boolean; putBack?: () => void } = {}): void {
    const device = this.currentDevice;
    if (device === undefined) return;
    const sent = clone(DeviceSchema, device);
    void this.request('deviceServerMessage', 'updateDeviceServerResponse', () => this.socket.doUpdateDevice(sent), {
      book: saveSenders.on(this.socket),
      progress: false,
      report: false,
      closing,
    }).then((outcome) => {
      if (outcome.kind === 'accepted') {
        this.acceptedDevice = clone(DeviceSchema, sent);
        return;
      }
      if (outcome.kind === 'refused') {
        this.putBackAcceptedDevice();
        if (!this.closed) putBack?.();
        return;
      }
      this.error(outcome.text);
      const deviceId = sent.deviceId ?? '';
      if (devicesUnsure.after(this.socket, outcome).kind === 'noAnswer') this.readBackDevice(deviceId);
      else this.deviceUnsure = deviceId;
    });
  }

  private readBackDevice(deviceId: string): void {
    this.deviceUnsure = undefined;
    if (!this.closed) this.readDevice(deviceId);
  }

  /**
   * Deletes the device; only an acceptance, in time or late, puts `deviceDeletedEvent`. A try again
   * after no answer or a lost connection that finds nothing to delete is done: the earlier try deleted it.
   */
  readonly deleteDevice = (): void => {
    const device = this.currentDevice;
    if (device === undefined) return;
    const attempt = this.deviceDeletion.begin(this.error, () => this.addEvent(deviceDeletedEvent));
    void this.request(
      'deviceServerMessage',
      'deleteDeviceServerResponse',
      () => this.socket.doDeleteDevice(device.deviceId ?? '', device.hardwareId ?? ''),
      { book: deleteAskers.on(this.socket), report: attempt.report, answered: attempt.answered },
    ).then((outcome) => attempt.settled(this.socket, outcome));
  };

  readonly updateFirmware = (): void => {
    const device = this.currentDevice;
    if (device === undefined) return;
    this.forcingUpdate = true;
    void this.request(
      'deviceServerMessage',
      'forceUpdateFirmwareDeviceServerResponse',
      () => this.socket.doBeginUpdateFirmwareDevice(device.deviceId ?? ''),
      {
        book: forceUpdateAskers.on(this.socket),
        // The device's progress shows the server started the update, even when its reply is lost.
        shownBy: serverReplies(
          this.socket.messageStream,
          'onChangedServerMessage',
          'progressUpdateFirmwareOnChangedDeviceServerResponse',
          device.deviceId ?? '',
        ).pipe(
          filter((notice) => (notice.statusCode?.code ?? 0) === 0),
          map(() => create(ForceUpdateFirmwareDeviceServerResponseSchema)),
        ),
        answered: (answer) => {
          if (answer.kind === 'accepted') this.publishFwState(new DeviceFWState(DeviceFWState.updating));
        },
      },
    ).then(() => {
      this.forcingUpdate = false;
    });
  };

  setChangeSceneActiveMap(mask: number): void {
    this.editDevice((device) => {
      device.sceneActiveMap = mask >>> 0;
    });
    this.saveDevice();
  }

  setBrightness(level: number, day: boolean, { isImmediate = true }: { isImmediate?: boolean } = {}): void {
    this.editDevice((device) => {
      device.brightness = withBrightnessLevel(device.brightness ?? 0, level, day);
    });
    if (isImmediate) this.saveDevice();
  }

  onChangeReactivity(value: number): void {
    this.editDevice((device) => {
      device.reactivity = Math.max(0, Math.trunc(value));
    });
  }

  /** Moves the device at once; `putBack` is as for `saveDevice`. */
  onChangeRoom(room: Room, putBack?: () => void): void {
    if (this.currentDevice === undefined) return;
    this.editDevice((device) => {
      device.roomId = room.id ?? '';
      device.roomName = room.name ?? '';
    });
    this.saveDevice({ putBack });
  }

  getNewValueDoubleTap(enabled: boolean, switcher: Gang): number {
    return withDoubleTap(this.maskFor(switcher), switcher.switcher ?? 0, enabled);
  }

  getNewValueSceneTrigger(enabled: boolean, switcher: Gang): number {
    return withSceneTrigger(this.maskFor(switcher), switcher.switcher ?? 0, enabled);
  }

  /**
   * The names a save sends for a record that holds `stored`: each typed name, except that an
   * untouched field, and an emptied one as `rule` says, keeps the stored name.
   */
  protected namesToSave(stored: { name: string; nameEn: string }, rule: NameSaveRule = {}): { name: string; nameEn: string } {
    const main = this.typedName;
    const mainEmpty = main === undefined || (rule.blankMainKeepsStored === true ? main.trim() : main) === '';
    const english = this.typedNameEn;
    const englishKept = english === undefined || (english === '' && rule.englishMayBeCleared !== true);
    return { name: mainEmpty ? stored.name : main, nameEn: englishKept ? stored.nameEn : english };
  }

  /**
   * The settings of this component's record that its page sends at once, each a request whose
   * reply is `field` of `group`, matched through `books` (one book per kind of request, shared by
   * every sender of the kind). `settled` takes each change with its outcome; the helper's texts are
   * left to it (a dropped connection is on the error channel already).
   */
  protected immediateSettings<R extends object, G extends GroupName, F extends FieldName<G>>(
    books: BooksPerConnection<object>,
    group: G,
    field: F,
    settled: (change: Partial<R>, outcome: RequestOutcome<Reply<G, F>>) => void,
  ): ImmediateSettings<R, Reply<G, F>> {
    return new ImmediateSettings<R, Reply<G, F>>(
      (send, late, closing) =>
        this.request(group, field, send, { book: books.on(this.socket), late, report: false, progress: false, closing }),
      settled,
    );
  }

  /**
   * What every immediate setting does with an outcome that is not an acceptance: an unanswered one
   * says so and reads the record back, which may have taken the value; a refused one says the change
   * was not accepted; and `restore` puts the controls back on the held record until the server's copy
   * comes. An accepted reply is validated. True when it was accepted.
   */
  protected settingAccepted<T extends { statusCode?: StatusCode }>(outcome: RequestOutcome<T>, restore: () => void): boolean {
    if (outcome.kind === 'noAnswer') this.readBackAfter(outcome);
    if (outcome.kind === 'refused') this.validateResponse(outcome.reply.statusCode, () => outcome.text);
    if (outcome.kind !== 'accepted') {
      restore();
      return false;
    }
    this.validateResponse(outcome.reply.statusCode);
    return true;
  }

  /**
   * A command's wait ended without the device's answer: the device may have switched and its notice
   * been lost, so every list reads what the server holds. A screen that shows a record of its own
   * (a dashboard) reads that too.
   */
  protected commandUnanswered(): void {
    devicesUnsure.tell(this.socket);
  }

  /**
   * What a setting or save of the component's record does when the server left it unanswered: it
   * says so, and the component and the lists read back what the server holds, which may be the
   * change. A change cut off with the connection is read back by the reload after the reconnection.
   */
  protected readBackAfter(outcome: RequestOutcome<unknown>): void {
    if (!isUnknownOutcome(outcome)) return;
    this.error(outcome.text);
    if (devicesUnsure.after(this.socket, outcome).kind === 'noAnswer' && !this.closed) this.reload();
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // A change whose answer nobody waits for now may be done at the server all the same, silently:
    // the lists read what it holds.
    if (this.changeWaiting) devicesUnsure.tell(this.socket);
    this.deviceRecordReplies.close();
    this.ownDeviceReplies.close();
    this.commands.dispose();
    this.deviceSubject.complete();
    this.fwStateSubject.complete();
    this.updatePercentSubject.complete();
    this.currentRoomSubject.complete();
    await super.dispose();
  }

  private onDeviceRecord<G extends GroupName, F extends FieldName<G>>(group: G, field: F, handle: (reply: Reply<G, F>) => void): void {
    this.deviceRecordReplies.add(this.socket.messageStream, group, field, handle);
  }

  private putBackAcceptedDevice(): void {
    const accepted = this.acceptedDevice;
    if (accepted === undefined || this.closed) return;
    this.currentDevice = clone(DeviceSchema, accepted);
    this.deviceSubject.next(this.currentDevice);
  }

  private maskFor(switcher: Gang): number {
    return (this.currentDevice ?? switcher.device)?.sceneActiveMap ?? 0;
  }

  // The record is the component's own: edits change it in place and publish it again.
  private editDevice(edit: (device: Device) => void): void {
    const device = this.currentDevice;
    if (device === undefined || this.closed) return;
    edit(device);
    this.localEdits++;
    this.deviceSubject.next(device);
  }

  private getDeviceInfo(device: Device): void {
    this.readDevice(device.deviceId ?? '');
  }

  /**
   * Reads the record; its reply handler shows it and asks for the firmware. A read that fails ends
   * the firmware check with the failure, which the card tells with a way to try again.
   */
  private readDevice(deviceId: string): void {
    if (this.firmwareState.failure !== undefined) this.publishFwState(new DeviceFWState(DeviceFWState.checking));
    this.localEditsAtRead = this.localEdits;
    void this.request('deviceServerMessage', 'getDeviceServerResponse', () => this.socket.doGetDevice(deviceId), {
      matches: (reply) => (reply.device?.deviceId ?? '') === '' || reply.device?.deviceId === deviceId,
      progress: false,
      report: false,
    }).then((outcome) => {
      if (outcome.kind !== 'accepted') this.firmwareCheckFailed(outcome.text);
    });
  }

  private getDeviceFirmware(device: Device): void {
    void this.request('deviceServerMessage', 'getFirmwareLatestDeviceServerResponse', () => this.socket.doGetFirmwareLatestDevice(device), {
      book: latestFirmwareAskers.on(this.socket),
      progress: false,
      report: false,
      answered: (answer) => this.takeLatestFirmware(answer),
    }).then((outcome) => {
      if (isUnknownOutcome(outcome)) this.firmwareCheckFailed(outcome.text);
    });
  }

  private takeLatestFirmware(answer: RequestAnswer<GetFirmwareLatestDeviceServerResponse>): void {
    if (this.validateResponse(answer.reply.statusCode)) this.publishFwState(DeviceFWState.fromLatestFirmware(answer.reply));
    else this.firmwareCheckFailed(answer.kind === 'refused' ? answer.text : '');
  }

  /** A check that has not told the state ends as unknown, with why. */
  private firmwareCheckFailed(text: string): void {
    if (this.firmwareState.state === DeviceFWState.checking) this.publishFwState(new DeviceFWState(DeviceFWState.unknown, undefined, text));
  }

  private publishFwState(state: DeviceFWState): void {
    if (!this.closed) this.fwStateSubject.next(state);
  }
}
