import type { AirConditionerState } from '../../messages';
import type { ServerRequestSender } from '../../repository/request_builders/request_builder_base';

// The air conditioner's requests.
// Sent through the socket client like the generic builders, so only the kind's code carries them.

export function doGetAirConditionerStateRequest(socket: ServerRequestSender, deviceId: string, remoteId: string): void {
  socket.sendServerMessage({ airConditionerServerMessage: { getAirConditionerStateServerRequest: { deviceId, remoteId } } });
}

export function doSendAirConditionerStateRequest(socket: ServerRequestSender, deviceId: string, state: AirConditionerState): void {
  socket.sendServerMessage({ airConditionerServerMessage: { airConditionerServerRequest: { deviceId, state } } });
}
