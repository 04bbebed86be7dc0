/*
 * Runs one screen component per row over a fake socket, checks that the row's request goes out,
 * and lets it end without a reply in one of two ways. The last text and the last progress value
 * then decide the test. A row knows only how to start its component and which request to expect;
 * the ending and its words come from a second table, and the two are multiplied. A second suite
 * asks for the same deletion twice and checks what the repeat sends. Components are made under
 * fake timers and gathered in one list, which the clean-up after each test empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Observable } from 'rxjs';
import {
  create,
  CurtainSwitcherSchema,
  GroupControlSchema,
  HomeSchema,
  MeterSchema,
  MotionSchema,
  RemoteScheduleSchema,
  RemoteSchema,
  RoomSchema,
  SceneSchema,
  SwitcherSchema,
  TypeMeter,
} from '../../messages';
import { S } from '../../l10n/l10n';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { allDelivered } from '../../common/later';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import type { BaseSocketBloc } from '../base_socket_bloc';
import { DevicesControlBloc } from '../devices/devices_control_bloc';
import { HomeBloc } from '../home_bloc';
import { HouseListBloc } from '../profile/house_list_bloc';
import { RoomListBloc } from '../profile/room_list_bloc';
import { SceneAddEditBloc, sceneDeletedEvent, sceneReplyWaitMs } from '../scene/scene_add_edit_bloc';
import { SceneListBloc } from '../scene/scene_list_bloc';
import { SceneDeviceBloc } from '../scene/scene_device_bloc';
import { AutomationEditBloc } from '../automation/automation_edit_bloc';
import { AutomationListBloc } from '../automation/automation_list_bloc';
import { MeterBloc } from '../meter/meter_bloc';
import { RemoteScheduleEditBloc } from '../remote/remote_timers';
import { SwitcherEditBloc } from '../switch/switch_edit_bloc';
import { CurtainControlBloc } from '../curtain/curtain_control_bloc';
import { ACControlBloc } from '../air_conditioner/air_conditioner_control_bloc';
import { MotionControlBloc } from '../sensor/sensor_motion_control_bloc';
import { GroupControlBloc } from '../group/group_control_bloc';

/**
 * Every wait a screen shows ends: a request the server leaves unanswered, or whose connection dies,
 * ends its progress and says so in the catalogue's words on the channel the screen shows.
 */
interface WaitCase {
  /** Makes the component, wired, and sends the request; answers where the screen reads the failure. */
  start: (socket: FakeSocket) => { bloc: BaseSocketBloc; texts?: Observable<string | undefined> };
  /** The request that is left unanswered. */
  request: string;
}

/**
 * A function, not a shared value: each component gets a session of its own, so no row sees what
 * another left in it.
 */
const session = () => new TestSession('h1');
const life = () => new AppLifecycle();
// The list a list screen shows before its deletion is asked for.
const sceneList = replyFrame('sceneServerMessage', 'getScenesServerResponse', { scenes: [] });
/**
 * Shared by the meter rows. The days and hours rows pass the same serial number and type by hand,
 * so they ask about the meter the component was given; change them together.
 */
const meter = create(MeterSchema, { id: 'm1', serialNumber: 'EM-1', typeMeter: TypeMeter.ElectricMeter });

/**
 * The key becomes the first half of the test's title. `start` is called inside the test, never
 * while the table is built, so its component meets the fake clock.
 */
