/*
 * Plays the wall switches of the simulated homes, from their seeded records to the frames, timers,
 * scenes, groups and automations that act on them. The gang records live in the home model and are
 * changed in place, so replies, notices and state readings draw on the same record. An app's
 * command is answered at once and takes effect in a delayed step, while scenes, timers and groups
 * write the state and push the notice immediately. The steering settings and the pending steps are
 * shared by the whole module, which is why the plugin's reset has to restore both.
 */
import { clone, create } from '@bufbuild/protobuf';
import {
  ConnectionState,
  DeviceSchema,
  GroupDevice,
  PowerState,
  SceneSchema,
  SwitcherSchema,
  SwitcherScheduleSchema,
  type Device,
  type MainMessage,
  type Room,
  type Scene,
  type Switcher,
  type SwitcherSchedule,
} from '../src/messages';
import {
  seededRecord,
  type AutomationTrigger,
  type GroupMembers,
  type KindDemo,
  type Notice,
  type RoomSeed,
  type SimDeviceKind,
} from './device_kind';
import type { GroupFixture } from './groups';
import { demoHomes, type FixtureHome, type FixtureRoom } from './home_fixture';
import { homeModel, pushNotice, resetHomeModel } from './home_model';
import type { SimPlugin } from './plugin';
import { answerModeOf, DelayedSteps, offlineCode, refusedCode, unknownCode, type AnswerMode } from './plugin_kit';
import { answerFrames, reply } from './protocol';
import { findRecord, isOnOff, isOnline } from './scenes_run';
import { readTimers, scheduleSummary, type TimerKind } from './schedules';
import { withDevice } from './steered_devices';

/** The gangs of a demo room's wall switches. */
export interface SwitchFixture {
  /**
   * `device` and `gang` together address a switch in commands, and lookups take the first match,
   * so a pair may appear only once; `id` is what scenes, timers and settings updates refer to.
   */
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
}

const gangIcon = 'ic_switcher_1.png';

