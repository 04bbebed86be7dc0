// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { SwitcherControlBloc, toggleCoalescingMs } from '../../bloc/switch/switch_control_bloc';
import { SwitcherEditBloc } from '../../bloc/switch/switch_edit_bloc';
import { DeviceDetailBloc } from '../../bloc/devices/device_detail_bloc';
import { RoomListBloc } from '../../bloc/profile/room_list_bloc';
import { gang } from '../../bloc/switch/switch_test_fixtures';
import { Injector } from '../../di/injector';
import { ConnectionState, PowerState, type Switcher } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeHaptics } from '../../platform/haptics/haptics';
import { Route } from '../../navigation/route';
import { RouteScope } from '../../navigation/route_scope';
import { pickerIconSize, SwitchIconPage } from './switch_icon_page';
import { SwitchPage } from './switch_page';
import { SwitcherControlButton } from './switch_control_button';

/**
 * The four blocs send through the one socket given, so a test can read the traffic of the whole
 * screen from `socket.sent`. They also share a session, but each gets its own lifecycle.
 */
function registry(socket: FakeSocket): Injector {
  const injector = new Injector();
  const session = new TestSession('h1');
  injector.registerFactory(SwitcherControlBloc, () => new SwitcherControlBloc(socket, session, new AppLifecycle()));
  injector.registerFactory(SwitcherEditBloc, () => new SwitcherEditBloc(socket, session, new AppLifecycle()));
  injector.registerFactory(DeviceDetailBloc, () => new DeviceDetailBloc(socket, session, new AppLifecycle()));
  injector.registerFactory(RoomListBloc, () => new RoomListBloc(socket, session, new AppLifecycle()));
  return injector;
}

/** Shows a screen as the navigator would, in a route whose result the test reads. */
function openRoute(element: ReactElement) {
  // Collects the result of each close that goes through the route's callback. A test that calls
  // `route.complete` itself skips the callback and adds nothing here.
  const closed: unknown[] = [];
  const route = new Route('sheet', element, (r, result) => {
    closed.push(result);
    r.complete(result);
  });
  const view = render(<RouteScope route={route} />);
  return { closed, route, view };
}

/**
 * Lets pending deliveries finish inside `act`, so the renders they cause are done before the next
 * check.
 */
const flush = () =>
  act(async () => {
    await allDelivered();
  });
/**
 * Works only under fake timers: it moves the clock on, then delivers what the timers set off.
 */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await allDelivered();
  });
/**
 * Lists the power states of the switch commands in the order sent. Other messages, such as saves
 * and timer counts, add nothing, so an empty list means that no command went out, not that the
 * socket was silent.
 */
const commands = (socket: FakeSocket) =>
  socket.sent.flatMap((m) => {
    const c = m.serverMessage?.switcherServerMessage?.switcherServerRequest;
    return c ? [c.powerState] : [];
  });
/**
 * Uses the keyboard way in, which on the knob goes straight to `drag.tap` without pointer events
 * or the tap distance.
 */
