/*
 * Draws the Auto tab as a centred title bar above an empty list that takes the remaining height.
 */
import type { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { S } from '../../generated/l10n';
import { appTheme } from '../../theme/app_theme';

/** The Auto tab: the home's automations; the list stays empty until automations are offered. */
export function AutoHomePage(_props: { houseListBloc: HouseListBloc }) {
  // The title is read from `S.current` at each drawing, so a new language appears with the next
  // render; the top padding keeps it clear of a screen notch.
  return (
    <div data-testid="auto-home-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...appTheme.headline6,
          color: appTheme.text,
        }}
      >
        {S.current.auto}
      </div>
      <ul data-testid="automation-list" style={{ flex: 1, margin: 0, padding: 0, listStyle: 'none' }} />
    </div>
  );
}
AutoHomePage.displayName = 'AutoHomePage';
