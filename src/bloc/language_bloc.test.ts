/*
 * Checks how LanguageBloc turns saved choices, server replies and logouts into published interface
 * codes, and how codes are translated between the interface and the server. Each bloc test builds
 * a fresh bloc over a fake socket and session, acts on one of the three, waits for allDelivered
 * and compares the recorded codes. The wait matters because the stream hands its values on later,
 * not during the call.
 */
import { Subject } from 'rxjs';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { create, MainMessageSchema, type MainMessage } from '../messages';
import { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from './fake_socket';
import { languageCodeForServer, languageCodeFromServer, LanguageBloc, type LanguageSession } from './language_bloc';
import { allDelivered } from '../common/later';
import type { Session } from './session';

class FakeLanguageSession implements LanguageSession {
  readonly stored: string[] = [];
  /**
   * A subject, so that a test can signal a logout at the moment it chooses.
   */
  readonly resets = new Subject<void>();
  /**
   * The starting language, set by the test alone: saveLangCode records into `stored` and leaves
   * this code as it was.
   */
  storedCode = 'vi';
  isLogin = true;
  getLangCode(): string {
    return this.storedCode;
  }
  reset(): Promise<void> {
    return Promise.resolve();
  }
  setCurrentScreen(): Promise<void> {
    return Promise.resolve();
  }
  saveLangCode(code: string): void {
    this.stored.push(code);
  }
}

function setUp() {
  const socket = new FakeSocket();
  const session = new FakeLanguageSession();
  const bloc = new LanguageBloc(socket, session, new AppLifecycle());
  bloc.init();
  const published: string[] = [];
  bloc.languageStream.subscribe((code) => published.push(code));
  return { socket, session, bloc, published };
}

/**
 * Without a status code the reply has no status field at all, which the bloc must accept just like
 * status 0.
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
  // Codes other than "vn" and the empty text pass through unchanged, so "vi" is also understood
  // when it comes from the server.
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
  it("is built with the app's session", () => {
    // Checked by the type checker alone; at run time this line tests nothing.
    expectTypeOf<Session>().toExtend<LanguageSession>();
  });

  it('publishes nothing until a code is saved or a reply arrives', async () => {
    const { published, socket } = setUp();
    // An accepted profile update carries no language to show, so it must not publish a code.
    socket.receive(create(MainMessageSchema, { serverMessage: { userServerMessage: { updateUserInfoServerResponse: {} } } }));
    await allDelivered();
    expect(published).toEqual([]);
  });

  // The two refused replies differ in their language, one empty and one "en", so it is the status
  // that keeps them out, not the text.
  it.each([
    ['"en" publishes en', userInfoReply('en'), ['en']],
    ['"vn" publishes vi', userInfoReply('vn'), ['vi']],
    ['an empty language publishes vi', userInfoReply(''), ['vi']],
    ['status 0 is accepted', userInfoReply('en', 0), ['en']],
    ['a refused reply changes nothing', userInfoReply('', 401), []],
    ['a refused reply with a language changes nothing', userInfoReply('en', 500), []],
  ])('a user-information reply: %s, and stores nothing', async (_case, reply, expected) => {
    const { published, session, socket } = setUp();
    socket.receive(reply);
    await allDelivered();
    expect(published).toEqual(expected);
    expect(session.stored).toEqual([]);
  });

  it('a saved choice is published and stored; a later server reply is shown but not stored', async () => {
    const { bloc, published, session, socket } = setUp();
    bloc.saveLanguage('en');
    socket.receive(userInfoReply('vn'));
    await allDelivered();
    expect(published).toEqual(['en', 'vi']);
    expect(session.stored).toEqual(['en']);
  });

  it.each([
    ['nothing stored', 'vi'],
    ['a stored choice', 'en'],
  ])("after a logout with %s it goes back from the account's language to the starting one", async (_, stored) => {
    const { published, session, socket } = setUp();
    session.storedCode = stored;
    // The account gets the language opposite to the stored one, so that the return is visible:
    // with "vi" stored, "en" arrives and the logout brings back "vi"; with "en" stored, "vn"
    // publishes "vi" and then "en" follows.
    socket.receive(userInfoReply(stored === 'vi' ? 'en' : 'vn'));
    await allDelivered();
    session.resets.next();
    await allDelivered();
    expect(published).toEqual([stored === 'vi' ? 'en' : 'vi', stored]);
  });

  it.each([[''], [undefined], [null]])('saving %j changes nothing', async (code) => {
    const { bloc, published, session } = setUp();
    // saveLanguage returns before it publishes, so even a listener sees no empty code.
    bloc.saveLanguage(code);
    await allDelivered();
    expect(published).toEqual([]);
    expect(session.stored).toEqual([]);
  });

  it('replays the latest code to a listener that comes later', async () => {
    const { bloc } = setUp();
    // The sink publishes without storing. Its "vi" is pushed out by the saved "en", because the
    // replay holds one value.
    bloc.languageSink.next('vi');
    bloc.saveLanguage('en');
    await allDelivered();
    const late: string[] = [];
    bloc.languageStream.subscribe((code) => late.push(code));
    await allDelivered();
    expect(late).toEqual(['en']);
  });
});
