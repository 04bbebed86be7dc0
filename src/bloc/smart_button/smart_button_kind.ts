import { ButtonSchema, type Button } from '../../messages';
import type { TileKind } from '../devices/device_kind';

/** The smart button as the generic code sees it. */
export const smartButtonKind = {
  name: 'button',
  schema: ButtonSchema,
  accepts: null,
  inRoom: (room) => room.buttons,
  sceneActedOn: null,
  offeredInScenes: false,
  sceneShown: null,
  setSceneOnOff: null,
  applySceneChoice: null,
  scenePageResult: null,
  automation: null,
  reloads: [{ kind: ['buttonServerMessage', 'updateButtonServerResponse'], reloads: ['rooms'] }],
  groupNames: {},
} as const satisfies TileKind<Button>;
