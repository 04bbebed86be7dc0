import { ReplaySubject, type Observable } from 'rxjs';
import {
  create,
  isFieldSet,
  EnvironmentSensorReportSchema,
  EnvironmentSensorSchema,
  EnvironmentSensorType,
  GetHomeTabServerResponseSchema,
  type DescMessage,
  type EnvironmentSensor,
  type EnvironmentSensorReport,
  type GetHomeTabServerResponse,
} from '../../messages';
import { CurrentHomeBloc } from '../current_home_bloc';
import { later } from '../../common/later';

/** Entry 0 of the climate record holds the last temperature report, entry 1 the last humidity report. */
const temperatureEntry = 0;
const humidityEntry = 1;

/**
 * The room climate at the top of the Room tab: the last temperature and the last humidity that any
 * of the user's sensors reported, starting from the room climate of the current home's tab, which
 * it asks for when its screen opens and which every reconnect's reload asks for again.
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
   * readings, starting from `latest` (the latest temperature and humidity the app holds for it).
   */
  followOnlyDevice(deviceId: string, latest: { temperature?: EnvironmentSensorReport; humidity?: EnvironmentSensorReport } = {}): void {
    this.onlyDeviceId = deviceId;
    this.climate.report[temperatureEntry] = latest.temperature ?? create(EnvironmentSensorReportSchema);
    this.climate.report[humidityEntry] = latest.humidity ?? create(EnvironmentSensorReportSchema);
    if (!this.environmentSubject.closed) this.environmentSubject.next(this.climate);
  }

  override init(): void {
    super.init();
    this.environmentSubject.next(this.climate);
    this.on('onChangedServerMessage', 'motionOnChangedServerResponse', (notice) => {
      if (this.onlyDeviceId !== undefined && notice.deviceId !== this.onlyDeviceId) return;
      if (!this.validateResponse(notice.statusCode)) return;
      const report = notice.sensorReport;
      // Only a temperature or humidity changes the climate: the other reports and the sensors'
      // states, which every sensor of the home sends every few seconds, drew the climate row again.
      if (report?.type === EnvironmentSensorType.Temperature) this.climate.report[temperatureEntry] = report;
      else if (report?.type === EnvironmentSensorType.Humidity) this.climate.report[humidityEntry] = report;
      else return;
      if (!this.environmentSubject.closed) this.environmentSubject.next(this.climate);
    });
    this.on('generalTabServerMessage', 'getHomeTabServerResponse', (reply) => {
      this.takeHomeClimate(reply);
    });
  }

  /** Asks for the current home's tab, whose room climate is shown until a sensor reports. */
  askClimate(): void {
    const homeId = this.homeSession.defaultHomeId;
    if (this.onlyDeviceId === undefined && homeId !== undefined && homeId !== '') this.socket.doGetHomeTabServerRequest(homeId);
  }

  private takeHomeClimate(reply: GetHomeTabServerResponse): void {
    const room = reply.statusRoom;
    if (this.onlyDeviceId !== undefined || room === undefined || (reply.statusCode?.code ?? 0) !== 0) return;
    if (reply.homeId !== this.homeSession.defaultHomeId) return;
    const schema = roomClimateSchema();
    const taken = [
      [schema.field.temperatureRoom, temperatureEntry, EnvironmentSensorType.Temperature, room.temperatureRoom],
      [schema.field.humidityRoom, humidityEntry, EnvironmentSensorType.Humidity, room.humidityRoom],
    ] as const;
    let changed = false;
    for (const [field, entry, type, value] of taken) {
      if (field === undefined || !isFieldSet(room, field) || value === undefined) continue;
      this.climate.report[entry] = create(EnvironmentSensorReportSchema, { type, value });
      changed = true;
    }
    if (changed && !this.environmentSubject.closed) this.environmentSubject.next(this.climate);
  }

  override async dispose(): Promise<void> {
    this.environmentSubject.complete();
    await super.dispose();
  }
}

type RoomClimate = NonNullable<GetHomeTabServerResponse['statusRoom']>;

/**
 * The schema of the home tab's room climate, read off the reply's own field: the record type is a
 * device kind's state, which the Room tab reads only for the room's temperature and humidity.
 */
function roomClimateSchema(): DescMessage & { readonly field: Partial<Record<keyof RoomClimate, DescMessage['fields'][number]>> } {
  const field = GetHomeTabServerResponseSchema.field.statusRoom;
  if (field.fieldKind !== 'message') throw new Error('the home tab carries its room climate as a record');
  return field.message;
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
