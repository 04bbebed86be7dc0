/*
 * Shows one home's settings in a sheet and sends the changes to the server. HomeBloc loads the
 * record and sends updates, while HouseListBloc supplies the list of homes and carries out the
 * switch and the deletion. An arriving record fills the two name fields; a completed name goes
 * back to HomeBloc as an edited copy, and "Done" sends a copy built from the fields. Saving and
 * deleting don't close the sheet themselves: the route is popped when the matching stream reports
 * success, whereas the two header actions on the left pop it at once.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { HomeBloc } from '../../bloc/home_bloc';
import type { ImageBackgroundBloc, WallpaperPick } from '../../bloc/image_background_bloc';
import { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { Session } from '../../bloc/session';
import { S } from '../../l10n/l10n';
import { clone, HomeSchema, type Home } from '../../messages';
import { goTo } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { MemberInvitePage, SettingMap } from '../profile/profile_screens';
import { clipboard as appClipboard, type Clipboard } from '../../platform/clipboard/clipboard';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { useService } from '../hooks/use_service';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { CardWidget } from '../widgets/cards';
import { DialogUtil } from '../widgets/dialog_utils';
import { ErrorText, RetryView } from '../widgets/status_views';
import { LanguageField, useTextController } from '../widgets/text_fields';
import { toast } from '../widgets/toast';
import { BackgroundPicker } from './background_picker';
import { HeaderTextButton } from './header_text_button';
import { hasNameOfLanguage, planHomeDeletion } from './home_edit_rules';
import { backgroundNameToSend, typeHome } from './wallpapers';

/**
 * The current home's settings sheet: names, wallpaper, access code and deletion. It closes with the
 * saved home once the server accepted it, with "add_home" for its "Add Home" link, or with nothing.
 */
