import type { MainMessage, Schedule } from '../src/messages';
import type { SimPlugin } from './plugin';
import { deviceKinds } from './plugins';
import { decodeFrame, reply, type FieldName, type GroupName, type ReplyBody } from './protocol';
import { fallsDue, formatWallClock, parseWallClock, wallClockNow, type WallClock } from './schedule_clock';

/**
 * Timers of the device kinds that have them (each kind's file says how its timers are asked for and
 * what one does when it fires): kept per owner record, listed, counted, added, updated, switched on
 * or off and deleted as the app asks, and fired when the simulated clock passes their time, when
 * every signed-in app hears the device's notice. The clock stands still unless a test moves it:
 * `POST /__sim/schedules-clock` ({ at: "YYYY-MM-DDTHH:MM" } or { advanceMinutes }) fires every active
 * timer that falls due on the way. `POST /__sim/schedules` ({ refuse: ["list" | "add" | "update" |
 * "delete" | "setActive"] }) makes those operations fail; `POST /__sim/schedules-state` lists what is
 * stored, under each kind's name.
 */

type Operation = 'list' | 'add' | 'update' | 'delete' | 'setActive';
const operations: readonly Operation[] = ['list', 'add', 'update', 'delete', 'setActive'];

const unknownCode = 404;
const refusedCode = 403;
const refusedText = 'Máy chủ từ chối hẹn giờ này';
const unknownTimerText = 'Không tìm thấy hẹn giờ';

export interface Timer {
  id: string;
  active: boolean;
  schedule?: Schedule;
}

/** What the app asks of one kind's timers, whatever the kind calls its fields. */
export type TimerRequest<T> =
  | { op: 'list' | 'count'; ownerId: string }
  | { op: 'get' | 'delete'; timerId: string }
  | { op: 'add'; timer: T | undefined; deviceId: string }
  | { op: 'update'; timer: T | undefined }
  | { op: 'setActive'; timerId: string; deviceId: string; active: boolean };

type Answer = (body: object, code?: number, text?: string) => Uint8Array;

/** How one kind of timer owner is told apart; the shared handling in `answerTimers` does the rest. */
export interface TimerKind<T extends Timer> {
  readonly timers: Map<string, T[]>;
  readonly idPrefix: string;
  readonly unknownOwnerText: string;
  /** The request the frame asks of this kind, and how to answer it; undefined when it asks none. */
  read(message: MainMessage): { request: TimerRequest<T>; answer: Answer } | undefined;
  /** A copy to store, and a copy as the app receives it. */
  copy(timer: T): T;
  forReply(timer: T): T;
  /** The record the new timer belongs to; undefined when the home has none such. */
  ownerOf(timer: T, deviceId: string): string | undefined;
  addedBody(stored: T): object;
  updatedBody(stored: T): object;
  setActiveBody(request: { timerId: string; deviceId: string; active: boolean }): object;
  fire(timer: T): void;
  summary(timer: T): object;
  /** Puts what the kind keeps besides its timers back to its seed. */
  reset?(): void;
  /** What `schedules-state` lists of the kind besides its timers. */
  state?(): Record<string, unknown>;
}

const refused = new Set<Operation>();
let clock: WallClock = wallClockNow();
let nextId = 1;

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

/** Stores a timer as if a resident had made it, answering its id; undefined when its owner is unknown. */
export function storeTimer<T extends Timer>(kind: TimerKind<T>, timer: T, deviceId: string): string | undefined {
  const ownerId = kind.ownerOf(timer, deviceId);
  if (ownerId === undefined) return undefined;
  timer.id = newId(kind.idPrefix);
  listOf(kind.timers, ownerId).push(timer);
  return timer.id;
}

/** The seven timer requests of a group, named after the record that owns the timers: `get<Record>SchedulesServerRequest`, ... */
type TimerFields<R extends string> =
  | `get${R}SchedulesServerRequest`
  | `getCount${R}ScheduleServerRequest`
  | `get${R}ScheduleServerRequest`
  | `add${R}ScheduleServerRequest`
  | `update${R}ScheduleServerRequest`
  | `delete${R}ScheduleServerRequest`
  | `setActive${R}ScheduleServerRequest`;

