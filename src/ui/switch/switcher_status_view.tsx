import { IonSpinner } from '@ionic/react';
import { PowerState, type Switcher } from '../../messages';
import { isOnline } from '../../bloc/switcher/switcher_rules';
import { argbToCss } from '../../theme/custom_colors';
import { NotifierIcon } from '../widgets/buttons';

const offlineBadge = argbToCss(0xfffaad14);

/** The corner mark of a gang: the "!" badge while its device is not online, a ring while busy. */
export function SwitcherStatusView({ switcher, busy }: { switcher: Switcher | undefined; busy: boolean }) {
  if (switcher === undefined || !isOnline(switcher)) {
    return (
      <span data-testid="switcher-offline">
        <NotifierIcon color={offlineBadge} />
      </span>
    );
  }
  if (!busy) return null;
  const color = switcher.powerState === PowerState.On ? '#FFFFFF' : undefined;
  return <IonSpinner data-testid="switcher-busy" name="circular" style={{ width: 20, height: 20, color }} />;
}
