import { Observable, type Subscriber, type Subscription } from 'rxjs';
import type { MainMessage } from '../messages';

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

/**
 * Hands each device notice only to the listeners of its device. A home of 500 tiles has a listener
 * per tile; with the whole frame stream each of them looked at every notice, here one lookup finds
 * the few that care. The frames come from the socket's one shared later turn, so a listener still
 * gets its notices in order and never inside the call that published them.
 */
export class DeviceNoticeRouter {
  private readonly listeners = new Map<string, Set<Subscriber<MainMessage>>>();
  private feed: Subscription | undefined;

  constructor(private readonly frames: Observable<MainMessage>) {}

  /** The frames whose `onChangedServerMessage` notice names `deviceId`. */
  noticesOf(deviceId: string): Observable<MainMessage> {
    return new Observable<MainMessage>((subscriber) => {
      let set = this.listeners.get(deviceId);
      if (set === undefined) {
        set = new Set();
        this.listeners.set(deviceId, set);
      }
      set.add(subscriber);
      this.feed ??= this.frames.subscribe((frame) => {
        this.route(frame);
      });
      return () => {
        this.remove(deviceId, subscriber);
      };
    });
  }

  private route(frame: MainMessage): void {
    const deviceId = noticeDeviceId(frame);
    if (deviceId === undefined) return;
    const set = this.listeners.get(deviceId);
    if (set === undefined) return;
    // A listener may leave or join while its notice is handed out; this notice goes to those present now.
    for (const subscriber of [...set]) subscriber.next(frame);
  }

  private remove(deviceId: string, subscriber: Subscriber<MainMessage>): void {
    const set = this.listeners.get(deviceId);
    if (set === undefined) return;
    set.delete(subscriber);
    if (set.size > 0) return;
    this.listeners.delete(deviceId);
    if (this.listeners.size === 0) {
      this.feed?.unsubscribe();
      this.feed = undefined;
    }
  }
}
