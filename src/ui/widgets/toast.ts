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
