/*
 * Returns whatever `info` holds at the moment of the call, so a test can replace it between calls.
 */
import type { AppInfoSource, AppInformation } from './app_info';

export class FakeAppInfo implements AppInfoSource {
  constructor(public info: AppInformation = { name: 'Tarnavel', id: 'vn.tarnavel.home', version: '0.1.0', build: '1' }) {}

  async getInfo(): Promise<AppInformation> {
    return this.info;
  }
}
