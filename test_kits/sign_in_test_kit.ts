/*
 * Sets up sign-in tests in which the test decides what each outside party answers. The fake web
 * service and the fake linker record the calls they support as lines of text, then resolve or
 * reject with whatever answer is set at that moment. The setup joins that service to a session,
 * in-memory preferences and a fake socket, which can deliver the frames built by the helpers at
 * the end.
 */
import { create, MainMessageSchema, type MainMessage, type MessageInitShape } from '../src/messages';
import { FakeApiParking } from '../src/bloc/parking/fake_api_parking';
import { AppLifecycle } from '../src/platform/app_lifecycle/app_lifecycle';
import { MemoryPreferenceStore } from '../src/platform/preferences/memory_preference_store';
import { MemorySecureStore } from '../src/platform/secure_storage/memory_secure_store';
import { Environment } from '../src/repository/environment';
import { Preferences } from '../src/repository/preferences';
import type { Repository } from '../src/repository/repository';
import { testSettings } from './socket_test_fixture';
import type { ApiCommonRepository } from '../src/repository/tarnavel_api/api_common_repository';
import { ApiError } from '../src/repository/tarnavel_api/api_error';
import { BaseResponse } from '../src/repository/tarnavel_api/base_response';
import {
  GetUserOtpResponseModel,
  LoginPhoneOTPResponseModel,
  LoginPhoneVerifyOTPResponseModel,
  LoginSocialResponseModel,
  SocialLinkResponseModel,
} from '../src/repository/tarnavel_api/entities/common_reply_models';
import { FakeSocket } from './fake_socket';
import { Session } from '../src/bloc/session';
import type { AccountLinker, AccountLinkResult } from '../src/repository/tarnavel_api/account_linker';

/** A refused envelope, as the REST layer rejects with it. */
export function envelopeError(code: number, message: string): ApiError {
  return new ApiError(new BaseResponse(code, message, undefined, undefined, undefined, undefined), 'refused');
}

/** What a refusing sign-in server or service may say: a sentence in either language, a code, nothing. None of it is ever shown. */
export const refusalWords = ['The verification code is not correct', 'Mã xác thực không đúng', 'E_OTP_WRONG', ''];

/** Each of `refusalWords` said to a phone in each language. */
export const refusalCases = (['en', 'vi'] as const).flatMap((lang) => refusalWords.map((message) => ({ lang, message })));

/** The words of `refusalWords` that some of `shown` holds. */
export function refusalWordsIn(shown: readonly (string | undefined)[]): string[] {
  // The empty wording is left out because every string includes '', so it would be reported for
  // any text. With `shown` as ['Error E_OTP_WRONG', undefined] the result is ['E_OTP_WRONG'], and
  // the undefined entry matches nothing.
  return refusalWords.filter((words) => words !== '' && shown.some((text) => text?.includes(words) === true));
}

/**
 * An Error stands for a rejection, so a test makes a call fail by assigning, say, `new
 * Error('down')` to the matching answer field.
 */
type Answer<T> = T | Error;
const settle = <T>(answer: Answer<T>): Promise<T> => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));

/** The common web service as a test plays it: every call recorded, each answer chosen by the test. */
export class FakeApiCommon implements ApiCommonRepository {
  readonly calls: string[] = [];
  /**
   * An answer stays set until a test replaces it, so repeated calls get the same one. A
   * replacement reaches later calls only; a promise already handed out keeps its outcome.
   */
  otpAnswer: Answer<LoginPhoneOTPResponseModel> = new LoginPhoneOTPResponseModel('');
  verifyAnswer: Answer<LoginPhoneVerifyOTPResponseModel> = new LoginPhoneVerifyOTPResponseModel('access-1', 'ws://127.0.0.1:9/websocket');
  /**
   * Both social logins settle with this one answer, so only `calls` shows which provider was used.
   */
  socialAnswer: Answer<LoginSocialResponseModel> = new LoginSocialResponseModel('access-2', 'ws://127.0.0.1:9/websocket');

  getOTP(phoneNumber: string): Promise<LoginPhoneOTPResponseModel> {
    this.calls.push(`getOTP ${phoneNumber}`);
    return settle(this.otpAnswer);
  }
  postVerifyOTP(otpCode: string, phoneNumber: string): Promise<LoginPhoneVerifyOTPResponseModel> {
    // The phone number comes before the code here, the reverse of the parameters:
    // `postVerifyOTP('1234', '555')` records 'verify 555 1234'.
    this.calls.push(`verify ${phoneNumber} ${otpCode}`);
    return settle(this.verifyAnswer);
  }
  loginGoogle(tokenId: string): Promise<LoginSocialResponseModel> {
    this.calls.push(`google ${tokenId}`);
    return settle(this.socialAnswer);
  }
  loginApple(tokenId: string): Promise<LoginSocialResponseModel> {
    this.calls.push(`apple ${tokenId}`);
    return settle(this.socialAnswer);
  }
  socialLink(): Promise<SocialLinkResponseModel> {
    // Thrown by the call itself, not through a rejected promise, and nothing is recorded first.
    throw new Error('the sign-in links through its own linker');
  }
  getUserOtp(): Promise<GetUserOtpResponseModel> {
    throw new Error('not used by the sign-in');
  }
}

export class FakeLinker implements AccountLinker {
  readonly calls: string[] = [];
  /**
   * A result with any code resolves; only an Error makes the link reject.
   */
  answer: Answer<AccountLinkResult> = { code: 0, message: 'Linked' };
  link(provider: string, tokenId: string, userId: string, accessToken: string): Promise<AccountLinkResult> {
    this.calls.push(`${provider} ${tokenId} ${userId} ${accessToken}`);
    return settle(this.answer);
  }
}

export async function signInSetUp(environment: Environment = Environment.buildProduction(testSettings)) {
  const persisted = new Map<string, string>();
  // The plain store is given `persisted`, which is also returned so that a test can look into it.
  // The secure store gets no such map.
  const preferences = new Preferences(new MemoryPreferenceStore(persisted), new MemorySecureStore());
  await preferences.initPreferences();
  const session = new Session(preferences, environment);
  const socket = new FakeSocket();
  const api = new FakeApiCommon();
  const repository: Repository = { apiCommon: api, apiParking: new FakeApiParking() };
  // This lifecycle is not the one inside the fake socket, which makes its own, so changing it does
  // not reach the socket.
  return { session, socket, api, repository, persisted, lifecycle: new AppLifecycle() };
}

export function serverFrame(server: MessageInitShape<typeof MainMessageSchema>['serverMessage']): MainMessage {
  return create(MainMessageSchema, { serverMessage: server });
}

/**
 * For spreading into a response body: `status(0)` gives { statusCode: { code: 0, message: '' } }.
 */
export const status = (code: number, message = '') => ({ statusCode: { code, message } });
