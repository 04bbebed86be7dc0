const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);
const LOOPBACK_V4 = /^127(?:\.\d{1,3}){3}$/;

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
  if (url.protocol === 'ws:') return LOOPBACK_HOSTS.has(url.hostname) || LOOPBACK_V4.test(url.hostname);
  return false;
}
