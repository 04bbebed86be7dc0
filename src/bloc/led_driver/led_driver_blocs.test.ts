/*
 * Drives the three LED driver components through a fake socket and checks both directions: which
 * requests a tap, a slider move or a save sends, and how answers and notices change the held
 * driver. The setup hands a component its driver and records what it shows and which errors it
 * raises; helpers then pull the requests of one kind out of everything sent. Time is faked,
 * because toggles wait for a pause before they are sent and unanswered requests end after a wait.
 * Requests name channels by a bit mask, in which channel n has the value 2^(n-1).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, LedItemSchema, RoomSchema, PowerState, type LedDriver, type MainMessage } from '../../messages';
import { allDelivered } from '../../common/later';
import { S } from '../../l10n/l10n';
import { SocketStatus } from '../../repository/socket_status';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { LedControlBloc, ledToggleCoalescingMs } from './led_driver_control_bloc';
import { LedDriverDetailsBloc } from './led_driver_details_bloc';
import { LedItemControlBloc } from './led_driver_item_control_bloc';
import { channelOf, driver } from './led_driver_test_fixtures';

/**
 * The listeners are attached before the driver is handed over, so `shown` can record that first
 * driver as well. `held` is returned so that a test can check the handed record itself stays
 * unchanged.
 */
function setup<B extends LedControlBloc>(Type: new (s: FakeSocket, t: TestSession) => B, held: LedDriver = driver()) {
  const socket = new FakeSocket();
  const bloc = new Type(socket, new TestSession('h1'));
  bloc.init();
  const shown: LedDriver[] = [];
  const errors: (string | undefined)[] = [];
  bloc.ledDriverStream.subscribe((d) => shown.push(d));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  bloc.ledDriverSink(held);
  return { socket, bloc, shown, errors, held };
}

const led = (m: MainMessage) => m.serverMessage?.ledDriverServerMessage;
/**
 * Messages of other kinds give an empty list and drop out, so the length of the result is the
 * number of control requests.
 */
const controls = (socket: FakeSocket) => socket.sent.flatMap((m) => led(m)?.ledDriverServerRequest ?? []);
const updates = (socket: FakeSocket) => socket.sent.flatMap((m) => led(m)?.updateLedDriverServerRequest ?? []);
const itemUpdates = (socket: FakeSocket) => socket.sent.flatMap((m) => led(m)?.updateLedDriverItemServerRequest ?? []);

/**
 * The answer names the device and the room but no channel, so the component has to remember which
 * channels its toggle was for.
 */
const answer = (powerState: PowerState, { roomId = 'r1', code = 0 } = {}) =>
  replyFrame(
    'ledDriverServerMessage',
    'ledDriverServerResponse',
    { deviceId: 'dev-led', roomId, powerState, brightnessPercess: 50 },
    code,
    code ? 'Bộ điều khiển bận' : '',
  );
/**
 * With a driver id the notice is about the driver, even if a channel id is present; with a channel
 * id alone it is about that channel.
 */
const notice = (body: { ledId?: string; ledDriverId?: string; powerState: PowerState; brightnessPercent: number }, code = 0) =>
  replyFrame('onChangedServerMessage', 'ledDriverOnChangedServerResponse', body, code, code ? 'Lỗi' : '');

/**
 * The default wait is one millisecond longer than the pause a toggle needs, so a waiting toggle
 * has been sent when this returns.
 */
async function settle(ms = ledToggleCoalescingMs + 1) {
  await vi.advanceTimersByTimeAsync(ms);
  await allDelivered();
}

const states = (d: LedDriver | undefined) => d?.ledItems.map((c) => c.powerState);

