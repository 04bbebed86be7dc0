/*
 * Runs the code step of the sign-in. On opening it hands the phone number to the bloc, then passes
 * on the typed digits and shows the countdown the bloc reports, which also decides whether a
 * resend is allowed. The bloc's streams drive the rest: the next page, a dialog for a linking
 * failure, and error text under the field.
 */
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { InputVerifyCodeBloc } from '../../bloc/login/input_verify_code_bloc';
import { resendCountdownSeconds } from '../../bloc/login/resend_countdown';
import { NextPage, type SocialLoginModel } from '../../bloc/login/sign_in_models';
import { MainPage } from '../screens';
import { S } from '../../l10n/l10n';
import { goTo, popPage, pushAndRemoveUntil } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import { useStream } from '../hooks/use_stream';
import { AppBarCustom } from '../widgets/appbar/appbar';
import { CodeInput, CodeInputBuilders } from '../widgets/code_input';
import { shownErrorText } from '../device_frame/shown_error_text';
import { DialogUtil } from '../widgets/dialog_utils';
import { ErrorText } from '../widgets/status_views';
import { BackArrow, ForwardButton } from './forward_button';
import { InputNamePage } from './input_name_page';
import { SignInScreen } from './sign_in_screen';
import { useBloc } from '../hooks/use_bloc';

/**
 * Made once for the module, so each draw passes CodeInput the same builder.
 */
const cellBuilder = CodeInputBuilders.lineDashed();

/** Requests the one-time code as it opens, takes the six digits and finishes the sign-in. */
export function InputVerifyCodePage({ phoneNumber, socialLoginModel }: { phoneNumber: string; socialLoginModel?: SocialLoginModel }) {
  const bloc = useBloc(InputVerifyCodeBloc);
  const enabled = useStream(bloc.submitEnableStream, false);
  // Shows the full countdown until the stream delivers its first value; a start value of 0 would
  // briefly offer a resend.
  const countDown = useStream(bloc.countDownStream, resendCountdownSeconds);
  // Remembers across effect runs that the first request was made. A ref fits because changing it
  // needs no redraw.
  const started = useRef(false);

  useEffect(() => {
    // The effect can run more than once, when a dependency changes or under React's strict mode in
    // development. Only the subscriptions should be renewed then; a second start would request
    // another code.
    if (!started.current) {
      started.current = true;
      bloc.start(phoneNumber, socialLoginModel);
    }
    const subscriptions = [
      bloc.nextPageStream.subscribe((page) => {
        // Only NextPage.main leads to the main page; any other value opens the name page.
        void (page === NextPage.main ? pushAndRemoveUntil(<MainPage />) : goTo(<InputNamePage />));
      }),
      bloc.linkFailureStream.subscribe((text) => {
        // Drawn again in the account's language once the sign-in brings it, like its title.
        void DialogUtil.alert(() => shownErrorText(text), { title: () => S.current.notification });
      }),
    ];
    void bloc.setCurrentScreen('InputVerifyCodePage');
    // Ends both subscriptions, so a rerun does not navigate or show the dialog twice for one
    // event.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, phoneNumber, socialLoginModel]);

  const s = S.of();
  // At 30 down to 1 a resend is refused and the label shows the number, for example "(25)"; at 0
  // or below the number goes and the tap counts.
  const canResend = countDown <= 0;
  return (
    <SignInScreen
      testId="input-verify-code-page"
      networkStatus={bloc.networkStatusStream}
      appBar={<AppBarCustom leading={<BackArrow label={s.cancel} onPress={() => popPage()} />} loadingStream={bloc.progressVisible} />}
      bottom={
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <button
            type="button"
            data-testid="resend-code"
            aria-disabled={!canResend}
            onClick={() => {
              // The button has aria-disabled, not disabled, so clicks still arrive here and this
              // check is what holds them back during the countdown.
              if (canResend) bloc.resendRequestVerifyCode();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              background: 'none',
              border: 'none',
              padding: 0,
              color: canResend ? appTheme.text : appTheme.disabled,
              textAlign: 'start',
            }}
          >
            <IonIcon aria-hidden="true" icon={refresh} style={{ fontSize: 30, flex: 'none' }} />
            <span>{s.requestVerifyCode(canResend ? '' : `(${String(countDown)})`)}</span>
          </button>
          <ForwardButton label={s.next} enabled={enabled} onPress={() => bloc.doVerifyCode()} />
        </div>
      }
    >
      <h1 style={{ ...appTheme.headline6, color: appTheme.text, margin: '20px 0 8px' }}>{s.inputVerifyCode}</h1>
      <div data-testid="verify-phone-number" style={{ fontSize: 24, fontWeight: 400, color: appTheme.text, marginBottom: 20 }}>
        {phoneNumber}
      </div>
      <CodeInput builder={cellBuilder} onChanged={(text) => bloc.verifyCodeSink.next(text)} onDone={() => bloc.doVerifyCode()} />
      <ErrorText stream={bloc.errorSubject} />
    </SignInScreen>
  );
}
// Matches the name given to setCurrentScreen and stays the same if a build renames the function.
InputVerifyCodePage.displayName = 'InputVerifyCodePage';
