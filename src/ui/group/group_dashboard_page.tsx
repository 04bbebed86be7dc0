import type { GroupControl } from '../../messages';

// Stand-in until the group feature brings the real dashboard.

/** Placeholder of a device group's dashboard. */
export function GroupDashboardPage({ group: _group }: { group: GroupControl }) {
  return (
    <div className="ion-padding" data-testid="group-dashboard-placeholder">
      Group dashboard (placeholder)
    </div>
  );
}

GroupDashboardPage.displayName = 'GroupDashboardPage';
