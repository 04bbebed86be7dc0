/*
 * Collects a phone number and leads on to the code screen. The typed text is kept in state for the
 * field, in a ref for the navigation and in the bloc, which decides whether the forward button is
 * enabled and whether the number is accepted. Pressing forward only asks the bloc; the next page
 * opens when its answer comes back through nextStepStream.
 */
import { useEffect, useRef, useState } from 'react';
import { InputPhoneBloc } from '../../bloc/login/input_phone_bloc';
import type { SocialLoginModel } from '../../bloc/login/sign_in_models';
import { S } from '../../l10n/l10n';
import { goTo, popPage } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import { useStream } from '../hooks/use_stream';
import { AppBarCustom } from '../widgets/appbar/appbar';
import { BackArrow, ForwardButton } from './forward_button';
import { InputVerifyCodePage } from './input_verify_code_page';
import { SignInScreen } from './sign_in_screen';
import { useBloc } from '../hooks/use_bloc';

/** Takes the phone number; the code screen requests the code for it. */
export function InputPhonePage({ socialLoginModel }: { socialLoginModel?: SocialLoginModel }) {
  const bloc = useBloc(InputPhoneBloc);
  const enabled = useStream(bloc.submitEnableStream, false);
  const [text, setText] = useState('');
  // The same text as the state, but readable from the subscription below. That callback is created
  // once per effect run and would otherwise keep the text of an old draw, such as the empty start
  // value.
  const typed = useRef('');

  // The text is left out of the dependencies on purpose of the ref: typing does not resubscribe. A
  // new socialLoginModel does, so the callback passes on the current one.
  useEffect(() => {
    const subscription = bloc.nextStepStream.subscribe((accepted) => {
      // A false answer is ignored and the page stays. The number handed on is the raw text, spaces
      // included.
      if (accepted) void goTo(<InputVerifyCodePage phoneNumber={typed.current} socialLoginModel={socialLoginModel} />);
    });
    void bloc.setCurrentScreen('InputPhonePage');
    // Ends the old subscription before the effect runs again; two live ones would open the code
    // screen twice for one answer.
    return () => subscription.unsubscribe();
  }, [bloc, socialLoginModel]);

  const s = S.of();
  // The (+84) caption is display only: it is added neither to the text sent to the bloc nor to the
  // number passed to the code screen.
  return (
    <SignInScreen
      testId="input-phone-page"
      networkStatus={bloc.networkStatusStream}
      appBar={<AppBarCustom leading={<BackArrow label={s.cancel} onPress={() => popPage()} />} />}
      bottom={
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ForwardButton label={s.next} enabled={enabled} onPress={() => bloc.doSendPhone()} />
        </div>
      }
    >
      <h1 style={{ ...appTheme.headline6, color: appTheme.text, margin: '20px 0' }}>{s.inputPhoneNumber}</h1>
      <label style={{ display: 'block', border: `1px solid ${appTheme.hint}`, borderRadius: 5, padding: '6px 12px' }}>
        <span style={{ display: 'block', fontSize: 12, color: appTheme.textSecondary }}>(+84)</span>
        <input
          data-testid="phone-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          value={text}
          onChange={(event) => {
            const value = event.currentTarget.value;
            // Written before the bloc hears of the change, so an answer that follows at once
            // already finds the new number in the ref.
            typed.current = value;
            setText(value);
            bloc.phoneSink.next(value);
          }}
          style={{
            width: '100%',
            background: 'transparent',
            border: 'none',
            outline: 'none',
            color: appTheme.text,
            fontSize: 18,
            padding: '4px 0',
          }}
        />
      </label>
    </SignInScreen>
  );
}
// A fixed string, equal to the screen name reported in the effect above.
InputPhonePage.displayName = 'InputPhonePage';
