import { S } from '../../l10n/l10n';
import { GroupDevice, LedDriverSchema, type LedDriver } from '../../messages';
import type { TileKind } from '../devices/device_kind';

/** The LED driver as the generic code sees it. */
export const ledDriverKind = {
  name: 'ledDriver',
  schema: LedDriverSchema,
  accepts: null,
  inRoom: (room) => room.ledDriver,
  sceneActedOn: (scene) => scene.sceneLedDriverActions.map((a) => a.ledDriver?.id),
  offeredInScenes: true,
  reloads: [
    { kind: ['ledDriverServerMessage', 'updateLedDriverServerResponse'], reloads: ['rooms'] },
    { kind: ['ledDriverServerMessage', 'updateLedDriverItemServerResponse'], reloads: ['rooms'] },
  ],
  groupNames: { [GroupDevice.LedDriverGroup]: () => S.current.led_driver },
} as const satisfies TileKind<LedDriver>;
