import { GetFirmwareLatestDeviceServerResponseSchema, isFieldSet, type GetFirmwareLatestDeviceServerResponse } from '../../messages';

/**
 * The firmware state of one device: 0 the latest firmware runs, 1 an update is available, 2 an update
 * is under way. Before the server has answered the state is `checking`, and after a refused answer
 * `unknown`: neither may claim that the latest firmware runs.
 */
export class DeviceFWState {
  constructor(
    readonly state: number,
    public value?: GetFirmwareLatestDeviceServerResponse,
    /** Why an `unknown` state is not known: the failed check's text, in the catalogue's words. */
    readonly failure?: string,
  ) {}

  static readonly checking = -1;
  static readonly unknown = -2;
  static readonly latest = 0;
  static readonly updateAvailable = 1;
  static readonly updating = 2;

  /** The state a latest-firmware reply tells: downloading wins over an available firmware. */
  static fromLatestFirmware(reply: GetFirmwareLatestDeviceServerResponse): DeviceFWState {
    if (reply.isDownloading === true) return new DeviceFWState(DeviceFWState.updating, reply);
    if (isFieldSet(reply, GetFirmwareLatestDeviceServerResponseSchema.field.firmwareId)) {
      return new DeviceFWState(DeviceFWState.updateAvailable, reply);
    }
    return new DeviceFWState(DeviceFWState.latest, reply);
  }
}