const cases: Record<string, WaitCase> = {
  "the Room tab's rooms": { start: (s) => wired(new DevicesControlBloc(s, session(), life())), request: 'getElectricTabServerRequest' },
  "the House tab's home": {
    // No method asks for anything here: the request has to follow from `init` and from the home id
    // set after it.
    start: (s) => {
      const bloc = wired(new HomeBloc(s, session(), life()));
      bloc.bloc.homeId = 'h1';
      return bloc;
    },
    request: 'getHomeTabServerRequest',
  },
  "the home editor's home": {
    start: (s) => {
      const t = wired(new HomeBloc(s, session(), life()));
      t.bloc.loadHomeDetail('h1');
      return t;
    },
    request: 'getHomeInfoServerRequest',
  },
  "the home editor's save": {
    // `start` is synchronous, so the promise of `updateHome` is dropped and the failure is read
    // from the stream the row names instead of `errorSubject`.
    start: (s) => {
      const { bloc } = wired(new HomeBloc(s, session(), life()));
      void bloc.updateHome(create(HomeSchema, { id: 'h1', name: 'Nhà mới' }));
      return { bloc, texts: bloc.homeUpdateErrorStream };
    },
    request: 'updateHomeServerRequest',
  },
  'the homes': { start: (s) => wired(new HouseListBloc(s, session(), life())), request: 'getHomesServerRequest' },
  'a new home': {
    start: (s) => {
      const t = wired(new HouseListBloc(s, session(), life()));
      t.bloc.addNewHome('Nhà 2', 'Home 2');
      return t;
    },
    request: 'addHomeServerRequest',
  },
  'a change of home': {
    start: (s) => {
      const t = wired(new HouseListBloc(s, session(), life()));
      t.bloc.changeHome('h2');
      return t;
    },
    request: 'changedHomeForUserServerRequest',
  },
  "a home's deletion": {
    start: (s) => {
      const t = wired(new HouseListBloc(s, session(), life()));
      t.bloc.deleteHomeSink('h2');
      return t;
    },
    request: 'deleteHomeServerRequest',
  },
  'the rooms': { start: (s) => wired(new RoomListBloc(s, session(), life())), request: 'getRoomsServerRequest' },
  "a room's new names": {
    // The three rows that change a room read `roomEditErrorStream`; the row that loads the rooms
    // names no stream and so reads `errorSubject`.
    start: (s) => {
      const bloc = wired(new RoomListBloc(s, session(), life())).bloc;
      bloc.saveRoom(create(RoomSchema, { id: 'r1', name: 'Bếp' }));
      return { bloc, texts: bloc.roomEditErrorStream };
    },
    request: 'updateRoomServerRequest',
  },
  'a new room': {
    start: (s) => {
      const bloc = wired(new RoomListBloc(s, session(), life())).bloc;
      bloc.addNewRoom('Bếp', 'Kitchen');
      return { bloc, texts: bloc.roomEditErrorStream };
    },
    request: 'addRoomServerRequest',
  },
  "a room's deletion": {
    start: (s) => {
      const bloc = wired(new RoomListBloc(s, session(), life())).bloc;
      bloc.deleteRoomSink('r1');
      return { bloc, texts: bloc.roomEditErrorStream };
    },
    request: 'deleteRoomServerRequest',
  },
  "the scene editor's deletion": {
    start: (s) => {
      const t = wired(new SceneAddEditBloc(s, session(), life()));
      t.bloc.sceneSink(create(SceneSchema, { id: 'sc1', name: 'Về nhà' }));
      t.bloc.delete();
      return t;
    },
    request: 'deleteSceneServerRequest',
  },
  "the scene editor's switch": {
    start: (s) => {
      const t = wired(new SceneAddEditBloc(s, session(), life()));
      t.bloc.enableScene('sc1', false);
      return t;
    },
    request: 'setSceneStatusServerRequest',
  },
  "the scene list's deletion": {
    // The list arrives after `init`, when the component has been wired, and before the deletion.
    // It is empty, so the row also expects the request to go out for an id the list does not hold.
    start: (s) => {
      const t = wired(new SceneListBloc(s, session(), life()));
      s.receive(sceneList);
      t.bloc.deleteSceneSink('sc1');
      return t;
    },
    request: 'deleteSceneServerRequest',
  },
  "the scene's device picker": { start: (s) => wired(new SceneDeviceBloc(s, session(), life())), request: 'getElectricTabServerRequest' },
  "the automation editor's deletion": {
    start: (s) => {
      const t = wired(new AutomationEditBloc(s, session(), life()));
      // The promise may reject when the deletion fails. Nobody awaits it here, and an unhandled
      // rejection would make the test run fail, so it is swallowed; the words are checked on the
      // stream.
      t.bloc.delete(create(SceneSchema, { id: 'a1' })).catch(() => undefined);
      return t;
    },
    request: 'deleteSceneServerRequest',
  },
  "the automation list's deletion": {
    start: (s) => {
      const t = wired(new AutomationListBloc(s, session(), life()));
      s.receive(sceneList);
      t.bloc.delete(create(SceneSchema, { id: 'a1' }));
      // `texts` is added beside the wired component because this list reports a failed deletion on
      // `failureStream`.
      return { ...t, texts: t.bloc.failureStream };
    },
    request: 'deleteSceneServerRequest',
  },
  "a meter's months": {
    start: (s) => {
      const t = wired(new MeterBloc(s, session(), undefined, life()));
      t.bloc.meterSink(meter);
      t.bloc.handlerDateChange(meter);
      return t;
    },
    request: 'getMeterServerRequest',
  },
  "a meter's days": {
    start: (s) => {
      const t = wired(new MeterBloc(s, session(), undefined, life()));
      t.bloc.meterSink(meter);
      t.bloc.doGetEstimateMeterByDay(5, 'EM-1', TypeMeter.ElectricMeter, 2026);
      return t;
    },
    request: 'getMeterEstimatesDayInMonthServerRequest',
  },
  "a meter's hours": {
    start: (s) => {
      const t = wired(new MeterBloc(s, session(), undefined, life()));
      t.bloc.meterSink(meter);
      t.bloc.doGetEstimateMeterByHour(3, 5, 'EM-1', TypeMeter.ElectricMeter, 2026);
      return t;
    },
    request: 'getMeterEstimatesHourInDayServerRequest',
  },
  "a timer's details": {
    start: (s) => {
      const t = wired(new RemoteScheduleEditBloc(s, session(), life()));
      const remote = create(RemoteSchema, { id: 'rm1' });
      // The timer refers to the same remote object that is passed beside it. No further call is
      // made, so handing over the two must be enough to have the details asked for.
      t.bloc.setInfo(remote, create(RemoteScheduleSchema, { id: 't1', remote }));
      return t;
    },
    request: 'getRemoteScheduleServerRequest',
  },
  "a switch's record": {
    start: (s) => {
      const t = wired(new SwitcherEditBloc(s, session(), life()));
      // The record goes in before `reload`, which takes no argument and so can only ask about the
      // record the component holds. The curtain, air conditioner, motion sensor and group rows
      // follow the same order.
      t.bloc.switcherSink(create(SwitcherSchema, { id: 'sw1', device: { deviceId: 'd1' } }));
      t.bloc.reload();
      return t;
    },
    request: 'getSwitcherServerRequest',
  },
  "a curtain's record": {
    start: (s) => {
      const t = wired(new CurtainControlBloc(s, session(), life()));
      t.bloc.switcherSink(create(CurtainSwitcherSchema, { id: 'c1', device: { deviceId: 'd2' } }));
      t.bloc.reload();
      return t;
    },
    request: 'getCurtainSwitcherServerRequest',
  },
  "an air conditioner's state": {
    start: (s) => {
      const t = wired(new ACControlBloc(s, session(), life()));
      t.bloc.remoteSink(create(RemoteSchema, { id: 'ac1', deviceId: 'hub1' }));
      t.bloc.getACState();
      return t;
    },
    request: 'getAirConditionerStateServerRequest',
  },
  "a motion sensor's record": {
    start: (s) => {
      const t = wired(new MotionControlBloc(s, session(), life()));
      t.bloc.motionSink(create(MotionSchema, { id: 'mo1', device: { deviceId: 'd3' } }));
      t.bloc.getMotionDetail();
      return t;
    },
    request: 'getMotionServerRequest',
  },
  "a switch group's record": {
    start: (s) => {
      const t = wired(new GroupControlBloc(s, session(), life()));
      t.bloc.groupControlSink(create(GroupControlSchema, { id: 'g1' }));
      t.bloc.doGetGroupControlInfoServer();
      return t;
    },
    request: 'getGroupControlInfoServerRequest',
  },
};