type Asked = Record<string, unknown>;

/**
 * Reads the timer requests of one group, which names them after the owning record: the record's id
 * is its `<record>Id`, a timer's its `<record>ScheduleId`. A kind whose timers are known by their
 * record alone (`byDevice` false) reads no device from the adds and switches. Each request is
 * answered in the group's field of the same name with `Response` for `Request`.
 */
export function readTimers<T extends Timer, G extends GroupName, R extends string>(
  group: G,
  record: R & (TimerFields<R> extends FieldName<G> ? unknown : never),
  byDevice = true,
): TimerKind<T>['read'] {
  const stem = record.charAt(0).toLowerCase() + record.slice(1);
  const ownerId = (r: Asked) => r[`${stem}Id`] as string;
  const timerId = (r: Asked) => r[`${stem}ScheduleId`] as string;
  const deviceId = (r: Asked) => (byDevice ? (r.deviceId as string) : '');
  const readers: [field: TimerFields<R>, read: (request: Asked) => TimerRequest<T>][] = [
    [`get${record}SchedulesServerRequest`, (r) => ({ op: 'list', ownerId: ownerId(r) })],
    [`getCount${record}ScheduleServerRequest`, (r) => ({ op: 'count', ownerId: ownerId(r) })],
    [`get${record}ScheduleServerRequest`, (r) => ({ op: 'get', timerId: timerId(r) })],
    [`add${record}ScheduleServerRequest`, (r) => ({ op: 'add', timer: r.schedule as T | undefined, deviceId: deviceId(r) })],
    [`update${record}ScheduleServerRequest`, (r) => ({ op: 'update', timer: r.schedule as T | undefined })],
    [`delete${record}ScheduleServerRequest`, (r) => ({ op: 'delete', timerId: timerId(r) })],
    [
      `setActive${record}ScheduleServerRequest`,
      (r) => ({ op: 'setActive', timerId: timerId(r), deviceId: deviceId(r), active: r.active as boolean }),
    ],
  ];
  return (message) => {
    const asked = message.serverMessage?.[group] as Asked | undefined;
    if (asked === undefined) return undefined;
    for (const [field, read] of readers) {
      if (asked[field] === undefined) continue;
      const answerField = field.replace(/Request$/, 'Response') as FieldName<G>;
      return {
        request: read(asked[field] as Asked),
        answer: (body, code, text) => reply(group, answerField, body as ReplyBody<G, FieldName<G>>, code, text),
      };
    }
    return undefined;
  };
}

export const scheduleSummary = (schedule: Schedule | undefined) => ({
  hour: schedule?.datetime?.hour ?? 0,
  minute: schedule?.datetime?.minute ?? 0,
  repeat: schedule?.repeat ?? false,
  days: (['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const).filter((day) => schedule?.[day] === true),
});

/** The timer kinds under their names in `schedules-state`, in the order their timers fire and are listed. */
function timerKinds(): [name: string, kind: TimerKind<Timer>][] {
  return deviceKinds().flatMap((kind) => (kind.timers ? [[kind.timers.name, kind.timers.kind]] : []));
}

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
  for (const [, kind] of timerKinds()) {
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
  for (const [, kind] of timerKinds())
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
    for (const [, kind] of timerKinds()) {
      kind.timers.clear();
      kind.reset?.();
    }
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
      const listed = timerKinds().map(([name, kind]) => ({
        [name]: [...kind.timers.values()].flat().map((t) => kind.summary(t)),
        ...kind.state?.(),
      }));
      return Object.assign({ clock: formatWallClock(clock) }, ...listed) as object;
    }
    if (command !== 'schedules') return undefined;
    if (Array.isArray(body.refuse)) {
      refused.clear();
      for (const operation of body.refuse) if (operations.includes(operation as Operation)) refused.add(operation as Operation);
    }
    return { ok: true, refuse: [...refused] };
  },
};
