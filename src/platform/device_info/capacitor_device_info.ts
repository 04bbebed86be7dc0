import { Device } from '@capacitor/device';
import type { DeviceInfoSource, DeviceInformation } from './device_info';

async function queryDevice(): Promise<DeviceInformation> {
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  return {
    platform: info.platform,
    osVersion: info.osVersion,
    model: info.model,
    manufacturer: info.manufacturer,
    identifier: id.identifier,
  };
}

/**
 * The phone's identity does not change while the app runs, so it is asked for once, as soon as the
 * adapter is made: in a browser the plug-in's code arrives on first use, and asked for when the
 * connection started, it came behind the drawing of the first screens and held the first login back
 * by a quarter of a second on a slow phone. A failed query is asked again by the next caller.
 */
export class CapacitorDeviceInfo implements DeviceInfoSource {
  private answer: Promise<DeviceInformation> | undefined;

  constructor(private readonly query: () => Promise<DeviceInformation> = queryDevice) {
    void this.getInfo().catch(() => undefined);
  }

  getInfo(): Promise<DeviceInformation> {
    const asked = (this.answer ??= this.query());
    asked.catch(() => {
      if (this.answer === asked) this.answer = undefined;
    });
    return asked;
  }
}
