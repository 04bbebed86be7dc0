// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { RemoteModel, type RemoteSwitcherModel } from '../../bloc/remote/remote_model';
import { RemoteMultiBloc } from '../../bloc/remote/remote_multi_bloc';
import { RoomListBloc } from '../../bloc/profile/room_list_bloc';
import { allDelivered } from '../../common/later';
import { Injector } from '../../di/injector';
import { create, RemoteSchema } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { Route } from '../../navigation/route';
import { RouteScope } from '../../navigation/route_scope';
import { RemoteButtonStatusPage } from './remote_button_status_page';

/**
 * Renders the element inside a real Route and returns the array its close callback fills. The
 * array is empty at first, and tests read it after the close.
 */
function openRoute(element: ReactElement) {
  const closed: unknown[] = [];
  const route = new Route('sheet', element, (r, result) => {
    closed.push(result);
    r.complete(result);
  });
  render(<RouteScope route={route} />);
  return closed;
}

/**
 * Waiting inside act lets React apply the state set by the delivered stream values before a test
 * looks at the screen.
 */
const flush = () =>
  act(async () => {
    await allDelivered();
  });

const chosenKey = (id: string, name: string, count: number): RemoteSwitcherModel => ({
  id,
  name,
  nameEn: '',
  count,
  switcher: undefined,
  selected: true,
});

/**
 * Mounts the picker and then plays the server. The first flush lets the page subscribe and send
 * its requests before the replies arrive; the second lets the replies reach the screen.
 */
async function picker(chosen: RemoteSwitcherModel[]) {
  const socket = new FakeSocket();
  const injector = new Injector();
  // Both blocs are built on the same fake socket, so each reply below can be played through it. A
  // new injector per call keeps tests from sharing blocs.
  injector.registerFactory(RemoteMultiBloc, () => new RemoteMultiBloc(socket, new TestSession('h1'), new AppLifecycle()));
  injector.registerFactory(RoomListBloc, () => new RoomListBloc(socket, new TestSession('h1'), new AppLifecycle()));
  const remote = RemoteModel.fromRemote(
    create(RemoteSchema, { id: 'tv', name: 'Tivi', device: { deviceId: 'ir', roomId: 'r1', roomName: 'Phòng khách' } }),
  );
  const closed = openRoute(<RemoteButtonStatusPage remote={remote} chosen={chosen} hideStatus registry={injector} />);
  await flush();
  // Listed out of order to show that the picker sorts by order: a (0), c (1), b (3). The expected
  // answers below also show these numbers as the counts of keys not chosen before.
  const cmds = [
    { id: 'a', name: 'Nguồn', order: 0 },
    { id: 'b', name: 'Kênh', order: 3 },
    { id: 'c', name: 'Âm lượng', order: 1 },
  ];
  socket.receive(
    replyFrame('remoteServerMessage', 'getRemoteMultisServerResponse', {
      remoteMultis: [
        { id: 'g1', remoteMultiLibraryCmds: cmds },
        { id: 'g2', remoteMultiLibraryCmds: [{ id: 'z', name: 'Khác' }] },
      ],
    }),
  );
  socket.receive(
    replyFrame('roomServerMessage', 'getRoomsServerResponse', { rooms: [{ id: 'r1', name: 'Phòng khách', nameEn: 'Living room' }] }),
  );
  await flush();
  return closed;
}

/**
 * Cuts the first close result down to id, tick and count. It throws if the picker has not been
 * closed yet.
 */
const answered = (closed: unknown[]) => (closed[0] as RemoteSwitcherModel[]).map((k) => [k.id, k.selected, k.count]);

describe('the remote key picker', () => {
  // Removes the rendered page, so a query in the next test cannot find elements of the previous
  // one.
  afterEach(cleanup);

  it("names the remote's room from the home's rooms in the language shown, not by the name its hub carries", async () => {
    await picker([]);
    const text = screen.getByTestId('remote-key-picker').textContent;
    expect(text).toContain('Living room');
    expect(text).not.toContain('Phòng khách');
  });

  it('lists the chosen keys first, then the first group only, and answers every key on close', async () => {
    // Key b is chosen with a count of 2 while the group carries 3 for it; the answer must keep the
    // caller's 2.
    const closed = await picker([chosenKey('b', 'Kênh', 2)]);
    expect(screen.getAllByRole('checkbox').map((c) => [c.textContent, c.getAttribute('aria-checked')])).toEqual([
      ['Kênh', 'true'],
      ['Nguồn', 'false'],
      ['Âm lượng', 'false'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(answered(closed)).toEqual([
      ['b', true, 2],
      ['a', false, 0],
      ['c', false, 1],
    ]);
  });

  it('ticks a key without a count with 5, keeps the count at 1 at least, and moves keys', async () => {
    const closed = await picker([]);
    // Nguồn starts at 0, so ticking gives it 5. Âm lượng already has 1 and keeps it.
    fireEvent.click(screen.getByRole('checkbox', { name: /Nguồn/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /Âm lượng/ }));
    const fewer = screen.getByRole('button', { name: 'Fewer presses, Âm lượng' });
    expect(fewer.getAttribute('aria-disabled')).toBe('true');
    // The click on the disabled control must change nothing: the count stays 1, and the one step
    // up that follows makes it 2.
    fireEvent.click(fewer);
    fireEvent.click(screen.getByRole('button', { name: 'More presses, Âm lượng' }));
    fireEvent.keyDown(screen.getByRole('button', { name: 'Sort Nguồn' }), { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The keys come in their order numbers' order (Nguồn, Âm lượng, Kênh); Nguồn moved down one.
    expect(answered(closed)).toEqual([
      ['c', true, 2],
      ['a', true, 5],
      ['b', false, 3],
    ]);
  });

  it('answers a dropped key no more, and still lists every key of the group', async () => {
    // The key called gone is not in the loaded group and must vanish from the answer, while c
    // keeps its count of 4 and comes first. The unticked a and b follow in group order.
    const closed = await picker([chosenKey('gone', 'Cũ', 1), chosenKey('c', 'Âm lượng', 4)]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(answered(closed)).toEqual([
      ['c', true, 4],
      ['a', false, 0],
      ['b', false, 3],
    ]);
  });
});
