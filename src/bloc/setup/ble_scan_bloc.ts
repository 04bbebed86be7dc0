/*
 * Runs a Bluetooth scan and publishes its devices and status as streams. `startScan` first stops
 * whatever runs, then empties the results and the choice and hands the central two callbacks.
 * Sightings gather in `found` and go out at once as a new list; the end of the scan, failed or
 * not, goes through `stopScan`, which publishes the final list and status.
 */
import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import type { BleCentral, BleScanResult } from '../../platform/bluetooth/ble_central';
import { BaseBloc } from '../base_bloc';
import { bluFiServiceUuid } from '../blufi/blufi_device_session';

export const ScanStatus = { idle: 0, scanning: 1, found: 2, nothingFound: 3, selectionChanged: 4 } as const;

const scanTimeMs = 5000;

/**
 * One Bluetooth scan of five seconds for devices waiting to be provisioned (they advertise the
 * BluFi service), one entry per device, and the user's choice among them.
 */
export class BLEScanBloc extends BaseBloc {
  /**
   * Keyed by device id: setting a known key replaces the sighting but keeps its place, so the list
   * does not jump about as signal strengths change.
   */
  private readonly found = new Map<string, BleScanResult>();
  private readonly devicesSubject = new ReplaySubject<BleScanResult[]>(1);
  private readonly statusSubject = new BehaviorSubject<number>(ScanStatus.idle);
  /**
   * Lets sightings in; one that arrives after the stop is dropped.
   */
  private scanning = false;

  readonly devices: Observable<BleScanResult[]> = later(this.devicesSubject);
  readonly status: Observable<number> = later(this.statusSubject);
  selectedDevices: BleScanResult[] = [];

  constructor(readonly central: BleCentral) {
    super();
  }

  get currentStatus(): number {
    return this.statusSubject.value;
  }

  readonly startScan = async (): Promise<void> => {
    // Publishes the previous outcome before the new scan begins: a first start passes through
    // `nothingFound` on its way to `scanning`.
    await this.stopScan();
    if (this.statusSubject.closed) return;
    this.statusSubject.next(ScanStatus.scanning);
    this.found.clear();
    this.selectedDevices = [];
    this.showProgress(true);
    // Set before the central is called, as it may report a device before its promise resolves.
    this.scanning = true;
    await this.central.startScan(
      [bluFiServiceUuid],
      scanTimeMs,
      (result) => {
        if (!this.scanning) return;
        this.found.set(result.deviceId, result);
        this.devicesSubject.next([...this.found.values()]);
      },
      (error) => {
        if (error !== undefined) this.logger.w(`Bluetooth scan failed: ${String(error)}`);
        void this.stopScan();
      },
    );
  };

  readonly stopScan = async (): Promise<void> => {
    this.scanning = false;
    // A stop that fails is only logged, so the progress, the list and the status are still brought
    // to their end.
    await this.central.stopScan().catch((error: unknown) => this.logger.w(`Bluetooth scan stop failed: ${String(error)}`));
    if (this.statusSubject.closed) return;
    this.showProgress(false);
    const list = [...this.found.values()];
    this.devicesSubject.next(list);
    this.statusSubject.next(list.length > 0 ? ScanStatus.found : ScanStatus.nothingFound);
  };

  onChangeItem(result: BleScanResult, selected: boolean): void {
    if (this.statusSubject.value === ScanStatus.scanning) return;
    if (selected) this.selectedDevices = [...this.selectedDevices, result];
    else {
      const index = this.selectedDevices.findIndex((candidate) => candidate.deviceId === result.deviceId);
      if (index >= 0) this.selectedDevices = this.selectedDevices.filter((_, i) => i !== index);
    }
    this.devicesSubject.next([...this.found.values()]);
    this.statusSubject.next(ScanStatus.selectionChanged);
  }

  /**
   * Compared by id, since a later sighting of the same device is another object.
   */
  isSelected(result: BleScanResult): boolean {
    return this.selectedDevices.some((candidate) => candidate.deviceId === result.deviceId);
  }

  override async dispose(): Promise<void> {
    // Comes before the completions, as a completed subject would no longer pass on the last list
    // and status.
    await this.stopScan();
    this.devicesSubject.complete();
    this.statusSubject.complete();
    await super.dispose();
  }
}
