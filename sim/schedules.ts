import { clone } from '@bufbuild/protobuf';
import {
  CurtainSwitcherSchema,
  CurtainSwitcherScheduleSchema,
  DeviceSchema,
  PowerState,
  RemoteScheduleSchema,
  SwitcherSchema,
  SwitcherScheduleSchema,
  type CurtainSwitcher,
  type CurtainSwitcherSchedule,
  type MainMessage,
  type RemoteSchedule,
  type Schedule,
  type Switcher,
  type SwitcherSchedule,
} from '../src/messages';
import { acActionSummary, fireAcTimer } from './ac_timers';
import { homeModel, pushNotice } from './home_model';
import type { SimPlugin } from './plugin';
import { decodeFrame, reply } from './protocol';
import { fallsDue, formatWallClock, parseWallClock, wallClockNow, type WallClock } from './schedule_clock';

/**
 * Timers of switch gangs, curtains and remotes: kept per gang, curtain and remote, listed, counted, added,
 * updated, switched on or off and deleted as the app asks, and fired when the simulated clock passes
 * their time: the gang switches or the curtain moves, and every signed-in app hears the device's
 * notice; a remote's timer presses its keys (listed in the state as `keysPressed`) and an air
 * conditioner's takes the timer's power and settings. The clock stands still unless a test moves it: `POST /__sim/schedules-clock` ({ at:
 * "YYYY-MM-DDTHH:MM" } or { advanceMinutes }) fires every active timer that falls due on the way.
 * `POST /__sim/schedules` ({ refuse: ["list" | "add" | "update" | "delete" | "setActive"] }) makes
 * those operations fail; `POST /__sim/schedules-state` lists what is stored.
 */

type Operation = 'list' | 'add' | 'update' | 'delete' | 'setActive';
const operations: readonly Operation[] = ['list', 'add', 'update', 'delete', 'setActive'];

const unknownCode = 404;
const refusedCode = 403;
const refusedText = 'Máy chủ từ chối hẹn giờ này';

const gangTimers = new Map<string, SwitcherSchedule[]>();
const curtainTimers = new Map<string, CurtainSwitcherSchedule[]>();
const remoteTimers = new Map<string, RemoteSchedule[]>();
// The keys the remote timers pressed when they fired, in order, for tests to read back.
const keysPressed: { remoteId: string; keyId: string; count: number }[] = [];
const refused = new Set<Operation>();
let clock: WallClock = wallClockNow();
let nextId = 1;

function allGangs(): Switcher[] {
  return homeModel().homes.flatMap((home) => home.rooms.flatMap((room) => room.switchers));
}

function allCurtains(): CurtainSwitcher[] {
  return homeModel().homes.flatMap((home) => home.rooms.flatMap((room) => room.curtainSwitchers));
}

function withDevice<T extends { device?: { deviceId: string } }>(record: T): T {
  const found = homeModel().findDevice(record.device?.deviceId);
  if (found) record.device = clone(DeviceSchema, found.device);
  return record;
}

const listOf = <T>(store: Map<string, T[]>, id: string): T[] => {
  let list = store.get(id);
  if (!list) {
    list = [];
    store.set(id, list);
  }
  return list;
};

function findIn<T extends { id: string }>(store: Map<string, T[]>, id: string): { list: T[]; at: number } | undefined {
  for (const list of store.values()) {
    const at = list.findIndex((s) => s.id === id);
    if (at >= 0) return { list, at };
  }
  return undefined;
}

const newId = (prefix: string) => `${prefix}-${String(nextId++)}`;

// A gang's timer as the app receives it: with the gang's current record and device.
function gangTimerForReply(timer: SwitcherSchedule): SwitcherSchedule {
  const copy = clone(SwitcherScheduleSchema, timer);
  const gang = allGangs().find((g) => g.id === timer.switcher?.id);
  if (gang) copy.switcher = withDevice(clone(SwitcherSchema, gang));
  return copy;
}

function curtainTimerForReply(timer: CurtainSwitcherSchedule): CurtainSwitcherSchedule {
  const copy = clone(CurtainSwitcherScheduleSchema, timer);
  const curtain = allCurtains().find((c) => c.id === timer.curtainSwitcher?.id);
  if (curtain) copy.curtainSwitcher = withDevice(clone(CurtainSwitcherSchema, curtain));
  return copy;
}

