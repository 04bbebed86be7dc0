import { Keyboard } from '@capacitor/keyboard';
import type { SoftKeyboard } from './soft_keyboard';

/** The phone's keyboard through the Capacitor plug-in; only for native shells. */
export class CapacitorKeyboard implements SoftKeyboard {
  readonly reportsHiding = true;

  onWillHide(listener: () => void): () => void {
    const handle = Keyboard.addListener('keyboardWillHide', listener);
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
