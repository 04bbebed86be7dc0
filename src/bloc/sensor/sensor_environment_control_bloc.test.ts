import { describe, expect, it } from 'vitest';
import { create, EnvironmentSensorType, MotionSchema, MotionSensorType, MotionState, type EnvironmentSensorReport } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { CurrentRoomBloc, climateValues } from '../room/room_bloc';
import { SensorEnvironmentControlBloc } from './sensor_environment_control_bloc';
import { followSensorClimate } from './sensor_readings';

const report = (deviceId: string, value: number | undefined, code = 0) =>
  replyFrame(
    'onChangedServerMessage',
    'motionOnChangedServerResponse',
    value === undefined ? { deviceId } : { deviceId, sensorReport: { type: EnvironmentSensorType.Light, value } },
    code,
    'lỗi',
  );

describe('SensorEnvironmentControlBloc', () => {
  it('starts at 0, then follows the reports of its own device only', async () => {
    const socket = new FakeSocket();
    const bloc = new SensorEnvironmentControlBloc(socket, new TestSession('h'), new AppLifecycle());
    bloc.init();
    bloc.setMotion(create(MotionSchema, { id: 'l1', type: MotionSensorType.Motion_Light, device: { deviceId: 'dev-l' } }));
    const reports: EnvironmentSensorReport[] = [];
    bloc.reportStream.subscribe((r) => reports.push(r));
    socket.receive(report('dev-l', 120));
    socket.receive(report('dev-other', 5));
    socket.receive(report('dev-l', 9, 4));
    socket.receive(report('dev-l', undefined));
    await allDelivered();
    expect(reports.map((r) => r.value)).toEqual([0, 120]);
    await bloc.dispose();
  });

  const climate = (deviceId: string, type: EnvironmentSensorType, value: number, state = MotionState.MotionNone) =>
    replyFrame('onChangedServerMessage', 'motionOnChangedServerResponse', { deviceId, state, sensorReport: { type, value } });

  it('a tile made after the reports starts from them, each kind and the state, and its dashboard’s climate box too', async () => {
    const socket = new FakeSocket();
    const first = new SensorEnvironmentControlBloc(socket, new TestSession('h'), new AppLifecycle());
    first.init();
    socket.receive(climate('dev-t', EnvironmentSensorType.Temperature, Math.fround(27.3)));
    socket.receive(climate('dev-t', EnvironmentSensorType.Humidity, Math.fround(61.5)));
    socket.receive(climate('dev-v', EnvironmentSensorType.Vibrate, 3, MotionState.MotionDetected));
    socket.receive(climate('dev-t', EnvironmentSensorType.Temperature, 0, MotionState.MotionNone));
    socket.receive(climate('dev-t', EnvironmentSensorType.Temperature, Math.fround(27.3)));
    socket.receive(
      replyFrame(
        'onChangedServerMessage',
        'motionOnChangedServerResponse',
        { deviceId: 'dev-t', sensorReport: { type: EnvironmentSensorType.Humidity, value: 99 } },
        5,
        'lỗi',
      ),
    );
    await allDelivered();
    await first.dispose();

    const tile = new SensorEnvironmentControlBloc(socket, new TestSession('h'), new AppLifecycle());
    tile.init();
    const record = create(MotionSchema, { id: 't1', type: MotionSensorType.Temperature_Humidity_Pressure, device: { deviceId: 'dev-t' } });
    tile.setMotion(record);
    const reports: (number | undefined)[] = [];
    tile.reportStream.subscribe((r) => reports.push(r.value));
    await allDelivered();
    expect(reports).toEqual([Math.fround(27.3)]);
    expect([tile.reportOf(EnvironmentSensorType.Temperature)?.value, tile.reportOf(EnvironmentSensorType.Humidity)?.value]).toEqual([
      Math.fround(27.3),
      Math.fround(61.5),
    ]);
    // The same record handed in again, as each drawing of the tile does, changes nothing.
    tile.setMotion(record);
    expect(tile.reportOf(EnvironmentSensorType.Humidity)?.value).toBe(Math.fround(61.5));

    const vibration = new SensorEnvironmentControlBloc(socket, new TestSession('h'), new AppLifecycle());
    vibration.init();
    const window = create(MotionSchema, { id: 'v1', type: MotionSensorType.Motion_Vibrate, device: { deviceId: 'dev-v' } });
    vibration.setMotion(window);
    socket.receive(climate('dev-v', EnvironmentSensorType.Vibrate, 1, MotionState.MotionDetected));
    await allDelivered();
    expect(vibration.latestMotion?.state).toBe(MotionState.MotionDetected);
    expect(window.state).toBe(MotionState.MotionNone);

    const box = new CurrentRoomBloc(socket, new TestSession('h'), new AppLifecycle());
    box.init();
    followSensorClimate(box, 'dev-t');
    const shown: { temperature: number; humidity: number }[] = [];
    box.environmentStream.subscribe((sensor) => shown.push(climateValues(sensor)));
    await allDelivered();
    expect(shown.at(-1)).toEqual({ temperature: Math.fround(27.3), humidity: Math.fround(61.5) });
    await Promise.all([tile.dispose(), vibration.dispose(), box.dispose()]);
  });
});
