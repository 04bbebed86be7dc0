// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { allDelivered } from '../../common/later';
import { TestSession } from '../../../test_kits/test_frames';
import { GroupControlBloc, groupToggleCoalescingMs } from '../../bloc/group/group_control_bloc';
import { switchGroup } from '../../bloc/group/group_test_fixtures';
import { Injector } from '../../di/injector';
import { ConnectionState, GroupDevice, type GroupControl } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { GroupControlButton } from './group_control_button';

/**
 * Every call builds its own socket, injector and list of opened groups, so what one case sends or
 * opens is never counted in another. The factory puts the bloc on the fake socket, which makes the
 * tile's commands readable in `socket.sent`.
 */
function setup() {
  const socket = new FakeSocket();
  const injector = new Injector();
  injector.registerFactory(GroupControlBloc, () => new GroupControlBloc(socket, new TestSession('h1'), new AppLifecycle()));
  const opened: GroupControl[] = [];
  const tile = (group: GroupControl) => <GroupControlButton groupControl={group} registry={injector} onLongPress={(g) => opened.push(g)} />;
  return { socket, opened, tile };
}

/**
 * The clock is faked, so waiting is driven by hand: deliver what is pending, step 10 ms past the
 * coalescing window, then deliver what the timers set off. `act` applies the resulting React
 * updates before the next assertion.
 */
const settle = () =>
  act(async () => {
    await allDelivered();
    await vi.advanceTimersByTimeAsync(groupToggleCoalescingMs + 10);
    await allDelivered();
  });

/**
 * The optional chain turns messages of other kinds into undefined, which the filter drops, so only
 * group control requests are counted.
 */
const commands = (socket: FakeSocket) => socket.sent.filter((m) => m.serverMessage?.groupControlServerMessage?.groupControlServerRequest);

afterEach(() => {
  // Unmounting comes before the real clock returns, so timers cleared on unmount are cleared on
  // the clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('group tile', () => {
  beforeEach(() => vi.useFakeTimers());

  // The last two columns are the commands sent and the groups opened. The offline switch group
  // expects 0 and 0: its tap is not turned into an opening instead.
  it.each([
    ['a switch group switches over and opens nothing', GroupDevice.SwitcherGroup, ConnectionState.Online, 1, 0],
    ['an air-conditioner group switches over', GroupDevice.ACGroup, ConnectionState.Online, 1, 0],
    ['a curtain group opens at once and sends nothing', GroupDevice.CurtainSwitcherGroup, ConnectionState.Online, 0, 1],
    ['a group of another kind opens', GroupDevice.LedDriverGroup, ConnectionState.Online, 0, 1],
    ['an offline switch group sends nothing', GroupDevice.SwitcherGroup, ConnectionState.Offline, 0, 0],
  ])('a tap: %s', async (_name, group, connectionState, sent, opens) => {
    const { socket, opened, tile } = setup();
    render(tile(switchGroup({ group, device: { deviceId: 'gdev1', connectionState } })));
    // The record enters the bloc from an effect after rendering, so it has to settle before the
    // tap.
    await settle();
    fireEvent.keyDown(screen.getByTestId('group-tile-g1'), { key: 'Enter' });
    await settle();
    expect([commands(socket).length, opened.length]).toEqual([sent, opens]);
  });

  it('takes a newer record of its group and keeps its group when handed another one', async () => {
    const { tile } = setup();
    const view = render(tile(switchGroup()));
    await settle();
    view.rerender(tile(switchGroup({ name: 'Đèn mới', nameEn: 'New lights' })));
    await settle();
    expect(screen.getByTestId('group-tile-g1').textContent).toContain('New lights');
    // The id changes from g1 to g2, so the tile must ignore this record; the lookup below still
    // finds it under g1 with the earlier name.
    view.rerender(tile(switchGroup({ id: 'g2', name: 'Nhóm khác', nameEn: 'Other group' })));
    await settle();
    expect(screen.getByTestId('group-tile-g1').textContent).toContain('New lights');
  });
});
