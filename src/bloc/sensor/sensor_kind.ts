import { S } from '../../l10n/l10n';
import { create, GroupDevice, MotionSchema, MotionState, type Motion } from '../../messages';
import { inPlaceNotice, roomOfDevice, type TileKind } from '../devices/device_kind';
import { AutomationType } from '../automation/automation_kinds';

/** The sensors (motion, door, gas and the climate sensors) as the generic code sees them. */
export const sensorKind = {
  name: 'motion',
  schema: MotionSchema,
  accepts: null,
  inRoom: (room) => room.motions,
  sceneActedOn: (scene) => scene.sceneMotionActions.map((a) => a.motion?.id),
  offeredInScenes: false,
  sceneShown: (scene) =>
    scene.sceneMotionActions.flatMap((a) => {
      if (!a.motion) return [];
      // The sensor's tile shows the state the scene waits for.
      a.motion.state = a.state;
      return [{ record: a.motion, chosen: a.state === MotionState.MotionDetected, room: roomOfDevice(a.motion.device) }];
    }),
  setSceneOnOff: null,
  applySceneChoice: null,
  scenePageResult: null,
  automation: null,
  offeredToDrive: true,
  chosenOneByOne: false,
  ruleControl: {
    types: [AutomationType.sensor],
    recordOf: (scene) => scene.motionCondition ?? create(MotionSchema),
    chosen: () => undefined,
    deviceControl: null,
  },
  // A sensor's state is kept, so that a tile rebuilt later (a connection change) shows the latest.
  inPlaceNotices: [
    inPlaceNotice('motionOnChangedServerResponse', (motion, notice) => {
      motion.state = notice.state;
    }),
  ],
  reloads: [{ kind: ['motionServerMessage', 'updateMotionServerResponse'], reloads: ['rooms'] }],
  groupNames: {
    [GroupDevice.MotionGroup]: () => S.current.motionDetector,
    [GroupDevice.EnvironmentSensorGroup]: () => S.current.auto_sensor,
  },
} as const satisfies TileKind<Motion>;
