// The demo homes of the simulated server, as a resident would describe them: two homes, their
// rooms and scenes. Each device kind's own file brings its devices, its records in the rooms and
// what the scenes do to it (its `demo`); the homes put them together. Ids are stable so that tests
// can name them.
import { ConditionScene, type GroupDevice, type MessageInitShape, type SceneSchema } from '../src/messages';
import { deviceKinds } from './plugins';

/** One physical device of the fixture: the records (tiles) it shows up as are listed in its room. */
export interface FixtureDevice {
  id: string;
  model: string;
  name: string;
  online?: boolean;
  firmware?: string;
  /** A newer firmware the server offers for it. */
  newFirmware?: string;
  group?: GroupDevice;
}

/** A room of a seeded home: its devices, and the records of each kind in the fields its kind's file names. */
export interface FixtureRoom {
  id: string;
  name: string;
  nameEn: string;
  devices: FixtureDevice[];
}

/** A scene's trigger and actions, as the protocol's scene record holds them; a record named by its id alone is the room's. */
export type SceneActions = Omit<
  MessageInitShape<typeof SceneSchema>,
  '$typeName' | 'id' | 'homeId' | 'name' | 'nameEn' | 'condition' | 'favorite'
>;

/** A scene of a demo home: a manual one, or an automation with its trigger, and what it does to the devices. */
export interface FixtureScene {
  id: string;
  name: string;
  nameEn: string;
  condition: ConditionScene;
  favorite?: boolean;
  actions?: SceneActions;
}

/** A seeded home, with what each kind's file gives it outside its rooms. */
export interface FixtureHome {
  id: string;
  name: string;
  nameEn: string;
  isOwner: boolean;
  featureCode: number;
  rooms: FixtureRoom[];
  scenes: FixtureScene[];
}

type Outline = Omit<FixtureHome, 'rooms'> & { rooms: Omit<FixtureRoom, 'devices'>[] };

const outlines: Outline[] = [
  {
    id: 'home-1',
    name: 'Nhà của tôi',
    nameEn: 'My home',
    isOwner: true,
    featureCode: 1,
    // The actions name their records by id alone; the home fills in each record as its room holds it.
    scenes: [
      { id: 'scene-home', name: 'Về nhà', nameEn: 'Coming home', condition: ConditionScene.ManualCondition, favorite: true },
      { id: 'scene-away', name: 'Ra ngoài', nameEn: 'Going out', condition: ConditionScene.ManualCondition },
      {
        id: 'auto-night',
        name: 'Tắt đèn lúc 23:00',
        nameEn: 'Lights off at 23:00',
        condition: ConditionScene.AutoCondition,
        actions: {
          // A time of day (type 4), every day of the week.
          type: 4,
          schedule: {
            datetime: { hour: 23, minute: 0 },
            repeat: true,
            mon: true,
            tue: true,
            wed: true,
            thu: true,
            fri: true,
            sat: true,
            sun: true,
          },
        },
      },
    ],
    rooms: [
      { id: 'room-living', name: 'Phòng khách', nameEn: 'Living room' },
      { id: 'room-bed', name: 'Phòng ngủ', nameEn: 'Bedroom' },
    ],
  },
  {
    id: 'home-2',
    name: 'Nhà bố mẹ',
    nameEn: "Parents' home",
    isOwner: false,
    featureCode: 0,
    scenes: [{ id: 'scene-parents', name: 'Buổi tối', nameEn: 'Evening', condition: ConditionScene.ManualCondition }],
    rooms: [{ id: 'room-kitchen', name: 'Phòng bếp', nameEn: 'Kitchen' }],
  },
];

/** The demo homes, each room and scene with what every kind's file gives it. */
export function demoHomes(): FixtureHome[] {
  const demos = deviceKinds().flatMap((kind) => (kind.demo ? [kind.demo] : []));
  return outlines.map(
    (home) =>
      Object.assign({}, ...demos.map((demo) => demo.homes?.[home.id]), home, {
        rooms: home.rooms.map((room) => {
          const parts = demos.flatMap((demo) => demo.rooms?.[room.id] ?? []);
          const devices = parts.flatMap((part) => part.devices ?? []).sort((a, b) => a.order - b.order);
          return Object.assign({}, ...parts, room, { devices }) as FixtureRoom;
        }),
        scenes: home.scenes.map((scene) => ({
          ...scene,
          actions: Object.assign({}, scene.actions, ...demos.map((demo) => demo.scenes?.[scene.id])) as SceneActions,
        })),
      }) as FixtureHome,
  );
}
