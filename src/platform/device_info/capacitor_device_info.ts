import { Device } from '@capacitor/device';
import type { DeviceInfoSource, DeviceInformation } from './device_info';

export class CapacitorDeviceInfo implements DeviceInfoSource {
  async getInfo(): Promise<DeviceInformation> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      platform: info.platform,
      osVersion: info.osVersion,
      model: info.model,
      manufacturer: info.manufacturer,
      identifier: id.identifier,
    };
  }
}
