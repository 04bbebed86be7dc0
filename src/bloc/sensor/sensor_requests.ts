import type { Motion } from '../../messages';
import type { ServerRequestSender } from '../../repository/request_builders/request_builder_base';

// The motion sensor's requests.
// Sent through the socket client like the generic builders, so only the kind's code carries them.

export function doGetDetailMotion(socket: ServerRequestSender, motionId: string): void {
  socket.sendServerMessage({ motionServerMessage: { getMotionServerRequest: { motionId } } });
}

export function doUpdateMotion(socket: ServerRequestSender, motion: Motion): void {
  socket.sendServerMessage({ motionServerMessage: { updateMotionServerRequest: { motion } } });
}
