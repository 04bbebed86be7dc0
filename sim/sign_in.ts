/*
 * Keeps one account in memory per demo resident and answers the socket requests that read or
 * change it. `frame` decodes a frame, picks a handler by the request's group and field, and
 * returns false for anything else so that another plugin can take it. Who is signed in is only
 * read here, from the connection's `auth.userId`; nothing in this plugin sets it. Accounts and
 * test settings are module variables, shared by all connections and by every simulator in the
 * process, until `reset` replaces them.
 */
import { UserRole, type SendCodeServerRequest, type UpdateUserInfoServerRequest, type VerifyCodeServerRequest } from '../src/messages';
import { issueTokens } from './auth';
import { demoAccount, demoResidents, residentByPhone } from './demo_account';
import type { SimClient, SimPlugin } from './plugin';
import { decodeFrame, reply, serverRequest } from './protocol';
import { demoSocialTokens } from './rest_common';

/** The account of a resident as the home server keeps it. */
interface Account {
  phoneNumber: string;
  fullName: string;
  email: string;
  /**
   * Empty when there is no avatar.
   */
  avatar: Uint8Array;
  language: string;
  autoSwitchGps: boolean;
  userRole: UserRole;
}

/** What a test can make the sign-in do. */
export interface SignInScenario {
  /** Refuse the next user-information update with this message. */
  refuseUpdate?: string | null;
  /** Leave the next user-information update unanswered, as a reply lost with its connection is. */
  ignoreUpdate?: boolean;
  /** The token the fake identity provider answers for a provider next; null for a cancelled dialog. */
  identity?: { provider: 'google' | 'apple'; token: string | null };
}

/**
 * Keyed by user id, and empty until the first `reset`, which `startSim` runs before it accepts
 * connections.
 */
let accounts = new Map<string, Account>();
let refuseUpdate: string | null = null;
let ignoreUpdate = false;
/**
 * A null entry stands for a cancelled dialog; a provider without an entry gets its demo token.
 */
let identities = new Map<string, string | null>();

/**
 * Builds new account objects on each call, so changes made in one test do not survive the next
 * reset.
 */
function seedAccounts(): Map<string, Account> {
  return new Map(
    demoResidents.map((resident) => [
      resident.userId,
      {
        phoneNumber: resident.phone,
        fullName: resident.fullName,
        email: resident.email,
        avatar: new Uint8Array(),
        language: resident.language,
        autoSwitchGps: false,
        userRole: resident.operator === true ? UserRole.OperationalUser : UserRole.NormalUser,
      },
    ]),
  );
}

/**
 * Undefined until the connection has signed in. The type check is needed because the state map
 * holds values of unknown type.
 */
function signedInUser(client: SimClient): string | undefined {
  const userId = client.state.get('auth.userId');
  return typeof userId === 'string' ? userId : undefined;
}

/**
 * Nothing is remembered about the code sent: `verifyCode` compares with the one fixed demo code,
 * so it also succeeds when no code was requested.
 */
function sendCode(request: SendCodeServerRequest, client: SimClient): void {
  if (!residentByPhone(request.phoneNumber ?? '')) {
    return client.send(reply('authServerMessage', 'sendCodeServerResponse', {}, 2, 'The phone number is not valid'));
  }
  // The code goes to the phone only; the reply never carries it.
  client.send(reply('authServerMessage', 'sendCodeServerResponse', {}));
}

/**
 * An unknown phone and a wrong code get the same reply. Success hands out an access token but
 * leaves the connection's state alone, so the client still has to log in with it.
 */
function verifyCode(request: VerifyCodeServerRequest, client: SimClient): void {
  const resident = residentByPhone(request.phoneNumber ?? '');
  if (!resident || request.code !== demoAccount.otp) {
    return client.send(reply('authServerMessage', 'verifyCodeServerResponse', {}, 3, 'The verification code is not correct'));
  }
  client.send(reply('authServerMessage', 'verifyCodeServerResponse', { accessToken: issueTokens(resident.userId).accessToken }));
}

function userInfo(client: SimClient): void {
  const userId = signedInUser(client);
  const account = userId === undefined ? undefined : accounts.get(userId);
  if (userId === undefined || !account)
    return client.send(reply('userServerMessage', 'getUserInfoServerResponse', {}, 401, 'Not signed in'));
  // The whole account is spread into the reply, so a field added to `Account` is sent to clients
  // as well.
  client.send(reply('userServerMessage', 'getUserInfoServerResponse', { userId, ...account }));
}

