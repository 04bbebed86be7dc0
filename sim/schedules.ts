import { clone, fromJson, type JsonValue } from '@bufbuild/protobuf';
import {
  CurtainSwitcherSchema,
  CurtainSwitcherScheduleSchema,
  PowerState,
  RemoteScheduleSchema,
  SwitcherSchema,
  SwitcherScheduleSchema,
  type CurtainSwitcher,
  type CurtainSwitcherSchedule,
  type MainMessage,
  type RemoteSchedule,
  type ServerMessage,
  type Schedule,
  type Switcher,
  type SwitcherSchedule,
} from '../src/messages';
import { acActionSummary, fireAcTimer } from './air_conditioner_timers';
import { homeModel, pushGangState, pushNotice } from './home_model';
import type { SimPlugin } from './plugin';
import { decodeFrame, reply, type FieldName, type GroupName, type ReplyBody } from './protocol';
import { withDevice } from './steered_devices';
import { fallsDue, formatWallClock, parseWallClock, wallClockNow, type WallClock } from './schedule_clock';

/**
 * Timers of switch gangs, curtains and remotes: kept per gang, curtain and remote, listed, counted, added,
 * updated, switched on or off and deleted as the app asks, and fired when the simulated clock passes
 * their time: the gang switches or the curtain moves, and every signed-in app hears the device's
 * notice; a remote's timer presses its keys (listed in the state as `keysPressed`) and an air
 * conditioner's takes the timer's power and settings. The clock stands still unless a test moves it: `POST /__sim/schedules-clock` ({ at:
 * "YYYY-MM-DDTHH:MM" } or { advanceMinutes }) fires every active timer that falls due on the way.
 * `POST /__sim/schedules` ({ refuse: ["list" | "add" | "update" | "delete" | "setActive"] }) makes
 * those operations fail; `POST /__sim/schedules-state` lists what is stored; `POST /__sim/schedules-add`
 * (a remote's timer in the JSON form) stores one, answering its `id`.
 */

type Operation = 'list' | 'add' | 'update' | 'delete' | 'setActive';
const operations: readonly Operation[] = ['list', 'add', 'update', 'delete', 'setActive'];

const unknownCode = 404;
const refusedCode = 403;
const refusedText = 'Máy chủ từ chối hẹn giờ này';
const unknownTimerText = 'Không tìm thấy hẹn giờ';

interface Timer {
  id: string;
  active: boolean;
  schedule?: Schedule;
}

/** What the app asks of one kind's timers, whatever the kind calls its fields. */
type TimerRequest<T> =
  | { op: 'list' | 'count'; ownerId: string }
  | { op: 'get' | 'delete'; timerId: string }
  | { op: 'add'; timer: T | undefined; deviceId: string }
  | { op: 'update'; timer: T | undefined }
  | { op: 'setActive'; timerId: string; deviceId: string; active: boolean };

type Answer = (body: object, code?: number, text?: string) => Uint8Array;

/** How one kind of timer owner is told apart; the shared handling in `answerTimers` does the rest. */
interface TimerKind<T extends Timer> {
  readonly timers: Map<string, T[]>;
  readonly idPrefix: string;
  readonly unknownOwnerText: string;
  /** The request the frame asks of this kind, and how to answer it; undefined when it asks none. */
  read(message: MainMessage): { request: TimerRequest<T>; answer: Answer } | undefined;
  /** A copy to store, and a copy as the app receives it. */
  copy(timer: T): T;
  forReply(timer: T): T;
  /** The gang, curtain or remote the new timer belongs to; undefined when the home has none such. */
  ownerOf(timer: T, deviceId: string): string | undefined;
  addedBody(stored: T): object;
  updatedBody(stored: T): object;
  setActiveBody(request: { timerId: string; deviceId: string; active: boolean }): object;
  fire(timer: T): void;
  summary(timer: T): object;
}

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

type RequestsOf<G extends GroupName> = NonNullable<ServerMessage[G]>;
type Readers<G extends GroupName, T> = {
  [F in FieldName<G>]?: (request: NonNullable<RequestsOf<G>[F]>) => TimerRequest<T>;
};

