import { authPlugin } from './auth';
import { automationsPlugin } from './automations';
import { homesPlugin } from './homes';
import { groupsPlugin } from './groups';
import { autoOffPlugin } from './auto_off';
import { airConditionersPlugin } from './air_conditioners';
import { remotesPlugin } from './remotes';
import { metersPlugin } from './meters';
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

/** The simulator's features, asked in this order. Each feature adds its own line. */
export const plugins: SimPlugin[] = [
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
