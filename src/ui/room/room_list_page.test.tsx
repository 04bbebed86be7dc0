// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { RoomListBloc } from '../../bloc/profile/room_list_bloc';
import { Session } from '../../bloc/session';
import { Injection } from '../../di/injection';
import { create, RoomSchema, type Room } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { Route } from '../../navigation/route';
import { RouteScope } from '../../navigation/route_scope';
import { RoomListPage } from './room_list_page';
import { S } from '../../l10n/l10n';

/**
 * Reassigned by every openChooser call. The bloc factory below reads the variable when it runs,
 * not when it is registered, so a new bloc talks to the socket of its own test.
 */
let socket = new FakeSocket();
/**
 * Kept from the factory so that a test can compare the bloc's own list with what the rows show.
 */
let bloc: RoomListBloc | undefined;
const session = Object.assign(new TestSession('h1'), { getLangCode: () => 'en' });

beforeAll(() => {
  Injection.injector.registerSingleton(Session, () => session as unknown as Session);
  Injection.injector.registerFactory(RoomListBloc, () => {
    bloc = new RoomListBloc(socket, session, new AppLifecycle());
    bloc.init();
    return bloc;
  });
});

afterEach(() => {
  cleanup();
});

/**
 * Waits for pending deliveries inside act, so the state changes they cause are rendered before the
 * next assertion.
 */
const flush = () =>
  act(async () => {
    await allDelivered();
  });

const living = () => create(RoomSchema, { id: 'r1', name: 'Phòng khách', nameEn: 'Living room' });
const bedroom = () => create(RoomSchema, { id: 'r2', name: 'Phòng ngủ', nameEn: 'Bedroom' });

/**
 * Mounts the page and answers its room request. The socket is replaced before render because
 * rendering builds the bloc; the first flush lets the page start up, the second lets the reply
 * reach the rows. With isSelect false a tap selects a room but leaves the sheet open.
 */
async function openChooser(given?: Room, rooms: Room[] = [living(), bedroom()]) {
  socket = new FakeSocket();
  const closed: unknown[] = [];
  const route = new Route('sheet', <RoomListPage room={given} isSelect={false} />, (r, result) => {
    closed.push(result);
    r.complete(result);
  });
  render(<RouteScope route={route} />);
  await flush();
  socket.receive(replyFrame('roomServerMessage', 'getRoomsServerResponse', { rooms }));
  await flush();
  return { route, closed };
}

/**
 * Every row uses the same inner test ids, so a query has to be scoped to one row by its room id.
 */
const row = (id: string) => within(screen.getByTestId(`room-row-${id}`));

describe('room chooser', () => {
  it('in English a room named in one language only shows that name with its tag, not a blank row', async () => {
    await openChooser(undefined, [living(), create(RoomSchema, { id: 'r3', name: 'Phòng đọc', nameEn: '' })]);
    expect(row('r1').getByTestId('room-name-input')).toHaveProperty('value', 'Living room');
    expect(row('r3').getByTestId('room-name-input')).toHaveProperty('value', 'Phòng đọc');
    expect(row('r3').getByText('VI')).toBeTruthy();
  });

  it('a refused rename puts the row back to the accepted name and leaves the list untouched', async () => {
    await openChooser();
    fireEvent.click(row('r1').getByTestId('room-edit-action'));
    await flush();
    fireEvent.change(row('r1').getByTestId('room-name-input'), { target: { value: 'Lounge' } });
    fireEvent.click(screen.getByTestId('room-list-done-editing'));
    await flush();
    // Messages other than a room update give an empty array here and drop out, so the lookup
    // requests sent on opening do not count.
    const sent = socket.sent.flatMap((m) => m.serverMessage?.roomServerMessage?.updateRoomServerRequest?.room ?? []);
    expect(sent.map((r) => [r.id, r.nameEn])).toEqual([['r1', 'Lounge']]);
    // Before the answer the list still holds the server's names.
    expect(bloc?.roomList?.[0]?.nameEn).toBe('Living room');

    // The reply carries its own text, yet the page is expected to show the localized refusal
    // message instead.
    socket.receive(replyFrame('roomServerMessage', 'updateRoomServerResponse', {}, 7, 'Room is locked'));
    await flush();
    // The input held 'Lounge' a moment ago; the old name returns because a refusal remounts the
    // row, which then reads its names from the untouched list.
    expect(row('r1').getByTestId<HTMLInputElement>('room-name-input').value).toBe('Living room');
    expect(screen.getByTestId('error-text').textContent).toBe(S.current.change_refused);
  });

  it('an accepted rename shows the new name', async () => {
    await openChooser();
    fireEvent.click(row('r1').getByTestId('room-edit-action'));
    await flush();
    fireEvent.change(row('r1').getByTestId('room-name-input'), { target: { value: 'Lounge' } });
    fireEvent.click(screen.getByTestId('room-list-done-editing'));
    await flush();
    const accepted = create(RoomSchema, { id: 'r1', name: 'Phòng khách', nameEn: 'Lounge' });
    socket.receive(replyFrame('roomServerMessage', 'updateRoomServerResponse', { room: accepted }));
    await flush();
    expect(row('r1').getByTestId<HTMLInputElement>('room-name-input').value).toBe('Lounge');
    // The input already showed the typed text before the reply, so this check is the one that
    // proves the accepted room entered the list.
    expect(bloc?.roomList?.[0]?.nameEn).toBe('Lounge');
  });

  it('a dismissal answers with the chosen room: the given one, then the last one tapped', async () => {
    const { route } = await openChooser(bedroom());
    // Nothing has been tapped yet, so the answer is the room passed in as a prop.
    expect((route.dismissResult() as Room | undefined)?.id).toBe('r2');
    fireEvent.click(row('r1').getByTestId('room-name-input'));
    await flush();
    expect((route.dismissResult() as Room | undefined)?.id).toBe('r1');
  });
});
