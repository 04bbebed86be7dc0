/*
 * Holds the app's own descriptor reader against the one in the protobuf library. Both get the same
 * base64 string, and their results are reduced by `digest` to plain data that can be compared. The
 * app's schemas and one built fixture cover what should read alike; two further inputs check that
 * the reader throws on a field it does not handle and on truncated data.
 */
import { describe, expect, it } from 'vitest';
import { create, toBinary, type DescEnum, type DescFile, type DescMessage } from '@bufbuild/protobuf';
import { fileDesc as libraryFileDesc } from '@bufbuild/protobuf/codegenv2';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { FileDescriptorProtoSchema, ServiceDescriptorProtoSchema } from '@bufbuild/protobuf/wkt';
import { DescriptorFieldError, fileDesc } from './descriptor_file';
import { file_client, file_common, file_mesh, file_server, file_server_main } from './index';

/** What the rest of the app reads of a file's descriptors, as plain data to compare. */
function digest(file: DescFile) {
  const enumOf = (each: DescEnum) => ({ typeName: each.typeName, values: each.values.map((v) => [v.name, v.number, v.localName]) });
  // Fields point to enums and messages by type name only. Following the descriptors themselves
  // would never end for types that contain each other, such as Switcher and Room.
  const messageOf = (each: DescMessage): unknown => ({
    typeName: each.typeName,
    fields: each.fields.map((f) => ({
      name: f.name,
      number: f.number,
      localName: f.localName,
      jsonName: f.jsonName,
      fieldKind: f.fieldKind,
      scalar: 'scalar' in f ? f.scalar : undefined,
      listKind: f.fieldKind === 'list' ? f.listKind : undefined,
      packed: f.fieldKind === 'list' ? f.packed : undefined,
      presence: f.presence,
      enum: f.enum?.typeName,
      message: f.message?.typeName,
      oneof: f.oneof?.name,
      defaultValue: f.fieldKind === 'scalar' || f.fieldKind === 'enum' ? String(f.getDefaultValue()) : undefined,
    })),
    oneofs: each.oneofs.map((o) => o.localName),
    nested: each.nestedMessages.map(messageOf),
    nestedEnums: each.nestedEnums.map(enumOf),
  });
  return { name: file.name, messages: file.messages.map(messageOf), enums: file.enums.map(enumOf) };
}

/**
 * Serialises the parsed file again, so both readers start from identical input and a difference
 * can come only from the reading.
 */
const embedded = (file: DescFile) => base64Encode(toBinary(FileDescriptorProtoSchema, file.proto));

describe('file descriptors read by the app', () => {
  it.each([
    ['common', file_common, []],
    ['client', file_client, [file_common]],
    ['server', file_server, [file_common, file_client]],
    ['mesh', file_mesh, [file_common]],
    ['server-main', file_server_main, [file_common, file_server, file_client, file_mesh]],
  ] as const)('the %s schema builds the same descriptors as with the library', (_name, file, imports) => {
    // The imports are descriptors that are already built; a field whose type lives in another file
    // is resolved through them.
    const b64 = embedded(file);
    expect(digest(fileDesc(b64, [...imports]))).toEqual(digest(libraryFileDesc(b64, [...imports])));
  });

  it('reads nested types, oneofs, JSON names, packed lists, proto3 optionals and defaults as the library does', () => {
    // Each field brings one special case. `plain_name` has no JSON name, so one must be derived;
    // `numbers` turns off the packing that proto3 uses by default; `maybe` sits in `_maybe`, the
    // synthetic oneof of a proto3 optional, while `choice` is a real one with two members.
    const proto = create(FileDescriptorProtoSchema, {
      name: 'fixture.proto',
      package: 'fixture',
      syntax: 'proto3',
      enumType: [
        {
          name: 'Colour',
          value: [
            { name: 'RED', number: 0 },
            { name: 'BLUE', number: 7 },
          ],
        },
      ],
      messageType: [
        {
          name: 'Outer',
          field: [
            { name: 'plain_name', number: 1, type: 9, label: 1 },
            { name: 'renamed', number: 2, type: 5, label: 1, jsonName: 'otherName' },
            { name: 'numbers', number: 3, type: 5, label: 3, options: { packed: false } },
            { name: 'picked', number: 4, type: 8, label: 1, oneofIndex: 0 },
            { name: 'chosen', number: 5, type: 11, label: 1, typeName: '.fixture.Outer.Inner', oneofIndex: 0 },
            { name: 'maybe', number: 6, type: 13, label: 1, oneofIndex: 1, proto3Optional: true },
            { name: 'colour', number: 7, type: 14, label: 1, typeName: '.fixture.Colour' },
          ],
          oneofDecl: [{ name: 'choice' }, { name: '_maybe' }],
          nestedType: [{ name: 'Inner', field: [{ name: 'deep_value', number: 1, type: 4, label: 1 }] }],
        },
      ],
    });
    const b64 = base64Encode(toBinary(FileDescriptorProtoSchema, proto));
    expect(digest(fileDesc(b64))).toEqual(digest(libraryFileDesc(b64)));
    // Checks a fixed value as well, since equal digests alone would also pass if both readers
    // missed the given JSON name.
    expect(fileDesc(b64).messages[0].field.renamed.jsonName).toBe('otherName');
  });

  it('refuses a field it does not read rather than leaving it out', () => {
    const withService = create(FileDescriptorProtoSchema, {
      name: 'service.proto',
      service: [create(ServiceDescriptorProtoSchema, { name: 'Calls' })],
    });
    // Skipping the service quietly would yield a descriptor that looks complete, so the error type
    // is checked and not just any throw.
    expect(() => fileDesc(base64Encode(toBinary(FileDescriptorProtoSchema, withService)))).toThrow(DescriptorFieldError);
  });

  it('refuses a descriptor cut short', () => {
    const whole = toBinary(FileDescriptorProtoSchema, file_common.proto);
    // The cut has to fall inside a field: protobuf has no end mark, so data that stops between two
    // fields still counts as a whole message.
    expect(() => fileDesc(base64Encode(whole.subarray(0, whole.length - 3)))).toThrow(RangeError);
  });
});