function answerGang(message: MainMessage): Uint8Array | undefined {
  const group = message.serverMessage?.switcherServerMessage;
  if (group === undefined) return undefined;
  const g = 'switcherServerMessage';
  if (group.getSwitcherSchedulesServerRequest) {
    const gangId = group.getSwitcherSchedulesServerRequest.switcherId;
    if (refused.has('list')) return reply(g, 'getSwitcherSchedulesServerResponse', {}, refusedCode, refusedText);
    return reply(g, 'getSwitcherSchedulesServerResponse', { schedules: (gangTimers.get(gangId) ?? []).map(gangTimerForReply) });
  }
  if (group.getCountSwitcherScheduleServerRequest) {
    const gangId = group.getCountSwitcherScheduleServerRequest.switcherId;
    return reply(g, 'getCountSwitcherScheduleServerResponse', { count: gangTimers.get(gangId)?.length ?? 0 });
  }
  if (group.getSwitcherScheduleServerRequest) {
    const found = findIn(gangTimers, group.getSwitcherScheduleServerRequest.switcherScheduleId);
    if (!found) return reply(g, 'getSwitcherScheduleServerResponse', {}, unknownCode, 'Không tìm thấy hẹn giờ');
    return reply(g, 'getSwitcherScheduleServerResponse', { schedule: gangTimerForReply(found.list[found.at]) });
  }
  const add = group.addSwitcherScheduleServerRequest;
  if (add) {
    const gang = allGangs().find((s) => s.id === add.schedule?.switcher?.id && s.device?.deviceId === add.deviceId);
    if (!gang || !add.schedule) return reply(g, 'addSwitcherScheduleServerResponse', {}, unknownCode, 'Không tìm thấy công tắc');
    if (refused.has('add')) return reply(g, 'addSwitcherScheduleServerResponse', {}, refusedCode, refusedText);
    const stored = clone(SwitcherScheduleSchema, add.schedule);
    stored.id = newId('timer-sw');
    listOf(gangTimers, gang.id).push(stored);
    return reply(g, 'addSwitcherScheduleServerResponse', { switcherScheduleId: stored.id });
  }
  const update = group.updateSwitcherScheduleServerRequest;
  if (update) {
    const found = findIn(gangTimers, update.schedule?.id ?? '');
    if (!found || !update.schedule) return reply(g, 'updateSwitcherScheduleServerResponse', {}, unknownCode, 'Không tìm thấy hẹn giờ');
    if (refused.has('update')) return reply(g, 'updateSwitcherScheduleServerResponse', {}, refusedCode, refusedText);
    found.list[found.at] = clone(SwitcherScheduleSchema, update.schedule);
    return reply(g, 'updateSwitcherScheduleServerResponse', {});
  }
  const remove = group.deleteSwitcherScheduleServerRequest;
  if (remove) {
    const found = findIn(gangTimers, remove.switcherScheduleId);
    if (!found) return reply(g, 'deleteSwitcherScheduleServerResponse', {}, unknownCode, 'Không tìm thấy hẹn giờ');
    if (refused.has('delete')) return reply(g, 'deleteSwitcherScheduleServerResponse', {}, refusedCode, refusedText);
    found.list.splice(found.at, 1);
    return reply(g, 'deleteSwitcherScheduleServerResponse', {});
  }
  const setActive = group.setActiveSwitcherScheduleServerRequest;
  if (setActive) {
    const found = findIn(gangTimers, setActive.switcherScheduleId);
    const echo = { deviceId: setActive.deviceId, switcherScheduleId: setActive.switcherScheduleId, active: setActive.active };
    if (!found) return reply(g, 'setActiveSwitcherScheduleServerResponse', echo, unknownCode, 'Không tìm thấy hẹn giờ');
    if (refused.has('setActive')) return reply(g, 'setActiveSwitcherScheduleServerResponse', echo, refusedCode, refusedText);
    found.list[found.at].active = setActive.active;
    return reply(g, 'setActiveSwitcherScheduleServerResponse', echo);
  }
  return undefined;
}

