import type { Remote } from '../../messages';

/**
 * The room a remote (an air conditioner, a TV) is in: the one chosen for it, else its hub's. A
 * remote may stand in another room than the hub that sends its signals.
 */
export function roomOfRemote(remote: Pick<Remote, 'roomId' | 'roomName' | 'device'>): { id: string; name: string } {
  const own = remote.roomId ?? '';
  if (own !== '') return { id: own, name: remote.roomName ?? '' };
  return { id: remote.device?.roomId ?? '', name: remote.device?.roomName ?? '' };
}
