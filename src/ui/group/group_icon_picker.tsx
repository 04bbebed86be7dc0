import { GroupDevice } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { CurtainIconPage, SwitchIconPage } from '../screens';

/** The icon picker of a group's kind, answering the chosen icon; air-conditioner groups keep theirs (undefined). */
export function pickGroupIcon(kind: GroupDevice, current: string): Promise<string | undefined> | undefined {
  if (kind === GroupDevice.SwitcherGroup) return showBottomPage<string>(<SwitchIconPage current={current} />);
  if (kind === GroupDevice.CurtainSwitcherGroup || kind === GroupDevice.CurtainGroup) return showBottomPage<string>(<CurtainIconPage />);
  return undefined;
}
