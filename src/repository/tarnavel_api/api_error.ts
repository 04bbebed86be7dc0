/**
 * How a REST call failed, as the resident is told: the service could not be reached (no network,
 * the request never left the phone), it failed (a server error, a reply it could not have meant),
 * or it refused what was asked (a 4xx answer, an envelope that reports a failure).
 */
type RestFailureKind = 'unreachable' | 'failed' | 'refused';

/**
 * A failed REST call. `detail` is what the failing step reported: the number 401, the text of a 400
 * answer, the envelope's error list, or the whole envelope when the caller asked for it (so that a
 * sign-in can read the envelope's status code). The message is the bare text form of that detail,
 * for the log; what a screen shows follows from `kind`.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    readonly detail: unknown,
    readonly kind: RestFailureKind = 'failed',
  ) {
    super(textOf(detail));
  }
}

/** The text form of a failure detail: lists as "[a, b]", everything else as its own text. */
function textOf(detail: unknown): string {
  if (Array.isArray(detail)) return `[${detail.map((item) => textOf(item)).join(', ')}]`;
  if (typeof detail === 'string') return detail;
  if (detail === undefined || detail === null) return '';
  if (typeof detail === 'object' && !hasOwnToString(detail)) return JSON.stringify(detail);
  return String(detail);
}

function hasOwnToString(value: object): boolean {
  return value.toString !== Object.prototype.toString;
}
