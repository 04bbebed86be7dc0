import { create, GetUserInfoServerResponseSchema, isFieldSet, type GetUserInfoServerResponse } from '../../messages';

/** The three texts of the account that the resident edits one at a time. */
export type ProfileField = 'fullName' | 'email' | 'phoneNumber';

/** Why a typed text cannot be sent, as a catalogue key; undefined when it can. */
export type ProfileFieldProblem = 'errorEmailInvalid' | 'errorPhoneInvalid' | 'errorPhoneInvalidLength';

const emailForm = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * Checks a typed text for its field's form before it goes to the server. An empty text clears the
 * field and is always allowed; a phone number is ten digits starting with 0, or +84 and nine digits.
 */
export function profileFieldProblem(field: ProfileField, text: string): ProfileFieldProblem | undefined {
  const typed = text.trim();
  if (typed === '' || field === 'fullName') return undefined;
  if (field === 'email') return emailForm.test(typed) ? undefined : 'errorEmailInvalid';
  const compact = typed.replace(/[\s.-]/g, '');
  if (!/^\+?\d+$/.test(compact)) return 'errorPhoneInvalid';
  const national = compact.startsWith('+84') ? `0${compact.slice(3)}` : compact;
  if (!national.startsWith('0')) return 'errorPhoneInvalid';
  return national.length === 10 ? undefined : 'errorPhoneInvalidLength';
}

/** Whether two phone numbers are the same number, written nationally (0...) or with the country code (+84...). */
export function samePhoneNumber(a: string, b: string): boolean {
  const international = (text: string) => text.replace(/\D/g, '').replace(/^0/, '84');
  return international(a) !== '' && international(a) === international(b);
}

/**
 * Whether an account reply is one: accepted and carrying something of the account. An empty one,
 * which a server may send mid-session, carries no language, role or setting, so it changes none
 * (its unset language would read as Vietnamese).
 */
export function isAccountReply(reply: GetUserInfoServerResponse): boolean {
  if ((reply.statusCode?.code ?? 0) !== 0) return false;
  return GetUserInfoServerResponseSchema.fields.some((field) => field.localName !== 'statusCode' && isFieldSet(reply, field));
}

/**
 * A working copy of the cached account for one update: the update request carries every field,
 * so each screen starts from what the phone holds. An empty language goes out as "vn".
 */
export function profileCopy(cached: GetUserInfoServerResponse | undefined): GetUserInfoServerResponse {
  return create(GetUserInfoServerResponseSchema, {
    avatar: cached?.avatar.slice() ?? new Uint8Array(),
    fullName: cached?.fullName ?? '',
    email: cached?.email ?? '',
    phoneNumber: cached?.phoneNumber ?? '',
    language: cached?.language === undefined || cached.language === '' ? 'vn' : cached.language,
    autoSwitchGps: cached?.autoSwitchGps ?? false,
  });
}

/** Writes what the server accepted into the cached account (in memory; the stored copy stays). */
export function applyAcceptedProfile(cached: GetUserInfoServerResponse | undefined, sent: GetUserInfoServerResponse): void {
  if (cached === undefined) return;
  cached.avatar = sent.avatar.slice();
  cached.fullName = sent.fullName;
  cached.email = sent.email;
  cached.phoneNumber = sent.phoneNumber;
  cached.autoSwitchGps = sent.autoSwitchGps;
}
