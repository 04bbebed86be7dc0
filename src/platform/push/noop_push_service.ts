import type { PushNotification, PushService, PushSubscription } from './push_service';

/** The web build's adapter: a browser gets no push notifications from this service, so nothing happens. */
export class NoopPushService implements PushService {
  readonly asksPermission = false;
  async initialize(_appId: string): Promise<void> {}
  async setConsentRequired(_required: boolean): Promise<void> {}
  async setConsentGiven(_granted: boolean): Promise<void> {}
  onForegroundNotification(_listener: (notification: PushNotification) => void): void {}
  onNotificationOpened(_listener: (notification: PushNotification) => void): void {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getSubscription(): Promise<PushSubscription> {
    return { optedIn: false };
  }
  onSubscriptionChange(_listener: (subscription: PushSubscription) => void): void {}
}
