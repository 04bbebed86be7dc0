import { ConnectionState, create, PowerState, SwitcherSchema, type MessageInitShape, type Switcher } from '../../messages';

/** Gang 1 of an online device, switched off, for component tests. */
export function gang(init: Exclude<MessageInitShape<typeof SwitcherSchema>, Switcher> = {}): Switcher {
  return create(SwitcherSchema, {
    id: 'sw1',
    name: 'Đèn trần',
    switcher: 1,
    powerState: PowerState.Off,
    device: { deviceId: 'dev1', connectionState: ConnectionState.Online },
    ...init,
  });
}
