/*
 * Feeds one bridge to HomekitControlBloc and checks what it sends for mode, name and room changes
 * and what it tells when the server accepts, refuses or stays silent. Two paths are kept apart:
 * the reply to a request ends up as an event or a refusal, while the mode shown changes only with
 * the device's own change notice. The tests of silence run on fake timers, which must be installed
 * before the bloc is set up and restored even when a check fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { SocketStatus } from '../../repository/socket_status';
import { ConnectionState, create, HomekitMode, HomekitSchema, RoomSchema, type Homekit } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { allDelivered } from '../../common/later';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { homekitAcceptedEvent, HomekitControlBloc } from './homekit_control_bloc';

/**
 * Built anew on each call, because the room test changes the device inside it. Both names are
 * filled in, so that a kept name can be told from a cleared one.
 */
const bridge = (): Homekit =>
  create(HomekitSchema, {
    id: 'hk1',
    name: 'Cầu nối',
    nameEn: 'Bridge',
    mode: HomekitMode.HomekitNormalMode,
    device: { deviceId: 'dev1', connectionState: ConnectionState.Online },
  });

function setup(socket = new FakeSocket()) {
  const bloc = new HomekitControlBloc(socket, new TestSession('h1'), new AppLifecycle());
  bloc.init();
  const held = bridge();
  const events: number[] = [];
  const refused: number[] = [];
  const modes: HomekitMode[] = [];
  bloc.event.subscribe((e) => events.push(e));
  bloc.refusedStream.subscribe((r) => refused.push(r.code));
  bloc.homekitStream.subscribe((h) => modes.push(h.mode));
  // Handed over after the subscriptions, so `modes` starts with the normal mode. `held` is also
  // returned, to let tests see whether the bloc wrote to it.
  bloc.homekitSink(held);
  return { socket, bloc, held, events, refused, modes };
}

const modeRequests = (socket: FakeSocket) =>
  socket.sent.flatMap((m) => {
    const r = m.serverMessage?.homekitServerMessage?.setHomekitModeServerRequest;
    // `flatMap` removes one level of nesting: the double brackets keep each pair whole, and the
    // empty array drops messages of other kinds.
    return r ? [[r.deviceId, r.homekitMode]] : [];
  });

const saved = (socket: FakeSocket) =>
  socket.sent.flatMap((m) => {
    const h = m.serverMessage?.homekitServerMessage?.updateHomekitServerRequest?.homekit;
    return h ? [[h.name, h.nameEn]] : [];
  });

const modeNotice = (deviceId: string) =>
  replyFrame('onChangedServerMessage', 'homekitOnChangedServerResponse', { deviceId, homekitMode: HomekitMode.HomekitProvisioningMode });

