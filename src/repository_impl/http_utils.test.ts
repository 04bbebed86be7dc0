/*
 * Pins down the HTTP helpers the clients are built on, mostly through tables of input and expected
 * result. The cases follow a request's course: the address and headers that go out, the decoding
 * of the answer by status, then the unwrapping of the envelope inside it. Failures are compared by
 * both detail and message, since detail may be a number, a list or a whole envelope while message
 * is its text.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../repository/tarnavel_api/api_error';
import { BaseResponse } from '../repository/tarnavel_api/base_response';
import { buildUrl, getHttpHeader, handlerJsonResponse, toBaseResponse } from './http_utils';

/**
 * Returns the ApiError so a test can inspect it. Any other error is rethrown, so a stray TypeError
 * fails the test and is not taken for the expected rejection.
 */
async function failureOf(work: () => unknown): Promise<ApiError> {
  try {
    await work();
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  // Stands outside the try, so its own error can't be caught above and mistaken for a result.
  throw new Error('expected the work to fail');
}

describe('buildUrl', () => {
  // Without parameters no "?" is added. The last row covers the characters encodeURIComponent
  // leaves alone: "!" must become %21 and "*" %2A, while "~", "." and "_" stay.
  it.each([
    ['no parameters', undefined, 'https://h/p'],
    ['an empty map', {}, 'https://h/p'],
    ['one parameter keeps the trailing "&"', { phone_number: '0900000001' }, 'https://h/p?phone_number=0900000001&'],
    ['two parameters in map order', { b: 2, a: true }, 'https://h/p?b=2&a=true&'],
    ['keys and values percent-encoded', { 'a b': "+84 9&x=1!'()*~._-" }, 'https://h/p?a%20b=%2B84%209%26x%3D1%21%27%28%29%2A~._-&'],
  ])('%s', (_, parameters, expected) => {
    expect(buildUrl('https://h/p', parameters)).toBe(expected);
  });
});

describe('getHttpHeader', () => {
  // An empty string must act like undefined: callers pass it when they have no token, and no
  // authorization header may then appear.
  it.each([
    [undefined, { 'content-type': 'application/json' }],
    ['', { 'content-type': 'application/json' }],
    ['Bearer t', { 'content-type': 'application/json', authorization: 'Bearer t' }],
  ])('authorization %j', (value, expected) => {
    expect(getHttpHeader(value)).toEqual(expected);
  });
});

describe('handlerJsonResponse', () => {
  it.each([
    [200, '{"a":1}', { a: 1 }],
    [201, '[]', []],
    [202, '"ok"', 'ok'],
  ])('decodes the JSON of a %i answer', async (status, body, expected) => {
    expect(await handlerJsonResponse(new Response(body, { status }))).toEqual(expected);
  });

  // In the second row the last entry is "otp", so "bad code" wins over both phone texts. The 401
  // detail is the number 401 while its message is the text. The 204 row uses a null body because a
  // Response with that status can't be built with one.
  it.each([
    ['401 fails with the number', 401, 'whatever', 401, '401'],
    [
      '400 fails with the first text of the last error entry',
      400,
      '{"error_codes":{"phone":["bad phone","x"],"otp":["bad code"]}}',
      'bad code',
      'bad code',
    ],
    ['400 without error codes fails with the empty text', 400, '{}', '', ''],
    ['204 fails with its status and empty body', 204, null, 'HTTP: 204 ', 'HTTP: 204 '],
    ['500 fails with its status and body', 500, 'boom', 'HTTP: 500 boom', 'HTTP: 500 boom'],
  ])('%s', async (_, status, body, detail, message) => {
    const error = await failureOf(() => handlerJsonResponse(new Response(body, { status })));
    expect(error.detail).toEqual(detail);
    expect(error.message).toBe(message);
  });

  // This is the mode the zone list relies on to skip a center that answers with an error.
  it('answers undefined for a failed status when asked not to throw', async () => {
    expect(await handlerJsonResponse(new Response('x', { status: 500 }), { throwException: false })).toBeUndefined();
  });

  // The message holds only the status, unlike the 500 case above, where the body is part of it: an
  // unreadable page must not end up in the error text.
  it.each([
    [200, '<html><body>Bad gateway</body></html>'],
    [201, '{"cut'],
    [400, 'Bad Request'],
  ])('a %i body that is not JSON fails as the API error with its status, not as a raw syntax error', async (status, body) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = await failureOf(() => handlerJsonResponse(new Response(body, { status })));
    expect(error.message).toBe(`HTTP: ${String(status)}`);
    vi.restoreAllMocks();
  });

  it('decodes the body in the character set the content type names', async () => {
    // The quotes make it a JSON string. Read as UTF-8, the lone byte 0xe9 would turn into a
    // replacement character.
    const latin1 = new Uint8Array([0x22, 0x63, 0x61, 0x66, 0xe9, 0x22]); // "café"
    const response = new Response(latin1, { status: 200, headers: { 'content-type': 'application/json; charset=ISO-8859-1' } });
    expect(await handlerJsonResponse(response)).toBe('café');
  });
});

