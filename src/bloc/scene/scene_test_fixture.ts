/*
 * Builds sample rooms and scenes for tests. `sceneRooms` and `scene` create new messages on each
 * call, so a test may change what it gets without touching another's.
 */
import { create, GroupRemote, PowerState, RoomSchema, SceneSchema, type MessageInitShape, type Room, type Scene } from '../../messages';

/**
 * Items given the same `deviceId` sit on one device: g1 and g2 share d1, and the three remotes
 * share d3.
 */
const device = (roomId: string, roomName: string, deviceId: string) => ({ deviceId, roomId, roomName });

/** Two rooms with one device of each kind the scene picker offers, and a motion sensor it does not. */
export function sceneRooms(): Room[] {
  // The third room, r3, has no devices, which covers the empty case.
  return [
    create(RoomSchema, {
      id: 'r1',
      name: 'Phòng khách',
      switchers: [
        { id: 'g1', name: 'Đèn trần', powerState: PowerState.Off, device: device('r1', 'Phòng khách', 'd1') },
        { id: 'g2', name: 'Đèn tường', powerState: PowerState.On, device: device('r1', 'Phòng khách', 'd1') },
      ],
      curtainSwitchers: [{ id: 'c1', name: 'Rèm', percentIn: 30, percentOut: 70, device: device('r1', 'Phòng khách', 'd2') }],
      remotes: [
        { id: 'ac1', name: 'Điều hòa', library: { group: GroupRemote.AirConditioner }, device: device('r1', 'Phòng khách', 'd3') },
        { id: 'tv1', name: 'TV', library: { group: GroupRemote.Multi }, device: device('r1', 'Phòng khách', 'd3') },
        { id: 'bare', name: 'Không thư viện', device: device('r1', 'Phòng khách', 'd3') },
      ],
      motions: [{ id: 'm1', name: 'Cảm biến', device: device('r1', 'Phòng khách', 'd4') }],
    }),
    create(RoomSchema, {
      id: 'r2',
      name: 'Phòng ngủ',
      ledDriver: [{ id: 'led1', name: 'LED', powerState: PowerState.Off, room: { id: 'r2', name: 'Phòng ngủ' } }],
    }),
    create(RoomSchema, { id: 'r3', name: 'Hành lang' }),
  ];
}

/**
 * `init` is spread last and wins over the defaults: `scene({ id: '' })` has an empty id but keeps
 * homeId h1.
 */
export const scene = (init: MessageInitShape<typeof SceneSchema> = {}): Scene => create(SceneSchema, { id: 's1', homeId: 'h1', ...init });
