import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppExit } from './app_exit';

/** The app's adapter: Capacitor closes the app on the phone; a browser tab stays where it is. */
export class CapacitorAppExit implements AppExit {
  exit(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }
}
