/*
 * Runs the request builders of the socket client and of the device kinds from one table and checks
 * the frame each produces. A recording subclass catches the frame instead of sending it; the frame
 * is then encoded, decoded and taken apart by its schema, so a row compares what actually travels.
 * One test holds the table against the builders that exist, so adding or renaming a builder calls
 * for a change of its row. Further tests cover what a row does not show: copied lists, missing
 * nested records and the bytes of a request without fields.
 */
import { isFieldSet, type DescField, type DescMessage, type Message } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  AirConditionerStateSchema,
  BuildingSchema,
  ButtonSchema,
  CitizenSchema,
  ControlStateSchema,
  create,
  CurtainSwitcherScheduleSchema,
  CurtainSwitcherSchema,
  decodeMainMessage,
  DeviceSchema,
  encodeMainMessage,
  FloorSchema,
  GroupControlSchema,
  GroupDevice,
  HomekitSchema,
  HomeSchema,
  LedDriverSchema,
  LedItemSchema,
  MainMessageSchema,
  MeterSchema,
  MotionSchema,
  ProjectSchema,
  RemoteMultiLibraryCmdSchema,
  RemoteMultiSchema,
  RemoteScheduleSchema,
  RemoteSchema,
  RoomSchema,
  UserHomeSchema,
  SceneSchema,
  ServerMessageSchema,
  SwitcherScheduleSchema,
  SwitcherSchema,
  type MainMessage,
} from '../messages';
import * as airConditionerRequests from '../bloc/air_conditioner/air_conditioner_requests';
import * as curtainRequests from '../bloc/curtain/curtain_requests';
import * as groupRequests from '../bloc/group/group_requests';
import * as homekitRequests from '../bloc/homekit/homekit_requests';
import * as ledDriverRequests from '../bloc/led_driver/led_driver_requests';
import * as meterRequests from '../bloc/meter/meter_requests';
import * as remoteRequests from '../bloc/remote/remote_requests';
import * as sensorRequests from '../bloc/sensor/sensor_requests';
import * as smartButtonRequests from '../bloc/smart_button/smart_button_requests';
import * as switchRequests from '../bloc/switch/switch_requests';
import { SocketRequestBuilders } from './socket_request_builders';

/**
 * Supplies the one abstract step, `sendMessage`, by storing the frame. The builders above it run
 * unchanged, so the tests see exactly what the socket client would be given to send.
 */
class RecordingBuilders extends SocketRequestBuilders {
  readonly sent: MainMessage[] = [];
  sendMessage(message: MainMessage): void {
    // The frame is kept by reference, which lets a test compare object identity inside it.
    this.sent.push(message);
  }
}

/**
 * Loose on purpose of the table: one shape has to hold the fields of many different requests, so a
 * misspelt field name in a row shows up when the test runs, not when it compiles.
 */
type Fields = Record<string, unknown>;
/**
 * Erases the real signatures so that one table can call them all. The price is that arguments in a
 * row are not type-checked; their order has to be compared with the builder by hand.
 */
type Builder = (...args: unknown[]) => void;

// The kinds' own builders, which take the socket client first.
const kindBuilders = new Map<string, Builder>(
  [
    airConditionerRequests,
    curtainRequests,
    groupRequests,
    homekitRequests,
    ledDriverRequests,
    meterRequests,
    remoteRequests,
    sensorRequests,
    smartButtonRequests,
    switchRequests,
  ].flatMap((module) =>
    Object.entries(module).flatMap(([name, value]) => (typeof value === 'function' ? [[name, value as Builder] as const] : [])),
  ),
);

/** Calls one builder, of the client or of a kind, by its name. */
function callBuilder(builders: RecordingBuilders, name: string, args: unknown[]): void {
  // Kind builders are looked up first, so a client method of the same name would be hidden by one.
  // Names must also differ between the kind modules, since the map keeps only the last function
  // stored under a name.
  const kindBuilder = kindBuilders.get(name);
  // A kind builder is a plain function that takes its sender as the first argument; the recorder
  // fills that role because it has `sendServerMessage`.
  if (kindBuilder !== undefined) return kindBuilder(builders, ...args);
  // Looking up by property also finds inherited methods, which is needed because the builders sit
  // on the base classes and not on the recorder itself.
  const builder = (builders as unknown as Record<string, Builder>)[name];
  // Without this check a misspelt name in the table would end in an unclear error about calling
  // undefined.
  if (typeof builder !== 'function') throw new Error(`no builder ${name}`);
  // `apply` restores `this`. The method was taken off its object, and without the recorder as
  // `this` its call to `sendServerMessage` would fail.
  builder.apply(builders, args);
}

