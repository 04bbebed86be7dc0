import { S } from '../generated/l10n';

/**
 * How failed work becomes the text a screen shows. Errors raised in this app carry their bare
 * message; texts from elsewhere may still carry the "Exception: " prefix of the server's own
 * platform, which is removed wherever it occurs.
 */

const EXCEPTION_PREFIX = 'Exception: ';

export function withoutExceptionPrefix(text: string): string {
  return text.replaceAll(EXCEPTION_PREFIX, '');
}

/**
 * The text of a failure: an `Error`'s message (not its "Name: message" form), a text as it stands,
 * anything else through its own text form; absent when there is no error at all.
 */
export function errorText(error: unknown): string | undefined {
  if (error === undefined || error === null) return undefined;
  return withoutExceptionPrefix(textForm(error));
}

/** The status record every reply carries; code 0 is success. */
export interface ReplyStatus {
  readonly code: number;
  readonly message: string;
}

/**
 * The error text of a failed reply: the server's message, or `fallback` when the server sent none,
 * so that a failure never reads as "no error".
 */
export function failedReplyText(status: ReplyStatus, fallback: string): string {
  return status.message !== '' ? status.message : fallback;
}

function textForm(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && error.toString === Object.prototype.toString) {
    try {
      return JSON.stringify(error, (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value));
    } catch {
      return String(error);
    }
  }
  return String(error);
}

/** The catalogue's text for a load that failed without a message of its own. */
export function loadErrorText(): string {
  return S.current.errorLoadingEvents;
}

/** The catalogue's text for work cut short by a dropped connection. */
export function connectionLostText(): string {
  return S.current.connection_lost;
}

/** The catalogue's text for a value the phone's storage did not take. */
export function storageFailedText(): string {
  return S.current.storage_failed;
}

/** The catalogue's text for a request the server did not answer in time. */
export function noAnswerText(): string {
  return S.current.no_answer;
}
