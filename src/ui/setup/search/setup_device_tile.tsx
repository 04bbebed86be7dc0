/*
 * Draws one scanned device as a card of a given width, shared by the scan, configuration and
 * register steps. Icon and label are looked up from the advertised name, and the caller supplies
 * the mark, so the tile knows nothing of selection or progress.
 */
import type { ReactNode } from 'react';
import type { BleScanResult } from '../../../platform/bluetooth/ble_central';
import { appTheme } from '../../../theme/app_theme';
import { ModelUtils } from '../../device_frame/model_utils';

/** A found device: its icon and label by its advertised name, the name, and a mark at the corner. */
export function SetupDeviceTile({ device, mark, size = 110 }: { device: BleScanResult; mark?: ReactNode; size?: number }) {
  const [icon, label] = ModelUtils.getDeviceFriendlyInfo(device.name);
  // With border-box the padding counts in the width: at 110 the content gets 94px. The height is a
  // minimum, so the card can grow, and the relative position anchors the mark to its corner.
  return (
    <div
      style={{
        position: 'relative',
        width: size,
        minHeight: size,
        padding: 8,
        borderRadius: 12,
        background: appTheme.card,
        color: appTheme.text,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        boxSizing: 'border-box',
      }}
    >
      <img src={icon} alt="" width={30} height={30} />
      {mark !== undefined && <span style={{ position: 'absolute', top: 8, right: 8 }}>{mark}</span>}
      <span
        style={{
          fontSize: appTheme.bodyText2.fontSize,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {device.name}
      </span>
      <span style={{ fontSize: appTheme.caption.fontSize, color: appTheme.textSecondary }}>{label}</span>
    </div>
  );
}
