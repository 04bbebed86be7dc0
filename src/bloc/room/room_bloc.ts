import { ReplaySubject, type Observable } from 'rxjs';
import {
  create,
  EnvironmentSensorReportSchema,
  EnvironmentSensorSchema,
  EnvironmentSensorType,
  type EnvironmentSensor,
} from '../../messages';
import { CurrentHomeBloc } from '../current_home_bloc';
import { later } from '../../common/later';
import { sensorReadingsOf } from '../motion/sensor_readings';

/** Entry 0 of the climate record holds the last temperature report, entry 1 the last humidity report. */
export const temperatureEntry = 0;
export const humidityEntry = 1;

/**
 * The room climate at the top of the Room tab: the last temperature and the last humidity that any
 * of the user's sensors reported.
 */
export class CurrentRoomBloc extends CurrentHomeBloc {
  private readonly environmentSubject = new ReplaySubject<EnvironmentSensor>(1);
  private readonly climate = create(EnvironmentSensorSchema, {
    report: [create(EnvironmentSensorReportSchema), create(EnvironmentSensorReportSchema)],
  });
  private onlyDeviceId: string | undefined;
  readonly environmentStream: Observable<EnvironmentSensor> = later(this.environmentSubject);

  /**
   * Takes only the reports of one device from now on: a sensor's own dashboard shows its own
   * readings, starting from the latest ones the app holds.
   */
  followOnlyDevice(deviceId: string): void {
    this.onlyDeviceId = deviceId;
    const known = sensorReadingsOf(this.socket.messageStream).of(deviceId);
    const temperature = known?.byType.get(EnvironmentSensorType.Temperature);
    const humidity = known?.byType.get(EnvironmentSensorType.Humidity);
    this.climate.report[temperatureEntry] = temperature ?? create(EnvironmentSensorReportSchema);
    this.climate.report[humidityEntry] = humidity ?? create(EnvironmentSensorReportSchema);
    if (!this.environmentSubject.closed) this.environmentSubject.next(this.climate);
  }

  override init(): void {
    super.init();
    sensorReadingsOf(this.socket.messageStream);
    this.environmentSubject.next(this.climate);
    this.on('onChangedServerMessage', 'motionOnChangedServerResponse', (notice) => {
      if (this.onlyDeviceId !== undefined && notice.deviceId !== this.onlyDeviceId) return;
      if (!this.validateResponse(notice.statusCode)) return;
      const report = notice.sensorReport;
      if (report?.type === EnvironmentSensorType.Temperature) this.climate.report[temperatureEntry] = report;
      if (report?.type === EnvironmentSensorType.Humidity) this.climate.report[humidityEntry] = report;
      if (!this.environmentSubject.closed) this.environmentSubject.next(this.climate);
    });
  }

  override async dispose(): Promise<void> {
    this.environmentSubject.complete();
    await super.dispose();
  }
}

/** The temperature and humidity the Room tab shows: 0 until a report of that kind arrived. */
export function climateValues(sensor: EnvironmentSensor): { temperature: number; humidity: number } {
  const temperature = sensor.report[temperatureEntry];
  const humidity = sensor.report[humidityEntry];
  return {
    temperature: temperature?.type === EnvironmentSensorType.Temperature ? (temperature.value ?? 0) : 0,
    humidity: humidity?.type === EnvironmentSensorType.Humidity ? (humidity.value ?? 0) : 0,
  };
}
