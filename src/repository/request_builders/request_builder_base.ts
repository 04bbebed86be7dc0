import { create, MainMessageSchema, type MainMessage, type MessageInitShape, type ServerMessageSchema } from '../../messages';

/** The server part of a frame: exactly one group holding exactly one request. */
type ServerMessageInit = MessageInitShape<typeof ServerMessageSchema>;

/**
 * Every builder creates its request anew, nests it in its group, the group in `ServerMessage` and
 * that in `MainMessage`, and hands the frame on without waiting for an answer: replies carry no
 * request id, so the caller picks its answer out of the message stream by kind.
 */
export abstract class RequestBuilderBase {
  abstract sendMessage(message: MainMessage): void;

  protected sendServerMessage(serverMessage: ServerMessageInit): void {
    this.sendMessage(create(MainMessageSchema, { serverMessage }));
  }
}
