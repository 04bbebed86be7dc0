import { buildEnv, type BuildEnv } from '../config/build_env';
import { urlLauncher, type UrlLauncher } from '../platform/links/url_launcher';

/** Raised when neither the address nor its encoded form can be opened, or its scheme is not allowed. */
class UrlNotSupportedError extends Error {
  override name = 'UrlNotSupportedError';
  constructor(readonly url: string) {
    super(`url ${url} not supported`);
  }
}

interface LinkSettings {
  /** Schemes that may be opened besides https, lower case: the partner banking app's, say. */
  readonly partnerSchemes: readonly string[];
}

/** `VITE_PARTNER_APP_SCHEMES`: comma-separated schemes of partner apps the app may open (e.g. "mybank"). */
export function readLinkSettings(env: BuildEnv = buildEnv): LinkSettings {
  const partnerSchemes = (env.VITE_PARTNER_APP_SCHEMES ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase().replace(/:$/, ''))
    .filter((s) => s !== '');
  return { partnerSchemes };
}

/** The scheme of an absolute address, lower case, or undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1].toLowerCase();
}

/** Only https pages and the configured partner apps are opened: never javascript:, file:, data: or the like. */
function isAllowedLink(url: string, settings: LinkSettings): boolean {
  const scheme = schemeOf(url);
  return scheme === 'https' || (scheme !== undefined && settings.partnerSchemes.includes(scheme));
}

/**
 * Full-URI encoding: letters, digits and the address delimiters stay; everything else (spaces,
 * quotes, braces, the per-cent sign, non-ASCII letters) becomes %XX of its UTF-8 bytes.
 * Undefined for text that has no UTF-8 form (a lone surrogate).
 */
function encodeFullUri(url: string): string | undefined {
  try {
    return encodeURI(url);
  } catch {
    return undefined;
  }
}

let defaultSettings: LinkSettings | undefined;

/**
 * Opens a web address or another app's deep link. When the launcher refuses the address as given,
 * it tries once more with the address fully percent-encoded, so links carrying raw data still open.
 * Fails with `UrlNotSupportedError` (message "url <address> not supported") when both are refused;
 * an error of the launcher itself reaches the caller unchanged.
 */
export async function launchUrl(
  url: string,
  launcher: UrlLauncher = urlLauncher,
  settings: LinkSettings = (defaultSettings ??= readLinkSettings()),
): Promise<void> {
  if (!isAllowedLink(url, settings)) throw new UrlNotSupportedError(url);
  if (await launcher.canOpenUrl(url)) {
    await launcher.openUrl(url);
    return;
  }
  const encoded = encodeFullUri(url);
  if (encoded !== undefined && (await launcher.canOpenUrl(encoded))) {
    await launcher.openUrl(encoded);
    return;
  }
  throw new UrlNotSupportedError(url);
}
