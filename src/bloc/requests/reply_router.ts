import { Observable, type Subscriber, type Subscription } from 'rxjs';
import type { MainMessage } from '../../messages';

interface Listener {
  /** When the listener came: a frame that holds several kinds reaches them in this order. */
  readonly order: number;
  readonly subscriber: Subscriber<unknown>;
}

/**
 * Hands each reply or notice of a frame only to the listeners of its kind (group and field). A
 * room of tiles has several listeners per tile, each for one kind; with a filter of its own on
 * every frame each of them looked at every frame, here a lookup per kind the frame holds finds
 * the few that care. One subscription to the frames serves all, so every listener still gets its
 * replies in the frames' own turn and in the order the listeners came.
 */
export class ReplyRouter {
  private readonly listeners = new Map<string, Set<Listener>>();
  private feed: Subscription | undefined;
  private listenerCount = 0;
  private nextOrder = 0;

  constructor(private readonly frames: Observable<MainMessage>) {}

  replies(group: string, field: string): Observable<unknown> {
    const key = `${group}.${field}`;
    return new Observable<unknown>((subscriber) => {
      const listener: Listener = { order: this.nextOrder++, subscriber };
      let set = this.listeners.get(key);
      if (set === undefined) {
        set = new Set();
        this.listeners.set(key, set);
      }
      set.add(listener);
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
        this.remove(key, listener);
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
        const set = this.listeners.get(`${group}.${field}`);
        if (set !== undefined) for (const listener of set) found.push([listener, reply]);
      }
    }
    if (found.length > 1) found.sort((a, b) => a[0].order - b[0].order);
    // A listener that leaves while the frame is handed out is closed and takes nothing more.
    for (const [listener, reply] of found) listener.subscriber.next(reply);
  }

  private remove(key: string, listener: Listener): void {
    const set = this.listeners.get(key);
    if (set === undefined || !set.delete(listener)) return;
    if (set.size === 0) this.listeners.delete(key);
    if (--this.listenerCount > 0) return;
    this.feed?.unsubscribe();
    this.feed = undefined;
  }

  private end(finish: (subscriber: Subscriber<unknown>) => void): void {
    const all = [...this.listeners.values()].flatMap((set) => [...set]);
    this.listeners.clear();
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
