/*
 * Builds a full group record from fixed defaults, so that a test names just the fields it is
 * about.
 */
import {
  ConnectionState,
  create,
  GroupControlSchema,
  GroupDevice,
  PowerState,
  type GroupControl,
  type MessageInitShape,
} from '../../messages';

/** An online switch group, switched off, for component tests. */
export function switchGroup(init: Exclude<MessageInitShape<typeof GroupControlSchema>, GroupControl> = {}): GroupControl {
  // `init` is spread last and replaces whole fields: a `device` given without `connectionState`
  // loses the default Online.
  return create(GroupControlSchema, {
    id: 'g1',
    name: 'Tất cả đèn',
    nameEn: 'All lights',
    icon: 'ic_switcher_32.png',
    group: GroupDevice.SwitcherGroup,
    room: { id: 'r1', name: 'Phòng khách' },
    device: { deviceId: 'gdev1', connectionState: ConnectionState.Online },
    state: { powerState: PowerState.Off, temperature: 24, percentIn: 30, percentOut: 70 },
    ...init,
  });
}
