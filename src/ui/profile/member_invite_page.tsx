/*
 * Looks up a user by phone number and adds that user to the session's default home. Submitting the
 * form starts a search in the bloc, whose result stream decides whether a card with the user and
 * an Add button is drawn. Add sends the found user, not the typed number, and the answer on the
 * membership stream closes the page. One busy flag from the bloc holds back both a second search
 * and a second add.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { SearchBloc, type SearchResult } from '../../bloc/search/search_bloc';
import { Session } from '../../bloc/session';
import { S } from '../../l10n/l10n';
import type { UserHome } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { useBloc } from '../hooks/use_bloc';
import { useService } from '../hooks/use_service';
import { useStream } from '../hooks/use_stream';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { toast } from '../widgets/toast';
import { AvatarImage } from './avatar_image';
import { FieldError, UnderlinedField } from './underlined_field';

/**
 * Invites a member to the current home: the owner types the member's phone number, sees the user
 * it belongs to and adds them. The page closes with the new membership once the server accepts.
 */
export function MemberInvitePage() {
  const route = useRoute();
  const session = useService(Session);
  const bloc = useBloc(SearchBloc);
  const [phone, setPhone] = useState('');
  // Holds the reason a number was refused before any search, apart from the errors that the bloc
  // publishes.
  const [problem, setProblem] = useState<string | undefined>(undefined);
  // Starts as 'none' so that the page does not claim an unknown user before the first search.
  // After that, 'nobody' feeds the error line and 'user' draws the card.
  const found = useStream<SearchResult>(bloc.resultStream, { kind: 'none' });
  // The spinner's layer lets touches through, so it is this flag, tested in `search` and on the
  // Add button, that stops repeated requests.
  const busy = useStream(bloc.progressVisible, false);
  const serverError = useStream<string | undefined>(bloc.errorSubject, undefined);
  const inputId = useId();
  const errorId = useId();
  const s = S.current;

  useEffect(() => {
    void bloc.setCurrentScreen('MemberInvitePage');
    const subscriptions = [
      bloc.addedUserHomeStream.subscribe((membership: UserHome | undefined) => {
        // Reads the catalogue when the answer arrives; the `s` above would be the one from the
        // render that started this effect, perhaps in an earlier language.
        void toast(S.current.member_added);
        // By its type the membership can be undefined, in which case the opener gets the same
        // answer as from the back button, although the toast was shown.
        route.pop(membership);
      }),
    ];
    return () => {
      // The subscriptions sit in a list so that another stream can be added above without touching
      // this cleanup.
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, route]);

  // The search button and the keyboard's Enter both come here through the form's submit.
  const search = () => {
    // The search button is not disabled while a request runs, so a repeated submit has to be
    // turned away here.
    if (busy) return;
    // Answers at once with a catalogue key when the number is refused, or undefined when it is
    // not; the user found arrives later on the result stream.
    const why = bloc.searchUserByPhone(phone);
    // Also clears the reason left by an earlier attempt when this number passes.
    setProblem(why === undefined ? undefined : S.current[why]);
  };

  // One line serves three sources, in this order: the local reason, the server's message, then the
  // 'nobody' result. If a search found nobody and the next number is refused locally, the refusal
  // is shown, since it belongs to the newer attempt.
  const shownError =
    problem ?? (serverError !== undefined && serverError !== '' ? serverError : found.kind === 'nobody' ? s.user_not_found : undefined);

  return (
    <div data-testid="member-invite" style={{ position: 'relative', height: '100%' }}>
      <PopupPage
        title={s.invite}
        onLeftTap={() => route.pop()}
        padding={{ left: 15, right: 15, top: 10, bottom: 10 }}
        child={
          <div>
            <form
              role="search"
              onSubmit={(event) => {
                // Keeps the browser from submitting the form itself, which would reload the page.
                event.preventDefault();
                search();
              }}
              style={{ display: 'flex', alignItems: 'flex-end', gap: 10 }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <UnderlinedField
                  label={s.member_phone_hint}
                  inputId={inputId}
                  errorId={errorId}
                  error={shownError}
                  testId="member-invite-phone"
                  value={phone}
                  input={{ type: 'tel', inputMode: 'tel', autoComplete: 'off' }}
                  onChange={(next) => {
                    setPhone(next);
                    // Only the local reason goes while typing; the result of the last search stays
                    // until the bloc publishes another.
                    setProblem(undefined);
                  }}
                />
              </div>
              <button type="submit" className="plain-button" data-testid="member-invite-search" style={actionStyle}>
                {s.search}
              </button>
            </form>
            <FieldError id={errorId} testId="member-invite-error" error={shownError} />
            {found.kind === 'user' && (
              <div
                data-testid="member-invite-found"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  marginTop: 20,
                  padding: 12,
                  borderRadius: 7,
                  background: cc.surface,
                }}
              >
                <AvatarImage bytes={found.user.avatar} size={40} />
                <div style={{ flex: 1, minWidth: 0, color: appTheme.text }}>
                  <div style={{ ...appTheme.subtitle1 }}>{found.user.fullName}</div>
                  <div style={{ ...appTheme.caption }}>{found.user.phoneNumber}</div>
                </div>
                <button
                  type="button"
                  className="plain-button"
                  data-testid="member-invite-add"
                  aria-label={`${s.add} ${found.user.fullName}`}
                  disabled={busy}
                  onClick={() => bloc.addUserToHome(found.user, session.defaultHomeId ?? '')}
                  style={actionStyle}
                >
                  {s.add}
                </button>
              </div>
            )}
          </div>
        }
      />
      {busy && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <IonSpinner aria-label={s.loading} />
        </div>
      )}
    </div>
  );
}
MemberInvitePage.displayName = 'MemberInvitePage';

// The shared plain button spans its row; these two sit beside a field and a name, as wide as their word.
const actionStyle = {
  flex: 'none',
  width: 'auto',
  whiteSpace: 'nowrap',
  textAlign: 'center',
  padding: '8px 14px',
  borderRadius: 18,
  background: cc.accent,
  color: '#fff',
  // Bold, so the white text on the accent reads at a large-text contrast.
  fontSize: 19,
  fontWeight: 700,
} as const;
