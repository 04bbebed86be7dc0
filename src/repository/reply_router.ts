import { Observable, type Subscriber, type Subscription } from 'rxjs';
import type { MainMessage } from '../messages';

interface Listener {
  /** When the listener came: a frame that reaches several listeners reaches them in this order. */
  readonly order: number;
  readonly subscriber: Subscriber<unknown>;
}

/**
 * The device a reply or notice names: its `deviceId`, or else its record's; undefined when it names
 * none. An empty id is an id like any other, so that a listener of a record without one hears what it
 * heard when it compared the ids itself.
 */
function replyDeviceId(reply: unknown): string | undefined {
  const named = reply as { deviceId?: unknown; device?: { deviceId?: unknown } };
  if (typeof named.deviceId === 'string') return named.deviceId;
  const recorded = named.device?.deviceId;
  return typeof recorded === 'string' ? recorded : undefined;
}

/**
 * The device of a notice: the `deviceId` of whichever change the server's notice holds, or
 * undefined for a frame that is not a device notice.
 */
export function noticeDeviceId(frame: MainMessage): string | undefined {
  const group = frame.serverMessage?.onChangedServerMessage as Record<string, unknown> | undefined;
  if (group === undefined) return undefined;
  for (const key in group) {
    if (key === '$typeName' || key === '$unknown') continue;
    const notice = group[key] as { deviceId?: unknown } | undefined;
    if (notice !== undefined && notice !== null && typeof notice.deviceId === 'string' && notice.deviceId !== '') {
      return notice.deviceId;
    }
  }
  return undefined;
}

const kindKey = (group: string, field: string) => `${group}.${field}`;
const deviceKindKey = (kind: string, deviceId: string) => `${kind}@${deviceId}`;
const deviceNoticeKey = (deviceId: string) => `@${deviceId}`;

/**
 * Hands each reply or notice of a frame only to its listeners: those of its kind (group and field),
 * and of those that name a device, only those of the device it names; a listener of a device's
 * notices gets the whole frame. A room of 500 tiles has several listeners per tile; with a filter of
 * its own on every frame each of them looked at every frame, and one notice woke every tile. Here
 * a lookup per kind the frame holds finds the few that care. One subscription to the frames serves
 * all, so every listener gets its frames in their own turn, and the listeners of one frame get it in
 * the order they came.
 */
export class ReplyRouter {
  private readonly listeners = new Map<string, Set<Listener>>();
  /** How many listeners of each kind name a device: only for those kinds is a reply's device looked up. */
  private readonly deviceListenersOfKind = new Map<string, number>();
  private deviceNoticeListeners = 0;
  private feed: Subscription | undefined;
  private listenerCount = 0;
  private nextOrder = 0;

  constructor(private readonly frames: Observable<MainMessage>) {}

  /** The messages held by `field` of `group`; with `deviceId`, only those that name that device. */
  replies(group: string, field: string, deviceId?: string): Observable<unknown> {
    const kind = kindKey(group, field);
    if (deviceId === undefined) return this.listen(kind);
    return this.listen(deviceKindKey(kind, deviceId), (change) => {
      const count = (this.deviceListenersOfKind.get(kind) ?? 0) + change;
      if (count > 0) this.deviceListenersOfKind.set(kind, count);
      else this.deviceListenersOfKind.delete(kind);
    });
  }

  /** The frames whose `onChangedServerMessage` notice names `deviceId`. */
  deviceNotices(deviceId: string): Observable<MainMessage> {
    return this.listen(deviceNoticeKey(deviceId), (change) => {
      this.deviceNoticeListeners += change;
    }) as Observable<MainMessage>;
  }

  private listen(key: string, counted?: (change: 1 | -1) => void): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const listener: Listener = { order: this.nextOrder++, subscriber };
      let set = this.listeners.get(key);
      if (set === undefined) {
        set = new Set();
        this.listeners.set(key, set);
      }
      set.add(listener);
      counted?.(1);
      this.listenerCount++;
      this.feed ??= this.frames.subscribe({
        next: (frame) => {
          this.route(frame);
        },
        error: (error: unknown) => {
          this.end((each) => {
            each.error(error);
          });
        },
        complete: () => {
          this.end((each) => {
            each.complete();
          });
        },
      });
      return () => {
        if (this.remove(key, listener)) counted?.(-1);
      };
    });
  }

  private route(frame: MainMessage): void {
    const groups = frame.serverMessage as Record<string, unknown> | undefined;
    if (groups === undefined || groups === null) return;
    const found: [Listener, unknown][] = [];
    for (const group in groups) {
      const fields = groups[group];
      if (group.startsWith('$') || typeof fields !== 'object' || fields === null) continue;
      for (const field in fields) {
        const reply = (fields as Record<string, unknown>)[field];
        if (field.startsWith('$') || reply === undefined || reply === null) continue;
        const kind = kindKey(group, field);
        this.collect(found, kind, reply);
        if (!this.deviceListenersOfKind.has(kind)) continue;
        const deviceId = replyDeviceId(reply);
        if (deviceId !== undefined) this.collect(found, deviceKindKey(kind, deviceId), reply);
      }
    }
    if (this.deviceNoticeListeners > 0) {
      const deviceId = noticeDeviceId(frame);
      if (deviceId !== undefined) this.collect(found, deviceNoticeKey(deviceId), frame);
    }
    if (found.length > 1) found.sort((a, b) => a[0].order - b[0].order);
    // A listener that leaves while the frame is handed out is closed and takes nothing more; one
    // that comes meanwhile hears the next frame.
    for (const [listener, value] of found) listener.subscriber.next(value);
  }

  private collect(found: [Listener, unknown][], key: string, value: unknown): void {
    const set = this.listeners.get(key);
    if (set !== undefined) for (const listener of set) found.push([listener, value]);
  }

  /** False when the listener had gone already (the frames ended). */
  private remove(key: string, listener: Listener): boolean {
    const set = this.listeners.get(key);
    if (set === undefined || !set.delete(listener)) return false;
    if (set.size === 0) this.listeners.delete(key);
    if (--this.listenerCount > 0) return true;
    this.feed?.unsubscribe();
    this.feed = undefined;
    return true;
  }

  private end(finish: (subscriber: Subscriber<unknown>) => void): void {
    const all = [...this.listeners.values()].flatMap((set) => [...set]);
    this.listeners.clear();
    this.deviceListenersOfKind.clear();
    this.deviceNoticeListeners = 0;
    this.listenerCount = 0;
    this.feed = undefined;
    for (const listener of all) finish(listener.subscriber);
  }
}

const routers = new WeakMap<Observable<MainMessage>, ReplyRouter>();

/** The one router of `frames`. */
export function replyRouterOf(frames: Observable<MainMessage>): ReplyRouter {
  let router = routers.get(frames);
  if (router === undefined) {
    router = new ReplyRouter(frames);
    routers.set(frames, router);
  }
  return router;
}
