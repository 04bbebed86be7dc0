/**
 * The schema files' descriptors, built from the serialised file descriptors that the generated schema
 * modules embed. The library's own builder reads them with its reflective decoder, which first boots the
 * descriptors of descriptor.proto itself: together about a tenth of a second of a slow phone's start,
 * before its first screen could paint, and the boot at import time, whether a descriptor was read or not.
 * This decoder reads the few fields those embedded descriptors hold straight into objects of the
 * library's shape, and hands them to the library's registry, which builds the same descriptors from them.
 * `npm run generate` checks that every schema file is read here exactly as the library reads it.
 */
import { createFileRegistry, type DescFile } from '@bufbuild/protobuf';
import { protoCamelCase } from '@bufbuild/protobuf/reflect';
import { base64Decode } from '@bufbuild/protobuf/wire';
import type { FileDescriptorProto } from '@bufbuild/protobuf/wkt';
import { WireReader } from './fast_wire';

/** The wire types the descriptors' fields use. */
const varint = 0;
const delimited = 2;

/** A field of a descriptor message; `read` stores one value of it in `into`. */
interface FieldReader {
  readonly wireType: number;
  read(reader: WireReader, into: Record<string, unknown>, end: number): void;
}

/**
 * One descriptor message: its type name, the values an unset field reads (on the prototype, so that a
 * field is set exactly when it is an own property, as the library's messages of proto2 files have it),
 * the lists it starts with, and its fields by number.
 */
interface MessageReader {
  readonly typeName: string;
  readonly defaults: object;
  readonly lists: readonly string[];
  readonly fields: ReadonlyMap<number, FieldReader>;
}

const prefix = 'google.protobuf.';

const scalar = (wireType: number, read: (reader: WireReader, end: number) => unknown, name: string): FieldReader => ({
  wireType,
  read: (reader, into, end) => {
    into[name] = read(reader, end);
  },
});
const text = (name: string) => scalar(delimited, (r, end) => r.string(end), name);
const int32 = (name: string) => scalar(varint, (r) => r.int32(), name);
const bool = (name: string) => scalar(varint, (r) => r.bool(), name);
const texts = (name: string): FieldReader => ({
  wireType: delimited,
  read: (reader, into, end) => {
    (into[name] as string[]).push(reader.string(end));
  },
});
const message = (name: string, of: () => MessageReader): FieldReader => ({
  wireType: delimited,
  read: (reader, into, end) => {
    into[name] = readMessage(of(), reader, reader.end(end));
  },
});
const messages = (name: string, of: () => MessageReader): FieldReader => ({
  wireType: delimited,
  read: (reader, into, end) => {
    (into[name] as unknown[]).push(readMessage(of(), reader, reader.end(end)));
  },
});

function messageReader(name: string, defaults: object, lists: string[], fields: [number, FieldReader][]): MessageReader {
  return { typeName: prefix + name, defaults: { $typeName: prefix + name, ...defaults }, lists, fields: new Map(fields) };
}

