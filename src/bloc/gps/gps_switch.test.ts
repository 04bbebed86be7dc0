/*
 * Runs a GpsSwitch on a real ProfileDetailBloc over a fake socket, with the session held in
 * memory. Each test touches the switch, feeds replies or status events through the socket, lets
 * the streams deliver, and then reads what was shown, told and stored. Those three are checked
 * together because a setting may reach the store only after an acceptance, while a touch shows at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { allDelivered } from '../../common/later';
import { S } from '../../l10n/l10n';
import { create, GetUserInfoServerResponseSchema } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { ProfileDetailBloc } from '../profile/profile_detail_bloc';
import { GpsSwitch, gpsAnswerWaitMs } from './gps_switch';

/**
 * Keeps stored values in a list whose last entry is the current one. With an empty list the getter
 * gives false, which is why the switch starts off in these tests.
 */
class GpsTestSession extends TestSession {
  userInfo = create(GetUserInfoServerResponseSchema, { fullName: 'Lan', language: 'en' });
  stored: boolean[] = [];
  storeWorks = true;
  getAutomaticallyMoveHouseByGPS(): boolean {
    return this.stored.at(-1) ?? false;
  }
  /**
   * A failed store resolves to false instead of rejecting, because the switch drops this promise
   * and a rejection would go unhandled.
   */
  saveAutomaticallyMoveHouseByGPS(enabled: boolean): Promise<boolean> {
    if (this.storeWorks) this.stored.push(enabled);
    return Promise.resolve(this.storeWorks);
  }
}

// Update replies name no request and go to the oldest component still waiting: each test's go with it.
const live: ProfileDetailBloc[] = [];

/**
 * Sets the network before the components exist, so a test can start without a connection.
 * `connect` must run before the first touch: it fills in the network state, and without it a touch
 * on 'none' would be sent.
 */
async function setUp(network: 'wifi' | 'none' = 'wifi') {
  const socket = new FakeSocket();
  socket.setNetwork(network);
  const session = new GpsTestSession('h1');
  const profile = new ProfileDetailBloc(socket, session, () => Promise.resolve(), new AppLifecycle());
  profile.init();
  live.push(profile);
  const serverSetting = new Subject<boolean>();
  const control = new GpsSwitch(profile, session, serverSetting);
  control.connect();
  const shown: boolean[] = [];
  const notices: string[] = [];
  control.shownStream.subscribe((value) => shown.push(value));
  control.noticeStream.subscribe((text) => notices.push(text));
  await allDelivered();
  const updates = () => socket.sent.filter((message) => requestName(message) === 'updateUserInfoServerRequest');
  return { socket, session, profile, control, shown, notices, serverSetting, updates };
}

const updateReply = (code = 0, message = '') => replyFrame('userServerMessage', 'updateUserInfoServerResponse', {}, code, message);

describe('GpsSwitch', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the components over, so the next test does not
    // dispose them again.
    await Promise.all(live.splice(0).map((bloc) => bloc.dispose()));
    vi.restoreAllMocks();
  });

  it('touched without a connection it sends and stores nothing, stays off and says so once', async () => {
    const t = await setUp('none');
    // The touch returns before it becomes pending, so the disconnection further down finds nothing
    // waiting and adds no second notice.
    t.control.toggle(true);
    await allDelivered();
    expect(t.updates()).toEqual([]);
    expect(t.session.stored).toEqual([]);
    expect(t.shown.at(-1)).toBe(false);
    expect(t.notices).toEqual([S.current.connection_lost]);
    // A later loss of connection is no answer to a touch that sent nothing.
    t.socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    expect(t.notices).toEqual([S.current.connection_lost]);
  });

  it('an accepted touch is stored and shown; a refusal puts back the accepted value with the server words', async () => {
    const t = await setUp();
    t.control.toggle(true);
    await allDelivered();
    expect(t.updates().at(-1)?.serverMessage?.userServerMessage?.updateUserInfoServerRequest?.autoSwitchGps).toBe(true);
    expect(t.session.stored).toEqual([]);
    t.socket.receive(updateReply());
    await allDelivered();
    expect([t.shown.at(-1), t.session.stored]).toEqual([true, [true]]);

    // The accepted value is now true, so refusing false shows true again and leaves the store at
    // its one entry.
    t.control.toggle(false);
    t.socket.receive(updateReply(3, 'Not allowed'));
    await allDelivered();
    expect([t.shown.at(-1), t.session.stored, t.notices]).toEqual([true, [true], [S.current.change_refused]]);
  });

  it('a connection lost before the answer puts back the accepted value once, and the next error is not taken for it', async () => {
    const t = await setUp();
    t.control.toggle(true);
    t.socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    expect([t.shown.at(-1), t.session.stored, t.notices]).toEqual([false, [], [S.current.connection_lost]]);
    // The disconnection already ended the touch; with nothing pending or late, this error settles
    // nothing.
    t.socket.emitEvent(SocketStatus.error, 'Socket exception');
    await allDelivered();
    expect(t.notices).toHaveLength(1);
  });

  it('unanswered for ten seconds it goes back and says so once; an acceptance that comes later still counts', async () => {
    // The fake clock must be in place before the touch, or its wait would run on the real timer.
    vi.useFakeTimers();
    try {
      const t = await setUp();
      t.control.toggle(true);
      // At 9,999 ms the touch is still pending and shows true; one more millisecond ends the wait
      // at 10,000.
      await vi.advanceTimersByTimeAsync(gpsAnswerWaitMs - 1);
      expect([t.shown.at(-1), t.notices]).toEqual([true, []]);
      await vi.advanceTimersByTimeAsync(1);
      expect([t.shown.at(-1), t.notices, t.session.stored]).toEqual([false, [S.current.no_answer], []]);
      // The timed-out value true was kept as late, so this reply still has something to accept and
      // store.
      t.socket.receive(updateReply());
      await vi.advanceTimersByTimeAsync(0);
      expect([t.shown.at(-1), t.session.stored]).toEqual([true, [true]]);
      // The switch takes touches again.
      t.control.toggle(false);
      expect(t.updates()).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows an accepted value that the phone could not store, and then what the server holds', async () => {
    const t = await setUp();
    t.session.storeWorks = false;
    t.control.toggle(true);
    t.socket.receive(updateReply());
    await allDelivered();
    expect([t.shown.at(-1), t.notices]).toEqual([true, []]);
    // No touch is pending, so the server's setting is shown at once; during a wait it would only
    // become the value to go back to.
    t.serverSetting.next(false);
    await allDelivered();
    expect(t.shown.at(-1)).toBe(false);
  });
});
