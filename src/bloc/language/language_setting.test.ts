/*
 * Runs the language chooser against a real LanguageBloc, with the socket and the session replaced
 * by fakes that record what reaches them. A test opens a chooser, taps rows, saves or leaves,
 * waits for delivery, and then compares the published codes, the stored codes and the profile
 * updates sent. The same bloc receives both the saved language and the profile request, so one
 * Save can be followed down both paths. The last group adds fake time and further sign-ins to see
 * when a choice is sent again.
 */
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { LanguageBloc, type LanguageSession } from './language_bloc';
import { allDelivered } from '../../common/later';
import { create, GetUserInfoServerResponseSchema, isFieldSet, type GetUserInfoServerResponse } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { S } from '../../l10n/l10n';
import { replyFrame } from '../../../test_kits/test_frames';
import { languageChoices, LanguageChooser, languageChooserScreenName, profileCopyOf } from './language_setting';

const names = { vietnamese: 'Vietnamese', english: 'English' };

class FakeSession implements LanguageSession {
  readonly stored: string[] = [];
  readonly screens: string[] = [];
  /**
   * No logout is signalled here, so the bloc's return to the starting language cannot add codes to
   * the published list.
   */
  readonly resets = NEVER;
  isLogin = true;
  userInfo: GetUserInfoServerResponse | undefined;
  getLangCode(): string {
    return 'vi';
  }
  reset(): Promise<void> {
    return Promise.resolve();
  }
  setCurrentScreen(name: string): Promise<void> {
    this.screens.push(name);
    return Promise.resolve();
  }
  saveLangCode(code: string): void {
    this.stored.push(code);
  }
}

/**
 * The account fills the fields that the profile copy takes and has a user id as well, so a test
 * can tell that the id is left behind.
 */
function userInfo(language: string): GetUserInfoServerResponse {
  return create(GetUserInfoServerResponseSchema, {
    userId: 'u-1',
    avatar: new Uint8Array([1, 2]),
    fullName: 'Lan',
    email: 'lan@example.test',
    phoneNumber: '+84900000001',
    language,
    autoSwitchGps: true,
  });
}

/**
 * Pass null, not undefined, for a session without an account: undefined would trigger the default
 * and give the "vn" account.
 */
function openChooser(currentCode: string, info: GetUserInfoServerResponse | null = userInfo('vn')) {
  const socket = new FakeSocket();
  const session = new FakeSession();
  session.userInfo = info ?? undefined;
  const bloc = new LanguageBloc(socket, session, new AppLifecycle());
  bloc.init();
  const published: string[] = [];
  // Listening starts before any tap because the stream replays just its latest code; a later
  // listener could miss earlier ones.
  bloc.languageStream.subscribe((code) => published.push(code));
  const choices = languageChoices(currentCode, names);
  const chooser = new LanguageChooser(choices, bloc, bloc, info ?? undefined);
  const sentLanguages = () =>
    socket.sent.flatMap((m) => {
      const request = m.serverMessage?.userServerMessage?.updateUserInfoServerRequest;
      return request ? [request] : [];
    });
  // Hands out the row object itself, since select compares rows by identity: an equal copy would
  // leave every row unmarked.
  const choice = (code: string) => {
    const found = choices.find((c) => c.code === code);
    if (!found) throw new Error(`no row for ${code}`);
    return found;
  };
  const notices: string[] = [];
  bloc.noticeStream.subscribe((text) => notices.push(text()));
  return { chooser, choices, choice, session, published, sentLanguages, socket, notices };
}

describe('the chooser rows', () => {
  it.each([
    ['vi', [true, false]],
    ['en', [false, true]],
    ['fr', [false, false]],
  ])('with the current code %j the marks are %j, Vietnamese first', (code, marks) => {
    const choices = languageChoices(code, names);
    expect(choices.map((c) => [c.name, c.code])).toEqual([
      ['Vietnamese', 'vi'],
      ['English', 'en'],
    ]);
    expect(choices.map((c) => c.selected)).toEqual(marks);
  });

  it('a tap marks exactly the tapped row, in the list the opener gave', () => {
    const { chooser, choices, choice } = openChooser('vi');
    // The run goes to "en", back to "vi", to "en" again and then repeats it: a second tap on a
    // marked row keeps the mark instead of toggling it.
    for (const tapped of ['en', 'vi', 'en', 'en']) {
      chooser.select(choice(tapped));
      expect(choices.map((c) => c.selected)).toEqual([tapped === 'vi', tapped === 'en']);
      expect(chooser.chosen).toBe(choice(tapped));
    }
  });

  it('reports its screen once', () => {
    const { chooser, session } = openChooser('vi');
    chooser.shown();
    chooser.shown();
    expect(session.screens).toEqual([languageChooserScreenName]);
  });
});

