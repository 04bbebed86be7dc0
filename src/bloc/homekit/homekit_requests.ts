import type { Homekit } from '../../messages';
import type { ServerRequestSender } from '../../repository/request_builders/request_builder_base';

// The HomeKit bridge's requests.
// Sent through the socket client like the generic builders, so only the kind's code carries them.

export function doGetDetailHomekit(socket: ServerRequestSender, homekitId: string): void {
  socket.sendServerMessage({ homekitServerMessage: { getHomekitInfoServerRequest: { homekitId } } });
}

export function doUpdateHomekit(socket: ServerRequestSender, homekit: Homekit): void {
  socket.sendServerMessage({ homekitServerMessage: { updateHomekitServerRequest: { homekit } } });
}

export function doUpdateHomekitMode(socket: ServerRequestSender, homekit: Homekit): void {
  socket.sendServerMessage({
    homekitServerMessage: { setHomekitModeServerRequest: { deviceId: homekit.device?.deviceId ?? '', homekitMode: homekit.mode } },
  });
}
