import { useState } from 'react';
import type { Observable } from 'rxjs';
import { Injection } from '../../di/injection';
import { SocketIORepository } from '../../repository/socketio_repository';
import type { NetworkState } from '../../repository/socket_status';

/**
 * The connection state as the no-connection bar shows it, for the shared page and sheet frames that
 * know no component of their own; none where no socket client is registered (a test of one widget).
 */
export function useConnectionState(given?: Observable<NetworkState>): Observable<NetworkState> | undefined {
  const [stream] = useState(() => {
    if (given) return given;
    const injector = Injection.injector;
    return injector.isRegistered(SocketIORepository) ? injector.get(SocketIORepository).networkStatusStream : undefined;
  });
  return stream;
}
