/**
 * Secrets must never reach the console, whatever shape the text that carries them has: a
 * protobuf text form (`accessToken: "..."`), JSON (`"access_token":"..."`), a query
 * (`token=...`) or an authorization header.
 */
export const MASK = '***';

// Keys whose value is a secret wherever it appears (compared without case, `_` and `-`).
const SECRET_KEYS = [
  'accesstoken',
  'refreshtoken',
  'devicetoken',
  'accesskey',
  'googletoken',
  'facebooktoken',
  'apple_token',
  'idtoken',
  'mantoken',
  'regtoken',
  'token',
  'otp',
  'otpcode',
  'password',
  'pass',
  'passwifi',
  'secret',
  'authorization',
];

// A one-time code shares its key with numeric status codes; only a text value is masked.
const TEXT_ONLY_SECRET_KEYS = ['code'];

const KEY = String.raw`["']?([A-Za-z_][A-Za-z0-9_\-]*)["']?`;
const QUOTED = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'`;
const BARE = String.raw`[^\s,;&}\]"']+`;
const PAIR = new RegExp(String.raw`${KEY}(\s*[:=]\s*)(${QUOTED}|(?:Bearer\s+)?${BARE})`, 'g');
const BEARER = /\b(Bearer)\s+[A-Za-z0-9\-._~+/=]+/g;

function normalise(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '');
}

const secretKeys = new Set(SECRET_KEYS.map(normalise));
const textOnlySecretKeys = new Set(TEXT_ONLY_SECRET_KEYS.map(normalise));

function maskedValue(value: string): string {
  const quote = value[0];
  if (quote === '"' || quote === "'") return value.length <= 2 ? value : `${quote}${MASK}${quote}`;
  return MASK;
}

/** Returns `text` with the value of every secret key and every bearer credential masked. */
export function maskSecrets(text: string): string {
  return text
    .replace(PAIR, (whole: string, key: string, separator: string, value: string) => {
      const name = normalise(key);
      const quoted = value.startsWith('"') || value.startsWith("'");
      if (secretKeys.has(name) || (quoted && textOnlySecretKeys.has(name))) {
        const keyPart = whole.slice(0, whole.length - separator.length - value.length);
        return `${keyPart}${separator}${maskedValue(value)}`;
      }
      return whole;
    })
    .replace(BEARER, `$1 ${MASK}`);
}
