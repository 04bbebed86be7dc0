import type { LoginServerResponse } from '../messages';
import type { SocketSession } from './socketio_repository';

/**
 * The session of a socket client that never signs in (component tests, the widget gallery):
 * it holds no login, stores none and knows no position.
 */
export class NoStoredLogin implements SocketSession {
  get loginResponse(): LoginServerResponse | undefined {
    return undefined;
  }
  set loginResponse(_response: LoginServerResponse) {
    // Nothing is kept: such a client has no login to keep.
  }
  getLatitude(): number | undefined {
    return undefined;
  }
  getLongitude(): number | undefined {
    return undefined;
  }
}
