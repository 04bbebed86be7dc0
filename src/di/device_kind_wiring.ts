/*
 * Fills the injector with factories for the components that the signed-in screens use, from lists
 * and device controls to schedules and editors. `Injection.loadDeviceKinds` imports this code on
 * demand and calls it last, after the home and the profile registrations, with the context that
 * start-up wiring produced. The factories close over the same socket and session, so the
 * components they build share one connection and one sign-in state. Registering builds none of
 * these components here; the one other step is the call that sets up the sensor readings on the
 * socket's message stream.
 */
import { AutoDeviceBloc } from '../bloc/automation/auto_device_bloc';
import { TimelineControlBloc } from '../bloc/automation/timeline_control_bloc';
import { AutomationEditBloc } from '../bloc/automation/automation_edit_bloc';
import { AutomationListBloc } from '../bloc/automation/automation_list_bloc';
import { MeterBloc } from '../bloc/meter/meter_bloc';
import { DeviceDetailBloc } from '../bloc/devices/device_detail_bloc';
import { DeviceListBloc } from '../bloc/devices/device_list_bloc';
import { ImageBackgroundBloc } from '../bloc/image_background_bloc';
import { HouseListBloc } from '../bloc/profile/house_list_bloc';
import { RoomListBloc } from '../bloc/profile/room_list_bloc';
import { CurrentRoomBloc } from '../bloc/room/room_bloc';
import { DevicesControlBloc } from '../bloc/devices/devices_control_bloc';
import { SwitcherControlBloc } from '../bloc/switch/switch_control_bloc';
import { SwitcherEditBloc } from '../bloc/switch/switch_edit_bloc';
import { ACBloc, ACControlBloc } from '../bloc/air_conditioner/air_conditioner_control_bloc';
import { CurtainControlBloc } from '../bloc/curtain/curtain_control_bloc';
import { MotionControlBloc } from '../bloc/sensor/sensor_motion_control_bloc';
import { SensorEnvironmentControlBloc } from '../bloc/sensor/sensor_environment_control_bloc';
import { sensorReadingsOf } from '../bloc/sensor/sensor_readings';
import { HomekitControlBloc } from '../bloc/homekit/homekit_control_bloc';
import { GroupControlBloc } from '../bloc/group/group_control_bloc';
import { NewGroupBloc } from '../bloc/group/new_group_bloc';
import { SwitchInGroupBloc } from '../bloc/group/switch_in_group_bloc';
import { LedControlBloc } from '../bloc/led_driver/led_driver_control_bloc';
import { LedDriverDetailsBloc } from '../bloc/led_driver/led_driver_details_bloc';
import { LedItemControlBloc } from '../bloc/led_driver/led_driver_item_control_bloc';
import { RemoteDetailBloc } from '../bloc/remote/remote_detail_bloc';
import { RemoteLibraryBloc } from '../bloc/remote/remote_library_bloc';
import { RemoteListBloc } from '../bloc/remote/remote_list_bloc';
import { RemoteMultiBloc } from '../bloc/remote/remote_multi_bloc';
import { ButtonEditBloc } from '../bloc/smart_button/smart_button_edit_bloc';
import { SmartButtonControlBloc } from '../bloc/smart_button/smart_button_control_bloc';
import { SceneAddEditBloc } from '../bloc/scene/scene_add_edit_bloc';
import { SceneConditionBloc } from '../bloc/scene/scene_condition_bloc';
import { SceneControlBloc } from '../bloc/scene/scene_control_bloc';
import { SceneDeviceBloc } from '../bloc/scene/scene_device_bloc';
import { SceneListBloc } from '../bloc/scene/scene_list_bloc';
import { CurtainScheduleAddEditBloc, CurtainSchedulesBloc } from '../bloc/curtain/curtain_timers';
import { RemoteScheduleEditBloc, RemoteSchedulesBloc } from '../bloc/remote/remote_timers';
import { SwitcherScheduleAddEditBloc, SwitcherSchedulesBloc } from '../bloc/switch/switch_timers';
import { GpsBloc } from '../bloc/gps/gps_bloc';
import { MessageBloc } from '../bloc/profile/message_bloc';
import { GetOTAHomeOwnerBloc } from '../bloc/operator/get_ota_home_owner_bloc';
import { OTADevicesBloc } from '../bloc/operator/ota_devices_bloc';
import { SearchBloc } from '../bloc/search/search_bloc';
import type { Injector } from './injector';
import type { StartupPlatform, WiringContext } from './wiring';

