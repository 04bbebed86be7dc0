import { ReplaySubject, type Observable } from 'rxjs';
import {
  clone,
  create,
  EnvironmentSensorReportSchema,
  isFieldSet,
  MotionOnChangedServerResponseSchema,
  MotionSchema,
  type EnvironmentSensorReport,
  type EnvironmentSensorType,
  type Motion,
} from '../../messages';
import { DeviceDetailBloc } from '../devices/device_detail_bloc';
import { later } from '../../common/later';
import { sensorReadingsOf } from './sensor_readings';

/**
 * The latest measurement of one reporting sensor (climate, light, vibration) for its tile. It
 * starts from the latest report the app holds for the sensor, or from a report of 0 so that the
 * tile has something to draw before the first one. It also keeps the latest report of each kind
 * (a climate sensor reports its temperature and its humidity in turn) and the detection state the
 * reports carry, so that the dashboard the tile opens starts from the same record.
 */
export class SensorEnvironmentControlBloc extends DeviceDetailBloc {
  private readonly reportSubject = new ReplaySubject<EnvironmentSensorReport>(1);
  private reportClosed = false;
  private given: Motion | undefined;
  private latest: Motion | undefined;
  private readonly byType = new Map<EnvironmentSensorType, EnvironmentSensorReport>();

  readonly reportStream: Observable<EnvironmentSensorReport> = later(this.reportSubject);

  /** The record the tile shows; notices of its device are taken. */
  get motion(): Motion | undefined {
    return this.given;
  }

  /** The tile's record with the detection state of the notices since (what its dashboard starts from). */
  get latestMotion(): Motion | undefined {
    return this.latest;
  }

  /** The latest report of one kind, or undefined before one came. */
  reportOf(type: EnvironmentSensorType): EnvironmentSensorReport | undefined {
    return this.byType.get(type);
  }

  /** Hands in the tile's record; the same record again changes nothing, a new one is taken as the server's newer copy. */
  setMotion(motion: Motion): void {
    if (motion === this.given) return;
    const sameDevice = this.given !== undefined && deviceIdOf(this.given) === deviceIdOf(motion);
    this.given = motion;
    this.latest = clone(MotionSchema, motion);
    if (sameDevice) return;
    this.byType.clear();
    const known = sensorReadingsOf(this.socket.messageStream).of(deviceIdOf(motion));
    for (const [type, report] of known?.byType ?? []) this.byType.set(type, report);
    if (known?.latest !== undefined && !this.reportClosed) this.reportSubject.next(known.latest);
  }

  override init(): void {
    super.init();
    // Listening before the first tile is handed in, so no report between the two is missed.
    sensorReadingsOf(this.socket.messageStream);
    this.reportSubject.next(create(EnvironmentSensorReportSchema, { value: 0 }));
    this.on('onChangedServerMessage', 'motionOnChangedServerResponse', (notice) => {
      const deviceId = this.given === undefined ? '' : deviceIdOf(this.given);
      if (deviceId === '' || notice.deviceId !== deviceId) return;
      if (!this.validateResponse(notice.statusCode)) return;
      if (this.latest !== undefined && isFieldSet(notice, MotionOnChangedServerResponseSchema.field.state))
        this.latest.state = notice.state;
      const report = notice.sensorReport;
      // A state-only notice carries no measurement: the last one stays.
      if (report === undefined || this.reportClosed) return;
      if (isFieldSet(report, EnvironmentSensorReportSchema.field.type)) this.byType.set(report.type, report);
      this.reportSubject.next(report);
    });
  }

  override async dispose(): Promise<void> {
    if (this.reportClosed) return;
    this.reportClosed = true;
    this.reportSubject.complete();
    await super.dispose();
  }
}

function deviceIdOf(motion: Motion): string {
  return motion.device?.deviceId ?? '';
}
