import { Haptics } from '@capacitor/haptics';

/** The phone's short vibration for a key press. */
export interface HapticFeedback {
  vibrate(): void;
}

/** On the phone the plug-in; in a browser its web part uses `navigator.vibrate` where there is one. */
export const capacitorHaptics: HapticFeedback = {
  vibrate: () => {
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