/** The demo homes' wall switches, the bedroom's group of lamps, and the gangs the demo scenes switch. */
const demo: KindDemo<SwitchFixture & GroupFixture> = {
  rooms: {
    'room-living': {
      devices: [{ id: 'dev-switch-living', model: 'WT-02', name: 'Công tắc phòng khách', newFirmware: '1.4.0', order: 1 }],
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
    },
    'room-bed': {
      devices: [{ id: 'dev-switch-bed', model: 'WT-03', name: 'Công tắc phòng ngủ', order: 1 }],
      switchers: [
        { id: 'sw-bed-1', device: 'dev-switch-bed', gang: 1, name: 'Đèn ngủ', nameEn: 'Night light', icon: 'ic_switcher_7.png' },
        { id: 'sw-bed-2', device: 'dev-switch-bed', gang: 2, name: 'Quạt trần', nameEn: 'Ceiling fan', icon: 'ic_switcher_34.png' },
        { id: 'sw-bed-3', device: 'dev-switch-bed', gang: 3, name: 'Bình nóng lạnh', nameEn: 'Water heater', icon: 'ic_switcher_9.png' },
      ],
      groups: [{ id: 'group-bed', name: 'Tất cả đèn', nameEn: 'All lights', group: GroupDevice.SwitcherGroup, favorite: true }],
    },
    'room-kitchen': {
      devices: [{ id: 'dev-switch-kitchen', model: 'WT-01', name: 'Công tắc bếp', order: 1 }],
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
  },
  scenes: {
    'scene-home': {
      sceneSwitcherActions: [
        { switcher: { id: 'sw-living-1' }, powerState: PowerState.On },
        { switcher: { id: 'sw-living-2' }, powerState: PowerState.On },
      ],
    },
    'scene-away': {
      sceneSwitcherActions: [
        { switcher: { id: 'sw-living-1' }, powerState: PowerState.Off },
        { switcher: { id: 'sw-living-2' }, powerState: PowerState.Off },
        { switcher: { id: 'sw-bed-1' }, powerState: PowerState.Off },
      ],
    },
    'auto-night': {
      sceneSwitcherActions: [
        { switcher: { id: 'sw-living-1' }, powerState: PowerState.Off },
        { switcher: { id: 'sw-living-2' }, powerState: PowerState.Off },
      ],
    },
  },
};

/** A home of `deviceCount` one-gang switches spread over 20 rooms, for measuring large homes. */
function largeHome(deviceCount = 500): FixtureHome {
  const rooms: (FixtureRoom & Required<SwitchFixture>)[] = Array.from({ length: 20 }, (_, r) => ({
    id: `large-room-${String(r + 1)}`,
    name: `Phòng ${String(r + 1)}`,
    nameEn: `Room ${String(r + 1)}`,
    devices: [],
    switchers: [],
  }));
  for (let i = 0; i < deviceCount; i++) {
    // Deals the devices out in turn: with 500 devices each of the 20 rooms gets 25, and
    // `large-dev-21` lands in the first room again.
    const room = rooms[i % rooms.length];
    const device = `large-dev-${String(i + 1)}`;
    room.devices.push({ id: device, model: 'WT-01', name: `Công tắc ${String(i + 1)}` });
    room.switchers.push({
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

/**
 * Wall switches of the simulated homes: a command switches a gang of an online device and, after a
 * short delay, every signed-in app hears the gang's change notice; an offline device refuses. Gang
 * settings are kept and answered (device settings are the homes feature's). Tests steer it with
 * `POST /__sim/switches` ({ delayMs, notices: "notify" | "silent" | "refuse", updates: "accept" |
 * "refuse" }) and read the gangs back with `POST /__sim/switches-state`.
 */

type NoticeMode = 'notify' | 'silent' | 'refuse';

export const defaultSwitchDelayMs = 300;
/**
 * Changed in place by `control` and put back field by field by `reset`, so a new setting needs a
 * line in both.
 */
const settings: { delayMs: number; notices: NoticeMode; updates: AnswerMode } = {
  delayMs: defaultSwitchDelayMs,
  notices: 'notify',
  updates: 'accept',
};
const steps = new DelayedSteps();

/** Every gang record of every simulated home, as stored. */
function allGangs(): Switcher[] {
  // The array is new but the records in it are the stored ones, so writing to a gang found here
  // changes the home.
  return homeModel().homes.flatMap((home) => home.rooms.flatMap((room) => room.switchers));
}

function findGang(deviceId: string, gang: number): Switcher | undefined {
  // Gang numbers repeat across devices (gang 1 exists in the living room, bedroom and kitchen), so
  // the number alone would pick the wrong switch.
  return allGangs().find((g) => g.device?.deviceId === deviceId && g.switcher === gang);
}

/** A gang as the app receives it: with a copy of its current device record. */
function forReply(gang: Switcher): Switcher {
  // The device is attached to a copy, so the stored gang doesn't collect a device snapshot that
  // would go stale when the device changes. A gang whose device isn't found keeps the reference it
  // had.
  const copy = clone(SwitcherSchema, gang);
  const found = homeModel().findDevice(gang.device?.deviceId);
  if (found) copy.device = clone(DeviceSchema, found.device);
  return copy;
}

function afterDelay(action: () => void): void {
  steps.after(settings.delayMs, action);
}

/**
 * Reports whatever power state the gang holds at the moment of the call, so a caller that changes
 * the state must do so first. A nonzero code marks a failed switch, and `automationTrigger`
 * ignores such notices.
 */
function notify(gang: Switcher, code = 0, message = ''): void {
  const deviceId = gang.device?.deviceId ?? '';
  pushNotice({
    onChangedServerMessage: {
      switcherOnChangedServerResponse: { deviceId, switcher: gang.switcher, powerState: gang.powerState, statusCode: { code, message } },
    },
  });
}

function onCommand(deviceId: string, gangNumber: number, powerState: PowerState): Uint8Array {
  const gang = findGang(deviceId, gangNumber);
  const device = homeModel().findDevice(deviceId)?.device;
  // Checked before the connection state, so an unknown gang gets this code rather than the offline
  // one: gang 4 of `dev-switch-bed`, which has three, ends here.
  if (!gang || !device) return reply('switcherServerMessage', 'switcherServerResponse', {}, unknownCode, 'Không tìm thấy thiết bị');
  if (device.connectionState !== ConnectionState.Online) {
    return reply('switcherServerMessage', 'switcherServerResponse', {}, offlineCode, 'Thiết bị đang ngoại tuyến');
  }
  // Fixed when the command arrives: steering the mode during the delay affects later commands
  // only.
  const mode = settings.notices;
  // The gang is switched in here, not before the answer, so until the delay has passed
  // `switches-state` still shows the old power state.
  afterDelay(() => {
    // Silent drops the change as well as the notice: the command was answered as accepted, yet the
    // gang keeps its state.
    if (mode === 'silent') return;
    if (mode === 'refuse') {
      notify(gang, 1, 'Thiết bị không phản hồi');
      return;
    }
    // A scene trigger fires the gang's scene; the gang keeps its state, and the notice says so.
    if (powerState === PowerState.On || powerState === PowerState.Off) gang.powerState = powerState;
    notify(gang);
  });
  // Says only that the command was taken. In refuse mode too this answer is a success, and the
  // failure comes with the notice.
  return reply('switcherServerMessage', 'switcherServerResponse', {});
}

function onUpdate(sent: Switcher | undefined): Uint8Array {
  // An update without an id reads as an empty string, which the first check keeps from matching a
  // gang stored without one.
  const gang = allGangs().find((g) => g.id !== '' && g.id === sent?.id);
  if (!gang || !sent) return reply('switcherServerMessage', 'updateSwitcherServerResponse', {}, unknownCode, 'Không tìm thấy công tắc');
  if (settings.updates === 'refuse') {
    return reply('switcherServerMessage', 'updateSwitcherServerResponse', {}, refusedCode, 'Bạn không có quyền thay đổi công tắc này');
  }
  // The settings only: the state is the device's, and the room follows the device's own update.
  Object.assign(gang, {
    name: sent.name,
    nameEn: sent.nameEn,
    icon: sent.icon,
    favorite: sent.favorite,
    showHome: sent.showHome,
    autoOff: sent.autoOff,
  });
  return reply('switcherServerMessage', 'updateSwitcherServerResponse', { switcher: forReply(gang) });
}

/**
 * The first request present decides, with a command ahead of an update and an update ahead of a
 * detail request. Undefined means the frame holds no switch request answered here.
 */
function answer(message: MainMessage): Uint8Array | undefined {
  const group = message.serverMessage?.switcherServerMessage;
  if (group === undefined) return undefined;
  const command = group.switcherServerRequest;
  if (command) return onCommand(command.deviceId, command.switcher, command.powerState);
  if (group.updateSwitcherServerRequest) return onUpdate(group.updateSwitcherServerRequest.switcher);
  const detail = group.getSwitcherServerRequest;
  if (detail) {
    const gang = allGangs().find((g) => g.id === detail.switcherId);
    if (!gang) return reply('switcherServerMessage', 'getSwitcherServerResponse', {}, unknownCode, 'Không tìm thấy công tắc');
    return reply('switcherServerMessage', 'getSwitcherServerResponse', { switcher: forReply(gang) });
  }
  return undefined;
}

/** Tells every signed-in app the power state a gang now has, as the gang itself would. */
export function pushGangState(gang: Switcher): void {
  // Goes out at once, outside the steering: neither the delay nor the silent and refuse modes
  // apply. The caller must have written the new state to the gang already, since it is read here.
  pushNotice({
    onChangedServerMessage: {
      switcherOnChangedServerResponse: {
        deviceId: gang.device?.deviceId ?? '',
        switcher: gang.switcher,
        powerState: gang.powerState,
        statusCode: { code: 0 },
      },
    },
  });
}

/**
 * Turns a room's fixture into its gang records. A room without switches gives an empty list, and
 * the fields set here come after the shared seeded ones, so they win where both name a field.
 */
function seedRoom({ fixture, room, on }: RoomSeed<SwitchFixture>) {
  return {
    switchers: (fixture.switchers ?? []).map((s) => ({
      ...seededRecord(s, s.icon ?? gangIcon),
      room,
      switcher: s.gang,
      powerState: on(s.on),
      favorite: s.favorite ?? false,
      showHome: s.showHome ?? false,
    })),
  };
}

function runScene(scene: Scene, rooms: Room[]): void {
  for (const action of scene.sceneSwitcherActions) {
    const gang = findRecord(
      rooms.flatMap((r) => r.switchers),
      action.switcher?.id,
    );
    // Each action stands alone: one for a missing or offline gang, or with a state other than on
    // or off, is passed over and the rest still run.
    if (!gang || !isOnline(gang.device) || !isOnOff(action.powerState)) continue;
    gang.powerState = action.powerState;
    pushGangState(gang);
  }
}

/**
 * A gang switched sets off the automations that wait for its new state (type 0) and the mirrored
 * switches that follow it (1 sync, 2 reverse: the other gangs of the automation take its state, or the opposite).
 */
function automationTrigger(notice: Notice): AutomationTrigger | undefined {
  const changed = notice.onChangedServerMessage?.switcherOnChangedServerResponse;
  // A notice without a code counts as a success; a refused switch, sent with code 1, sets nothing
  // off because the gang did not change.
  if (!changed || (changed.statusCode?.code ?? 0) !== 0) return undefined;
  const deviceId = changed.deviceId ?? '';
  const state = changed.powerState ?? PowerState.Off;
  const homeId = homeModel().findDevice(deviceId)?.homeId;
  const gang = homeModel()
    .findHome(homeId)
    ?.rooms.flatMap((room) => room.switchers)
    .find((s) => s.device?.deviceId === deviceId && s.switcher === (changed.switcher ?? 0));
  if (!homeId || !gang) return undefined;
  return {
    homeId,
    // Decides for one scene whether this change fires it. A type 0 match gives only the trigger's
    // name; a mirrored switch also gives `run`, a rewritten copy of the scene.
    firing(scene) {
      if (scene.switcherCondition?.id !== gang.id) return undefined;
      if (scene.type === 0 && scene.switcherCondition.powerState === state) return { trigger: `switch ${gang.id}` };
      if ((scene.type !== 1 && scene.type !== 2) || !isOnOff(state)) return undefined;
      // Take `sw-bed-1` turning on: type 2 sends its partners off, type 1 sends them on.
      const other = scene.type === 2 ? (state === PowerState.On ? PowerState.Off : PowerState.On) : state;
      // The rewrite works on a clone, as the stored scene must keep its own actions for the next
      // change. The gang that fired is filtered out so that it isn't switched by its own change.
      const run = clone(SceneSchema, scene);
      run.sceneSwitcherActions = run.sceneSwitcherActions
        .filter((a) => a.switcher?.id !== gang.id)
        .map((a) => ({ ...a, powerState: other }));
      return { trigger: `bridge ${gang.id}`, run };
    },
  };
}

/** A newly registered device shows up as a one-gang switch named as the device. */
function registerDevice(device: Device, room: Room, name: string): boolean {
  // Only the device's id is stored with the gang; `forReply` fills in the full record when an app
  // asks. The gang's id follows the device's, so `dev-x` gets the gang `dev-x-1`.
  room.switchers.push(
    create(SwitcherSchema, {
      id: `${device.deviceId}-1`,
      name,
      nameEn: name,
      icon: gangIcon,
      room: { id: room.id, name: room.name, nameEn: room.nameEn },
      switcher: 1,
      powerState: PowerState.Off,
      device: { deviceId: device.deviceId },
    }),
  );
  return true;
}

/** A gang's timers: firing switches the gang. */
const gangTimers: TimerKind<SwitcherSchedule> = {
  timers: new Map(),
  idPrefix: 'timer-sw',
  unknownOwnerText: 'Không tìm thấy công tắc',
  read: readTimers('switcherServerMessage', 'Switcher'),
  copy: (timer) => clone(SwitcherScheduleSchema, timer),
  forReply(timer) {
    const copy = clone(SwitcherScheduleSchema, timer);
    const gang = allGangs().find((g) => g.id === timer.switcher?.id);
    // `withDevice` writes into the record it is given, hence the clone of the gang first.
    if (gang) copy.switcher = withDevice(clone(SwitcherSchema, gang));
    return copy;
  },
  // Both the gang and the device must match, so a timer naming a gang of another device has no
  // owner.
  ownerOf: (timer, deviceId) => allGangs().find((s) => s.id === timer.switcher?.id && s.device?.deviceId === deviceId)?.id,
  addedBody: (stored) => ({ switcherScheduleId: stored.id }),
  updatedBody: () => ({}),
  // The gang's answer names the timer and the state it was asked for, whatever the outcome.
  setActiveBody: (request) => ({ deviceId: request.deviceId, switcherScheduleId: request.timerId, active: request.active }),
  fire(timer) {
    const gang = allGangs().find((g) => g.id === timer.switcher?.id);
    if (!gang || (timer.powerState !== PowerState.On && timer.powerState !== PowerState.Off)) return;
    gang.powerState = timer.powerState;
    pushGangState(gang);
  },
  summary: (t) => ({
    id: t.id,
    switcherId: t.switcher?.id ?? '',
    powerState: PowerState[t.powerState],
    active: t.active,
    ...scheduleSummary(t.schedule),
  }),
};

/** A switch group switches every gang it holds. */
const gangMembers: GroupMembers<Switcher> = {
  groups: [GroupDevice.SwitcherGroup],
  field: 'switchers',
  list: (room) => room.switchers,
  copy: (gang) => clone(SwitcherSchema, gang),
  apply(gang, state, isSet) {
    // A group command that doesn't set the power state leaves the gang alone, and no notice goes
    // out.
    if (!isSet('powerState') || !isOnOff(state.powerState)) return;
    gang.powerState = state.powerState;
    pushGangState(gang);
  },
};

const switchKind: SimDeviceKind<SwitchFixture> = {
  demo,
  lists: (room) => [room.switchers],
  seedRoom,
  // A wall switch shows its number of touches.
  modelIcon: (model) => {
    // `WT-03` gives `ic_congtac3nut_default.png`, while `WT-05` falls outside the pattern and gets
    // no icon from here.
    const touches = /^WT-0([1-4])$/.exec(model)?.[1];
    return touches === undefined ? undefined : `ic_congtac${touches}nut_default.png`;
  },
  runScene,
  sceneSummary: (scene) => ({
    switchers: scene.sceneSwitcherActions.map((a) => ({ id: a.switcher?.id ?? '', powerState: a.powerState })),
  }),
  homeTab: (rooms) => {
    const gangs = rooms.flatMap((room) => room.switchers);
    return { statusSwitchers: gangs.filter((s) => s.showHome === true), favoriteSwitchers: gangs.filter((s) => s.favorite === true) };
  },
  groupMembers: gangMembers,
  timers: { name: 'switchers', kind: gangTimers },
  automationTrigger,
  registerDevice,
};

export const switchesPlugin: SimPlugin = {
  name: 'switches',
  kind: switchKind,
  reset() {
    // Steps still waiting are dropped, so a command from before the reset doesn't switch a gang
    // afterwards.
    steps.clear();
    settings.delayMs = defaultSwitchDelayMs;
    settings.notices = 'notify';
    settings.updates = 'accept';
  },
  frame: answerFrames(answer),
  control(command, body) {
    // The large home is one of switches, served before the demo homes.
    if (command === 'scenario' && body.name === 'large-home') {
      resetHomeModel(undefined, [largeHome(typeof body.devices === 'number' ? body.devices : undefined), ...demoHomes()]);
      return { ok: true };
    }
    if (command === 'switches-state') {
      return {
        switchers: allGangs().map((g) => ({
          id: g.id,
          name: g.name,
          nameEn: g.nameEn,
          icon: g.icon,
          powerState: PowerState[g.powerState],
          favorite: g.favorite,
          showHome: g.showHome,
          autoOff: g.autoOff,
          deviceId: g.device?.deviceId ?? '',
          switcher: g.switcher,
          reactivity: homeModel().findDevice(g.device?.deviceId)?.device.reactivity ?? 0,
        })),
      };
    }
    if (command !== 'switches') return undefined;
    // Values of the wrong type or range are skipped without an error and the setting stays: 0 is
    // taken, -5 and "30" are not. The answer below lists the settings now in force, so a caller
    // can see what was taken.
    if (typeof body.delayMs === 'number' && body.delayMs >= 0) settings.delayMs = body.delayMs;
    if (body.notices === 'notify' || body.notices === 'silent' || body.notices === 'refuse') settings.notices = body.notices;
    settings.updates = answerModeOf(body.updates) ?? settings.updates;
    return { ok: true, ...settings };
  },
};
