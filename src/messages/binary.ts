import { clone, fromBinary, merge, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { MainMessageSchema, type MainMessage } from './gen/server-main_pb';
import type { codecs as generatedCodecs } from './gen/codec';
// The schema's descriptors already read with the wire reader, so it is in the first screen's code.
import { WireReader, WireWriter, type WireMessage } from './fast_wire';
import { maxNesting } from './nesting';
import { installFastTextCoding } from './text_coding';

installFastTextCoding();

export { maxNesting };

// The generated codec is large (a decoder and an encoder per message type) and only pays off for the
// big replies of the signed-in screens, so the first screen does without it: until it has arrived,
// frames go through the message library, which reads and writes the same messages.
interface GeneratedCoding {
  readonly codecs: typeof generatedCodecs;
  readonly Reader: typeof WireReader;
  /** One growing buffer serves every encode; each result is a copy of what was written. */
  readonly writer: WireWriter;
}
let generated: GeneratedCoding | undefined;
let codecsLoading: Promise<void> | undefined;

function codecOf(typeName: string): (typeof generatedCodecs)[string] | undefined {
  return generated?.codecs[typeName];
}

/** Fetches the generated codec once; every frame coded after it resolves goes through it. */
export function loadGeneratedCodecs(): Promise<void> {
  codecsLoading ??= import('./gen/codec').then(
    (gen) => {
      generated = { codecs: gen.codecs, Reader: WireReader, writer: new WireWriter(64 * 1024) };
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
  return decodeAs(schema, bytes) as MessageShape<Desc>;
}

// Every message type of the schema has a generated codec; a message type from elsewhere goes to the library.
function decodeAs(schema: DescMessage, bytes: Uint8Array): unknown {
  const codec = codecOf(schema.typeName);
  if (generated === undefined || codec === undefined)
    return fromBinary(schema, bytes, { readUnknownFields: true, recursionLimit: maxNesting });
  const [create, decode] = codec;
  return decode(new generated.Reader(bytes), bytes.length, 1, create());
}

function encodeAs(schema: DescMessage, message: unknown): Uint8Array {
  const codec = codecOf(schema.typeName);
  if (generated === undefined || codec === undefined) return toBinary(schema, message as never, { writeUnknownFields: true });
  const { writer } = generated;
  writer.pos = 0;
  codec[2](writer, message as WireMessage);
  return writer.finish();
}

export function encodeMessage<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): Uint8Array {
  return encodeAs(schema, message);
}

/** The envelope of one incoming binary web-socket frame. */
export function decodeMainMessage(bytes: Uint8Array | ArrayBuffer): MainMessage {
  return decodeAs(MainMessageSchema, bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)) as MainMessage;
}

/** The bytes of one outgoing binary web-socket frame. */
export function encodeMainMessage(message: MainMessage): Uint8Array {
  return encodeAs(MainMessageSchema, message);
}

/**
 * Merges `source` into `target`: set scalars replace, set messages merge recursively, lists get copies of the
 * source's elements appended, unknown fields are added. Nothing of `source` ends up shared with `target`.
 */
export function mergeMessage<Desc extends DescMessage>(schema: Desc, target: MessageShape<Desc>, source: MessageShape<Desc>): void {
  merge(schema, target, clone(schema, source));
}
