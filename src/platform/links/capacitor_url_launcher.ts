import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './url_launcher';

/**
 * The app's adapter. On the phone, `@capacitor/app-launcher` asks the system (the banking app's
 * scheme must be declared for the query: Android `<queries>`, iOS `LSApplicationQueriesSchemes`)
 * and `@capacitor/browser` opens pages in Custom Tabs / Safari. A browser cannot tell which
 * schemes it can open, so there every address counts as openable and opens in a new tab.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpenUrl(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openUrl(url: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await AppLauncher.openUrl({ url });
  }

  async openInBrowser(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
