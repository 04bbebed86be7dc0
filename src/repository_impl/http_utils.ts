import { L } from '../log';
import { ApiError } from '../repository/tarnavel_api/api_error';
import { BaseResponse, ErrorResponse } from '../repository/tarnavel_api/base_response';
import { requireJsonMap } from '../repository/tarnavel_api/json_members';

export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Sends one request. A request that got no answer at all (no network, the connection refused)
 * rejects as unreachable; the browser's own text of it goes to the log only.
 */
export async function sendRequest(fetchFn: Fetch, input: string, init?: RequestInit): Promise<Response> {
  try {
    return await fetchFn(input, init);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    L.e(`${init?.method ?? 'GET'} ${input.split('?')[0]} got no answer: ${text}`);
    throw new ApiError(text, 'unreachable');
  }
}

/**
 * Percent-encodes a query component: only letters, digits and "-", ".", "_", "~" stay as they are
 * (`encodeURIComponent` alone would leave "!", "'", "(", ")" and "*").
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The base URL, then "?" and every "key=value&" in order; the service expects the trailing "&". */
export function buildUrl(baseUrl: string, parameters?: QueryParameters): string {
  let url = baseUrl;
  const entries = Object.entries(parameters ?? {});
  if (entries.length > 0) {
    url += '?';
    for (const [key, value] of entries) url += `${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}&`;
  }
  L.v(url);
  return url;
}

export function getHttpHeader(authorization?: string): Record<string, string> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (authorization) headers.authorization = authorization;
  return headers;
}

// Sign-in bodies carry one-time codes and identity tokens under names the logger's own mask may not know.
const secretBodyMembers = new Set(['otp_code', 'token_id', 'access_token', 'refresh_token']);

export function toJsonString(map: Readonly<Record<string, unknown>>): string {
  const text = JSON.stringify(map);
  L.v(`encoded = ${JSON.stringify(map, (key, value: unknown) => (secretBodyMembers.has(key) ? '***' : value))}`);
  return text;
}

/** The body as text, in the character set the content type names (UTF-8 when it names none). */
async function bodyText(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const charset = /charset=([^;]+)/i
    .exec(response.headers.get('content-type') ?? '')?.[1]
    ?.trim()
    .replace(/^"|"$/g, '');
  try {
    return new TextDecoder(charset || 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/**
 * The decoded JSON of a 200, 201 or 202 answer. Any other status rejects with an `ApiError`
 * (401: the number 401; 400: the service's error text; others: "HTTP: <status> <body>"), or
 * resolves to undefined when `throwException` is false.
 */
export async function handlerJsonResponse(
  response: Response,
  { throwException = true }: { throwException?: boolean } = {},
): Promise<unknown> {
  const text = await bodyText(response);
  L.v(`CODE: ${String(response.status)} \nBODY: ${text}`);
  if (response.status === 200 || response.status === 201 || response.status === 202) return parsedBody(response, text);
  if (!throwException) return undefined;
  if (response.status === 401) throw new ApiError(401, 'refused');
  if (response.status === 400) {
    throw new ApiError(ErrorResponse.fromMap(requireJsonMap(parsedBody(response, text), 'error reply')).getErrors(), 'refused');
  }
  // A 4xx answer refused what was asked; anything else is the service's own failure.
  throw new ApiError(`HTTP: ${String(response.status)} ${text}`, response.status >= 400 && response.status < 500 ? 'refused' : 'failed');
}

/**
 * The JSON of a body. A body that is no JSON (a proxy's page, a cut answer) is the service's
 * failure, reported with the status; the page itself is only logged.
 */
function parsedBody(response: Response, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    L.e(`HTTP ${String(response.status)}: no JSON body`);
    throw new ApiError(`HTTP: ${String(response.status)}`);
  }
}

/**
 * The envelope of a successful reply. A failed one rejects with its error list when that has texts,
 * else with the envelope itself (`throwExceptionDetails`) or its message.
 */
function getBaseResponse(value: unknown, throwExceptionDetails: boolean): BaseResponse {
  const envelope = BaseResponse.fromMap(requireJsonMap(value, 'reply'));
  if (envelope.isSuccess) return envelope;
  if (envelope.error && envelope.error.length > 0) throw new ApiError(envelope.error, 'refused');
  throw new ApiError(throwExceptionDetails ? envelope : (envelope.message ?? ''), 'refused');
}

/** The payload of a successful envelope: its "data", or its "results" when there is no data. */
export function toBaseResponse(value: unknown, { throwExceptionDetails = false }: { throwExceptionDetails?: boolean } = {}): unknown {
  const envelope = getBaseResponse(value, throwExceptionDetails);
  return envelope.data ?? envelope.results;
}
