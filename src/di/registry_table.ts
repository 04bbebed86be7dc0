import type { RegistrationKind } from './injector';

/**
 * Every entry of the app's registry, in registration order, with its kind. The wiring registers
 * the entries whose classes exist; this table says where each belongs.
 */
export const registryTable: readonly (readonly [name: string, kind: RegistrationKind])[] = (
  [
    ['Session', 'S'], ['SocketIORepository', 'S'], ['ApiParkingRepository', 'S'], ['ApiCommonRepository', 'S'], ['Repository', 'S'],
    ['BaseSocketBloc', 'F'], ['InputPhoneBloc', 'F'], ['LoginPageBloc', 'F'], ['InputNameBloc', 'F'], ['InputVerifyCodeBloc', 'F'],
    ['ProfileDetailBloc', 'F'], ['ResidentDetailBloc', 'F'], ['DeviceSearchBloc', 'F'], ['HomeBloc', 'F'], ['CurrentHomeBloc', 'S'],
    ['BLEScanBloc', 'F'], ['HouseListBloc', 'F'], ['RoomListBloc', 'F'], ['DeviceListBloc', 'F'], ['DeviceDetailBloc', 'F'],
    ['DevicesControlBloc', 'F'], ['SwitcherControlBloc', 'F'], ['SwitcherEditBloc', 'F'], ['SceneListBloc', 'F'], ['SceneConditionBloc', 'F'],
    ['ButtonEditBloc', 'F'], ['SceneAddEditBloc', 'F'], ['SceneDeviceBloc', 'F'], ['SceneControlBloc', 'F'], ['SwitcherSchedulesBloc', 'F'],
    ['SwitcherScheduleAddEditBloc', 'F'], ['CurtainControlBloc', 'F'], ['MeterBloc', 'F'], ['RemoteListBloc', 'F'], ['RemoteMultiBloc', 'F'],
    ['RemoteLibraryBloc', 'F'], ['RemoteDetailBloc', 'F'], ['CurtainSchedulesBloc', 'F'], ['CurtainScheduleAddEditBloc', 'F'], ['ACControlBloc', 'F'],
    ['RemoteScheduleEditBloc', 'F'], ['RemoteSchedulesBloc', 'F'], ['MotionControlBloc', 'F'], ['ACBloc', 'F'], ['ParkingBloc', 'F'],
    ['ImageBackgroundBloc', 'F'], ['ParkingHomePageBloc', 'F'], ['AutoDeviceBloc', 'F'], ['TimelineControlBloc', 'F'], ['LanguageBloc', 'S'],
    ['HomeUpdateBloc', 'S'], ['GpsBloc', 'F'], ['MessageBloc', 'F'], ['HomekitControlBloc', 'F'], ['SearchBloc', 'F'],
    ['NewGroupBloc', 'F'], ['GroupControlBloc', 'F'], ['SwitchInGroupBloc', 'F'], ['CountdownBloc', 'F'], ['OTADevicesBloc', 'F'],
    ['LedControlBloc', 'F'], ['LedItemControlBloc', 'F'], ['LedDriverDetailsBloc', 'F'], ['SmartButtonControlBloc', 'F'], ['CurrentRoomBloc', 'F'],
    ['SensorEnvironmentControlBloc', 'F'], ['GetOTAHomeOwnerBloc', 'F'],
  ] as const
).map(([name, kind]) => [name, kind === 'S' ? 'singleton' : 'factory'] as const);
