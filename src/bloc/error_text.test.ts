/*
 * Checks which catalogue text a resident reads for each kind of failed work. The REST errors come
 * out of the real repository clients, each given a fetch function that answers or rejects as the
 * case says, and the error a client rejects with is then passed to the text functions. Expected
 * texts are held as functions, since the tables are built once while the tests change the
 * language. That language is shared state, so it is set back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../l10n/l10n';
import { ApiParkingRepositoryImpl } from '../repository_impl/api_parking_repository_impl';
import { ApiCommonRepositoryImpl } from '../repository_impl/api_common_repository_impl';
import { refusalCases, refusalWordsIn } from '../../test_kits/sign_in_test_kit';
import { codeRefusedText, failedReplyText, failureText, signInFailureText, socialSignInRefusedText } from './error_text';

/**
 * An `Error` means the fetch itself rejects and no reply arrives; a status with a body is a reply
 * that did arrive, even when the status is 500.
 */
type Answer = { status: number; body: string } | Error;

/** What the sign-in client rejects with when the service answers `answer` (or the fetch fails with it). */
async function signInFailure(answer: Answer): Promise<unknown> {
  // The `Response` is built inside the function, so each fetch gets a fresh one: a response body
  // can be read only once.
  const api = new ApiCommonRepositoryImpl({ environment: { urlWebService: 'https://auth.example' } }, () =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(new Response(answer.body, { status: answer.status })),
  );
  // Both outcomes resolve, so the test receives the error as a value. A call that unexpectedly
  // succeeds gives `undefined`, which `failureText` turns into the load error text, so the mistake
  // shows up in the comparison and not as a throw here.
  return api.postVerifyOTP('123456', '+84900000001').then(
    () => undefined,
    (error: unknown) => error,
  );
}

/** The same for a parking booking. */
async function bookingFailure(answer: Answer): Promise<unknown> {
  const api = new ApiParkingRepositoryImpl({ environment: { urlParking: 'https://parking.example' } }, 'centers.example', () =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(new Response(answer.body, { status: answer.status })),
  );
  const { ParkingZoneModel, ParkingCenterModel } = await import('../repository/parking/parking_model');
  const zone = new ParkingZoneModel(4, 'Z', '', '', false, new ParkingCenterModel('C', '', 1, 'https://one.centers.example/api'));
  return api.setBookingCar('30A12345', '2024-05-01 10:28:00', zone).then(
    () => undefined,
    (error: unknown) => error,
  );
}

// Read at each call, so that each language's text is compared.
const offline = () => S.current.rest_no_connection;
const failed = () => S.current.rest_service_failed;
const refused = () => S.current.rest_service_refused;

// The load is returned, so Vitest waits for it before the next test starts; otherwise a test that
// ended in Vietnamese could leak into the following one.
afterEach(() => S.load('en'));

