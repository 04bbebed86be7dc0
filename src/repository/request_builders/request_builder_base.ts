import { create, MainMessageSchema, type MainMessage, type MessageInitShape, type ServerMessageSchema } from '../../messages';

/** The server part of a frame: exactly one group holding exactly one request. */
type ServerMessageInit = MessageInitShape<typeof ServerMessageSchema>;

/**
 * What a device kind's own request builders (beside the kind's components) send their requests
 * through: the socket client, which the generic builders below are part of.
 */
export interface ServerRequestSender {
  sendServerMessage(serverMessage: ServerMessageInit): void;
}

/**
 * Every builder creates its request anew, nests it in its group, the group in `ServerMessage` and
 * that in `MainMessage`, and hands the frame on without waiting for an answer: replies carry no
 * request id, so the caller picks its answer out of the message stream by kind.
 */
export abstract class RequestBuilderBase implements ServerRequestSender {
  abstract sendMessage(message: MainMessage): void;

  sendServerMessage(serverMessage: ServerMessageInit): void {
    this.sendMessage(create(MainMessageSchema, { serverMessage }));
  }
}
