/*
 * Drives NewGroupBloc over a fake socket: a test calls the component as its page would, reads the
 * requests out of `socket.sent`, feeds reply frames back and checks what the streams gave out.
 * `opened` makes the component with a recorder on its streams, and `setup` also loads the list of
 * rooms most cases start from. Streams deliver later than the call that causes them, so recorders
 * are read after `allDelivered` or `settle`. The first group of tests runs in real time; the
 * second uses fake timers, so that a request's whole wait can pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, GroupDevice, RoomSchema, type GroupControl, type MainMessage, type MessageInitShape } from '../../messages';
import { SocketStatus } from '../../repository/socket_status';
import { changeRefusedText, connectionLostText, loadErrorText, noAnswerText } from '../error_text';
import { LoadingEvent } from '../loading_event';
import { requestWaitMs } from '../requests/server_request';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { allDelivered } from '../../common/later';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { RoomSwitcher } from '../devices/room_switcher';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import type { RoomSwitcherSelection } from '../devices/device_selection';
import { devicesUnsure } from '../devices/reload_triggers';
import { GroupControlBloc } from './group_control_bloc';
import { NewGroupBloc } from './new_group_bloc';
import { SwitchInGroupBloc } from './switch_in_group_bloc';
import { switchGroup } from './group_test_fixtures';

/**
 * Makes a real Room message, which `RoomSwitcher.fromRoom` is given; the reply frames take plain
 * objects such as `tab` instead.
 */
const room = (init: MessageInitShape<typeof RoomSchema>) => create(RoomSchema, init);

/**
 * r2 has no switchers on purpose: the component leaves it out, so `otherRooms[0]` is r1 and
 * `otherRooms[1]` is r3 in the tests below.
 */
const tab = [
  {
    id: 'r1',
    name: 'Khách',
    switchers: [
      { id: 'sw1', name: 'Trần' },
      { id: 'sw2', name: 'Hắt' },
    ],
  },
  { id: 'r2', name: 'Bếp', switchers: [] },
  { id: 'r3', name: 'Ngủ', switchers: [{ id: 'sw3', name: 'Ngủ' }] },
];

/**
 * The recorders are attached before any request is made, so they also hold what the first one
 * causes. The arrays keep growing after the return; `at(-1)` is the latest value at the moment it
 * is read.
 */
function opened() {
  const socket = new FakeSocket();
  const bloc = new NewGroupBloc(socket, new TestSession('h1'), new AppLifecycle());
  bloc.init();
  const loading: LoadingEvent[] = [];
  const errors: (string | undefined)[] = [];
  const created: GroupControl[] = [];
  const updated: boolean[] = [];
  const pending: boolean[] = [];
  bloc.loadingSubject.subscribe((e) => loading.push(e));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  bloc.createdGroupStream.subscribe((g) => created.push(g));
  bloc.groupUpdatedStream.subscribe((u) => updated.push(u));
  bloc.pendingStream.subscribe((p) => pending.push(p));
  return { socket, bloc, loading, errors, created, updated, pending };
}

/**
 * The opening device and the members are handed in before the list is asked for, so they are known
 * when the rooms arrive and can be marked chosen or left out. The list request is then the first
 * message sent, which a test reads as `sent[0]`.
 */
async function setup({ start, members }: { start?: string; members?: RoomSwitcher[] } = {}) {
  const made = opened();
  const others: RoomSwitcherSelection[][] = [];
  made.bloc.otherRoomsStream.subscribe((r) => others.push(r));
  if (start !== undefined) made.bloc.setStartDevice(start);
  if (members !== undefined) made.bloc.addCurrentGroupDevice(members);
  made.bloc.getSwitcherTab(GroupDevice.SwitcherGroup);
  made.socket.receive(replyFrame('generalTabServerMessage', 'getSwitcherTabServerResponse', { rooms: tab }));
  await allDelivered();
  return { ...made, others };
}