function answerCurtain(message: MainMessage): Uint8Array | undefined {
  const group = message.serverMessage?.curtainSwitcherServerMessage;
  if (group === undefined) return undefined;
  const g = 'curtainSwitcherServerMessage';
  if (group.getCurtainSwitcherSchedulesServerRequest) {
    const curtainId = group.getCurtainSwitcherSchedulesServerRequest.curtainSwitcherId;
    if (refused.has('list')) return reply(g, 'getCurtainSwitcherSchedulesServerResponse', {}, refusedCode, refusedText);
    return reply(g, 'getCurtainSwitcherSchedulesServerResponse', {
      schedules: (curtainTimers.get(curtainId) ?? []).map(curtainTimerForReply),
    });
  }
  if (group.getCountCurtainSwitcherScheduleServerRequest) {
    const curtainId = group.getCountCurtainSwitcherScheduleServerRequest.curtainSwitcherId;
    return reply(g, 'getCountCurtainSwitcherScheduleServerResponse', { count: curtainTimers.get(curtainId)?.length ?? 0 });
  }
  if (group.getCurtainSwitcherScheduleServerRequest) {
    const found = findIn(curtainTimers, group.getCurtainSwitcherScheduleServerRequest.curtainSwitcherScheduleId);
    if (!found) return reply(g, 'getCurtainSwitcherScheduleServerResponse', {}, unknownCode, 'Không tìm thấy hẹn giờ');
    return reply(g, 'getCurtainSwitcherScheduleServerResponse', { schedule: curtainTimerForReply(found.list[found.at]) });
  }
  const add = group.addCurtainSwitcherScheduleServerRequest;
  if (add) {
    const curtain = allCurtains().find((c) => c.id === add.schedule?.curtainSwitcher?.id && c.device?.deviceId === add.deviceId);
    if (!curtain || !add.schedule) return reply(g, 'addCurtainSwitcherScheduleServerResponse', {}, unknownCode, 'Không tìm thấy rèm');
    if (refused.has('add')) return reply(g, 'addCurtainSwitcherScheduleServerResponse', {}, refusedCode, refusedText);
    const stored = clone(CurtainSwitcherScheduleSchema, add.schedule);
    stored.id = newId('timer-curtain');
    listOf(curtainTimers, curtain.id).push(stored);
    return reply(g, 'addCurtainSwitcherScheduleServerResponse', { curtainSwitcherScheduleId: stored.id });
  }
  const update = group.updateCurtainSwitcherScheduleServerRequest;
  if (update) {
    const found = findIn(curtainTimers, update.schedule?.id ?? '');
    if (!found || !update.schedule)
      return reply(g, 'updateCurtainSwitcherScheduleServerResponse', {}, unknownCode, 'Không tìm thấy hẹn giờ');
    if (refused.has('update')) return reply(g, 'updateCurtainSwitcherScheduleServerResponse', {}, refusedCode, refusedText);
    found.list[found.at] = clone(CurtainSwitcherScheduleSchema, update.schedule);
    return reply(g, 'updateCurtainSwitcherScheduleServerResponse', {});
  }
  const remove = group.deleteCurtainSwitcherScheduleServerRequest;
  if (remove) {
    const found = findIn(curtainTimers, remove.curtainSwitcherScheduleId);
    if (!found) return reply(g, 'deleteCurtainSwitcherScheduleServerResponse', {}, unknownCode, 'Không tìm thấy hẹn giờ');
    if (refused.has('delete')) return reply(g, 'deleteCurtainSwitcherScheduleServerResponse', {}, refusedCode, refusedText);
    found.list.splice(found.at, 1);
    return reply(g, 'deleteCurtainSwitcherScheduleServerResponse', {});
  }
  const setActive = group.setActiveCurtainSwitcherScheduleServerRequest;
  if (setActive) {
    const found = findIn(curtainTimers, setActive.curtainSwitcherScheduleId);
    if (!found) return reply(g, 'setActiveCurtainSwitcherScheduleServerResponse', {}, unknownCode, 'Không tìm thấy hẹn giờ');
    if (refused.has('setActive')) return reply(g, 'setActiveCurtainSwitcherScheduleServerResponse', {}, refusedCode, refusedText);
    found.list[found.at].active = setActive.active;
    return reply(g, 'setActiveCurtainSwitcherScheduleServerResponse', {});
  }
  return undefined;
}

