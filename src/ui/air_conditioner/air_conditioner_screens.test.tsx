// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACControlBloc } from '../../bloc/air_conditioner/air_conditioner_control_bloc';
import { DeviceDetailBloc } from '../../bloc/devices/device_detail_bloc';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { TestSession } from '../../../test_kits/test_frames';
import { allDelivered } from '../../common/later';
import { Injector } from '../../di/injector';
import {
  AirConditionerStateSchema,
  create,
  isFieldSet,
  ModeAc,
  PowerState,
  RemoteSchema,
  SceneAirConditionerActionSchema,
  type SceneAirConditionerAction,
} from '../../messages';
import { Route } from '../../navigation/route';
import { RouteScope } from '../../navigation/route_scope';
import { FakeHaptics } from '../../platform/haptics/haptics';
import { ACControlButton } from './air_conditioner_control_button';
import { ACStatusPage } from './air_conditioner_status_page';
import { RoomListBloc } from '../../bloc/profile/room_list_bloc';
import { ACModeWheelScroll } from './air_conditioner_mode_wheel';
import { acCoalescingMs } from '../../bloc/air_conditioner/air_conditioner_control_bloc';
import { wheelSettleMs } from './mode_wheel_choice';

/**
 * The blocs made here share one fake socket and one session, so a test can read whatever any of
 * them sent from a single list.
 */
function registry(socket: FakeSocket): Injector {
  const injector = new Injector();
  const session = new TestSession('h1');
  injector.registerFactory(ACControlBloc, () => new ACControlBloc(socket, session));
  injector.registerFactory(DeviceDetailBloc, () => new DeviceDetailBloc(socket, session));
  injector.registerFactory(RoomListBloc, () => new RoomListBloc(socket, session));
  return injector;
}

/**
 * Renders an element inside a route, as the editor needs one to close itself. Results passed on
 * closing are collected in order, so the first entry is what the close button answered.
 */
function openRoute(element: ReactElement) {
  const closed: unknown[] = [];
  const route = new Route('sheet', element, (r, result) => {
    closed.push(result);
    r.complete(result);
  });
  render(<RouteScope route={route} />);
  return { closed, route };
}

/**
 * Moves the fake clock and lets queued deliveries finish inside act, so that the screen is up to
 * date before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await allDelivered();
  });

/**
 * Builds a new record on each call, because the wheel test changes its record in place and must
 * not affect the others. It is off, at 26 degrees, with Cool as its mode.
 */
const remote = () =>
  create(RemoteSchema, {
    id: 'ac-1',
    deviceId: 'hub-1',
    name: 'Điều hòa',
    nameEn: 'Air conditioner',
    device: { deviceId: 'hub-1' },
    state: { remoteId: 'ac-1', powerState: PowerState.Off, temperature: 26, mode: ModeAc.CoolMode },
  });

// The unmounting comes first, while timers started under the fake clock can still be cleared on
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('air-conditioner action editor', () => {
  beforeEach(() => vi.useFakeTimers());

  // The action carries the air conditioner but no power, mode or temperature of its own. The
  // checks that a field is still unset on the original rely on this.
  const newAction = () => create(SceneAirConditionerActionSchema, { id: 'a1', remote: remote() });

  // Choosing Cool on the wheel also turns the action on. The expected 26 degrees equal the
  // temperature in the air conditioner's state, since the action was created without one.
  it('answers the edited copy from its close button and sends no command', async () => {
    const socket = new FakeSocket();
    const original: SceneAirConditionerAction = newAction();
    const { closed } = openRoute(<ACStatusPage action={original} registry={registry(socket)} haptics={new FakeHaptics()} />);
    await wait(0);
    expect(screen.getByTestId('ac-dial-middle').textContent).toMatch(/Now/i);
    fireEvent.click(screen.getByRole('option', { name: 'Cool' }));
    // The wheel applies an item only after it has rested, so closing before this wait would test
    // an edit that had not yet been made.
    await wait(wheelSettleMs);
    fireEvent.click(screen.getByTestId('header-close'));
    const result = closed[0] as SceneAirConditionerAction;
    expect(result).toMatchObject({ powerState: PowerState.On, mode: ModeAc.CoolMode, temperature: 26 });
    // The editor must work on a copy: the result is another object, and the power of the original
    // is still unset.
    expect(result).not.toBe(original);
    expect(isFieldSet(original, SceneAirConditionerActionSchema.field.powerState)).toBe(false);
    expect(socket.sent.some((m) => m.serverMessage?.airConditionerServerMessage?.airConditionerServerRequest)).toBe(false);
  });

  // The wait lets the choice of Hot take effect first, so the test shows that even an applied edit
  // is dropped on dismissal and does not reach the original.
  it('answers nothing when dismissed, and the caller’s action is unchanged', async () => {
    const original = newAction();
    const { route } = openRoute(<ACStatusPage action={original} registry={registry(new FakeSocket())} haptics={new FakeHaptics()} />);
    await wait(0);
    fireEvent.click(screen.getByRole('option', { name: 'Hot' }));
    await wait(wheelSettleMs);
    expect(route.dismissResult()).toBeUndefined();
    expect(isFieldSet(original, SceneAirConditionerActionSchema.field.mode)).toBe(false);
  });
});