const press = (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' });

// Screens are unmounted while the test's clock is still in place, and only then do the real timers
// return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('switch tile', () => {
  beforeEach(() => vi.useFakeTimers());

  it('three quick taps send one command and the tile changes only with the notice', async () => {
    const socket = new FakeSocket();
    render(<SwitcherControlButton switcher={gang()} registry={registry(socket)} />);
    await flush();
    const tile = screen.getByTestId('switcher-tile-sw1');
    expect(screen.getByTestId('switcher-tile-body').dataset.state).toBe('Off');
    press(tile);
    press(tile);
    press(tile);
    // Waits just past the window in which taps are gathered, so that the one command has left.
    await wait(toggleCoalescingMs + 10);
    expect(commands(socket)).toEqual([PowerState.On]);
    // The command alone must not change the tile: it still says Off and shows the busy mark until
    // the device's notice arrives.
    expect(screen.getByTestId('switcher-tile-body').dataset.state).toBe('Off');
    expect(screen.getByTestId('switcher-busy')).toBeTruthy();
    // The notice finds the gang by device id and gang number; it doesn't carry the record's own
    // id.
    socket.receive(
      replyFrame('onChangedServerMessage', 'switcherOnChangedServerResponse', { deviceId: 'dev1', switcher: 1, powerState: PowerState.On }),
    );
    await wait(20); // the tile takes notices on the next display frame
    expect(screen.getByTestId('switcher-tile-body').dataset.state).toBe('On');
    expect(screen.queryByTestId('switcher-busy')).toBeNull();
  });

  it.each([
    ['with a long-press action, it runs with the held record', true],
    ['without one, a long press does nothing', false],
  ])('long press: %s', async (_name, given) => {
    const socket = new FakeSocket();
    const record = gang();
    const onLongPress = vi.fn();
    render(<SwitcherControlButton switcher={record} registry={registry(socket)} onLongPress={given ? onLongPress : undefined} />);
    await flush();
    const tile = screen.getByTestId('switcher-tile-sw1');
    fireEvent.pointerDown(tile, { pointerId: 1, clientX: 5, clientY: 5 });
    // Holds the pointer for two seconds before lifting it, well over a tap.
    await wait(2000);
    fireEvent.pointerUp(tile, { pointerId: 1 });
    await wait(toggleCoalescingMs + 10);
    expect(onLongPress.mock.calls).toEqual(given ? [[record]] : []);
    // Checked in both rows: the release after a long hold must not count as a tap, even when there
    // was no long-press action to run.
    expect(commands(socket)).toEqual([]);
  });

  // Each row gives a title, the record, the expected `data-state`, the commands that one press
  // sends and whether the offline badge shows. The first two records differ only in
  // `sceneActiveMap`, 0x20 against 0x10 on gang 2, and that alone turns the command from a scene
  // trigger into On.
  it.each([
    [
      'a scene gang fires its scene',
      gang({ switcher: 2, device: { deviceId: 'dev1', connectionState: ConnectionState.Online, sceneActiveMap: 0x20 } }),
      'Active scene',
      [PowerState.SceneTrigger],
      false,
    ],
    [
      'a double-tap gang toggles',
      gang({ switcher: 2, device: { deviceId: 'dev1', connectionState: ConnectionState.Online, sceneActiveMap: 0x10 } }),
      'Off',
      [PowerState.On],
      false,
    ],
    [
      'an offline gang shows the badge and sends nothing',
      gang({ device: { deviceId: 'dev1', connectionState: ConnectionState.Offline } }),
      'Off',
      [],
      true,
    ],
    ['a gang in state none shows its name', gang({ powerState: PowerState.None }), 'None', [PowerState.None], false],
  ])('%s', async (_name, record: Switcher, caption, sent, offline) => {
    const socket = new FakeSocket();
    render(<SwitcherControlButton switcher={record} registry={registry(socket)} />);
    await flush();
    expect(screen.getByTestId('switcher-tile-body').dataset.state).toBe(caption);
    expect(screen.queryByTestId('switcher-offline') !== null).toBe(offline);
    press(screen.getByTestId(`switcher-tile-${record.id}`));
    await wait(toggleCoalescingMs + 10);
    expect(commands(socket)).toEqual(sent);
  });
});