/** The fields that are present, by name, with their values. */
function presentFields(message: Message, schema: DescMessage): Fields {
  const present: Fields = {};
  // Goes by the schema instead of the object's own keys, so bookkeeping properties such as
  // `$typeName` do not get into the comparison.
  for (const field of schema.fields) {
    // Presence is what counts, not truthiness. `autoSwitchGps: false`, `powerState: 0` and an
    // empty `onesignalId` are kept when they were set, while a field nobody set is left out. A
    // test on the value itself would lose exactly those cases.
    if (isFieldSet(message, field)) present[field.localName] = (message as unknown as Fields)[field.localName];
  }
  return present;
}

/** Sends through one builder and reads the frame back from its bytes, as the server would. */
function sendAndDecode(name: string, args: unknown[]) {
  // A new recorder for each call, so the count below covers this builder alone.
  const builders = new RecordingBuilders();
  callBuilder(builders, name, args);
  // Fails both for a builder that sends nothing and for one that sends twice, and makes the access
  // to `sent[0]` below valid.
  expect(builders.sent).toHaveLength(1);
  // The round trip through bytes is the point: the comparison that follows uses what can be read
  // back, not the object the builder happened to create.
  const main = decodeMainMessage(encodeMainMessage(builders.sent[0] as MainMessage));
  // Nothing else may be set at the top level of the frame, only the server part.
  expect(Object.keys(presentFields(main, MainMessageSchema))).toEqual(['serverMessage']);
  const server = main.serverMessage as Message;
  const groups = presentFields(server, ServerMessageSchema);
  // Exactly one group must be present. This also justifies the cast to a one-element tuple on the
  // next line.
  expect(Object.keys(groups)).toHaveLength(1);
  const [groupField] = Object.keys(groups) as [string];
  const group = groups[groupField] as Message;
  // The group is known only by name here, so its schema is fetched from the descriptor of the
  // field. For `doGetHomeList` the name is `homeServerMessage`, and the schema found this way lets
  // `presentFields` go one level deeper without a case for each group.
  const groupSchema = (ServerMessageSchema.field as Record<string, DescField | undefined>)[groupField]?.message as DescMessage;
  const requests = presentFields(group, groupSchema);
  // The same rule one level down: a group carries one request and no second one beside it.
  expect(Object.keys(requests)).toHaveLength(1);
  const [requestField] = Object.keys(requests) as [string];
  const request = requests[requestField] as Message;
  // The same descriptor step as for the group, now from the request's field to the schema of the
  // request itself.
  const requestSchema = groupSchema.field[requestField]?.message as DescMessage;
  // `fields` come from the decoded frame, while `sent` is the object the builder handed over
  // before encoding.
  return { groupField, requestField, fields: presentFields(request, requestSchema), sent: builders.sent[0] as MainMessage };
}

/**
 * These records are shared by the rows and by the later tests, so a builder that changed its
 * argument could upset another case. The accented name also takes text outside ASCII through the
 * encoding and back.
 */
const home = create(HomeSchema, { id: 'home-1', name: 'Nhà' });
const room = create(RoomSchema, { id: 'room-1' });
const citizen = create(CitizenSchema, { homeId: 'home-1' });
/**
 * Project, building and floor carry only an id because their builders send nothing else of them;
 * each id has its own prefix, so a mix-up shows in the result.
 */
const project = create(ProjectSchema, { id: 'project-1' });
const building = create(BuildingSchema, { id: 'building-1' });
const floor = create(FloorSchema, { id: 'floor-1' });
/**
 * Carries more than the firmware request needs. That row expects model, firmware, token and device
 * id only, so `deviceName` slipping into the request would fail it.
 */
const device = create(DeviceSchema, { deviceId: 'dev-1', model: 'SW3', firmwareVersion: '1.2', deviceToken: 'tok', deviceName: 'x' });
/**
 * The gang number 2 and the power state 0 are both sent by `doControlSwitcher`, the record's own
 * id is not. The zero checks that a state of 0 reaches the other side as a present field.
 */
const switcher = create(SwitcherSchema, { id: 'sw-1', switcher: 2, powerState: 0 });
const switcherSchedule = create(SwitcherScheduleSchema, { id: 'ss-1' });
const curtain = create(CurtainSwitcherSchema, { id: 'cu-1' });
const curtainSchedule = create(CurtainSwitcherScheduleSchema, { id: 'cs-1' });
const button = create(ButtonSchema, { id: 'bt-1' });
/**
 * Has no fields set, yet must arrive as a present message: the row of `doGroupControlServer`
 * expects `state` beside the device id.
 */
const controlState = create(ControlStateSchema, {});
const groupControl = create(GroupControlSchema, { id: 'gc-1' });
/**
 * Builds a channel with its own room and the common device 'led-dev', which is where
 * `doUpdateLedItemDriverServerRequest` gets the device id it is expected to send.
 */
