// Writes src/messages/gen/codec.ts: a binary decoder and encoder per message type of the schema, reading and
// writing the same message objects as the library. Run by `npm run generate` after `buf generate`.
//
// The library walks every message through its reflection layer and builds lookup tables while decoding; the
// largest routine reply (a home's electric tab) took about 15 ms to decode that way. Code written per type reads
// each field straight into its property.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ScalarType, type DescField, type DescMessage } from '@bufbuild/protobuf';
import type { GenFile } from '@bufbuild/protobuf/codegenv2';
import { file_client } from '../src/messages/gen/client_pb';
import { file_common } from '../src/messages/gen/common_pb';
import { file_mesh } from '../src/messages/gen/mesh_pb';
import { file_server } from '../src/messages/gen/server_pb';
import { file_server_main } from '../src/messages/gen/server-main_pb';

const files: GenFile[] = [file_common, file_server, file_client, file_mesh, file_server_main];
const messages: DescMessage[] = [];
const collect = (list: readonly DescMessage[]) => {
  for (const message of list) {
    messages.push(message);
    collect(message.nestedMessages);
  }
};
for (const file of files) collect(file.messages);
const index = new Map(messages.map((message, i) => [message.typeName, i]));

const wireTypes = { varint: 0, bit32: 5, delimited: 2 } as const;

function scalarOf(field: DescField): ScalarType | undefined {
  return field.fieldKind === 'scalar' || (field.fieldKind === 'list' && field.listKind === 'scalar') ? field.scalar : undefined;
}

function wireTypeOf(field: DescField): number {
  if (field.message) return wireTypes.delimited;
  if (field.enum) return wireTypes.varint;
  switch (scalarOf(field)) {
    case ScalarType.STRING:
    case ScalarType.BYTES:
      return wireTypes.delimited;
    case ScalarType.FLOAT:
      return wireTypes.bit32;
    case ScalarType.BOOL:
    case ScalarType.INT32:
    case ScalarType.UINT32:
    case ScalarType.UINT64:
      return wireTypes.varint;
    default:
      throw new Error(`${field.parent.typeName}.${field.name}: no fast coding for this field type; add it to the generator`);
  }
}

const key = (field: DescField, wireType = wireTypeOf(field)) => ((field.number << 3) | wireType) >>> 0;
const identifier = /^[A-Za-z_$][\w$]*$/;
const prop = (field: DescField) => (identifier.test(field.localName) ? `m.${field.localName}` : `m[${JSON.stringify(field.localName)}]`);
const typeName = (message: DescMessage) => JSON.stringify(message.typeName);
// Each message's type name is a constant of its own, named after the message's index; encode errors name it.
const typeConstant = (message: DescMessage) => `t${String(index.get(message.typeName))}`;

/** The expression that reads one value of `field` (not a message). */
function readValue(field: DescField): string {
  if (field.enum) return 'r.int32()';
  switch (scalarOf(field)) {
    case ScalarType.STRING:
      return 'r.string(end)';
    case ScalarType.BYTES:
      return 'r.bytes(end)';
    case ScalarType.FLOAT:
      return 'r.float()';
    case ScalarType.BOOL:
      return 'r.bool()';
    case ScalarType.INT32:
      return 'r.int32()';
    case ScalarType.UINT32:
      return 'r.uint32()';
    case ScalarType.UINT64:
      return 'r.uint64()';
  }
  throw new Error(`no reader for ${field.parent.typeName}.${field.name}`);
}

/** A condition on `v` that is true for the numbers of a closed enumeration, as ranges. */
function enumCheck(field: DescField): string {
  const numbers = [...new Set((field.enum?.values ?? []).map((value) => value.number))].sort((a, b) => a - b);
  const ranges: [number, number][] = [];
  for (const n of numbers) {
    const last = ranges[ranges.length - 1];
    if (last && last[1] === n - 1) last[1] = n;
    else ranges.push([n, n]);
  }
  return ranges.map(([from, to]) => (from === to ? `v === ${from}` : `(v >= ${from} && v <= ${to})`)).join(' || ');
}

