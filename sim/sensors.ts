/*
 * Simulates a home's sensors: seeds them into the demo rooms, answers the app's requests to read
 * or update one, and pushes notices when they detect, measure or change connection. Records live
 * in the shared home model, and requests find them through `allSensors`, which covers each room's
 * `motions` but not its `environmentSensors`. On-demand reports and the interval timer both go
 * through `pushReport`, which settles the state before the notice leaves. The update mode,
 * interval and tick count are module state, so `reset` has to restore them and restart the timer.
 */
import { clone } from '@bufbuild/protobuf';
import {
  ConnectionState,
  DeviceSchema,
  EnvironmentSensorType,
  MotionSchema,
  MotionSensorType,
  MotionState,
  type MainMessage,
  type Motion,
} from '../src/messages';
import { seededRecord, type AutomationTrigger, type KindDemo, type Notice, type RoomSeed, type SimDeviceKind } from './device_kind';
import { homeModel, pushNotice, setDeviceConnection } from './home_model';
import type { SimPlugin } from './plugin';
import { answerModeOf } from './plugin_kit';
import { answerFrames, reply } from './protocol';

/** A demo room's sensors: detecting ones of every type, and climate ones with their readings. */
export interface SensorFixture {
  motions?: { id: string; device: string; name: string; nameEn: string; type: MotionSensorType; detected?: boolean; favorite?: boolean }[];
  sensors?: { id: string; device: string; name: string; nameEn: string; temperature: number; humidity: number }[];
}

/**
 * Each sensor's `device` repeats the id of a device listed in the same room. Notices, connection
 * checks and automations tie a sensor to its device through that id, so the two must change
 * together. `thp-bed` is among the `motions`, so it reports on the schedule; `env-living` is a
 * climate record and does not.
 */
const demo: KindDemo<SensorFixture> = {
  rooms: {
    'room-living': {
      devices: [
        { id: 'dev-motion-living', model: 'MD-1', name: 'Cảm biến chuyển động', order: 4 },
        { id: 'dev-env-living', model: 'THP-01', name: 'Cảm biến nhiệt độ', order: 6 },
      ],
      motions: [
        { id: 'motion-living', device: 'dev-motion-living', name: 'Chuyển động', nameEn: 'Motion', type: MotionSensorType.MotionSensor },
      ],
      sensors: [{ id: 'env-living', device: 'dev-env-living', name: 'Nhiệt độ', nameEn: 'Climate', temperature: 28, humidity: 65 }],
    },
    'room-bed': {
      devices: [
        { id: 'dev-door-bed', model: 'DS-01', name: 'Cảm biến cửa', online: false, order: 6 },
        { id: 'dev-leak-bed', model: 'LS-01', name: 'Cảm biến rò nước', order: 7 },
        { id: 'dev-smoke-bed', model: 'SS-01', name: 'Cảm biến khói', order: 8 },
        { id: 'dev-gas-bed', model: 'GS-01', name: 'Cảm biến khí gas', order: 9 },
        { id: 'dev-thp-bed', model: 'THP-02', name: 'Cảm biến nhiệt ẩm', order: 10 },
        { id: 'dev-light-bed', model: 'LX-01', name: 'Cảm biến ánh sáng', order: 11 },
        { id: 'dev-vibrate-bed', model: 'VS-01', name: 'Cảm biến rung', order: 12 },
      ],
      motions: [
        { id: 'door-bed', device: 'dev-door-bed', name: 'Cửa ban công', nameEn: 'Balcony door', type: MotionSensorType.DoorSensor },
        { id: 'leak-bed', device: 'dev-leak-bed', name: 'Rò nước', nameEn: 'Water leak', type: MotionSensorType.LeakSensor },
        { id: 'smoke-bed', device: 'dev-smoke-bed', name: 'Báo khói', nameEn: 'Smoke alarm', type: MotionSensorType.SmokeSensor },
        { id: 'gas-bed', device: 'dev-gas-bed', name: 'Khí gas', nameEn: 'Gas', type: MotionSensorType.GasSensor },
        {
          id: 'thp-bed',
          device: 'dev-thp-bed',
          name: 'Nhiệt độ phòng ngủ',
          nameEn: 'Bedroom climate',
          type: MotionSensorType.Temperature_Humidity_Pressure,
        },
        { id: 'light-bed', device: 'dev-light-bed', name: 'Ánh sáng', nameEn: 'Light level', type: MotionSensorType.Motion_Light },
        {
          id: 'vibrate-bed',
          device: 'dev-vibrate-bed',
          name: 'Rung cửa sổ',
          nameEn: 'Window vibration',
          type: MotionSensorType.Motion_Vibrate,
        },
      ],
    },
  },
};