// Only what the embedded descriptors hold: names, numbers, labels, types, type names, packed options and
// (for the files the registry could be handed) the rest of what it reads.
const fieldOptions = messageReader(
  'FieldOptions',
  { packed: false, jstype: 0, deprecated: false },
  ['targets', 'editionDefaults', 'uninterpretedOption'],
  [
    [2, bool('packed')],
    [3, bool('deprecated')],
    [6, int32('jstype')],
  ],
);
const field = messageReader(
  'FieldDescriptorProto',
  {
    name: '',
    extendee: '',
    number: 0,
    label: 1,
    type: 1,
    typeName: '',
    defaultValue: '',
    options: undefined,
    oneofIndex: 0,
    jsonName: '',
    proto3Optional: false,
  },
  [],
  [
    [1, text('name')],
    [2, text('extendee')],
    [3, int32('number')],
    [4, int32('label')],
    [5, int32('type')],
    [6, text('typeName')],
    [7, text('defaultValue')],
    [8, message('options', () => fieldOptions)],
    [9, int32('oneofIndex')],
    [10, text('jsonName')],
    [17, bool('proto3Optional')],
  ],
);
const oneof = messageReader('OneofDescriptorProto', { name: '', options: undefined }, [], [[1, text('name')]]);
const enumValue = messageReader(
  'EnumValueDescriptorProto',
  { name: '', number: 0, options: undefined },
  [],
  [
    [1, text('name')],
    [2, int32('number')],
  ],
);
const enumType = messageReader(
  'EnumDescriptorProto',
  { name: '', options: undefined },
  ['value', 'reservedRange', 'reservedName'],
  [
    [1, text('name')],
    [2, messages('value', () => enumValue)],
  ],
);
const messageOptions = messageReader(
  'MessageOptions',
  { mapEntry: false, deprecated: false },
  ['uninterpretedOption'],
  [
    [3, bool('deprecated')],
    [7, bool('mapEntry')],
  ],
);
const messageType: MessageReader = messageReader(
  'DescriptorProto',
  { name: '', options: undefined, visibility: 0 },
  ['field', 'extension', 'nestedType', 'enumType', 'extensionRange', 'oneofDecl', 'reservedRange', 'reservedName'],
  [
    [1, text('name')],
    [2, messages('field', () => field)],
    [3, messages('nestedType', () => messageType)],
    [4, messages('enumType', () => enumType)],
    [6, messages('extension', () => field)],
    [7, message('options', () => messageOptions)],
    [8, messages('oneofDecl', () => oneof)],
  ],
);
const file = messageReader(
  'FileDescriptorProto',
  { name: '', package: '', options: undefined, sourceCodeInfo: undefined, syntax: '', edition: 0 },
  ['dependency', 'publicDependency', 'weakDependency', 'optionDependency', 'messageType', 'enumType', 'service', 'extension'],
  [
    [1, text('name')],
    [2, text('package')],
    [3, texts('dependency')],
    [4, messages('messageType', () => messageType)],
    [5, messages('enumType', () => enumType)],
    [7, messages('extension', () => field)],
    [12, text('syntax')],
    [14, int32('edition')],
  ],
);

/** Thrown for a field this decoder does not read; `npm run generate` fails on it, so a build never meets one. */
export class DescriptorFieldError extends Error {}

function readMessage(of: MessageReader, reader: WireReader, end: number): Record<string, unknown> {
  const into = Object.create(of.defaults) as Record<string, unknown>;
  for (const list of of.lists) into[list] = [];
  while (reader.pos < end) {
    const key = reader.tag();
    const reads = of.fields.get(key >>> 3);
    if (reads === undefined || reads.wireType !== (key & 7)) {
      throw new DescriptorFieldError(`${of.typeName}: field ${String(key >>> 3)} (wire type ${String(key & 7)}) is not read here`);
    }
    reads.read(reader, into, end);
  }
  if (reader.pos !== end) throw new RangeError('premature EOF');
  return into;
}

const platformBase64 = (Uint8Array as { fromBase64?: (text: string) => Uint8Array }).fromBase64;

/** The platform's decoder where there is one: the library's, written in script, took a tenth of the file's build. */
function fromBase64(b64: string): Uint8Array {
  return platformBase64 === undefined ? base64Decode(b64) : platformBase64(b64);
}

/** A serialised file descriptor read into the library's message shape, its JSON names filled in as the library's builder does. */
export function readFileDescriptor(bytes: Uint8Array): FileDescriptorProto {
  const proto = readMessage(file, new WireReader(bytes), bytes.length) as unknown as FileDescriptorProto;
  proto.messageType.forEach(restoreJsonNames);
  return proto;
}

/** Fills in each JSON name the embedded descriptors leave out, the one the field's name gives, as the library's builder does. */
export function restoreJsonNames(message: FileDescriptorProto['messageType'][number]): void {
  for (const each of message.field) {
    // A name without underscores is its own JSON name; most of the schema's are.
    if (!Object.prototype.hasOwnProperty.call(each, 'jsonName'))
      each.jsonName = each.name.includes('_') ? protoCamelCase(each.name) : each.name;
  }
  message.nestedType.forEach(restoreJsonNames);
}

/**
 * The descriptor of one schema file from its embedded serialised form and the files it imports: what the
 * library's `fileDesc` gives, which the generated schema modules call in its place.
 */
export function fileDesc(b64: string, imports?: DescFile[]): DescFile {
  const proto = readFileDescriptor(fromBase64(b64));
  proto.dependency = imports?.map((each) => each.proto.name) ?? [];
  const registry = createFileRegistry(proto, (name) => imports?.find((each) => each.proto.name === name));
  const built = registry.getFile(proto.name);
  if (built === undefined) throw new Error(`${proto.name}: the registry built no file`);
  return built;
}
