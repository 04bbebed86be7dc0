/*
 * Checks how replies are matched to the components waiting for them, and that a component which
 * can no longer take a reply gives up its place. The asker helper joins a book through
 * leaveBooksWhenGone as a component would, and a plain event Subject plays the connection.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SocketEvent, SocketStatus } from '../../repository/socket_status';
import { allDelivered, later } from '../../common/later';
import { leaveBooksWhenGone, OutstandingRequests } from './outstanding_requests';

/** An asker as the components are: it joins the books at start and ends its subscriptions when disposed. */
function asker(name: string, events: Subject<SocketEvent>, book: OutstandingRequests<{ name: string }>) {
  // The book compares owners by identity, so this same object must be used to join, to ask and to
  // leave.
  const self = { name };
  const membership = leaveBooksWhenGone(later(events), self, [book]);
  return { self, dispose: () => membership.unsubscribe() };
}

describe('OutstandingRequests', () => {
  // Replies are told apart by identity too: asking again about `first` returns the remembered
  // owner, while each new {} uses up the next asker until none is left.
  it('hands each reply to the oldest asker, the same for every listener of it', () => {
    const book = new OutstandingRequests<{ name: string }>();
    const a = { name: 'a' };
    const b = { name: 'b' };
    book.add(a);
    book.add(b);
    const first = {};
    expect(book.ownerOf(first)).toBe(a);
    expect(book.ownerOf(first)).toBe(a);
    expect(book.ownerOf({})).toBe(b);
    expect(book.ownerOf({})).toBeUndefined();
  });

  // Each row is one way to leave; a row uses either the asker or the events and ignores the other.
  it.each([
    ['is disposed before its reply came', (gone: ReturnType<typeof asker>, _events: Subject<SocketEvent>) => gone.dispose()],
    [
      'loses its connection',
      (_gone: ReturnType<typeof asker>, events: Subject<SocketEvent>) => events.next(SocketEvent.of(SocketStatus.disconnected)),
    ],
    [
      'sees the connection fail',
      (_gone: ReturnType<typeof asker>, events: Subject<SocketEvent>) => events.next(SocketEvent.error('Socket exception')),
    ],
  ])('an asker that %s leaves the book, so the next asker gets its own reply', async (_name, leave) => {
    const events = new Subject<SocketEvent>();
    const book = new OutstandingRequests<{ name: string }>();
    const gone = asker('closed card', events, book);
    book.add(gone.self);
    leave(gone, events);
    await allDelivered();

    // Had the first asker kept its place, it would be the oldest and would take this reply.
    const next = asker('open card', events, book);
    book.add(next.self);
    expect(book.ownerOf({})).toBe(next.self);
    next.dispose();
  });

  // Only disconnected and error empty the place. Disposing does so at once, so the last check
  // needs no wait.
  it('a connection event that loses nothing keeps the place', async () => {
    const events = new Subject<SocketEvent>();
    const book = new OutstandingRequests<{ name: string }>();
    const waiting = asker('waiting', events, book);
    book.add(waiting.self);
    events.next(SocketEvent.of(SocketStatus.authenticated));
    await allDelivered();
    expect(book.has(waiting.self)).toBe(true);
    waiting.dispose();
    expect(book.has(waiting.self)).toBe(false);
  });
});
