import { S } from '../../l10n/l10n';
import { GroupDevice, MotionSchema, type Motion } from '../../messages';
import type { TileKind } from '../devices/device_kind';

/** The sensors (motion, door, gas and the climate sensors) as the generic code sees them. */
export const sensorKind = {
  name: 'motion',
  schema: MotionSchema,
  accepts: null,
  inRoom: (room) => room.motions,
  sceneActedOn: (scene) => scene.sceneMotionActions.map((a) => a.motion?.id),
  offeredInScenes: false,
  reloads: [{ kind: ['motionServerMessage', 'updateMotionServerResponse'], reloads: ['rooms'] }],
  groupNames: {
    [GroupDevice.MotionGroup]: () => S.current.motionDetector,
    [GroupDevice.EnvironmentSensorGroup]: () => S.current.auto_sensor,
  },
} as const satisfies TileKind<Motion>;
