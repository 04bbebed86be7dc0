/*
 * Checks two pure helpers of the profile screens: the form check of a typed text, and the working
 * copy an update starts from. Neither needs a socket or a session, so plain inputs and results are
 * enough.
 */
import { describe, expect, it } from 'vitest';
import { create, GetUserInfoServerResponseSchema } from '../../messages';
import { profileCopy, profileFieldProblem, type ProfileField } from './profile_fields';

describe('profileFieldProblem', () => {
  // "+84912345678" is rewritten to "0912345678", ten digits, and passes. "912345678" is all digits
  // but lacks the leading 0, so it fails on form before its length is looked at.
  it.each<[ProfileField, string, string | undefined]>([
    ['fullName', 'anything at all', undefined],
    ['email', '', undefined],
    ['email', 'lan@example.vn', undefined],
    ['email', ' lan@example.vn ', undefined],
    ['email', 'lan@example', 'errorEmailInvalid'],
    ['email', 'lan example@x.vn', 'errorEmailInvalid'],
    ['email', 'lan@@x.vn', 'errorEmailInvalid'],
    ['phoneNumber', '', undefined],
    ['phoneNumber', '0912345678', undefined],
    ['phoneNumber', '0912 345 678', undefined],
    ['phoneNumber', '+84912345678', undefined],
    ['phoneNumber', '091234567', 'errorPhoneInvalidLength'],
    ['phoneNumber', '09123456789', 'errorPhoneInvalidLength'],
    ['phoneNumber', '09123abc78', 'errorPhoneInvalid'],
    ['phoneNumber', '912345678', 'errorPhoneInvalid'],
  ])('%s "%s" -> %s', (field, text, problem) => {
    expect(profileFieldProblem(field, text)).toBe(problem);
  });
});

describe('profileCopy', () => {
  it('copies the account, gives an empty language "vn" and never shares the avatar bytes', () => {
    const cached = create(GetUserInfoServerResponseSchema, { fullName: 'Lan', avatar: new Uint8Array([9]), autoSwitchGps: true });
    const copy = profileCopy(cached);
    expect(copy).toMatchObject({ fullName: 'Lan', language: 'vn', autoSwitchGps: true });
    // Changing the copy's byte must leave the cached 9 alone, or an abandoned edit would alter the
    // shown avatar.
    copy.avatar[0] = 1;
    expect(cached.avatar[0]).toBe(9);
    expect(profileCopy(undefined)).toMatchObject({ fullName: '', email: '', language: 'vn' });
  });
});
