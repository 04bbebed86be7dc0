// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RoomSwitcher } from '../../bloc/devices/room_switcher';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { ImageBackgroundBloc } from '../../bloc/image_background_bloc';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { RoomListBloc } from '../../bloc/profile/room_list_bloc';
import { Session } from '../../bloc/session';
import { Injection } from '../../di/injection';
import { create, RoomSchema, type Room } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakePhotoPicker } from '../../platform/photos/fake_photo_picker';
import { photos } from '../../platform/photos/photos';
import { Route } from '../../navigation/route';
import { RouteScope } from '../../navigation/route_scope';
import { RoomEdit } from './room_edit';
import { S } from '../../l10n/l10n';

/**
 * Replaced by openEditor for each case. The RoomListBloc factory below reads this variable when it
 * runs, so the editor's bloc talks over the same socket the case inspects.
 */
let socket = new FakeSocket();
/**
 * The rooms' wallpaper as the session would store it. It is not reset between cases: the photo
 * case leaves 'photos/abc.jpg' here, so the update cases, which expect 'stored-room.jpg', have to
 * run before it.
 */
const storedRoom = { value: 'stored-room.jpg', isLocal: false };
/**
 * A test session for home h1, extended with the language and wallpaper accessors. Room values are
 * really kept in storedRoom, while the home page ones read as unset and ignore writes.
 */
const session = Object.assign(new TestSession('h1'), {
  getLangCode: () => 'en',
  getImageBackgroundRoom: () => storedRoom.value,
  getIsLocalImageRoom: () => storedRoom.isLocal,
  getImageBackgroundHomePage: () => undefined,
  getIsLocalImageHomePage: () => false,
  saveImageBackgroundRoom: (value: string | undefined) => {
    // An undefined or empty value leaves the stored name as it was.
    if (value !== undefined && value !== '') storedRoom.value = value;
  },
  saveIsLocalImageRoom: (isLocal: boolean) => {
    storedRoom.isLocal = isLocal;
  },
  saveImageBackgroundHomePage: () => undefined,
  saveIsLocalImageHomePage: () => undefined,
});

beforeAll(() => {
  Injection.injector.registerSingleton(Session, () => session as unknown as Session);
  Injection.injector.registerFactory(RoomListBloc, () => new RoomListBloc(socket, session, new AppLifecycle()));
});

afterEach(() => {
  cleanup();
});

/**
 * Waits for pending deliveries inside act, so the React updates they cause are applied before the
 * next assertion looks at the page.
 */
const flush = () =>
  act(async () => {
    await allDelivered();
  });

/**
 * Opens the sheet in a route of its own. The socket has to be replaced before the render, because
 * the blocs created from then on take the new one.
 */
function openEditor(room: Room) {
  socket = new FakeSocket();
  const switcher = new RoomSwitcher(room, []);
  // Collects the result of each close. The editor pops without a result, so [undefined] means
  // closed once and [] means still open.
  const closed: unknown[] = [];
  const wallpapers = new ImageBackgroundBloc(socket, session, new AppLifecycle());
  const route = new Route('sheet', <RoomEdit roomSwitcher={switcher} imageBackgroundBloc={wallpapers} />, (r, result) => {
    closed.push(result);
    r.complete(result);
  });
  render(<RouteScope route={route} />);
  return { switcher, closed };
}

/**
 * Rooms of the update requests sent so far, in order. Other messages contribute an empty array and
 * drop out, so [] proves that no update was sent.
 */
const sentRooms = () =>
  socket.sent.flatMap((m) => {
    const room = m.serverMessage?.roomServerMessage?.updateRoomServerRequest?.room;
    return room ? [room] : [];
  });

/**
 * Changes the shown name field. With English as the language this is nameEn, and the update cases
 * check that the Vietnamese name goes out untouched.
 */
async function typeEnglishName(name: string) {
  const field = screen.getByTestId('language-field-input');
  fireEvent.change(field, { target: { value: name } });
  await flush();
}