describe('air-conditioner tile', () => {
  beforeEach(() => vi.useFakeTimers());

  // Three presses take the tile from off to on, off and on again. The zero wait between them does
  // not move the clock, so all three fall into one coalescing window and only the final On is
  // sent.
  it('switches on at once and sends one command for quick taps, after the window', async () => {
    const socket = new FakeSocket();
    render(<ACControlButton remote={remote()} registry={registry(socket)} />);
    await wait(0);
    const tile = screen.getByTestId('ac-tile-ac-1');
    expect(tile.getAttribute('aria-pressed')).toBe('false');
    fireEvent.keyDown(tile, { key: 'Enter' });
    await wait(0);
    expect(tile.getAttribute('aria-pressed')).toBe('true');
    fireEvent.keyDown(tile, { key: 'Enter' });
    fireEvent.keyDown(tile, { key: 'Enter' });
    await wait(acCoalescingMs + 10);
    // Keeps the air-conditioner requests and drops other messages, so unrelated traffic on the
    // shared socket does not affect the count.
    const sent = socket.sent.flatMap((m) => m.serverMessage?.airConditionerServerMessage?.airConditionerServerRequest ?? []);
    expect(sent.map((c) => c.state?.powerState)).toEqual([PowerState.On]);
    expect(screen.getByTestId('ac-tile-metric').textContent).toBe('26.0℃');
  });
});

describe('air-conditioner mode wheel', () => {
  beforeEach(() => vi.useFakeTimers());

  // Follows the wheel through a whole refusal: Cool, a turn to Hot, the record showing Hot, then
  // the record back at Cool. The callback may run only for the user's own turn.
  it('goes back with the record to the accepted mode after a refused one, and is not moved while a turn waits', async () => {
    const record = remote();
    // The test changes this state in place and renders the same record again. That is enough to
    // move the wheel, because it follows the index worked out from power and mode, not the
    // identity of the record.
    const state = record.state ?? create(AirConditionerStateSchema);
    record.state = state;
    state.powerState = PowerState.On;
    const chosen: number[] = [];
    // The callback returns undefined, not false, so the wheel takes the choice as sent and does
    // not turn back by itself.
    const wheel = (shown: typeof record) => (
      <ACModeWheelScroll
        remote={shown}
        onChosen={(index) => {
          chosen.push(index);
        }}
      />
    );
    const { rerender } = render(wheel(record));
    const selected = () => screen.getByRole('option', { selected: true }).textContent;
    expect(selected()).toBe('Cool');
    fireEvent.click(screen.getByRole('option', { name: 'Hot' }));
    // A record published while the turn waits does not take the wheel back.
    rerender(wheel(record));
    expect(selected()).toBe('Hot');
    await wait(wheelSettleMs);
    expect(chosen).toHaveLength(1);
    // The command shows the mode on the record at once; its refusal puts the accepted one back.
    state.mode = ModeAc.HeatMode;
    rerender(wheel(record));
    expect(selected()).toBe('Hot');
    state.mode = ModeAc.CoolMode;
    rerender(wheel(record));
    expect(selected()).toBe('Cool');
    // Following the record back to Cool is not a choice, so no second call is made; otherwise a
    // refusal would send a new command.
    expect(chosen).toHaveLength(1);
  });
});
