/*
 * Feeds decoded JSON values straight to the REST reply readers and compares what they keep. The
 * first table covers replies that can be read, including absent members, null members and extra
 * ones. The second covers values that must fail with an `ApiError` instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api_error';
import {
  GetUserOtpResponseModel,
  LoginPhoneOTPResponseModel,
  LoginPhoneVerifyOTPResponseModel,
  LoginSocialResponseModel,
  SocialLinkResponseModel,
} from './common_reply_models';

/**
 * The spread makes a plain object of the model's own fields, so a member that should be left
 * alone, such as "user_id", would show up as an unexpected key.
 */
const signIn = (value: unknown) => ({ ...LoginPhoneVerifyOTPResponseModel.fromJsonMap(value) });
const social = (value: unknown) => ({ ...LoginSocialResponseModel.fromJsonMap(value) });

describe('REST reply readers', () => {
  // The last two rows pin the inverted flag: "active" 0 reads as true and 1 as false. The row with
  // a numeric phone and a malformed date passes because those members are not read.
  it.each([
    [
      'verify-otp with both members',
      signIn,
      { access_token: 't', ws_endpoint: 'ws://h/websocket', user_id: 'u' },
      { accessToken: 't', wsEndpoint: 'ws://h/websocket' },
    ],
    ['verify-otp without an address', signIn, { access_token: 't' }, { accessToken: 't', wsEndpoint: '' }],
    [
      'verify-otp with a numeric user id, which it does not use',
      signIn,
      { access_token: 't', ws_endpoint: 'w', user_id: 42 },
      { accessToken: 't', wsEndpoint: 'w' },
    ],
    [
      'social sign-in with null members',
      social,
      { access_token: null, ws_endpoint: null, extra: [1] },
      { accessToken: '', wsEndpoint: '' },
    ],
    ['social sign-in without a payload reads as the empty form', social, null, { accessToken: '', wsEndpoint: '' }],
    ['request-otp without a code', (v: unknown) => ({ ...LoginPhoneOTPResponseModel.fromJsonMap(v) }), {}, { code: '' }],
    ['social link with its code', (v: unknown) => ({ ...SocialLinkResponseModel.fromJsonMap(v) }), { code: 0, message: 'm' }, { code: 0 }],
    ['social link without a code', (v: unknown) => ({ ...SocialLinkResponseModel.fromJsonMap(v) }), { message: 'm' }, { code: -1 }],
    [
      'homeowner code, active 0',
      (v: unknown) => ({ ...GetUserOtpResponseModel.fromJsonMap(v) }),
      { code: '111', phone: 5, sendDate: 'not a date', active: 0 },
      { code: '111', active: true },
    ],
    [
      'homeowner code, active 1',
      (v: unknown) => ({ ...GetUserOtpResponseModel.fromJsonMap(v) }),
      { code: '111', active: 1 },
      { code: '111', active: false },
    ],
  ])('%s', (_, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });

  // Each call is wrapped in a function so that `expect` itself runs it and catches the throw. The
  // text '0' is not converted to a number, and an array is refused although its `typeof` is
  // "object".
  it.each([
    ['a token that is not a text', () => LoginPhoneVerifyOTPResponseModel.fromJsonMap({ access_token: 5 })],
    ['a link code that is not a whole number', () => SocialLinkResponseModel.fromJsonMap({ code: '0' })],
    ['a payload that is not an object', () => LoginSocialResponseModel.fromJsonMap(['t'])],
  ])('fails with a clear error on %s', (_, read) => {
    expect(read).toThrow(ApiError);
  });
});
