import { Capacitor } from '@capacitor/core';
import { LoggingAnalyticsService } from '../platform/analytics/logging_analytics_service';
import { CapacitorAppLifecycle } from '../platform/app_lifecycle/capacitor_app_lifecycle';
import { CapacitorDeviceInfo } from '../platform/device_info/capacitor_device_info';
import { CapacitorNetworkMonitor } from '../platform/network/capacitor_network_monitor';
import { networkState } from '../platform/network/network_state';
import { CapacitorPreferenceStore } from '../platform/preferences/capacitor_preference_store';
import { cameraPhotoCapture } from '../platform/photos/camera_photo_capture';
import { scaleOnCanvas } from '../platform/photos/canvas_scaling';
import { IndexedDbPhotoStore } from '../platform/photos/photo_store';
import { StoredPhotoPicker } from '../platform/photos/stored_photo_picker';
import { webPhotoCapture } from '../platform/photos/web_photo_capture';
import { NoopPushService } from '../platform/push/noop_push_service';
import { OneSignalPushService } from '../platform/push/onesignal_push_service';
import { createSecureStore } from '../platform/secure_storage/capacitor_secure_store';
import { platformSocialSignIn } from '../platform/social_sign_in/platform_social_sign_in';
import { BrowserWebSocketConnector } from '../platform/websocket/browser_web_socket';
import { CapacitorAppExit } from '../platform/app_exit/capacitor_app_exit';
import type { AppExit } from '../platform/app_exit/app_exit';
import type { BackHistory } from '../platform/back_history/back_history';
import { WindowBackHistory } from '../platform/back_history/window_back_history';
import { clipboard } from '../platform/clipboard/clipboard';
import { webClipboard } from '../platform/clipboard/web_clipboard';
import { capacitorHaptics } from '../platform/haptics/capacitor_haptics';
import { haptics } from '../platform/haptics/haptics';
import { CapacitorKeyboard } from '../platform/keyboard/capacitor_keyboard';
import { softKeyboard } from '../platform/keyboard/soft_keyboard';
import { CapacitorUrlLauncher } from '../platform/links/capacitor_url_launcher';
import { urlLauncher } from '../platform/links/url_launcher';
import type { StartupPlatform } from './wiring';

/** The adapters the app runs on: Capacitor's plug-ins on the phone, their web forms in a browser. */
export function appPlatform(): StartupPlatform {
  attachScreenPorts();
  const preferenceStore = new CapacitorPreferenceStore();
  const network = new CapacitorNetworkMonitor();
  networkState.attach(network);
  return {
    preferenceStore,
    secureStore: createSecureStore(preferenceStore),
    socket: { connector: new BrowserWebSocketConnector(), network, deviceInfo: new CapacitorDeviceInfo() },
    analytics: new LoggingAnalyticsService(),
    lifecycle: new CapacitorAppLifecycle(),
    push: Capacitor.isNativePlatform() ? new OneSignalPushService(Capacitor.getPlatform() === 'ios') : new NoopPushService(),
    socialSignIn: platformSocialSignIn,
    photos: new StoredPhotoPicker(
      Capacitor.isNativePlatform() ? cameraPhotoCapture : webPhotoCapture,
      scaleOnCanvas,
      new IndexedDbPhotoStore(),
    ),
  };
}

/** Attaches the adapters of the ports that screens and helpers use directly (each port's hub). */
function attachScreenPorts(): void {
  haptics.attach(capacitorHaptics);
  clipboard.attach(webClipboard);
  urlLauncher.attach(new CapacitorUrlLauncher());
  // A browser reports no keyboard; its forms complete when a field is left.
  if (Capacitor.isNativePlatform()) softKeyboard.attach(new CapacitorKeyboard());
}

/** What the root view needs of the platform: leaving the app, and the browser's history where there is one. */
export function appShellPorts(): { appExit: AppExit; backHistory: BackHistory | undefined } {
  // The phone's back action needs no history; in a browser, its back button goes through it.
  return { appExit: new CapacitorAppExit(), backHistory: Capacitor.isNativePlatform() ? undefined : new WindowBackHistory() };
}
