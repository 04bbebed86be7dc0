/*
 * Drives CurrentRoomBloc with server frames through a fake socket and checks the temperature and
 * humidity it publishes. A frame goes in by socket.receive, the handlers registered in init change
 * the climate record, and climateValues reads the two numbers from what the stream delivered. So
 * init has to run before any frame is received. Each test builds its own socket and blocs and
 * disposes of the blocs at the end.
 */
import { describe, expect, it } from 'vitest';
import { EnvironmentSensorType, type EnvironmentSensor } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { climateValues, CurrentRoomBloc } from './room_bloc';
import { SocketStatus } from '../../repository/socket_status';

/**
 * Code 0 is an accepted report. One case passes 5, and the bloc then returns before it looks at
 * the value.
 */
const report = (deviceId: string, type: EnvironmentSensorType, value: number, code = 0) =>
  replyFrame('onChangedServerMessage', 'motionOnChangedServerResponse', { deviceId, sensorReport: { type, value } }, code, 'no');

describe('CurrentRoomBloc', () => {
  // Each row holds a name, the frames in arrival order and the climate expected at the end. With
  // 24 from a and then 28 from b, entry 0 is overwritten and 28 stays, while the pressure of 1000
  // matches neither kind and is dropped. A kind never reported reads as 0.
  it.each([
    ['nothing yet', [], { temperature: 0, humidity: 0 }],
    ['humidity first', [report('a', EnvironmentSensorType.Humidity, 55.5)], { temperature: 0, humidity: 55.5 }],
    [
      'the last report of each kind, whichever sensor sent it',
      [
        report('a', EnvironmentSensorType.Temperature, 24),
        report('b', EnvironmentSensorType.Temperature, 28),
        report('b', EnvironmentSensorType.Pressure, 1000),
      ],
      { temperature: 28, humidity: 0 },
    ],
    [
      "a sensor's state or light reading leaves the climate as it was",
      [
        replyFrame('onChangedServerMessage', 'motionOnChangedServerResponse', { deviceId: 'a' }, 0, 'no'),
        report('a', EnvironmentSensorType.Light, 340),
      ],
      { temperature: 0, humidity: 0 },
    ],
    ['a refused report changes nothing', [report('a', EnvironmentSensorType.Temperature, 24, 5)], { temperature: 0, humidity: 0 }],
  ])('%s', async (_n, frames, expected) => {
    // The climate is published again only for an accepted temperature or humidity.
    const climateReports = frames.filter((f) => {
      // A frame without a sensorReport gives an undefined type here, so it is not counted.
      const notice = f.serverMessage?.onChangedServerMessage?.motionOnChangedServerResponse;
      const type = notice?.sensorReport?.type;
      return notice?.statusCode?.code === 0 && (type === EnvironmentSensorType.Temperature || type === EnvironmentSensorType.Humidity);
    }).length;
    const socket = new FakeSocket();
    const bloc = new CurrentRoomBloc(socket, new TestSession('h'), new AppLifecycle());
    bloc.init();
    const climates: EnvironmentSensor[] = [];
    // The subscription comes after init and still gets the blank climate, because the subject
    // replays its last value.
    bloc.environmentStream.subscribe((c) => climates.push(c));
    for (const f of frames) socket.receive(f);
    await allDelivered();
    // The 1 is the blank climate published by init. In the row with 24, 28 and a pressure, two
    // frames count, so three climates are expected.
    expect(climates).toHaveLength(1 + climateReports);
    expect(climateValues(climates.at(-1) ?? ({} as EnvironmentSensor))).toEqual(expected);
    await bloc.dispose();
  });

  it("a sensor's own dashboard takes only that sensor's readings", async () => {
    const socket = new FakeSocket();
    const bloc = new CurrentRoomBloc(socket, new TestSession('h'), new AppLifecycle());
    bloc.init();
    // Called without latest readings, this resets both entries to blank reports, so the values
    // start from 0.
    bloc.followOnlyDevice('a');
    let latest: EnvironmentSensor | undefined;
    bloc.environmentStream.subscribe((c) => (latest = c));
    socket.receive(report('a', EnvironmentSensorType.Temperature, 24));
    // Both reports of b arrive after a's, so without the device filter the result would be 31 and
    // 70.
    socket.receive(report('b', EnvironmentSensorType.Temperature, 31));
    socket.receive(report('b', EnvironmentSensorType.Humidity, 70));
    await allDelivered();
    // If nothing had been published, climateValues would throw on the empty object, as it has no
    // report list, so a silent stream cannot pass as zeros.
    expect(climateValues(latest ?? ({} as EnvironmentSensor))).toEqual({ temperature: 24, humidity: 0 });
    await bloc.dispose();
  });

  // A room value left out stays unset in the reply, and the bloc skips it instead of writing 0.
  // That is how a tab with humidity 60 alone leaves an earlier 26 degrees standing.
  const homeTab = (homeId: string, statusRoom: { temperatureRoom?: number; humidityRoom?: number } | undefined, code = 0) =>
    replyFrame('generalTabServerMessage', 'getHomeTabServerResponse', { homeId, statusRoom }, code, 'no');

  it.each([
    ["the current home's room climate", [homeTab('h', { temperatureRoom: 28, humidityRoom: 65 })], { temperature: 28, humidity: 65 }],
    [
      'a later sensor report over it',
      [homeTab('h', { temperatureRoom: 28, humidityRoom: 65 }), report('a', EnvironmentSensorType.Temperature, 26)],
      { temperature: 26, humidity: 65 },
    ],
    [
      'only the humidity the tab holds',
      [report('a', EnvironmentSensorType.Temperature, 26), homeTab('h', { humidityRoom: 60 })],
      { temperature: 26, humidity: 60 },
    ],
    ["another home's tab", [homeTab('other', { temperatureRoom: 20, humidityRoom: 40 })], { temperature: 0, humidity: 0 }],
    ['a refused tab', [homeTab('h', { temperatureRoom: 20 }, 5)], { temperature: 0, humidity: 0 }],
  ])('starts from the home tab it asks for when its screen opens: %s', async (_n, frames, expected) => {
    const socket = new FakeSocket();
    const bloc = new CurrentRoomBloc(socket, new TestSession('h'), new AppLifecycle());
    bloc.init();
    bloc.askClimate();
    // The list covers all messages sent so far, so this also shows that init sent nothing before
    // askClimate did.
    expect(socket.sent.map((m) => m.serverMessage?.generalTabServerMessage?.getHomeTabServerRequest?.homeId)).toEqual(['h']);
    let latest: EnvironmentSensor | undefined;
    bloc.environmentStream.subscribe((c) => (latest = c));
    for (const f of frames) socket.receive(f);
    await allDelivered();
    expect(climateValues(latest ?? ({} as EnvironmentSensor))).toEqual(expected);
    await bloc.dispose();
  });

  it("asks the home tab again after a reconnect, and a sensor's dashboard neither asks nor takes it", async () => {
    const socket = new FakeSocket();
    const room = new CurrentRoomBloc(socket, new TestSession('h'), new AppLifecycle());
    const dashboard = new CurrentRoomBloc(socket, new TestSession('h'), new AppLifecycle());
    room.init();
    dashboard.init();
    dashboard.followOnlyDevice('a');
    // Does nothing, since a followed device is set. The count of 0 below also shows that init
    // alone does not ask.
    dashboard.askClimate();
    const asked = () => socket.sent.filter((m) => m.serverMessage?.generalTabServerMessage?.getHomeTabServerRequest).length;
    expect(asked()).toBe(0);
    socket.emitEvent(SocketStatus.authenticated);
    await allDelivered();
    expect(asked()).toBeGreaterThanOrEqual(1);
    const climates: EnvironmentSensor[] = [];
    dashboard.environmentStream.subscribe((c) => climates.push(c));
    let latest: EnvironmentSensor | undefined;
    room.environmentStream.subscribe((c) => (latest = c));
    // Both blocs listen on the same socket, so this one frame reaches the room and the dashboard
    // alike.
    socket.receive(homeTab('h', { temperatureRoom: 28, humidityRoom: 65 }));
    await allDelivered();
    expect(climateValues(latest ?? ({} as EnvironmentSensor))).toEqual({ temperature: 28, humidity: 65 });
    // The single entry is the replayed blank climate: the dashboard published nothing for the home
    // tab.
    expect(climates.map(climateValues)).toEqual([{ temperature: 0, humidity: 0 }]);
    await Promise.all([room.dispose(), dashboard.dispose()]);
  });
});
