/*
 * Asks for the user's name and sends it through a bloc. Each keystroke goes to local state for the
 * field and to the bloc, which answers with whether the forward button is enabled. Pressing that
 * button starts the send; the page moves on only when the bloc reports the name as saved, and
 * errors appear below the field.
 */
import { useEffect, useState } from 'react';
import { InputNameBloc } from '../../bloc/login/input_name_bloc';
import { MainPage } from '../screens';
import { S } from '../../l10n/l10n';
import { popPage, pushAndRemoveUntil } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import { useStream } from '../hooks/use_stream';
import { AppBarCustom } from '../widgets/appbar/appbar';
import { ErrorText } from '../widgets/status_views';
import { BackArrow, ForwardButton } from './forward_button';
import { SignInScreen } from './sign_in_screen';
import { useBloc } from '../hooks/use_bloc';

/** The first-run full name; the main page opens once the server has taken it. */
export function InputNamePage() {
  const bloc = useBloc(InputNameBloc);
  // False until the bloc says otherwise, so the forward button starts disabled.
  const enabled = useStream(bloc.submitEnableStream, false);
  // Feeds the controlled input alone. The bloc has its own copy through nameSink, and doSendName
  // takes no argument, so both must be updated on each change.
  const [text, setText] = useState('');

  // Navigation hangs on the saved event, not on the button press, so a failed send leaves the user
  // here with the typed text.
  useEffect(() => {
    const subscription = bloc.nameSavedStream.subscribe(() => {
      void pushAndRemoveUntil(<MainPage />);
    });
    // Without this, a page already left could still open the main page on a late event.
    return () => subscription.unsubscribe();
  }, [bloc]);

  // Read on each draw rather than kept outside the component, so a redraw picks up the language in
  // force.
  const s = S.of();
  return (
    <SignInScreen
      testId="input-name-page"
      networkStatus={bloc.networkStatusStream}
      appBar={<AppBarCustom leading={<BackArrow label={s.cancel} onPress={() => popPage()} />} loadingStream={bloc.progressVisible} />}
      bottom={
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ForwardButton label={s.next} enabled={enabled} onPress={() => bloc.doSendName()} />
        </div>
      }
    >
      <h1 style={{ ...appTheme.headline6, color: appTheme.text, margin: '20px 0' }}>{s.inputFullNumber}</h1>
      <input
        data-testid="name-input"
        aria-label={s.inputFullNumber}
        placeholder={s.fullNameHint}
        autoCapitalize="words"
        autoComplete="name"
        value={text}
        onChange={(event) => {
          // Read once, so the field and the bloc get the same text. It is passed on as typed, with
          // no trimming here.
          const value = event.currentTarget.value;
          setText(value);
          bloc.nameSink.next(value);
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: 'transparent',
          border: `1px solid ${appTheme.hint}`,
          borderRadius: 5,
          outline: 'none',
          color: appTheme.text,
          fontSize: 18,
          padding: '12px',
        }}
      />
      <ErrorText stream={bloc.errorSubject} />
    </SignInScreen>
  );
}
// Set as a string so the name survives a build that shortens function names.
InputNamePage.displayName = 'InputNamePage';
