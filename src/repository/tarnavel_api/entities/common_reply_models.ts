import { integerMember, payloadMap, textMember } from '../json_members';

// The readers take only the members they keep and leave every other member alone, whatever its type:
// a reply that grows a member, or sends "user_id" as a number, still signs the user in.

/** The data of a one-time-code request. */
export class LoginPhoneOTPResponseModel {
  constructor(readonly code = '') {}

  static fromJsonMap(value: unknown): LoginPhoneOTPResponseModel {
    return new LoginPhoneOTPResponseModel(textMember(payloadMap(value, 'one-time-code reply'), 'code'));
  }
}

// Both ways of signing in answer with the same two members.
abstract class SignInReplyModel {
  constructor(
    readonly accessToken = '',
    readonly wsEndpoint = '',
  ) {}

  protected static readMembers(value: unknown): [accessToken: string, wsEndpoint: string] {
    const map = payloadMap(value, 'sign-in reply');
    return [textMember(map, 'access_token'), textMember(map, 'ws_endpoint')];
  }
}

/** The data of a verified one-time code: the access token and the home server's web-socket address. */
export class LoginPhoneVerifyOTPResponseModel extends SignInReplyModel {
  static fromJsonMap(value: unknown): LoginPhoneVerifyOTPResponseModel {
    return new LoginPhoneVerifyOTPResponseModel(...SignInReplyModel.readMembers(value));
  }
}

/** The data of a Google or Apple sign-in: the same two members as a verified code. */
export class LoginSocialResponseModel extends SignInReplyModel {
  static fromJsonMap(value: unknown): LoginSocialResponseModel {
    return new LoginSocialResponseModel(...SignInReplyModel.readMembers(value));
  }
}

/** The whole reply of a social-account link; `code` is -1 when the reply has none. */
export class SocialLinkResponseModel {
  constructor(readonly code = -1) {}

  static fromJsonMap(value: unknown): SocialLinkResponseModel {
    return new SocialLinkResponseModel(integerMember(payloadMap(value, 'link reply'), 'code') ?? -1);
  }
}

/** A homeowner's current one-time code; `active` is true when the service marks the code usable ("active" 0). */
export class GetUserOtpResponseModel {
  constructor(
    readonly code = '',
    readonly active = false,
  ) {}

  static fromJsonMap(value: unknown): GetUserOtpResponseModel {
    const map = payloadMap(value, 'one-time-code reply');
    return new GetUserOtpResponseModel(textMember(map, 'code'), map.active === 0);
  }
}