function answerRemote(message: MainMessage): Uint8Array | undefined {
  const group = message.serverMessage?.remoteServerMessage;
  if (group === undefined) return undefined;
  const g = 'remoteServerMessage';
  if (group.getRemoteSchedulesServerRequest) {
    const remoteId = group.getRemoteSchedulesServerRequest.remoteId;
    if (refused.has('list')) return reply(g, 'getRemoteSchedulesServerResponse', {}, refusedCode, refusedText);
    return reply(g, 'getRemoteSchedulesServerResponse', {
      schedules: (remoteTimers.get(remoteId) ?? []).map((t) => clone(RemoteScheduleSchema, t)),
    });
  }
  if (group.getCountRemoteScheduleServerRequest) {
    const remoteId = group.getCountRemoteScheduleServerRequest.remoteId;
    return reply(g, 'getCountRemoteScheduleServerResponse', { count: remoteTimers.get(remoteId)?.length ?? 0 });
  }
  if (group.getRemoteScheduleServerRequest) {
    const found = findIn(remoteTimers, group.getRemoteScheduleServerRequest.remoteScheduleId);
    if (!found) return reply(g, 'getRemoteScheduleServerResponse', {}, unknownCode, 'Không tìm thấy hẹn giờ');
    return reply(g, 'getRemoteScheduleServerResponse', { schedule: clone(RemoteScheduleSchema, found.list[found.at]) });
  }
  const add = group.addRemoteScheduleServerRequest;
  if (add) {
    const remoteId = add.schedule?.remote?.id ?? '';
    const known = homeModel().homes.some((h) => h.rooms.some((r) => r.remotes.some((x) => x.id === remoteId)));
    if (!known || !add.schedule) return reply(g, 'addRemoteScheduleServerResponse', {}, unknownCode, 'Không tìm thấy điều khiển');
    if (refused.has('add')) return reply(g, 'addRemoteScheduleServerResponse', {}, refusedCode, refusedText);
    const stored = clone(RemoteScheduleSchema, add.schedule);
    stored.id = newId('timer-remote');
    listOf(remoteTimers, remoteId).push(stored);
    return reply(g, 'addRemoteScheduleServerResponse', { schedule: clone(RemoteScheduleSchema, stored) });
  }
  const update = group.updateRemoteScheduleServerRequest;
  if (update) {
    const found = findIn(remoteTimers, update.schedule?.id ?? '');
    if (!found || !update.schedule) return reply(g, 'updateRemoteScheduleServerResponse', {}, unknownCode, 'Không tìm thấy hẹn giờ');
    if (refused.has('update')) return reply(g, 'updateRemoteScheduleServerResponse', {}, refusedCode, refusedText);
    found.list[found.at] = clone(RemoteScheduleSchema, update.schedule);
    return reply(g, 'updateRemoteScheduleServerResponse', { schedule: clone(RemoteScheduleSchema, update.schedule) });
  }
  const remove = group.deleteRemoteScheduleServerRequest;
  if (remove) {
    const found = findIn(remoteTimers, remove.remoteScheduleId);
    if (!found) return reply(g, 'deleteRemoteScheduleServerResponse', {}, unknownCode, 'Không tìm thấy hẹn giờ');
    if (refused.has('delete')) return reply(g, 'deleteRemoteScheduleServerResponse', {}, refusedCode, refusedText);
    found.list.splice(found.at, 1);
    return reply(g, 'deleteRemoteScheduleServerResponse', {});
  }
  const setActive = group.setActiveRemoteScheduleServerRequest;
  if (setActive) {
    const found = findIn(remoteTimers, setActive.remoteScheduleId);
    if (!found) return reply(g, 'setActiveRemoteScheduleServerResponse', {}, unknownCode, 'Không tìm thấy hẹn giờ');
    if (refused.has('setActive')) return reply(g, 'setActiveRemoteScheduleServerResponse', {}, refusedCode, refusedText);
    found.list[found.at].active = setActive.active;
    return reply(g, 'setActiveRemoteScheduleServerResponse', {});
  }
  return undefined;
}

