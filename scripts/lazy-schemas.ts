// Rewrites the schema modules that `buf generate` wrote into src/messages/gen/ so that each schema file is
// built when one of its descriptors is first read, not at import time (see src/messages/lazy_descriptor.ts).
// Run by `npm run generate` right after `buf generate`.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const folder = fileURLToPath(new URL('../src/messages/gen/', import.meta.url));
const runtimeImport = /^import \{[^}]*\bfileDesc\b[^}]*\} from "@bufbuild\/protobuf\/codegenv2";$/m;
const descriptorCall = /^(\s*)((?:fileDesc|messageDesc|enumDesc)\(.*\));$/gm;

for (const name of readdirSync(folder).filter((file) => file.endsWith('_pb.ts'))) {
  const path = folder + name;
  const source = readFileSync(path, 'utf8');
  if (source.includes('lazyDescriptor')) continue;
  const imported = source.replace(runtimeImport, (line) => `${line}\nimport { lazyDescriptor } from "../lazy_descriptor";`);
  if (imported === source) throw new Error(`${name}: the descriptor import was not found; has the generator changed?`);
  let wrapped = 0;
  const lazy = imported.replace(descriptorCall, (_line, indent: string, call: string) => {
    wrapped++;
    return `${indent}lazyDescriptor(() => ${call});`;
  });
  const calls = (source.match(/\b(?:fileDesc|messageDesc|enumDesc)\(/g) ?? []).length;
  if (wrapped !== calls)
    throw new Error(`${name}: ${String(calls - wrapped)} descriptor calls were not wrapped; has the generator changed?`);
  writeFileSync(path, lazy);
}
