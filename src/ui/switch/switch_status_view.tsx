import { IonSpinner } from '@ionic/react';
import { PowerState, type Switcher } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { argbToCss } from '../../theme/custom_colors';
import { DeviceStatus, offlineBadgeColor, type DeviceBadge } from '../device_frame/device_status';
import { NotifierIcon } from '../widgets/buttons';

/** A gang's badge; its spinner is white while the gang is on. */
export function switcherBadge(switcher: Switcher | undefined, busy: boolean): DeviceBadge {
  return DeviceStatus.getLitStatus(switcher, busy, switcher?.powerState === PowerState.On);
}

/** The corner mark of a gang: the "!" badge while its device is not online, a ring while busy. */
export function SwitcherStatusView({ switcher, busy }: { switcher: Switcher | undefined; busy: boolean }) {
  const badge = switcherBadge(switcher, busy);
  if (badge === 'offline') {
    return (
      <span data-testid="switcher-offline" aria-hidden="true">
        <NotifierIcon color={argbToCss(offlineBadgeColor)} />
      </span>
    );
  }
  if (badge === 'none') return null;
  const color = badge === 'busyLight' ? appTheme.text : appTheme.accent;
  return <IonSpinner aria-hidden="true" data-testid="switcher-busy" name="circular" style={{ width: 20, height: 20, color }} />;
}