describe('LED driver components', () => {
  // Set before a component is built, so that the timers it starts are fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The mask has one bit for each channel, 2^count - 1: 4 channels give 15, 8 give 255 and 10 give
  // 1023.
  it.each([
    [8, 255],
    [10, 1023],
    [4, 15],
  ])('quick taps on a driver with %d channels send one toggle of every channel (mask %d)', async (count, mask) => {
    const { socket, bloc, held } = setup(LedControlBloc, driver(count));
    for (let i = 0; i < 3; i++) {
      bloc.changeStateSink(true);
      // The taps fall at 0, 100 and 200 ms, each before the previous one has been sent, so they
      // end as a single request.
      await vi.advanceTimersByTimeAsync(100);
    }
    await settle();
    expect(controls(socket).map((c) => [c.powerState, c.brightnessPercent, c.index, c.groupControl, c.roomId])).toEqual([
      [PowerState.On, -1, -1, mask, 'r1'],
    ]);
    // Neither the handed record nor the held one changes before the server answers.
    expect(held.powerState).toBe(PowerState.Off);
    expect(bloc.ledDriver?.powerState).toBe(PowerState.Off);
    await bloc.dispose();
  });

  it('toggles a driver that is on through one of its channels off', async () => {
    const { socket, bloc } = setup(
      LedControlBloc,
      driver(8, (i) => ({ powerState: i === 2 ? PowerState.On : PowerState.Off })),
    );
    // The argument is not the wanted state: the same call that turns a dark driver on asks for Off
    // here, because one channel is lit.
    bloc.changeStateSink(true);
    await settle();
    expect(controls(socket)[0]?.powerState).toBe(PowerState.Off);
    await bloc.dispose();
  });

  it('an answer to a channel toggle changes that channel only; an answer for another room is ignored', async () => {
    // The fixture's callback counts channels from 1 while ledItems counts from 0, so the lit
    // channel 3 is found at ledItems[2].
    const { socket, bloc } = setup(
      LedDriverDetailsBloc,
      driver(4, (i) => ({ powerState: i === 3 ? PowerState.On : PowerState.Off })),
    );
    bloc.doControlLedItem(bloc.ledDriver?.ledItems[0]);
    await vi.advanceTimersByTimeAsync(100);
    // This tap comes while the one on channel 1 still waits and replaces it. The single request
    // has mask 4, which is channel 3, and asks for Off because that channel is lit.
    bloc.doControlLedItem(bloc.ledDriver?.ledItems[2]);
    await settle();
    expect(controls(socket).map((c) => [c.powerState, c.groupControl, c.index])).toEqual([[PowerState.Off, 4, -1]]);
    // The same device answers for another room. Channel 3 staying on shows that the room is
    // compared too.
    socket.receive(answer(PowerState.Off, { roomId: 'r2' }));
    await allDelivered();
    expect(states(bloc.ledDriver)).toEqual([PowerState.Off, PowerState.Off, PowerState.On, PowerState.Off]);
    socket.receive(answer(PowerState.Off));
    await allDelivered();
    expect(states(bloc.ledDriver)).toEqual([PowerState.Off, PowerState.Off, PowerState.Off, PowerState.Off]);
    expect(bloc.ledDriver?.powerState).toBe(PowerState.Off);
    await bloc.dispose();
  });

  it('a refused toggle shows the message and keeps every state', async () => {
    const { socket, bloc, errors } = setup(LedControlBloc);
    bloc.changeStateSink(true);
    await settle();
    // The refused answer still says On in its body, so a component that skipped the status check
    // would be caught by the states below.
    socket.receive(answer(PowerState.On, { code: 7 }));
    await allDelivered();
    expect(errors.at(-1)).toBe(S.current.change_refused);
    expect(states(bloc.ledDriver)?.every((s) => s === PowerState.Off)).toBe(true);
    await bloc.dispose();
  });

  it('a driver notice changes the driver but no channel; a channel notice changes that channel and is published', async () => {
    const { socket, bloc } = setup(LedDriverDetailsBloc);
    const channels: string[] = [];
    bloc.ledItemStream.subscribe((c) => channels.push(`${c.id}:${c.brightnessPercent}`));
    // Both ids are present, so the driver takes the notice and channel 2 stays off.
    socket.receive(notice({ ledDriverId: 'led1', ledId: 'ch2', powerState: PowerState.On, brightnessPercent: 80 }));
    await allDelivered();
    expect([bloc.ledDriver?.powerState, bloc.ledDriver?.brightnessPercent]).toEqual([PowerState.On, 80]);
    expect(states(bloc.ledDriver)?.every((s) => s === PowerState.Off)).toBe(true);
    socket.receive(notice({ ledId: 'ch4', powerState: PowerState.On, brightnessPercent: 30 }));
    // A channel id that this driver does not have must be neither applied nor published; the list
    // below holds channel 4 alone.
    socket.receive(notice({ ledId: 'elsewhere', powerState: PowerState.On, brightnessPercent: 30 }));
    await allDelivered();
    expect(channels).toEqual(['ch4:30']);
    expect(bloc.ledDriver?.ledItems[3]?.powerState).toBe(PowerState.On);
    expect(bloc.ledDriver?.powerState).toBe(PowerState.On);
    await bloc.dispose();
  });

  // Channels 1 and 3 give 1 + 4 = 5, and channels 2 and 5 give 2 + 16 = 18. With nothing ticked
  // the request still goes out, with mask 0.
  it.each([
    ['channels 1 and 3 at 40', [1, 3], 40, 5, 40],
    ['no channel ticked', [], 40, 0, 40],
    ['channels 2 and 5 at a value beyond the range', [2, 5], 150, 18, 150],
  ])('brightness for the ticked channels: %s', async (_name, ticked, level, mask, sent) => {
    const { socket, bloc } = setup(LedDriverDetailsBloc);
    bloc.setSelectedChangeList(bloc.ledDriver?.ledItems.filter((c) => ticked.includes(c.index)));
    bloc.setSelectedChangeListDirect(level);
    // Nothing is awaited before this check: the direct call sends at once, without the pause a
    // toggle has.
    expect(updates(socket).map((u) => [u.groupControl, u.brightnessPercent, u.deviceId, u.roomId])).toEqual([[mask, sent, 'led1', 'r1']]);
    await bloc.dispose();
  });

  it('brightness for the whole driver covers every channel; for one channel its bit', async () => {
    const { socket, bloc } = setup(LedDriverDetailsBloc, driver(10));
    // Index 0 stands for the whole driver, here ten channels and mask 1023; index 3 stands for
    // channel 3 alone, mask 4.
    bloc.changeBrightnessDirect(70, 0);
    bloc.changeBrightnessDirect(70, 3);
    expect(updates(socket).map((u) => u.groupControl)).toEqual([1023, 4]);
    // Shown only once the notices confirm it.
    expect(bloc.ledDriver?.ledItems[2]?.brightnessPercent).toBe(50);
    await bloc.dispose();
  });

  // An erased name counts as no name: the stored one is sent, not an empty text.
  it.each([
    ['untouched fields', undefined, 'Dải đèn'],
    ['a name typed and erased', '', 'Dải đèn'],
    ['a new name', 'Đèn bếp', 'Đèn bếp'],
  ])('the driver save on close with %s keeps the stored English name', async (_name, typed, saved) => {
    const { socket, bloc } = setup(LedDriverDetailsBloc);
    if (typed !== undefined) {
      // A letter is typed first, so that the empty text which follows is a real change and not the
      // untouched state.
      bloc.nameSink('x');
      bloc.nameSink(typed);
    }
    bloc.saveChange();
    expect(updates(socket).map((u) => [u.ledDriver?.name, u.ledDriver?.nameEn, u.groupControl, u.brightnessPercent])).toEqual([
      [saved, 'Light strip', 0, 0],
    ]);
    await bloc.dispose();
  });

  it('a refused update is shown and tells the slider to show the held value again', async () => {
    const { socket, bloc, errors } = setup(LedDriverDetailsBloc);
    let refusals = 0;
    // Counts the signals that tell the slider to go back, separately from the message shown to the
    // user.
    bloc.refusedStream.subscribe(() => refusals++);
    bloc.changeBrightnessDirect(70, 0);
    socket.receive(replyFrame('ledDriverServerMessage', 'updateLedDriverServerResponse', { ledDriver: driver() }, 3, 'Không được phép'));
    await allDelivered();
    expect([errors.at(-1), refusals]).toEqual([S.current.change_refused, 1]);
    await bloc.dispose();
  });

  it('the channel save sends the channel bit, its own brightness and the stored names unless a name was typed', async () => {
    const { socket, bloc, held } = setup(LedItemControlBloc);
    // The brightness is set on a copy, so the held driver keeps its own value and the save must
    // take 30 from the channel it was given. Position 5 is channel 6, hence mask 32.
    const channel = create(LedItemSchema, { ...channelOf(held.ledItems, 5), brightnessPercent: 30 });
    bloc.ledItemSink(channel);
    bloc.setSelectedLedItemChange(channel);
    bloc.saveChangeLedItem();
    // The name is typed between two saves: the first sends the stored "Kênh 6", the second the
    // typed one, and the English name is the same in both.
    bloc.nameSink('Đèn tủ');
    bloc.saveChangeLedItem();
    expect(itemUpdates(socket).map((u) => [u.ledItem?.name, u.ledItem?.nameEn, u.groupControl, u.brightnessPercent, u.roomId])).toEqual([
      ['Kênh 6', 'Channel 6', 32, 30, 'r1'],
      ['Đèn tủ', 'Channel 6', 32, 30, 'r1'],
    ]);
    await bloc.dispose();
  });

  // A moved bar is what the save carries until the server refuses it; then the save falls back to
  // the channel's own 30.
  it.each([
    ['the bar moved', 70, false],
    ['the bar moved and refused', 30, true],
  ])('the channel save after %s carries brightness %d', async (_case, sent, refuse) => {
    const { socket, bloc, held } = setup(LedItemControlBloc);
    const channel = create(LedItemSchema, { ...channelOf(held.ledItems, 5), brightnessPercent: 30 });
    bloc.ledItemSink(channel);
    bloc.setSelectedLedItemChange(channel);
    // The fraction does not reach the server: 70.4 is saved as 70.
    bloc.changeBrightnessDirect(70.4, channel.index);
    if (refuse)
      socket.receive(replyFrame('ledDriverServerMessage', 'updateLedDriverServerResponse', { ledDriver: held }, 3, 'Không được phép'));
    // The refusal has to be delivered before the save, otherwise the save would still carry the
    // refused 70.
    await allDelivered();
    bloc.saveChangeLedItem();
    expect(itemUpdates(socket).map((u) => [u.groupControl, u.brightnessPercent])).toEqual([[32, sent]]);
    await bloc.dispose();
  });

  it('a channel takes its own notices and detail answers, not those of its sibling channels', async () => {
    const { socket, bloc, held } = setup(LedItemControlBloc);
    const shown: string[] = [];
    bloc.ledChannelStream.subscribe((c) => shown.push(`${c.id}:${PowerState[c.powerState]}:${c.name}`));
    bloc.ledItemSink(channelOf(held.ledItems, 2));
    // The sibling gets a different name, so that taking its detail answer by mistake would show up
    // in the recorded names.
    const sibling = create(LedItemSchema, { ...held.ledItems[3], name: 'Khác' });
    socket.receive(replyFrame('ledDriverServerMessage', 'getLedDriverItemServerResponse', { ledItem: sibling }));
    socket.receive(notice({ ledId: 'ch3', powerState: PowerState.On, brightnessPercent: 20 }));
    await allDelivered();
    // The first entry comes from handing the channel over, the second from its own notice; the
    // sibling's answer in between adds none.
    expect(shown).toEqual(['ch3:Off:Kênh 3', 'ch3:On:Kênh 3']);
    await bloc.dispose();
  });

  it('a room chosen in the settings moves the device at once and is shown on the driver', async () => {
    const { socket, bloc, shown, held } = setup(LedDriverDetailsBloc);
    // The settings need the device before a room can be chosen; the check is there because the
    // field is optional.
    if (held.device !== undefined) bloc.deviceSink(held.device);
    bloc.onChangeRoom(create(RoomSchema, { id: 'r2', name: 'Phòng ngủ' }));
    await allDelivered();
    const moved = socket.sent.flatMap((m) => m.serverMessage?.deviceServerMessage?.updateDeviceServerRequest?.device ?? []);
    expect(moved.map((d) => [d.deviceId, d.roomId])).toEqual([['dev-led', 'r2']]);
    // The request carries the room's id, while the driver shown carries its name.
    expect(shown.at(-1)?.device?.roomName).toBe('Phòng ngủ');
    await bloc.dispose();
  });

  it('a toggle still waiting when the component goes sends nothing', async () => {
    const { socket, bloc } = setup(LedDriverDetailsBloc);
    bloc.changeStateSink(true);
    bloc.doControlLedItem(bloc.ledDriver?.ledItems[0]);
    // Both a driver toggle and a channel tap were made without a pause. The component goes first
    // and the time passes afterwards, so a timer left running would send here.
    await bloc.dispose();
    await settle();
    expect(controls(socket)).toEqual([]);
  });

  const lost = async (socket: FakeSocket) => {
    socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
  };
  // Lets ten seconds pass without a reply, which is enough for a request to be given up.
  const unanswered = (_socket: FakeSocket) => vi.advanceTimersByTimeAsync(10_000);
  const read = (bloc: LedDriverDetailsBloc) => bloc.reload();
  const dim = (bloc: LedDriverDetailsBloc) => bloc.changeBrightnessDirect(40, 0);
  // The expected text is a function, so the catalogue is read when the check runs and not when the
  // table is built.
  it.each([
    ['left unanswered', unanswered, () => S.current.no_answer],
    ['cut', lost, () => S.current.connection_lost],
  ] as const)("the channel sheet's read of its channel %s ends in the catalogue's words", async (_how, fail, said) => {
    const { socket, bloc, errors, held } = setup(LedItemControlBloc);
    bloc.ledItemSink(channelOf(held.ledItems, 2));
    bloc.reload();
    expect(socket.sent.flatMap((m) => led(m)?.getLedDriverItemServerRequest ?? [])).toHaveLength(1);
    await fail(socket);
    await allDelivered();
    expect(errors.at(-1)).toBe(said());
    await bloc.dispose();
  });
  // The last number counts reads of the driver over the whole test. In the first two rows it is
  // the read under test itself, so a failed read is not repeated at once.
  it.each([
    ["the dashboard's read of the driver", 'left unanswered', read, 'getLedDriverServerRequest', unanswered, () => S.current.no_answer, 1],
    ["the dashboard's read of the driver", 'cut', read, 'getLedDriverServerRequest', lost, () => S.current.connection_lost, 1],
    // The server may hold the brightness: the slider stays, and the driver is read back at once
    // (after a cut, by the reload once the connection is back).
    ['a brightness', 'left unanswered', dim, 'updateLedDriverServerRequest', unanswered, () => S.current.no_answer, 1],
    ['a brightness', 'cut', dim, 'updateLedDriverServerRequest', lost, () => S.current.connection_lost, 0],
  ] as const)("%s %s ends in the catalogue's words", async (_what, _how, send, request, fail, said, reads) => {
    const { socket, bloc, errors } = setup(LedDriverDetailsBloc);
    let told = 0;
    // Must stay at 0: a missing answer or a cut is not a refusal, so the slider is not told to go
    // back.
    bloc.refusedStream.subscribe(() => told++);
    send(bloc);
    expect(socket.sent.flatMap((m) => led(m)?.[request] ?? [])).toHaveLength(1);
    await allDelivered();
    // No message may appear while the request is still open; empty texts are left out because they
    // tell the user nothing.
    expect(errors.filter((e) => e !== '')).toEqual([]);
    await fail(socket);
    await allDelivered();
    const driverReads = socket.sent.flatMap((m) => led(m)?.getLedDriverServerRequest ?? []).length;
    expect([errors.findLast((e) => e !== ''), told, driverReads]).toEqual([said(), 0, reads]);
    await bloc.dispose();
  });
});
