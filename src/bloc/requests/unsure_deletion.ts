import { isUnknownOutcome, type RequestOutcome } from './server_request';

/** What a deletion came to: the server accepted it, the record was found gone already, or the text of why neither is known. */
export type UnsureDeletionResult<R> =
  | { readonly kind: 'deleted'; readonly reply: R }
  | { readonly kind: 'absent' }
  | { readonly kind: 'failed'; readonly outcome: RequestOutcome<R> | RequestOutcome<unknown> };

/**
 * The deletions of one screen's records. One of unknown outcome is remembered: asked again, it
 * first reads the list the record lives in, because the server may have deleted it already and a
 * second deletion would be refused as of a record it never had; found gone, it is done.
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
      const listed = await this.list();
      if (listed.kind !== 'accepted') return { kind: 'failed', outcome: listed };
      this.unsure = undefined;
      if (!this.holds(listed.reply, id)) return { kind: 'absent' };
    }
    const outcome = await this.remove(id);
    this.unsure = isUnknownOutcome(outcome) ? id : undefined;
    return outcome.kind === 'accepted' ? { kind: 'deleted', reply: outcome.reply } : { kind: 'failed', outcome };
  }
}