function fireGangTimer(timer: SwitcherSchedule): void {
  const gang = allGangs().find((g) => g.id === timer.switcher?.id);
  if (!gang || (timer.powerState !== PowerState.On && timer.powerState !== PowerState.Off)) return;
  gang.powerState = timer.powerState;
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

function fireCurtainTimer(timer: CurtainSwitcherSchedule): void {
  const curtain = allCurtains().find((c) => c.id === timer.curtainSwitcher?.id);
  if (!curtain) return;
  curtain.percentIn = Math.min(100, timer.percentIn);
  curtain.percentOut = Math.min(100, timer.percentOut);
  pushNotice({
    onChangedServerMessage: {
      curtainSwitcherOnChangedServerResponse: {
        deviceId: curtain.device?.deviceId ?? '',
        percentIn: curtain.percentIn,
        percentOut: curtain.percentOut,
        statusCode: { code: 0 },
      },
    },
  });
}

/** Moves the clock; moving it forward fires the active timers that fall due on the way. */
function moveClock(to: WallClock): string[] {
  const from = clock;
  clock = to;
  const fired: string[] = [];
  const due = (timer: { active: boolean; schedule?: Schedule }) =>
    timer.active && timer.schedule !== undefined && fallsDue(timer.schedule, from, to);
  for (const list of gangTimers.values())
    for (const timer of list.filter(due)) {
      fireGangTimer(timer);
      fired.push(timer.id);
    }
  for (const list of curtainTimers.values())
    for (const timer of list.filter(due)) {
      fireCurtainTimer(timer);
      fired.push(timer.id);
    }
  for (const list of remoteTimers.values())
    for (const timer of list.filter(due)) {
      fireAcTimer(timer);
      for (const action of timer.remoteActions)
        keysPressed.push({ remoteId: timer.remote?.id ?? '', keyId: action.remoteMultiLibraryCmdId, count: action.delay });
      fired.push(timer.id);
    }
  return fired;
}

const scheduleSummary = (schedule: Schedule | undefined) => ({
  hour: schedule?.datetime?.hour ?? 0,
  minute: schedule?.datetime?.minute ?? 0,
  repeat: schedule?.repeat ?? false,
  days: (['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const).filter((day) => schedule?.[day] === true),
});

export const schedulesPlugin: SimPlugin = {
  name: 'schedules',
  reset() {
    gangTimers.clear();
    curtainTimers.clear();
    remoteTimers.clear();
    keysPressed.length = 0;
    refused.clear();
    clock = wallClockNow();
  },
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    const bytesOut = message && (answerGang(message) ?? answerCurtain(message) ?? answerRemote(message));
    if (!bytesOut) return false;
    client.send(bytesOut);
    return true;
  },
  control(command, body) {
    if (command === 'schedules-clock') {
      const at = typeof body.at === 'string' ? parseWallClock(body.at) : undefined;
      const advance = typeof body.advanceMinutes === 'number' ? body.advanceMinutes : 0;
      const target = at ?? new Date(clock.getTime() + Math.max(0, advance) * 60_000);
      const fired = moveClock(target);
      return { clock: formatWallClock(clock), fired };
    }
    if (command === 'schedules-state') {
      return {
        clock: formatWallClock(clock),
        switchers: [...gangTimers.values()].flat().map((t) => ({
          id: t.id,
          switcherId: t.switcher?.id ?? '',
          powerState: PowerState[t.powerState],
          active: t.active,
          ...scheduleSummary(t.schedule),
        })),
        curtains: [...curtainTimers.values()].flat().map((t) => ({
          id: t.id,
          curtainId: t.curtainSwitcher?.id ?? '',
          percentIn: t.percentIn,
          percentOut: t.percentOut,
          active: t.active,
          ...scheduleSummary(t.schedule),
        })),
        remotes: [...remoteTimers.values()].flat().map((t) => ({
          id: t.id,
          remoteId: t.remote?.id ?? '',
          keys: t.remoteActions.map((a) => [a.remoteMultiLibraryCmdId, a.delay]),
          airConditioner: acActionSummary(t.airConditionerAction),
          active: t.active,
          ...scheduleSummary(t.schedule),
        })),
        keysPressed,
      };
    }
    if (command !== 'schedules') return undefined;
    if (Array.isArray(body.refuse)) {
      refused.clear();
      for (const operation of body.refuse) if (operations.includes(operation as Operation)) refused.add(operation as Operation);
    }
    return { ok: true, refuse: [...refused] };
  },
};