/**
 * Starts a component and books it for disposal; a row that made one without this would leave it
 * running into the next test. The wrapping object has the shape `start` returns, so a row without
 * a text stream of its own can return it as it is.
 */
function wired<B extends BaseSocketBloc>(bloc: B): { bloc: B } {
  bloc.init();
  made.push(bloc);
  return { bloc };
}
/**
 * Stands below `wired`, which uses it: that works because `wired` first runs inside a test, after
 * the whole module has been evaluated.
 */
const made: BaseSocketBloc[] = [];

/**
 * Title, act and expected words of each ending. The first moves the clock by 10,000 ms, the same
 * as `requestWaitMs`, so a component with a longer wait would fail. The second moves no time: the
 * drop itself must end the wait. The words are functions, so the catalogue is read when they are
 * compared, not at import.
 */
const endings = [
  ['left unanswered', (_s: FakeSocket) => vi.advanceTimersByTimeAsync(10_000), () => S.current.no_answer],
  ['cut off with its connection', (s: FakeSocket) => s.emitEvent(SocketStatus.disconnected), () => S.current.connection_lost],
] as const;

describe('every wait of a screen ends in words', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    // `splice(0)` empties the list as it hands it over, so no component is disposed twice.
    // Disposal comes before the real timers return, so that timers made on the fake clock are
    // cleared on it.
    for (const bloc of made.splice(0)) await bloc.dispose();
    vi.useRealTimers();
  });

  // Pairs every case with every ending, giving titles such as "the homes, left unanswered".
  it.each(Object.entries(cases).flatMap(([name, c]) => endings.map(([how, happen, text]) => [name, how, c, happen, text] as const)))(
    '%s, %s',
    async (_name, _how, c, happen, text) => {
      const socket = new FakeSocket();
      // A row that names no stream is judged by `errorSubject`.
      const { bloc, texts = bloc.errorSubject } = c.start(socket);
      const progress: boolean[] = [];
      const shown: (string | undefined)[] = [];
      bloc.progressVisible.subscribe((p) => progress.push(p));
      texts.subscribe((t) => shown.push(t));
      await allDelivered();
      // Other requests may go out as well, hence `toContain`. Without this check a row could pass
      // on the failure of some other request.
      expect(socket.sent.map(requestName)).toContain(c.request);

      await happen(socket);
      // The drop moves no clock, so promises and timers already due are run here before the
      // results are read.
      await vi.advanceTimersByTimeAsync(0);
      await allDelivered();
      expect(shown.at(-1)).toBe(text());
      // A component that never reported progress leaves the array empty, which counts as no
      // progress.
      expect(progress.at(-1) ?? false).toBe(false);
    },
  );
});