const climateIcon = 'ic_temperature_default.png';
/**
 * A type without an entry, such as MotionSensor, gets `ic_motion.png` in `seedRoom`.
 */
const typeIcons: Partial<Record<MotionSensorType, string>> = {
  [MotionSensorType.DoorSensor]: 'ic_doorsensor_default.png',
  [MotionSensorType.LeakSensor]: 'ic_leaksensor_default.png',
  [MotionSensorType.SmokeSensor]: 'ic_smokesensor_default.png',
  [MotionSensorType.GasSensor]: 'ic_gassensor_default.png',
  [MotionSensorType.Temperature_Humidity_Pressure]: climateIcon,
  [MotionSensorType.Motion_Light]: 'ic_lightsensor_default.png',
  [MotionSensorType.Motion_Vibrate]: 'ic_vibratesensor_default.png',
};
/**
 * The first prefix that starts the model wins, so `THP-02` gets the climate icon. A new prefix
 * that begins with an existing one would have to stand before it.
 */
const modelIcons: [prefix: string, icon: string][] = [
  ['MD', 'ic_motion.png'],
  ['THP', climateIcon],
  ['DS', 'ic_doorsensor_default.png'],
  ['LS', 'ic_leaksensor_default.png'],
  ['SS', 'ic_smokesensor_default.png'],
  ['GS', 'ic_gassensor_default.png'],
  ['LX', 'ic_lightsensor_default.png'],
  ['VS', 'ic_vibratesensor_default.png'],
];

function seedRoom({ fixture, room }: RoomSeed<SensorFixture>) {
  return {
    motions: (fixture.motions ?? []).map((m) => ({
      ...seededRecord(m, typeIcons[m.type] ?? 'ic_motion.png'),
      type: m.type,
      state: MotionState.MotionNone,
      favorite: m.favorite ?? false,
      battery: 90,
    })),
    environmentSensors: (fixture.sensors ?? []).map((s) => ({
      ...seededRecord(s, climateIcon),
      room,
      report: [
        { type: EnvironmentSensorType.Temperature, value: s.temperature },
        { type: EnvironmentSensorType.Humidity, value: s.humidity },
      ],
    })),
  };
}

/** A sensor's detection sets off the automations that wait for it (type 3), within their active time; a reading sets off none. */
function automationTrigger(notice: Notice): AutomationTrigger | undefined {
  // Light and vibration reports can carry MotionDetected too, so the state alone is not enough: a
  // notice with a reading is dropped here, and only a bare state notice, as `pushState` sends it,
  // goes on.
  const changed = notice.onChangedServerMessage?.motionOnChangedServerResponse;
  if (!changed || changed.sensorReport !== undefined || changed.state !== MotionState.MotionDetected) return undefined;
  const deviceId = changed.deviceId ?? '';
  const homeId = homeModel().findDevice(deviceId)?.homeId;
  // The notice names a device while scenes name a sensor, so the device id is first turned into
  // the sensor that sits on it.
  const sensor = homeModel()
    .findHome(homeId)
    ?.rooms.flatMap((room) => room.motions)
    .find((m) => m.device?.deviceId === deviceId);
  if (!homeId || !sensor) return undefined;
  return {
    homeId,
    firing: (scene) =>
      scene.type === 3 && scene.motionCondition?.id === sensor.id ? { trigger: `sensor ${sensor.id}`, inActiveTime: true } : undefined,
  };
}