describe('room editor', () => {
  it.each([
    { what: 'an accepted update replaces the room and closes', code: 0, replaced: true },
    { what: 'a refused update keeps the room and stays open with the message', code: 7, replaced: false },
  ])('$what', async ({ code, replaced }) => {
    const original = create(RoomSchema, { id: 'r1', name: 'Phòng khách', nameEn: 'Living room' });
    const { switcher, closed } = openEditor(original);
    await flush();
    await typeEnglishName('Lounge');
    fireEvent.click(screen.getByTestId('room-edit-save'));
    await flush();

    // The request has to carry both names and the stored wallpaper, though only the English name
    // was typed.
    expect(sentRooms().map((r) => [r.id, r.name, r.nameEn, r.backgroundName])).toEqual([
      ['r1', 'Phòng khách', 'Lounge', 'stored-room.jpg'],
    ]);
    // Nothing changes on the page before the server answers.
    expect(switcher.room.nameEn).toBe('Living room');

    const answer = create(RoomSchema, { id: 'r1', name: 'Phòng khách', nameEn: 'Lounge' });
    // Both replies carry the text 'Room is locked'. With code 0 no error may appear, and with code
    // 7 the page must show its own change_refused words in place of that text.
    socket.receive(replyFrame('roomServerMessage', 'updateRoomServerResponse', code === 0 ? { room: answer } : {}, code, 'Room is locked'));
    await flush();

    expect(switcher.room.nameEn).toBe(replaced ? 'Lounge' : 'Living room');
    // The refused case expects an empty list: the sheet stays open for another try.
    expect(closed).toEqual(replaced ? [undefined] : []);
    expect(screen.queryByTestId('error-text')?.textContent ?? '').toBe(replaced ? '' : S.current.change_refused);
  });

  it('closes with its close button and sends nothing; "Add room" is a control of its own', async () => {
    const { closed } = openEditor(create(RoomSchema, { id: 'r1', name: 'Phòng khách', nameEn: 'Living room' }));
    await flush();
    const close = screen.getByTestId('sheet-left');
    // Were one control inside the other, a tap on "Add room" would bubble up and close the sheet
    // too.
    expect(close.contains(screen.getByTestId('room-edit-add-room'))).toBe(false);
    fireEvent.click(close);
    await flush();
    expect(closed).toEqual([undefined]);
    expect(sentRooms()).toEqual([]);
  });

  it('a photo from the album is kept at the size limit and its stored path is sent and shown', async () => {
    const picker = new FakePhotoPicker(['photos/abc.jpg']);
    // The picker must be attached before the editor is opened, since the page reaches it through
    // the shared photos object.
    photos.attach(picker);
    openEditor(create(RoomSchema, { id: 'r1', name: 'Phòng khách', nameEn: 'Living room' }));
    await flush();
    fireEvent.click(within(screen.getByTestId('image-from-album')).getByText('Image from album'));
    await flush();
    expect(picker.picks).toEqual([{ source: 'album', maxSize: 1080 }]);
    // The preview draws the picker's display address, with its 'shown:' prefix, while the request
    // below must carry the plain stored path.
    expect(screen.getByTestId('background-preview').getAttribute('src')).toBe('shown:photos/abc.jpg');
    fireEvent.click(screen.getByTestId('room-edit-save'));
    await flush();
    expect(sentRooms().map((r) => r.backgroundName)).toEqual(['photos/abc.jpg']);
    // Saving also marks the picture as local, so its path is later read through the photo store.
    expect(storedRoom).toEqual({ value: 'photos/abc.jpg', isLocal: true });
  });

  it.each([
    { what: 'an accepted deletion closes the editor', code: 0, message: '', shown: '', closed: [undefined] },
    {
      what: "a refused one keeps it open with the catalogue's words, not the server's",
      code: 400,
      message: 'Phòng còn thiết bị',
      shown: S.current.change_refused,
      closed: [],
    },
  ])('its Delete row asks first, then deletes the room: $what', async ({ code, message, shown, closed: expected }) => {
    const { closed } = openEditor(create(RoomSchema, { id: 'r1', name: 'Phòng khách', nameEn: 'Living room' }));
    await flush();
    fireEvent.click(within(screen.getByTestId('room-edit-delete')).getByRole('button'));
    await flush();
    // The tap on the row may open the question but must not send the request yet.
    expect(socket.sent.some((m) => m.serverMessage?.roomServerMessage?.deleteRoomServerRequest)).toBe(false);
    fireEvent.click(screen.getByTestId('dialog-submit'));
    await flush();
    // filter(Boolean) removes the undefined entries of unrelated messages, leaving exactly one
    // deletion, for r1.
    expect(socket.sent.map((m) => m.serverMessage?.roomServerMessage?.deleteRoomServerRequest?.roomId).filter(Boolean)).toEqual(['r1']);
    socket.receive(replyFrame('roomServerMessage', 'deleteRoomServerResponse', {}, code, message));
    await flush();
    expect(closed).toEqual(expected);
    expect(screen.queryByTestId('error-text')?.textContent ?? '').toBe(shown);
  });

  it('its action rows show no value ("N/A" is no value of a Delete)', async () => {
    openEditor(create(RoomSchema, { id: 'r1', name: 'Phòng khách', nameEn: 'Living room' }));
    await flush();
    // Exact equality, so a placeholder value beside the title would fail the case.
    expect(screen.getByTestId('room-edit-delete').textContent).toBe('Delete');
  });

  // The Vietnamese name is still filled in here, which shows that a name in the other language is
  // not enough.
  it('refuses an empty name of the interface language and sends nothing', async () => {
    openEditor(create(RoomSchema, { id: 'r1', name: 'Phòng khách', nameEn: 'Living room' }));
    await flush();
    await typeEnglishName('');
    fireEvent.click(screen.getByTestId('room-edit-save'));
    await flush();
    expect(sentRooms()).toEqual([]);
    expect(document.querySelector('[role="alertdialog"]')?.textContent).toContain(
      'Please enter a room name according to the application language',
    );
    fireEvent.click(screen.getByTestId('dialog-ok'));
  });
});
