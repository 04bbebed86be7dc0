import { authPlugin } from './auth';
import { automationsPlugin } from './automations';
import { homesPlugin } from './homes';
import { groupsPlugin } from './groups';
import { autoOffPlugin } from './auto_off';
import { airConditionersPlugin } from './air_conditioners';
import { remotesPlugin } from './remotes';
import { metersPlugin } from './meters';
import type { SimDeviceKind } from './device_kind';
import type { SimPlugin } from './plugin';
import { profilePlugin } from './profile';
import { residentsPlugin } from './residents';
import { profilePlacesPlugin } from './profile_places';
import { profileDirectoryPlugin } from './profile_directory';
import { operatorPlugin } from './operator';
import { restCommonPlugin } from './rest_common';
import { switchesPlugin } from './switches';
import { schedulesPlugin } from './schedules';
import { curtainsPlugin } from './curtains';
import { sensorsPlugin } from './sensors';
import { scenesPlugin } from './scenes';
import { homekitPlugin } from './homekit';
import { ledDriversPlugin } from './led_drivers';
import { smartButtonsPlugin } from './smart_buttons';
import { signInPlugin } from './sign_in';
import { wallpapersPlugin } from './wallpapers';
import { blufiPlugin } from './blufi';
import { parkingPlugin } from './parking';

let table: SimPlugin[] | undefined;

/**
 * The simulator's features, asked in this order. Each feature adds its own line. The table is made
 * on first use: the features' files import the homes, which find the device kinds here.
 */
export function simPlugins(): SimPlugin[] {
  table ??= [
    authPlugin,
    restCommonPlugin,
    autoOffPlugin,
    // Before the device kinds, whose own requests it does not take.
    schedulesPlugin,
    switchesPlugin,
    // Before the air conditioners: it answers the saves of the other remotes and leaves theirs.
    remotesPlugin,
    airConditionersPlugin,
    curtainsPlugin,
    sensorsPlugin,
    homekitPlugin,
    ledDriversPlugin,
    smartButtonsPlugin,
    blufiPlugin,
    scenesPlugin,
    automationsPlugin,
    // Before the homes, so that a refusal it was told to give wins.
    profilePlugin,
    residentsPlugin,
    profilePlacesPlugin,
    profileDirectoryPlugin,
    operatorPlugin,
    metersPlugin,
    homesPlugin,
    // After the homes, whose reset builds the rooms that the groups are seeded in.
    groupsPlugin,
    signInPlugin,
    wallpapersPlugin,
    parkingPlugin,
  ];
  return table;
}

/** The device kinds of the simulated homes, in the order of their features. */
export function deviceKinds(): SimDeviceKind[] {
  return simPlugins().flatMap((plugin) => (plugin.kind ? [plugin.kind] : []));
}
