import { create, DeviceSchema, type Device } from '../../messages';

/** The device's answer to the read command; every member may be absent. */
export interface BluFiDeviceInfo {
  readonly cmd?: string;
  readonly ssid?: string;
  readonly ip?: string;
  readonly hw_id?: string;
  readonly model?: string;
  readonly access_id?: string;
  readonly access_key?: string;
  readonly device_token?: string;
  readonly fw_version?: string;
  readonly hw_version?: string;
  readonly rssi?: number;
}

const textKeys = ['cmd', 'ssid', 'ip', 'hw_id', 'model', 'access_id', 'access_key', 'device_token', 'fw_version', 'hw_version'] as const;

/**
 * The read answer in a text, or undefined when the text is not one. An object that names another
 * command (a late answer to the Wi-Fi write, say) is not taken for it.
 */
export function parseDeviceInfo(text: string): BluFiDeviceInfo | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  for (const key of textKeys) {
    const member = record[key];
    if (member !== undefined && member !== null && typeof member !== 'string') return undefined;
  }
  const rssi = record.rssi;
  if (rssi !== undefined && rssi !== null && (typeof rssi !== 'number' || !Number.isInteger(rssi))) return undefined;
  if (typeof record.cmd === 'string' && record.cmd !== 'read_data') return undefined;
  const info: Record<string, unknown> = {};
  for (const key of [...textKeys, 'rssi'] as const) if (record[key] !== undefined && record[key] !== null) info[key] = record[key];
  return info as BluFiDeviceInfo;
}

const brandName = 'TarnavelTECH';

/** The device record the registration starts from; room and name are added by the caller. */
export function deviceFromInfo(info: BluFiDeviceInfo): Device {
  return create(DeviceSchema, {
    brandName,
    model: info.model ?? '',
    hardwareId: info.hw_id ?? '',
    mdns: info.hw_id ?? '',
    ip: info.ip ?? '',
    signal: info.rssi !== undefined && info.rssi !== 0 ? info.rssi : -20,
    firmwareVersion: info.fw_version ?? '',
    hardwareVersion: info.hw_version ?? '',
  });
}

/** The device commands, with the member order and spacing the devices expect. */
export const deviceCommands = {
  read: '{"cmd": "read_data"}',
  exit: '{"cmd": "exit_config"}',
  wifi: (ssid: string, password: string): string =>
    `{"cmd": "write_data", "ssid":${JSON.stringify(ssid)}, "password": ${JSON.stringify(password)}}`,
  identity: (accessId: string, accessKey: string): string =>
    `{"cmd": "write_data", "access_id":${JSON.stringify(accessId)}, "access_key":${JSON.stringify(accessKey)}}`,
};
