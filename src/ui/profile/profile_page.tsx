/*
 * Draws the profile sheet and wires its rows to other pages, dialogs and blocs. Unread count,
 * operator flag and language arrive as streams and redraw the sheet by themselves, while the
 * user's name and avatar are read straight from the session and need an explicit redraw after the
 * detail page closes. The house list and message blocs are handed in by the caller, whereas the
 * profile bloc is obtained here and shared with the GPS row. Logging out runs through a confirm
 * dialog, then the bloc, then the login page.
 */
import { useEffect, useReducer, useState } from 'react';
import { appInfo, type AppInformation } from '../../platform/app_info/app_info';
import { unreadBadgeText, type MessageBloc } from '../../bloc/profile/message_bloc';
import type { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { ProfileDetailBloc } from '../../bloc/profile/profile_detail_bloc';
import { Session } from '../../bloc/session';
import { S } from '../../l10n/l10n';
import { goTo, pushAndRemoveUntil } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { LoginPage } from '../screens';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { useBloc } from '../hooks/use_bloc';
import { useService } from '../hooks/use_service';
import { useStream } from '../hooks/use_stream';
import { LanguageSettingRow } from '../language/language_setting_row';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { DialogUtil } from '../widgets/dialog_utils';
import { Field } from '../widgets/field';
import { AvatarImage } from './avatar_image';
import { GpsSwitchRow } from './gps_switch_row';
import { ProfileDetailPage } from './profile_detail_page';
import { ProfileHomesBox } from './profile_homes_box';
import { OperationServicePage } from '../operator/operator_screens';

/** The profile sheet of the House tab: the user, the homes, the settings and the log-out. */
/** The inset of every card row's text, the homes' rows' too, so the rows of the sheet line up. */
const rowInset = { left: 15 } as const;

/** The application's version and build, once the platform has told them. */
function VersionLine() {
  // Undefined means the platform hasn't answered yet.
  const [info, setInfo] = useState<AppInformation | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that comes after the line has been unmounted sets
    // no state.
    let live = true;
    void appInfo.getInfo().then((got) => live && setInfo(got));
    return () => {
      live = false;
    };
  }, []);
  // Nothing is drawn while waiting, not even an empty paragraph. Once known, version 2.1.0 with
  // build 45 is passed to the text as "2.1.0 (45)".
  if (info === undefined) return null;
  return (
    <p data-testid="profile-version" style={{ textAlign: 'center', color: appTheme.text, opacity: 0.7, fontSize: 13, margin: 0 }}>
      {S.current.version(`${info.version} (${info.build})`)}
    </p>
  );
}

/**
 * `messageBloc` is the main page's: the server reports the unread count only when it changes, so a
 * component of the sheet's own would show nothing until the next report while the avatar shows the count.
 */
