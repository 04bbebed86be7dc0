import { filter, first, Subscription, type Observable } from 'rxjs';
import type { StatusCode } from '../../messages';
import { SocketStatus, type SocketEvent } from '../../repository/socket_status';
import { connectionLostText, failedReplyText, loadErrorText, noAnswerText } from '../error_text';
import { BooksPerConnection, type OutstandingRequests } from './outstanding_requests';

/** How long a request waits for its reply unless it says otherwise. */
export const requestWaitMs = 10_000;

/** What the server said: it did the work, or it refused with a text. */
export type RequestAnswer<R> =
  { readonly kind: 'accepted'; readonly reply: R } | { readonly kind: 'refused'; readonly reply: R; readonly text: string };

/**
 * How a request ended. `noAnswer` and `connectionLost` are unknown outcomes: the server may have
 * done the work, so a caller that creates something reads back what the server holds before it
 * offers to create it again.
 */
export type RequestOutcome<R> =
  | RequestAnswer<R>
  | {
      readonly kind: 'noAnswer';
      readonly text: string;
      /**
       * Stops waiting for the late reply and leaves the book: for a caller that has learnt the
       * request's fate otherwise (a read-back), so that a reply to a later request is not taken for it.
       */
      readonly abandon: () => void;
    }
  | { readonly kind: 'connectionLost'; readonly text: string };

export function isUnknownOutcome<R>(
  outcome: RequestOutcome<R>,
): outcome is Extract<RequestOutcome<R>, { kind: 'noAnswer' | 'connectionLost' }> {
  return outcome.kind === 'noAnswer' || outcome.kind === 'connectionLost';
}

/** The text a screen shows for an outcome; "" for an accepted one. */
export function outcomeText<R>(outcome: RequestOutcome<R>): string {
  return outcome.kind === 'accepted' ? '' : outcome.text;
}

export interface RequestPlan<R> {
  /** Every reply of the request's kind. */
  readonly replies: Observable<R>;
  /** The socket's life-cycle events: a dropped connection ends the wait at once. */
  readonly events: Observable<SocketEvent>;
  /** Writes the request; called once, after the reply is listened for. */
  readonly send: () => void;
  /**
   * Which reply answers this request: true for a reply that names this request's record, false for
   * one that names another, undefined for one that names none. A reply that names none (and every
   * reply, without `matches`) goes to the oldest live asker in `book`, because the server answers
   * one connection in the order of its requests; with no book it answers nobody.
   */
  readonly matches?: (reply: R) => boolean | undefined;
  /** The askers the replies of this kind are shared by; an asker that gave up takes no reply of a newer one. */
  readonly book?: OutstandingRequests<object>;
  readonly waitMs?: number;
  /** The server's answer when it comes after the wait has given up: it is still applied. */
  readonly late?: (answer: RequestAnswer<R>) => void;
  /** What a refusal says, in the catalogue's words (the load error unless told). */
  readonly refusedText?: () => string;
  /**
   * Messages that show the server took the request although its reply has not come (the progress
   * of the work it started): the first one ends the wait as accepted, with that message as the reply.
   */
  readonly shownBy?: Observable<R>;
}

/**
 * Sends one request and settles with its outcome: the matching reply (accepted or refused), no
 * answer within the wait, or the connection lost before the reply. After the wait the request
 * still listens for its reply, on the same connection, and hands it to `late`. Ending the returned
 * subscription (the asker's dispose) stops listening and takes the request out of its book.
 */
export function sendRequest<R extends { statusCode?: StatusCode }>(
  plan: RequestPlan<R>,
  settle: (outcome: RequestOutcome<R>) => void,
): Subscription {
  const asker = {};
  const subscription = new Subscription();
  let timedOut = false;
  const book = plan.book;
  const matches = book !== undefined ? (reply: R) => book.ownerOf(reply) === asker : (reply: R) => plan.matches?.(reply) === true;
  const timer = setTimeout(() => {
    timedOut = true;
    book?.giveUp(asker);
    settle({ kind: 'noAnswer', text: noAnswerText(), abandon: () => subscription.unsubscribe() });
  }, plan.waitMs ?? requestWaitMs);
  subscription.add(() => {
    clearTimeout(timer);
    book?.forget(asker);
  });
  subscription.add(
    plan.replies.pipe(filter(matches), first()).subscribe((reply) => {
      const answer = answerOf(reply, plan.refusedText ?? loadErrorText);
      subscription.unsubscribe();
      if (timedOut) plan.late?.(answer);
      else settle(answer);
    }),
  );
  subscription.add(
    plan.events.pipe(filter(isDrop)).subscribe(() => {
      // A reply never comes on another connection.
      const waiting = !timedOut;
      subscription.unsubscribe();
      if (waiting) settle({ kind: 'connectionLost', text: connectionLostText() });
    }),
  );
  if (plan.shownBy !== undefined)
    subscription.add(
      plan.shownBy.pipe(first()).subscribe((reply) => {
        subscription.unsubscribe();
        const answer: RequestAnswer<R> = { kind: 'accepted', reply };
        if (timedOut) plan.late?.(answer);
        else settle(answer);
      }),
    );
  book?.add(asker, plan.matches as ((reply: object) => boolean | undefined) | undefined);
  plan.send();
  return subscription;
}

function answerOf<R extends { statusCode?: StatusCode }>(reply: R, refusedText: () => string): RequestAnswer<R> {
  const code = reply.statusCode?.code ?? 0;
  if (code === 0) return { kind: 'accepted', reply };
  const status = { code, message: reply.statusCode?.message ?? '' };
  return { kind: 'refused', reply, text: failedReplyText(status, refusedText()) };
}

function isDrop(event: SocketEvent): boolean {
  return event.status === SocketStatus.disconnected || event.status === SocketStatus.error;
}

const booksByKind = new Map<string, BooksPerConnection<object>>();

/** The book of the requests of one reply kind on one connection, shared by every asker of that kind. */
export function requestBook(connection: object, kind: string): OutstandingRequests<object> {
  let books = booksByKind.get(kind);
  if (books === undefined) {
    books = new BooksPerConnection<object>();
    booksByKind.set(kind, books);
  }
  return books.on(connection);
}
