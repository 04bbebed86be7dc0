/*
 * Shows the session's account and opens an editor for the text that is tapped. The account is read
 * from the session during each render and not copied into state, so the page must be told to
 * redraw when the session's values may have changed. A tap waits for the editor to close and then
 * either closes this page as well or has the account read again. The picked picture is kept apart,
 * in local state, and covers the account's avatar while it is there.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import type { ProfileField } from '../../bloc/profile/profile_fields';
import { Session } from '../../bloc/session';
import { S } from '../../l10n/l10n';
import { goTo } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { useBloc } from '../hooks/use_bloc';
import { useService } from '../hooks/use_service';
import { ProfileDetailBloc } from '../../bloc/profile/profile_detail_bloc';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { Field } from '../widgets/field';
import { AvatarImage } from './avatar_image';
import { pickAvatar } from './avatar_picker';
import { ResidentRegister } from './profile_screens';
import { EditorBottomSheet, profileSaved } from './editor_bottom_sheet';

/**
 * `field` serves as the key into the account, the editor's field and the row's React key, so the
 * label, the value shown and the value edited stay together.
 */
interface EditableRow {
  readonly field: ProfileField;
  readonly label: string;
  readonly hint: string;
}

/** Keeps the rows' text off the card's edge. */
const rowInset = { left: 15 } as const;

/**
 * The user's avatar, name, e-mail and phone; each text opens its editor. After an accepted save
 * the page closes too, back to the profile sheet, which shows the saved account.
 */
export function ProfileDetailPage() {
  const route = useRoute();
  const session = useService(Session);
  const bloc = useBloc(ProfileDetailBloc);
  // React does not notice a change inside the session, so raising this counter forces a render;
  // the number itself is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A picked picture is only shown: it is neither stored nor sent, and closing the page forgets it.
  const [picked, setPicked] = useState<Blob | undefined>(undefined);
  // Memoised because each createObjectURL call makes a new address that holds the picture until it
  // is revoked; without it, every redraw would leave one behind.
  const pickedAddress = useMemo(() => (picked === undefined ? undefined : URL.createObjectURL(picked)), [picked]);
  useEffect(
    () => () => {
      // The cleanup sees the address of its own render: picking B after A releases A's address,
      // and closing the page releases B's.
      if (pickedAddress !== undefined) URL.revokeObjectURL(pickedAddress);
    },
    [pickedAddress],
  );
  const s = S.current;

  useEffect(() => {
    void session.setCurrentScreen('ProfileDetailPage');
    // `redraw` can be the subscriber itself, since the reducer ignores whatever the stream sends.
    const subscription = bloc.accountReadStream.subscribe(redraw);
    return () => subscription.unsubscribe();
  }, [session, bloc]);

  // May be undefined, hence the fallbacks to an empty text below.
  const userInfo = session.userInfo;
  // Built at each render so that the labels come from the current catalogue. The order is the
  // order on screen; with three rows, indexes 0 and 1 get a border and index 2 none.
  const rows: EditableRow[] = [
    { field: 'fullName', label: s.fullName, hint: s.inputFullNumber },
    { field: 'email', label: s.email, hint: s.inputEmail },
    { field: 'phoneNumber', label: s.phoneNumber, hint: s.inputPhoneNumber },
  ];

  const edit = async (row: EditableRow) => {
    // Resolves when the editor closes. It is given the raw value or an empty text, never the 'set
    // up now' wording that the row shows for a missing one.
    const result = await goTo<string>(
      <EditorBottomSheet field={row.field} title={row.label} value={userInfo?.[row.field] ?? ''} hint={row.hint} />,
    );
    // `profileSaved` means that the server accepted the text; any other answer means the editor
    // was left by its header.
    if (result === profileSaved) route.pop();
    else {
      // An editor closed after a save that went unanswered: the server may hold the new text.
      bloc.readAccount();
      // Draws what the session holds now; accountReadStream brings another redraw when the account
      // has been read.
      redraw();
    }
  };

  return (
    <div data-testid="profile-detail-page" style={{ height: '100%' }}>
      <PopupPage
        title={s.update_profile}
        onLeftTap={() => route.pop()}
        padding={{ left: 15, right: 15, top: 15, bottom: 15 }}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <button
              type="button"
              className="plain-button"
              data-testid="profile-detail-avatar-button"
              aria-label={s.choosePhoto}
              onClick={() =>
                void pickAvatar().then((pick) => {
                  // Two kinds of cancelling differ here. Leaving the source choice or the photo
                  // picker gives no pick and keeps the present picture, while a cancelled crop
                  // gives a pick without a picture, which brings back the account's avatar.
                  if (pick !== undefined) setPicked(pick.picture);
                })
              }
              style={{
                alignSelf: 'center',
                width: 120,
                height: 120,
                borderRadius: 60,
                background: cc.primary,
                overflow: 'hidden',
                padding: 0,
              }}
            >
              {pickedAddress !== undefined ? (
                <img
                  data-testid="profile-detail-avatar"
                  data-picked="true"
                  src={pickedAddress}
                  alt=""
                  width={120}
                  height={120}
                  style={{ borderRadius: 60, objectFit: 'cover', display: 'block' }}
                />
              ) : (
                <AvatarImage bytes={userInfo?.avatar} size={120} testId="profile-detail-avatar" />
              )}
            </button>
            <h2
              data-testid="profile-detail-name"
              style={{ textAlign: 'center', color: appTheme.text, margin: '15px 0', ...appTheme.headline6 }}
            >
              {userInfo?.fullName ?? ''}
            </h2>
            <div style={{ background: cc.surface, borderRadius: 7, overflow: 'hidden' }}>
              {rows.map((row, index) => {
                // A missing account, a missing field and an empty text all become '', so a single
                // test below covers the three and shows the 'set up now' wording.
                const value = userInfo?.[row.field] ?? '';
                return (
                  <div key={row.field} data-testid={`profile-detail-${row.field}`}>
                    <Field
                      title={row.label}
                      value={value === '' ? s.set_up_now : value}
                      valueStyle={value === '' ? { color: appTheme.text, opacity: 0.8 } : undefined}
                      border={index < rows.length - 1}
                      padding={rowInset}
                      into
                      onTap={() => void edit(row)}
                    />
                  </div>
                );
              })}
            </div>
            <p style={{ ...appTheme.caption, color: appTheme.text, margin: '20px 0 8px' }}>{s.only_for_tarnavel_residents}</p>
            <div data-testid="profile-detail-resident" style={{ background: cc.surface, borderRadius: 7, overflow: 'hidden' }}>
              <Field
                title={s.registration_resident_information}
                padding={rowInset}
                valueEmpty
                into
                border={false}
                onTap={() => void goTo(<ResidentRegister />)}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
ProfileDetailPage.displayName = 'ProfileDetailPage';
