import { AutomationUtils } from '../../bloc/automation/automation_utils';
import { AutomationType, automationKindOf, type AutomationKind } from '../../bloc/automation/automation_kinds';
import type { Scene } from '../../messages';
import { localName } from '../../bloc/names/local_name';
import { iconAssets, imagesDir } from '../../theme/picture_paths';

const kindIcons: Record<AutomationKind, string> = {
  bridge: `${imagesDir}ic_auto_bridge_switch.svg`,
  sensor: `${imagesDir}ic_auto_sensor.svg`,
  time: `${imagesDir}ic_auto_time.svg`,
  deviceControl: `${imagesDir}ic_auto_device_control.svg`,
};

/** The picture of an action whose icon key is unknown. */
export const unknownActionIcon = `${imagesDir}ic_auto.svg`;
const shownActionIcons = 4;

/** The picture of the automation's kind. */
export function kindIcon(type: number | undefined): string {
  return kindIcons[automationKindOf(type)];
}

/** The first four action pictures and how many actions are left over. */
export function actionIcons(actionListIcon: string | undefined): { icons: string[]; more: number } {
  const keys = (actionListIcon ?? '').split(',');
  const icons = keys.slice(0, shownActionIcons).map((key) => {
    const path = iconAssets[key];
    return path === undefined || path === '' ? unknownActionIcon : path;
  });
  return { icons, more: Math.max(0, keys.length - shownActionIcons) };
}

/** The time line of a timeline automation; other kinds have none. */
export function scheduleLine(scene: Scene): string | null {
  return scene.type === AutomationType.timeOfDay ? AutomationUtils.getScheduleRepeat(scene.schedule) : null;
}

/** The name in the language shown, else the one it has. */
export function automationName(scene: Scene, isVi: boolean): string {
  return localName(scene, isVi ? 'vi' : 'en');
}
