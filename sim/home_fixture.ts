// The demo homes of the simulated server, as a resident would describe them: two homes, their
// rooms, and devices of every kind with their states. Ids are stable so that tests can name them.
import {
  ConditionScene,
  GroupDevice,
  GroupRemote,
  MotionSensorType,
  PowerState,
  TypeMeter,
  type MessageInitShape,
  type SceneSchema,
} from '../src/messages';
import type { CurtainFixture } from './curtains';
import type { GroupFixture } from './groups';
import type { HomekitFixture } from './homekit';
import type { LedDriverFixture } from './led_drivers';
import type { MeterFixture } from './meters';
import type { RemoteFixture } from './remotes';
import type { SensorFixture } from './sensors';
import type { SmartButtonFixture } from './smart_buttons';
import type { SwitchFixture } from './switches';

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

/** A room of a demo home: its devices, and the records of each kind in the fields its kind's file names. */
export type FixtureRoom = {
  id: string;
  name: string;
  nameEn: string;
  devices: FixtureDevice[];
} & SwitchFixture &
  CurtainFixture &
  RemoteFixture &
  SensorFixture &
  HomekitFixture &
  GroupFixture &
  LedDriverFixture &
  SmartButtonFixture;

/** A scene of a demo home: a manual one, or an automation with its trigger, and what it does to the devices. */
export interface FixtureScene {
  id: string;
  name: string;
  nameEn: string;
  condition: ConditionScene;
  favorite?: boolean;
  /** The scene's trigger and actions, as the protocol's scene record holds them; a record named by its id alone is the room's. */
  actions?: Omit<MessageInitShape<typeof SceneSchema>, '$typeName' | 'id' | 'homeId' | 'name' | 'nameEn' | 'condition' | 'favorite'>;
}

export type FixtureHome = {
  id: string;
  name: string;
  nameEn: string;
  isOwner: boolean;
  featureCode: number;
  rooms: FixtureRoom[];
  scenes: FixtureScene[];
} & MeterFixture;

