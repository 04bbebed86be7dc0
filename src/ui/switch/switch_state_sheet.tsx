import type { Switcher } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';

/** The switch's own sheet in select mode: the state chosen there, or nothing when it was dismissed. */
export async function chooseSwitchState(gang: Switcher): Promise<boolean | undefined> {
  const { SwitchPage } = await import('./switch_page');
  const answer = await showBottomPage<unknown>(<SwitchPage switcher={gang} isSelect />, { chained: true });
  return Array.isArray(answer) && typeof answer[0] === 'boolean' ? answer[0] : undefined;
}
