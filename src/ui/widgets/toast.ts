import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** The platform's long toast duration. */
export const longToastMs = 3500;

/** Shows a message at the bottom of the screen for the long duration. */
export async function toast(message: string): Promise<void> {
  defineCustomElement();
  const t = await toastController.create({ message, duration: longToastMs, position: 'bottom', cssClass: 'app-toast' });
  await t.present();
}

/** What a screen passes to show a toast: the message and how long it stays, in milliseconds. */
export interface ToastOptions {
  readonly message: string;
  readonly duration: number;
}

/**
 * A screen's toast, shaped like Ionic's `useIonToast` (`const [toast] = useToast()`). Built on the
 * toast element directly: Ionic's hook would ship the toast with the first screen.
 */
export function useToast(): readonly [(options: ToastOptions) => Promise<void>] {
  return presenter;
}

const presenter = [
  async (options: ToastOptions): Promise<void> => {
    defineCustomElement();
    const shown = await toastController.create({ message: options.message, duration: options.duration });
    await shown.present();
  },
] as const;
