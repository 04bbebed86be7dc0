import { clone } from '@bufbuild/protobuf';
import { ConnectionState, DeviceSchema, PowerState, SwitcherSchema, type MainMessage, type Switcher } from '../src/messages';
import { homeModel, pushNotice } from './home_model';
import type { SimPlugin } from './plugin';
import { answerModeOf, DelayedSteps, offlineCode, refusedCode, unknownCode, type AnswerMode } from './plugin_kit';
import { answerFrames, reply } from './protocol';

/**
 * Wall switches of the simulated homes: a command switches a gang of an online device and, after a
 * short delay, every signed-in app hears the gang's change notice; an offline device refuses. Gang
 * settings are kept and answered (device settings are the homes feature's). Tests steer it with
 * `POST /__sim/switches` ({ delayMs, notices: "notify" | "silent" | "refuse", updates: "accept" |
 * "refuse" }) and read the gangs back with `POST /__sim/switches-state`.
 */

type NoticeMode = 'notify' | 'silent' | 'refuse';

export const defaultSwitchDelayMs = 300;
const settings: { delayMs: number; notices: NoticeMode; updates: AnswerMode } = {
  delayMs: defaultSwitchDelayMs,
  notices: 'notify',
  updates: 'accept',
};
const steps = new DelayedSteps();

/** Every gang record of every simulated home, as stored. */
function allGangs(): Switcher[] {
  return homeModel().homes.flatMap((home) => home.rooms.flatMap((room) => room.switchers));
}

function findGang(deviceId: string, gang: number): Switcher | undefined {
  return allGangs().find((g) => g.device?.deviceId === deviceId && g.switcher === gang);
}

/** A gang as the app receives it: with a copy of its current device record. */
function forReply(gang: Switcher): Switcher {
  const copy = clone(SwitcherSchema, gang);
  const found = homeModel().findDevice(gang.device?.deviceId);
  if (found) copy.device = clone(DeviceSchema, found.device);
  return copy;
}

function afterDelay(action: () => void): void {
  steps.after(settings.delayMs, action);
}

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
  if (!gang || !device) return reply('switcherServerMessage', 'switcherServerResponse', {}, unknownCode, 'Không tìm thấy thiết bị');
  if (device.connectionState !== ConnectionState.Online) {
    return reply('switcherServerMessage', 'switcherServerResponse', {}, offlineCode, 'Thiết bị đang ngoại tuyến');
  }
  const mode = settings.notices;
  afterDelay(() => {
    if (mode === 'silent') return;
    if (mode === 'refuse') {
      notify(gang, 1, 'Thiết bị không phản hồi');
      return;
    }
    // A scene trigger fires the gang's scene; the gang keeps its state, and the notice says so.
    if (powerState === PowerState.On || powerState === PowerState.Off) gang.powerState = powerState;
    notify(gang);
  });
  return reply('switcherServerMessage', 'switcherServerResponse', {});
}

function onUpdate(sent: Switcher | undefined): Uint8Array {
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

export const switchesPlugin: SimPlugin = {
  name: 'switches',
  reset() {
    steps.clear();
    settings.delayMs = defaultSwitchDelayMs;
    settings.notices = 'notify';
    settings.updates = 'accept';
  },
  frame: answerFrames(answer),
  control(command, body) {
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
    if (typeof body.delayMs === 'number' && body.delayMs >= 0) settings.delayMs = body.delayMs;
    if (body.notices === 'notify' || body.notices === 'silent' || body.notices === 'refuse') settings.notices = body.notices;
    settings.updates = answerModeOf(body.updates) ?? settings.updates;
    return { ok: true, ...settings };
  },
};