/**
 * A message of another kind gives an empty array, which `flatMap` drops, so the length counts
 * creations alone, whatever else the component has sent.
 */
const added = (socket: FakeSocket) =>
  socket.sent.flatMap((m) => m.serverMessage?.groupControlServerMessage?.addGroupControlServerRequest?.groupControl ?? []);
const updates = (socket: FakeSocket) =>
  socket.sent.flatMap((m) => m.serverMessage?.groupControlServerMessage?.updateGroupControlServerRequest?.groupControl ?? []);
/**
 * Order is kept, so comparing ids also checks the order in which devices were chosen.
 */
const ids = (records: { id?: string }[]) => records.map((r) => r.id);

describe('NewGroupBloc', () => {
  it('asks the home for the kind, lists rooms with devices, and starts with the opening device chosen', async () => {
    const { socket, bloc, others } = await setup({ start: 'sw2' });
    const asked = socket.sent[0]?.serverMessage?.generalTabServerMessage?.getSwitcherTabServerRequest;
    expect([asked?.homeId, asked?.group]).toEqual(['h1', GroupDevice.SwitcherGroup]);
    // r2 arrived in the reply too, but has no device to offer.
    expect(others.at(-1)?.map((r) => r.room.id)).toEqual(['r1', 'r3']);
    expect(others.at(-1)?.[0].items.map((i) => [i.id, i.selected])).toEqual([
      ['sw1', false],
      ['sw2', true],
    ]);
    expect(ids(bloc.chosenDevices)).toEqual(['sw2']);
  });

  it('a device chosen, let go and chosen again is in the list once, at the end', async () => {
    const { bloc } = await setup({ start: 'sw2' });
    const [sw1] = bloc.otherRooms[0].items;
    // The choice goes sw2; sw2, sw1; sw2 again; sw2, sw3; and last sw2, sw3, sw1. The second
    // `true` for sw1 changes nothing, as a device already chosen is not added twice.
    bloc.onSelect(sw1.data, true);
    bloc.onSelect(sw1.data, false);
    bloc.onSelect(bloc.otherRooms[1].items[0].data, true);
    bloc.onSelect(sw1.data, true);
    bloc.onSelect(sw1.data, true);
    expect(ids(bloc.chosenDevices)).toEqual(['sw2', 'sw3', 'sw1']);
  });

  it('add all and remove all choose and let go every device of the room', async () => {
    const { bloc } = await setup();
    bloc.selectAll(bloc.otherRooms[0], true);
    expect([ids(bloc.chosenDevices), bloc.otherRooms[0].items.map((i) => i.selected)]).toEqual([
      ['sw1', 'sw2'],
      [true, true],
    ]);
    // The room is read from the component again, so the call gets it as it stands after the first
    // change.
    bloc.selectAll(bloc.otherRooms[0], false);
    expect(ids(bloc.chosenDevices)).toEqual([]);
  });

  it.each([
    ['no name', '', true, false],
    ['a blank name', '  ', true, false],
    ['no device', 'Đèn', false, false],
    ['a name and a device', 'Đèn', true, true],
  ])('a creation with %s is sent: %s', async (_name, name, withDevice, sent) => {
    // Each row that must not send breaks a single rule: the two bad names come with sw1 chosen,
    // and the missing device comes with a good name. A failure therefore points to one check.
    const { socket, bloc } = await setup({ start: withDevice ? 'sw1' : undefined });
    bloc.createNewGroup(GroupDevice.SwitcherGroup, name, 'Lights', 'ic_switcher_5.png', 'r1');
    // Read without waiting: a creation that passes the checks goes out within the call itself.
    expect(added(socket).length).toBe(sent ? 1 : 0);
  });

  it('creates the group with its kind, names, icon, room and the devices chosen in order; a second tap waits for the answer', async () => {
    const { socket, bloc, created } = await setup({ start: 'sw2' });
    bloc.onSelect(bloc.otherRooms[1].items[0].data, true);
    bloc.createNewGroup(GroupDevice.SwitcherGroup, 'Đèn', 'Lights', 'ic_switcher_5.png', 'r1');
    // The first creation has no answer yet, so this identical call must send nothing; otherwise
    // the home could end up with two equal groups.
    bloc.createNewGroup(GroupDevice.SwitcherGroup, 'Đèn', 'Lights', 'ic_switcher_5.png', 'r1');
    const [group] = added(socket);
    expect(added(socket).length).toBe(1);
    expect([
      group.group,
      group.name,
      group.nameEn,
      group.icon,
      group.room?.id,
      ids(group.switchers),
      group.curtainSwitchers.length,
    ]).toEqual([GroupDevice.SwitcherGroup, 'Đèn', 'Lights', 'ic_switcher_5.png', 'r1', ['sw2', 'sw3'], 0]);
    // The id comes from the server's answer, so `createdGroupStream` has to hand on the replied
    // group and not the record that was sent.
    socket.receive(replyFrame('groupControlServerMessage', 'addGroupControlServerResponse', { groupControl: { id: 'g9' } }));
    await allDelivered();
    expect(ids(created)).toEqual(['g9']);
  });

  it('a refused creation keeps the choice and may be tried again', async () => {
    const { socket, bloc, created, errors } = await setup({ start: 'sw1' });
    bloc.createNewGroup(GroupDevice.SwitcherGroup, 'Đèn', '', 'ic_switcher_32.png', 'r1');
    socket.receive(replyFrame('groupControlServerMessage', 'addGroupControlServerResponse', {}, 403, 'Không có quyền'));
    await allDelivered();
    // The server's own words are not what is shown: the error is the app's general text for a
    // refused change.
    expect([created, errors.at(-1), ids(bloc.chosenDevices)]).toEqual([[], changeRefusedText(), ['sw1']]);
    // A refusal is a definite answer, so the second try sends at once. After a creation left
    // unanswered the home is read first, as the later tests check.
    bloc.createNewGroup(GroupDevice.SwitcherGroup, 'Đèn', '', 'ic_switcher_32.png', 'r1');
    expect(added(socket).length).toBe(2);
  });

  it('edit mode: the members come first, all chosen, the others leave them out, and the update carries exactly the chosen', async () => {
    // sw1 is also in r1 of the loaded list, so this member would be offered twice if the other
    // rooms did not leave it out.
    const members = [RoomSwitcher.fromRoom(room({ id: 'r1', name: 'Khách', switchers: [{ id: 'sw1', name: 'Trần' }] }))];
    const { socket, bloc, others, updated } = await setup({ members });
    expect(bloc.memberRooms.map((r) => r.items.map((i) => [i.id, i.selected]))).toEqual([[['sw1', true]]]);
    expect(others.at(-1)?.flatMap((r) => r.items.map((i) => i.id))).toEqual(['sw2', 'sw3']);
    bloc.onSelect(bloc.memberRooms[0].items[0].data, false);
    bloc.onSelect(bloc.otherRooms[1].items[0].data, true);
    // `autoOff` and `favorite` are not edited on this page, so they must come through from the
    // record. Its `switchers` still name sw1, while the choice is now sw3 alone: the update has to
    // carry the choice, not the record's own list.
    const edited = switchGroup({ autoOff: 15, favorite: true, switchers: [{ id: 'sw1' }] });
    bloc.updateGroup(edited, GroupDevice.SwitcherGroup, 'Đèn mới', 'New lights');
    const [sent] = updates(socket);
    expect([sent.id, sent.name, sent.nameEn, sent.autoOff, sent.favorite, sent.icon, ids(sent.switchers)]).toEqual([
      'g1',
      'Đèn mới',
      'New lights',
      15,
      true,
      'ic_switcher_32.png',
      ['sw3'],
    ]);
    socket.receive(replyFrame('groupControlServerMessage', 'updateGroupControlServerResponse', {}));
    await allDelivered();
    expect(updated).toEqual([true]);
  });

  it.each([
    ['accepted', 0, 1],
    ['refused', 403, 0],
  ])(
    'edit mode, %s: the members page and the settings of that group behind the editor read it again, once it is saved',
    async (_name, code, again) => {
      const members = [RoomSwitcher.fromRoom(room({ id: 'r1', name: 'Khách', switchers: [{ id: 'sw1', name: 'Trần' }] }))];
      const { socket, bloc } = await setup({ members });
      const page = new SwitchInGroupBloc(socket, new TestSession('h1'), new AppLifecycle());
      const settings = new GroupControlBloc(socket, new TestSession('h1'), new AppLifecycle());
      // This page shows g2 on the same socket, so a read made without comparing group ids would
      // appear in `asks` as a third entry.
      const other = new SwitchInGroupBloc(socket, new TestSession('h1'), new AppLifecycle());
      for (const behind of [page, settings, other]) behind.init();
      page.groupRecordSink(switchGroup());
      settings.groupControlSink(switchGroup());
      other.groupRecordSink(switchGroup({ id: 'g2' }));
      // Covers everything sent since the start, so the refused row also proves that handing in a
      // record asks for nothing by itself.
      const asks = () =>
        socket.sent
          .map((m) => m.serverMessage?.groupControlServerMessage)
          .filter((g) => g?.getControlsServerRequest ?? g?.getGroupControlInfoServerRequest);
      bloc.onSelect(bloc.otherRooms[1].items[0].data, true);
      bloc.updateGroup(switchGroup({ switchers: [{ id: 'sw1' }] }), GroupDevice.SwitcherGroup, 'Đèn', 'Lights');
      socket.receive(replyFrame('groupControlServerMessage', 'updateGroupControlServerResponse', {}, code));
      await allDelivered();
      // One accepted save gives two reads of g1, the members from `page` and the details from
      // `settings`; a refusal gives an empty list.
      expect(asks().map((g) => g?.getControlsServerRequest?.groupControlId ?? g?.getGroupControlInfoServerRequest?.id)).toEqual(
        Array.from({ length: again }, () => ['g1', 'g1']).flat(),
      );
      // `membersSaved` is one subject for the whole module and outlives a test, so the listeners
      // are disposed of before the next row.
      for (const behind of [page, settings, other]) await behind.dispose();
    },
  );

  it('a refused list of devices is shown as the error, not as a home without devices', async () => {
    const socket = new FakeSocket();
    const bloc = new NewGroupBloc(socket, new TestSession('h1'), new AppLifecycle());
    bloc.init();
    const loading: string[] = [];
    bloc.loadingSubject.subscribe((e) => loading.push(e.status));
    bloc.getSwitcherTab(GroupDevice.CurtainSwitcherGroup);
    socket.receive(replyFrame('generalTabServerMessage', 'getSwitcherTabServerResponse', {}, 500, 'Lỗi máy chủ'));
    await allDelivered();
    expect(loading.at(-1)).toBe('error');
    // The first request and this repeat make two: after a refusal, `reload` has to ask again.
    bloc.reload();
    expect(socket.sent.filter((m) => m.serverMessage?.generalTabServerMessage).length).toBe(2);
  });
});

