import { MotionState, type Scene, type SceneMotionAction } from '../../messages';

/** Moves the sensor's action to the end with the chosen state; a sensor without one gets one. */
export function setMotionTarget(scene: Scene, detected: boolean, action: SceneMotionAction): void {
  const index = scene.sceneMotionActions.findIndex((a) => a.id === action.id);
  if (index >= 0) scene.sceneMotionActions.splice(index, 1);
  action.state = detected ? MotionState.MotionDetected : MotionState.MotionNone;
  if (action.motion) action.motion.state = action.state;
  scene.sceneMotionActions.push(action);
}
