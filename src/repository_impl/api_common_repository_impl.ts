/*
 * Turns each call into one HTTP request and its answer into a reply model. The answer passes
 * through `handlerJsonResponse`, then `toBaseResponse`, which checks the envelope and hands on its
 * payload, then the model's reader; the social link skips the envelope step. The client keeps no
 * state of its own between calls: address and token are read from the session for each request.
 */
import type { ApiCommonRepository, SocialProvider } from '../repository/tarnavel_api/api_common_repository';
import {
  GetUserOtpResponseModel,
  LoginPhoneOTPResponseModel,
  LoginPhoneVerifyOTPResponseModel,
  LoginSocialResponseModel,
  SocialLinkResponseModel,
} from '../repository/tarnavel_api/entities/common_reply_models';
import {
  buildUrl,
  encodeQueryComponent,
  getHttpHeader,
  handlerJsonResponse,
  sendRequest,
  toBaseResponse,
  toJsonString,
  type Fetch,
} from './http_utils';

/** What the client reads of the session, at call time, so a switch of configuration applies to the next request. */
export interface CommonApiSession {
  readonly environment: { readonly urlWebService?: string | null };
  readonly loginResponse?: { readonly accessToken: string } | null;
}

const authPath = '/api/v1/auth/smart-home';

export class ApiCommonRepositoryImpl implements ApiCommonRepository {
  constructor(
    private readonly session: CommonApiSession,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
  ) {}

  async getOTP(phoneNumber: string): Promise<LoginPhoneOTPResponseModel> {
    const response = await sendRequest(this.fetchFn, this.urlGetLoginPhoneOTP(this.baseUrl, phoneNumber));
    const data = toBaseResponse(await handlerJsonResponse(response), { throwExceptionDetails: true });
    return LoginPhoneOTPResponseModel.fromJsonMap(data);
  }

  async postVerifyOTP(otpCode: string, phoneNumber: string): Promise<LoginPhoneVerifyOTPResponseModel> {
    const reply = await this.post(`${authPath}/verify-otp`, { phone_number: phoneNumber, otp_code: otpCode });
    // Without exception details a refusal carries the service's message or error list, not the
    // envelope. The code request and the social sign-ins pass true instead, because their callers
    // need the status code.
    return LoginPhoneVerifyOTPResponseModel.fromJsonMap(toBaseResponse(reply, { throwExceptionDetails: false }));
  }

  loginGoogle(tokenId: string): Promise<LoginSocialResponseModel> {
    return this.socialLogin(tokenId, 'google');
  }

  loginApple(tokenId: string): Promise<LoginSocialResponseModel> {
    return this.socialLogin(tokenId, 'apple');
  }

  /** The link reply is read whole: its own "code" tells the outcome, the envelope is not checked. */
  async socialLink(provider: SocialProvider, tokenId: string, userId: string): Promise<SocialLinkResponseModel> {
    const reply = await this.post(`${authPath}/social-link`, { user_id: userId, provider, token_id: tokenId });
    return SocialLinkResponseModel.fromJsonMap(reply);
  }

  async getUserOtp(phone: string): Promise<GetUserOtpResponseModel> {
    // The number is encoded because a leading plus could otherwise be read as a space.
    const url = `${this.baseUrl}/api/v1/user/getUserOTP?phone=${encodeQueryComponent(phone)}`;
    // This is the one request that sends the stored token. With no login the token text is empty,
    // the request goes out without an authorization header, and the service decides.
    const response = await sendRequest(this.fetchFn, url, { method: 'GET', headers: getHttpHeader(this.tokenParing()) });
    const data = toBaseResponse(await handlerJsonResponse(response), { throwExceptionDetails: false });
    return GetUserOtpResponseModel.fromJsonMap(data);
  }

  /**
   * Both providers share this path and differ just in the provider name in the body.
   */
  private async socialLogin(tokenId: string, provider: SocialProvider): Promise<LoginSocialResponseModel> {
    const reply = await this.post(`${authPath}/social-login`, { token_id: tokenId, provider });
    return LoginSocialResponseModel.fromJsonMap(toBaseResponse(reply, { throwExceptionDetails: true }));
  }

  /**
   * The sign-in posts run before a login exists and set no headers: the service has always read
   * these bodies as JSON whatever their content type says.
   */
  private async post(path: string, body: Readonly<Record<string, string>>): Promise<unknown> {
    // The base URL is read here, when the request is built, so a changed address applies from the
    // next call on.
    const response = await sendRequest(this.fetchFn, `${this.baseUrl}${path}`, { method: 'POST', body: toJsonString(body) });
    return handlerJsonResponse(response);
  }

  private urlGetLoginPhoneOTP(baseUrl: string, phoneNumber: string): string {
    return buildUrl(`${baseUrl}${authPath}/request-otp`, { phone_number: phoneNumber });
  }

  /**
   * An absent or null login gives the empty text rather than "Bearer undefined"; an access token
   * 't' gives "Bearer t".
   */
  private tokenParing(): string {
    const response = this.session.loginResponse;
    return response ? `Bearer ${response.accessToken}` : '';
  }

  /**
   * An absent or null address becomes the empty text, which leaves a URL made of the path alone
   * instead of one starting with "undefined" or "null".
   */
  private get baseUrl(): string {
    return this.session.environment.urlWebService ?? '';
  }
}
