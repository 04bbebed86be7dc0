import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';
import type { HapticFeedback } from './haptics';

/**
 * On the phone the plug-in. A browser gets nothing: desktop Chromium has no vibration motor and
 * iOS WebKit no vibration API, so the web part of the plug-in would only log failures.
 */
export const capacitorHaptics: HapticFeedback = {
  vibrate: () => {
    if (!Capacitor.isNativePlatform()) return;
    Haptics.vibrate({ duration: 50 }).catch(() => undefined);
  },
};