function decodeCase(field: DescField): string[] {
  const p = prop(field);
  if (field.fieldKind === 'message') {
    const i = index.get(field.message.typeName);
    return [`case ${key(field)}: ${p} = d${i}(r, r.end(end), depth + 1, (${p} as M | undefined) ?? n${i}()); continue;`];
  }
  if (field.fieldKind === 'list' && field.listKind === 'message') {
    const i = index.get(field.message.typeName);
    return [`case ${key(field)}: (${p} as M[]).push(d${i}(r, r.end(end), depth + 1, n${i}())); continue;`];
  }
  if (field.fieldKind === 'list') {
    const wireType = wireTypeOf(field);
    const cases = [`case ${key(field)}: (${p} as unknown[]).push(${readValue(field)}); continue;`];
    if (wireType !== wireTypes.delimited) {
      // a list of numbers may arrive packed whatever the schema says
      cases.push(
        `case ${key(field, wireTypes.delimited)}: { const e = r.end(end); const list = ${p} as unknown[]; while (r.pos < e) list.push(${readValue(field)}); if (r.pos !== e) throw overrun(); continue; }`,
      );
    }
    return cases;
  }
  if (field.fieldKind === 'enum') {
    return [
      `case ${key(field)}: { const v = r.int32(); if (${enumCheck(field)}) ${p} = v; else unknownEnum(m, ${field.number}, v); continue; }`,
    ];
  }
  return [`case ${key(field)}: ${p} = ${readValue(field)}; continue;`];
}

/** The statement that writes one value `x` of `field` (not a message), after its key; the writer checks the value. */
function writeValue(field: DescField, x: string): string {
  const check = `${x}, ${typeConstant(field.parent)}, ${JSON.stringify(field.localName)}`;
  if (field.enum) return `w.int32(${check});`;
  switch (scalarOf(field)) {
    case ScalarType.STRING:
      return `w.string(${check});`;
    case ScalarType.BYTES:
      return `w.bytes(${check});`;
    case ScalarType.FLOAT:
      return `w.float(${check});`;
    case ScalarType.BOOL:
      return `w.uint32(${x} ? 1 : 0);`;
    case ScalarType.INT32:
      return `w.int32(${check});`;
    case ScalarType.UINT32:
      return `w.checkedUint32(${check});`;
    case ScalarType.UINT64:
      return `w.uint64(${check});`;
  }
  throw new Error(`no writer for ${field.parent.typeName}.${field.name}`);
}

function encodeField(field: DescField): string[] {
  const p = prop(field);
  const name = JSON.stringify(field.localName);
  if (field.fieldKind === 'message') {
    const i = index.get(field.message.typeName);
    return [`v = ${p}; if (v !== undefined) { w.uint32(${key(field)}); const at = w.begin(); e${i}(w, v as M); w.close(at); }`];
  }
  if (field.fieldKind === 'list' && field.listKind === 'message') {
    const i = index.get(field.message.typeName);
    return [
      `{ const list = ${p} as M[]; for (let j = 0; j < list.length; j++) { w.uint32(${key(field)}); const at = w.begin(); e${i}(w, list[j]); w.close(at); } }`,
    ];
  }
  if (field.fieldKind === 'list') {
    if (field.packed) {
      return [
        `{ const list = ${p} as unknown[]; if (list.length > 0) { w.uint32(${key(field, wireTypes.delimited)}); const at = w.begin(); for (let j = 0; j < list.length; j++) { const x = list[j]; ${writeValue(field, 'x')} } w.close(at); } }`,
      ];
    }
    return [
      `{ const list = ${p} as unknown[]; for (let j = 0; j < list.length; j++) { const x = list[j]; w.uint32(${key(field)}); ${writeValue(field, 'x')} } }`,
    ];
  }
  return [`if (hasOwn.call(m, ${name}) && (v = ${p}) !== undefined) { w.uint32(${key(field)}); ${writeValue(field, 'v')} }`];
}

