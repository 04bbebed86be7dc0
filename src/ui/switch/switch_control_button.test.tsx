// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { SwitcherControlBloc } from '../../bloc/switch/switch_control_bloc';
import { gang } from '../../bloc/switch/switch_test_fixtures';
import { Injector } from '../../di/injector';
import { clone, ConnectionState, create, DeviceSchema, PowerState, SwitcherSchema, type Switcher } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { toast } from '../widgets/toast';
import { SwitcherControlButton } from './switch_control_button';
import { S } from '../../l10n/l10n';

// Replaces the toast with a spy that resolves at once, so the refusal cases can read what would
// have been said.
vi.mock('../widgets/toast', () => ({ toast: vi.fn(() => Promise.resolve()) }));

/**
 * Supplies the tile's component over the test's own socket, so that frames received there reach
 * the tile.
 */
function registry(socket: FakeSocket): Injector {
  const injector = new Injector();
  injector.registerFactory(SwitcherControlBloc, () => new SwitcherControlBloc(socket, new TestSession('h1'), new AppLifecycle()));
  return injector;
}

/** A tile whose commits are counted, with what the test then needs to drive it. */
function countedTile() {
  // Socket and injector are made once per test and shared by each element tile() returns; a
  // rerender therefore changes the record and not the registry.
  const socket = new FakeSocket();
  const injector = registry(socket);
  const counter = { commits: 0 };
  const tile = (switcher: Switcher) => (
    <Profiler id="tile" onRender={() => (counter.commits += 1)}>
      <SwitcherControlButton switcher={switcher} registry={injector} />
    </Profiler>
  );
  return { socket, counter, tile };
}

const nextFrames = () =>
  act(async () => {
    // Delivery comes first, because the tile schedules its frame update only when a published
    // record reaches it; the timers then run that frame, and the last flush lets what it caused
    // arrive.
    await allDelivered();
    await vi.advanceTimersByTimeAsync(50);
    await allDelivered();
  });

// The tile's component is made after its first paint, and then publishes what it holds.
const settled = async () => {
  await nextFrames();
  await nextFrames();
};

/**
 * For an ordinary gang this attribute holds the power state's name; in scene mode it would hold
 * the caption.
 */
const shownState = () => screen.getByTestId('switcher-tile-body').dataset.state;
/**
 * Builds a server notice for gang 1 of dev1. The default code 0 is an accepted change; the refusal
 * cases pass a non-zero code and a message.
 */
const gangNotice = (powerState: PowerState, code = 0, message = '') =>
  replyFrame('onChangedServerMessage', 'switcherOnChangedServerResponse', { deviceId: 'dev1', switcher: 1, powerState }, code, message);

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('switch tile commits', () => {
  // Installed before the render, so that timers the tile starts on mounting are already under the
  // test's control.
  beforeEach(() => vi.useFakeTimers());

  it('shows a record from the render that hands it in, and draws it once', async () => {
    const { counter, tile } = countedTile();
    const first = gang();
    const view = render(tile(first));
    expect(shownState()).toBe('Off');
    await settled();
    // The baseline is taken after settling, which leaves the commits of mounting and of the
    // component's arrival out of the count.
    const before = counter.commits;

    // The tile compares records by identity, so a clone counts as newly handed in although its id
    // is the same.
    const replaced = clone(SwitcherSchema, first);
    replaced.device = create(DeviceSchema, { deviceId: 'dev1', connectionState: ConnectionState.Offline });
    view.rerender(tile(replaced));
    await nextFrames();

    // The tile adopts the record while rendering, and React redoes that render before committing.
    // The component's echo of the same record adds no commit, so the total is one.
    expect(counter.commits - before).toBe(1);
    expect(screen.getByTestId('switcher-tile-sw1').getAttribute('aria-describedby')).not.toBeNull();
  });

  it('applies the notices of one frame in one commit, showing the last of them', async () => {
    const { socket, counter, tile } = countedTile();
    render(tile(gang()));
    await settled();
    const before = counter.commits;

    // All three notices arrive before the frame runs. Ending on On, unlike the initial Off,
    // separates the last notice from both the starting state and the middle one.
    socket.receive(gangNotice(PowerState.On));
    socket.receive(gangNotice(PowerState.Off));
    socket.receive(gangNotice(PowerState.On));
    await nextFrames();

    expect(shownState()).toBe('On');
    expect(counter.commits - before).toBe(1);
  });

  it('ignores the notices of other devices and other gangs', async () => {
    const { socket, counter, tile } = countedTile();
    render(tile(gang()));
    await settled();
    const before = counter.commits;

    // Same gang number on another device, then another gang on the same device: each notice
    // differs from the tile's gang in exactly one of the two, so both have to be matched.
    socket.receive(
      replyFrame('onChangedServerMessage', 'switcherOnChangedServerResponse', { deviceId: 'dev2', switcher: 1, powerState: PowerState.On }),
    );
    socket.receive(
      replyFrame('onChangedServerMessage', 'switcherOnChangedServerResponse', { deviceId: 'dev1', switcher: 2, powerState: PowerState.On }),
    );
    await nextFrames();

    expect(shownState()).toBe('Off');
    // Zero commits is stricter than an unchanged state: a redraw with the same content would fail
    // here too.
    expect(counter.commits - before).toBe(0);
  });
});

describe('switch tile refusals', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The spy lives as long as the module, so without clearing, the toast of the first case would
    // be counted in the second, which expects none.
    vi.mocked(toast).mockClear();
  });

  it.each([
    ["a command the tile sent is said in a toast, in the catalogue's words", true, [S.current.change_refused]],
    ["another screen's refused command is that screen's to say", false, []],
  ])('%s', async (_name, tapped, toasts) => {
    const socket = new FakeSocket();
    render(<SwitcherControlButton switcher={gang({ powerState: PowerState.Off })} registry={registry(socket)} />);
    await settled();
    // Both cases receive the same refusal; whether this tile was pressed beforehand is the only
    // difference.
    if (tapped) {
      fireEvent.keyDown(screen.getByTestId('switcher-tile-sw1'), { key: 'Enter' });
      // Lets the press run its course before the refusal arrives.
      await act(() => vi.advanceTimersByTimeAsync(300));
    }
    socket.receive(gangNotice(PowerState.On, 7, 'Thiết bị bận'));
    await settled();
    // Only the text argument is compared. It is the catalogue's sentence and not the message the
    // server sent along.
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(toasts);
    // The refused notice carries On, yet the tile stays at Off, because a refusal confirms no
    // state.
    expect(shownState()).toBe('Off');
  });
});
