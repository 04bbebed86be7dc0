import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppInfoSource, AppInformation } from './app_info';

export class CapacitorAppInfo implements AppInfoSource {
  /** `webInfo` answers on the web, where the plug-in has no application record. */
  constructor(private readonly webInfo: AppInformation) {}

  async getInfo(): Promise<AppInformation> {
    if (!Capacitor.isNativePlatform()) return this.webInfo;
    const info = await App.getInfo();
    return { name: info.name, id: info.id, version: info.version, build: info.build };
  }
}
