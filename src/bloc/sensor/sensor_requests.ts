import type { Motion } from '../../messages';
import type { ServerRequestSender } from '../../repository/request_builders/request_builder_base';

// The motion sensor's requests.
// They live beside the kind so that only its code carries them, and go out through the socket
// client as the shared builders do.

export function doGetDetailMotion(socket: ServerRequestSender, motionId: string): void {
  socket.sendServerMessage({ motionServerMessage: { getMotionServerRequest: { motionId } } });
}

export function doUpdateMotion(socket: ServerRequestSender, motion: Motion): void {
  socket.sendServerMessage({ motionServerMessage: { updateMotionServerRequest: { motion } } });
}
