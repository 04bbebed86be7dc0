import { Capacitor } from '@capacitor/core';
import { LoggingAnalyticsService } from '../platform/analytics/logging_analytics_service';
import { CapacitorAppLifecycle } from '../platform/app_lifecycle/capacitor_app_lifecycle';
import { CapacitorDeviceInfo } from '../platform/device_info/capacitor_device_info';
import { CapacitorNetworkMonitor } from '../platform/network/capacitor_network_monitor';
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
import type { StartupPlatform } from './wiring';

/** The adapters the app runs on: Capacitor's plug-ins on the phone, their web forms in a browser. */
export function appPlatform(): StartupPlatform {
  const preferenceStore = new CapacitorPreferenceStore();
  return {
    preferenceStore,
    secureStore: createSecureStore(preferenceStore),
    socket: { connector: new BrowserWebSocketConnector(), network: new CapacitorNetworkMonitor(), deviceInfo: new CapacitorDeviceInfo() },
    analytics: new LoggingAnalyticsService(),
    lifecycle: new CapacitorAppLifecycle(),
    push: Capacitor.isNativePlatform() ? new OneSignalPushService() : new NoopPushService(),
    socialSignIn: platformSocialSignIn,
    photos: new StoredPhotoPicker(
      Capacitor.isNativePlatform() ? cameraPhotoCapture : webPhotoCapture,
      scaleOnCanvas,
      new IndexedDbPhotoStore(),
    ),
  };
}
