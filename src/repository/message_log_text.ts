import type { DescField, DescMessage, Message } from '@bufbuild/protobuf';
import { MASK, lazyLogText, steppedLogText, type LogText } from '../log';
import { decodeMainMessage, MainMessageSchema } from '../messages';

// Fields whose values are secrets: login and refresh tokens, one-time codes, device credentials, passwords.
const SECRET_FIELDS = new Set([
  'accessToken',
  'refreshToken',
  'facebookToken',
  'googleToken',
  'accessKey',
  'deviceToken',
  'code',
  'otp',
  'password',
  'manToken',
  'regToken',
]);

const hasOwn = Object.prototype.hasOwnProperty;

/** Per message type: its fields in tag order, and which of them hold secrets. */
interface Layout {
  fields: readonly DescField[];
  secret: readonly boolean[];
}

const layouts = new WeakMap<DescMessage, Layout>();

function layoutOf(schema: DescMessage): Layout {
  let layout = layouts.get(schema);
  if (layout === undefined) {
    const fields = [...schema.fields].sort((a, b) => a.number - b.number);
    // `StatusCode.code` is a result number, not a one-time code.
    const secret = fields.map((f) => SECRET_FIELDS.has(f.localName) && !(f.localName === 'code' && schema.name === 'StatusCode'));
    layout = { fields, secret };
    layouts.set(schema, layout);
  }
  return layout;
}

type Fields = Record<string, unknown>;

function scalarText(field: DescField, value: unknown, secret: boolean): string {
  if (secret) return value === '' ? '""' : `"${MASK}"`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Uint8Array) return `<${String(value.length)} bytes>`;
  if (field.enum) return field.enum.value[value as number]?.name ?? String(value);
  return String(value as number | boolean | bigint);
}

type Nested = [name: string, schema: DescMessage, message: Fields][];

/**
 * Appends a record's first line, its name and scalar fields; answers the nested records that go on lines of
 * their own below it, or undefined when the record took that one line.
 */
function openRecord(out: string[], name: string, schema: DescMessage, message: Fields, indent: string): Nested | undefined {
  const { fields, secret } = layoutOf(schema);
  let line = `${indent}${name} {`;
  let nested: Nested | undefined;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    const value = message[field.localName];
    if (field.fieldKind === 'list') {
      const list = value as unknown[];
      if (list.length === 0) continue;
      if (field.listKind === 'message') {
        nested ??= [];
        for (const item of list) nested.push([field.localName, field.message, item as Fields]);
      } else {
        for (const item of list) line += ` ${field.localName}: ${scalarText(field, item, secret[i])}`;
      }
    } else if (value === undefined || !hasOwn.call(message, field.localName)) {
      continue;
    } else if (field.fieldKind === 'message') {
      nested ??= [];
      nested.push([field.localName, field.message, value as Fields]);
    } else if (field.fieldKind === 'scalar' || field.fieldKind === 'enum') {
      line += ` ${field.localName}: ${scalarText(field, value, secret[i])}`;
    }
  }
  out.push(nested === undefined ? `${line} }` : line);
  return nested;
}

/**
 * Appends one record: its name and scalar fields on one line, each nested record on lines of its own below,
 * indented. A large reply so takes a line per record, not a line per value.
 */
function appendMessage(out: string[], name: string, schema: DescMessage, message: Fields, indent: string): void {
  const nested = openRecord(out, name, schema, message, indent);
  if (nested === undefined) return;
  for (const [childName, childSchema, child] of nested) appendMessage(out, childName, childSchema, child, `${indent}  `);
  out.push(`${indent}}`);
}

// A frame's records lie this deep at most before a device record: frame, group, reply, room, device.
const pausingDepth = 5;

/** `appendMessage` in steps: pauses after each nested record down to `pausingDepth`. */
function* appendMessageSteps(
  out: string[],
  name: string,
  schema: DescMessage,
  message: Fields,
  indent: string,
  depth: number,
): Generator<void, void, void> {
  const nested = openRecord(out, name, schema, message, indent);
  if (nested === undefined) return;
  for (const [childName, childSchema, child] of nested) {
    if (depth < pausingDepth) yield* appendMessageSteps(out, childName, childSchema, child, `${indent}  `, depth + 1);
    else appendMessage(out, childName, childSchema, child, `${indent}  `);
    yield;
  }
  out.push(`${indent}}`);
}

/**
 * A message in a readable text form for the log: set fields only, secrets masked field by field, bytes as their
 * length so that a picture does not flood the console.
 */
export function messageLogText(schema: DescMessage, message: Message): string {
  const out: string[] = [];
  appendMessage(out, schema.name, schema, message as unknown as Fields, '');
  return out.join('\n');
}

/** A log entry for a whole frame; its text is built only if the logger prints it. */
export function messageLogEntry(prefix: string, schema: DescMessage, message: Message): LogText {
  return lazyLogText(() => `${prefix}${messageLogText(schema, message)}`);
}

/** A change notice or a short reply: a few lines of log, made and written in a moment. */
const smallFrameBytes = 256;

/**
 * A log entry for a frame on the wire, made from its bytes when the logger prints it. Records of a
 * received frame are changed in place by later notices, and the entry may be printed after them: the
 * bytes still say what arrived.
 */
export function frameLogEntry(prefix: string, bytes: Uint8Array): LogText {
  const undecodable = `${prefix}a frame of ${String(bytes.byteLength)} bytes that does not decode`;
  // A small frame's text is made in one go: its few records leave nothing to pause between.
  if (bytes.byteLength <= smallFrameBytes) {
    return lazyLogText(() => {
      try {
        return `${prefix}${messageLogText(MainMessageSchema, decodeMainMessage(bytes))}`;
      } catch {
        return undecodable;
      }
    }, true);
  }
  return steppedLogText(function* () {
    let frame: Fields;
    try {
      frame = decodeMainMessage(bytes) as unknown as Fields;
    } catch {
      return undecodable;
    }
    yield;
    const out: string[] = [];
    yield* appendMessageSteps(out, MainMessageSchema.name, MainMessageSchema, frame, '', 0);
    return `${prefix}${out.join('\n')}`;
  });
}
