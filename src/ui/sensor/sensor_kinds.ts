import { S } from '../../l10n/l10n';
import {
  ConnectionState,
  EnvironmentSensorType,
  MotionSensorType,
  MotionState,
  type EnvironmentSensorReport,
  type Motion,
} from '../../messages';
import { environmentValueText, noValueText } from '../device_frame/model_utils';
import { measuredValueText } from '../../common/format/locale_format';

/** Which face a sensor's tile has: a detected/not-detected state, or a pushed measurement. */
type SensorFace = 'motion' | 'environment';

/** What sets one sensor kind's dashboard apart from the others. */
interface SensorKind {
  face: SensorFace;
  /** The dashboard's name as reported to the analytics. */
  screenName: string;
  /** The settings panel's name as reported to the analytics. */
  settingsScreenName: string;
  detectedText: () => string;
  notDetectedText: () => string;
  /** The kind's picture; the climate sensor shows its temperature and humidity instead. */
  picture?: string;
  /** The area is green until the first record arrives. */
  greenWhileEmpty: boolean;
  /** The background turns flat while the sensor does not answer. */
  flatWhileOffline: boolean;
}

const kinds: Record<MotionSensorType, SensorKind> = {
  [MotionSensorType.MotionSensor]: kind(
    'motion',
    'MotionDashboardPage',
    'MotionSettings',
    () => S.current.motionDetected,
    () => S.current.notMotionDetected,
    'assets/images/ic_noun_motion.svg',
    false,
    true,
  ),
  [MotionSensorType.DoorSensor]: kind(
    'motion',
    'DoorSensorDashboardPage',
    'DoorsensorSettings',
    () => S.current.doorDetected,
    () => S.current.notDoorDetected,
    'assets/images/doorsensor.svg',
    false,
    false,
  ),
  [MotionSensorType.LeakSensor]: kind(
    'motion',
    'LeakSensorDashboardPage',
    'LeakSensorSettings',
    () => S.current.leakDeteted,
    () => S.current.notLeakDetected,
    'assets/images/leaksensor.svg',
    true,
    false,
  ),
  [MotionSensorType.SmokeSensor]: kind(
    'motion',
    'SmokeDashboardPage',
    'SmokeSettings',
    () => S.current.smokeDetected,
    () => S.current.notSmokeDetected,
    'assets/images/smokesensor.svg',
    false,
    false,
  ),
  [MotionSensorType.GasSensor]: kind(
    'motion',
    'GasSensorDashboardPage',
    'GassensorSettings',
    () => S.current.gasDeteted,
    () => S.current.notGasDetected,
    'assets/images/gassensor.svg',
    false,
    false,
  ),
  [MotionSensorType.Temperature_Humidity_Pressure]: kind(
    'environment',
    'TemHumPreSensorDashboardPage',
    'TemHumPreSensorSettings',
    // It senses no motion: whatever its state, it measures.
    () => S.current.climateMeasuring,
    () => S.current.climateMeasuring,
    undefined,
    false,
    true,
  ),
  [MotionSensorType.Motion_Light]: kind(
    'environment',
    'LightSensorDashboardPage',
    'LightSensorSettings',
    () => S.current.lightDetected,
    () => S.current.notLightDetected,
    'assets/images/noun_Light_1570737.svg',
    true,
    false,
  ),
  [MotionSensorType.Motion_Vibrate]: kind(
    'environment',
    'VibrationControlDashboardPage',
    'VibrationSetting',
    () => S.current.vibrateDetectec,
    () => S.current.notVibrateDetectec,
    'assets/images/vibration.svg',
    true,
    false,
  ),
};

function kind(
  face: SensorFace,
  screenName: string,
  settingsScreenName: string,
  detectedText: () => string,
  notDetectedText: () => string,
  picture: string | undefined,
  greenWhileEmpty: boolean,
  flatWhileOffline: boolean,
): SensorKind {
  return { face, screenName, settingsScreenName, detectedText, notDetectedText, picture, greenWhileEmpty, flatWhileOffline };
}

/** The kind of a sensor; a type this app does not know is shown as a motion sensor. */
export function sensorKindOf(type: MotionSensorType): SensorKind {
  return kinds[type] ?? kinds[MotionSensorType.MotionSensor];
}

export function isSensorOnline(motion: Motion): boolean {
  return motion.device?.connectionState === ConnectionState.Online;
}

export function isDetected(motion: Motion): boolean {
  return motion.state === MotionState.MotionDetected;
}

/** The dashboard's state line: "Not response" while the sensor does not answer, else its kind's state. */
export function sensorStateText(motion: Motion): string {
  if (!isSensorOnline(motion)) return S.current.notResponse;
  const k = sensorKindOf(motion.type);
  return isDetected(motion) ? k.detectedText() : k.notDetectedText();
}

/** The idle value a reporting sensor sends (0.1 as a 32-bit float); anything else lights its tile. */
export function isIdleReport(report: EnvironmentSensorReport): boolean {
  return report.value === Math.fround(0.1);
}

/** The measurement line of a reporting sensor's tile. */
export function measurementText(type: MotionSensorType, report: EnvironmentSensorReport): string {
  const value = report.value ?? 0;
  if (type === MotionSensorType.Motion_Light) return `${Number.isFinite(value) ? `${measuredValueText(value)} ` : noValueText}lx`;
  if (type !== MotionSensorType.Motion_Vibrate || !Number.isFinite(value)) return '';
  switch (Math.trunc(value)) {
    case 1:
      return S.current.sensor_vibrate_vibration_state;
    case 2:
      return S.current.sensor_vibrate_tilt_state;
    case 3:
      return S.current.sensor_vibrate_drop_state;
    default:
      return '';
  }
}

/**
 * A reporting sensor's measurement in words, for its tile's accessible name: the measurement line
 * of a light or vibration sensor, and a climate sensor's latest temperature and humidity, written
 * as its dashboard writes them.
 */
export function readingText(
  type: MotionSensorType,
  report: EnvironmentSensorReport,
  latestOf: (kind: EnvironmentSensorType) => EnvironmentSensorReport | undefined,
): string {
  if (type !== MotionSensorType.Temperature_Humidity_Pressure) return measurementText(type, report);
  const temperature = latestOf(EnvironmentSensorType.Temperature)?.value ?? 0;
  const humidity = latestOf(EnvironmentSensorType.Humidity)?.value ?? 0;
  return `${environmentValueText(temperature)}°C, ${environmentValueText(humidity)}%`;
}
