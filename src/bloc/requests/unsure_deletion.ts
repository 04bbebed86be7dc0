import { isUnknownOutcome, type RequestOutcome } from './server_request';

/** What a deletion came to: the server accepted it, the record was found gone already, or the outcome of why neither is known. */
type UnsureDeletionResult<R> =
  | { readonly kind: 'deleted'; readonly reply: R }
  | { readonly kind: 'absent' }
  | { readonly kind: 'failed'; readonly outcome: RequestOutcome<unknown> };

/** What the list said of a record whose deletion had an unknown outcome. */
type SettledDeletion =
  { readonly kind: 'absent' } | { readonly kind: 'present' } | { readonly kind: 'unknown'; readonly outcome: RequestOutcome<unknown> };

/**
 * The deletions of one screen's records. One of unknown outcome is remembered until the list the
 * record lives in has been read (`settle`, which the screen calls once the server may answer):
 * found gone, it is done; asked again before that, it first reads the list, because the server may
 * have deleted it already and a second deletion would be refused as of a record it never had.
 */
export class UnsureDeletion<L, R> {
  private unsure: string | undefined;

  constructor(
    private readonly list: () => Promise<RequestOutcome<L>>,
    private readonly holds: (listed: L, id: string) => boolean,
    private readonly remove: (id: string) => Promise<RequestOutcome<R>>,
  ) {}

  /** The record whose last deletion had an unknown outcome, if any. */
  get unsureId(): string | undefined {
    return this.unsure;
  }

  async delete(id: string): Promise<UnsureDeletionResult<R>> {
    if (this.unsure === id) {
      const known = await this.settle(id);
      if (known.kind === 'unknown') return { kind: 'failed', outcome: known.outcome };
      if (known.kind === 'absent') return known;
    }
    const outcome = await this.remove(id);
    this.unsure = isUnknownOutcome(outcome) ? id : undefined;
    return outcome.kind === 'accepted' ? { kind: 'deleted', reply: outcome.reply } : { kind: 'failed', outcome };
  }

  /**
   * Reads the list for the deletion of unknown outcome, if there is one (after its give-up, or once
   * the connection is back), and hands a record found gone to `done`; one found still there keeps
   * its screen's words, for a retry.
   */
  settlePending(done: (id: string) => void): void {
    const id = this.unsure;
    if (id === undefined) return;
    void this.settle(id).then((known) => {
      if (known.kind === 'absent') done(id);
    });
  }

  /** Reads the list: whether the record is still there, once the server tells. */
  async settle(id: string): Promise<SettledDeletion> {
    const listed = await this.list();
    if (listed.kind !== 'accepted') return { kind: 'unknown', outcome: listed };
    // The server answers in order: the list after the deletion tells its fate.
    if (this.unsure === id) this.unsure = undefined;
    return this.holds(listed.reply, id) ? { kind: 'present' } : { kind: 'absent' };
  }
}