const ledItem = (id: string, roomId: string) => create(LedItemSchema, { id, room: { id: roomId }, device: { deviceId: 'led-dev' } });
/**
 * The three channels lie in three rooms, and the control row expects 'room-a', so the room must
 * come from the first channel. The driver's id and its device's id differ as well, which shows
 * which one a builder sends: the control request is expected to carry 'led-dev'.
 */
const ledDriver = create(LedDriverSchema, {
  id: 'ld-1',
  device: { deviceId: 'led-dev' },
  ledItems: [ledItem('i1', 'room-a'), ledItem('i2', 'room-b'), ledItem('i3', 'room-c')],
  brightnessPercent: 40,
  powerState: 1,
});
const meter = create(MeterSchema, { id: 'me-1' });
/**
 * Also empty, to check that a state without fields is still sent as a present message.
 */
const acState = create(AirConditionerStateSchema, {});
/**
 * The remote's id and the id of its device differ, because the command requests need both: 'rm-1'
 * goes out as `remoteId` and 'hub-1' as `deviceId`.
 */
const remote = create(RemoteSchema, { id: 'rm-1', device: { deviceId: 'hub-1' } });
const remoteSchedule = create(RemoteScheduleSchema, { id: 'rs-1' });
const remoteMulti = create(RemoteMultiSchema, { id: 'rmu-1' });
/**
 * A function rather than a constant, because the group update needs several commands with
 * different ids and the expected lists are built from fresh, equal records.
 */
const command = (id: string) => create(RemoteMultiLibraryCmdSchema, { id });
const scene = create(SceneSchema, { id: 'sc-1' });
const motion = create(MotionSchema, { id: 'mo-1' });
/**
 * The mode request is derived from the record: it expects `deviceId` 'hk-dev' from the nested
 * device and `homekitMode` 0 from `mode`, and leaves the record's own id out.
 */
const homekit = create(HomekitSchema, { id: 'hk-1', mode: 0, device: { deviceId: 'hk-dev' } });
/**
 * Checks a bytes field; the decoded array is compared by content, so it need not be this object.
 */
const avatar = new Uint8Array([1, 2, 3]);

