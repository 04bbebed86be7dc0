const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * A web-socket address from outside (a sign-in reply, the stored configuration) carries the access
 * token, so it is used only over TLS, or in the clear to this machine for development and tests.
 */
export function isAllowedSocketAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'wss:') return url.hostname !== '';
  if (url.protocol === 'ws:') return LOOPBACK_HOSTS.has(url.hostname) || url.hostname.startsWith('127.');
  return false;
}
