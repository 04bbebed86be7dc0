import type { Button } from '../../messages';
import type { ServerRequestSender } from '../../repository/request_builders/request_builder_base';

// The smart button's requests.
// They live beside the kind so that only its code carries them, and go out through the socket
// client as the shared builders do.

export function doGetDetailButton(socket: ServerRequestSender, buttonId: string): void {
  socket.sendServerMessage({ buttonServerMessage: { getButtonInfoServerRequest: { buttonId } } });
}

export function doUpdateButtonServerRequest(socket: ServerRequestSender, button: Button): void {
  socket.sendServerMessage({ buttonServerMessage: { updateButtonServerRequest: { button } } });
}
