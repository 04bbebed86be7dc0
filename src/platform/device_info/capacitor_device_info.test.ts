/*
 * Checks when the adapter queries the phone, by passing in a counted query in place of the
 * plug-in's.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorDeviceInfo } from './capacitor_device_info';
import type { DeviceInformation } from './device_info';

const phone: DeviceInformation = { platform: 'android', osVersion: '14', model: 'Pixel 8', manufacturer: 'Google', identifier: 'a1b2' };

describe('the phone information of the plug-in', () => {
  it('is asked for once, when the adapter is made, and the answer serves every later caller', async () => {
    const query = vi.fn(() => Promise.resolve(phone));
    const source = new CapacitorDeviceInfo(query);
    // Checked before the first `getInfo` of the test, so this one query can only come from the
    // constructor.
    expect(query).toHaveBeenCalledTimes(1);
    await expect(source.getInfo()).resolves.toEqual(phone);
    await expect(source.getInfo()).resolves.toEqual(phone);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('is asked for again after a failed query', async () => {
    const query = vi.fn<() => Promise<DeviceInformation>>().mockRejectedValueOnce(new Error('plug-in not ready')).mockResolvedValue(phone);
    const source = new CapacitorDeviceInfo(query);
    // Joins the query the constructor started, which is the one that fails; its rejection clears
    // the stored answer, so the next call asks anew.
    await expect(source.getInfo()).rejects.toThrow('plug-in not ready');
    await expect(source.getInfo()).resolves.toEqual(phone);
    // One query from the constructor and one from the last `getInfo`; the rejected call added
    // none.
    expect(query).toHaveBeenCalledTimes(2);
  });
});
