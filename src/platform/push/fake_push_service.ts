/*
 * Stands in for the push service without a device. Most port methods append a text to one shared
 * `calls` list, so a test can check the order of calls across methods. Listeners are kept in
 * arrays, and `receive`, `open` and `changeSubscription` run them synchronously in the order they
 * were registered.
 */
import type { PushNotification, PushService, PushSubscription } from './push_service';

/** Fake for tests: records every call in order and lets a test deliver notifications. */
export class FakePushService implements PushService {
  readonly calls: string[] = [];
  /**
   * Set this before `initialize` to make it reject; the call is recorded even then.
   */
  initializeError: Error | undefined;
  subscription: PushSubscription = { optedIn: false };
  /**
   * Writable here, though the port declares it readonly, so a test can choose the platform's
   * behaviour.
   */
  asksPermission = false;
  private readonly foreground: ((n: PushNotification) => void)[] = [];
  private readonly opened: ((n: PushNotification) => void)[] = [];
  private readonly subscriptionListeners: ((s: PushSubscription) => void)[] = [];

  async initialize(appId: string): Promise<void> {
    this.calls.push(`initialize ${appId}`);
    if (this.initializeError) throw this.initializeError;
  }
  async setConsentRequired(required: boolean): Promise<void> {
    this.calls.push(`consentRequired ${required}`);
  }
  async setConsentGiven(granted: boolean): Promise<void> {
    this.calls.push(`consentGiven ${granted}`);
  }
  onForegroundNotification(listener: (n: PushNotification) => void): void {
    this.calls.push('foregroundHandler');
    this.foreground.push(listener);
  }
  onNotificationOpened(listener: (n: PushNotification) => void): void {
    this.calls.push('openedHandler');
    this.opened.push(listener);
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return true;
  }
  async getSubscription(): Promise<PushSubscription> {
    // Reading the subscription, like listening for its changes, leaves no entry in `calls`.
    return this.subscription;
  }
  onSubscriptionChange(listener: (s: PushSubscription) => void): void {
    this.subscriptionListeners.push(listener);
  }

  changeSubscription(subscription: PushSubscription): void {
    // Stored before the listeners run, so one that calls `getSubscription` gets the new state.
    this.subscription = subscription;
    for (const listener of this.subscriptionListeners) listener(subscription);
  }

  receive(notification: PushNotification): void {
    for (const listener of this.foreground) listener(notification);
  }
  open(notification: PushNotification): void {
    for (const listener of this.opened) listener(notification);
  }
}
