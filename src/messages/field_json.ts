/*
 * Walks a message type's descriptor at run time, so one pair of routines serves every schema type
 * without generated code. Writing recurses between `writeMessage` and `writeValue`, which build
 * the text directly because `JSON.stringify` could not keep the ".0" of a whole float. Reading
 * parses the text first, then recurses between `mergeObject` and `readValue`, which check each
 * value against its field before storing it. Text that does not fit ends in a `FieldJsonError`
 * naming the message type.
 */
import { create, isFieldSet, ScalarType, type DescField, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';
import { maxNesting } from './binary';

/**
 * The JSON form in which messages are stored on the phone: an object keyed by decimal field numbers in
 * ascending order, holding only the fields that are set. Unlike the library's own JSON form, it names no
 * fields, so a stored value survives renames in the schema.
 */

/** A stored text that cannot be read into the message type. */
export class FieldJsonError extends Error {
  /**
   * Subclasses inherit the name "Error", so without this the printed error would not show its
   * kind.
   */
  override name = 'FieldJsonError';
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * A message seen by property name, since the fields to touch are known only from the descriptor.
 */
type AnyMessage = Record<string, unknown>;

/** How the writer treats a float that has no JSON form (NaN, an infinity). */
export interface FieldJsonWriteOptions {
  /**
   * Given, such a field (or list element) is left out and named here, so that what is written still
   * reads back; without it the writer throws `FieldJsonError`.
   */
  readonly onNonFinite?: (where: string) => void;
}

export function writeFieldJson<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
  options: FieldJsonWriteOptions = {},
): string {
  return writeMessage(schema, message as unknown as AnyMessage, options);
}

/**
 * Marks a value the writer leaves out. A symbol cannot equal any written text, not even that of an
 * empty string.
 */
const omitted = Symbol('omitted');

/** A new message of the type, read from the stored text. Throws `FieldJsonError` when the text does not fit. */
export function readFieldJson<Desc extends DescMessage>(schema: Desc, text: string): MessageShape<Desc> {
  const message = create(schema);
  mergeFieldJson(schema, message, text);
  return message;
}

/** Reads the stored text on top of `message`: scalars and nested messages replace, lists append. */
export function mergeFieldJson<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>, text: string): void {
  let parsed: Json;
  try {
    parsed = JSON.parse(text) as Json;
  } catch (error) {
    throw new FieldJsonError(`${schema.typeName}: not JSON text (${(error as Error).message})`);
  }
  // The outermost record counts as depth 1. `message` is changed in place as the keys are read, so
  // a failure half-way leaves the earlier fields stored; `readFieldJson` avoids this by filling a
  // new message that is lost with the error.
  mergeObject(schema, message as unknown as AnyMessage, expectObject(schema, parsed), 1);
}

function sortedFields(schema: DescMessage): readonly DescField[] {
  // Sorts a copy, because `sort` works in place and the descriptor's own list is shared by all its
  // users.
  return [...schema.fields].sort((a, b) => a.number - b.number);
}

function writeMessage(schema: DescMessage, message: AnyMessage, options: FieldJsonWriteOptions): string {
  const parts: string[] = [];
  for (const field of sortedFields(schema)) {
    // A field set to its default still counts as set and is written; an empty list counts as
    // unset.
    if (!isFieldSet(message as never, field)) continue;
    const value = message[field.localName];
    let text: string | typeof omitted;
    switch (field.fieldKind) {
      case 'list': {
        const items = (value as unknown[]).map((item) => writeValue(field, item, options));
        // Omitted elements close up: with `onNonFinite` given, 1, NaN, 2 becomes [1.0,2.0]. If
        // every element is omitted, the field is still written, as [].
        text = `[${items.filter((item) => item !== omitted).join(',')}]`;
        break;
      }
      case 'scalar':
        // Empty bytes are left out even when set. This covers single fields only; an empty element
        // of a bytes list is written as "" to keep its place.
        if (field.scalar === ScalarType.BYTES && (value as Uint8Array).length === 0) continue;
        text = writeValue(field, value, options);
        break;
      default:
        text = writeValue(field, value, options);
    }
    if (text !== omitted) parts.push(`"${field.number}":${text}`);
  }
  return `{${parts.join(',')}}`;
}

function writeValue(field: DescField, value: unknown, options: FieldJsonWriteOptions): string | typeof omitted {
  // For a list, `message`, `enum` and `scalar` describe the element, so the same code writes
  // single fields and list elements.
  if (field.message) return writeMessage(field.message, value as AnyMessage, options);
  if (field.enum) return String(value as number);
  const scalar = field.fieldKind === 'scalar' || field.fieldKind === 'list' ? field.scalar : undefined;
  switch (scalar) {
    case ScalarType.STRING:
      return JSON.stringify(value);
    case ScalarType.BOOL:
      return value ? 'true' : 'false';
    case ScalarType.UINT64:
    case ScalarType.INT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
    case ScalarType.SINT64:
      // Quoted because `JSON.parse` turns a bare number into a double, exact only up to 2^53:
      // 18446744073709551615 would come back one higher.
      return `"${String(value as bigint)}"`;
    case ScalarType.BYTES:
      return JSON.stringify(base64Encode(value as Uint8Array, 'std'));
    case ScalarType.FLOAT:
    case ScalarType.DOUBLE:
      // Without the callback a non-finite value goes on to `writeFloat`, which throws.
      if (!Number.isFinite(value) && options.onNonFinite) {
        options.onNonFinite(`${field.parent.typeName}.${field.name} (${String(value)})`);
        return omitted;
      }
      return writeFloat(field, value as number);
    default:
      return String(value as number);
  }
}

