import { buildEnv, settingText, type BuildEnv } from '../config/build_env';

/**
 * Deployment settings, fixed at build time through `VITE_...` variables (see `.env.example`).
 * Left unset, every service is the server that serves the app: the simulator under `npm start`
 * and in the tests.
 */
export interface BuildSettings {
  readonly urlWebServiceProduction: string;
  readonly urlWebServiceDevelopment: string;
  readonly socketEndpointProduction: string;
  readonly socketEndpointDevelopment: string;
  readonly urlParking: string;
}

/** The address the app was served from, or none outside a browser. */
export function servingOrigin(): { http: string; ws: string } {
  const location = (globalThis as { location?: { protocol: string; host: string; origin: string } }).location;
  if (!location?.host) return { http: '', ws: '' };
  const wsScheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  return { http: location.origin, ws: `${wsScheme}//${location.host}/websocket` };
}

const setting = settingText;

export function readBuildSettings(env: BuildEnv = buildEnv): BuildSettings {
  const origin = servingOrigin();
  const webProduction = setting(env, 'VITE_URL_WEB_SERVICE_PRODUCTION') ?? origin.http;
  const webDevelopment = setting(env, 'VITE_URL_WEB_SERVICE_DEVELOPMENT') ?? webProduction;
  const socketProduction = setting(env, 'VITE_SOCKET_ENDPOINT_PRODUCTION') ?? origin.ws;
  return {
    urlWebServiceProduction: webProduction,
    urlWebServiceDevelopment: webDevelopment,
    socketEndpointProduction: socketProduction,
    socketEndpointDevelopment: setting(env, 'VITE_SOCKET_ENDPOINT_DEVELOPMENT') ?? socketProduction,
    urlParking: setting(env, 'VITE_URL_PARKING') ?? origin.http,
  };
}

let current: BuildSettings | undefined;

/** The settings of this build, read once. */
export function buildSettings(): BuildSettings {
  current ??= readBuildSettings();
  return current;
}
