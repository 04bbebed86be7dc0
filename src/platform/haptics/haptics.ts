import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

/** The phone's short vibration for a key press or a switched knob. */
export interface HapticFeedback {
  vibrate(): void;
}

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

/** Counts vibrations, for tests. */
export class FakeHaptics implements HapticFeedback {
  count = 0;
  vibrate(): void {
    this.count++;
  }
}