describe('toBaseResponse', () => {
  // Only null or missing data gives way to results. An envelope without any code passes as
  // success, so a bare data member is enough.
  it.each([
    ['code 1 delivers data', { code: 1, data: { a: 1 } }, { a: 1 }],
    ['code 0 without data delivers results', { code: 0, results: [1, 2] }, [1, 2]],
    ['no code at all counts as success', { data: 'd' }, 'd'],
    ['null data falls back to results', { code: 0, data: null, results: 'r' }, 'r'],
    ['members it does not use may have any type', { code: 1, status: 7, message: { en: 'x' }, data: 1 }, 1],
  ])('%s', (_, envelope, expected) => {
    expect(toBaseResponse(envelope)).toEqual(expected);
  });

  // The third column asks for details. A non-empty error list is delivered as the detail; an empty
  // one counts as none and leaves the message.
  it.each([
    ['code 4 fails with the message', { code: 4, message: 'use the socket' }, false, 'use the socket'],
    ['code 7 with an error list fails with the list', { code: 7, message: 'm', error: ['a', 'b'] }, true, ['a', 'b']],
    ['code 7 with an empty error list fails with the message', { code: 7, message: 'm', error: [] }, false, 'm'],
    ['a "statusCode" failure is not taken for success', { statusCode: 404, message: 'not found' }, false, 'not found'],
    ['"code" decides over "statusCode"', { code: 9, statusCode: 200, message: 'refused' }, false, 'refused'],
  ])('%s', async (_, envelope, details, detail) => {
    const error = await failureOf(() => toBaseResponse(envelope, { throwExceptionDetails: details }));
    expect(error.detail).toEqual(detail);
  });

  // With details requested and no error list, the detail is the envelope object, whose statusCode
  // holds the 4 that was sent as "code".
  it('fails with the envelope itself when details are asked for, so the caller can read its code', async () => {
    const error = await failureOf(() => toBaseResponse({ code: 4, message: 'use the socket' }, { throwExceptionDetails: true }));
    expect(error.detail).toBeInstanceOf(BaseResponse);
    expect(error.detail).toMatchObject({ statusCode: 4, message: 'use the socket' });
    expect(error.message).toBe('use the socket');
  });

  it('writes a failed error list as "[a, b]"', async () => {
    expect((await failureOf(() => toBaseResponse({ code: 7, error: ['a', 'b'] }))).message).toBe('[a, b]');
  });

  it.each([
    ['not an object', [1]],
    ['a code that is not a whole number', { code: '1', data: {} }],
  ])('rejects an envelope that is %s', async (_, envelope) => {
    // Needs no expectation of its own: the helper throws unless the call fails with an ApiError.
    await failureOf(() => toBaseResponse(envelope));
  });
});
