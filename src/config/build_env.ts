/**
 * The one reader of the build's settings: the `VITE_...` variables of a deployment, explained in
 * `.env.example`, fixed into the bundle by Vite. Code elsewhere takes them from here (readers take
 * a `BuildEnv` parameter, so tests hand in their own) and never touches `import.meta.env` itself.
 */
declare global {
  // Makes `import.meta.env.<name>` a type error for a name not declared below.
  interface ViteTypeOptions {
    strictImportMetaEnv: unknown;
  }

  interface ImportMetaEnv {
    readonly VITE_URL_WEB_SERVICE_PRODUCTION?: string;
    readonly VITE_URL_WEB_SERVICE_DEVELOPMENT?: string;
    readonly VITE_SOCKET_ENDPOINT_PRODUCTION?: string;
    readonly VITE_SOCKET_ENDPOINT_DEVELOPMENT?: string;
    readonly VITE_URL_PARKING?: string;
    readonly VITE_PARKING_DOMAIN?: string;
    readonly VITE_LOG_DEV?: string;
    readonly VITE_LOG_ALL?: string;
    readonly VITE_URL_WALLPAPERS?: string;
    readonly VITE_ONESIGNAL_APP_ID?: string;
    readonly VITE_PUSH_CONSENT_REQUIRED?: string;
    readonly VITE_PARTNER_APP_SCHEMES?: string;
    readonly VITE_PAYMENT_LINK_HOST?: string;
    readonly VITE_PAYMENT_ACCOUNT?: string;
    readonly VITE_PAYMENT_ACCOUNT_NAME?: string;
    readonly VITE_PAYMENT_BANK_CODE?: string;
    readonly VITE_PAYMENT_STORE_ANDROID?: string;
    readonly VITE_PAYMENT_STORE_IOS?: string;
    readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
    readonly VITE_GOOGLE_IOS_CLIENT_ID?: string;
    readonly VITE_APPLE_CLIENT_ID?: string;
    readonly VITE_MAP_TILE_URL?: string;
    readonly VITE_MAP_TILE_ATTRIBUTION?: string;
    readonly VITE_MAP_DEFAULT_LATITUDE?: string;
    readonly VITE_MAP_DEFAULT_LONGITUDE?: string;
    readonly VITE_GEOCODER_URL?: string;
  }
}

/** The deployment settings, each unset when left empty. */
export type BuildEnv = Readonly<Partial<Omit<ImportMetaEnv, 'BASE_URL' | 'MODE' | 'DEV' | 'PROD' | 'SSR'>>>;
export type BuildSettingName = keyof BuildEnv;

// Code run outside a Vite bundle (the simulator and scripts under tsx) has no `import.meta.env`.
const viteEnv: BuildEnv & Pick<ImportMetaEnv, 'BASE_URL' | 'DEV'> = (import.meta.env as ImportMetaEnv | undefined) ?? {
  BASE_URL: '/',
  DEV: false,
};

/** The settings this bundle was built with. */
export const buildEnv: BuildEnv = viteEnv;

/** Whether Vite built a development bundle (its own flag, not the logger's `VITE_LOG_DEV`). */
export const isDevelopmentBuild: boolean = viteEnv.DEV;

/** The address the bundle's own files (images, fonts) are served under, ending in "/". */
export const assetBase: string = viteEnv.BASE_URL;

/** A setting's text without surrounding blanks; undefined when it is unset or blank. */
export function settingText(env: BuildEnv, name: BuildSettingName): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Whether a switch setting is on: its value is exactly "true". */
export function settingOn(env: BuildEnv, name: BuildSettingName): boolean {
  return env[name] === 'true';
}