describe('HomekitControlBloc', () => {
  it('asks for provisioning on a copy and shows it only with the notice of its own device', async () => {
    const { socket, bloc, held, modes } = setup();
    bloc.setProvisioningMode(HomekitMode.HomekitProvisioningMode);
    expect(modeRequests(socket)).toEqual([['dev1', HomekitMode.HomekitProvisioningMode]]);
    // The request carries the new mode while the held bridge keeps the old one, so a refusal
    // leaves nothing to undo.
    expect(held.mode).toBe(HomekitMode.HomekitNormalMode);
    socket.receive(modeNotice('dev2'));
    await allDelivered();
    // The notice of dev2 adds no entry: the single mode is the one from `setup`.
    expect(modes).toEqual([HomekitMode.HomekitNormalMode]);
    socket.receive(modeNotice('dev1'));
    await allDelivered();
    expect(modes.at(-1)).toBe(HomekitMode.HomekitProvisioningMode);
    await bloc.dispose();
  });

  // Code 0 gives the accepted event and no refusal; any other code is passed on as the refusal's
  // code. The held mode stays normal in every row, since no change notice arrives.
  it.each([
    ['accepted', 0, [homekitAcceptedEvent], []],
    ['refused with code 1', 1, [], [1]],
    ['refused with code 7', 7, [], [7]],
  ])('a mode change %s is told as a success only when it is one', async (_name, code, events, refused) => {
    const first = setup();
    // Shares the socket and so hears the same reply, though it sent no request.
    const other = setup(first.socket);
    first.bloc.setProvisioningMode(HomekitMode.HomekitProvisioningMode);
    first.socket.receive(replyFrame('homekitServerMessage', 'setHomekitModeServerResponse', {}, code, code ? 'Từ chối' : ''));
    await allDelivered();
    expect([first.events, first.refused, first.held.mode]).toEqual([events, refused, HomekitMode.HomekitNormalMode]);
    // The answer is the sender's alone.
    expect([other.events, other.refused]).toEqual([[], []]);
    await first.bloc.dispose();
    await other.bloc.dispose();
  });

  it('ignores a detail reply of another bridge', async () => {
    const { socket, bloc } = setup();
    // The held bridge is hk1; taking over the details of hk2 would put another bridge's name on
    // this page.
    socket.receive(replyFrame('homekitServerMessage', 'getHomekitInfoServerResponse', { homekit: { id: 'hk2', name: 'Khác' } }));
    await allDelivered();
    expect(bloc.homekit?.name).toBe('Cầu nối');
    await bloc.dispose();
  });

  // The two names differ on purpose: an emptied main name falls back to the stored one, while an
  // emptied English name is a valid value and is sent as it is.
  it.each([
    ['untouched names keep both stored names', [] as [string, string][], ['Cầu nối', 'Bridge']],
    ['a cleared main name keeps the stored one', [['vi', '']] as [string, string][], ['Cầu nối', 'Bridge']],
    ['a cleared English name is sent empty', [['en', '']] as [string, string][], ['Cầu nối', '']],
  ])('save: %s', async (_name, typed, expected) => {
    const { socket, bloc } = setup();
    // The chosen sink is called without its bloc as `this`, so both sinks must work detached. With
    // no typed pairs the loop does nothing and the save sends the stored names.
    for (const [language, text] of typed) (language === 'vi' ? bloc.nameSink : bloc.nameEnSink)(text);
    bloc.saveChange();
    expect(saved(socket)).toEqual([expected]);
    await bloc.dispose();
  });

  it('a room change saves the device and shows the room at once', async () => {
    const { socket, bloc, held } = setup();
    if (held.device) bloc.deviceSink(held.device);
    bloc.onChangeRoom(create(RoomSchema, { id: 'r2', name: 'Phòng ngủ' }));
    // Checked without any reply or waiting: the new room name must be on the device as soon as the
    // call returns.
    expect(held.device?.roomName).toBe('Phòng ngủ');
    expect(socket.sent.some((m) => m.serverMessage?.deviceServerMessage?.updateDeviceServerRequest !== undefined)).toBe(true);
    await bloc.dispose();
  });
});

describe('HomekitControlBloc when the server does not answer', () => {
  // Moves fake time on by ten seconds, enough to end the request's wait, and lets pending promises
  // run. The socket parameter only gives it the same shape as `cut`.
  const unanswered = (_socket: FakeSocket) => vi.advanceTimersByTimeAsync(10_000);
  const cut = async (socket: FakeSocket) => {
    socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
  };
  const pairing = (bloc: HomekitControlBloc) => bloc.setProvisioningMode(HomekitMode.HomekitProvisioningMode);
  const read = (bloc: HomekitControlBloc) => bloc.getHomekitDetail();
  // The expected text is a function, so it is looked up when the test runs and not while the table
  // is being built.
  it.each([
    ['the pairing switch', 'left unanswered', pairing, unanswered, () => S.current.no_answer],
    ['the pairing switch', 'cut', pairing, cut, () => S.current.connection_lost],
    ['the read of the bridge', 'left unanswered', read, unanswered, () => S.current.no_answer],
    ['the read of the bridge', 'cut', read, cut, () => S.current.connection_lost],
  ] as const)('%s %s: the wait ends, says why and shows the held mode', async (_what, _how, send, fail, said) => {
    vi.useFakeTimers();
    try {
      const { socket, bloc, modes } = setup();
      const told: string[] = [];
      const busy: boolean[] = [];
      bloc.refusedStream.subscribe((r) => told.push(r.message));
      bloc.progressVisible.subscribe((b) => busy.push(b));
      send(bloc);
      await fail(socket);
      await allDelivered();
      // Exactly one message is told per failure. A progress stream that never spoke counts as not
      // busy, and the last mode is still the one held before the request.
      expect([told, busy.at(-1) ?? false, modes.at(-1)]).toEqual([[said()], false, HomekitMode.HomekitNormalMode]);
      await bloc.dispose();
    } finally {
      // Runs after a failed check too, so fake time does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a pairing answer after the wait still closes the sheet as one in time', async () => {
    vi.useFakeTimers();
    try {
      const { socket, bloc, events } = setup();
      bloc.setProvisioningMode(HomekitMode.HomekitProvisioningMode);
      await vi.advanceTimersByTimeAsync(10_000);
      // The wait is already over here, yet the late acceptance must still raise the event, because
      // the server did carry out the change.
      socket.receive(replyFrame('homekitServerMessage', 'setHomekitModeServerResponse', {}));
      await allDelivered();
      expect(events).toEqual([homekitAcceptedEvent]);
      await bloc.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