/**
 * The components of the device kinds and of the editors, in the registry's order. This is the one
 * place a component of theirs is registered: its line gives the factory, and its class the name and
 * the kind the registry keeps. They are registered when the signed-in screens' code arrives, so the
 * first screen does not carry them; nothing before the main page asks for them.
 */
export function registerDeviceKindComponents(injector: Injector, context: WiringContext, platform: StartupPlatform): void {
  // One class stands for the whole set: once it is registered, a repeated call returns before it
  // registers anything again or asks for the sensor readings. The promise kept by
  // `loadDeviceKinds` already spares repeated calls after a success; this check also covers a
  // direct call with the same injector.
  if (injector.isRegistered(CurtainControlBloc)) return;
  // Every factory below captures these two values, so the context must be complete before this
  // function is called. The lines differ only in their class, except for `MeterBloc` and
  // `GetOTAHomeOwnerBloc`, which take a third argument.
  const { socket, session } = context;
  // The lists and the device base of the signed-in screens, which wait for this registration.
  injector.registerFactory(HouseListBloc, () => new HouseListBloc(socket, session));
  // Like `HouseListBloc` and `MessageBloc`, this class comes from the profile folder but is
  // registered here, so look for its line in this list.
  injector.registerFactory(RoomListBloc, () => new RoomListBloc(socket, session));
  injector.registerFactory(DeviceListBloc, () => new DeviceListBloc(socket, session));
  injector.registerFactory(DeviceDetailBloc, () => new DeviceDetailBloc(socket, session));
  // The Room tab's component: only signed-in screens use it, and they wait for this registration.
  injector.registerFactory(DevicesControlBloc, () => new DevicesControlBloc(socket, session));
  // For a new component, import its class above and add one line here. The class given as the key
  // and the class built by the factory must be the same, as the key is what `isRegistered` and the
  // registry go by.
  injector.registerFactory(SwitcherControlBloc, () => new SwitcherControlBloc(socket, session));
  injector.registerFactory(SwitcherEditBloc, () => new SwitcherEditBloc(socket, session));
  injector.registerFactory(SceneListBloc, () => new SceneListBloc(socket, session));
  injector.registerFactory(SceneConditionBloc, () => new SceneConditionBloc(socket, session));
  injector.registerFactory(ButtonEditBloc, () => new ButtonEditBloc(socket, session));
  injector.registerFactory(SceneAddEditBloc, () => new SceneAddEditBloc(socket, session));
  injector.registerFactory(SceneDeviceBloc, () => new SceneDeviceBloc(socket, session));
  injector.registerFactory(SceneControlBloc, () => new SceneControlBloc(socket, session));
  // This class and its add-and-edit partner share one module, `switch_timers`. The curtain and
  // remote pairs further down are split the same way, though the remote pair is registered editor
  // first.
  injector.registerFactory(SwitcherSchedulesBloc, () => new SwitcherSchedulesBloc(socket, session));
  injector.registerFactory(SwitcherScheduleAddEditBloc, () => new SwitcherScheduleAddEditBloc(socket, session));
  // The check at the top of the function looks for this class. If this line goes away, the check
  // must name another class from this list, or a second call would register everything again.
  injector.registerFactory(CurtainControlBloc, () => new CurtainControlBloc(socket, session));
  // The third argument is the same device-info object that the platform hands over with its socket
  // parts. This is the only line that needs `platform`.
  injector.registerFactory(MeterBloc, () => new MeterBloc(socket, session, platform.socket.deviceInfo));
  injector.registerFactory(RemoteListBloc, () => new RemoteListBloc(socket, session));
  injector.registerFactory(RemoteMultiBloc, () => new RemoteMultiBloc(socket, session));
  injector.registerFactory(RemoteLibraryBloc, () => new RemoteLibraryBloc(socket, session));
  injector.registerFactory(RemoteDetailBloc, () => new RemoteDetailBloc(socket, session));
  injector.registerFactory(CurtainSchedulesBloc, () => new CurtainSchedulesBloc(socket, session));
  injector.registerFactory(CurtainScheduleAddEditBloc, () => new CurtainScheduleAddEditBloc(socket, session));
  // `ACBloc`, registered a few lines below, comes from the same module but is a separate class
  // with its own entry; registering one does not provide the other.
  injector.registerFactory(ACControlBloc, () => new ACControlBloc(socket, session));
  injector.registerFactory(RemoteScheduleEditBloc, () => new RemoteScheduleEditBloc(socket, session));
  injector.registerFactory(RemoteSchedulesBloc, () => new RemoteSchedulesBloc(socket, session));
  injector.registerFactory(MotionControlBloc, () => new MotionControlBloc(socket, session));
  injector.registerFactory(ACBloc, () => new ACBloc(socket, session));
  injector.registerFactory(ImageBackgroundBloc, () => new ImageBackgroundBloc(socket, session));
  injector.registerFactory(AutoDeviceBloc, () => new AutoDeviceBloc(socket, session));
  injector.registerFactory(TimelineControlBloc, () => new TimelineControlBloc(socket, session));
  injector.registerFactory(AutomationListBloc, () => new AutomationListBloc(socket, session));
  injector.registerFactory(AutomationEditBloc, () => new AutomationEditBloc(socket, session));
  injector.registerFactory(GpsBloc, () => new GpsBloc(socket, session));
  injector.registerFactory(MessageBloc, () => new MessageBloc(socket, session));
  injector.registerFactory(HomekitControlBloc, () => new HomekitControlBloc(socket, session));
  injector.registerFactory(SearchBloc, () => new SearchBloc(socket, session));
  injector.registerFactory(NewGroupBloc, () => new NewGroupBloc(socket, session));
  injector.registerFactory(GroupControlBloc, () => new GroupControlBloc(socket, session));
  injector.registerFactory(SwitchInGroupBloc, () => new SwitchInGroupBloc(socket, session));
  // Its neighbour from the operator folder, `GetOTAHomeOwnerBloc`, is registered last and also
  // needs the repository.
  injector.registerFactory(OTADevicesBloc, () => new OTADevicesBloc(socket, session));
  injector.registerFactory(LedControlBloc, () => new LedControlBloc(socket, session));
  injector.registerFactory(LedItemControlBloc, () => new LedItemControlBloc(socket, session));
  injector.registerFactory(LedDriverDetailsBloc, () => new LedDriverDetailsBloc(socket, session));
  injector.registerFactory(SmartButtonControlBloc, () => new SmartButtonControlBloc(socket, session));
  // A factory, unlike `CurrentHomeBloc`, which the home wiring registers as a singleton: this one
  // is not kept for the whole process.
  injector.registerFactory(CurrentRoomBloc, () => new CurrentRoomBloc(socket, session));
  injector.registerFactory(SensorEnvironmentControlBloc, () => new SensorEnvironmentControlBloc(socket, session));
  // From here on, before any sensor's screen, so that each starts from its sensor's latest report.
  sensorReadingsOf(socket.messageStream);
  // `context.repository` is read when the factory runs, not at registration, because the arrow
  // function holds `context` itself. The socket and session, by contrast, were taken out of it at
  // the top.
  injector.registerFactory(GetOTAHomeOwnerBloc, () => new GetOTAHomeOwnerBloc(socket, session, context.repository));
}
