import { inShownLanguage, S } from '../l10n/l10n';
import { L } from '../log';
import { ApiError } from '../repository/tarnavel_api/api_error';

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
interface ReplyStatus {
  readonly code: number;
  readonly message: string;
}

/**
 * The error text of a failed reply: `fallback`, the catalogue's words for what was refused. The
 * server's message is in the server's language and its own terms (a sign-in step's as much as a
 * save's), so it goes to the log only.
 */
export function failedReplyText(status: ReplyStatus, fallback: string): string {
  if (status.message.trim() !== '') L.w(`Refused (${String(status.code)}): ${status.message}`);
  return fallback;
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

/** The catalogue's text for a save, addition, deletion or command the server refused without words of its own. */
export function changeRefusedText(): string {
  return S.current.change_refused;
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

/** Refusal codes of the parking service that have texts of their own. */
const refusalTexts: Readonly<Record<string, () => string>> = {
  'not-plate-number': () => S.current.not_plate_number,
  invalid: () => S.current.no_parking_space_available,
};

/** The text of a refusal whose own message is `message`: the catalogue's text for its code, else the catalogue's refusal. */
function refusalText(message: string | undefined): string {
  const own = message?.trim() ?? '';
  const known = refusalTexts[own];
  if (known) return known();
  if (own !== '') L.w(`Service refused: ${own}`);
  return S.current.rest_service_refused;
}

/**
 * The one text a resident is shown for failed work, in the catalogue's words of what happened and
 * what to do: no connection, the service failed, the service refused (the catalogue's text for a
 * refusal code it knows). What failed, as it was reported, stays in the log. A fault of the code or
 * the browser reads as the catalogue's load error; any other failure keeps its text only where that
 * is a catalogue text (the app's own errors carry one), shown in the current language, else the
 * load error: a library's sentence is in its own language and terms.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.kind === 'unreachable') return S.current.rest_no_connection;
    if (error.kind === 'failed') return S.current.rest_service_failed;
    return refusalText(serviceWords(error.detail));
  }
  // A fault of the code or the browser (a TypeError, a DOMException) has no words for a resident.
  if (isRuntimeFault(error)) return loadErrorText();
  const text = errorText(error);
  return (text === undefined ? undefined : inShownLanguage(text)) ?? loadErrorText();
}

/**
 * As `failureText`, for a failed sign-in step: a refusal says `refused`, the catalogue's words for
 * the step (the sign-in refused unless told). The service words its reasons in its own language and
 * terms, and its codes are not the parking service's, so neither is shown; the caller logs the error.
 */
export function signInFailureText(error: unknown, refused: () => string = signInRefusedText): string {
  return error instanceof ApiError && error.kind === 'refused' ? refused() : failureText(error);
}

/** The catalogue's text for a sign-in the server refused: a code request or a login. */
export function signInRefusedText(): string {
  return S.current.sign_in_refused;
}

/** The catalogue's text for a Google or Apple sign-in the service refused: no code to ask again for. */
export function socialSignInRefusedText(): string {
  return S.current.social_sign_in_refused;
}

/** The catalogue's text for a one-time code the server did not accept: mistyped, spent or expired. */
export function codeRefusedText(): string {
  return S.current.sign_in_code_refused;
}

/** What a refusing service said itself: its message, its list of texts or its text; never the error's own text. */
function serviceWords(detail: unknown): string | undefined {
  if (typeof detail === 'string') return detail;
  if (Array.isArray(detail)) return detail.filter((item) => typeof item === 'string').join(' ');
  if (typeof detail === 'object' && detail !== null && 'message' in detail && typeof detail.message === 'string') return detail.message;
  return undefined;
}

function isRuntimeFault(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    (typeof DOMException !== 'undefined' && error instanceof DOMException)
  );
}
