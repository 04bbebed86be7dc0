import { describe, expect, it } from 'vitest';
import { create, EnvironmentSensorType, MotionSchema, MotionSensorType, type EnvironmentSensorReport } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../fake_socket';
import { allDelivered } from '../../common/later';
import { frame, TestSession } from '../model/test_frames';
import { SensorEnvironmentControlBloc } from './sensor_environment_control_bloc';

const report = (deviceId: string, value: number | undefined, code = 0) =>
  frame(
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
});
