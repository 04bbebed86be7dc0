import { clone } from '@bufbuild/protobuf';
import { ConnectionState, CurtainSwitcherSchema, DeviceSchema, type CurtainSwitcher, type MainMessage } from '../src/messages';
import { homeModel, pushNotice } from './home_model';
import type { SimPlugin } from './plugin';
import { offlineCode, refusedCode, unknownCode } from './plugin_kit';
import { answerFrames, reply } from './protocol';

/**
 * Curtain switches of the simulated homes: a command moves an online curtain's layers toward the
 * asked positions a step at a time, and every signed-in app hears the positions after each step;
 * an offline device refuses. Names and the favourite flag are kept and answered. Tests steer it with
 * `POST /__sim/curtains` ({ stepMs, stepPercent, commands: "accept" | "refuse", updates: "accept" |
 * "refuse" }) and read the curtains back with `POST /__sim/curtains-state`.
 */

type Mode = 'accept' | 'refuse';

const defaults = { stepMs: 150, stepPercent: 25, commands: 'accept' as Mode, updates: 'accept' as Mode };
const settings = { ...defaults };
// One moving curtain has one motion: a new command takes over from where the layers are.
const motions = new Map<string, ReturnType<typeof setInterval>>();

function allCurtains(): CurtainSwitcher[] {
  return homeModel().homes.flatMap((home) => home.rooms.flatMap((room) => room.curtainSwitchers));
}

function forReply(curtain: CurtainSwitcher): CurtainSwitcher {
  const copy = clone(CurtainSwitcherSchema, curtain);
  const found = homeModel().findDevice(curtain.device?.deviceId);
  if (found) copy.device = clone(DeviceSchema, found.device);
  return copy;
}

function notify(curtain: CurtainSwitcher): void {
  const deviceId = curtain.device?.deviceId ?? '';
  pushNotice({
    onChangedServerMessage: {
      curtainSwitcherOnChangedServerResponse: { deviceId, percentIn: curtain.percentIn, percentOut: curtain.percentOut, statusCode: {} },
    },
  });
}

const stepToward = (from: number, to: number) =>
  from < to ? Math.min(to, from + settings.stepPercent) : Math.max(to, from - settings.stepPercent);

/** Moves a curtain's layers toward the given positions, as a command does (a scene run uses it too). */
export function moveCurtain(curtain: CurtainSwitcher, percentIn: number, percentOut: number): void {
  const deviceId = curtain.device?.deviceId ?? '';
  clearInterval(motions.get(deviceId));
  const timer = setInterval(() => {
    curtain.percentIn = stepToward(curtain.percentIn, percentIn);
    curtain.percentOut = stepToward(curtain.percentOut, percentOut);
    notify(curtain);
    if (curtain.percentIn === percentIn && curtain.percentOut === percentOut) {
      clearInterval(timer);
      motions.delete(deviceId);
    }
  }, settings.stepMs);
  motions.set(deviceId, timer);
}

const percent = (value: number) => Math.min(100, Math.max(0, Math.trunc(value)));

function onCommand(deviceId: string, percentIn: number, percentOut: number): Uint8Array {
  const curtain = allCurtains().find((c) => c.device?.deviceId === deviceId);
  const device = homeModel().findDevice(deviceId)?.device;
  if (!curtain || !device)
    return reply('curtainSwitcherServerMessage', 'curtainSwitcherServerResponse', {}, unknownCode, 'Không tìm thấy thiết bị');
  if (device.connectionState !== ConnectionState.Online) {
    return reply('curtainSwitcherServerMessage', 'curtainSwitcherServerResponse', {}, offlineCode, 'Thiết bị đang ngoại tuyến');
  }
  if (settings.commands === 'refuse') {
    return reply('curtainSwitcherServerMessage', 'curtainSwitcherServerResponse', {}, refusedCode, 'Rèm không phản hồi');
  }
  moveCurtain(curtain, percent(percentIn), percent(percentOut));
  return reply('curtainSwitcherServerMessage', 'curtainSwitcherServerResponse', {});
}

function onUpdate(sent: CurtainSwitcher | undefined): Uint8Array {
  const curtain = allCurtains().find((c) => c.id !== '' && c.id === sent?.id);
  if (!curtain || !sent)
    return reply('curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse', {}, unknownCode, 'Không tìm thấy rèm');
  if (settings.updates === 'refuse') {
    return reply(
      'curtainSwitcherServerMessage',
      'updateCurtainSwitcherServerResponse',
      {},
      refusedCode,
      'Bạn không có quyền thay đổi rèm này',
    );
  }
  // The settings only: the positions are the motor's, and the room follows the device's own update.
  Object.assign(curtain, { name: sent.name, nameEn: sent.nameEn, icon: sent.icon, favorite: sent.favorite });
  return reply('curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse', {});
}

function answer(message: MainMessage): Uint8Array | undefined {
  const group = message.serverMessage?.curtainSwitcherServerMessage;
  if (group === undefined) return undefined;
  const command = group.curtainSwitcherServerRequest;
  if (command) return onCommand(command.deviceId, command.percentIn, command.percentOut);
  if (group.updateCurtainSwitcherServerRequest) return onUpdate(group.updateCurtainSwitcherServerRequest.curtainSwitcher);
  const detail = group.getCurtainSwitcherServerRequest;
  if (detail) {
    const curtain = allCurtains().find((c) => c.id === detail.curtainSwitcherId);
    if (!curtain) return reply('curtainSwitcherServerMessage', 'getCurtainSwitcherServerResponse', {}, unknownCode, 'Không tìm thấy rèm');
    return reply('curtainSwitcherServerMessage', 'getCurtainSwitcherServerResponse', { curtainSwitcher: forReply(curtain) });
  }
  return undefined;
}

const isMode = (value: unknown): value is Mode => value === 'accept' || value === 'refuse';

export const curtainsPlugin: SimPlugin = {
  name: 'curtains',
  reset() {
    for (const timer of motions.values()) clearInterval(timer);
    motions.clear();
    Object.assign(settings, defaults);
  },
  frame: answerFrames(answer),
  control(command, body) {
    if (command === 'curtains-state') {
      return {
        curtains: allCurtains().map((c) => ({
          id: c.id,
          name: c.name,
          nameEn: c.nameEn,
          favorite: c.favorite,
          percentIn: c.percentIn,
          percentOut: c.percentOut,
          deviceId: c.device?.deviceId ?? '',
          reactivity: homeModel().findDevice(c.device?.deviceId)?.device.reactivity ?? 0,
          moving: motions.has(c.device?.deviceId ?? ''),
        })),
      };
    }
    if (command !== 'curtains') return undefined;
    if (typeof body.stepMs === 'number' && body.stepMs > 0) settings.stepMs = body.stepMs;
    if (typeof body.stepPercent === 'number' && body.stepPercent > 0) settings.stepPercent = body.stepPercent;
    if (isMode(body.commands)) settings.commands = body.commands;
    if (isMode(body.updates)) settings.updates = body.updates;
    return { ok: true, ...settings };
  },
};
