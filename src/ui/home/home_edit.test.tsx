// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { HomeBloc } from '../../bloc/home_bloc';
import { allDelivered } from '../../common/later';
import { ImageBackgroundBloc } from '../../bloc/image_background_bloc';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { Session } from '../../bloc/session';
import { Injection } from '../../di/injection';
import { create, HomeSchema, type MainMessage } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeClipboard } from '../../platform/clipboard/clipboard';
import { Route } from '../../navigation/route';
import { RouteScope } from '../../navigation/route_scope';
import { HomeEdit } from './home_edit';

/**
 * Replaced by openEditor for each test. The bloc factories below read this variable when they are
 * called, not when they are registered, so the blocs of each sheet talk to the socket of the
 * running test.
 */
let socket = new FakeSocket();
/**
 * One session object serves all the tests, so openEditor puts defaultHomeId back to h1 each time.
 * The wallpaper getters answer with no wallpaper and the savers drop what they get, which keeps
 * wallpapers out of the updates checked here.
 */
const session = Object.assign(new TestSession('h1'), {
  getLangCode: () => 'en',
  getImageBackgroundHomePage: () => undefined,
  getIsLocalImageHomePage: () => false,
  getImageBackgroundRoom: () => undefined,
  getIsLocalImageRoom: () => false,
  saveImageBackgroundRoom: () => undefined,
  saveIsLocalImageRoom: () => undefined,
  saveImageBackgroundHomePage: () => undefined,
  saveIsLocalImageHomePage: () => undefined,
});

beforeAll(() => {
  Injection.injector.registerSingleton(Session, () => session as unknown as Session);
  Injection.injector.registerFactory(HomeBloc, () => new HomeBloc(socket, session, new AppLifecycle()));
  Injection.injector.registerFactory(HouseListBloc, () => new HouseListBloc(socket, session, new AppLifecycle()));
});

// One test switches to fake timers. Without the return to real ones, timers in the tests after it
// would wait for someone to advance them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Waits inside act, so that the state changes caused by delivered messages are drawn before the
 * next expectation reads the page.
 */
const flush = () =>
  act(async () => {
    await allDelivered();
  });

/**
 * Both homes are owned and h1 comes first, so deleting h1 is allowed and makes h2 the next home.
 * With a single home in the list the deletion would be refused.
 */
const homes = [
  create(HomeSchema, { id: 'h1', name: 'Nhà', nameEn: 'Home', isOwner: true }),
  create(HomeSchema, { id: 'h2', name: 'Nhà hai', nameEn: 'Second', isOwner: true }),
];

/**
 * Opens the sheet on h1 and returns the list of its close results, which goes on filling while the
 * test runs. The new socket must be in place before the render, as the blocs take it when they are
 * made. The first flush lets the sheet subscribe and ask; only then do the two replies arrive, and
 * the second flush draws them.
 */
async function openEditor() {
  socket = new FakeSocket();
  session.defaultHomeId = 'h1';
  const closed: unknown[] = [];
  const route = new Route(
    'sheet',
    <HomeEdit imageBackgroundBloc={new ImageBackgroundBloc(socket, session, new AppLifecycle())} clipboard={new FakeClipboard()} />,
    (r, result) => {
      // A close without a result is recorded too: [] means the sheet is still open, [undefined]
      // that it closed with nothing.
      closed.push(result);
      r.complete(result);
    },
  );
  render(<RouteScope route={route} />);
  await flush();
  socket.receive(replyFrame('homeServerMessage', 'getHomesServerResponse', { homes, defaultHomeId: 'h1' }));
  socket.receive(replyFrame('homeServerMessage', 'getHomeInfoServerResponse', { home: homes[0] }));
  await flush();
  return closed;
}

const sent = () => socket.sent.map((m: MainMessage) => requestName(m));

