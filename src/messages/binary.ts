import { clone, fromBinary, merge, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { MainMessageSchema, type MainMessage } from './gen/server-main_pb';
import { installFastTextCoding } from './text_coding';
import { hasWireTypeMisfit, restoreMisfits, withoutMisfits } from './wire_types';

installFastTextCoding();

/** Messages nested deeper than this (the outermost counting as one) make a frame undecodable. */
export const maxNesting = 64;

/**
 * Decodes one message from its binary form. Throws on a zero tag, a length running past the end of the input
 * and nesting deeper than `maxNesting`; unknown fields and unknown enumeration numbers are kept and written
 * back on encode.
 */
export function decodeMessage<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> {
  const options = { readUnknownFields: true, recursionLimit: maxNesting };
  if (!hasWireTypeMisfit(schema, bytes, maxNesting)) return fromBinary(schema, bytes, options);
  const cleaned = withoutMisfits(schema, bytes, maxNesting);
  const message = fromBinary(schema, cleaned.bytes, options);
  restoreMisfits(schema, message as unknown as Record<string, unknown>, cleaned);
  return message;
}

export function encodeMessage<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): Uint8Array {
  return toBinary(schema, message, { writeUnknownFields: true });
}

/** The envelope of one incoming binary web-socket frame. */
export function decodeMainMessage(bytes: Uint8Array | ArrayBuffer): MainMessage {
  return decodeMessage(MainMessageSchema, bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
}

/** The bytes of one outgoing binary web-socket frame. */
export function encodeMainMessage(message: MainMessage): Uint8Array {
  return encodeMessage(MainMessageSchema, message);
}

/**
 * Merges `source` into `target`: set scalars replace, set messages merge recursively, lists get copies of the
 * source's elements appended, unknown fields are added. Nothing of `source` ends up shared with `target`.
 */
export function mergeMessage<Desc extends DescMessage>(schema: Desc, target: MessageShape<Desc>, source: MessageShape<Desc>): void {
  merge(schema, target, clone(schema, source));
}
