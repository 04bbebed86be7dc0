import type { AirConditionerState } from '../../messages';
import type { ServerRequestSender } from '../../repository/request_builders/request_builder_base';

// The air conditioner's requests.
// They live beside the kind so that only its code carries them, and go out through the socket
// client as the shared builders do.

export function doGetAirConditionerStateRequest(socket: ServerRequestSender, deviceId: string, remoteId: string): void {
  socket.sendServerMessage({ airConditionerServerMessage: { getAirConditionerStateServerRequest: { deviceId, remoteId } } });
}

export function doSendAirConditionerStateRequest(socket: ServerRequestSender, deviceId: string, state: AirConditionerState): void {
  socket.sendServerMessage({ airConditionerServerMessage: { airConditionerServerRequest: { deviceId, state } } });
}
