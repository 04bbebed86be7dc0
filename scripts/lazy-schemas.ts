// Rewrites the schema modules that `buf generate` wrote into src/messages/gen/ so that each schema file is
// built when one of its descriptors is first read, not at import time (see src/messages/lazy_descriptor.ts),
// a descriptor's type name is read without building it, and the files are built by the app's own
// descriptor reader (src/messages/descriptor_file.ts) instead of the library's. Run by `npm run generate`
// right after `buf generate`; it fails if that reader would read a file differently from the library.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { equals, fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { FileDescriptorProtoSchema } from '@bufbuild/protobuf/wkt';
import { readFileDescriptor, restoreJsonNames } from '../src/messages/descriptor_file';

const folder = fileURLToPath(new URL('../src/messages/gen/', import.meta.url));
const runtimeImport = /^import \{([^}]*\bfileDesc\b[^}]*)\} from "@bufbuild\/protobuf\/codegenv2";$/m;
const descriptorCall = /^(\s*)((fileDesc|messageDesc|enumDesc)\((.*)\));$/;
const described = /^ \* Describes the (?:message|enum) ([\w.]+)\.$/;

/** Fails unless the app's reader reads the embedded file descriptor exactly as the library does. */
function checkReadAsLibrary(name: string, source: string): void {
  const embedded = /fileDesc\("([^"]+)"/.exec(source)?.[1];
  if (embedded === undefined) throw new Error(`${name}: no embedded file descriptor found; has the generator changed?`);
  const bytes = base64Decode(embedded);
  const byLibrary = fromBinary(FileDescriptorProtoSchema, bytes);
  let byApp: ReturnType<typeof readFileDescriptor>;
  try {
    byApp = readFileDescriptor(bytes);
  } catch (error) {
    throw new Error(`${name}: ${String(error)}; teach src/messages/descriptor_file.ts that field`, { cause: error });
  }
  // The library fills in the JSON names when it builds the file, as the app's reader does when it reads it.
  byLibrary.messageType.forEach(restoreJsonNames);
  if (!equals(FileDescriptorProtoSchema, byLibrary, byApp)) {
    throw new Error(`${name}: src/messages/descriptor_file.ts reads the file descriptor differently from the library`);
  }
}

for (const name of readdirSync(folder).filter((file) => file.endsWith('_pb.ts'))) {
  const path = folder + name;
  const source = readFileSync(path, 'utf8');
  if (source.includes('lazyDescriptor')) continue;
  checkReadAsLibrary(name, source);
  const imported = source.replace(runtimeImport, (_line, names: string) => {
    const kept = names
      .split(',')
      .map((each) => each.trim())
      .filter((each) => each !== '' && each !== 'fileDesc');
    const library = kept.length > 0 ? `import { ${kept.join(', ')} } from "@bufbuild/protobuf/codegenv2";\n` : '';
    return `${library}import { fileDesc } from "../descriptor_file";\nimport { lazyDescriptor } from "../lazy_descriptor";`;
  });
  if (imported === source) throw new Error(`${name}: the descriptor import was not found; has the generator changed?`);
  let typeName: string | undefined;
  let wrapped = 0;
  const lines = imported.split('\n').map((line) => {
    const comment = described.exec(line);
    if (comment !== null) typeName = comment[1];
    const call = descriptorCall.exec(line);
    if (call === null) return line;
    const [, indent, expression, kind] = call;
    wrapped++;
    if (kind === 'fileDesc') return `${indent}lazyDescriptor(() => ${expression});`;
    if (typeName === undefined) throw new Error(`${name}: no type name above ${expression}; has the generator changed?`);
    const wrappedLine = `${indent}lazyDescriptor(() => ${expression}, ${JSON.stringify(typeName)});`;
    typeName = undefined;
    return wrappedLine;
  });
  const calls = (source.match(/\b(?:fileDesc|messageDesc|enumDesc)\(/g) ?? []).length;
  if (wrapped !== calls)
    throw new Error(`${name}: ${String(calls - wrapped)} descriptor calls were not wrapped; has the generator changed?`);
  writeFileSync(path, lines.join('\n'));
}
