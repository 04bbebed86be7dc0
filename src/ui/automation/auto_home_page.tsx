/*
 * Shows the automations that `bloc.list.shown` gives and turns taps into calls on the bloc or into
 * sheets. The page holds no copy of the list: switching and deleting go to `bloc.list`, and the
 * rows are drawn again from what the stream then gives. A reload is asked for when the current
 * home changes, on retry, and after a sheet closes where the caller or the kind wants it. Failures
 * arrive on a stream of their own and are shown as toasts, apart from the list.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect } from 'react';
import { automationKindOf, reloadsAfterBuilder } from '../../bloc/automation/automation_kinds';
import { AutomationListBloc } from '../../bloc/automation/automation_list_bloc';
import type { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { S } from '../../l10n/l10n';
import type { Scene } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import { AddAutomationPage } from './add_automation_page';
import { openBuilder } from './automation_builders';
import { AutomationRow } from './automation_row';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DialogUtil } from '../widgets/dialog_utils';
import { toast } from '../widgets/toast';
import { LoadingView } from '../widgets/status_views';
import { PullToRefresh } from '../home/pull_to_refresh';
import { useNoConnectionToast } from '../home/device_tile_feedback';
import { isVietnamese } from '../../bloc/names/local_name';
import { useShownLanguage } from '../hooks/use_shown_language';

/** The Auto tab: the current home's automations, each switched on or off here, and the add menu. */
export function AutoHomePage({ houseListBloc }: { houseListBloc: HouseListBloc }) {
  // Everything below hangs on this one instance: the list, the loading state, the failures and the
  // reloads. The effects name it as a dependency, so another instance would get fresh
  // subscriptions.
  const bloc = useBloc(AutomationListBloc);
  // An empty array stands in until the stream has a value, so `shown.length` can be read at once;
  // the add button in the header stays away until there is at least one automation.
  const shown = useStream(bloc.list.shown, [] as Scene[]);
  // The names follow a language switch while the tab is open.
  const isVi = isVietnamese(useShownLanguage());
  useNoConnectionToast(bloc.noConnectionStream);
  // The subscription ends with the page or when the bloc changes; without that, a page opened
  // twice would show the same failure in two toasts.
  useEffect(() => {
    const subscription = bloc.failureStream.subscribe((text) => void toast(text));
    return () => subscription.unsubscribe();
  }, [bloc]);

  // The list belongs to one home, so a change of home must fetch it anew. This is an effect of its
  // own because it also depends on `houseListBloc`, and a change there need not renew the failure
  // subscription.
  useEffect(() => {
    const subscription = houseListBloc.currentHouseChanges.subscribe(() => bloc.reload());
    return () => subscription.unsubscribe();
  }, [houseListBloc, bloc]);

  // The promise settles once the menu itself has closed. A builder opened from the menu lies above
  // it, so a reload here comes after both are gone, not between them.
  const openMenu = (reloadAfter: boolean) =>
    void showBottomPage(<AddAutomationPage />).then(() => {
      if (reloadAfter) bloc.reload();
    });
  const open = (scene: Scene) => {
    // Worked out once, before the sheet opens, so the same kind picks the builder and decides on
    // the reload. Type 4 gives the time builder; a type without a kind of its own, such as 7,
    // gives the device control one.
    const kind = automationKindOf(scene.type);
    void openBuilder(kind, scene).then(() => {
      // Runs on closing however the builder was left, as `openBuilder` answers with no result that
      // would tell a save from a cancel.
      if (reloadsAfterBuilder(kind)) bloc.reload();
    });
  };
  // A row's delete action only asks; the automation is removed when the question is confirmed, and
  // dismissing it leaves the list untouched.
  const confirmDelete = (scene: Scene) =>
    void DialogUtil.confirm(() => <span>{S.current.confirmDeleteSchedule}</span>, {
      // A function, like the question above it, so the word is read from `S.current` when the
      // dialog asks for it.
      submitText: () => S.current.delete,
      onSubmit: () => bloc.list.remove(scene),
    });

  return (
    <div data-testid="auto-home-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ paddingTop: 'env(safe-area-inset-top)', padding: '0 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 56 }}>
          <h1 style={{ ...appTheme.headline6, fontSize: 28, fontWeight: 700, color: appTheme.text, margin: 0, flex: 1 }}>
            {S.current.auto}
          </h1>
          {shown.length > 0 && (
            <button
              type="button"
              data-testid="automation-add"
              aria-label={S.current.add}
              onClick={() => openMenu(true)}
              style={{
                width: 36,
                height: 36,
                borderRadius: '50%',
                border: 'none',
                background: appTheme.accent,
                color: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonIcon aria-hidden="true" icon={add} style={{ fontSize: 24 }} />
            </button>
          )}
        </div>
        <p style={{ ...appTheme.bodyText2, color: appTheme.textSecondary, margin: 0 }}>{S.current.auto_description}</p>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefresh onRefresh={bloc.onRefresh}>
          <div style={{ padding: '0 16px 16px' }}>
            <LoadingView
              stream={bloc.loadingSubject}
              retry={() => bloc.reload()}
              child={
                <>
                  <ul data-testid="automation-list" style={{ margin: 0, padding: 0 }}>
                    {shown.map((scene) => (
                      <AutomationRow
                        key={scene.id ?? ''}
                        scene={scene}
                        isVi={isVi}
                        onTap={() => open(scene)}
                        onDelete={() => confirmDelete(scene)}
                        onEnable={(enabled) => bloc.list.setEnabled(scene, enabled)}
                      />
                    ))}
                  </ul>
                  {shown.length === 0 && (
                    <button
                      type="button"
                      data-testid="automation-add-first"
                      onClick={() => openMenu(false)}
                      style={{
                        width: '100%',
                        height: 42,
                        borderRadius: 21,
                        border: 'none',
                        marginTop: 20,
                        background: appTheme.accent,
                        color: '#FFFFFF',
                        ...appTheme.subtitle1,
                      }}
                    >
                      {S.current.add}
                    </button>
                  )}
                </>
              }
            />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
AutoHomePage.displayName = 'AutoHomePage';
