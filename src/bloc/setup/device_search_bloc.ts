import { BehaviorSubject, ReplaySubject, Subject, from, switchMap, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { S } from '../../l10n/l10n';
import type { AddDevicesServerResponse, GetRoomsServerResponse, LoginServerResponse, Room } from '../../messages';
import type { BleAdapterState, BleCentral, BleScanResult } from '../../platform/bluetooth/ble_central';
import type { VisibleNetwork, WifiNetworks } from '../../platform/wifi/wifi_networks';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { BaseSocketBloc, type BlocSession } from '../base_socket_bloc';
import type { RequestOutcome } from '../requests/server_request';
import {
  MissingSignInError,
  provisionDevice,
  RegistrationCode,
  RegistrationReplies,
  registrationTexts,
  type ProvisioningWaits,
  type RegistrationStatus,
} from '../blufi/provisioning_run';
import type { Wifi } from '../session';
import { StepWizard } from '../wizard/step_wizard';
import { BLEScanBloc, ScanStatus } from './ble_scan_bloc';
import { entryButton, setupBack, setupNext, setupSteps, StepButton, type SetupStep } from './setup_steps';

/** What the wizard needs of the session. */
export interface DeviceSearchSession extends BlocSession {
  readonly defaultHomeId: string | undefined;
  readonly loginResponse: LoginServerResponse | undefined;
  getSavedWifi(): Wifi[];
  setWifi(ssid: string, password: string): void;
  deleteWifi(ssid: string): void;
}

/** One device of the wizard: what the scan found, the room it goes to, its registration outcome. */
interface BluFiDeviceRoom {
  readonly device: BleScanResult;
  room: Room | undefined;
  code: RegistrationStatus | undefined;
}

const sameEntries = (a: readonly BluFiDeviceRoom[], b: readonly BluFiDeviceRoom[]) =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

/** The 2.4 GHz band, where the devices' radios work. */
const inDeviceBand = (network: VisibleNetwork) => network.frequency !== undefined && network.frequency > 2411 && network.frequency < 2485;

/**
 * The add-devices wizard: its step and step button, the Bluetooth scan and the choice of devices,
 * the Wi-Fi network and password, the home's rooms, and the registration of the chosen devices one
 * after the other.
 */
export class DeviceSearchBloc extends BaseSocketBloc {
  private readonly steps = new StepWizard<SetupStep>(setupSteps, 'guide');
  private readonly stepButtonSubject = new BehaviorSubject<StepButton>(StepButton.next);
  private readonly deviceSubject = new BehaviorSubject<BluFiDeviceRoom[] | undefined>(undefined);
  private readonly wifiSubject = new ReplaySubject<readonly VisibleNetwork[]>(1);
  private readonly scanWifiTrigger = new Subject<boolean>();
  private readonly wifiSelectSubject = new BehaviorSubject<string | undefined>(undefined);
  private readonly wifiPasswordSubject = new BehaviorSubject<string | undefined>(undefined);
  private readonly wifiPasswordShowSubject = new BehaviorSubject<boolean>(false);
  private readonly defaultRoomSubject = new BehaviorSubject<Room | undefined>(undefined);
  private readonly roomsSubject = new BehaviorSubject<Room[] | undefined>(undefined);
  private readonly roomsFailureSubject = new BehaviorSubject<string>('');
  private readonly messageSubject = new BehaviorSubject<string>('');
  private readonly replies = new RegistrationReplies();
  private run: { list: BluFiDeviceRoom[]; result: Promise<RegistrationStatus> } | undefined;
  private closed = false;

  readonly bleScanBloc: BLEScanBloc;
  readonly currentStepStream: Observable<SetupStep> = this.steps.stepStream;
  readonly stepButtonStream: Observable<StepButton> = later(this.stepButtonSubject);
  readonly device: Observable<BluFiDeviceRoom[] | undefined> = later(this.deviceSubject);
  readonly wifiStream: Observable<readonly VisibleNetwork[]> = later(this.wifiSubject);
  readonly wifiSelectStream: Observable<string | undefined> = later(this.wifiSelectSubject);
  readonly wifiPasswordStream: Observable<string | undefined> = later(this.wifiPasswordSubject);
  readonly wifiPasswordShowStream: Observable<boolean> = later(this.wifiPasswordShowSubject);
  readonly defaultRoomStream: Observable<Room | undefined> = later(this.defaultRoomSubject);
  readonly roomsStream: Observable<Room[] | undefined> = later(this.roomsSubject);
  /** Why the home's rooms could not be read, in the catalogue's words; "" once they are. */
  readonly roomsFailureStream: Observable<string> = later(this.roomsFailureSubject);
  /** Progress texts of the running registration. */
  readonly messageStream: Observable<string> = later(this.messageSubject);

  constructor(
    socket: SocketIORepository,
    override readonly session: DeviceSearchSession,
    private readonly central: BleCentral,
    private readonly wifiNetworks: WifiNetworks,
    private readonly waits: Partial<ProvisioningWaits> & { betweenDevicesMs?: number } = {},
  ) {
    super(socket, session);
    this.bleScanBloc = new BLEScanBloc(central);
  }

  get currentStep(): SetupStep {
    return this.steps.step;
  }

  get wifiSelected(): string {
    return this.wifiSelectSubject.value ?? '';
  }

  get wifiPassword(): string {
    return this.wifiPasswordSubject.value ?? '';
  }

  get defaultRoom(): Room | undefined {
    return this.defaultRoomSubject.value;
  }

  get devices(): BluFiDeviceRoom[] | undefined {
    return this.deviceSubject.value;
  }

  get latestMessage(): string {
    return this.messageSubject.value;
  }

  override init(): void {
    super.init();
    const saved = this.session.getSavedWifi()[0];
    if (saved) this.addDefaultWifi(saved.ssid, saved.password);
    this.keep(this.scanWifiTrigger.pipe(switchMap(() => from(this.lookUpNetworks()))).subscribe());
    // The network decides the Wi-Fi step's button only: the search's waits for a chosen device.
    this.keep(
      this.wifiSelectSubject.subscribe((ssid) => {
        if (ssid !== undefined && this.currentStep === 'configure')
          this.stepButtonSubject.next(entryButton('configure', ssid) ?? StepButton.next);
      }),
    );
    this.keep(this.bleScanBloc.status.subscribe((status) => this.onScanStatus(status)));
    this.keep(this.steps.whenEntered((step) => void this.onStep(step)));
    this.on('deviceServerMessage', 'addDevicesServerResponse', (reply) => {
      if (!this.closed) this.replies.push(reply);
    });
    this.getRooms();
    this.scanWifiTrigger.next(true);
  }

  override reload(): void {
    super.reload();
    this.showProgress(false);
    this.getRooms();
  }

  /** Reads the home's rooms again, after their read failed. */
  readonly retryRooms = (): void => {
    if (!this.closed) this.getRooms();
  };

  private getRooms(): void {
    const homeId = this.session.defaultHomeId;
    if (homeId === undefined || homeId === '') return;
    // The wizard's own line tells the failure: the error channel belongs to the Wi-Fi look-up.
    void this.request('roomServerMessage', 'getRoomsServerResponse', () => this.socket.doGetRoomsServerRequest(homeId), {
      report: false,
      progress: false,
      late: (answer) => this.takeRooms(answer),
    }).then((outcome) => this.takeRooms(outcome));
  }

  /** A read's outcome: the rooms, or why they are missing; the room the resident chose stays chosen. */
  private takeRooms(outcome: RequestOutcome<GetRoomsServerResponse>): void {
    if (this.closed) return;
    if (outcome.kind !== 'accepted') {
      // The rooms already shown stay; only a list never read is said to be missing.
      if (this.roomsSubject.value === undefined) this.roomsFailureSubject.next(outcome.text);
      return;
    }
    const rooms = outcome.reply.rooms;
    this.roomsFailureSubject.next('');
    this.roomsSubject.next(rooms);
    if (rooms.length > 0 && this.defaultRoom === undefined) this.defaultRoomSubject.next(rooms[0]);
  }

  readonly nextStep = (): void => {
    if (this.currentStep === 'configure') {
      if (this.wifiSelected === '') return;
      this.session.setWifi(this.wifiSelected, this.wifiPassword);
    }
    this.steps.follow(setupNext(this.currentStep));
  };

  /** True at the first step (the wizard closes); otherwise one step back. */
  prevStep(): boolean {
    return this.steps.follow(setupBack(this.currentStep)) === 'close';
  }

  onChangeDefaultRoom(room: Room): void {
    this.defaultRoomSubject.next(room);
  }

  /** A network chosen or typed. A saved network brings its own password, so saving it later keeps it. */
  readonly selectWifi = (ssid: string): void => {
    this.wifiSelectSubject.next(ssid);
    const saved = this.session.getSavedWifi().find((wifi) => wifi.ssid === ssid);
    if (saved) this.wifiPasswordSubject.next(saved.password);
  };

  /** The networks saved by earlier runs, the newest first; their passwords stay here. */
  savedNetworks(): string[] {
    return this.session.getSavedWifi().map((wifi) => wifi.ssid);
  }

  deleteSavedNetwork(ssid: string): void {
    this.session.deleteWifi(ssid);
  }

  readonly setWifiPassword = (password: string): void => {
    this.wifiPasswordSubject.next(password);
  };

  readonly toggleShowPassword = (): void => {
    this.wifiPasswordShowSubject.next(!this.wifiPasswordShowSubject.value);
  };

  readonly refreshScanWifi = (): Promise<void> => {
    if (!this.closed) this.scanWifiTrigger.next(true);
    return Promise.resolve();
  };

  /** The adapter state now and at every change, until the returned function is called. */
  readonly watchBluetooth = (listener: (state: BleAdapterState) => void): (() => void) => this.central.watchAdapterState(listener);

  private addDefaultWifi(ssid: string | undefined, password: string | undefined): void {
    if (this.wifiSelected !== '') return;
    this.wifiSelectSubject.next(ssid ?? '');
    this.wifiPasswordSubject.next(password ?? '');
  }

  private async lookUpNetworks(): Promise<void> {
    this.showProgress(true);
    try {
      if (this.wifiNetworks.kind === 'list') {
        const seen = new Map<string, VisibleNetwork>();
        // Filtered by band before collapsing, so a dual-band network keeps its 2.4 GHz report. A
        // repeated SSID keeps the place of its first report, so the list does not reorder under the finger.
        for (const network of (await this.wifiNetworks.visibleNetworks()).filter(inDeviceBand)) seen.set(network.ssid, network);
        const list = [...seen.values()];
        if (this.closed) return;
        this.wifiSubject.next(list);
        if (list[0]) this.addDefaultWifi(list[0].ssid, undefined);
      } else {
        const ssid = await this.wifiNetworks.currentSsid();
        if (this.closed) return;
        if (ssid === undefined || ssid === '') {
          this.error(S.current.wifi_info_unavailable);
          this.wifiSubject.error(new Error(S.current.wifi_info_unavailable));
        } else {
          this.wifiSubject.next([{ ssid }]);
          this.addDefaultWifi(ssid, '');
        }
      }
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.logger.w(`Wi-Fi look-up failed: ${text}`);
      // The plug-in's own words stay in the log.
      if (!this.closed) this.error(S.current.wifi_info_unavailable);
    } finally {
      // A failed look-up ends its spinner too.
      if (!this.closed) this.showProgress(false);
    }
  }

  private async onStep(step: SetupStep): Promise<void> {
    await this.bleScanBloc.stopScan();
    if (this.closed) return;
    const button = entryButton(step, this.wifiSelected);
    if (button !== undefined) this.stepButtonSubject.next(button);
    if (step === 'scan') {
      this.deviceSubject.next(undefined);
      void this.bleScanBloc.startScan();
    }
  }

  private onScanStatus(status: number): void {
    if (this.closed) return;
    this.showProgress(false);
    if (status === ScanStatus.selectionChanged) {
      const room = this.roomsSubject.value?.[0];
      const list = this.bleScanBloc.selectedDevices.map((device) => ({ device, room, code: undefined }));
      this.deviceSubject.next(list);
      this.stepButtonSubject.next(list.length === 0 ? StepButton.disabled : StepButton.next);
    } else if (this.currentStep === 'register' && this.run === undefined) {
      this.stepButtonSubject.next(StepButton.disabled);
    }
  }

  /**
   * Registers the chosen devices one after the other. Entering the step again while a run for the
   * same devices exists hands back that run instead of starting a second one on the same devices.
   */
  submit(): Promise<RegistrationStatus> {
    const list = this.deviceSubject.value ?? [];
    if (this.run && sameEntries(this.run.list, list)) return this.run.result;
    const result = this.register(list);
    this.run = { list, result };
    return result;
  }

  private async register(list: BluFiDeviceRoom[]): Promise<RegistrationStatus> {
    this.stepButtonSubject.next(StepButton.disabled);
    let result: RegistrationStatus;
    if (list.length === 0) result = { code: RegistrationCode.failed, message: registrationTexts.noDevice };
    else {
      for (const entry of list) {
        if (this.closed) break;
        entry.room = this.defaultRoom;
        entry.code = { code: RegistrationCode.running, message: registrationTexts.started };
        this.deviceSubject.next([...list]);
        entry.code = await provisionDevice(entry.device, entry.room, this.provisioningContext());
        if (this.closed) break;
        this.deviceSubject.next([...list]);
        await new Promise((resolve) => setTimeout(resolve, this.waits.betweenDevicesMs ?? 1000));
      }
      // A run in which no device was added is not a success.
      result = list.some((entry) => entry.code?.code === RegistrationCode.success)
        ? { code: RegistrationCode.success, message: registrationTexts.success }
        : { code: RegistrationCode.failed, message: registrationTexts.noDevice };
    }
    if (!this.closed) this.stepButtonSubject.next(StepButton.done);
    return result;
  }

  private provisioningContext() {
    return {
      central: this.central,
      ssid: this.wifiSelected,
      password: this.wifiPassword,
      waits: this.waits,
      addDevice: (device: Parameters<SocketIORepository['doAddDevice']>[0][number]) => this.socket.doAddDevice([device]),
      replies: this.replies,
      validate: (reply: AddDevicesServerResponse) => this.validateResponse(reply.statusCode),
      accessKey: () => {
        const login = this.session.loginResponse;
        if (!login) throw new MissingSignInError();
        return login.accessKey ?? '';
      },
      say: (text: string) => {
        if (!this.closed) this.messageSubject.next(text);
      },
      showProgress: (visible: boolean) => {
        if (!this.closed) this.showProgress(visible);
      },
      stopped: () => this.closed,
    };
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    void this.bleScanBloc.dispose();
    this.steps.dispose();
    for (const subject of [
      this.stepButtonSubject,
      this.deviceSubject,
      this.wifiSubject,
      this.scanWifiTrigger,
      this.wifiSelectSubject,
      this.wifiPasswordSubject,
      this.wifiPasswordShowSubject,
      this.defaultRoomSubject,
      this.roomsSubject,
      this.roomsFailureSubject,
      this.messageSubject,
    ]) {
      subject.complete();
    }
    await super.dispose();
  }
}
