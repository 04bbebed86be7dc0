import { demoRefreshToken } from '../sim/auth';
import { demoAccessToken, demoUserId } from '../sim/rest_common';

/**
 * What a phone signed in as the demo resident keeps in its storage, with a configuration whose
 * server and socket are the sim at `simUrl`; `langCode` null keeps no language.
 */
export function signedInStorage(simUrl: string, langCode: string | null = 'en'): Record<string, string> {
  return {
    loginServerResponse: JSON.stringify({ 1: demoUserId, 3: demoAccessToken, 4: demoRefreshToken, 1000: { 1: 0 } }),
    environment: JSON.stringify({
      url_web_service: simUrl,
      socket_endpoint: `${simUrl.replace('http://', 'ws://')}/websocket`,
      name: 'Production',
    }),
    ...(langCode === null ? {} : { langCode }),
  };
}
