import type { GroupControl } from '../messages';

// Stand-in until the group feature brings the real dashboard; the group helper then opens it.

/** The main screen, where the sign-in screens still look for it. */
export { MainPage } from '../ui/main/main_page';

/** Placeholder of a device group's dashboard. */
export function GroupDashboardPage({ group: _group }: { group: GroupControl }) {
  return (
    <div className="ion-padding" data-testid="group-dashboard-placeholder">
      Group dashboard (placeholder)
    </div>
  );
}

GroupDashboardPage.displayName = 'GroupDashboardPage';
