import { ReplaySubject, type Observable } from 'rxjs';
import { create, EnvironmentSensorReportSchema, type EnvironmentSensorReport, type Motion } from '../../messages';
import { DeviceDetailBloc } from '../devices/device_detail_bloc';
import { later } from '../../common/later';

/**
 * The latest measurement of one reporting sensor (climate, light, vibration) for its tile. It
 * starts with a report of 0 so that the tile has something to draw before the first notice.
 */
export class SensorEnvironmentControlBloc extends DeviceDetailBloc {
  private readonly reportSubject = new ReplaySubject<EnvironmentSensorReport>(1);
  private reportClosed = false;
  /** The record the tile shows; notices of its device are taken. */
  motion: Motion | undefined;

  readonly reportStream: Observable<EnvironmentSensorReport> = later(this.reportSubject);

  setMotion(motion: Motion): void {
    this.motion = motion;
  }

  override init(): void {
    super.init();
    this.reportSubject.next(create(EnvironmentSensorReportSchema, { value: 0 }));
    this.on('onChangedServerMessage', 'motionOnChangedServerResponse', (notice) => {
      const deviceId = this.motion?.device?.deviceId;
      if (deviceId === undefined || deviceId === '' || notice.deviceId !== deviceId) return;
      if (!this.validateResponse(notice.statusCode)) return;
      // A state-only notice carries no measurement: the last one stays.
      if (notice.sensorReport !== undefined && !this.reportClosed) this.reportSubject.next(notice.sensorReport);
    });
  }

  override async dispose(): Promise<void> {
    if (this.reportClosed) return;
    this.reportClosed = true;
    this.reportSubject.complete();
    await super.dispose();
  }
}
