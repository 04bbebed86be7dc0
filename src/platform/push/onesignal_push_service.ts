import type { NotificationClickEvent, NotificationWillDisplayEvent, OSNotification } from 'onesignal-cordova-plugin';
import { payloadText, type PushNotification, type PushService, type PushSubscription } from './push_service';

type OneSignalPlugin = (typeof import('onesignal-cordova-plugin'))['default'];

function toNotification(notification: OSNotification): PushNotification {
  return { jsonText: payloadText(notification.rawPayload), launchUrl: notification.launchURL };
}

/**
 * The app's adapter on the phone: OneSignal's Cordova plug-in, loaded only there. The library's own
 * opening of launch URLs is to be switched off in the native projects (Android manifest
 * `com.onesignal.suppressLaunchURLs`, iOS Info.plist `OneSignal_suppress_launch_urls`), so that the
 * app opens them in the system browser and never in its own web view; the automatic permission
 * prompt stays off (the main page asks).
 */
export class OneSignalPushService implements PushService {
  private plugin: Promise<OneSignalPlugin> | undefined;

  constructor(readonly asksPermission: boolean) {}

  private oneSignal(): Promise<OneSignalPlugin> {
    this.plugin ??= import('onesignal-cordova-plugin').then((module) => module.default);
    return this.plugin;
  }

  async initialize(appId: string): Promise<void> {
    (await this.oneSignal()).initialize(appId);
  }

  async setConsentRequired(required: boolean): Promise<void> {
    (await this.oneSignal()).setConsentRequired(required);
  }

  async setConsentGiven(granted: boolean): Promise<void> {
    (await this.oneSignal()).setConsentGiven(granted);
  }

  onForegroundNotification(listener: (notification: PushNotification) => void): void {
    void this.oneSignal().then((oneSignal) =>
      oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
        const notification = event.getNotification();
        listener(toNotification(notification));
        event.preventDefault();
        notification.display();
      }),
    );
  }

  onNotificationOpened(listener: (notification: PushNotification) => void): void {
    void this.oneSignal().then((oneSignal) =>
      oneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => listener(toNotification(event.notification))),
    );
  }

  async requestPermission(): Promise<boolean> {
    return (await this.oneSignal()).Notifications.requestPermission(false);
  }

  async getSubscription(): Promise<PushSubscription> {
    const subscription = (await this.oneSignal()).User.pushSubscription;
    const [id, optedIn] = await Promise.all([subscription.getIdAsync(), subscription.getOptedInAsync()]);
    return { id: id ?? undefined, optedIn };
  }

  onSubscriptionChange(listener: (subscription: PushSubscription) => void): void {
    void this.oneSignal().then((oneSignal) =>
      oneSignal.User.pushSubscription.addEventListener('change', (event) =>
        listener({ id: event.current.id ?? undefined, optedIn: event.current.optedIn }),
      ),
    );
  }
}