/** A whole float keeps a fractional part (25 is written 25.0), so a reader sees it as a float. */
function writeFloat(field: DescField, value: number): string {
  if (!Number.isFinite(value)) {
    throw new FieldJsonError(`${field.parent.typeName}: field ${field.number} (${field.name}) holds ${value}, which has no JSON form`);
  }
  const text = JSON.stringify(value);
  // Only plain digits need the suffix: 0.5 has a fraction already, and 1e+21 would not be valid
  // JSON with ".0" after it.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function expectObject(schema: DescMessage, value: Json): Record<string, Json> {
  // `typeof` gives "object" for null and for arrays too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FieldJsonError(`${schema.typeName}: expected an object, got ${show(value)}`);
  }
  return value;
}

function mergeObject(schema: DescMessage, message: AnyMessage, object: Record<string, Json>, depth: number): void {
  // Checked before any key is read, so the recursion stays bounded however deep the text nests.
  if (depth > maxNesting) throw new FieldJsonError(`${schema.typeName}: records nested deeper than ${maxNesting}`);
  // Integer-like keys come out in ascending order whatever their order in the text. Of a key given
  // twice, `JSON.parse` keeps the last value, so a repeated list does not append twice.
  for (const [key, value] of Object.entries(object)) {
    if (!/^\d+$/.test(key)) throw new FieldJsonError(`${schema.typeName}: key ${JSON.stringify(key)} is not a field number`);
    const field = schema.fields.find((f) => f.number === Number(key));
    // A number the schema lacks is skipped, so text with fields of another schema still reads. Its
    // value is not kept, and writing the message again drops it.
    if (field === undefined) continue;
    if (field.fieldKind === 'list') {
      if (!Array.isArray(value)) throw typeError(field, 'array', value);
      const list = message[field.localName] as unknown[];
      for (const item of value) {
        const read = readValue(field, item, depth);
        if (read !== undefined) list.push(read);
      }
      continue;
    }
    const read = readValue(field, value, depth);
    // For an enumeration number outside the set, the field keeps what it held before the merge.
    if (read !== undefined) message[field.localName] = read;
  }
}

/** The value of one field or list element; undefined for an enumeration number outside the set. */
function readValue(field: DescField, value: Json, depth: number): unknown {
  if (field.message) {
    // Starting from a new message is what makes a nested record replace the old one instead of
    // merging into it.
    const nested = create(field.message) as unknown as AnyMessage;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw typeError(field, 'object', value);
    mergeObject(field.message, nested, value, depth + 1);
    return nested;
  }
  if (field.enum) {
    const number = readInteger(field, value, 'enum number', -0x80000000, 0x7fffffff);
    // An integer outside the set is passed over, but a value that is no integer, such as 1.5, has
    // already thrown above.
    return field.enum.values.some((v) => v.number === number) ? number : undefined;
  }
  const scalar = field.fieldKind === 'scalar' || field.fieldKind === 'list' ? field.scalar : undefined;
  switch (scalar) {
    case ScalarType.STRING:
      if (typeof value !== 'string') throw typeError(field, 'string', value);
      return value;
    case ScalarType.BOOL:
      // Only these three forms mean true; the text "1" and the number 2 are refused.
      if (value === true || value === 'true' || value === 1) return true;
      if (value === false || value === 'false' || value === 0) return false;
      throw typeError(field, 'bool', value);
    case ScalarType.INT32:
      return readInteger(field, value, 'int32', -0x80000000, 0x7fffffff);
    case ScalarType.UINT32:
      return readInteger(field, value, 'uint32', 0, 0xffffffff);
    case ScalarType.UINT64:
      return readUint64(field, value);
    case ScalarType.FLOAT: {
      // Blank text is kept as text and so refused, because `Number('')` would turn it into 0.
      const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      if (typeof number !== 'number' || !Number.isFinite(number)) throw typeError(field, 'float', value);
      return Math.fround(number);
    }
    case ScalarType.BYTES:
      if (typeof value !== 'string' || !isBase64(value)) throw typeError(field, 'Base64 text', value);
      return base64Decode(value);
    default:
      throw typeError(field, `a type this form does not carry (${String(scalar)})`, value);
  }
}

function readInteger(field: DescField, value: Json, type: string, min: number, max: number): number {
  // Text such as "42" is converted; " 42", "1e3" and "" stay strings and fail the type test below.
  // Both limits are inclusive.
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < min || number > max) {
    throw typeError(field, type, value);
  }
  return number;
}

function readUint64(field: DescField, value: Json): bigint {
  let big: bigint | undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) big = BigInt(value);
  // Digits in text are exact at any size, but a bare number above 2^53 may already have been
  // rounded by `JSON.parse`. A negative number gets this far and is refused by the range test; the
  // text "-1" never sets `big`.
  if (typeof value === 'number' && Number.isInteger(value)) big = BigInt(value);
  if (big === undefined || big < 0n || big > 0xffffffffffffffffn) throw typeError(field, 'uint64', value);
  return big;
}

function isBase64(text: string): boolean {
  // Padding is required, so the length must be a multiple of four. Empty text passes and reads as
  // empty bytes.
  return text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);
}

function typeError(field: DescField, expected: string, value: Json): FieldJsonError {
  return new FieldJsonError(`${field.parent.typeName}: field ${field.number} (${field.name}) expects ${expected}, got ${show(value)}`);
}

function show(value: Json): string {
  const text = JSON.stringify(value);
  // Cuts at 57 so that the three dots bring the text to 60 characters, which keeps a large stored
  // value from filling the error message.
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}
