import type { Observable } from 'rxjs';
import {
  EnvironmentSensorReportSchema,
  isFieldSet,
  MotionOnChangedServerResponseSchema,
  EnvironmentSensorType,
  type EnvironmentSensorReport,
  type MainMessage,
  type MotionOnChangedServerResponse,
  type MotionState,
} from '../../messages';
import { serverReplies } from '../requests/server_replies';
import type { CurrentRoomBloc } from '../room/room_bloc';

/** What the server last said of one sensor: its detection state and its latest report of each kind. */
interface SensorReading {
  readonly state: MotionState | undefined;
  /** The latest report of any kind. */
  readonly latest: EnvironmentSensorReport | undefined;
  readonly byType: ReadonlyMap<EnvironmentSensorType, EnvironmentSensorReport>;
}

interface HeldReading {
  state: MotionState | undefined;
  latest: EnvironmentSensorReport | undefined;
  byType: Map<EnvironmentSensorType, EnvironmentSensorReport>;
}

/**
 * The latest accepted notice of every sensor on one connection. A sensor's tile and dashboard come
 * and go with the screens, while the sensor reports on its own schedule; a screen made after a
 * report starts from it here, instead of showing nothing until the next one.
 */
class SensorReadings {
  private readonly readings = new Map<string, HeldReading>();

  constructor(frames: Observable<MainMessage>) {
    // Kept for as long as the connection's frames are: the readings are the connection's, not a screen's.
    serverReplies(frames, 'onChangedServerMessage', 'motionOnChangedServerResponse').subscribe((notice) => {
      this.take(notice);
    });
  }

  /** What is known of the sensor of `deviceId`; undefined before its first notice. */
  of(deviceId: string | undefined): SensorReading | undefined {
    return deviceId === undefined || deviceId === '' ? undefined : this.readings.get(deviceId);
  }

  private take(notice: MotionOnChangedServerResponse): void {
    if ((notice.statusCode?.code ?? 0) !== 0 || notice.deviceId === '') return;
    let held = this.readings.get(notice.deviceId);
    if (held === undefined) {
      held = { state: undefined, latest: undefined, byType: new Map() };
      this.readings.set(notice.deviceId, held);
    }
    if (isFieldSet(notice, MotionOnChangedServerResponseSchema.field.state)) held.state = notice.state;
    const report = notice.sensorReport;
    if (report === undefined) return;
    held.latest = report;
    if (isFieldSet(report, EnvironmentSensorReportSchema.field.type)) held.byType.set(report.type, report);
  }
}

/**
 * Makes a climate component show only the readings of one sensor, starting from the latest
 * temperature and humidity the app holds for it.
 */
export function followSensorClimate(climate: CurrentRoomBloc, deviceId: string): void {
  const known = sensorReadingsOf(climate.socket.messageStream).of(deviceId);
  climate.followOnlyDevice(deviceId, {
    temperature: known?.byType.get(EnvironmentSensorType.Temperature),
    humidity: known?.byType.get(EnvironmentSensorType.Humidity),
  });
}

const byConnection = new WeakMap<Observable<MainMessage>, SensorReadings>();

/** The readings of the connection whose frames these are; made, and listening, on first use. */
export function sensorReadingsOf(frames: Observable<MainMessage>): SensorReadings {
  let readings = byConnection.get(frames);
  if (readings === undefined) {
    readings = new SensorReadings(frames);
    byConnection.set(frames, readings);
  }
  return readings;
}
