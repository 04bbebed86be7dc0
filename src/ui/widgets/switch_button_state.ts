import type { HapticFeedback } from '../../platform/haptics/haptics';

/**
 * A remote key's lit state: every activation vibrates; the first lights the key for one second,
 * and activations within that second do not extend it.
 */
export class SwitcherButtonState {
  isActive = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly haptics: HapticFeedback,
    private readonly onChange: (lit: boolean) => void,
  ) {}

  activate(): void {
    this.isActive = true;
    this.onChange(true);
    this.haptics.vibrate();
    this.timer ??= setTimeout(() => {
      this.timer = undefined;
      this.isActive = false;
      this.onChange(false);
    }, 1000);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