// builder, arguments, group field, request field, every field the request carries.
const builders: [string, unknown[], string, string, Fields][] = [
  ['doSendCodeServerRequest', ['+84'], 'authServerMessage', 'sendCodeServerRequest', { phoneNumber: '+84' }],
  ['doVerifyCode', ['+84', '123456'], 'authServerMessage', 'verifyCodeServerRequest', { phoneNumber: '+84', code: '123456' }],
  ['doGetUserInfoServerRequest', [], 'userServerMessage', 'getUserInfoServerRequest', {}],
  [
    'doUpdateUserInfo',
    [avatar, 'An', 'a@b', '+84', 'vn', false],
    'userServerMessage',
    'updateUserInfoServerRequest',
    { avatar, fullName: 'An', email: 'a@b', phoneNumber: '+84', language: 'vn', autoSwitchGps: false, markedDeleteAvatar: false },
  ],
  ['doSetOneSignalId', [''], 'userServerMessage', 'setOnesignalForUserServerRequest', { onesignalId: '' }],
  ['doSearchUser', ['0901234567'], 'userServerMessage', 'searchUserServerRequest', { search: '0901234567' }],
  [
    'doAddUserHome',
    [create(UserHomeSchema, { userId: 'u', homeId: 'h' })],
    'userHomeServerMessage',
    'addUserHomeServerRequest',
    { userHome: create(UserHomeSchema, { userId: 'u', homeId: 'h' }) },
  ],
  ['doChangeHome', ['h'], 'userServerMessage', 'changedHomeForUserServerRequest', { homeId: 'h' }],
  ['doGetHomeList', [], 'homeServerMessage', 'getHomesServerRequest', {}],
  ['doAddHome', ['Nhà', 'Home'], 'homeServerMessage', 'addHomeServerRequest', { homeName: 'Nhà', homeNameEn: 'Home', backgroundName: '' }],
  ['doUpdateHome', [home], 'homeServerMessage', 'updateHomeServerRequest', { home }],
  ['doDeleteHome', ['h'], 'homeServerMessage', 'deleteHomeServerRequest', { homeId: 'h' }],
  ['doGetCitizenInfoServerRequest', ['h'], 'homeServerMessage', 'getCitizenInfoServerRequest', { homeId: 'h' }],
  ['doUpdateCitizenInfoRequest', [citizen], 'homeServerMessage', 'setCitizenServerRequest', { citizen }],
  [
    'doSetGpsForHomeServerRequest',
    [10.5, 106.25, 'h'],
    'homeServerMessage',
    'setGpsForHomeServerRequest',
    { latitude: 10.5, longitude: 106.25, id: 'h' },
  ],
  ['doGetHomeInfoServerRequest', ['h'], 'homeServerMessage', 'getHomeInfoServerRequest', { homeId: 'h' }],
  ['doGetHomesByPhone', ['+84'], 'homeServerMessage', 'getHomesByPhoneServerRequest', { phone: '+84' }],
  ['doGetRoomsServerRequest', ['h'], 'roomServerMessage', 'getRoomsServerRequest', { homeId: 'h' }],
  [
    'doAddRoom',
    ['Phòng', '', 'h'],
    'roomServerMessage',
    'addRoomServerRequest',
    { roomName: 'Phòng', roomNameEn: '', homeId: 'h', backgroundName: '' },
  ],
  ['doDeleteRoom', ['r'], 'roomServerMessage', 'deleteRoomServerRequest', { roomId: 'r' }],
  ['doUpdateRoom', [room], 'roomServerMessage', 'updateRoomServerRequest', { room }],
  ['doGetProjectsServerRequest', [], 'projectServerMessage', 'getProjectsServerRequest', {}],
  ['doGetBuildingsServerRequest', [project], 'buildingServerMessage', 'getBuildingsServerRequest', { projectId: 'project-1' }],
  ['doGetFloorsServerRequest', [building], 'floorServerMessage', 'getFloorsServerRequest', { buildingId: 'building-1' }],
  ['doGetApartmentsServerRequest', [floor], 'apartmentServerMessage', 'getApartmentsServerRequest', { floorId: 'floor-1' }],
  ['doGetAutoOffsServer', [], 'settingServerMessage', 'getAutoOffsServerRequest', {}],

  ['doGetDevicesServerRequest', ['h'], 'deviceServerMessage', 'getDevicesServerRequest', { homeId: 'h', group: GroupDevice.IrRfGroup }],
  ['doGetDevices', ['h'], 'deviceServerMessage', 'getDevicesServerRequest', { homeId: 'h' }],
  ['doGetDevice', ['d'], 'deviceServerMessage', 'getDeviceServerRequest', { deviceId: 'd' }],
  ['doAddDevice', [[device, device]], 'deviceServerMessage', 'addDevicesServerRequest', { devices: [device, device] }],
  ['doUpdateDevice', [device], 'deviceServerMessage', 'updateDeviceServerRequest', { device }],
  ['doDeleteDevice', ['d', 'hw'], 'deviceServerMessage', 'deleteDeviceServerRequest', { deviceId: 'd', hardwareId: 'hw' }],
  [
    'doGetFirmwareLatestDevice',
    [device],
    'deviceServerMessage',
    'getFirmwareLatestDeviceServerRequest',
    { model: 'SW3', firmware: '1.2', deviceToken: 'tok', deviceId: 'dev-1' },
  ],
  ['doBeginUpdateFirmwareDevice', ['d'], 'deviceServerMessage', 'forceUpdateFirmwareDeviceServerRequest', { deviceId: 'd' }],
  [
    'doForceUpdateFirmwareAllDevicesByPhone',
    ['+84', 'h'],
    'deviceServerMessage',
    'forceUpdateFirmwareAllDevicesByPhoneServerRequest',
    { customerPhone: '+84', homeId: 'h' },
  ],
  ['doGetDetailSwitcher', ['s'], 'switcherServerMessage', 'getSwitcherServerRequest', { switcherId: 's' }],
  ['doUpdateSwitcherServerRequest', [switcher], 'switcherServerMessage', 'updateSwitcherServerRequest', { switcher }],
  [
    'doControlSwitcher',
    ['dev-1', switcher],
    'switcherServerMessage',
    'switcherServerRequest',
    { deviceId: 'dev-1', switcher: 2, powerState: 0 },
  ],
  ['getSwitcherSchedules', ['s'], 'switcherServerMessage', 'getSwitcherSchedulesServerRequest', { switcherId: 's' }],
  ['getSwitcherScheduleDetail', ['ss'], 'switcherServerMessage', 'getSwitcherScheduleServerRequest', { switcherScheduleId: 'ss' }],
  ['getCountSwitcherSchedule', ['s'], 'switcherServerMessage', 'getCountSwitcherScheduleServerRequest', { switcherId: 's' }],
  [
    'addSwitcherSchedules',
    ['d', switcherSchedule],
    'switcherServerMessage',
    'addSwitcherScheduleServerRequest',
    { deviceId: 'd', schedule: switcherSchedule },
  ],
  [
    'updateSwitcherSchedules',
    ['d', switcherSchedule],
    'switcherServerMessage',
    'updateSwitcherScheduleServerRequest',
    { deviceId: 'd', schedule: switcherSchedule },
  ],
  [
    'deleteSwitcherSchedules',
    ['d', 'ss'],
    'switcherServerMessage',
    'deleteSwitcherScheduleServerRequest',
    { deviceId: 'd', switcherScheduleId: 'ss' },
  ],
  [
    'setActiveSwitcherSchedule',
    ['d', 'ss', false],
    'switcherServerMessage',
    'setActiveSwitcherScheduleServerRequest',
    { deviceId: 'd', switcherScheduleId: 'ss', active: false },
  ],
  [
    'doGetCurtainSwitcherServerRequest',
    ['c'],
    'curtainSwitcherServerMessage',
    'getCurtainSwitcherServerRequest',
    { curtainSwitcherId: 'c' },
  ],
  [
    'doUpdateCurtainSwitcherServerRequest',
    [curtain],
    'curtainSwitcherServerMessage',
    'updateCurtainSwitcherServerRequest',
    { curtainSwitcher: curtain },
  ],
  [
    'doCurtainSwitcherServerRequest',
    ['d', 0, 100],
    'curtainSwitcherServerMessage',
    'curtainSwitcherServerRequest',
    { deviceId: 'd', percentIn: 0, percentOut: 100 },
  ],
  [
    'getCurtainSwitcherSchedules',
    ['c'],
    'curtainSwitcherServerMessage',
    'getCurtainSwitcherSchedulesServerRequest',
    { curtainSwitcherId: 'c' },
  ],
  [
    'getCurtainSwitcherSchedule',
    ['cs'],
    'curtainSwitcherServerMessage',
    'getCurtainSwitcherScheduleServerRequest',
    { curtainSwitcherScheduleId: 'cs' },
  ],
  [
    'getCountCurtainSwitcherSchedule',
    ['c'],
    'curtainSwitcherServerMessage',
    'getCountCurtainSwitcherScheduleServerRequest',
    { curtainSwitcherId: 'c' },
  ],
  [
    'addCurtainSwitcherSchedule',
    ['d', curtainSchedule],
    'curtainSwitcherServerMessage',
    'addCurtainSwitcherScheduleServerRequest',
    { deviceId: 'd', schedule: curtainSchedule },
  ],
  [
    'updateCurtainSwitcherSchedule',
    ['d', curtainSchedule],
    'curtainSwitcherServerMessage',
    'updateCurtainSwitcherScheduleServerRequest',
    { deviceId: 'd', schedule: curtainSchedule },
  ],
  [
    'deleteCurtainSwitcherSchedule',
    ['d', 'cs'],
    'curtainSwitcherServerMessage',
    'deleteCurtainSwitcherScheduleServerRequest',
    { deviceId: 'd', curtainSwitcherScheduleId: 'cs' },
  ],
  [
    'setActiveCurtainSwitcherSchedule',
    ['d', 'cs', true],
    'curtainSwitcherServerMessage',
    'setActiveCurtainSwitcherScheduleServerRequest',
    { deviceId: 'd', curtainSwitcherScheduleId: 'cs', active: true },
  ],
  ['doGetHomeTabServerRequest', ['h'], 'generalTabServerMessage', 'getHomeTabServerRequest', { homeId: 'h' }],
  ['doElectricTabServerRequest', ['h'], 'generalTabServerMessage', 'getElectricTabServerRequest', { homeId: 'h' }],
  ['doGetSwitcherTab', ['h'], 'generalTabServerMessage', 'getSwitcherTabServerRequest', { homeId: 'h' }],
  [
    'doGetSwitcherTab',
    ['h', { groupDevice: GroupDevice.CurtainGroup }],
    'generalTabServerMessage',
    'getSwitcherTabServerRequest',
    { homeId: 'h', group: GroupDevice.CurtainGroup },
  ],
  ['doGetDetailButton', ['b'], 'buttonServerMessage', 'getButtonInfoServerRequest', { buttonId: 'b' }],
  ['doUpdateButtonServerRequest', [button], 'buttonServerMessage', 'updateButtonServerRequest', { button }],
  [
    'doGroupControlServer',
    ['g', controlState],
    'groupControlServerMessage',
    'groupControlServerRequest',
    { deviceId: 'g', state: controlState },
  ],
  ['doGetGroupControlInfoServer', ['g'], 'groupControlServerMessage', 'getGroupControlInfoServerRequest', { id: 'g' }],
  ['doGetControlsServerRequest', ['g'], 'groupControlServerMessage', 'getControlsServerRequest', { groupControlId: 'g' }],
  ['doAddGroupControlServerRequest', [groupControl], 'groupControlServerMessage', 'addGroupControlServerRequest', { groupControl }],
  ['doUpdateGroupControlServer', [groupControl], 'groupControlServerMessage', 'updateGroupControlServerRequest', { groupControl }],
  ['doDeleteGroupControlServer', ['g'], 'groupControlServerMessage', 'deleteGroupControlServerRequest', { id: 'g' }],
  [
    'doControlLedDriver',
    [ledDriver, 255],
    'ledDriverServerMessage',
    'ledDriverServerRequest',
    {
      deviceId: 'led-dev',
      roomId: 'room-a',
      ledItems: ledDriver.ledItems,
      brightnessPercent: 40,
      powerState: 1,
      groupControl: 255,
      index: -1,
    },
  ],
  ['doGetLedDriverServerRequest', ['d', 'r'], 'ledDriverServerMessage', 'getLedDriverServerRequest', { deviceId: 'd', roomId: 'r' }],
  ['doGetLedItemDriverServerRequest', ['l', 'r'], 'ledDriverServerMessage', 'getLedDriverItemServerRequest', { ledId: 'l', roomId: 'r' }],
  [
    'doUpdateLedDriverServerRequest',
    [ledDriver, 'r', 1, -1],
    'ledDriverServerMessage',
    'updateLedDriverServerRequest',
    { ledDriver, deviceId: 'ld-1', roomId: 'r', groupControl: 1, brightnessPercent: -1 },
  ],
  [
    'doUpdateLedItemDriverServerRequest',
    [ledItem('i9', 'room-z'), 'r', 4, 70],
    'ledDriverServerMessage',
    'updateLedDriverItemServerRequest',
    { ledItem: ledItem('i9', 'room-z'), deviceId: 'led-dev', roomId: 'r', groupControl: 4, brightnessPercent: 70 },
  ],

  ['doGetMeter', ['m', 1, 'sn'], 'meterServerMessage', 'getMeterServerRequest', { meterId: 'm', type: 1, serialNumber: 'sn', months: 6 }],
  ['doUpdateMeter', [meter], 'meterServerMessage', 'updateMeterServerRequest', { meter }],
  [
    'doGetEstimateMeterByDay',
    [3, 'sn', 0, 2026],
    'meterServerMessage',
    'getMeterEstimatesDayInMonthServerRequest',
    { month: 3, serialNumber: 'sn', type: 0, year: 2026 },
  ],
  [
    'doGetEstimateMeterByHour',
    [9, 3, 'sn', 0, 2026],
    'meterServerMessage',
    'getMeterEstimatesHourInDayServerRequest',
    { day: 9, month: 3, serialNumber: 'sn', type: 0, year: 2026 },
  ],
  ['doGetMetersByHomeIdServerRequest', ['h'], 'meterServerMessage', 'getMetersByHomeIdServerRequest', { homeId: 'h' }],
  [
    'doGetAirConditionerStateRequest',
    ['d', 'r'],
    'airConditionerServerMessage',
    'getAirConditionerStateServerRequest',
    { deviceId: 'd', remoteId: 'r' },
  ],
  [
    'doSendAirConditionerStateRequest',
    ['d', acState],
    'airConditionerServerMessage',
    'airConditionerServerRequest',
    { deviceId: 'd', state: acState },
  ],
  ['doGetRemoteList', ['h'], 'remoteServerMessage', 'getRemotesServerRequest', { homeId: 'h', group: GroupDevice.UnknowGroup }],
  ['doGetRemoteDetail', ['h', 'r'], 'remoteServerMessage', 'getRemoteServerRequest', { homeId: 'h', remoteId: 'r' }],
  [
    'doGetRemoteLibraryList',
    ['dai', ''],
    'remoteServerMessage',
    'getRemoteLibrariesServerRequest',
    { search: 'dai', lastName: '', size: 20 },
  ],
  [
    'doSendCommandRemote',
    [remote, 'cmd', 1],
    'remoteServerMessage',
    'sendCommandRemoteServerRequest',
    { remoteId: 'rm-1', deviceId: 'hub-1', remoteMultiLibraryCmdId: 'cmd', type: 1 },
  ],
  [
    'doLearnCommandRemote',
    [remote, 'cmd', 0],
    'remoteServerMessage',
    'learnCommandRemoteServerRequest',
    { remoteId: 'rm-1', deviceId: 'hub-1', remoteMultiLibraryCmdId: 'cmd', type: 0 },
  ],
  ['doAddRemoteRequest', [remote], 'remoteServerMessage', 'addRemoteServerRequest', { remote }],
  ['doUpdateRemoteRequest', [remote], 'remoteServerMessage', 'updateRemoteServerRequest', { remote }],
  ['doDeleteRemote', ['r'], 'remoteServerMessage', 'deleteRemoteServerRequest', { remoteId: 'r' }],
  ['getRemoteSchedules', ['r'], 'remoteServerMessage', 'getRemoteSchedulesServerRequest', { remoteId: 'r' }],
  ['doGetCountAlarmRemote', ['r'], 'remoteServerMessage', 'getCountRemoteScheduleServerRequest', { remoteId: 'r' }],
  ['doGetDetailAlarmRemote', ['rs'], 'remoteServerMessage', 'getRemoteScheduleServerRequest', { remoteScheduleId: 'rs' }],
  ['addRemoteSchedule', [remoteSchedule], 'remoteServerMessage', 'addRemoteScheduleServerRequest', { schedule: remoteSchedule }],
  ['updateRemoteSchedule', [remoteSchedule], 'remoteServerMessage', 'updateRemoteScheduleServerRequest', { schedule: remoteSchedule }],
  ['doDeleteAlarmRemote', ['rs'], 'remoteServerMessage', 'deleteRemoteScheduleServerRequest', { remoteScheduleId: 'rs' }],
  [
    'setActiveRemoteSchedule',
    [false, 'rs'],
    'remoteServerMessage',
    'setActiveRemoteScheduleServerRequest',
    { active: false, remoteScheduleId: 'rs' },
  ],
  ['doGetRemoteMultiRequest', ['r'], 'remoteServerMessage', 'getRemoteMultisServerRequest', { remoteId: 'r' }],
  ['doAddRemoteMulti', [remoteMulti], 'remoteServerMessage', 'addRemoteMultiServerRequest', { remoteMulti }],
  ['doDeleteRemoteMulti', ['x'], 'remoteServerMessage', 'deleteRemoteMultiServerRequest', { id: 'x' }],
  [
    'doAddRemoteMultiLibraryCmd',
    [command('k')],
    'remoteServerMessage',
    'addRemoteMultiLibraryCmdServerRequest',
    { remoteMultiLibraryCmd: command('k') },
  ],
  ['doDeleteRemoteMultiButton', ['k'], 'remoteServerMessage', 'deleteRemoteMultiLibraryCmdServerRequest', { id: 'k' }],
  [
    'doUpdateRemoteMultiLibraryCmd',
    [[command('a'), command('b')]],
    'remoteServerMessage',
    'updateGroupRemoteMultiLibraryCmdServerRequest',
    { remoteMultiLibraryCmd: [command('a'), command('b')] },
  ],
  ['doGetListScene', ['h'], 'sceneServerMessage', 'getScenesServerRequest', { homeId: 'h' }],
  ['doGetDetailScene', ['s'], 'sceneServerMessage', 'getSceneServerRequest', { sceneId: 's' }],
  ['doCreateScene', [scene], 'sceneServerMessage', 'addSceneServerRequest', { scene }],
  ['doUpdateScene', [scene], 'sceneServerMessage', 'updateSceneServerRequest', { scene }],
  ['doDeleteScene', ['s'], 'sceneServerMessage', 'deleteSceneServerRequest', { sceneId: 's' }],
  ['doRunScene', ['s'], 'sceneServerMessage', 'runSceneServerRequest', { sceneId: 's' }],
  ['doEnableScene', ['s', false], 'sceneServerMessage', 'setSceneStatusServerRequest', { sceneId: 's', isEnable: false }],
  ['doRunDemoScene', [scene], 'sceneServerMessage', 'testSceneServerRequest', { scene }],
  ['doGetDetailMotion', ['m'], 'motionServerMessage', 'getMotionServerRequest', { motionId: 'm' }],
  ['doUpdateMotion', [motion], 'motionServerMessage', 'updateMotionServerRequest', { motion }],
  ['doGetDetailHomekit', ['k'], 'homekitServerMessage', 'getHomekitInfoServerRequest', { homekitId: 'k' }],
  ['doUpdateHomekit', [homekit], 'homekitServerMessage', 'updateHomekitServerRequest', { homekit }],
  ['doUpdateHomekitMode', [homekit], 'homekitServerMessage', 'setHomekitModeServerRequest', { deviceId: 'hk-dev', homekitMode: 0 }],
];

