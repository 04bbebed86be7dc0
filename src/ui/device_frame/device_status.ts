import {
  ButtonState,
  ConnectionState,
  HomekitMode,
  MotionState,
  PowerState,
  type Button,
  type Device,
  type Homekit,
  type LedDriver,
  type Motion,
  type Switcher,
} from '../../messages';
import { getCustomColor } from '../../theme/custom_colors';

/** The corner badge of a device tile: "!" while not online, a spinner while busy (white or accent), else nothing. */
export type DeviceBadge = 'offline' | 'busyLight' | 'busyAccent' | 'none';

/** The offline badge colour. */
export const offlineBadgeColor = getCustomColor().warning;

export function isDeviceOnline(device: Device | undefined): boolean {
  return device?.connectionState === ConnectionState.Online;
}

/** Whether a record's device is not online (offline, disconnected or unknown). */
function isDeviceOffline(record: { device?: Device } | undefined): boolean {
  return !isDeviceOnline(record?.device);
}

function badge(record: { device?: Device } | undefined, busy: boolean | undefined, light: boolean): DeviceBadge {
  if (isDeviceOffline(record)) return 'offline';
  if (busy !== true) return 'none';
  return light ? 'busyLight' : 'busyAccent';
}

/** The badges of each kind; the spinner is white where the tile itself is lit. */
export const DeviceStatus = {
  getSwitcherStatus: (s: Switcher | undefined, busy: boolean) => badge(s, busy, s?.powerState === PowerState.On),
  getSmartButtonStatus: (b: Button | undefined, busy: boolean) => badge(b, busy, b?.buttonState === ButtonState.OneClick),
  getLedDriverStatus: (l: LedDriver | undefined, busy: boolean) => badge(l, busy, l?.powerState === PowerState.On),
  getHomekitStatus: (h: Homekit | undefined, busy: boolean) => badge(h, busy, h?.mode === HomekitMode.HomekitProvisioningMode),
  getMotionStatus: (m: Motion | undefined, busy: boolean) => badge(m, busy, m?.state === MotionState.MotionDetected),
  /** Groups, remotes and curtains show only the offline badge. */
  getPlainStatus: (record: { device?: Device } | undefined) => badge(record, false, false),
} as const;
