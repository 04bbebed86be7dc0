import type { Scene } from '../../messages';
import { devicesActedOn } from '../devices/device_kinds';

/**
 * Whether the server already holds a scene (or automation) whose creation had an unknown outcome:
 * a stored scene of the same names, the same condition, triggered by the same device and acting
 * on the same devices. Targets are left out on purpose: the server may fill in or round them, and
 * a scene that matches on all of this is the one the resident made, or one so like it that a
 * second would only be a duplicate.
 */
export function findStoredCopy(draft: Scene, stored: readonly Scene[]): Scene | undefined {
  const wanted = sceneShape(draft);
  return stored.find((scene) => (scene.id ?? '') !== '' && sceneShape(scene) === wanted);
}

function sceneShape(scene: Scene): string {
  const devices = devicesActedOn(scene)
    .map((device) => `${device.kind} ${device.id}`)
    .sort();
  const trigger = scene.switcherCondition?.id ?? scene.motionCondition?.id ?? scene.buttonCondition?.id ?? '';
  return JSON.stringify([(scene.name ?? '').trim(), (scene.nameEn ?? '').trim(), scene.condition ?? 0, trigger, devices]);
}
