import type { Observable, Subscription } from 'rxjs';
import { SocketStatus, type SocketEvent } from '../../repository/socket_status';

/**
 * Who is waiting for a reply that names no record. Some replies (the latest firmware, a forced
 * update, a deletion) carry nothing that tells which request they answer; the server answers one
 * connection in the order of its requests, so the oldest waiting asker is the one a reply belongs to.
 *
 * Every live component listens to the same frames; the first of them to ask about a reply decides,
 * once, whose it is, and every other listener of the same reply gets the same answer.
 */
export class OutstandingRequests<Owner extends object> {
  private readonly waiting: Owner[] = [];
  private readonly owners = new WeakMap<object, Owner | null>();

  /** Notes that `owner` sent one request of this kind. */
  add(owner: Owner): void {
    this.waiting.push(owner);
  }

  /** Whether `owner` has a request of this kind waiting for its reply. */
  has(owner: Owner): boolean {
    return this.waiting.includes(owner);
  }

  /** Drops every request of `owner` still waiting, e.g. when the connection that carried them was lost. */
  forget(owner: Owner): void {
    for (let i = this.waiting.length - 1; i >= 0; i--) if (this.waiting[i] === owner) this.waiting.splice(i, 1);
  }

  /** The asker a reply belongs to (undefined when nobody was waiting); the same for every caller. */
  ownerOf(reply: object): Owner | undefined {
    if (!this.owners.has(reply)) this.owners.set(reply, this.waiting.shift() ?? null);
    return this.owners.get(reply) ?? undefined;
  }
}

/** One book per connection: a request is answered on the connection that carried it, and only there. */
export class BooksPerConnection<Owner extends object> {
  private readonly books = new WeakMap<object, OutstandingRequests<Owner>>();

  on(connection: object): OutstandingRequests<Owner> {
    let book = this.books.get(connection);
    if (book === undefined) {
      book = new OutstandingRequests<Owner>();
      this.books.set(connection, book);
    }
    return book;
  }
}

/**
 * Keeps `owner` in the books only while it can still take a reply: a lost connection answers none of
 * its requests, and a disposed owner takes none, so in both cases it leaves every book at once. A
 * place kept for either would take the next asker's reply, and every later one would go to the
 * asker before. The owner keeps the returned subscription with its others: ending it (the owner's
 * dispose) is what takes the owner out.
 */
export function leaveBooksWhenGone<Owner extends object>(
  events: Observable<SocketEvent>,
  owner: Owner,
  books: readonly OutstandingRequests<Owner>[],
  onLeave?: () => void,
): Subscription {
  const leave = () => {
    for (const book of books) book.forget(owner);
  };
  const subscription = events.subscribe((event) => {
    if (event.status !== SocketStatus.disconnected && event.status !== SocketStatus.error) return;
    leave();
    onLeave?.();
  });
  subscription.add(leave);
  return subscription;
}
