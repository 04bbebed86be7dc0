/*
 * Builds three sample rooms as new records on each call, so a test may change a device without
 * disturbing the next one. The automation tests rely on the ids and starting states set here, and
 * on the order of the rooms and of the devices in each list.
 */
import {
  ButtonSchema,
  create,
  CurtainSwitcherSchema,
  GroupControlSchema,
  GroupRemote,
  LedDriverSchema,
  MotionSchema,
  PowerState,
  RemoteSchema,
  RoomSchema,
  SwitcherSchema,
  type Room,
} from '../../messages';

/** A living room with two gangs of one switch, a curtain, an air conditioner, a fan remote, a group and a button; a bedroom with a switch, an LED driver and a motion sensor; an empty hall. */
export function fixtureRooms(): Room[] {
  // Both gangs sit on device d1 and differ by their switcher number. They start in opposite
  // states, so an action that copies the record's state can be told from one that is fixed to off.
  const living = create(RoomSchema, {
    id: 'r1',
    name: 'Phòng khách',
    switchers: [
      {
        id: 'g1',
        name: 'Đèn trần',
        switcher: 1,
        powerState: PowerState.Off,
        device: { deviceId: 'd1', roomId: 'r1', roomName: 'Phòng khách' },
      },
      {
        id: 'g2',
        name: 'Đèn hắt',
        switcher: 2,
        powerState: PowerState.On,
        device: { deviceId: 'd1', roomId: 'r1', roomName: 'Phòng khách' },
      },
    ],
    curtainSwitchers: [{ id: 'c1', name: 'Rèm', percentIn: 40, percentOut: 0, device: { deviceId: 'd2', roomId: 'r1' } }],
    remotes: [
      { id: 'ac1', name: 'Điều hoà', library: { group: GroupRemote.AirConditioner }, device: { deviceId: 'd3', roomId: 'r1' } },
      { id: 'fan1', name: 'Quạt', library: { group: GroupRemote.Fan }, device: { deviceId: 'd4', roomId: 'r1' } },
    ],
    groupControls: [{ id: 'grp1', name: 'Nhóm' }],
    buttons: [{ id: 'b1', name: 'Nút' }],
  });
  // The LED driver names its room in its own room field and has no device, unlike the switch
  // beside it.
  const bedroom = create(RoomSchema, {
    id: 'r2',
    name: 'Phòng ngủ',
    switchers: [
      {
        id: 'g3',
        name: 'Đèn ngủ',
        switcher: 1,
        powerState: PowerState.Off,
        device: { deviceId: 'd5', roomId: 'r2', roomName: 'Phòng ngủ' },
      },
    ],
    ledDriver: [{ id: 'led1', name: 'Dải LED', powerState: PowerState.Off, room: { id: 'r2', name: 'Phòng ngủ' } }],
    motions: [{ id: 'm1', name: 'Cảm biến' }],
  });
  const hall = create(RoomSchema, { id: 'r3', name: 'Sảnh' });
  // Tests pick rooms by index: 0 is the living room, 1 the bedroom.
  return [living, bedroom, hall];
}

export { ButtonSchema, CurtainSwitcherSchema, GroupControlSchema, LedDriverSchema, MotionSchema, RemoteSchema, SwitcherSchema };
