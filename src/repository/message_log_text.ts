import type { DescMessage, Message } from '@bufbuild/protobuf';
import { reflect, type ReflectMessage } from '@bufbuild/protobuf/reflect';
import { MASK } from '../log';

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

function isSecret(parent: DescMessage, field: string): boolean {
  // `StatusCode.code` is a result number, not a one-time code.
  return SECRET_FIELDS.has(field) && !(field === 'code' && parent.typeName.endsWith('StatusCode'));
}

function scalarText(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Uint8Array) return `<${value.length} bytes>`;
  return String(value);
}

function messageText(message: ReflectMessage, indent: string): string {
  const lines: string[] = [];
  const inner = `${indent}  `;
  for (const field of message.sortedFields) {
    if (!message.isSet(field)) continue;
    const secret = isSecret(message.desc, field.localName);
    const name = field.localName;
    if (field.fieldKind === 'message') {
      lines.push(`${inner}${name} {\n${messageText(message.get(field), inner)}${inner}}`);
    } else if (field.fieldKind === 'list') {
      const list = message.get(field);
      for (const item of list) {
        if (field.listKind === 'message') lines.push(`${inner}${name} {\n${messageText(item as ReflectMessage, inner)}${inner}}`);
        else lines.push(`${inner}${name}: ${secret ? `"${MASK}"` : scalarText(item)}`);
      }
    } else if (field.fieldKind === 'map') {
      for (const [key, value] of message.get(field)) {
        const shown = field.mapKind === 'message' ? `{\n${messageText(value as ReflectMessage, inner)}${inner}}` : scalarText(value);
        lines.push(`${inner}${name} { ${String(key)}: ${shown} }`);
      }
    } else if (field.fieldKind === 'enum') {
      const value = message.get(field);
      lines.push(`${inner}${name}: ${field.enum.values.find((v) => v.number === value)?.name ?? String(value)}`);
    } else {
      const value = message.get(field);
      lines.push(`${inner}${name}: ${secret && value !== '' ? `"${MASK}"` : scalarText(value)}`);
    }
  }
  return lines.length === 0 ? '' : `${lines.join('\n')}\n`;
}

/**
 * A message in a readable text form for the log: set fields only, secrets masked, bytes as their
 * length so that a picture does not flood the console.
 */
export function messageLogText(schema: DescMessage, message: Message): string {
  const reflected = reflect(schema, message);
  return `${schema.name} {\n${messageText(reflected, '')}}`;
}
