const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether a request to `url` may carry the account's token: it goes to the configured parking
 * service (same scheme, host and port), or over https to a host under the configured parking
 * domain, where the centers that name only their address are served. Plain http is accepted for a
 * loopback host only (local development and tests).
 */
export function parkingTokenAllowed(url: string, urlParking: string, parkingDomain: string): boolean {
  const target = parsed(url);
  if (!target || (target.protocol !== 'https:' && !(target.protocol === 'http:' && loopbackHosts.has(target.hostname)))) return false;
  const service = parsed(urlParking);
  if (service && service.origin === target.origin) return true;
  const domain = parkingDomain.trim().toLowerCase().replace(/^\.+/, '');
  return target.protocol === 'https:' && domain !== '' && target.hostname.toLowerCase().endsWith(`.${domain}`);
}
