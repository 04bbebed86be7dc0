import { ScalarType, type DescField, type DescMessage, type UnknownField } from '@bufbuild/protobuf';
import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

/**
 * A known field that arrives with a wire type that does not fit its declared type is kept as an unknown
 * field rather than misread. The message library reads such a field by its declared type, which misreads
 * it or fails the whole frame, so frames are checked first and, only when a misfit is found, the misfits
 * are cut out before decoding and put back as unknown fields of their records afterwards.
 */

const fieldsByNumber = new WeakMap<DescMessage, Map<number, DescField>>();

function fieldOf(schema: DescMessage, number: number): DescField | undefined {
  let map = fieldsByNumber.get(schema);
  if (map === undefined) {
    map = new Map(schema.fields.map((f) => [f.number, f]));
    fieldsByNumber.set(schema, map);
  }
  return map.get(number);
}

function singleWireType(scalar: ScalarType): WireType {
  switch (scalar) {
    case ScalarType.STRING:
    case ScalarType.BYTES:
      return WireType.LengthDelimited;
    case ScalarType.FLOAT:
    case ScalarType.FIXED32:
    case ScalarType.SFIXED32:
      return WireType.Bit32;
    case ScalarType.DOUBLE:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return WireType.Bit64;
    default:
      return WireType.Varint;
  }
}

function fits(field: DescField, wireType: WireType): boolean {
  if (field.message) return wireType === WireType.LengthDelimited;
  const expected = field.enum ? WireType.Varint : singleWireType((field as { scalar: ScalarType }).scalar);
  if (wireType === expected) return true;
  // a list of numbers may also arrive packed
  return field.fieldKind === 'list' && wireType === WireType.LengthDelimited;
}

/** Per field number: a bit per wire type that fits (0 for a number the message does not know), and the record type. */
interface WireTable {
  allowed: Uint8Array;
  records: (DescMessage | undefined)[];
}

const wireTables = new WeakMap<DescMessage, WireTable>();

function wireTable(schema: DescMessage): WireTable {
  let table = wireTables.get(schema);
  if (table === undefined) {
    const top = Math.max(0, ...schema.fields.map((f) => f.number));
    table = { allowed: new Uint8Array(top + 1), records: [] };
    for (const field of schema.fields) {
      for (let wireType = 0; wireType <= 5; wireType++) {
        if (fits(field, wireType)) table.allowed[field.number] |= 1 << wireType;
      }
      table.records[field.number] = field.message;
    }
    wireTables.set(schema, table);
  }
  return table;
}

/** True when some known field, at any depth, has a wire type that does not fit. Broken input answers false. */
export function hasWireTypeMisfit(schema: DescMessage, bytes: Uint8Array, depthLimit: number): boolean {
  return scan(schema, bytes, 0, bytes.length, depthLimit) === misfit;
}

// The scan runs over every incoming frame, so it reads varints by hand instead of allocating per tag.
const misfit = -1;
const broken = -2;

/** The position after the message, or `misfit`, or `broken` (left for the decoder to report). */
function scan(schema: DescMessage, bytes: Uint8Array, pos: number, end: number, depthLeft: number): number {
  if (depthLeft <= 0) return broken;
  const { allowed, records } = wireTable(schema);
  while (pos < end) {
    let tag = 0;
    let shift = 0;
    let byte: number;
    do {
      if (pos >= end || shift > 28) return broken;
      byte = bytes[pos++];
      tag |= (byte & 0x7f) << shift;
      shift += 7;
    } while (byte & 0x80);
    tag >>>= 0;
    const wireType = (tag & 7) as WireType;
    const number = tag >>> 3;
    const fitting = number < allowed.length ? allowed[number] : 0;
    if (fitting !== 0 && (fitting & (1 << wireType)) === 0) return misfit;
    switch (wireType) {
      case WireType.Varint:
        do {
          if (pos >= end) return broken;
        } while (bytes[pos++] & 0x80);
        break;
      case WireType.Bit64:
        pos += 8;
        break;
      case WireType.Bit32:
        pos += 4;
        break;
      case WireType.LengthDelimited: {
        let length = 0;
        shift = 0;
        do {
          if (pos >= end || shift > 28) return broken;
          byte = bytes[pos++];
          length += (byte & 0x7f) * 2 ** shift;
          shift += 7;
        } while (byte & 0x80);
        const nestedEnd = pos + length;
        if (nestedEnd > end) return broken;
        const record = fitting !== 0 ? records[number] : undefined;
        if (record !== undefined) {
          const after = scan(record, bytes, pos, nestedEnd, depthLeft - 1);
          if (after < 0) return after;
        }
        pos = nestedEnd;
        break;
      }
      default:
        // groups are not part of this schema; let the decoder deal with them
        return broken;
    }
  }
  return pos === end ? pos : broken;
}

/** A message's bytes without its misfits, the misfits themselves, and the same for each nested record. */
interface Cleaned {
  bytes: Uint8Array;
  misfits: UnknownField[];
  nested: Map<number, Cleaned[]>;
}

/** Fails on nesting deeper than `depthLimit`, as the decoder does, instead of running out of stack. */
export function withoutMisfits(schema: DescMessage, bytes: Uint8Array, depthLimit: number): Cleaned {
  const reader = new BinaryReader(bytes);
  return clean(schema, bytes, reader, bytes.length, depthLimit, depthLimit);
}

function clean(schema: DescMessage, bytes: Uint8Array, reader: BinaryReader, end: number, depthLeft: number, depthLimit: number): Cleaned {
  if (depthLeft <= 0) {
    throw new Error(`cannot decode ${schema.toString()} from binary: maximum recursion depth of ${String(depthLimit)} reached`);
  }
  const writer = new BinaryWriter();
  const result: Cleaned = { bytes: new Uint8Array(), misfits: [], nested: new Map() };
  while (reader.pos < end) {
    const start = reader.pos;
    const [number, wireType] = reader.tag();
    const field = fieldOf(schema, number);
    if (field !== undefined && !fits(field, wireType)) {
      result.misfits.push({ no: number, wireType, data: reader.skip(wireType, number).slice() });
    } else if (field?.message && wireType === WireType.LengthDelimited) {
      const length = reader.uint32();
      const nested = clean(field.message, bytes, reader, reader.pos + length, depthLeft - 1, depthLimit);
      writer.tag(number, wireType).bytes(nested.bytes);
      const list = result.nested.get(number) ?? [];
      list.push(nested);
      result.nested.set(number, list);
    } else {
      reader.skip(wireType, number);
      writer.raw(bytes.subarray(start, reader.pos));
    }
  }
  result.bytes = writer.finish();
  return result;
}

/** Puts the cut-out misfits back as unknown fields of the decoded records they came from. */
export function restoreMisfits(schema: DescMessage, message: Record<string, unknown>, cleaned: Cleaned): void {
  if (cleaned.misfits.length > 0) {
    const unknown = (message.$unknown as UnknownField[] | undefined) ?? [];
    message.$unknown = [...unknown, ...cleaned.misfits];
  }
  for (const [number, parts] of cleaned.nested) {
    const field = fieldOf(schema, number);
    if (!field?.message) continue;
    const value = message[field.localName];
    parts.forEach((part, index) => {
      const target = Array.isArray(value) ? (value[index] as unknown) : value;
      if (field.message && target !== undefined) restoreMisfits(field.message, target as Record<string, unknown>, part);
    });
  }
}