const sensorKind: SimDeviceKind<SensorFixture> = {
  demo,
  // Both lists count as this kind's records, although only `motions` can be reached by the sensor
  // requests below.
  lists: (room) => [room.motions, room.environmentSensors],
  seedRoom,
  modelIcon: (model) => modelIcons.find(([prefix]) => model.startsWith(prefix))?.[1],
  automationTrigger,
  sceneSummary: (scene) => ({ motions: scene.sceneMotionActions.map((a) => ({ id: a.motion?.id ?? '', state: a.state })) }),
  // The home's climate is its first climate sensor's.
  homeTab: (rooms) => {
    const sensor = rooms.flatMap((room) => room.environmentSensors)[0];
    // Gives 0 when the home has no climate sensor or its report lacks the type. In the demo the
    // only one is `env-living`, which yields 28 and 65.
    const value = (type: EnvironmentSensorType) => sensor?.report.find((x) => x.type === type)?.value ?? 0;
    return {
      favoriteMotions: rooms.flatMap((room) => room.motions).filter((x) => x.favorite === true),
      statusRoom: { temperatureRoom: value(EnvironmentSensorType.Temperature), humidityRoom: value(EnvironmentSensorType.Humidity) },
    };
  },
};

/** A climate sensor's reading as the device would push it (`POST /__sim/sensor-report` { deviceId, kind, value }). */
function onClimateReport(body: Record<string, unknown>): unknown {
  // Any kind other than "humidity", a missing one included, is sent as a temperature.
  const type = body.kind === 'humidity' ? EnvironmentSensorType.Humidity : EnvironmentSensorType.Temperature;
  pushNotice({
    onChangedServerMessage: {
      motionOnChangedServerResponse: {
        deviceId: String(body.deviceId ?? 'dev-env-living'),
        sensorReport: { type, value: Number(body.value) },
        statusCode: { code: 0 },
      },
    },
  });
  return { ok: true };
}

/**
 * Sensors of every kind in the simulated homes: the app reads a sensor and saves its names and
 * favourite flag. The light, vibration and climate sensors report measurements on a schedule, a
 * light or vibration report with the detection state its value means; tests make
 * any sensor detect, report or go offline on demand with `POST /__sim/sensors`:
 * `{ motionId, detected }` (a state notice), `{ motionId, report, value }` (report: "temperature" |
 * "humidity" | "pressure" | "light" | "vibrate"), `{ motionId, online }` (a connection notice),
 * `{ scheduleMs }` (0 stops the schedule), `{ updates: "accept" | "refuse" }`. `POST
 * /__sim/sensors-state` reads the sensors back.
 */

export const defaultScheduleMs = 5000;
const unknownCode = 404;
const refusedCode = 403;

/**
 * A name that is not listed here yields no type, and `onDemand` then sends no report.
 */
const reportTypes: Record<string, EnvironmentSensorType> = {
  temperature: EnvironmentSensorType.Temperature,
  humidity: EnvironmentSensorType.Humidity,
  pressure: EnvironmentSensorType.Pressure,
  light: EnvironmentSensorType.Light,
  vibrate: EnvironmentSensorType.Vibrate,
};

const settings: { updates: 'accept' | 'refuse'; scheduleMs: number } = { updates: 'accept', scheduleMs: defaultScheduleMs };
/**
 * Undefined while the schedule is stopped.
 */
let schedule: ReturnType<typeof setInterval> | undefined;
let tick = 0;

/**
 * Hands out the model's own records, not copies, which is why writing to a found sensor is enough
 * to store the change.
 */
function allSensors(): Motion[] {
  return homeModel().homes.flatMap((home) => home.rooms.flatMap((room) => room.motions));
}

function findSensor(id: unknown): Motion | undefined {
  return allSensors().find((m) => m.id === String(id));
}

