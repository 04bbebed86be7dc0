import { ConnectionState, type Device } from '../../messages';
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

/** The badges of a tile; each kind that shows a spinner says when its tile is lit, where the spinner is white. */
export const DeviceStatus = {
  getLitStatus: (record: { device?: Device } | undefined, busy: boolean, lit: boolean) => badge(record, busy, lit),
  /** Groups, remotes and curtains show only the offline badge. */
  getPlainStatus: (record: { device?: Device } | undefined) => badge(record, false, false),
} as const;