/** The ways a request goes wrong, each with the words it ends in; run under fake timers. */
type Fault = readonly [string, (socket: FakeSocket, refusal: MainMessage) => unknown, string];
/**
 * `refusal` is a parameter because a failed load and a refused change have different words, while
 * the other two faults read the same for both. Only the first row uses the reply it is handed. The
 * second lets exactly `requestWaitMs` pass, enough for the wait to end.
 */
const faults = (refusal: string): Fault[] => [
  ['refused', (socket, reply) => socket.receive(reply), refusal],
  ['never answered', () => vi.advanceTimersByTimeAsync(requestWaitMs), noAnswerText()],
  ['cut off with the connection', (socket) => socket.emitEvent(SocketStatus.disconnected), connectionLostText()],
];
/**
 * Advancing by 0 runs the timers already due and lets promise callbacks finish without moving the
 * clock, so settling never uses up part of a request's wait.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0);
  await allDelivered();
};
/**
 * The lookup of a lost creation uses this same request, so after `setup` the count already stands
 * at 1 and a lookup makes it 2.
 */
const tabAsks = (socket: FakeSocket) =>
  socket.sent.flatMap((m) => m.serverMessage?.generalTabServerMessage?.getSwitcherTabServerRequest ?? []);

describe('NewGroupBloc when the server fails it', () => {
  // The clock is faked before a component exists, so the waits it starts are the ones the tests
  // can run out.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(faults(loadErrorText()))(
    'a list of devices %s ends its spinner in the retry view with the words for it, and comes by itself with the connection',
    async (_, fail, text) => {
      // `opened` and not `setup`, because here the list request itself must stay open until `fail`
      // is applied.
      const { socket, bloc, loading, errors } = opened();
      bloc.getSwitcherTab(GroupDevice.SwitcherGroup);
      await fail(socket, replyFrame('generalTabServerMessage', 'getSwitcherTabServerResponse', {}, 500, 'Lỗi máy chủ'));
      await settle();
      expect([loading.at(-1), errors.at(-1)]).toEqual([LoadingEvent.error(text), text]);
      // Sent in all three rows, also where the connection never dropped: a list that failed for
      // whatever reason is asked for again once the socket is authenticated.
      socket.emitEvent(SocketStatus.authenticated);
      await settle();
      expect(tabAsks(socket)).toHaveLength(2);
      socket.receive(replyFrame('generalTabServerMessage', 'getSwitcherTabServerResponse', { rooms: tab }));
      await settle();
      expect([loading.at(-1), bloc.otherRooms.map((r) => r.room.id)]).toEqual([LoadingEvent.success, ['r1', 'r3']]);
    },
  );

  it('a list of devices that comes after its wait is shown', async () => {
    const { socket, bloc, loading } = opened();
    bloc.getSwitcherTab(GroupDevice.SwitcherGroup);
    await vi.advanceTimersByTimeAsync(requestWaitMs);
    socket.receive(replyFrame('generalTabServerMessage', 'getSwitcherTabServerResponse', { rooms: tab }));
    await settle();
    // The wait had already ended in an error; the late list still replaces it, with r1 and r3 as
    // the two rooms.
    expect([loading.at(-1), bloc.otherRooms.length]).toEqual([LoadingEvent.success, 2]);
  });

  it.each(faults(changeRefusedText()))('an update %s says so, keeps the choice and frees Done', async (_, fail, text) => {
    const { socket, bloc, errors, updated, pending } = await setup({ start: 'sw1' });
    bloc.updateGroup(switchGroup(), GroupDevice.SwitcherGroup, 'Đèn mới', 'New lights');
    await fail(socket, replyFrame('groupControlServerMessage', 'updateGroupControlServerResponse', {}, 403, 'Không có quyền'));
    await settle();
    // `updated` stays empty, so the page is not told to close, and `canSave` is true again because
    // nothing is pending and sw1 is still chosen.
    expect([errors.at(-1), updated, pending.at(-1), ids(bloc.chosenDevices), bloc.canSave('Đèn mới')]).toEqual([
      text,
      [],
      false,
      ['sw1'],
      true,
    ]);
  });

  it('an update accepted after its wait closes the page', async () => {
    const { socket, bloc, errors, updated } = await setup({ start: 'sw1' });
    bloc.updateGroup(switchGroup(), GroupDevice.SwitcherGroup, 'Đèn mới', 'New lights');
    await vi.advanceTimersByTimeAsync(requestWaitMs);
    expect(errors.at(-1)).toBe(noAnswerText());
    socket.receive(replyFrame('groupControlServerMessage', 'updateGroupControlServerResponse', {}));
    await settle();
    // The late acceptance counts as a save, and the empty text takes away the no-answer message
    // shown before it.
    expect([updated, errors.at(-1)]).toEqual([[true], '']);
  });

  it.each(faults(changeRefusedText()))('a creation %s says so, keeps the choice and frees Done', async (_, fail, text) => {
    const { socket, bloc, errors, created, pending } = await setup({ start: 'sw1' });
    bloc.createNewGroup(GroupDevice.SwitcherGroup, 'Đèn', 'Lights', 'ic_switcher_5.png', 'r1');
    await fail(socket, replyFrame('groupControlServerMessage', 'addGroupControlServerResponse', {}, 403, 'Không có quyền'));
    await settle();
    expect([errors.at(-1), created, pending.at(-1), ids(bloc.chosenDevices)]).toEqual([text, [], false, ['sw1']]);
  });

  it('a creation accepted after its wait closes the page with the group', async () => {
    const { socket, bloc, created } = await setup({ start: 'sw1' });
    bloc.createNewGroup(GroupDevice.SwitcherGroup, 'Đèn', 'Lights', 'ic_switcher_5.png', 'r1');
    await vi.advanceTimersByTimeAsync(requestWaitMs);
    socket.receive(replyFrame('groupControlServerMessage', 'addGroupControlServerResponse', { groupControl: { id: 'g9' } }));
    await settle();
    expect(ids(created)).toEqual(['g9']);
  });

  // Kept as functions so that the table below can pair either change with any ending.
  const creation = (bloc: NewGroupBloc) => bloc.createNewGroup(GroupDevice.SwitcherGroup, 'Đèn', 'Lights', 'ic_switcher_5.png', 'r1');
  const update = (bloc: NewGroupBloc) => bloc.updateGroup(switchGroup(), GroupDevice.SwitcherGroup, 'Đèn mới', 'New lights');
  // The number is how often the lists are told to read again. It is 1 when the change may have
  // reached the server without the page learning the result, by silence or by closing too early,
  // and 0 once the answer is known.
  it.each([
    ['a creation never answered', 1, creation, async () => vi.advanceTimersByTimeAsync(requestWaitMs)],
    ['an update never answered', 1, update, async () => vi.advanceTimersByTimeAsync(requestWaitMs)],
    ['a page closed while its creation waits', 1, creation, async (bloc: NewGroupBloc) => bloc.dispose()],
    ['a page closed while its update waits', 1, update, async (bloc: NewGroupBloc) => bloc.dispose()],
    [
      'a creation answered, its page then closed',
      0,
      creation,
      async (bloc: NewGroupBloc, socket: FakeSocket) => {
        // Settled before the page closes, so no request is waiting when `dispose` runs and there
        // is nothing left in doubt.
        socket.receive(replyFrame('groupControlServerMessage', 'addGroupControlServerResponse', { groupControl: { id: 'g9' } }));
        await settle();
        await bloc.dispose();
      },
    ],
  ] as const)('%s: every list of devices reads what the server holds %d time(s)', async (_, told, send, then) => {
    const { socket, bloc } = await setup({ start: 'sw1' });
    let readBacks = 0;
    // Subscribed after `setup` and before the change is sent, so the count holds just what the
    // change and its ending cause.
    devicesUnsure.of(socket).subscribe(() => readBacks++);
    send(bloc);
    await settle();
    await then(bloc, socket);
    await settle();
    expect(readBacks).toBe(told);
  });

  // r3 always holds a group with the same names and kind as the one created for r1. A lookup that
  // ignored the room would take g-other for the new group, so these tests also check that the room
  // is compared.
  const homeRooms = (groups: object[]) =>
    replyFrame('generalTabServerMessage', 'getSwitcherTabServerResponse', {
      rooms: [
        { id: 'r1', name: 'Khách', groupControls: groups },
        { id: 'r3', name: 'Ngủ', groupControls: [{ id: 'g-other', name: 'Đèn', nameEn: 'Lights', group: GroupDevice.SwitcherGroup }] },
      ],
    });

  it.each([
    ['never answered', 'silent'],
    ['cut off with the connection', 'dropped'],
  ] as const)(
    'the next Done after a creation %s reads the home first; a home that holds the group closes the page, sending nothing',
    async (_, fault) => {
      const { socket, bloc, created } = await setup({ start: 'sw1' });
      bloc.createNewGroup(GroupDevice.SwitcherGroup, 'Đèn', 'Lights', 'ic_switcher_5.png', 'r1');
      if (fault === 'silent') await vi.advanceTimersByTimeAsync(requestWaitMs);
      else socket.emitEvent(SocketStatus.disconnected);
      await settle();
      // The first creation may have succeeded unseen, so this call must not send a second one: it
      // asks for the rooms, and the count of creations stays at 1.
      bloc.createNewGroup(GroupDevice.SwitcherGroup, 'Đèn', 'Lights', 'ic_switcher_5.png', 'r1');
      const readBack = tabAsks(socket).at(-1);
      expect([readBack?.homeId, readBack?.group, added(socket).length]).toEqual(['h1', GroupDevice.SwitcherGroup, 1]);
      // g-new has the names, the kind and the room r1 of the lost creation, so it is taken as its
      // result and handed out as created.
      socket.receive(homeRooms([{ id: 'g-new', name: 'Đèn', nameEn: 'Lights', group: GroupDevice.SwitcherGroup }]));
      await settle();
      expect([added(socket).length, ids(created)]).toEqual([1, ['g-new']]);
    },
  );

  it('a home without the group gets it sent again, and the first late answer is not taken for the second', async () => {
    const { socket, bloc, created } = await setup({ start: 'sw1' });
    bloc.createNewGroup(GroupDevice.SwitcherGroup, 'Đèn', 'Lights', 'ic_switcher_5.png', 'r1');
    await vi.advanceTimersByTimeAsync(requestWaitMs);
    bloc.createNewGroup(GroupDevice.SwitcherGroup, 'Đèn', 'Lights', 'ic_switcher_5.png', 'r1');
    // Neither group fits: g-else has another name, and g-other has the right names but is in r3.
    // The creation is therefore known to be missing and goes out a second time.
    socket.receive(homeRooms([{ id: 'g-else', name: 'Quạt', group: GroupDevice.SwitcherGroup }]));
    await settle();
    expect(added(socket).length).toBe(2);
    socket.receive(replyFrame('groupControlServerMessage', 'addGroupControlServerResponse', { groupControl: { id: 'g-second' } }));
    await settle();
    expect(ids(created)).toEqual(['g-second']);
  });

  it('a dropped creation is looked up as soon as the connection is back; rooms that do not come send nothing', async () => {
    const { socket, bloc, created, errors } = await setup({ start: 'sw1' });
    bloc.createNewGroup(GroupDevice.SwitcherGroup, 'Đèn', 'Lights', 'ic_switcher_5.png', 'r1');
    socket.emitEvent(SocketStatus.disconnected);
    await settle();
    socket.emitEvent(SocketStatus.authenticated);
    await settle();
    // One request is from `setup` and one is the lookup, which starts with the connection and
    // without another tap on Done.
    expect(tabAsks(socket)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(requestWaitMs);
    await settle();
    // Without the rooms nobody knows whether the group exists, so nothing is sent again; the user
    // gets the no-answer text and can try once more.
    expect([errors.at(-1), added(socket).length]).toEqual([noAnswerText(), 1]);
    // The doubt outlasts the failed lookup: this call reads the home again, finds g-new and still
    // sends no second creation.
    bloc.createNewGroup(GroupDevice.SwitcherGroup, 'Đèn', 'Lights', 'ic_switcher_5.png', 'r1');
    socket.receive(homeRooms([{ id: 'g-new', name: 'Đèn', nameEn: 'Lights', group: GroupDevice.SwitcherGroup }]));
    await settle();
    expect([added(socket).length, ids(created)]).toEqual([1, ['g-new']]);
  });
});
