import type { UnknownField } from '@bufbuild/protobuf';
import { getTextEncoding } from '@bufbuild/protobuf/wire';

/**
 * The reader and writer under the generated frame codec (gen/codec.ts, written by
 * scripts/generate-codec.ts). The generated code calls them once per value, so they keep no
 * per-call objects: a frame of a large home holds some 25,000 values.
 */

import { maxNesting } from './nesting';

export { maxNesting };

/** A decoded message as the generated code fills it: the library's own message object. */
export type WireMessage = Record<string, unknown> & { $unknown?: UnknownField[] };

const bits64 = new DataView(new ArrayBuffer(8));
// Shorter texts are copied byte by byte when they are ASCII: the platform decoder's fixed cost per call is
// higher than the copy for ids, icon names and numbers in text.
const shortText = 32;

export function nestingError(typeName: string): Error {
  return new Error(`cannot decode message ${typeName} from binary: maximum recursion depth of ${String(maxNesting)} reached`);
}

/** A value that runs past the end of the message or the frame that holds it. */
export function overrun(): Error {
  return new RangeError('premature EOF');
}

export class WireReader {
  pos = 0;
  private readonly decodeUtf8 = getTextEncoding().decodeUtf8;
  private readonly view: DataView;

  constructor(readonly buf: Uint8Array) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  /** A field key (number and wire type); a zero field number or a key past 32 bits is refused. */
  tag(): number {
    // almost every key of the schema fits in one byte
    const first = this.buf[this.pos];
    if (first < 0x80 && first >= 8 && (first & 7) <= 5) {
      this.pos++;
      return first;
    }
    const key = this.uint32();
    if (key >>> 3 === 0 || (key & 7) > 5) throw new Error(`illegal tag: field no ${String(key >>> 3)} wire type ${String(key & 7)}`);
    return key;
  }

  /** The low 32 bits of a varint of up to ten bytes, unsigned. */
  uint32(): number {
    const buf = this.buf;
    let pos = this.pos;
    let byte = buf[pos++];
    let value = byte & 0x7f;
    if (byte & 0x80) {
      byte = buf[pos++];
      value |= (byte & 0x7f) << 7;
      if (byte & 0x80) {
        byte = buf[pos++];
        value |= (byte & 0x7f) << 14;
        if (byte & 0x80) {
          byte = buf[pos++];
          value |= (byte & 0x7f) << 21;
          if (byte & 0x80) {
            byte = buf[pos++];
            value |= byte << 28;
            // the upper bytes of a longer varint carry no low bits
            for (let extra = 0; byte & 0x80 && extra < 5; extra++) byte = buf[pos++];
            if (byte & 0x80) throw new Error('invalid varint');
          }
        }
      }
    }
    if (pos > buf.length) throw overrun();
    this.pos = pos;
    return value >>> 0;
  }

  int32(): number {
    return this.uint32() | 0;
  }

  bool(): boolean {
    const buf = this.buf;
    let pos = this.pos;
    let any = 0;
    let byte: number;
    let count = 0;
    do {
      byte = buf[pos++];
      any |= byte & 0x7f;
      if (++count > 10) throw new Error('invalid varint');
    } while (byte & 0x80);
    if (pos > buf.length) throw overrun();
    this.pos = pos;
    return any !== 0;
  }

  uint64(): bigint {
    const buf = this.buf;
    let pos = this.pos;
    let lo = 0;
    let hi = 0;
    let shift = 0;
    let byte: number;
    do {
      if (shift >= 70) throw new Error('invalid varint');
      byte = buf[pos++];
      const part = byte & 0x7f;
      if (shift < 28) lo |= part << shift;
      else if (shift === 28) {
        lo |= part << 28;
        hi |= part >>> 4;
      } else hi |= part << (shift - 32);
      shift += 7;
    } while (byte & 0x80);
    if (pos > buf.length) throw overrun();
    this.pos = pos;
    if (hi === 0) return BigInt(lo >>> 0);
    bits64.setInt32(0, lo, true);
    bits64.setInt32(4, hi, true);
    return bits64.getBigUint64(0, true);
  }

  float(): number {
    const pos = this.pos;
    if (pos + 4 > this.buf.length) throw overrun();
    this.pos = pos + 4;
    return this.view.getFloat32(pos, true);
  }

  /** The end of a length-delimited value that starts here; it must lie inside `end`. */
  end(end: number): number {
    const length = this.uint32();
    const last = this.pos + length;
    if (last > end) throw overrun();
    return last;
  }

