import type { OutstandingRequests } from '../model/outstanding_requests';

/**
 * The settings a page sends the moment they are changed (a favourite flag, an auto-off time), each
 * request on a copy of the shown record. The shown record changes only when the server accepts; a
 * refused change is dropped, so the control shows the last accepted value again; and the save on
 * close carries what was accepted or is still waiting for its answer, never a refused value.
 *
 * The answers name no request, so the owner's requests of the kind stand in the connection's book,
 * oldest first. Every request of that kind the owner sends goes through `send`, also one that
 * changes no setting (the save on close), so that each answer is paired with its own request.
 */
export class ImmediateSettings<R extends object> {
  private readonly waiting: Partial<R>[] = [];

  constructor(
    private readonly book: OutstandingRequests<object>,
    private readonly owner: object,
  ) {}

  /** Notes the request carrying `change` as waiting, then sends it. */
  send(change: Partial<R>, request: () => void): void {
    this.book.add(this.owner);
    this.waiting.push(change);
    request();
  }

  /** `record` with every change still waiting applied, oldest first: what the next request or the control shows. */
  withWaiting<T extends R>(record: T): T {
    for (const change of this.waiting) Object.assign(record, change);
    return record;
  }

  /**
   * Pairs an answer of the kind with its request: the change it answers when the request was the
   * owner's (an empty change for a request that changed no setting), else undefined.
   */
  answer(reply: object): Partial<R> | undefined {
    if (this.book.ownerOf(reply) !== this.owner) return undefined;
    return this.waiting.shift() ?? {};
  }

  /** The connection dropped: none of the waiting requests will be answered. */
  forget(): void {
    this.waiting.length = 0;
  }
}