describe('the profile copy', () => {
  it.each([
    ['', 'vn'],
    ['vn', 'vn'],
    ['en', 'en'],
    ['fr', 'fr'],
  ])('a stored language %j is copied as %j, with the other profile fields and no user id', (stored, copied) => {
    const copy = profileCopyOf(userInfo(stored));
    expect(copy).toMatchObject({
      avatar: new Uint8Array([1, 2]),
      fullName: 'Lan',
      email: 'lan@example.test',
      phoneNumber: '+84900000001',
      language: copied,
      autoSwitchGps: true,
    });
    // toMatchObject ignores extra fields, so the missing user id needs a check of its own.
    expect(copy && isFieldSet(copy, GetUserInfoServerResponseSchema.field.userId)).toBe(false);
  });
});

describe('saving and leaving the chooser', () => {
  // Tapping the current language still publishes and stores it. In the last row nothing is tapped:
  // saveLanguage gets undefined and returns, yet the profile goes out with the account's stored
  // "vn", although the chooser was opened with "en".
  it.each([
    { current: 'vi', tap: 'en', published: ['en'], stored: ['en'], sent: 'en' },
    { current: 'en', tap: 'vi', published: ['vi'], stored: ['vi'], sent: 'vn' },
    { current: 'vi', tap: 'vi', published: ['vi'], stored: ['vi'], sent: 'vn' },
    { current: 'en', tap: undefined, published: [], stored: [], sent: 'vn' },
  ])('tapping $tap then Save publishes $published, stores $stored and sends $sent', async ({ current, tap, published, stored, sent }) => {
    const t = openChooser(current);
    if (tap !== undefined) t.chooser.select(t.choice(tap));
    t.chooser.save();
    await allDelivered();
    expect(t.published).toEqual(published);
    expect(t.session.stored).toEqual(stored);
    // The cached account speaks the chosen language, so later profile updates send it too.
    expect(t.session.userInfo?.language).toBe(sent);
    // Arrays must agree in length here too, so this also proves that one Save sends one update.
    expect(t.sentLanguages()).toMatchObject([
      {
        language: sent,
        fullName: 'Lan',
        email: 'lan@example.test',
        phoneNumber: '+84900000001',
        autoSwitchGps: true,
        markedDeleteAvatar: false,
      },
    ]);
  });

  it('tapping a row and going back publishes, stores and sends nothing', async () => {
    const t = openChooser('vi');
    // A tap changes the row marks and the chooser's own profile copy; the bloc hears of it in
    // save, which is not called here.
    t.chooser.select(t.choice('en'));
    await allDelivered();
    expect([t.published, t.session.stored, t.sentLanguages()]).toEqual([[], [], []]);
  });

  it('without stored user information the choice is still saved, but no empty profile goes to the server', async () => {
    // With no account the chooser's profile is undefined, so save skips the profile request while
    // saveLanguage still runs.
    const t = openChooser('vi', null);
    t.chooser.select(t.choice('en'));
    t.chooser.save();
    await allDelivered();
    expect(t.published).toEqual(['en']);
    expect(t.session.stored).toEqual(['en']);
    expect(t.sentLanguages()).toEqual([]);
  });
});

describe('a choice on its way to the account', () => {
  afterEach(() => {
    // Restored after each test, so that a failed expectation cannot leave fake time running for
    // the next one.
    vi.useRealTimers();
  });

  type Chooser = ReturnType<typeof openChooser>;
  const updateReply = (t: Chooser, code = 0) => {
    t.socket.receive(replyFrame('userServerMessage', 'updateUserInfoServerResponse', {}, code, code === 0 ? '' : 'Not signed in'));
  };
  // The last column counts the updates over the whole test, the one from Save included: 2 means
  // that the next sign-in sent the choice again, 1 that it did not. Silence and a cut are
  // therefore retried, a refusal is not.
  it.each([
    ['no answer', (_t: Chooser) => vi.advanceTimersByTimeAsync(10_000), [S.current.language_not_sent], 2],
    [
      'a lost connection',
      async (t: Chooser) => {
        t.socket.emitEvent(SocketStatus.disconnected);
        await vi.advanceTimersByTimeAsync(0);
      },
      [S.current.language_not_sent],
      2,
    ],
    ['a refusal', (t: Chooser) => updateReply(t, 401), [S.current.language_refused], 1],
    ['an acceptance', (t: Chooser) => updateReply(t), [], 1],
  ] as const)('after %s: what the resident is told, and what the next sign-ins send', async (_, happen, told, sends) => {
    // Fake time must start before the chooser is opened, so that timers set from then on obey the
    // advances below.
    vi.useFakeTimers();
    const t = openChooser('en');
    t.chooser.select(t.choice('vi'));
    t.chooser.save();
    await vi.advanceTimersByTimeAsync(0);
    await happen(t);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.notices).toEqual(told);
    t.socket.emitEvent(SocketStatus.authenticated);
    await vi.advanceTimersByTimeAsync(0);
    updateReply(t);
    await allDelivered();
    // Once the account has it, a later sign-in sends nothing more.
    t.socket.emitEvent(SocketStatus.authenticated);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sentLanguages().map((sent) => sent.language)).toEqual(Array(sends).fill('vn'));
    // Sending the choice again must not add a second notice to what the resident was already told.
    expect(t.notices).toEqual(told);
  });
});
