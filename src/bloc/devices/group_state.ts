import { ConnectionState, PowerState, type ControlState, type Device } from '../../messages';

/** What a group's state is read from: the group's own device and state, which stand for its members'. */
interface GroupState {
  readonly state?: ControlState;
  readonly device?: Device;
}

/** Whether a group is on: only its own power state counts. */
export function isGroupOn(group: GroupState | undefined): boolean {
  return group?.state?.powerState === PowerState.On;
}

/** Whether the group's own device can take commands now. */
export function isGroupOnline(group: GroupState | undefined): boolean {
  return group?.device?.connectionState === ConnectionState.Online;
}