describe('request builders', () => {
  it('cover every builder of the socket client and of the kinds, each exactly once in the table', () => {
    // Starts from the functions exported by the kind modules, whatever their names begin with. A
    // helper exported from one of these modules would therefore need a row too.
    const names = new Set<string>(kindBuilders.keys());
    // Climbs from the client class through its base classes and stops before `Object.prototype`.
    // Starting at the client and not at the recorder keeps the recorder's own method out of the
    // walk.
    for (let proto = SocketRequestBuilders.prototype; proto !== Object.prototype; proto = Object.getPrototypeOf(proto) as typeof proto) {
      // `getOwnPropertyNames` is needed because class methods are not enumerable. The pattern
      // picks names such as `doGetDevice` and `getSwitcherSchedules` and passes over
      // `constructor`, `sendMessage` and `sendServerMessage`. A new client builder has to begin
      // with one of these prefixes to be counted.
      for (const name of Object.getOwnPropertyNames(proto)) if (/^(do|get|add|update|delete|set)[A-Z]/.test(name)) names.add(name);
    }
    // The comparison works in both directions: a builder without a row fails, and so does a row
    // without a builder. The set folds repeated names together, as `doGetSwitcherTab` has two
    // rows, with and without a device group. Sorting removes the difference in order between the
    // table and the classes.
    expect([...new Set(builders.map(([name]) => name))].sort()).toEqual([...names].sort());
  });

  // Vitest spreads each row over the parameters and puts its first entry, the builder's name, into
  // the title, so a failure names the builder concerned.
  it.each(builders)('%s sends one request in its group, with exactly the fields it names', (name, args, group, request, fields) => {
    const sent = sendAndDecode(name, args);
    // Compared before the fields, so that a request sent in the wrong group is reported by its
    // names rather than by a puzzling difference in content.
    expect([sent.groupField, sent.requestField]).toEqual([group, request]);
    // An additional field fails as surely as a missing one, because the decoded side lists
    // whatever is present. For `doGetDevices` this means that a `group` must not appear beside
    // `homeId`.
    expect(sent.fields).toEqual(fields);
  });
});

