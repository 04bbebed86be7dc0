import type { DeviceInfoSource, DeviceInformation } from './device_info';

export const webDevice: DeviceInformation = { platform: 'web', osVersion: '', model: '', manufacturer: '', identifier: '' };

/** Fake for tests; `failure` makes the query fail, `gate` holds the answer until it resolves. */
export class FakeDeviceInfo implements DeviceInfoSource {
  failure: Error | undefined;
  gate: Promise<void> = Promise.resolve();
  queries = 0;

  constructor(public info: DeviceInformation = webDevice) {}

  async getInfo(): Promise<DeviceInformation> {
    this.queries += 1;
    await this.gate;
    if (this.failure) throw this.failure;
    return this.info;
  }
}