  string(end: number): string {
    const buf = this.buf;
    const length = buf[this.pos];
    let last: number;
    if (length < 0x80) {
      last = ++this.pos + length;
      if (last > end) throw overrun();
    } else last = this.end(end);
    let pos = this.pos;
    if (last - pos <= shortText) {
      let text = '';
      for (; pos < last; pos++) {
        const code = buf[pos];
        if (code > 0x7f) break;
        text += String.fromCharCode(code);
      }
      if (pos === last) {
        this.pos = last;
        return text;
      }
      pos = this.pos;
    }
    this.pos = last;
    return this.decodeUtf8(buf.subarray(pos, last));
  }

  bytes(end: number): Uint8Array {
    const last = this.end(end);
    const value = this.buf.slice(this.pos, last);
    this.pos = last;
    return value;
  }

  /** Keeps a field this message does not know, or whose wire type does not fit, as it was received. */
  unknown(message: WireMessage, key: number, end: number, depthLeft: number): void {
    const start = this.pos;
    this.skip(key, end, depthLeft);
    addUnknown(message, key >>> 3, key & 7, this.buf.slice(start, this.pos));
  }

  private skip(key: number, end: number, depthLeft: number): void {
    switch (key & 7) {
      case 0:
        this.bool();
        break;
      case 1:
        this.pos += 8;
        break;
      case 2:
        this.pos = this.end(end);
        break;
      case 3:
        if (depthLeft <= 0) throw new Error('maximum recursion depth reached');
        for (;;) {
          if (this.pos >= end) throw overrun();
          const inner = this.tag();
          if ((inner & 7) === 4) {
            if (inner >>> 3 !== key >>> 3) throw new Error('invalid end group tag');
            break;
          }
          this.skip(inner, end, depthLeft - 1);
        }
        break;
      case 5:
        this.pos += 4;
        break;
      default:
        throw new Error(`cant skip wire type ${String(key & 7)}`);
    }
    if (this.pos > end) throw overrun();
  }
}

function addUnknown(message: WireMessage, no: number, wireType: number, data: Uint8Array): void {
  const field: UnknownField = { no, wireType, data };
  if (message.$unknown === undefined) message.$unknown = [field];
  else message.$unknown.push(field);
}

/** An enumeration number outside the enumeration goes to the unknown fields, as its varint. */
export function unknownEnum(message: WireMessage, no: number, value: number): void {
  const writer = new WireWriter(10);
  writer.uint32(value);
  addUnknown(message, no, 0, writer.finish());
}

function encodeError(typeName: string, field: string, kind: string, value: unknown): Error {
  return new Error(`cannot encode field ${typeName}.${field} to binary: invalid ${kind}: ${String(value)}`);
}

const float32Max = 3.4028234663852886e38;
const encoder = new TextEncoder();

export class WireWriter {
  buf: Uint8Array;
  pos = 0;
  private view: DataView;

  constructor(capacity = 1024) {
    this.buf = new Uint8Array(capacity);
    this.view = new DataView(this.buf.buffer);
  }

  /** The bytes written so far, as a copy; the writer starts over. */
  finish(): Uint8Array {
    const out = this.buf.slice(0, this.pos);
    this.pos = 0;
    return out;
  }

  private grow(needed: number): void {
    let capacity = this.buf.length * 2;
    while (capacity < this.pos + needed) capacity *= 2;
    const bigger = new Uint8Array(capacity);
    bigger.set(this.buf.subarray(0, this.pos));
    this.buf = bigger;
    this.view = new DataView(bigger.buffer);
  }

  /** A varint of an unsigned 32-bit value, or the ten-byte form of a negative int32. */
  uint32(value: number): void {
    if (this.pos + 10 > this.buf.length) this.grow(10);
    if (value < 0) {
      this.varint64(value >>> 0, 0xffffffff);
      return;
    }
    const buf = this.buf;
    let pos = this.pos;
    while (value > 0x7f) {
      buf[pos++] = (value & 0x7f) | 0x80;
      value >>>= 7;
    }
    buf[pos++] = value;
    this.pos = pos;
  }

