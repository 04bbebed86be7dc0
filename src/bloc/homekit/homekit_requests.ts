import type { Homekit } from '../../messages';
import type { ServerRequestSender } from '../../repository/request_builders/request_builder_base';

// The HomeKit bridge's requests.
// They live beside the kind so that only its code carries them, and go out through the socket
// client as the shared builders do.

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
