import { ApiError } from './api_error';

/** A decoded JSON object, as the REST readers take it. */
export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object a reader works on; anything else is an unreadable reply. */
export function requireJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new ApiError(`The ${what} is not a JSON object`);
  return value;
}

/** The object a reply model reads; an absent payload reads as the model's empty form. */
export function payloadMap(value: unknown, what: string): JsonMap {
  return value === undefined || value === null ? {} : requireJsonMap(value, what);
}

/** A text member: absent or null gives `fallback`; any other type is an unreadable reply. */
export function textMember(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new ApiError(`The reply member "${key}" is not a text`);
  return value;
}

/** A whole-number member: absent or null gives undefined; any other type is an unreadable reply. */
export function integerMember(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ApiError(`The reply member "${key}" is not a whole number`);
  }
  return value;
}
