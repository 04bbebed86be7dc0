import { L } from '../log';
import { schemeOf } from '../common/links';
import type { PushService } from '../platform/push/push_service';
import type { PushSettings } from '../platform/push/push_settings';

export { readPushSettings, type PushSettings } from '../platform/push/push_settings';

/** The notification's JSON text with every escaped "\n" turned into a real line break. */
function receivedNotificationText(jsonText: string): string {
  return `Received notification: \n${jsonText.replaceAll('\\n', '\n')}`;
}

interface PushSetupDeps {
  readonly push: PushService;
  readonly settings: PushSettings;
  /** Opens a web page in the system browser. */
  readonly openInBrowser: (url: string) => Promise<void>;
  readonly print?: (line: string) => void;
}

/**
 * Starts the push service; start-up does not wait for it, and its failure touches nothing else.
 * Received notifications are only printed. A notification's web address opens in the system
 * browser, never in the app's own web view, and only when it is an https address.
 */
export async function initPlatformStateOneSignal({
  push,
  settings,
  openInBrowser,
  print = (line) => L.i(line),
}: PushSetupDeps): Promise<void> {
  if (settings.appId === '') {
    L.i('Push notifications are off: no application id is configured');
    return;
  }
  await push.initialize(settings.appId);
  void push.setConsentRequired(settings.consentRequired).catch(() => undefined);
  push.onForegroundNotification((notification) => {
    print('setNotificationReceivedHandler');
    print(receivedNotificationText(notification.jsonText));
  });
  push.onNotificationOpened(({ launchUrl }) => {
    if (launchUrl === undefined || launchUrl === '') return;
    if (schemeOf(launchUrl) !== 'https') {
      L.w(`Push: a notification's address is not https and is not opened: ${launchUrl}`);
      return;
    }
    openInBrowser(launchUrl).catch((error: unknown) => L.e(`Push: the notification's address did not open: ${String(error)}`));
  });
}
