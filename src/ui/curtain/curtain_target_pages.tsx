import type { CurtainSwitcher } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';

/** The curtain's dashboard choosing the positions a scene sets; what it answered, where it answered a curtain. */
export async function openCurtainSceneTarget(curtain: CurtainSwitcher): Promise<CurtainSwitcher | undefined> {
  const { CurtainDashboardPage } = await import('./curtain_dashboard_page');
  const result = await showBottomPage<CurtainSwitcher>(<CurtainDashboardPage switcher={curtain} isExpandable={false} hideStatus />, {
    chained: true,
  });
  return (result as { $typeName?: string } | undefined)?.$typeName === 'tarnavel.CurtainSwitcher' ? (result as CurtainSwitcher) : undefined;
}

/** The curtain's dashboard choosing the positions a rule sets. */
export async function openCurtainRuleTarget(curtain: CurtainSwitcher): Promise<CurtainSwitcher | undefined> {
  const { CurtainDashboardPage } = await import('./curtain_dashboard_page');
  return showBottomPage<CurtainSwitcher>(<CurtainDashboardPage switcher={curtain} isExpandable={false} hideStatus />);
}
