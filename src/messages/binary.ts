import { clone, fromBinary, merge, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { MainMessageSchema, type MainMessage } from './gen/server-main_pb';
import type { codecs as generatedCodecs } from './gen/codec';
import { WireReader, WireWriter, maxNesting, type WireMessage } from './fast_wire';
import { installFastTextCoding } from './text_coding';

installFastTextCoding();

export { maxNesting };

// One growing buffer serves every encode; each result is a copy of what was written.
const writer = new WireWriter(64 * 1024);

// The generated codec is large (a decoder and an encoder per message type) and only pays off for the
// big replies of the signed-in screens, so the first screen does without it: until it has arrived,
// frames go through the message library, which reads and writes the same messages.
let codecs: typeof generatedCodecs = {};
let codecsLoading: Promise<void> | undefined;

/** Fetches the generated codec once; every frame coded after it resolves goes through it. */
export function loadGeneratedCodecs(): Promise<void> {
  codecsLoading ??= import('./gen/codec').then(
    (generated) => {
      codecs = generated.codecs;
    },
    (error: unknown) => {
      codecsLoading = undefined;
      throw error;
    },
  );
  return codecsLoading;
}

/**
 * Decodes one message from its binary form. Throws on a zero tag, a length running past the end of the input
 * and nesting deeper than `maxNesting`; unknown fields, fields of the wrong wire type and unknown enumeration
 * numbers are kept and written back on encode.
 */
export function decodeMessage<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> {
  const codec = codecs[schema.typeName] as (typeof codecs)[string] | undefined;
  if (codec !== undefined) {
    const [create, decode] = codec;
    return decode(new WireReader(bytes), bytes.length, 1, create()) as unknown as MessageShape<Desc>;
  }
  return libraryDecode(schema, bytes);
}

// Every message type of the schema has a generated codec; a message type from elsewhere goes to the library.
function libraryDecode<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> {
  return fromBinary(schema, bytes, { readUnknownFields: true, recursionLimit: maxNesting });
}

export function encodeMessage<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): Uint8Array {
  const codec = codecs[schema.typeName] as (typeof codecs)[string] | undefined;
  if (codec === undefined) return toBinary(schema, message, { writeUnknownFields: true });
  writer.pos = 0;
  codec[2](writer, message as unknown as WireMessage);
  return writer.finish();
}

const mainMessage = 'tarnavel.MainMessage';

/** The envelope of one incoming binary web-socket frame. */
export function decodeMainMessage(bytes: Uint8Array | ArrayBuffer): MainMessage {
  const frame = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  const codec = codecs[mainMessage] as (typeof codecs)[string] | undefined;
  if (codec === undefined) return libraryDecode(MainMessageSchema, frame);
  const [create, decode] = codec;
  return decode(new WireReader(frame), frame.length, 1, create()) as unknown as MainMessage;
}

/** The bytes of one outgoing binary web-socket frame. */
export function encodeMainMessage(message: MainMessage): Uint8Array {
  const codec = codecs[mainMessage] as (typeof codecs)[string] | undefined;
  if (codec === undefined) return toBinary(MainMessageSchema, message, { writeUnknownFields: true });
  writer.pos = 0;
  codec[2](writer, message as unknown as WireMessage);
  return writer.finish();
}

/**
 * Merges `source` into `target`: set scalars replace, set messages merge recursively, lists get copies of the
 * source's elements appended, unknown fields are added. Nothing of `source` ends up shared with `target`.
 */
export function mergeMessage<Desc extends DescMessage>(schema: Desc, target: MessageShape<Desc>, source: MessageShape<Desc>): void {
  merge(schema, target, clone(schema, source));
}
