import type { Observable, Subscription } from 'rxjs';
import { SocketStatus, type SocketEvent } from '../../repository/socket_status';

/**
 * Whether a reply names the request of an asker: true when it names that request's record (the
 * device, phone number, scene or timer), false when it names another, undefined when it names none.
 */
type ReplyClaim = (reply: object) => boolean | undefined;

interface Entry<Owner> {
  readonly owner: Owner;
  readonly claims: ReplyClaim | undefined;
  /** The wait ended unanswered; the asker still takes its own late reply. */
  gaveUp: boolean;
  /** A newer asker joined after the wait ended: a reply that names no request is the newer one's. */
  superseded: boolean;
}

/**
 * Who is waiting for a reply of one kind. The protocol has no request id: a reply that names a
 * record (a device, a phone number, a scene, a timer) is the reply of a request about that record;
 * one that names none (the latest firmware, a forced update, a list) belongs to the oldest asker,
 * since the server answers one connection in the order of its requests.
 *
 * An asker that gave up is no longer live: a reply that a live asker can take is the live one's, and
 * once a newer asker has joined, a reply that names nothing is never the given-up one's, whose reply
 * may have been lost. Without a newer asker a given-up one still takes its late reply.
 *
 * Every live component listens to the same frames; the first of them to ask about a reply decides,
 * once, whose it is, and every other listener of the same reply gets the same answer.
 */
export class OutstandingRequests<Owner extends object> {
  private readonly waiting: Entry<Owner>[] = [];
  private readonly owners = new WeakMap<object, Owner | null>();

  /**
   * Notes that `owner` sent one request of this kind; `claims` tells which replies name it (without
   * it the owner waits for a reply that names nothing).
   */
  add(owner: Owner, claims?: ReplyClaim): void {
    for (const entry of this.waiting) if (entry.gaveUp) entry.superseded = true;
    this.waiting.push({ owner, claims, gaveUp: false, superseded: false });
  }

  /** Whether `owner` has a request of this kind waiting for its reply. */
  has(owner: Owner): boolean {
    return this.waiting.some((entry) => entry.owner === owner);
  }

  /** Notes that the wait of `owner`'s requests ended without an answer (they may still be answered late). */
  giveUp(owner: Owner): void {
    for (const entry of this.waiting) if (entry.owner === owner) entry.gaveUp = true;
  }

  /** Drops every request of `owner` still waiting, e.g. when the connection that carried them was lost. */
  forget(owner: Owner): void {
    for (let i = this.waiting.length - 1; i >= 0; i--) if (this.waiting[i]?.owner === owner) this.waiting.splice(i, 1);
  }

  /** The asker a reply belongs to (undefined when nobody was waiting); the same for every caller. */
  ownerOf(reply: object): Owner | undefined {
    if (!this.owners.has(reply)) {
      const entry = this.answeredBy(reply);
      if (entry !== undefined) this.waiting.splice(this.waiting.indexOf(entry), 1);
      this.owners.set(reply, entry?.owner ?? null);
    }
    return this.owners.get(reply) ?? undefined;
  }

  private answeredBy(reply: object): Entry<Owner> | undefined {
    const claims = this.waiting.map((entry) => entry.claims?.(reply));
    const named = this.waiting.filter((_entry, i) => claims[i] === true);
    if (named.length > 0) return named.find((entry) => !entry.gaveUp) ?? named[0];
    return this.waiting.find((entry, i) => claims[i] === undefined && !entry.superseded);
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