describe('the text a resident is shown for a failed REST call', () => {
  // The split between the two service texts does not follow the status alone: a 200 with an
  // unreadable body counts as failed, while a 200 whose JSON has code 3 counts as refused. A
  // refusal shows words of its own only for a known code, as `not-plate-number` inside the 400
  // does; an empty `error_codes` gives the general refusal.
  it.each<[string, (answer: Answer) => Promise<unknown>, Answer, () => string]>([
    ['no network (the browser says "Failed to fetch")', signInFailure, new TypeError('Failed to fetch'), offline],
    ['no network on a booking', bookingFailure, new TypeError('NetworkError when attempting to fetch resource.'), offline],
    ['a 500 with a proxy page', signInFailure, { status: 500, body: '<html>Internal</html>' }, failed],
    ['a 500 with a JSON body', bookingFailure, { status: 500, body: '{"message":"service unavailable"}' }, failed],
    ['a 502 with no body', bookingFailure, { status: 502, body: '' }, failed],
    ['a 200 whose body is no JSON', signInFailure, { status: 200, body: 'oops' }, failed],
    ['a 401', signInFailure, { status: 401, body: '' }, refused],
    ['a 403 with a JSON body', bookingFailure, { status: 403, body: '{"detail":"forbidden"}' }, refused],
    [
      'a refusal whose message is a sentence',
      signInFailure,
      { status: 200, body: '{"code":3,"message":"The verification code is not correct"}' },
      refused,
    ],
    ['a refusal in the other language', signInFailure, { status: 200, body: '{"code":3,"message":"Mã xác thực không đúng"}' }, refused],
    ['a refusal whose message is a code', signInFailure, { status: 200, body: '{"code":3,"message":"E_OTP"}' }, refused],
    [
      'a booking refused with a code of its own',
      bookingFailure,
      { status: 400, body: '{"error_codes":{"vehicle":["not-plate-number"]}}' },
      () => S.current.not_plate_number,
    ],
    ['a 400 whose error list is empty', bookingFailure, { status: 400, body: '{"error_codes":{}}' }, refused],
  ])('%s', async (_case, call, answer, shown) => {
    const error = await call(answer);
    expect(failureText(error)).toBe(shown());
    // The same error object is read again after the switch: the text has to be chosen when
    // `failureText` is called, not fixed when the error was made.
    await S.load('vi');
    expect(failureText(error)).toBe(shown());
  });

  it('keeps the catalogue text of failures that are not REST calls, in the current language, and never reads as "no error"', async () => {
    const noPhoto = new Error(S.current.parking_no_photo);
    expect(failureText(noPhoto)).toBe(S.current.parking_no_photo);
    // An empty message would otherwise put an empty text on the screen, which looks like no
    // failure at all.
    expect(failureText(new Error(''))).toBe(S.current.errorLoadingEvents);
    await S.load('vi');
    expect(failureText(noPhoto)).toBe(S.current.parking_no_photo);
    // Guards the check above it: if both languages had the same words, that check would pass
    // without any translation.
    expect(S.current.parking_no_photo).not.toBe(noPhoto.message);
  });

  // Neither sentence is a catalogue text, so the lookup in `failureText` finds nothing and the
  // load error takes over, whichever language the sentence is in.
  it.each([
    ['a sentence of a library', new Error('The storey map is not well-formed: no svg element')],
    ['a sentence in the other language', new Error('Không tìm thấy ảnh')],
  ])('shows %s as the load error, its words in the log', (_case, error) => {
    expect(failureText(error)).toBe(S.current.errorLoadingEvents);
  });

  it.each<[string, Answer, () => string]>([
    ['no network', new TypeError('Failed to fetch'), offline],
    ['a 500 with a proxy page', { status: 500, body: '<html>Internal</html>' }, failed],
  ])('a sign-in step that fails without a refusal says so as any REST call does: %s', async (_case, answer, shown) => {
    const error = await signInFailure(answer);
    // The second argument counts only for a refusal, so the call with `codeRefusedText` and the
    // one without must give the same text here.
    expect([signInFailureText(error), signInFailureText(error, codeRefusedText)]).toEqual([shown(), shown()]);
  });

  // The first two rows are stopped by their error class before their message is read. The last two
  // get as far as the catalogue lookup, the plain record as its JSON text, and match nothing
  // there.
  it.each<[string, unknown]>([
    ['a fault of the code', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a fault of the browser', new DOMException('The operation was aborted.', 'AbortError')],
    ['a status line of a plug-in', new Error('HTTP: 500 <html>Internal</html>')],
    ['a record that is not an error', { code: 500, body: '{"message":"service unavailable"}' }],
  ])('shows %s as the load error, never its own text', (_case, error) => {
    expect(failureText(error)).toBe(S.current.errorLoadingEvents);
  });
});

/**
 * `undefined` in the middle place makes `signInFailureText` use its default, `signInRefusedText`;
 * the last place holds the text expected for that step.
 */
const signInSteps: [string, (() => string) | undefined, () => string][] = [
  ['a code request or a login', undefined, () => S.current.sign_in_refused],
  ['a code check', codeRefusedText, () => S.current.sign_in_code_refused],
  ['a Google or Apple sign-in', socialSignInRefusedText, () => S.current.social_sign_in_refused],
];

describe('the text a resident is shown for a refused sign-in step', () => {
  // Pairs each step with each refusal case, so one more entry in `refusalCases` adds three tests.
  it.each(signInSteps.flatMap(([step, refusedText, shown]) => refusalCases.map((said) => ({ step, refusedText, shown, ...said }))))(
    "$step, in $lang, is the catalogue's words whatever the service said: $message",
    async ({ refusedText, shown, lang, message }) => {
      await S.load(lang);
      // The HTTP status is 200, so the refusal lies only in the body's code 3.
      const text = signInFailureText(await signInFailure({ status: 200, body: JSON.stringify({ code: 3, message }) }), refusedText);
      expect(text).toBe(shown());
      expect(refusalWordsIn([text])).toEqual([]);
    },
  );
});

describe('the text a resident is shown for a refused reply', () => {
  it.each([
    ['a sentence in the shown language', 'Không tìm thấy hẹn giờ'],
    ['a sentence in the other language', 'Timer not found'],
    ['a code', 'E_TIMER'],
    ['nothing', ''],
  ])("is the catalogue's words for what was refused, whatever the server said: %s", (_case, message) => {
    // The message decides only whether a log line is written, and the blank one writes none; the
    // returned text is the fallback in all four rows.
    expect(failedReplyText({ code: 5, message }, S.current.change_refused)).toBe(S.current.change_refused);
  });
});
