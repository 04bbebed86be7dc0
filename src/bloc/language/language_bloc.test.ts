/*
 * Checks that the language shown, the stored code and the cached account's language stay in step
 * in LanguageBloc, whether a change comes from a choice on the phone or from a server reply.
 * FakeLanguageSession holds the store and the account and logs writes, while FakeSocket delivers
 * the replies that updateReply and userInfoReply build. The language stream delivers later, so the
 * tests await allDelivered before they read what setUp collected.
 */
import { Subject } from 'rxjs';
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  create,
  GetUserInfoServerResponseSchema,
  MainMessageSchema,
  type GetUserInfoServerResponse,
  type MainMessage,
} from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { languageCodeForServer, languageCodeFromServer, LanguageBloc, type LanguageSession } from './language_bloc';
import { allDelivered } from '../../common/later';
import type { Session } from '../session';

class FakeLanguageSession implements LanguageSession {
  readonly stored: string[] = [];
  readonly resets = new Subject<void>();
  storedCode = 'vi';
  isLogin = true;
  /** Every account the component cached, in order; the account as it was signed in first. */
  readonly cachedAccounts: GetUserInfoServerResponse[] = [];
  /**
   * Set on the field and not through the setter, so cachedAccounts starts empty and logs only
   * assignments made afterwards.
   */
  private account: GetUserInfoServerResponse | undefined = create(GetUserInfoServerResponseSchema, { fullName: 'Lan', language: 'vn' });
  get userInfo(): GetUserInfoServerResponse | undefined {
    return this.account;
  }
  set userInfo(info: GetUserInfoServerResponse | undefined) {
    this.account = info;
    if (info) this.cachedAccounts.push(info);
  }
  getLangCode(): string {
    return this.storedCode;
  }
  /**
   * Resolves without emitting on resets, so a test that needs a logout emits there itself.
   */
  reset(): Promise<void> {
    return Promise.resolve();
  }
  setCurrentScreen(): Promise<void> {
    return Promise.resolve();
  }
  saveLangCode(code: string): void {
    this.stored.push(code);
    this.storedCode = code;
  }
}

/**
 * init comes before any reply is received because it subscribes to the socket's messages and the
 * session's resets. It publishes nothing itself, so published starts empty.
 */
function setUp() {
  const socket = new FakeSocket();
  const session = new FakeLanguageSession();
  const bloc = new LanguageBloc(socket, session, new AppLifecycle());
  bloc.init();
  const published: string[] = [];
  bloc.languageStream.subscribe((code) => published.push(code));
  return { socket, session, bloc, published };
}

function updateReply(statusCode = 0): MainMessage {
  return create(MainMessageSchema, {
    serverMessage: { userServerMessage: { updateUserInfoServerResponse: { statusCode: { code: statusCode, message: '' } } } },
  });
}

/**
 * Without a statusCode argument the reply has no status field at all, which is a different input
 * from an explicit status 0; both count as accepted.
 */
function userInfoReply(language: string, statusCode?: number): MainMessage {
  return create(MainMessageSchema, {
    serverMessage: {
      userServerMessage: {
        getUserInfoServerResponse: {
          fullName: 'Lan',
          language,
          ...(statusCode === undefined ? {} : { statusCode: { code: statusCode, message: 'refused' } }),
        },
      },
    },
  });
}

describe('language codes between the interface and the server', () => {
  // Only "vn" and the empty text are translated; other texts pass through. The mapping is not
  // reversible for the empty text: it becomes "vi", which is sent back as "vn".
  it.each([
    ['vn', 'vi'],
    ['', 'vi'],
    ['vi', 'vi'],
    ['en', 'en'],
    ['fr', 'fr'],
  ])('the server language %j is the interface code %j', (server, code) => {
    expect(languageCodeFromServer(server)).toBe(code);
  });

  it.each([
    ['vi', 'vn'],
    ['en', 'en'],
  ])('the interface code %j is sent as %j', (code, server) => {
    expect(languageCodeForServer(code)).toBe(server);
  });
});

