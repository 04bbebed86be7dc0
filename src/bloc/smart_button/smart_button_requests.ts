import type { Button } from '../../messages';
import type { ServerRequestSender } from '../../repository/request_builders/request_builder_base';

// The smart button's requests.
// Sent through the socket client like the generic builders, so only the kind's code carries them.

export function doGetDetailButton(socket: ServerRequestSender, buttonId: string): void {
  socket.sendServerMessage({ buttonServerMessage: { getButtonInfoServerRequest: { buttonId } } });
}

export function doUpdateButtonServerRequest(socket: ServerRequestSender, button: Button): void {
  socket.sendServerMessage({ buttonServerMessage: { updateButtonServerRequest: { button } } });
}