export function HomeEdit({
  imageBackgroundBloc,
  clipboard = appClipboard,
}: {
  /**
   * Handed in by the caller, unlike the two blocs resolved below; save() stores the picked
   * wallpaper through it.
   */
  imageBackgroundBloc: ImageBackgroundBloc;
  clipboard?: Clipboard;
}) {
  const route = useRoute();
  const session = useService(Session);
  const homeBloc = useBloc(HomeBloc);
  const houseListBloc = useBloc(HouseListBloc);
  const vi = useTextController('');
  const en = useTextController('');
  // A ref, since nothing drawn depends on the list. The delete dialog reads it on submit and so
  // plans with the latest list, even one that arrived while the dialog was open.
  const homes = useRef<Home[]>([]);
  // The wallpaper chosen in this sheet. While it is undefined, save() stores no wallpaper.
  const picked = useRef<WallpaperPick | undefined>(undefined);
  // Undefined until the first record arrives; until then the sheet shows the spinner, or the retry
  // view once there is a failure text.
  const home = useStream<Home>(homeBloc.homeDetailStream);
  const updating = useStream(homeBloc.progressVisible, false);
  const failure = useStream(homeBloc.errorSubject, undefined);
  // The record the name fields already stand for, compared by identity and not by content.
  const shownHome = useRef<Home | undefined>(undefined);

  // Subscribes first and loads afterwards, so that an answer which comes at once still finds its
  // listener. Everything in the array is unsubscribed when the sheet goes away or a dependency
  // changes; a subscription added here has to join the array, or it could pop the route after the
  // sheet has closed.
  useEffect(() => {
    const subscriptions = [
      houseListBloc.homesStream.subscribe((list) => {
        // An empty list does not replace a filled one. Before any list has arrived the ref holds
        // [], for which planHomeDeletion refuses.
        if (list.length > 0) homes.current = list;
      }),
      // The sheet closes once the server has accepted the deletion, not when it is asked for.
      houseListBloc.homeDeletedStream.subscribe(() => route.pop()),
      homeBloc.getHomeDetailResponse(),
      homeBloc.homeUpdateStream.subscribe((saved) => route.pop(saved)),
    ];
    void houseListBloc.setCurrentScreen('HomeEdit');
    const id = session.defaultHomeId;
    if (id !== undefined) homeBloc.loadHomeDetail(id);
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [homeBloc, houseListBloc, route, session]);

  // A newly arrived home record fills the name fields.
  useEffect(() => {
    // A record equal by identity to the last one leaves the fields alone. That covers the copy
    // made by onNameComplete: if it comes back through the stream, it does not overwrite what is
    // being typed in the other language.
    if (home === undefined || home === shownHome.current) return;
    shownHome.current = home;
    vi.setText(home.name ?? '');
    en.setText(home.nameEn ?? '');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [home]);

  const isOwner = home?.isOwner === true;
  const isDefault = home?.isDefault === true;
  // Opens the invitation, the location and the access code. The names ask for more, as they are
  // read-only for anyone but the owner, and deletion is decided by planHomeDeletion from the list
  // instead.
  const mayAct = isOwner || isDefault;
  const notOwner = () => void toast(S.current.not_owner);

  // Takes over one finished name. The record is cloned because the streamed object is shared with
  // the bloc; only the finished language changes, and the other name stays as the record has it,
  // not as its field reads.
  const onNameComplete = (isVi: boolean, text: string) => {
    if (home === undefined) return;
    const edited = clone(HomeSchema, home);
    if (isVi) edited.name = text;
    else edited.nameEn = text;
    // Has to come before the bloc gets the copy, so the effect above already knows the object when
    // it returns.
    shownHome.current = edited;
    homeBloc.onChangeHomeDetail(edited);
  };

  const save = () => {
    // While an update is running further taps do nothing, so a double tap sends one update.
    if (updating || home === undefined) return;
    // Only the interface language's name is required: in English, "Nhà" with an empty English name
    // brings up the alert and sends nothing, while the same pair passes in Vietnamese.
    if (!hasNameOfLanguage(S.languageCode, vi.text, en.text)) {
      void DialogUtil.alert(() => S.current.notice_available_home_name, { title: () => S.current.notification });
      return;
    }
    // Stored ahead of the backgroundNameToSend call below, which is given the session and not the
    // pick. Keep this order, so that the name is worked out after the new wallpaper has been
    // stored.
    if (picked.current !== undefined) imageBackgroundBloc.saveHome(picked.current);
    const edited = clone(HomeSchema, home);
    // Both names are read from the fields, not from the record, so text typed but not yet
    // completed is saved as well.
    edited.name = vi.text;
    edited.nameEn = en.text;
    edited.backgroundName = backgroundNameToSend(session, typeHome);
    // Left unanswered, the server may have saved it: the homes are read back, and the House tab's
    // title follows what the server holds.
    void homeBloc.updateHome(edited);
  };

  const showAccessCode = () => {
    // Read once, so the code in the title and the code copied are the same even if the current
    // home changes while the dialog is open.
    const code = session.defaultHomeId ?? '';
    void DialogUtil.confirm(<span />, {
      title: code,
      cancelText: () => S.current.close,
      submitText: () => S.current.copy,
      onSubmit: () => {
        // The "copied" toast waits for the copy to succeed; it does not appear on the tap itself.
        void clipboard.copy(code).then(() => toast(S.current.copied));
      },
    });
  };

  // Nothing is checked when the dialog opens. The home, the list and the state of an earlier try
  // are looked at on submit.
  const confirmDelete = () => {
    void DialogUtil.confirm(() => S.current.confirmDeleteHouse, {
      title: () => S.current.delete,
      cancelText: () => S.current.cancel,
      submitText: () => S.current.delete,
      onSubmit: () => {
        // The home shown, which an earlier try may already have made no longer current.
        const shownId = home?.id ?? session.defaultHomeId;
        // An earlier deletion of this home ended without a known result. Its switch to the next
        // home was asked for at that time, so only the deletion is repeated: with h1 shown and h2
        // current since, just the deletion of h1 goes out.
        if (houseListBloc.isDeletionUnsure(shownId) && shownId !== undefined) {
          houseListBloc.deleteHomeSink(shownId);
          return;
        }
        // With h1 and h2 both owned and h1 shown, the plan is to make h2 current and delete h1.
        const plan = planHomeDeletion(homes.current, shownId);
        // A refusal is explained to the user; a home missing from the list ends silently. Neither
        // sends anything.
        if (plan.kind === 'refused') void toast(S.current.can_not_delete_default_home);
        if (plan.kind !== 'delete') return;
        // The phone follows the switch once the server accepts it; the deletion goes after it.
        houseListBloc.changeHome(plan.nextHomeId);
        houseListBloc.deleteHomeSink(plan.homeId);
      },
    });
  };

  return (
    <div data-testid="home-edit" style={{ position: 'relative', height: '100%' }}>
      <PopupPage
        title={S.current.house}
        leftAction={<HeaderTextButton testId="home-edit-add-home" text={S.current.addHouse} onTap={() => route.pop('add_home')} />}
        onLeftTap={() => route.pop()}
        rightView={
          <span data-testid="home-edit-done" style={{ color: 'var(--accent-text)' }}>
            {S.current.done}
          </span>
        }
        onRightTap={save}
        padding={{ left: 10, right: 10, top: 10, bottom: 10 }}
        child={
          home === undefined ? (
            failure !== undefined && failure !== '' ? (
              <RetryView
                message={failure}
                retry={() => {
                  // Reads the current home at the time of the tap, not the one the sheet was
                  // opened with.
                  if (session.defaultHomeId !== undefined) homeBloc.loadHomeDetail(session.defaultHomeId);
                }}
              />
            ) : (
              <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
                <IonSpinner aria-label={S.current.loading} />
              </div>
            )
          ) : (
            <div>
              <ErrorText stream={homeBloc.homeUpdateErrorStream} />
              <ErrorText stream={houseListBloc.homeDeletionErrorStream} />
              <LanguageField
                controllerVi={vi}
                controllerEn={en}
                initialVi={S.languageCode === 'vi'}
                readOnly={!isOwner}
                onComplete={onNameComplete}
              />
              <div style={{ ...appTheme.subtitle1, color: appTheme.text, margin: '16px 0 8px' }}>{S.current.member}</div>
              <div style={{ borderRadius: 7, background: cc.surface, padding: 12, color: appTheme.text }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 56 }}>
                  <img src="assets/images/ic_user_default.svg" alt="" width={40} height={40} style={{ borderRadius: 20 }} />
                  <span>{S.current.home_member_me}</span>
                </div>
                <div style={{ height: 1, marginLeft: 20, background: appTheme.divider }} />
                <button
                  type="button"
                  className="plain-button"
                  data-testid="home-edit-invite"
                  style={{ paddingTop: 10, color: appTheme.text, textAlign: 'left', width: '100%' }}
                  onClick={mayAct ? () => void goTo(<MemberInvitePage />) : notOwner}
                >
                  {`${S.current.invite} ...`}
                </button>
              </div>
              <div style={{ ...appTheme.caption, color: appTheme.text, margin: '16px 0 8px' }}>{S.current.auto_by_gps}</div>
              <div data-testid="home-edit-location">
                <CardWidget
                  title={S.current.setup_GPS_for_home}
                  value={S.current.set_up_now}
                  into
                  onTap={mayAct ? () => void goTo(<SettingMap />) : notOwner}
                />
              </div>
              <div style={{ ...appTheme.caption, color: appTheme.text, margin: '16px 0 8px' }}>
                {S.current.access_code_for_integration_google_home_smart_things}
              </div>
              <div data-testid="home-edit-access-code">
                <CardWidget title={`${S.current.copy_access_code} ...`} onTap={mayAct ? showAccessCode : notOwner} />
              </div>
              <BackgroundPicker
                type={typeHome}
                isDefault={isDefault}
                isOwner={isOwner}
                onPicked={(pick) => {
                  // A call without a pick keeps the earlier choice for save().
                  if (pick !== undefined) picked.current = pick;
                }}
              />
              <div data-testid="home-edit-delete">
                <CardWidget title={S.current.delete} titleStyle={{ color: cc.warning }} marginTop={20} onTap={confirmDelete} />
              </div>
              <div style={{ height: 20 }} />
            </div>
          )
        }
      />
      {updating && (
        <div
          data-testid="home-edit-updating"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <IonSpinner aria-label={S.current.loading} />
        </div>
      )}
    </div>
  );
}
HomeEdit.displayName = 'HomeEdit';