export function ProfilePage({ houseListBloc, messageBloc }: { houseListBloc: HouseListBloc; messageBloc: MessageBloc }) {
  const route = useRoute();
  const session = useService(Session);
  const profileBloc = useBloc(ProfileDetailBloc);
  // Undefined until a count is known. It goes as it is to unreadBadgeText below, which decides
  // whether there is a badge to show.
  const unread = useStream(messageBloc.unreadStream, undefined);
  // False until the stream says otherwise, so the operator row stays hidden at first and appears
  // only for an operator.
  const isOperator = useStream(profileBloc.isOperatorStream, false);
  // Subscribing here redraws the whole sheet when the language changes, and S.current is read
  // again below on that redraw. The value itself is passed on only to the homes box.
  const language = useStream(S.languageChanges, S.languageCode);
  // A counter whose value is never read: raising it only forces a render. The reducer ignores its
  // action, which is why redraw can be given directly to then() with whatever result the closed
  // page returns.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = S.current;

  // Runs when the sheet opens, and again only if one of the blocs is replaced. The screen name is
  // reported through the house list bloc, while the user's data is refreshed through the profile
  // bloc.
  useEffect(() => {
    void houseListBloc.setCurrentScreen('ProfilePage');
    profileBloc.refreshUserInfo();
  }, [houseListBloc, profileBloc]);

  // Read anew at each render, because the session's field is a plain property that announces no
  // change here. Name and avatar are therefore as fresh as the last redraw; the user row triggers
  // one when the detail page closes. Both cope with a missing user: the name falls back to an
  // empty text and the avatar gets undefined.
  const userInfo = session.userInfo;
  // Undefined stands for no badge, in which case the notification row gets no value widget at all.
  const badge = unreadBadgeText(unread);

  // Nothing is ended until the dialog is submitted; cancelling leaves both the session and the
  // sheet untouched.
  const logout = () => {
    void DialogUtil.confirm(() => <span>{S.current.confirmLogout}</span>, {
      title: () => S.current.logout,
      cancelText: () => S.current.stay,
      submitText: () => S.current.logout,
      onSubmit: () => {
        // Logout is started before the navigation call, which replaces the pages with the login
        // page. The navigation doesn't wait for any result of the logout.
        profileBloc.logout();
        void pushAndRemoveUntil(<LoginPage />);
      },
    });
  };

  return (
    <div data-testid="profile-page" style={{ height: '100%' }}>
      <PopupPage
        title={s.resume}
        onLeftTap={() => route.pop()}
        rightView={
          <span data-testid="profile-done" style={{ color: 'var(--accent-text)' }}>
            {s.done}
          </span>
        }
        onRightTap={() => route.pop()}
        padding={{ left: 15, right: 15, top: 10, bottom: 20 }}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <button
              type="button"
              className="plain-button"
              data-testid="profile-user-row"
              onClick={() => void goTo(<ProfileDetailPage />).then(redraw)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: 12,
                background: cc.surface,
                borderRadius: 7,
                textAlign: 'left',
              }}
            >
              <AvatarImage bytes={userInfo?.avatar} size={50} />
              <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, color: appTheme.text }}>
                <span data-testid="profile-user-name" style={{ ...appTheme.subtitle1 }}>
                  {userInfo?.fullName ?? ''}
                </span>
                <span style={{ ...appTheme.caption, color: appTheme.text }}>{s.change_information} ›</span>
              </span>
            </button>
            <h2 style={{ margin: '8px 0 0', textTransform: 'uppercase', color: appTheme.text, fontSize: 14 }}>{s.house}</h2>
            <ProfileHomesBox houseListBloc={houseListBloc} language={language} />
            <div style={{ background: cc.surface, borderRadius: 7, overflow: 'hidden' }}>
              <div data-testid="profile-notification-row">
                <Field
                  title={s.notification}
                  padding={rowInset}
                  valueEmpty
                  into
                  valueWidget={
                    badge === undefined ? undefined : (
                      <span
                        data-testid="profile-unread-badge"
                        style={{ background: cc.warning, color: '#000', borderRadius: 10, padding: '1px 7px', fontSize: 12 }}
                      >
                        {badge}
                      </span>
                    )
                  }
                  onTap={() => void DialogUtil.alert(() => S.current.feature_development, { title: () => S.current.notification })}
                />
              </div>
              <LanguageSettingRow padding={rowInset} />
              {isOperator && (
                <div data-testid="profile-operator-row">
                  <Field title={s.operation_service} padding={rowInset} valueEmpty into onTap={() => void goTo(<OperationServicePage />)} />
                </div>
              )}
              <GpsSwitchRow profileBloc={profileBloc} inset={rowInset.left} />
            </div>
            <div data-testid="profile-logout-row" style={{ background: cc.surface, borderRadius: 7, overflow: 'hidden' }}>
              <Field title={s.logout} padding={rowInset} valueEmpty border={false} titleStyle={{ color: cc.warning }} onTap={logout} />
            </div>
            <VersionLine />
          </div>
        }
      />
    </div>
  );
}
ProfilePage.displayName = 'ProfilePage';
