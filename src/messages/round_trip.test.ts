/*
 * Sends one filled frame per message group through the app's binary and JSON coding, and compares
 * the binary side with the message library. The frames come from the schemas themselves: filled
 * walks a message's fields and sample picks a value for each, calling filled again for nested
 * records. The table holds builders rather than messages, so each test case makes its own frame.
 */
import { describe, expect, it } from 'vitest';
import { create, equals, fromBinary, ScalarType, toBinary, type DescField, type DescMessage } from '@bufbuild/protobuf';
import {
  ClientMessageSchema,
  MainMessageSchema,
  MeshMessageSchema,
  ServerMessageSchema,
  decodeMainMessage,
  encodeMainMessage,
  readFieldJson,
  writeFieldJson,
  type MainMessage,
} from './index';

// Records refer to each other (a room lists switches, a switch names its room), so filling stops at a depth.
const maxDepth = 3;

/** A message with every field set to a value other than its default, down to `maxDepth`. */
function filled(schema: DescMessage, depth = 0): Record<string, unknown> {
  const message = create(schema) as unknown as Record<string, unknown>;
  for (const field of schema.fields) {
    // Groups start at depth 1, so records at depths 2 and 3 are filled too; at depth 3 the fields
    // holding messages stay unset, which ends the recursion.
    if (field.message && depth >= maxDepth) continue;
    const value = () => sample(field, depth);
    message[field.localName] = field.fieldKind === 'list' ? [value(), value()] : value();
  }
  return message;
}

function sample(field: DescField, depth: number): unknown {
  if (field.message) return filled(field.message, depth + 1);
  // An enum's default is its first value, so the last one differs from it once the enum has two.
  if (field.enum) return field.enum.values[field.enum.values.length - 1].number;
  const scalar = field.fieldKind === 'scalar' || field.fieldKind === 'list' ? field.scalar : undefined;
  switch (scalar) {
    case ScalarType.STRING:
      return `${field.name} ${field.number} ✓`;
    case ScalarType.BOOL:
      return true;
    case ScalarType.INT32:
      // Negative, so the varint carries the sign over its full ten bytes.
      return -field.number;
    case ScalarType.UINT32:
      return 4_000_000_000 + field.number;
    case ScalarType.UINT64:
      return (1n << 63n) + BigInt(field.number);
    case ScalarType.FLOAT:
      // A quarter is exact in 32 bits, so field 7 gives 7.25 and reads back as 7.25.
      return field.number + 0.25;
    case ScalarType.BYTES:
      return new Uint8Array([0, field.number, 255]);
    default:
      throw new Error(`no sample for ${field.parent.typeName}.${field.name}`);
  }
}

function inBranch(branch: 'serverMessage' | 'clientMessage', groupField: DescField): MainMessage {
  if (!groupField.message) throw new Error(`${groupField.name} is not a group`);
  return create(MainMessageSchema, { [branch]: { [groupField.localName]: filled(groupField.message, 1) } });
}

const frames: [string, () => MainMessage][] = [
  ...ServerMessageSchema.fields.map((f): [string, () => MainMessage] => [f.name, () => inBranch('serverMessage', f)]),
  ...ClientMessageSchema.fields.map((f): [string, () => MainMessage] => [f.name, () => inBranch('clientMessage', f)]),
  ['meshMessage', () => create(MainMessageSchema, { meshMessage: filled(MeshMessageSchema, 1) })],
];

describe('every group', () => {
  it('covers the 26 server groups, the 11 device-side groups and the mesh branch', () => {
    // The frames table follows the schemas, so a new group is tested without an edit there, but
    // these counts must be changed by hand.
    expect(ServerMessageSchema.fields).toHaveLength(26);
    expect(ClientMessageSchema.fields).toHaveLength(11);
  });

  it.each(frames)('%s, filled, comes back equal in the binary and the JSON form', (_name, build) => {
    const frame = build();
    expect(equals(MainMessageSchema, decodeMainMessage(encodeMainMessage(frame)), frame)).toBe(true);
    const text = writeFieldJson(MainMessageSchema, frame);
    expect(equals(MainMessageSchema, readFieldJson(MainMessageSchema, text), frame)).toBe(true);
  });

  it.each(frames)('%s, filled, is written byte for byte as the message library writes it and read back alike', (_name, build) => {
    const frame = build();
    const bytes = encodeMainMessage(frame);
    // Stricter than equality after decoding, which would accept the same fields in another order.
    expect(Buffer.from(bytes).equals(Buffer.from(toBinary(MainMessageSchema, frame)))).toBe(true);
    expect(decodeMainMessage(bytes)).toEqual(fromBinary(MainMessageSchema, bytes));
  });
});
