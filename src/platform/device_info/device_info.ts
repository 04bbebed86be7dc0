/** What a login tells the server about the phone. */
export interface DeviceInformation {
  readonly platform: 'android' | 'ios' | 'web';
  /** Android release text or iOS system version. */
  readonly osVersion: string;
  readonly model: string;
  readonly manufacturer: string;
  /** Android id or iOS identifier for the vendor. */
  readonly identifier: string;
}

export interface DeviceInfoSource {
  getInfo(): Promise<DeviceInformation>;
}
