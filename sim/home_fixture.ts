// The demo homes of the simulated server, as a resident would describe them: two homes, their
// rooms, and devices of every kind with their states. Ids are stable so that tests can name them.
import {
  ButtonState,
  ConnectionState,
  ConditionScene,
  EnvironmentSensorType,
  FanAc,
  GroupDevice,
  GroupRemote,
  HomekitMode,
  ModeAc,
  MotionSensorType,
  MotionState,
  PowerState,
  TypeMeter,
} from '../src/messages';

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

export interface FixtureRoom {
  id: string;
  name: string;
  nameEn: string;
  devices: FixtureDevice[];
  switchers?: {
    id: string;
    device: string;
    gang: number;
    name: string;
    nameEn: string;
    /** The picture the resident chose; a new switch shows the first lamp. */
    icon?: string;
    on?: boolean;
    favorite?: boolean;
    showHome?: boolean;
  }[];
  curtains?: { id: string; device: string; name: string; nameEn: string; percentIn: number; favorite?: boolean }[];
  remotes?: {
    id: string;
    device: string;
    name: string;
    nameEn: string;
    group: GroupRemote;
    on?: boolean;
    temperature?: number;
    favorite?: boolean;
  }[];
  motions?: { id: string; device: string; name: string; nameEn: string; type: MotionSensorType; detected?: boolean; favorite?: boolean }[];
  homekits?: { id: string; device: string; name: string; nameEn: string }[];
  groups?: { id: string; name: string; nameEn: string; group: GroupDevice; favorite?: boolean }[];
  /** LED drivers with `channels` channels (none by default), every channel at the driver's state and brightness. */
  ledDrivers?: { id: string; device: string; name: string; nameEn: string; on?: boolean; brightness: number; channels?: number }[];
  buttons?: { id: string; device: string; name: string; nameEn: string; battery: number }[];
  sensors?: { id: string; device: string; name: string; nameEn: string; temperature: number; humidity: number }[];
}

export interface FixtureHome {
  id: string;
  name: string;
  nameEn: string;
  isOwner: boolean;
  featureCode: number;
  rooms: FixtureRoom[];
  scenes: { id: string; name: string; nameEn: string; condition: ConditionScene; favorite?: boolean }[];
  meters: { id: string; serial: string; type: TypeMeter; metric: number }[];
}

export const demoHomes: FixtureHome[] = [
  {
    id: 'home-1',
    name: 'Nhà của tôi',
    nameEn: 'My home',
    isOwner: true,
    featureCode: 1,
    scenes: [
      { id: 'scene-home', name: 'Về nhà', nameEn: 'Coming home', condition: ConditionScene.ManualCondition, favorite: true },
      { id: 'scene-away', name: 'Ra ngoài', nameEn: 'Going out', condition: ConditionScene.ManualCondition },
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
  return { id: 'home-large', name: 'Tòa nhà lớn', nameEn: 'Large home', isOwner: true, featureCode: 1, rooms, scenes: [], meters: [] };
}

/** The picture each kind of record shows in a real home, as the app's icon table names it. */
export const kindIcons = {
  switcher: 'ic_switcher_1.png',
  curtain: 'ic_curtain_1.png',
  airConditioner: 'ic_remote_1.png',
  fan: 'ic_remote_3.png',
  remote: 'ic_remote.png',
  motion: 'ic_motion.png',
  door: 'ic_doorsensor_default.png',
  leak: 'ic_leaksensor_default.png',
  smoke: 'ic_smokesensor_default.png',
  gas: 'ic_gassensor_default.png',
  lightSensor: 'ic_lightsensor_default.png',
  vibration: 'ic_vibratesensor_default.png',
  homekit: 'ic_homekit.png',
  group: 'ic_switcher_12.png',
  ledDriver: 'ic_leddriver_1.png',
  button: 'ic_button_1.png',
  climate: 'ic_temperature_default.png',
} as const;

/** The picture of a device by its model code: a wall switch shows its number of touches. */
export function modelIcon(model: string): string {
  const touches = /^WT-0([1-4])$/.exec(model)?.[1];
  if (touches !== undefined) return `ic_congtac${touches}nut_default.png`;
  const byPrefix: [string, string][] = [
    ['CUR', 'ic_nutremcua1lop_default.png'],
    ['IR', 'ic_amthanh_default.png'],
    ['MD', 'ic_motion.png'],
    ['LED', 'ic_leddriver_default.png'],
    ['THP', 'ic_temperature_default.png'],
    ['HK', 'ic_homekit.png'],
    ['BT', 'ic_button_default.png'],
    ['DS', 'ic_doorsensor_default.png'],
    ['LS', 'ic_leaksensor_default.png'],
    ['SS', 'ic_smokesensor_default.png'],
    ['GS', 'ic_gassensor_default.png'],
    ['LX', 'ic_lightsensor_default.png'],
    ['VS', 'ic_vibratesensor_default.png'],
    ['EM', 'ic_donghodien_default.png'],
    ['WM', 'ic_donghonuoc_default.png'],
  ];
  return byPrefix.find(([prefix]) => model.startsWith(prefix))?.[1] ?? 'ic_congtac1nut_default.png';
}

// Values that the model reads, kept here so the fixture stays the one place to change them.
export const fixtureDefaults = {
  firmware: '1.3.0',
  hardware: '1.0',
  powerOn: PowerState.On,
  powerOff: PowerState.Off,
  online: ConnectionState.Online,
  offline: ConnectionState.Offline,
  acMode: ModeAc.CoolMode,
  acFan: FanAc.AutoFan,
  homekitMode: HomekitMode.HomekitNormalMode,
  buttonState: ButtonState.Nothing,
  motionNone: MotionState.MotionNone,
  temperature: EnvironmentSensorType.Temperature,
  humidity: EnvironmentSensorType.Humidity,
} as const;
