import { filter, type Observable } from 'rxjs';
import { serverReplies } from './requests/server_replies';
import {
  DeviceOnChangedDeviceServerResponseSchema,
  isFieldSet,
  type DeviceOnChangedDeviceServerResponse,
  type MainMessage,
} from '../messages';

/**
 * The server's notices that a device went online or offline, in order of arrival. The status code
 * is not checked and the device is not matched here: each caller checks and matches for the device
 * it shows.
 */
export function deviceConnectionNotices(frames: Observable<MainMessage>): Observable<DeviceOnChangedDeviceServerResponse> {
  return serverReplies(frames, 'onChangedServerMessage', 'deviceOnChangedDeviceServerResponse').pipe(
    filter(
      (notice): notice is DeviceOnChangedDeviceServerResponse =>
        notice !== undefined && isFieldSet(notice, DeviceOnChangedDeviceServerResponseSchema.field.deviceId),
    ),
  );
}
