import {
  houseTabParts,
  kindOfRecord,
  type DeviceRecord,
  type HouseTabRecords,
  type TileKindRecords,
} from '../../bloc/devices/device_kinds';
import type { ListedSchedule, ScheduledDevice } from '../../bloc/schedule/schedule_list_bloc';
import { airConditionerGrouped, airConditionerView } from '../air_conditioner/air_conditioner_view';
import { curtainGrouped, curtainView } from '../curtain/curtain_view';
import type { GroupedKind } from '../group/group_member_views';
import { groupView } from '../group/group_view';
import { homekitView } from '../homekit/homekit_view';
import { ledDriverView } from '../led_driver/led_driver_view';
import { remoteView } from '../remote/remote_view';
import { sensorView } from '../sensor/sensor_view';
import { smartButtonView } from '../smart_button/smart_button_view';
import { switchGrouped, switchView } from '../switch/switch_view';
import { BridgeSwitchPage } from '../switch/switch_screens';
import { SensorControlPage } from '../sensor/sensor_screens';
import type { KindBuilder, BuilderScreen } from '../automation/automation_builders';
import type { DeviceKindView, HouseAddEntry, HouseTabView, KindSchedule } from './device_kind_view';
import { addRemoteEntry } from '../remote/remote_house_add';
import { switchHouseTabView } from '../switch/switch_house_tab';
import { meterHouseTabView } from '../meter/meter_house_tab';

// One view for every kind of the kind table, by the kind's name: a kind without one fails the type check.
const views: { readonly [N in keyof TileKindRecords]: DeviceKindView<TileKindRecords[N]> } = {
  switcher: switchView,
  motion: sensorView,
  curtain: curtainView,
  homekit: homekitView,
  group: groupView,
  ac: airConditionerView,
  remote: remoteView,
  ledDriver: ledDriverView,
  button: smartButtonView,
};

/** How the screens show a record: the view of its kind. */
export function viewOf(record: DeviceRecord): DeviceKindView<DeviceRecord> {
  // The view is the record's own kind's, so it takes the record.
  return views[kindOfRecord(record).name] as unknown as DeviceKindView<DeviceRecord>;
}

// The views of the kinds whose devices keep timers: each is a `TimedKindView`, which the type check
// refuses without its schedule target.
const timedViews = { switcher: switchView, curtain: curtainView, ac: airConditionerView, remote: remoteView } as const;

/**
 * The schedule target of the kind of a device that keeps timers, for the timers `Item` of the kind;
 * a device of another kind has none to ask for.
 */
export function scheduleOf<R extends ScheduledDevice, Item extends ListedSchedule>(device: R): KindSchedule<R, Item> {
  const name = kindOfRecord(device as unknown as DeviceRecord).name;
  if (!(name in timedViews)) throw new Error(`the devices of kind ${name} keep no timers`);
  // The target is the device's own kind's, so it takes the device and the kind's timers.
  return timedViews[name as keyof typeof timedViews].schedule as unknown as KindSchedule<R, Item>;
}

/** The rule builders that are one kind's own, each opened by its name among the kind's screens. */
export const kindBuilders: { readonly [K in KindBuilder]: BuilderScreen } = { bridge: BridgeSwitchPage, sensor: SensorControlPage };

// How the House tab shows each kind's list there, by the kind's name: a kind whose list has no view fails the type check.
const houseTabViews: { readonly [N in keyof HouseTabRecords]: HouseTabView<HouseTabRecords[N]> } = {
  switcher: switchHouseTabView,
  meter: meterHouseTabView,
};

/** A kind's list of the House tab and how it shows. */
export interface HouseTabShown {
  readonly name: keyof HouseTabRecords;
  readonly view: HouseTabView<HouseTabRecords[keyof HouseTabRecords]>;
}

/** The House tab's lists of the kinds, in the order of the kind table. */
export const houseTabShown: readonly HouseTabShown[] = houseTabParts.map(({ name }) => ({
  name,
  // The view is the list's own kind's, so it takes the list's records.
  view: houseTabViews[name] as unknown as HouseTabShown['view'],
}));

/** The kinds' own entries of the House tab's "+" menu, after the shared ones. */
export const kindHouseAddEntries: readonly HouseAddEntry[] = [addRemoteEntry];

/** How the group's screens show a group of each kind a group is made of. */
export const groupedKinds: readonly GroupedKind[] = [switchGrouped, curtainGrouped, airConditionerGrouped];