/** A sensor as the app receives it: with a copy of its current device record. */
function forReply(sensor: Motion): Motion {
  // The device is replaced on a clone, so the stored sensor stays as it was. If the device is not
  // found, the clone keeps the one it came with.
  const copy = clone(MotionSchema, sensor);
  const found = homeModel().findDevice(sensor.device?.deviceId);
  if (found) copy.device = clone(DeviceSchema, found.device);
  return copy;
}

/**
 * Sends no `sensorReport`; that absence is what lets `automationTrigger` treat the notice as a
 * detection.
 */
function pushState(sensor: Motion): void {
  pushNotice({
    onChangedServerMessage: {
      motionOnChangedServerResponse: { deviceId: sensor.device?.deviceId ?? '', state: sensor.state, statusCode: { code: 0 } },
    },
  });
}

// The value a light or vibration sensor sends while it detects nothing (0.1 as a 32-bit float).
const idleValue = Math.fround(0.1);

/**
 * Sends a report with the state it implies: a light or vibration sensor detects whenever it reports
 * anything but its idle value, so its record, its tile and its dashboard tell the same.
 */
function pushReport(sensor: Motion, type: EnvironmentSensorType, value: number): void {
  // The type of the report decides, not that of the sensor. Other reports leave the state alone,
  // so a humidity notice repeats whatever state the sensor last had. The state must be set before
  // the push, because the notice reads it from the record.
  if (type === EnvironmentSensorType.Light || type === EnvironmentSensorType.Vibrate) {
    // A 0.1 from a JSON body is a 64-bit number and differs from `idleValue` until it is rounded
    // the same way. So 0.1 gives MotionNone, while 3 gives MotionDetected.
    sensor.state = Math.fround(value) === idleValue ? MotionState.MotionNone : MotionState.MotionDetected;
  }
  pushNotice({
    onChangedServerMessage: {
      motionOnChangedServerResponse: {
        deviceId: sensor.device?.deviceId ?? '',
        state: sensor.state,
        sensorReport: { type, value },
        statusCode: { code: 0 },
      },
    },
  });
}

// Light levels through the day, dark at times, and the vibration kinds in turn with quiet spells,
// so tiles visibly change; the climate sensors' temperature and humidity drift a little.
function scheduledReports(): void {
  // Counted up before use, so the first run after a reset reads index 1 of each list below, not
  // index 0.
  tick += 1;
  for (const sensor of allSensors()) {
    // A sensor whose device is offline or not found stays silent. Reports asked for through
    // `onDemand` skip this check.
    if (homeModel().findDevice(sensor.device?.deviceId)?.device.connectionState !== ConnectionState.Online) continue;
    // Ticks 1, 2 and 3 send 340, the idle value and 120, so the state goes detected, none,
    // detected.
    if (sensor.type === MotionSensorType.Motion_Light)
      pushReport(sensor, EnvironmentSensorType.Light, [120, 340, idleValue][tick % 3] ?? 120);
    if (sensor.type === MotionSensorType.Motion_Vibrate) {
      // Ticks 1 to 4 send 1, 2, 3 and then the idle value: one quiet report in every four.
      pushReport(sensor, EnvironmentSensorType.Vibrate, [idleValue, 1, 2, 3][tick % 4] ?? idleValue);
    }
    if (sensor.type === MotionSensorType.Temperature_Humidity_Pressure) {
      // Two notices per tick, as each carries a single reading. Tick 1 sends 27.5 and 62, tick 2
      // sends 27.1 and 61.
      pushReport(sensor, EnvironmentSensorType.Temperature, [27.3, 27.5, 27.1][tick % 3] ?? 27.3);
      pushReport(sensor, EnvironmentSensorType.Humidity, [61.5, 62, 61][tick % 3] ?? 61.5);
    }
  }
}

function restartSchedule(): void {
  // Without this the old interval would keep running beside the new one, and `tick` would advance
  // from both.
  if (schedule !== undefined) clearInterval(schedule);
  schedule = settings.scheduleMs > 0 ? setInterval(scheduledReports, settings.scheduleMs) : undefined;
  // A pending interval would otherwise keep the Node process alive.
  schedule?.unref();
}