describe('request builders that derive or copy fields', () => {
  it("sends copies of the list records, so a later change of the caller's list does not reach the frame", () => {
    const builders = new RecordingBuilders();
    // Calls the builder directly instead of going through `sendAndDecode`: decoding creates new
    // objects in any case, so identity would prove nothing after it.
    ledDriverRequests.doControlLedDriver(builders, ledDriver, 255);
    // The optional chain ends in an empty list, so a missing step shows up in the length check
    // below instead of as a type error.
    const sentItems = builders.sent[0]?.serverMessage?.ledDriverServerMessage?.ledDriverServerRequest?.ledItems ?? [];
    // Needed before the loop, which would pass without checking anything if the list were empty.
    expect(sentItems).toHaveLength(3);
    // `toBe` compares identity, so this demands a different object at each position; that the
    // contents agree is covered by the builder's row in the table.
    sentItems.forEach((item, i) => expect(item).not.toBe(ledDriver.ledItems[i]));
  });

  it('leaves the room unset for an LED driver without channels instead of failing', () => {
    // Without channels there is no first one to take a room from. The expected fields hold neither
    // `roomId` nor `ledItems`, since an empty list counts as not present, while the zeros for
    // power state and group control are still sent.
    const empty = create(LedDriverSchema, { id: 'ld-2', device: { deviceId: 'd' }, brightnessPercent: 10, powerState: 0 });
    expect(sendAndDecode('doControlLedDriver', [empty, 0]).fields).toEqual({
      deviceId: 'd',
      brightnessPercent: 10,
      powerState: 0,
      groupControl: 0,
      index: -1,
    });
  });

  // Both builders share the rule for a remote without a device, so one body checks the two; each
  // name is wrapped in an array because `each` takes a list of argument lists.
  it.each([['doSendCommandRemote'], ['doLearnCommandRemote']])('%s for a remote without a device sends the empty device id', (name) => {
    // The remote is created without `device`, so there is no nested id to read.
    const fields = sendAndDecode(name, [create(RemoteSchema, { id: 'r' }), 'c', 0]).fields;
    // Looks only at the two ids; the command id and type are already checked by the table. The
    // device id must be present and empty, since a field left out would not match.
    expect(fields).toMatchObject({ remoteId: 'r', deviceId: '' });
  });

  it('tells two gangs of one device apart only by their number', () => {
    // The gangs get different record ids, 'id-1' and 'id-3', but neither is expected in the
    // request. What remains to tell them apart is `switcher`, so a builder that dropped or fixed
    // that number would switch the wrong gang.
    const gang = (n: number) =>
      sendAndDecode('doControlSwitcher', ['dev', create(SwitcherSchema, { id: `id-${n}`, switcher: n, powerState: 1 })]).fields;
    expect(gang(1)).toEqual({ deviceId: 'dev', switcher: 1, powerState: 1 });
    expect(gang(3)).toEqual({ deviceId: 'dev', switcher: 3, powerState: 1 });
  });

  it('writes a request without fields as a present, empty message that still names the operation', () => {
    const builders = new RecordingBuilders();
    // Each tag byte is the field number times eight plus 2 for a length-prefixed value: field 1
    // gives 0x0a and field 3 gives 0x1a. The lengths are 4, 2 and 0. The closing 0x0a 0x00 is the
    // empty request itself; without it the group would be empty and the operation could not be
    // told.
    builders.doGetHomeList();
    // serverMessage(1) > homeServerMessage(3) > getHomesServerRequest(1), each length-prefixed.
    expect([...encodeMainMessage(builders.sent[0] as MainMessage)]).toEqual([0x0a, 0x04, 0x1a, 0x02, 0x0a, 0x00]);
  });
});
