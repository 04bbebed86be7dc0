import type { ReactElement, ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { ControlState, Device } from '../../messages';
import type { HapticFeedback } from '../../platform/haptics/haptics';
import type { DeviceDashboardFrameProps } from './device_dashboard_frame';

// A group's dashboard shows the view of its members' kind, which that kind gives. The view knows the
// group only through these parts, so that neither the group's screens nor the kind's carry the other.

/** A group's record as its members' view reads it: the group's own device and state stand for the members'. */
export interface GroupRecord {
  readonly id: string;
  readonly name: string;
  readonly nameEn: string;
  readonly icon: string;
  readonly state?: ControlState;
  readonly device?: Device;
}

/** What every members' view reads of the group's bloc: the record as last reported, and the reports. */
interface GroupReports {
  readonly groupControl: GroupRecord | undefined;
  readonly groupControlStream: Observable<GroupRecord>;
  setCurrentScreen(screenName: string): Promise<unknown>;
}

/** The parts of the group's frame its members' view fills. */
type GroupFrameParts = Pick<DeviceDashboardFrameProps, 'turnOff' | 'isScrollCenter' | 'onTapClose' | 'topWidget' | 'children'>;

/** What the group's dashboard hands the view of its members' kind; `C` is the bloc's commands the view sends. */
export interface GroupViewParts<C = unknown> {
  readonly group: GroupRecord;
  readonly bloc: GroupReports & C;
  readonly haptics: HapticFeedback;
  /** The group's frame around the view: its name and badge in the header, its settings folded out below. */
  readonly frame: (parts: GroupFrameParts) => ReactElement;
  /** The line that says why the group's last command was refused. */
  readonly errorLine: ReactNode;
}