describe('LanguageBloc', () => {
  // This is settled by the type checker: expectTypeOf asserts nothing at run time.
  it("is built with the app's session", () => {
    expectTypeOf<Session>().toExtend<LanguageSession>();
  });

  it('publishes nothing until a code is saved or a reply arrives', async () => {
    const { published, socket } = setUp();
    // An update reply without a status counts as accepted, yet it only ends the wait for a choice
    // and carries no language to publish.
    socket.receive(create(MainMessageSchema, { serverMessage: { userServerMessage: { updateUserInfoServerResponse: {} } } }));
    await allDelivered();
    expect(published).toEqual([]);
  });

  it.each([
    ['"en" shows en', userInfoReply('en'), ['en'], 'en'],
    ['"vn" shows vi', userInfoReply('vn'), ['vi'], 'vn'],
    ['an empty language shows vi', userInfoReply(''), ['vi'], 'vn'],
    ['status 0 is accepted', userInfoReply('en', 0), ['en'], 'en'],
    ['a refused reply changes nothing', userInfoReply('', 401), [], 'vn'],
    ['a refused reply with a language changes nothing', userInfoReply('en', 500), [], 'vn'],
    [
      'an empty reply mid-session, which carries no account, changes nothing',
      create(MainMessageSchema, { serverMessage: { userServerMessage: { getUserInfoServerResponse: {} } } }),
      [],
      'vn',
    ],
  ])("a user-information reply: %s, and the stored code and the cached account's language follow", async (_case, reply, shown, cached) => {
    const { bloc, published, session, socket } = setUp();
    socket.receive(reply);
    await allDelivered();
    expect(published).toEqual(shown);
    expect(session.stored).toEqual(shown);
    expect(session.userInfo?.language).toBe(cached);
    // The rows that show nothing fall back to the stored code, which the fake starts at "vi".
    expect(bloc.code).toBe(shown[0] ?? 'vi');
  });

  it.each([
    ['en', 'en'],
    ['vi', 'vn'],
  ])("saving %j shows it, stores it and caches the account with language %j, keeping the account's other fields", async (code, sent) => {
    const { bloc, published, session } = setUp();
    // The store starts with the other language, so saving is a real change of the stored code in
    // both rows.
    session.storedCode = code === 'vi' ? 'en' : 'vi';
    bloc.saveLanguage(code);
    await allDelivered();
    // The account starts with "vn", so saving "vi" leaves it unassigned and cachedAccounts empty,
    // while "en" assigns one updated copy.
    expect([published, session.stored, bloc.code]).toEqual([[code], [code], code]);
    expect(session.userInfo).toMatchObject({ fullName: 'Lan', language: sent });
    // Cached through the setter, which is what writes the account to the phone's storage.
    expect(session.cachedAccounts.map((a) => a.language)).toEqual(sent === 'vn' ? [] : [sent]);
  });

  it('without a cached account a choice is still shown and stored', async () => {
    const { bloc, published, session } = setUp();
    session.userInfo = undefined;
    bloc.saveLanguage('en');
    await allDelivered();
    expect([published, session.stored, session.userInfo]).toEqual([['en'], ['en'], undefined]);
  });

  // Each row starts from an unconfirmed "en". A "vn" reply is dropped while that choice waits,
  // because it reads as "vi". An agreeing "en" reply clears the wait and is published again, hence
  // the second 'en'; an update with status 0 clears it without publishing. Status 500 leaves the
  // wait in place, so the old language is still ignored.
  it.each([
    {
      case: 'a reply with the old language before the update is accepted is ignored',
      after: [userInfoReply('vn')],
      shown: ['en'],
    },
    {
      case: 'a reply that agrees ends the wait, so a later change made elsewhere is followed',
      after: [userInfoReply('en'), userInfoReply('vn')],
      shown: ['en', 'en', 'vi'],
    },
    {
      case: 'after an accepted update the server is followed again',
      after: [updateReply(), userInfoReply('vn')],
      shown: ['en', 'vi'],
    },
    {
      case: 'a refused update keeps the choice against the old language',
      after: [updateReply(500), userInfoReply('vn')],
      shown: ['en'],
    },
  ])('a choice of this phone, then $case', async ({ after, shown }) => {
    const { bloc, published, session, socket } = setUp();
    bloc.saveLanguage('en');
    for (const message of after) socket.receive(message);
    await allDelivered();
    expect(published).toEqual(shown);
    // The last published code must also be the stored one, so a dropped reply may not touch the
    // store either.
    expect(session.storedCode).toBe(shown.at(-1));
    expect(session.userInfo?.language).toBe(shown.at(-1) === 'vi' ? 'vn' : 'en');
  });

  it("after a logout, which empties the store, it goes back from the account's language to the starting one and follows the next account", async () => {
    const { published, session, socket, bloc } = setUp();
    bloc.saveLanguage('en');
    await allDelivered();
    // The store after a logout holds no language.
    session.storedCode = 'vi';
    // The store is emptied before this emit because the reset handler publishes whatever
    // getLangCode returns at that moment.
    session.resets.next();
    socket.receive(userInfoReply('vn'));
    await allDelivered();
    // The second 'vi' comes from the "vn" reply. It appears only because the reset forgot the
    // unconfirmed "en"; with that choice still waiting, the reply would have been dropped.
    expect(published).toEqual(['en', 'vi', 'vi']);
    socket.receive(userInfoReply('en'));
    await allDelivered();
    expect(published.at(-1)).toBe('en');
  });

  // The guard returns before the choice is recorded, so an empty value neither publishes nor
  // starts a wait that would block server replies.
  it.each([[''], [undefined], [null]])('saving %j changes nothing', async (code) => {
    const { bloc, published, session } = setUp();
    bloc.saveLanguage(code);
    await allDelivered();
    expect(published).toEqual([]);
    expect(session.stored).toEqual([]);
  });

  it('replays the latest code to a listener that comes later', async () => {
    const { bloc } = setUp();
    // The sink only publishes; unlike saveLanguage it leaves the store and the account alone. Two
    // codes are published so that the late listener shows the replay holds just the latest.
    bloc.languageSink.next('vi');
    bloc.saveLanguage('en');
    await allDelivered();
    const late: string[] = [];
    bloc.languageStream.subscribe((code) => late.push(code));
    await allDelivered();
    expect(late).toEqual(['en']);
  });
});