/**
 * Reads the timer requests of one group by the kind's table of request fields; each is answered in
 * the group's field of the same name with `Response` for `Request`.
 */
function readBy<G extends GroupName, T>(group: G, readers: Readers<G, T>): TimerKind<T & Timer>['read'] {
  return (message) => {
    const asked = message.serverMessage?.[group] as Record<string, unknown> | undefined;
    if (asked === undefined) return undefined;
    for (const [field, read] of Object.entries(readers) as [string, (request: unknown) => TimerRequest<T & Timer>][]) {
      if (asked[field] === undefined) continue;
      const answerField = field.replace(/Request$/, 'Response') as FieldName<G>;
      return {
        request: read(asked[field]),
        answer: (body, code, text) => reply(group, answerField, body as ReplyBody<G, FieldName<G>>, code, text),
      };
    }
    return undefined;
  };
}

const scheduleSummary = (schedule: Schedule | undefined) => ({
  hour: schedule?.datetime?.hour ?? 0,
  minute: schedule?.datetime?.minute ?? 0,
  repeat: schedule?.repeat ?? false,
  days: (['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const).filter((day) => schedule?.[day] === true),
});

const gangs: TimerKind<SwitcherSchedule> = {
  timers: new Map(),
  idPrefix: 'timer-sw',
  unknownOwnerText: 'Không tìm thấy công tắc',
  read: readBy('switcherServerMessage', {
    getSwitcherSchedulesServerRequest: (r) => ({ op: 'list', ownerId: r.switcherId }),
    getCountSwitcherScheduleServerRequest: (r) => ({ op: 'count', ownerId: r.switcherId }),
    getSwitcherScheduleServerRequest: (r) => ({ op: 'get', timerId: r.switcherScheduleId }),
    addSwitcherScheduleServerRequest: (r) => ({ op: 'add', timer: r.schedule, deviceId: r.deviceId }),
    updateSwitcherScheduleServerRequest: (r) => ({ op: 'update', timer: r.schedule }),
    deleteSwitcherScheduleServerRequest: (r) => ({ op: 'delete', timerId: r.switcherScheduleId }),
    setActiveSwitcherScheduleServerRequest: (r) => ({
      op: 'setActive',
      timerId: r.switcherScheduleId,
      deviceId: r.deviceId,
      active: r.active,
    }),
  }),
  copy: (timer) => clone(SwitcherScheduleSchema, timer),
  forReply(timer) {
    const copy = clone(SwitcherScheduleSchema, timer);
    const gang = allGangs().find((g) => g.id === timer.switcher?.id);
    if (gang) copy.switcher = withDevice(clone(SwitcherSchema, gang));
    return copy;
  },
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

const curtains: TimerKind<CurtainSwitcherSchedule> = {
  timers: new Map(),
  idPrefix: 'timer-curtain',
  unknownOwnerText: 'Không tìm thấy rèm',
  read: readBy('curtainSwitcherServerMessage', {
    getCurtainSwitcherSchedulesServerRequest: (r) => ({ op: 'list', ownerId: r.curtainSwitcherId }),
    getCountCurtainSwitcherScheduleServerRequest: (r) => ({ op: 'count', ownerId: r.curtainSwitcherId }),
    getCurtainSwitcherScheduleServerRequest: (r) => ({ op: 'get', timerId: r.curtainSwitcherScheduleId }),
    addCurtainSwitcherScheduleServerRequest: (r) => ({ op: 'add', timer: r.schedule, deviceId: r.deviceId }),
    updateCurtainSwitcherScheduleServerRequest: (r) => ({ op: 'update', timer: r.schedule }),
    deleteCurtainSwitcherScheduleServerRequest: (r) => ({ op: 'delete', timerId: r.curtainSwitcherScheduleId }),
    setActiveCurtainSwitcherScheduleServerRequest: (r) => ({
      op: 'setActive',
      timerId: r.curtainSwitcherScheduleId,
      deviceId: r.deviceId,
      active: r.active,
    }),
  }),
  copy: (timer) => clone(CurtainSwitcherScheduleSchema, timer),
  forReply(timer) {
    const copy = clone(CurtainSwitcherScheduleSchema, timer);
    const curtain = allCurtains().find((c) => c.id === timer.curtainSwitcher?.id);
    if (curtain) copy.curtainSwitcher = withDevice(clone(CurtainSwitcherSchema, curtain));
    return copy;
  },
  ownerOf: (timer, deviceId) => allCurtains().find((c) => c.id === timer.curtainSwitcher?.id && c.device?.deviceId === deviceId)?.id,
  addedBody: (stored) => ({ curtainSwitcherScheduleId: stored.id }),
  updatedBody: () => ({}),
  setActiveBody: () => ({}),
  fire(timer) {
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
  },
  summary: (t) => ({
    id: t.id,
    curtainId: t.curtainSwitcher?.id ?? '',
    percentIn: t.percentIn,
    percentOut: t.percentOut,
    active: t.active,
    ...scheduleSummary(t.schedule),
  }),
};

const remotes: TimerKind<RemoteSchedule> = {
  timers: new Map(),
  idPrefix: 'timer-remote',
  unknownOwnerText: 'Không tìm thấy điều khiển',
  read: readBy('remoteServerMessage', {
    getRemoteSchedulesServerRequest: (r) => ({ op: 'list', ownerId: r.remoteId }),
    getCountRemoteScheduleServerRequest: (r) => ({ op: 'count', ownerId: r.remoteId }),
    getRemoteScheduleServerRequest: (r) => ({ op: 'get', timerId: r.remoteScheduleId }),
    addRemoteScheduleServerRequest: (r) => ({ op: 'add', timer: r.schedule, deviceId: '' }),
    updateRemoteScheduleServerRequest: (r) => ({ op: 'update', timer: r.schedule }),
    deleteRemoteScheduleServerRequest: (r) => ({ op: 'delete', timerId: r.remoteScheduleId }),
    setActiveRemoteScheduleServerRequest: (r) => ({ op: 'setActive', timerId: r.remoteScheduleId, deviceId: '', active: r.active }),
  }),
  copy: (timer) => clone(RemoteScheduleSchema, timer),
  forReply: (timer) => clone(RemoteScheduleSchema, timer),
  // A remote's timer is known by the remote alone: any hub may carry it.
  ownerOf(timer) {
    const remoteId = timer.remote?.id ?? '';
    const known = homeModel().homes.some((h) => h.rooms.some((r) => r.remotes.some((x) => x.id === remoteId)));
    return known ? remoteId : undefined;
  },
  addedBody: (stored) => ({ schedule: clone(RemoteScheduleSchema, stored) }),
  updatedBody: (stored) => ({ schedule: clone(RemoteScheduleSchema, stored) }),
  setActiveBody: () => ({}),
  fire(timer) {
    fireAcTimer(timer);
    for (const action of timer.remoteActions)
      keysPressed.push({ remoteId: timer.remote?.id ?? '', keyId: action.remoteMultiLibraryCmdId, count: action.delay });
  },
  summary: (t) => ({
    id: t.id,
    remoteId: t.remote?.id ?? '',
    keys: t.remoteActions.map((a) => [a.remoteMultiLibraryCmdId, a.delay]),
    airConditioner: acActionSummary(t.airConditionerAction),
    active: t.active,
    ...scheduleSummary(t.schedule),
  }),
};

/** The kinds in the order their timers fire and are listed, under their names in `schedules-state`. */
const kinds = { switchers: gangs, curtains, remotes } as const;

function answerTimers<T extends Timer>(kind: TimerKind<T>, request: TimerRequest<T>, answer: Answer): Uint8Array {
  const refusal = (op: Operation, body: object = {}) => (refused.has(op) ? answer(body, refusedCode, refusedText) : undefined);
  switch (request.op) {
    case 'list':
      return refusal('list') ?? answer({ schedules: (kind.timers.get(request.ownerId) ?? []).map((t) => kind.forReply(t)) });
    case 'count':
      return answer({ count: kind.timers.get(request.ownerId)?.length ?? 0 });
    case 'get': {
      const found = findIn(kind.timers, request.timerId);
      if (!found) return answer({}, unknownCode, unknownTimerText);
      return answer({ schedule: kind.forReply(found.list[found.at]) });
    }
    case 'add': {
      const ownerId = request.timer && kind.ownerOf(request.timer, request.deviceId);
      if (!request.timer || ownerId === undefined) return answer({}, unknownCode, kind.unknownOwnerText);
      const refusedAnswer = refusal('add');
      if (refusedAnswer) return refusedAnswer;
      const stored = kind.copy(request.timer);
      stored.id = newId(kind.idPrefix);
      listOf(kind.timers, ownerId).push(stored);
      return answer(kind.addedBody(stored));
    }
    case 'update': {
      const found = findIn(kind.timers, request.timer?.id ?? '');
      if (!found || !request.timer) return answer({}, unknownCode, unknownTimerText);
      const refusedAnswer = refusal('update');
      if (refusedAnswer) return refusedAnswer;
      found.list[found.at] = kind.copy(request.timer);
      return answer(kind.updatedBody(found.list[found.at]));
    }
    case 'delete': {
      const found = findIn(kind.timers, request.timerId);
      if (!found) return answer({}, unknownCode, unknownTimerText);
      const refusedAnswer = refusal('delete');
      if (refusedAnswer) return refusedAnswer;
      found.list.splice(found.at, 1);
      return answer({});
    }
    case 'setActive': {
      const found = findIn(kind.timers, request.timerId);
      const body = kind.setActiveBody(request);
      if (!found) return answer(body, unknownCode, unknownTimerText);
      const refusedAnswer = refusal('setActive', body);
      if (refusedAnswer) return refusedAnswer;
      found.list[found.at].active = request.active;
      return answer(body);
    }
  }
}

function answerFrame(message: MainMessage): Uint8Array | undefined {
  for (const kind of Object.values(kinds) as TimerKind<Timer>[]) {
    const asked = kind.read(message);
    if (asked) return answerTimers(kind, asked.request, asked.answer);
  }
  return undefined;
}

/** Moves the clock; moving it forward fires the active timers that fall due on the way. */
function moveClock(to: WallClock): string[] {
  const from = clock;
  clock = to;
  const fired: string[] = [];
  const due = (timer: Timer) => timer.active && timer.schedule !== undefined && fallsDue(timer.schedule, from, to);
  for (const kind of Object.values(kinds) as TimerKind<Timer>[])
    for (const list of kind.timers.values())
      for (const timer of list.filter(due)) {
        kind.fire(timer);
        fired.push(timer.id);
      }
  return fired;
}

export const schedulesPlugin: SimPlugin = {
  name: 'schedules',
  reset() {
    for (const kind of Object.values(kinds)) kind.timers.clear();
    keysPressed.length = 0;
    refused.clear();
    clock = wallClockNow();
  },
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    const bytesOut = message && answerFrame(message);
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
      const listed = Object.entries(kinds).map(([name, kind]: [string, TimerKind<Timer>]) => [
        name,
        [...kind.timers.values()].flat().map((t) => kind.summary(t)),
      ]);
      return { clock: formatWallClock(clock), ...Object.fromEntries(listed), keysPressed };
    }
    if (command === 'schedules-add') {
      // Stores a remote's timer as if a resident had made it (the request's `schedule` record), so a test can start with one.
      const timer = fromJson(RemoteScheduleSchema, body as JsonValue);
      const ownerId = remotes.ownerOf(timer, '');
      if (ownerId === undefined) return { ok: false, id: '' };
      timer.id = newId(remotes.idPrefix);
      listOf(remotes.timers, ownerId).push(timer);
      return { ok: true, id: timer.id };
    }
    if (command !== 'schedules') return undefined;
    if (Array.isArray(body.refuse)) {
      refused.clear();
      for (const operation of body.refuse) if (operations.includes(operation as Operation)) refused.add(operation as Operation);
    }
    return { ok: true, refuse: [...refused] };
  },
};
