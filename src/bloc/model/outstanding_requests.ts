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

/** A lost connection answers none of its requests: the owner's waiting requests are dropped then. */
export function forgetOnConnectionLoss<Owner extends object>(
  events: Observable<SocketEvent>,
  owner: Owner,
  queues: readonly OutstandingRequests<Owner>[],
  onForget?: () => void,
): Subscription {
  return events.subscribe((event) => {
    if (event.status !== SocketStatus.disconnected && event.status !== SocketStatus.error) return;
    for (const queue of queues) queue.forget(owner);
    onForget?.();
  });
}
