/** A notification as the push service's client library hands it over. */
export interface PushNotification {
  /** The notification in the library's JSON text form. */
  readonly jsonText: string;
  /** The web address the notification carries, if any. */
  readonly launchUrl?: string;
}

export interface PushSubscription {
  /** The service's id of this device's subscription, once it has one. */
  readonly id?: string;
  readonly optedIn: boolean;
}

/** The port: the push-notification service (OneSignal) as the app uses it. */
export interface PushService {
  /** Whether the platform wants the user's permission asked before it shows notifications (iOS). */
  readonly asksPermission: boolean;
  initialize(appId: string): Promise<void>;
  /** When required, nothing is collected until `setConsentGiven(true)` follows the user's choice. */
  setConsentRequired(required: boolean): Promise<void>;
  setConsentGiven(granted: boolean): Promise<void>;
  /**
   * A notification that arrives while the app is in the foreground is shown as an ordinary system
   * notification; the listener sees each one.
   */
  onForegroundNotification(listener: (notification: PushNotification) => void): void;
  /** The user opened a notification. */
  onNotificationOpened(listener: (notification: PushNotification) => void): void;
  requestPermission(): Promise<boolean>;
  getSubscription(): Promise<PushSubscription>;
  onSubscriptionChange(listener: (subscription: PushSubscription) => void): void;
}

/** The text form of a notification payload, which the library gives as a text or an object. */
export function payloadText(raw: unknown): string {
  if (typeof raw === 'string') return raw;
  try {
    return JSON.stringify(raw) ?? '';
  } catch {
    return String(raw);
  }
}

/**
 * The push service the screens use once start-up has attached the app's adapter; until then it is
 * off: nothing is asked and there is no subscription.
 */
class PushNotifications {
  private adapter: PushService | undefined;

  attach(adapter: PushService): void {
    this.adapter = adapter;
  }

  get service(): PushService | undefined {
    return this.adapter;
  }
}

export const pushNotifications = new PushNotifications();