/**
 * Returns undefined for a frame of another group, or for a request in this group that is neither a
 * read nor an update, which leaves it unanswered here.
 */
function answer(message: MainMessage): Uint8Array | undefined {
  const group = message.serverMessage?.motionServerMessage;
  if (group === undefined) return undefined;
  const detail = group.getMotionServerRequest;
  if (detail) {
    const sensor = findSensor(detail.motionId);
    if (!sensor) return reply('motionServerMessage', 'getMotionServerResponse', {}, unknownCode, 'Không tìm thấy cảm biến');
    return reply('motionServerMessage', 'getMotionServerResponse', { motion: forReply(sensor) });
  }
  const update = group.updateMotionServerRequest;
  if (update) {
    const sent = update.motion;
    const sensor = findSensor(sent?.id);
    // Checked before the refusal, so an unknown sensor gets 404 even while updates are refused.
    if (!sensor || !sent) return reply('motionServerMessage', 'updateMotionServerResponse', {}, unknownCode, 'Không tìm thấy cảm biến');
    if (settings.updates === 'refuse') {
      return reply('motionServerMessage', 'updateMotionServerResponse', {}, refusedCode, 'Bạn không có quyền thay đổi cảm biến này');
    }
    // The names and the flag only: the state is the sensor's own.
    Object.assign(sensor, { name: sent.name, nameEn: sent.nameEn, favorite: sent.favorite });
    return reply('motionServerMessage', 'updateMotionServerResponse', {});
  }
  return undefined;
}

function onDemand(body: Record<string, unknown>): unknown {
  // Zero is accepted and stops the timer; negative numbers are ignored. Sending the current
  // interval again still restarts its countdown.
  if (typeof body.scheduleMs === 'number' && body.scheduleMs >= 0) {
    settings.scheduleMs = body.scheduleMs;
    restartSchedule();
  }
  // Settings take effect before the sensor is looked up, so they hold even when the answer is `ok:
  // false` for an unknown `motionId`. A value that gives no mode keeps the current one.
  settings.updates = answerModeOf(body.updates) ?? settings.updates;
  if (body.motionId === undefined) return { ok: true, ...settings };
  const sensor = findSensor(body.motionId);
  if (!sensor) return { ok: false };
  const deviceId = sensor.device?.deviceId ?? '';
  // One body may carry several of these fields; they are applied in a fixed order: connection,
  // detection, report. A light or vibration report sent along with `detected` therefore has the
  // last word on the state.
  if (typeof body.online === 'boolean') setDeviceConnection(deviceId, body.online ? ConnectionState.Online : ConnectionState.Offline);
  if (typeof body.detected === 'boolean') {
    sensor.state = body.detected ? MotionState.MotionDetected : MotionState.MotionNone;
    pushState(sensor);
  }
  const type = typeof body.report === 'string' ? reportTypes[body.report] : undefined;
  // A missing value is sent as 0, which is not the idle value, so for light and vibration it
  // counts as a detection.
  if (type !== undefined) pushReport(sensor, type, Number(body.value ?? 0));
  return { ok: true };
}

export const sensorsPlugin: SimPlugin = {
  name: 'sensors',
  kind: sensorKind,
  // The interval must be restored before `restartSchedule` reads it. Sensor records are not
  // touched here, since they belong to the home model.
  reset() {
    settings.updates = 'accept';
    settings.scheduleMs = defaultScheduleMs;
    tick = 0;
    restartSchedule();
  },
  frame: answerFrames(answer),
  control(command, body) {
    if (command === 'sensors-state') {
      // Indexing the enums by number gives their member names, so a state reads as
      // "MotionDetected" rather than a number.
      return {
        sensors: allSensors().map((m) => ({
          id: m.id,
          name: m.name,
          nameEn: m.nameEn,
          favorite: m.favorite,
          type: MotionSensorType[m.type],
          state: MotionState[m.state],
          deviceId: m.device?.deviceId ?? '',
        })),
      };
    }
    if (command === 'sensor-report') return onClimateReport(body);
    if (command !== 'sensors') return undefined;
    return onDemand(body);
  },
};