/**
 * The checks run in a fixed order, and each test setting is used up by one update. With both set,
 * the first update gets no answer, the second is refused with the message and the third is
 * applied. An update from a connection that is not signed in uses up neither.
 */
function updateUserInfo(request: UpdateUserInfoServerRequest, client: SimClient): void {
  const userId = signedInUser(client);
  const account = userId === undefined ? undefined : accounts.get(userId);
  if (!account) return client.send(reply('userServerMessage', 'updateUserInfoServerResponse', {}, 401, 'Not signed in'));
  if (ignoreUpdate) {
    ignoreUpdate = false;
    return;
  }
  if (refuseUpdate !== null) {
    // Copied before it is cleared, as the reply still needs the text.
    const message = refuseUpdate;
    refuseUpdate = null;
    return client.send(reply('userServerMessage', 'updateUserInfoServerResponse', {}, 9, message));
  }
  // Changes the stored account in place, so the next read sees it. An absent field keeps its old
  // value, while an empty string replaces it, because `??` passes over only null and undefined. A
  // request to delete the avatar wins over an avatar sent along with it.
  Object.assign(account, {
    fullName: request.fullName ?? account.fullName,
    email: request.email ?? account.email,
    phoneNumber: request.phoneNumber ?? account.phoneNumber,
    language: request.language ?? account.language,
    autoSwitchGps: request.autoSwitchGps ?? account.autoSwitchGps,
    avatar: request.markedDeleteAvatar ? new Uint8Array() : (request.avatar ?? account.avatar),
  });
  client.send(reply('userServerMessage', 'updateUserInfoServerResponse', {}));
}

/**
 * The home server's side of the sign-in: the one-time code over the socket, the user information
 * and its update; and the fake identity provider that the web build's Google and Apple sign-in ask.
 */
export const signInPlugin: SimPlugin = {
  name: 'sign-in',
  reset() {
    accounts = seedAccounts();
    refuseUpdate = null;
    ignoreUpdate = false;
    identities = new Map();
  },
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    // Stays undefined when the frame does not decode, and the chain below then ends in `return
    // false`.
    const request = message && serverRequest(message);
    if (request?.group === 'authServerMessage' && request.field === 'sendCodeServerRequest')
      sendCode(request.value as SendCodeServerRequest, client);
    else if (request?.group === 'authServerMessage' && request.field === 'verifyCodeServerRequest')
      verifyCode(request.value as VerifyCodeServerRequest, client);
    else if (request?.group === 'userServerMessage' && request.field === 'getUserInfoServerRequest') userInfo(client);
    else if (request?.group === 'userServerMessage' && request.field === 'updateUserInfoServerRequest')
      updateUserInfo(request.value as UpdateUserInfoServerRequest, client);
    else return false;
    return true;
  },
  control(command, body) {
    if (command === 'identity-token') {
      // Anything but `apple` is treated as `google`, here and when a scenario is stored, so both
      // always use the same key.
      const provider = body.provider === 'apple' ? 'apple' : 'google';
      // `has` is asked first because a stored null must come back as null; testing the value alone
      // would give the demo token instead of a cancelled dialog.
      const chosen = identities.has(provider) ? identities.get(provider) : demoSocialTokens[provider];
      return { token: chosen ?? null };
    }
    if (command === 'sign-in-scenario') {
      const scenario = body as SignInScenario;
      // A setting left out of the body keeps its value: `{}` changes nothing, while `{
      // refuseUpdate: null }` withdraws a planned refusal.
      if (scenario.ignoreUpdate !== undefined) ignoreUpdate = scenario.ignoreUpdate === true;
      if (scenario.refuseUpdate !== undefined) refuseUpdate = typeof scenario.refuseUpdate === 'string' ? scenario.refuseUpdate : null;
      if (scenario.identity) identities.set(scenario.identity.provider === 'apple' ? 'apple' : 'google', scenario.identity.token);
      return { ok: true };
    }
    // The avatar is reported as its byte count, since a `Uint8Array` turns into an object of
    // numbered keys in JSON.
    if (command === 'sign-in-accounts')
      return { accounts: Object.fromEntries([...accounts].map(([id, a]) => [id, { ...a, avatar: a.avatar.length }])) };
    return undefined;
  },
};