describe('home editor', () => {
  it.each([
    { what: 'an accepted update closes with the saved home', code: 0, closedWith: ['Flat'] },
    { what: 'a refused update stays open', code: 3, closedWith: [] },
  ])('$what', async ({ code, closedWith }) => {
    const closed = await openEditor();
    fireEvent.change(screen.getByTestId('language-field-input'), { target: { value: 'Flat' } });
    fireEvent.click(screen.getByTestId('home-edit-done'));
    await flush();
    // Messages that are not home updates turn into empty lists and vanish, so the expectation
    // below also proves that exactly one update was sent, with the Vietnamese name untouched.
    const update = socket.sent.flatMap((m) => m.serverMessage?.homeServerMessage?.updateHomeServerRequest?.home ?? []);
    expect(update.map((h) => [h.id, h.name, h.nameEn])).toEqual([['h1', 'Nhà', 'Flat']]);
    socket.receive(
      replyFrame(
        'homeServerMessage',
        'updateHomeServerResponse',
        code === 0 ? { home: { ...homes[0], nameEn: 'Flat' } } : {},
        code,
        'refused',
      ),
    );
    await flush();
    expect(closed.map((home) => (home as { nameEn?: string }).nameEn)).toEqual(closedWith);
  });

  it.each([
    { control: 'sheet-left', closedWith: undefined },
    { control: 'home-edit-add-home', closedWith: 'add_home' },
  ])('$control is a control of its own and closes with $closedWith', async ({ control, closedWith }) => {
    const closed = await openEditor();
    const back = screen.getByTestId('sheet-left');
    const addHome = screen.getByTestId('home-edit-add-home');
    // Were the button inside the back control, a click on it would bubble up and ask for a plain
    // close as well.
    expect(back.contains(addHome)).toBe(false);
    expect(addHome.tagName).toBe('BUTTON');
    fireEvent.click(screen.getByTestId(control));
    await flush();
    expect(closed).toEqual([closedWith]);
  });

  it('its action rows show no value ("N/A" is no value of a Delete or a copy)', async () => {
    await openEditor();
    expect(['home-edit-access-code', 'home-edit-delete'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      'Copy access code ...',
      'Delete',
    ]);
  });

  it('a deletion left unanswered, tried again, deletes the home shown, never the one made current since', async () => {
    const closed = await openEditor();
    // Switched on before the deletion is asked for, so that the wait for its answer runs on the
    // fake clock and can be run out below.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('home-edit-delete').querySelector('button') as Element);
    fireEvent.click(screen.getByTestId('dialog-submit'));
    await flush();
    // Only the switch to h2 is answered. From here the current home and the home shown differ,
    // which is the state the second try has to cope with.
    socket.receive(replyFrame('userServerMessage', 'changedHomeForUserServerResponse', { homeId: 'h2' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.getAllByTestId('error-text').map((line) => line.textContent)).toContain(
      'The home server did not answer in time. Please try again.',
    );
    // The read-back after the give-up finds the home still there.
    socket.receive(replyFrame('homeServerMessage', 'getHomesServerResponse', { homes, defaultHomeId: 'h2' }));
    await flush();
    // Drops the requests of the first try, so the check below counts those of the second one
    // alone.
    socket.sent.length = 0;
    fireEvent.click(screen.getByTestId('home-edit-delete').querySelector('button') as Element);
    fireEvent.click(screen.getByTestId('dialog-submit'));
    await flush();
    // The sheet still shows h1 while h2 is current; the second try must name h1, and name it once.
    expect(socket.sent.flatMap((m) => m.serverMessage?.homeServerMessage?.deleteHomeServerRequest?.homeId ?? [])).toEqual(['h1']);
    expect(closed).toEqual([]);
  });

  it('switches to the next home before deleting, and closes only once the deletion is accepted', async () => {
    const closed = await openEditor();
    fireEvent.click(screen.getByTestId('home-edit-delete').querySelector('button') as Element);
    fireEvent.click(screen.getByTestId('dialog-submit'));
    await flush();
    // Leaves out the loading requests, whose names contain "get". The array keeps the sending
    // order, so this fails if the deletion goes out ahead of the switch.
    expect(sent().filter((name) => name.includes('Home') && !name.includes('get'))).toEqual([
      'changedHomeForUserServerRequest',
      'deleteHomeServerRequest',
    ]);
    expect(
      socket.sent.find((m) => m.serverMessage?.userServerMessage?.changedHomeForUserServerRequest)?.serverMessage?.userServerMessage
        ?.changedHomeForUserServerRequest?.homeId,
    ).toBe('h2');
    // Both requests are out but neither is answered, so the sheet must still be open.
    expect(closed).toEqual([]);
    socket.receive(replyFrame('homeServerMessage', 'deleteHomeServerResponse', {}));
    await flush();
    expect(closed).toEqual([undefined]);
  });
});
