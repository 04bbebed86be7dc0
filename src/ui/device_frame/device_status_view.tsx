/*
 * Turns a badge value chosen elsewhere into the tile's corner drawing: a warning icon, a small
 * ring or nothing. Both drawings are hidden from assistive technology, so a screen reader learns
 * the state only if the tile says it in words.
 */
import { IonSpinner } from '@ionic/react';
import { appTheme } from '../../theme/app_theme';
import { argbToCss } from '../../theme/custom_colors';
import { NotifierIcon } from '../widgets/buttons';
import { offlineBadgeColor, type DeviceBadge } from './device_status';

/** Draws a tile's corner badge: "!" while the device is not online, a small ring while busy. */
export function DeviceStatusView({ badge }: { badge: DeviceBadge }) {
  switch (badge) {
    case 'offline':
      return (
        <span data-testid="device-offline" aria-hidden="true">
          <NotifierIcon color={argbToCss(offlineBadgeColor)} />
        </span>
      );
    // Both busy values share one element and test id; only the ring's colour differs.
    case 'busyLight':
    case 'busyAccent':
      return (
        <IonSpinner
          aria-hidden="true"
          data-testid="device-busy"
          name="circular"
          style={{ width: 20, height: 20, color: badge === 'busyLight' ? appTheme.text : appTheme.accent }}
        />
      );
    case 'none':
      return null;
  }
}
