import { filter, type Observable } from 'rxjs';
import { serverReplies } from './requests/server_replies';
import {
  DeviceOnChangedDeviceServerResponseSchema,
  isFieldSet,
  type DeviceOnChangedDeviceServerResponse,
  type MainMessage,
} from '../messages';

/** A notice that names the device that went online or offline (a notice that names none is nobody's). */
export function isDeviceConnectionNotice(
  notice: DeviceOnChangedDeviceServerResponse | undefined,
): notice is DeviceOnChangedDeviceServerResponse {
  return notice !== undefined && isFieldSet(notice, DeviceOnChangedDeviceServerResponseSchema.field.deviceId);
}

/**
 * The server's notices that a device went online or offline, in order of arrival. The status code
 * is not checked and the device is not matched here: each caller checks and matches for the device
 * it shows.
 */
export function deviceConnectionNotices(frames: Observable<MainMessage>): Observable<DeviceOnChangedDeviceServerResponse> {
  return serverReplies(frames, 'onChangedServerMessage', 'deviceOnChangedDeviceServerResponse').pipe(filter(isDeviceConnectionNotice));
}
