/*
 * Pins the exact command texts sent to a device and the way its JSON answer becomes a device
 * record, with no session or link involved. Commands are compared as whole strings because member
 * order and spacing count. Answers go through the parser first, and what it accepts feeds the
 * record builder.
 */
import { describe, expect, it } from 'vitest';
import { DeviceSchema, isFieldSet } from '../../messages';
import { deviceCommands, deviceFromInfo, parseDeviceInfo } from './blufi_device_info';

describe('device commands', () => {
  it('writes the exact texts the devices expect, with values escaped as JSON', () => {
    expect(deviceCommands.read).toBe('{"cmd": "read_data"}');
    expect(deviceCommands.exit).toBe('{"cmd": "exit_config"}');
    expect(deviceCommands.wifi('Nhà "A"', 'p\\w')).toBe('{"cmd": "write_data", "ssid":"Nhà \\"A\\"", "password": "p\\\\w"}');
    expect(deviceCommands.identity('dev-1', 'k"1')).toBe('{"cmd": "write_data", "access_id":"dev-1", "access_key":"k\\"1"}');
    // Parsing the text back proves the escaping loses nothing: the quotes and the backslash return
    // as they were given.
    expect(JSON.parse(deviceCommands.wifi('Nhà "A"', 'p\\w'))).toEqual({ cmd: 'write_data', ssid: 'Nhà "A"', password: 'p\\w' });
  });
});

describe('the read answer', () => {
  it.each([
    ['without rssi', '{"cmd":"read_data","hw_id":"H"}', -20],
    ['with rssi 0', '{"hw_id":"H","rssi":0}', -20],
    ['with rssi -55', '{"hw_id":"H","rssi":-55}', -55],
  ])('gives a device signal %s', (_name, text, signal) => {
    const info = parseDeviceInfo(text);
    expect(info).toBeDefined();
    // An rssi of 0 counts as no reading, so it gives -20 just like an absent one. The one hw_id
    // fills both hardwareId and mdns.
    expect(deviceFromInfo(info ?? {})).toMatchObject({ signal, hardwareId: 'H', mdns: 'H', brandName: 'TarnavelTECH' });
  });

  it.each([
    ['a text that is not JSON', 'booting...'],
    ['a JSON array', '[1]'],
    ['a member of the wrong type', '{"hw_id": 7}'],
    ['a fractional rssi', '{"rssi": -5.5}'],
    ['the answer to another command', '{"cmd":"write_data","status":0}'],
  ])('is not taken from %s', (_name, text) => {
    expect(parseDeviceInfo(text)).toBeUndefined();
  });

  it('keeps the device token and access key out of the device record', () => {
    const device = deviceFromInfo(parseDeviceInfo('{"hw_id":"H","access_key":"k","device_token":"t","ssid":"S"}') ?? {});
    expect(isFieldSet(device, DeviceSchema.field.accessKey)).toBe(false);
    expect(isFieldSet(device, DeviceSchema.field.deviceToken)).toBe(false);
  });
});