export const demoHomes: FixtureHome[] = [
  {
    id: 'home-1',
    name: 'Nhà của tôi',
    nameEn: 'My home',
    isOwner: true,
    featureCode: 1,
    // The actions name their records by id alone; the home fills in each record as its room holds it.
    scenes: [
      {
        id: 'scene-home',
        name: 'Về nhà',
        nameEn: 'Coming home',
        condition: ConditionScene.ManualCondition,
        favorite: true,
        actions: {
          sceneSwitcherActions: [
            { switcher: { id: 'sw-living-1' }, powerState: PowerState.On },
            { switcher: { id: 'sw-living-2' }, powerState: PowerState.On },
          ],
          airConditionerActions: [{ remote: { id: 'ac-living' }, powerState: PowerState.On, temperature: 25 }],
          sceneLedDriverActions: [{ ledDriver: { id: 'led-living' }, powerState: PowerState.On, brightnessPercent: 80 }],
        },
      },
      {
        id: 'scene-away',
        name: 'Ra ngoài',
        nameEn: 'Going out',
        condition: ConditionScene.ManualCondition,
        actions: {
          sceneSwitcherActions: [
            { switcher: { id: 'sw-living-1' }, powerState: PowerState.Off },
            { switcher: { id: 'sw-living-2' }, powerState: PowerState.Off },
            { switcher: { id: 'sw-bed-1' }, powerState: PowerState.Off },
          ],
          airConditionerActions: [{ remote: { id: 'ac-living' }, powerState: PowerState.Off }],
          sceneLedDriverActions: [{ ledDriver: { id: 'led-living' }, powerState: PowerState.Off }],
        },
      },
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
          sceneSwitcherActions: [
            { switcher: { id: 'sw-living-1' }, powerState: PowerState.Off },
            { switcher: { id: 'sw-living-2' }, powerState: PowerState.Off },
          ],
        },
      },
    ],
    meters: [
      { id: 'meter-power', serial: 'EM-0001', type: TypeMeter.ElectricMeter, metric: 152.5 },
      { id: 'meter-water', serial: 'WM-0001', type: TypeMeter.WaterMeter, metric: 12.25 },
    ],
    rooms: [
      {
        id: 'room-living',
        name: 'Phòng khách',
        nameEn: 'Living room',
        devices: [
          { id: 'dev-switch-living', model: 'WT-02', name: 'Công tắc phòng khách', newFirmware: '1.4.0' },
          { id: 'dev-curtain-living', model: 'CUR-01', name: 'Rèm phòng khách' },
          { id: 'dev-ir-living', model: 'IR-01', name: 'Bộ điều khiển hồng ngoại', group: GroupDevice.IrRfGroup },
          { id: 'dev-motion-living', model: 'MD-1', name: 'Cảm biến chuyển động' },
          { id: 'dev-led-living', model: 'LED-01', name: 'Đèn LED' },
          { id: 'dev-env-living', model: 'THP-01', name: 'Cảm biến nhiệt độ' },
        ],
        switchers: [
          {
            id: 'sw-living-1',
            device: 'dev-switch-living',
            gang: 1,
            name: 'Đèn trần',
            nameEn: 'Ceiling light',
            icon: 'ic_switcher_1.png',
            on: true,
            favorite: true,
            showHome: true,
          },
          {
            id: 'sw-living-2',
            device: 'dev-switch-living',
            gang: 2,
            name: 'Đèn hắt',
            nameEn: 'Cove light',
            icon: 'ic_switcher_3.png',
            showHome: true,
          },
        ],
        curtains: [{ id: 'cur-living', device: 'dev-curtain-living', name: 'Rèm cửa', nameEn: 'Curtain', percentIn: 40, favorite: true }],
        remotes: [
          {
            id: 'ac-living',
            device: 'dev-ir-living',
            name: 'Điều hòa',
            nameEn: 'Air conditioner',
            group: GroupRemote.AirConditioner,
            on: true,
            temperature: 24,
            favorite: true,
          },
          {
            id: 'ac-living-2',
            device: 'dev-ir-living',
            name: 'Điều hòa góc',
            nameEn: 'Corner air conditioner',
            group: GroupRemote.AirConditioner,
            temperature: 27,
          },
          { id: 'tv-living', device: 'dev-ir-living', name: 'Tivi', nameEn: 'TV', group: GroupRemote.Multi },
        ],
        motions: [
          { id: 'motion-living', device: 'dev-motion-living', name: 'Chuyển động', nameEn: 'Motion', type: MotionSensorType.MotionSensor },
        ],
        ledDrivers: [
          { id: 'led-living', device: 'dev-led-living', name: 'Dải đèn', nameEn: 'Light strip', on: true, brightness: 70, channels: 8 },
        ],
        sensors: [{ id: 'env-living', device: 'dev-env-living', name: 'Nhiệt độ', nameEn: 'Climate', temperature: 28, humidity: 65 }],
      },
      {
        id: 'room-bed',
        name: 'Phòng ngủ',
        nameEn: 'Bedroom',
        devices: [
          { id: 'dev-switch-bed', model: 'WT-03', name: 'Công tắc phòng ngủ' },
          { id: 'dev-ir-bed', model: 'IR-01', name: 'Hồng ngoại phòng ngủ', group: GroupDevice.IrRfGroup },
          { id: 'dev-rf-bed', model: 'RF-01', name: 'Bộ điều khiển RF', group: GroupDevice.IrRfGroup },
          { id: 'dev-homekit-bed', model: 'HK-01', name: 'HomeKit' },
          { id: 'dev-button-bed', model: 'BT-01', name: 'Nút bấm' },
          { id: 'dev-door-bed', model: 'DS-01', name: 'Cảm biến cửa', online: false },
          { id: 'dev-leak-bed', model: 'LS-01', name: 'Cảm biến rò nước' },
          { id: 'dev-smoke-bed', model: 'SS-01', name: 'Cảm biến khói' },
          { id: 'dev-gas-bed', model: 'GS-01', name: 'Cảm biến khí gas' },
          { id: 'dev-thp-bed', model: 'THP-02', name: 'Cảm biến nhiệt ẩm' },
          { id: 'dev-light-bed', model: 'LX-01', name: 'Cảm biến ánh sáng' },
          { id: 'dev-vibrate-bed', model: 'VS-01', name: 'Cảm biến rung' },
          { id: 'dev-led-bed', model: 'LED-01', name: 'Đèn LED phòng ngủ' },
          { id: 'dev-led-shelf', model: 'LED-01', name: 'Đèn LED kệ sách' },
        ],
        switchers: [
          { id: 'sw-bed-1', device: 'dev-switch-bed', gang: 1, name: 'Đèn ngủ', nameEn: 'Night light', icon: 'ic_switcher_7.png' },
          { id: 'sw-bed-2', device: 'dev-switch-bed', gang: 2, name: 'Quạt trần', nameEn: 'Ceiling fan', icon: 'ic_switcher_34.png' },
          { id: 'sw-bed-3', device: 'dev-switch-bed', gang: 3, name: 'Bình nóng lạnh', nameEn: 'Water heater', icon: 'ic_switcher_9.png' },
        ],
        remotes: [{ id: 'fan-bed', device: 'dev-ir-bed', name: 'Quạt', nameEn: 'Fan', group: GroupRemote.Fan }],
        homekits: [{ id: 'homekit-bed', device: 'dev-homekit-bed', name: 'HomeKit', nameEn: 'HomeKit' }],
        groups: [{ id: 'group-bed', name: 'Tất cả đèn', nameEn: 'All lights', group: GroupDevice.SwitcherGroup, favorite: true }],
        buttons: [{ id: 'button-bed', device: 'dev-button-bed', name: 'Nút đầu giường', nameEn: 'Bedside button', battery: 80 }],
        ledDrivers: [
          { id: 'led-bed', device: 'dev-led-bed', name: 'Đèn trần LED', nameEn: 'LED ceiling', brightness: 40, channels: 10 },
          { id: 'led-shelf', device: 'dev-led-shelf', name: 'Đèn kệ sách', nameEn: 'Shelf lights', brightness: 60, channels: 4 },
        ],
        motions: [
          { id: 'door-bed', device: 'dev-door-bed', name: 'Cửa ban công', nameEn: 'Balcony door', type: MotionSensorType.DoorSensor },
          { id: 'leak-bed', device: 'dev-leak-bed', name: 'Rò nước', nameEn: 'Water leak', type: MotionSensorType.LeakSensor },
          { id: 'smoke-bed', device: 'dev-smoke-bed', name: 'Báo khói', nameEn: 'Smoke alarm', type: MotionSensorType.SmokeSensor },
          { id: 'gas-bed', device: 'dev-gas-bed', name: 'Khí gas', nameEn: 'Gas', type: MotionSensorType.GasSensor },
          {
            id: 'thp-bed',
            device: 'dev-thp-bed',
            name: 'Nhiệt độ phòng ngủ',
            nameEn: 'Bedroom climate',
            type: MotionSensorType.Temperature_Humidity_Pressure,
          },
          { id: 'light-bed', device: 'dev-light-bed', name: 'Ánh sáng', nameEn: 'Light level', type: MotionSensorType.Motion_Light },
          {
            id: 'vibrate-bed',
            device: 'dev-vibrate-bed',
            name: 'Rung cửa sổ',
            nameEn: 'Window vibration',
            type: MotionSensorType.Motion_Vibrate,
          },
        ],
      },
    ],
  },
  {
    id: 'home-2',
    name: 'Nhà bố mẹ',
    nameEn: "Parents' home",
    isOwner: false,
    featureCode: 0,
    scenes: [{ id: 'scene-parents', name: 'Buổi tối', nameEn: 'Evening', condition: ConditionScene.ManualCondition }],
    meters: [],
    rooms: [
      {
        id: 'room-kitchen',
        name: 'Phòng bếp',
        nameEn: 'Kitchen',
        devices: [{ id: 'dev-switch-kitchen', model: 'WT-01', name: 'Công tắc bếp' }],
        switchers: [
          {
            id: 'sw-kitchen-1',
            device: 'dev-switch-kitchen',
            gang: 1,
            name: 'Đèn bếp',
            nameEn: 'Kitchen light',
            icon: 'ic_switcher_6.png',
            favorite: true,
            showHome: true,
          },
        ],
      },
    ],
  },
];

/** A home of `deviceCount` switches spread over 20 rooms, for measuring large homes. */
export function largeHome(deviceCount = 500): FixtureHome {
  const rooms: FixtureRoom[] = Array.from({ length: 20 }, (_, r) => ({
    id: `large-room-${String(r + 1)}`,
    name: `Phòng ${String(r + 1)}`,
    nameEn: `Room ${String(r + 1)}`,
    devices: [],
    switchers: [],
  }));
  for (let i = 0; i < deviceCount; i++) {
    const room = rooms[i % rooms.length];
    const device = `large-dev-${String(i + 1)}`;
    room.devices.push({ id: device, model: 'WT-01', name: `Công tắc ${String(i + 1)}` });
    room.switchers?.push({
      id: `large-sw-${String(i + 1)}`,
      device,
      gang: 1,
      name: `Đèn ${String(i + 1)}`,
      nameEn: `Light ${String(i + 1)}`,
      on: i % 3 === 0,
    });
  }
  return { id: 'home-large', name: 'Tòa nhà lớn', nameEn: 'Large home', isOwner: true, featureCode: 1, rooms, scenes: [] };
}