describe('a deletion asked again after one of unknown outcome', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    for (const bloc of made.splice(0)) await bloc.dispose();
    vi.useRealTimers();
  });

  /** Each editor's deletion, and whether it came to an end that closes the editor. */
  const editors = {
    'the scene editor': (socket: FakeSocket) => {
      // Events are gathered from before the deletion, so `closed` can look for the deleted event
      // whenever it came.
      const { bloc } = wired(new SceneAddEditBloc(socket, session(), life()));
      const events: number[] = [];
      bloc.event.subscribe((e) => events.push(e));
      bloc.sceneSink(create(SceneSchema, { id: 'sc1', name: 'Về nhà' }));
      return { remove: () => bloc.delete(), closed: () => events.includes(sceneDeletedEvent) };
    },
    'the automation editor': (socket: FakeSocket) => {
      const { bloc } = wired(new AutomationEditBloc(socket, session(), life()));
      let closed = false;
      return {
        // Only a resolved promise counts as closed; a rejection is swallowed and leaves the flag
        // false.
        remove: () =>
          void bloc
            .delete(create(SceneSchema, { id: 'sc1' }))
            .then(() => (closed = true))
            .catch(() => undefined),
        closed: () => closed,
      };
    },
  };

  // Two rows per editor: the scenes the server then lists, the requests the repeat must send, and
  // whether the editor closes. Where the scene is still listed, the new deletion gets no answer,
  // so the editor stays open.
  it.each(
    Object.entries(editors).flatMap(([editor, open]) => [
      [editor, 'the server had deleted it: it closes without a second deletion', open, [], ['getScenesServerRequest'], true] as const,
      [
        editor,
        'the server still holds it: it is deleted now',
        open,
        [{ id: 'sc1' }],
        ['getScenesServerRequest', 'deleteSceneServerRequest'],
        false,
      ] as const,
    ]),
  )('%s: %s', async (_editor, _name, open, held, asked, closed) => {
    const socket = new FakeSocket();
    const editor = open(socket);
    editor.remove();
    await vi.advanceTimersByTimeAsync(sceneReplyWaitMs);
    // Drops the first deletion from the record, so that only the requests of the repeat are
    // compared below.
    socket.sent.length = 0;

    editor.remove();
    // Lets the list request go out before its reply is received.
    await vi.advanceTimersByTimeAsync(0);
    socket.receive(replyFrame('sceneServerMessage', 'getScenesServerResponse', { scenes: held }));
    await vi.advanceTimersByTimeAsync(0);
    await allDelivered();
    // `toEqual` also fixes the order and allows no extra request: the list is read before anything
    // is deleted again.
    expect(socket.sent.map(requestName)).toEqual(asked);
    expect(editor.closed()).toBe(closed);
  });
});
