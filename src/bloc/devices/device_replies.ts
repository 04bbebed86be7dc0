import { Subscription, type Observable } from 'rxjs';
import type { MainMessage } from '../../messages';
import { serverReplies, type FieldName, type GroupName, type Reply } from '../requests/server_replies';

/**
 * Handlers of the replies that name one device, moved together to another device: a component that
 * holds one device hears only that device's replies and notices (`onOwnDevice` of the device-detail
 * base, or one of these for a component on another base).
 */
export class DeviceReplies {
  /** How each handler is subscribed for a device. */
  private readonly followers: ((deviceId: string) => Subscription)[] = [];
  private replies = new Subscription();
  /** The device whose replies the handlers hear, once one is named. */
  private deviceId: string | undefined;

  add<G extends GroupName, F extends FieldName<G>>(
    frames: Observable<MainMessage>,
    group: G,
    field: F,
    handle: (reply: Reply<G, F>) => void,
  ): void {
    const follow = (deviceId: string) => serverReplies(frames, group, field, deviceId).subscribe(handle);
    this.followers.push(follow);
    if (this.deviceId !== undefined) this.replies.add(follow(this.deviceId));
  }

  follow(deviceId: string): void {
    if (deviceId === this.deviceId) return;
    this.replies.unsubscribe();
    this.replies = new Subscription();
    this.deviceId = deviceId;
    for (const follow of this.followers) this.replies.add(follow(deviceId));
  }

  close(): void {
    this.replies.unsubscribe();
  }
}
