import type { ReactNode, RefObject } from 'react';
import { appTheme } from '../../theme/app_theme';
import { DashboardWidget, HeaderWidget } from '../widgets/dashboard_widget';
import { ImageAssets } from '../widgets/image_assets';
import type { DeviceBadge } from './device_status';
import { DeviceStatusView } from './device_status_view';

export interface DeviceDashboardFrameProps {
  title: string;
  /** The status badge beside the title; none while the state is not known. */
  badge?: DeviceBadge;
  /** Stands beside the title instead of a badge, for a kind that draws its status its own way. */
  headerMark?: ReactNode;
  onTapClose: () => void;
  turnOff?: boolean;
  /** False when the sheet offers no settings (a select form); they are offered by default. */
  isExpandable?: boolean;
  topWidget?: ReactNode;
  /** The centre: the device's state and controls. */
  children: ReactNode;
  /** False for a centre that keeps most of the sheet's height for itself (the air-conditioner group's dial); true by default. */
  isScrollCenter?: boolean;
  /** The settings panel folded out below. */
  settings?: ReactNode;
  /** For a sheet that scrolls itself back to the top. */
  scrollController?: RefObject<HTMLDivElement | null>;
}

/**
 * The dashboard sheet of one device: the header with its status badge and close button, the kind's
 * picture or readings above, its state and controls in the centre, its settings panel folded out below.
 */
export function DeviceDashboardFrame({
  title,
  badge,
  headerMark,
  onTapClose,
  turnOff,
  isExpandable,
  topWidget,
  children,
  isScrollCenter = true,
  settings,
  scrollController,
}: DeviceDashboardFrameProps) {
  return (
    <DashboardWidget
      turnOff={turnOff}
      isScrollCenter={isScrollCenter}
      isExpandable={isExpandable}
      scrollController={scrollController}
      headerWidget={
        <HeaderWidget
          title={title}
          leftWidget={badge === undefined ? headerMark : <DeviceStatusView badge={badge} />}
          onTapClose={onTapClose}
        />
      }
      topWidget={topWidget}
      centerWidget={children}
      expandWidget={settings}
    />
  );
}

/** The centre of a device whose dashboard only shows its state: a column of its texts and picture. */
export function DeviceStateColumn({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 20, color: appTheme.text }}>
      {children}
    </div>
  );
}

/** The device's large picture, with a small mark in its corner while `marked`. */
export function DevicePicture({
  icon,
  mark,
  marked,
  testId,
  mode,
}: {
  icon: string;
  mark: string;
  marked: boolean;
  testId?: string;
  mode?: string;
}) {
  return (
    <div data-testid={testId} data-mode={mode} style={{ position: 'relative', margin: 16 }}>
      {ImageAssets.svgAssets(icon, { color: '#FFFFFF', width: 120, height: 120 })}
      {marked && (
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          {ImageAssets.svgAssets(mark, { color: '#FFFFFF', width: 28, height: 28 })}
        </div>
      )}
    </div>
  );
}