function defaultValue(field: DescField): string {
  if (field.enum) return String(field.enum.values[0].number);
  switch (scalarOf(field)) {
    case ScalarType.STRING:
      return "''";
    case ScalarType.BYTES:
      return 'new Uint8Array(0)';
    case ScalarType.BOOL:
      return 'false';
    case ScalarType.UINT64:
      return '0n';
    default:
      return '0';
  }
}

function messageCode(message: DescMessage, i: number): string {
  const fields = [...message.fields].sort((a, b) => a.number - b.number);
  for (const field of fields) {
    if (field.fieldKind === 'map' || field.oneof)
      throw new Error(`${message.typeName}.${field.name}: maps and one-of groups are not generated`);
    if (field.fieldKind === 'scalar' && field.getDefaultValue() !== undefined)
      throw new Error(`${message.typeName}.${field.name}: custom defaults are not generated`);
  }
  const singular = message.fields.filter((f) => f.fieldKind === 'scalar' || f.fieldKind === 'enum');
  const lists = message.fields.filter((f) => f.fieldKind === 'list');
  return [
    `const ${typeConstant(message)} = ${typeName(message)};`,
    // Defaults sit on the prototype, as in the library's own messages: a field is set exactly when it is an own property.
    `const p${i} = { ${singular.map((f) => `${JSON.stringify(f.localName)}: ${defaultValue(f)}`).join(', ')} };`,
    // A constructor rather than Object.create: the engine then keeps the fields that decoding adds inside the object.
    `function c${i}(this: M): void { this.$typeName = ${typeConstant(message)};${lists.map((f) => ` this${prop(f).slice(1)} = [];`).join('')} }`,
    `c${i}.prototype = p${i};`,
    `function n${i}(): M { return new (c${i} as unknown as new () => M)(); }`,
    `function d${i}(r: WireReader, end: number, depth: number, m: M): M {`,
    `  if (depth > maxNesting) throw nestingError(${typeConstant(message)});`,
    '  while (r.pos < end) {',
    '    const k = r.tag();',
    ...(fields.length > 0 ? ['    switch (k) {', ...fields.flatMap(decodeCase).map((line) => `      ${line}`), '    }'] : []),
    '    r.unknown(m, k, end, maxNesting - depth);',
    '  }',
    '  if (r.pos !== end) throw overrun();',
    '  return m;',
    '}',
    `function e${i}(w: WireWriter, m: M): void {`,
    ...(fields.some((f) => f.fieldKind !== 'list') ? ['  let v: unknown;'] : []),
    ...fields.flatMap(encodeField).map((line) => `  ${line}`),
    '  if (m.$unknown !== undefined) w.unknown(m.$unknown);',
    '}',
  ].join('\n');
}

const header = `// Generated by scripts/generate-codec.ts from the message schemas (npm run generate). Do not edit.
/* eslint-disable */
import { WireReader, WireWriter, maxNesting, nestingError, overrun, unknownEnum, type WireMessage as M } from '../fast_wire';

const hasOwn = Object.prototype.hasOwnProperty;
`;

const table = `
type Codec = readonly [create: () => M, decode: (r: WireReader, end: number, depth: number, m: M) => M, encode: (w: WireWriter, m: M) => void];

/** Per message type name: a new empty message, its decoder and its encoder. */
export const codecs: Readonly<Record<string, Codec>> = {
${messages.map((message, i) => `  ${typeName(message)}: [n${i}, d${i}, e${i}],`).join('\n')}
};
`;

const out = fileURLToPath(new URL('../src/messages/gen/codec.ts', import.meta.url));
writeFileSync(out, [header, ...messages.map(messageCode), table].join('\n\n'));
console.log(`codec for ${messages.length} message types written to src/messages/gen/codec.ts`);