  /** The varint of a 64-bit value given as its two unsigned 32-bit halves. */
  private varint64(lo: number, hi: number): void {
    const buf = this.buf;
    let pos = this.pos;
    for (let shift = 0; shift < 28; shift += 7) {
      const part = lo >>> shift;
      if (part >>> 7 === 0 && hi === 0) {
        buf[pos++] = part;
        this.pos = pos;
        return;
      }
      buf[pos++] = (part | 0x80) & 0xff;
    }
    // bits 28 to 34 straddle the two halves
    const split = ((lo >>> 28) & 0x0f) | ((hi & 0x07) << 4);
    if (hi >>> 3 === 0) {
      buf[pos++] = split;
      this.pos = pos;
      return;
    }
    buf[pos++] = split | 0x80;
    for (let shift = 3; shift < 31; shift += 7) {
      const part = hi >>> shift;
      if (part >>> 7 === 0) {
        buf[pos++] = part;
        this.pos = pos;
        return;
      }
      buf[pos++] = (part | 0x80) & 0xff;
    }
    buf[pos++] = (hi >>> 31) & 0x01;
    this.pos = pos;
  }

  uint64(value: unknown, typeName: string, field: string): void {
    let big: bigint;
    try {
      big = typeof value === 'bigint' ? value : BigInt(value as string | number);
    } catch {
      throw encodeError(typeName, field, 'uint64', value);
    }
    if (big < 0n || big > 0xffffffffffffffffn) throw encodeError(typeName, field, 'uint64', value);
    if (this.pos + 10 > this.buf.length) this.grow(10);
    if (big <= 0xffffffffn) {
      this.uint32(Number(big));
      return;
    }
    bits64.setBigUint64(0, big, true);
    this.varint64(bits64.getUint32(0, true), bits64.getUint32(4, true));
  }

  float(value: unknown, typeName: string, field: string): void {
    if (typeof value !== 'number' || (Number.isFinite(value) && Math.abs(value) > float32Max)) {
      throw encodeError(typeName, field, 'float32', value);
    }
    if (this.pos + 4 > this.buf.length) this.grow(4);
    this.view.setFloat32(this.pos, value, true);
    this.pos += 4;
  }

  string(value: unknown, typeName: string, field: string): void {
    if (typeof value !== 'string') throw encodeError(typeName, field, 'string', value);
    const length = value.length;
    if (this.pos + 5 + length * 3 > this.buf.length) this.grow(5 + length * 3);
    const buf = this.buf;
    if (length < 0x80) {
      const start = this.pos + 1;
      let pos = start;
      for (let i = 0; i < length; i++) {
        const code = value.charCodeAt(i);
        if (code > 0x7f) {
          pos = -1;
          break;
        }
        buf[pos++] = code;
      }
      if (pos >= 0) {
        buf[start - 1] = length;
        this.pos = pos;
        return;
      }
    }
    const at = this.begin();
    const { written } = encoder.encodeInto(value, buf.subarray(this.pos));
    this.pos += written;
    this.close(at);
  }

  bytes(value: unknown, typeName: string, field: string): void {
    if (!(value instanceof Uint8Array)) throw encodeError(typeName, field, 'bytes', value);
    this.uint32(value.length);
    this.raw(value);
  }

  /** An int32 or an enumeration number; a negative one takes ten bytes. */
  int32(value: unknown, typeName: string, field: string): void {
    if (typeof value !== 'number' || (value | 0) !== value) throw encodeError(typeName, field, 'int32', value);
    this.uint32(value);
  }

  checkedUint32(value: unknown, typeName: string, field: string): void {
    if (typeof value !== 'number' || value >>> 0 !== value) throw encodeError(typeName, field, 'uint32', value);
    this.uint32(value);
  }

  raw(data: Uint8Array): void {
    if (this.pos + data.length > this.buf.length) this.grow(data.length);
    this.buf.set(data, this.pos);
    this.pos += data.length;
  }

  /** Starts a length-delimited value; `close` writes its length in front once it is known. */
  begin(): number {
    if (this.pos + 1 > this.buf.length) this.grow(1);
    return this.pos++;
  }

  close(at: number): void {
    const length = this.pos - at - 1;
    if (length < 0x80) {
      this.buf[at] = length;
      return;
    }
    let size = 1;
    for (let rest = length >>> 7; rest > 0; rest >>>= 7) size++;
    if (this.pos + size > this.buf.length) this.grow(size);
    const buf = this.buf;
    buf.copyWithin(at + size, at + 1, this.pos);
    this.pos += size - 1;
    let value = length;
    let pos = at;
    while (value > 0x7f) {
      buf[pos++] = (value & 0x7f) | 0x80;
      value >>>= 7;
    }
    buf[pos] = value;
  }

  unknown(fields: readonly UnknownField[]): void {
    for (const field of fields) {
      this.uint32(((field.no << 3) | field.wireType) >>> 0);
      this.raw(field.data);
    }
  }
}
