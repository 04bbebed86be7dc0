/*
 * Feeds a real `MessageBloc` hand-built inbox replies through a fake socket and compares what
 * `unreadStream` emitted. That stream passes through `later`, so each socket test awaits
 * `allDelivered` before it looks at the counts. The badge text is a plain function and is checked
 * without a socket.
 */
import { describe, expect, it } from 'vitest';
import { allDelivered } from '../../common/later';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { MessageBloc, unreadBadgeText } from './message_bloc';

/**
 * Two calls given the same socket yield two blocs that hear the same frames.
 */
function setup(socket = new FakeSocket()) {
  const bloc = new MessageBloc(socket, new TestSession('A'), new AppLifecycle());
  bloc.init();
  const counts: bigint[] = [];
  bloc.unreadStream.subscribe((count) => counts.push(count));
  return { socket, bloc, counts };
}

/**
 * A non-zero `code` still carries the count, so a wrongly published refusal would show up in
 * `counts`.
 */
const unread = (count: number, code = 0) =>
  replyFrame('inboxServerMessage', 'getUnreadServerResponse', { unread: BigInt(count) }, code, code ? 'refused' : '');

describe('MessageBloc', () => {
  it('publishes accepted counts, 0 included, and ignores refused reports and other inbox replies', async () => {
    const { socket, counts } = setup();
    socket.receive(unread(3));
    socket.receive(unread(0));
    socket.receive(unread(7, 5));
    socket.receive(replyFrame('inboxServerMessage', 'setReadServerResponse', {}));
    await allDelivered();
    expect(counts).toEqual([3n, 0n]);
  });

  it('gives every live instance the same report and sends no request', async () => {
    const socket = new FakeSocket();
    const first = setup(socket);
    const second = setup(socket);
    // Drops whatever the setups sent, leaving only requests caused by the report.
    socket.sent.length = 0;
    socket.receive(unread(2));
    await allDelivered();
    expect([first.counts, second.counts]).toEqual([[2n], [2n]]);
    expect(socket.sent).toEqual([]);
  });

  // Zero gives no badge, and 120 is not capped.
  it.each([
    [undefined, undefined],
    [0n, undefined],
    [1n, '1'],
    [120n, '120'],
  ])('the badge of %s reads %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
