import type { RequestAnswer, RequestOutcome } from '../requests/server_request';

/**
 * Sends one request through the component's request helper; `late` takes an answer after the wait;
 * `closing` marks the save sent as the screen closes, which outlives the component.
 */
type AskSetting<A> = (send: () => void, late: (answer: RequestAnswer<A>) => void, closing: boolean) => Promise<RequestOutcome<A>>;

/**
 * The settings a page sends the moment they are changed (a favourite flag, an auto-off time), each
 * request on a copy of the shown record. The shown record changes only when the server accepts; a
 * refused or unanswered change is dropped, so the control shows the last accepted value again
 * (after no answer, until the owner's read-back brings the server's copy); and
 * the save on close carries what was accepted or is still waiting for its answer, never a refused
 * value.
 *
 * Every request goes through the request helper, so its answer (or the lack of one) reaches
 * `settled` with the change it carried; every request of the kind the owner sends goes through
 * `send`, also one that changes no setting (the save on close). An answer after the wait reaches
 * `settled` too.
 */
export class ImmediateSettings<R extends object, A> {
  private readonly waiting: { readonly change: Partial<R> }[] = [];

  constructor(
    private readonly ask: AskSetting<A>,
    private readonly settled: (change: Partial<R>, outcome: RequestOutcome<A>) => void,
  ) {}

  /** Notes the request carrying `change` as waiting, then sends it; `closing` for the save on close. */
  send(change: Partial<R>, request: () => void, closing = false): void {
    const entry = { change };
    this.waiting.push(entry);
    void this.ask(request, (answer) => this.settled(change, answer), closing).then((outcome) => {
      const at = this.waiting.indexOf(entry);
      if (at >= 0) this.waiting.splice(at, 1);
      this.settled(change, outcome);
    });
  }

  /** `record` with every change still waiting applied, oldest first: what the next request or the control shows. */
  withWaiting<T extends R>(record: T): T {
    for (const { change } of this.waiting) Object.assign(record, change);
    return record;
  }
}
