/**
 * One request builder per server operation. `SocketIORepository` extends this class, so every
 * builder is reachable as `repository.doGetHomeList(...)`; each wraps one request in a main message
 * and hands it to `sendMessage`.
 */
export abstract class SocketRequestBuilders {
  // The argument type is the generated MainMessage once the protocol schema is in place.
  abstract sendMessage(message: unknown): void;
}
