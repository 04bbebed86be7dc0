import type {
  GetUserOtpResponseModel,
  LoginPhoneOTPResponseModel,
  LoginPhoneVerifyOTPResponseModel,
  LoginSocialResponseModel,
  SocialLinkResponseModel,
} from './entities/common_reply_models';

export type SocialProvider = 'google' | 'apple';

/**
 * The common web service: the steps before a socket session exists, and the homeowner code look-up.
 * Every failure rejects the promise, mostly with an `ApiError`; a transport failure rejects with the
 * HTTP client's own error.
 */
export interface ApiCommonRepository {
  /** Rejects with the whole envelope as the `ApiError` detail, so the caller can read its status code. */
  getOTP(phoneNumber: string): Promise<LoginPhoneOTPResponseModel>;
  postVerifyOTP(otpCode: string, phoneNumber: string): Promise<LoginPhoneVerifyOTPResponseModel>;
  /** Rejects with the whole envelope as the `ApiError` detail. */
  loginGoogle(tokenId: string): Promise<LoginSocialResponseModel>;
  /** Rejects with the whole envelope as the `ApiError` detail. */
  loginApple(tokenId: string): Promise<LoginSocialResponseModel>;
  socialLink(provider: SocialProvider, tokenId: string, userId: string): Promise<SocialLinkResponseModel>;
  getUserOtp(phone: string): Promise<GetUserOtpResponseModel>;
}
