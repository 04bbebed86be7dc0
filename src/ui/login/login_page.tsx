/*
 * Draws the signed-out page and joins two blocs to the navigation. A press on a social button
 * calls the login bloc, whose result comes back on a stream; a success is handed on through
 * `doSocialSignIn`, and the verify bloc is then told to wait for that sign-in. The page is left
 * for the main or the name page only when the verify bloc's stream names the next page. Failures
 * open a dialog, from which the user either goes on to the phone page or is signed out of the
 * social account. The phone button skips all this and opens the phone page directly.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { logoApple } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { InputVerifyCodeBloc } from '../../bloc/login/input_verify_code_bloc';
import { LoginPageBloc, unlinkedSocialAccountCode, type SocialLoginResult } from '../../bloc/login/login_page_bloc';
import { NextPage, SocialType } from '../../bloc/login/sign_in_models';
import { MainPage } from '../screens';
import { S } from '../../l10n/l10n';
import { goTo, pushAndRemoveUntil } from '../../navigation/navigation_helpers';
import { useStream } from '../hooks/use_stream';
import { ImageAssets } from '../widgets/image_assets';
import { DialogUtil } from '../widgets/dialog_utils';
import { InputNamePage, InputPhonePage } from '../screens';
import { initialLogoGesture, logoTap } from './logo_gesture';
import { BrowserLocationSource, capturePosition } from './position_capture';
import { useBloc } from '../hooks/use_bloc';
import { appTheme } from '../../theme/app_theme';

function PillButton({ testId, icon, text, onPress }: { testId: string; icon: ReactNode; text: string; onPress: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPress}
      style={{
        height: 44,
        borderRadius: 22,
        width: '100%',
        border: `1px solid ${appTheme.textSecondary}`,
        background: appTheme.glassFill,
        color: appTheme.text,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        fontSize: 16,
      }}
    >
      {icon}
      {text}
    </button>
  );
}

function AppleButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      data-testid="login-apple-button"
      onClick={onPress}
      style={{
        height: 44,
        borderRadius: 30,
        width: '100%',
        border: 'none',
        background: appTheme.text,
        color: appTheme.onLight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        fontSize: 16,
      }}
    >
      <IonIcon aria-hidden="true" icon={logoApple} style={{ fontSize: 20 }} />
      Sign in with Apple
    </button>
  );
}

/** The signed-out start: phone sign-in, Google or Apple sign-in, and the logo's hidden configuration switch. */
export function LoginPage() {
  const loginBloc = useBloc(LoginPageBloc);
  // No code is typed on this page, yet the verify bloc is needed: its `nextPageStream` decides
  // where a finished social sign-in leads.
  const verifyBloc = useBloc(InputVerifyCodeBloc);
  // Starts as false, so no spinner shows before the stream reports. While true, the overlay drawn
  // last in the page box spans all of it and lies over the buttons.
  const progress = useStream(loginBloc.progressVisible, false);
  // No starting value is given here; the ribbon tests for exactly `true`, so it stays hidden for
  // any other value.
  const devMode = useStream(loginBloc.devModeStream);
  const [gesture, setGesture] = useState(initialLogoGesture);
  // A ref and not state: the stream callback below must read the current value at once, without a
  // new render or a new subscription. It is not reset while the page stays mounted.
  const navigated = useRef(false);

  useEffect(() => {
    // The promise can be dropped because `capturePosition` catches failures itself; sign-in does
    // not wait for the position, which may arrive late or not at all.
    void capturePosition(new BrowserLocationSource(), (position) => loginBloc.saveMyLocation(position));
  }, [loginBloc]);

  useEffect(() => {
    // The pair is read success first, so an error that came along with a success would be ignored.
    const onResult = ([success, error]: SocialLoginResult) => {
      if (success) {
        const response = loginBloc.loginSocialResponse;
        // The verify bloc starts waiting only if `doSocialSignIn` returned a truthy value; a
        // success without a stored response ends here with no visible effect.
        if (response && loginBloc.doSocialSignIn(response)) verifyBloc.awaitSocialSignIn();
        return;
      }
      // Neither success nor error means there is nothing to tell the user, so no dialog opens.
      if (!error) return;
      // This one code is not shown as a failure: the user is asked whether to go on with a phone
      // number, and the phone page receives the social account to link.
      if (error.code === unlinkedSocialAccountCode) {
        // The type is fixed when the dialog opens, with Google as the fallback, whereas
        // `latestSocialToken` is read only when the user confirms.
        const socialType = loginBloc.socialType ?? SocialType.google;
        void DialogUtil.confirm(() => <span>{S.current.notice_link_social_login}</span>, {
          title: () => S.current.notification,
          onSubmit: () => void goTo(<InputPhonePage socialLoginModel={{ socialType, token: loginBloc.latestSocialToken }} />),
          onCancel: () => void loginBloc.doSocialSignOut(),
        });
      } else {
        // Any other error leaves nothing to link, so closing the alert with its button signs out
        // of the social account, just as declining the link does above.
        void DialogUtil.alert(error.message, { title: () => S.current.notification, onSubmit: () => void loginBloc.doSocialSignOut() });
      }
    };
    // Both subscriptions are kept together so that the cleanup can end them as one; a stream added
    // here is covered by it too.
    const subscriptions = [
      loginBloc.socialLoginResultStream.subscribe(onResult),
      verifyBloc.nextPageStream.subscribe((page) => {
        // The first value wins. Without this check, a second value from the stream would open
        // another page over the one already chosen.
        if (navigated.current) return;
        navigated.current = true;
        // Only `NextPage.main` clears the page stack, so that going back cannot return to the
        // login; every other value opens the name page on top of this one.
        void (page === NextPage.main ? pushAndRemoveUntil(<MainPage />) : goTo(<InputNamePage />));
      }),
    ];
    // Runs on unmount and before the effect subscribes anew for another bloc; otherwise the old
    // callbacks would go on opening dialogs and pages.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [loginBloc, verifyBloc]);

  const onLogoTap = () => {
    // `logoTap` only computes, so the switch is made here, outside the state update, once per tap.
    // For example, the 11th tap finds count 4 and armed true, gets count 5 with `toggle` true, and
    // changes the environment.
    const next = logoTap(gesture);
    setGesture(next.state);
    if (next.toggle) loginBloc.changeEnvironment();
  };

  const s = S.of();
  // Exactly one social button is drawn: Apple's for 'apple', Google's for any other provider.
  const offersApple = loginBloc.socialSignIn.offeredProvider === 'apple';
  return (
    <IonPage data-testid="login-page">
      <IonContent>
        <div
          style={{ position: 'relative', minHeight: '100%', background: 'radial-gradient(circle at 40% 35%, #223A93 0%, #351142 100%)' }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '80px 40px 40px', gap: 20 }}>
            <button
              type="button"
              data-testid="login-logo"
              aria-label={s.login}
              onClick={onLogoTap}
              style={{ background: 'none', border: 'none', padding: 0 }}
            >
              {ImageAssets.svgAssets('assets/images/iconLogin.svg', { width: 120, height: 120, color: appTheme.text })}
            </button>
            <div style={{ fontSize: 18, opacity: 0.7, color: appTheme.text, textAlign: 'center' }}>{s.login}</div>
            <PillButton
              testId="login-phone-button"
              icon={ImageAssets.svgAssets('assets/images/icLoginNumber.svg', { width: 20, height: 20, color: appTheme.text })}
              text={s.phone_number_button}
              onPress={() => void goTo(<InputPhonePage />)}
            />
            {offersApple ? (
              <AppleButton onPress={() => void loginBloc.signInWithApple()} />
            ) : (
              <PillButton
                testId="login-google-button"
                icon={ImageAssets.svgAssets('assets/images/icGGLogoWhite.svg', { width: 20, height: 20, color: appTheme.text })}
                text="Google"
                onPress={() => void loginBloc.signInWithGoogle()}
              />
            )}
          </div>
          {devMode === true && (
            <div
              data-testid="dev-mode-ribbon"
              style={{
                position: 'absolute',
                top: 18,
                right: -34,
                transform: 'rotate(45deg)',
                background: appTheme.highlight,
                color: appTheme.text,
                padding: '4px 40px',
                fontSize: 12,
                fontWeight: 700,
              }}
            >
              DEV MODE
            </div>
          )}
          {progress && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div
                data-testid="login-progress"
                style={{
                  width: 60,
                  height: 60,
                  borderRadius: 10,
                  background: appTheme.scrim,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <IonSpinner aria-label={s.loading} name="crescent" color="light" />
              </div>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
LoginPage.displayName = 'LoginPage';
