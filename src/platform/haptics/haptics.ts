/** The phone's short vibration for a key press or a switched knob. */
export interface HapticFeedback {
  vibrate(): void;
}

/** The one vibration the screens use; start-up attaches the phone's adapter. Until then it does nothing. */
class HapticsHub implements HapticFeedback {
  private adapter: HapticFeedback | undefined;

  attach(adapter: HapticFeedback): void {
    this.adapter = adapter;
  }

  vibrate(): void {
    this.adapter?.vibrate();
  }
}

export const haptics = new HapticsHub();

/** Counts vibrations, for tests. */
export class FakeHaptics implements HapticFeedback {
  count = 0;
  vibrate(): void {
    this.count++;
  }
}