describe('switch dashboard', () => {
  it('in select mode a tap and the close button return the chosen state, send no command and leave the opener’s record alone', async () => {
    const socket = new FakeSocket();
    const opener = gang({ powerState: PowerState.Off });
    const haptics = new FakeHaptics();
    // `isSelect` makes the page work on a copy of `opener`, which the check on `opener.powerState`
    // below relies on.
    const { closed, view } = openRoute(<SwitchPage switcher={opener} isSelect registry={registry(socket)} haptics={haptics} />);
    await flush();
    press(screen.getByTestId('switch-knob-track'));
    await flush();
    // The text changes without any notice, because in select mode the knob's callback flips the
    // copy and feeds it back to the bloc.
    expect(screen.getByTestId('switch-state').textContent).toBe('On');
    fireEvent.click(screen.getByTestId('header-close'));
    // The outer list holds the closes and the inner one is the result, so this also proves that
    // the sheet closed just once.
    expect(closed).toEqual([[true]]);
    expect(opener.powerState).toBe(PowerState.Off);
    expect(haptics.count).toBe(1);
    // The settings save when they are unmounted, so the traffic is read only after this and a
    // flush.
    view.unmount();
    await flush();
    expect(commands(socket)).toEqual([]);
    // The settings still save on close, with the stored state, not the chosen one.
    const saved = socket.sent.flatMap((m) => m.serverMessage?.switcherServerMessage?.updateSwitcherServerRequest?.switcher ?? []);
    // Exactly one save, still Off although On was chosen: the settings hold a separate copy from
    // the one the knob changes.
    expect(saved.map((s) => s.powerState)).toEqual([PowerState.Off]);
    // The dashboard and the settings' timer row each ask for the count of timers.
    expect(socket.sent.map(requestName).sort()).toEqual([
      'getCountSwitcherScheduleServerRequest',
      'getCountSwitcherScheduleServerRequest',
      'getDeviceServerRequest',
      'getRoomsServerRequest',
      'getSwitcherServerRequest',
      'updateDeviceServerRequest',
      'updateSwitcherServerRequest',
    ]);
  });

  it('a dismissed select sheet returns nothing and changes nothing', async () => {
    const opener = gang({ powerState: PowerState.Off });
    const { route, view } = openRoute(
      <SwitchPage switcher={opener} isSelect registry={registry(new FakeSocket())} haptics={new FakeHaptics()} />,
    );
    await flush();
    press(screen.getByTestId('switch-knob-track'));
    await flush();
    // Completes the route directly, as a dismissal does, so the close button's `[on]` result is
    // never made.
    route.complete(undefined);
    view.unmount();
    expect(await route.result).toBeUndefined();
    // The tap did flip a state before the sheet went away, but only in the page's copy.
    expect(opener.powerState).toBe(PowerState.Off);
  });
});

