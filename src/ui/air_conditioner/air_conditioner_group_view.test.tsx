// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { GroupControlBloc } from '../../bloc/group/group_control_bloc';
import { switchGroup } from '../../bloc/group/group_test_fixtures';
import { RoomListBloc } from '../../bloc/profile/room_list_bloc';
import { allDelivered } from '../../common/later';
import { Injector } from '../../di/injector';
import { GroupDevice, ModeAc, PowerState } from '../../messages';
import { Route } from '../../navigation/route';
import { RouteScope } from '../../navigation/route_scope';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeHaptics } from '../../platform/haptics/haptics';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { wheelSettleMs } from './mode_wheel_choice';
import { groupViewParts } from '../group/group_frame';
import { GroupAcView } from './air_conditioner_group_view';

/**
 * Moves the fake clock and then lets queued deliveries finish, all inside act, so that React has
 * applied the resulting updates before a test looks at the screen. With 0 it flushes what is
 * already due without letting the wheel's settle time pass.
 */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await allDelivered();
  });

/**
 * Renders the view over a real GroupControlBloc on a fake socket, so the tests cover the whole way
 * from a click to the sent message and back from a reply. The group starts on, at 24 degrees, in
 * Cool.
 */
function openView() {
  const socket = new FakeSocket();
  const session = new TestSession('h1');
  const injector = new Injector();
  injector.registerFactory(RoomListBloc, () => new RoomListBloc(socket, session));
  const bloc = new GroupControlBloc(socket, session, new AppLifecycle());
  bloc.init();
  const group = switchGroup({
    group: GroupDevice.ACGroup,
    state: { powerState: PowerState.On, temperature: 24, mode: ModeAc.CoolMode },
  });
  // The bloc has the group before the view is rendered, because the view reads the device id and
  // the accepted state from it.
  bloc.groupControlSink(group);
  const view = <GroupAcView {...groupViewParts(group, bloc, { registry: injector, haptics: new FakeHaptics() })} />;
  const route = new Route('sheet', view, (r, result) => r.complete(result));
  render(<RouteScope route={route} />);
  return { socket, bloc };
}

/**
 * Reads the chosen row from the wheel itself; it is undefined when no row is marked as selected.
 */
const selected = () => screen.getByTestId('ac-mode-wheel').querySelector('[aria-selected="true"]')?.textContent;

describe('air-conditioner group view', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounts while the fake clock is still installed, so timers are cleared on the clock that
  // created them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // The view shows Hot as soon as the command is sent, so only a record published after the
  // refusal can bring Cool back.
  it('turns its wheel back to the accepted mode when the group refuses the one chosen', async () => {
    const { socket, bloc } = openView();
    await wait(0);
    expect(selected()).toBe('Cool');
    fireEvent.click(screen.getByRole('option', { name: 'Hot' }));
    await wait(wheelSettleMs + 10);
    // Messages without a group mode are dropped by the empty array, so the comparison means that
    // exactly one mode went out, and that it was Heat.
    expect(socket.sent.flatMap((m) => m.serverMessage?.groupControlServerMessage?.groupControlServerRequest?.state?.mode ?? [])).toEqual([
      ModeAc.HeatMode,
    ]);
    socket.receive(replyFrame('groupControlServerMessage', 'groupControlServerResponse', {}, 5, 'Nhóm không phản hồi'));
    await wait(0);
    expect(selected()).toBe('Cool');
    await bloc.dispose();
  });

  // Here the command is turned down before it leaves: the view's choose handler answers false
  // without changing its state, and the wheel returns to the record's item. The dial keeps 24 as
  // well.
  it('without a connection sends nothing and keeps the accepted mode on its wheel', async () => {
    const { socket, bloc } = openView();
    socket.setNetwork('none');
    await wait(0);
    fireEvent.click(screen.getByRole('option', { name: 'Hot' }));
    await wait(wheelSettleMs + 10);
    expect(socket.sent.filter((m) => m.serverMessage?.groupControlServerMessage?.groupControlServerRequest)).toEqual([]);
    expect(selected()).toBe('Cool');
    expect(screen.getByTestId('ac-dial-number').textContent).toBe('24.0℃');
    await bloc.dispose();
  });
});