describe('switch dashboard in control mode', () => {
  beforeEach(() => vi.useFakeTimers());

  it('a knob tap moves the knob at once, sends one command, and the state text waits for the notice', async () => {
    const socket = new FakeSocket();
    const opener = gang({ powerState: PowerState.Off });
    openRoute(<SwitchPage switcher={opener} isSelect={false} registry={registry(socket)} haptics={new FakeHaptics()} />);
    await flush();
    // 1 is the knob's resting place for off and -1 the one for on. The page starts the knob at on,
    // so a 1 here shows that the bloc's first record has already moved it.
    expect(screen.getByTestId('switch-knob').dataset.y).toBe('1');
    press(screen.getByTestId('switch-knob-track'));
    await flush();
    expect(screen.getByTestId('switch-knob').dataset.y).toBe('-1');
    // The knob has moved but the text hasn't: the knob follows the gesture, the text only the
    // bloc's record.
    expect(screen.getByTestId('switch-state').textContent).toBe('Off');
    await wait(toggleCoalescingMs + 10);
    expect(commands(socket)).toEqual([PowerState.On]);
    socket.receive(
      replyFrame('onChangedServerMessage', 'switcherOnChangedServerResponse', { deviceId: 'dev1', switcher: 1, powerState: PowerState.On }),
    );
    await flush();
    expect(screen.getByTestId('switch-state').textContent).toBe('On');
    // Outside select mode the page holds the opener's own record, not a copy, so the notice shows
    // up in it too.
    expect(opener.powerState).toBe(PowerState.On);
  });

  it.each([
    ['a device offering scene choices shows their rows', 0x10000000, true],
    ['a device without the offer hides them', 0, false],
  ])('%s', async (_name, sceneActiveMap, shown) => {
    // The two rows differ only in this map. The offer is the same 0x10000000 bit that
    // `SwitchRuleTrigger` tests, and both scene rows depend on it together.
    const record = gang({ device: { deviceId: 'dev1', connectionState: ConnectionState.Online, sceneActiveMap } });
    openRoute(<SwitchPage switcher={record} isSelect={false} registry={registry(new FakeSocket())} haptics={new FakeHaptics()} />);
    await flush();
    expect(screen.queryByTestId('switch-double-tap') !== null).toBe(shown);
    expect(screen.queryByTestId('switch-scene-button') !== null).toBe(shown);
  });

  // The interface is in English here.
  it.each([
    ['a typed name is saved on close', '', 'Đèn đọc sách', ['Đèn đọc sách', '']],
    ['an emptied name keeps the stored one', '', '', ['Đèn trần', '']],
    ['with an English name, that is the one shown and changed', 'Ceiling light', 'Reading light', ['Đèn trần', 'Reading light']],
  ])('%s', async (_name, nameEn, typed, expected) => {
    const socket = new FakeSocket();
    const record = gang({ nameEn });
    const { view } = openRoute(<SwitchPage switcher={record} isSelect={false} registry={registry(socket)} haptics={new FakeHaptics()} />);
    await flush();
    // The field shows the English name when the record has one and the plain name otherwise. What
    // is typed goes into the name being shown: in the last row `nameEn` becomes "Reading light"
    // while `name` stays as it was.
    expect(screen.getByTestId('switch-name')).toHaveProperty('value', nameEn || 'Đèn trần');
    fireEvent.change(screen.getByTestId('switch-name'), { target: { value: typed } });
    // There is no save button to press: unmounting the page is what sends the update.
    view.unmount();
    await flush();
    const saved = socket.sent.flatMap((m) => m.serverMessage?.switcherServerMessage?.updateSwitcherServerRequest?.switcher ?? []);
    // Pairs are `name` then `nameEn`, and a single pair means that the record was saved once.
    expect(saved.map((s) => [s.name, s.nameEn])).toEqual([expected]);
  });
});

describe('switch icon picker', () => {
  // The label counts places within a section, while file names run on from other numbers: "Switch
  // 1" is the first of the second list, which begins at 31.
  it.each([
    ['the fifth lamp', 'Lamp 5', 'ic_switcher_5.png'],
    ['the first switch', 'Switch 1', 'ic_switcher_31.png'],
  ])('tapping %s, named so, returns its icon name', (_name, label, icon) => {
    const { closed } = openRoute(<SwitchIconPage current="ic_switcher_2.png" />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The result is the bare icon name, not wrapped in a list as the dashboard's result is; the
    // brackets are those of `closed`.
    expect(closed).toEqual([icon]);
  });

  it('marks only the current icon and draws every icon at one size', () => {
    openRoute(<SwitchIconPage current="ic_switcher_32.png" />);
    const pressed = screen.getAllByRole('button', { pressed: true });
    // `ic_switcher_32.png` is second in the list that begins at 31, hence "Switch 2". Comparing
    // the whole list also proves that no other button is marked.
    expect(pressed.map((b) => b.getAttribute('aria-label'))).toEqual(['Switch 2']);
    const pictures = [...screen.getByTestId('switch-icon-page').querySelectorAll<HTMLElement>('[data-asset]')];
    // Equal sizes collapse in the set, so a single entry left over means that the 21 lamps and 4
    // switches share one width and height.
    const sizes = new Set(pictures.map((p) => `${p.style.width} ${p.style.height}`));
    expect([...sizes]).toEqual([`${String(pickerIconSize)}px ${String(pickerIconSize)}px`]);
  });
});
