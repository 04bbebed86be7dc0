// protobufjs static code for the same schema, as the yardstick of the frame codec's figures. The code is
// generated at each bench run into node_modules/.cache, where it resolves protobufjs like the project does.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

interface StaticType {
  decode(bytes: Uint8Array): object;
  encode(message: object): { finish(): Uint8Array };
}

export async function protobufjsMainMessage(): Promise<StaticType> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const folder = `${root}node_modules/.cache/bench-protobufjs`;
  mkdirSync(folder, { recursive: true });
  const out = `${folder}/messages.mjs`;
  const pbjs = `${root}node_modules/.bin/pbjs`;
  const options = ['-t', 'static-module', '-w', 'es6', '--no-verify', '--no-convert', '--no-delimited', '--no-comments', '--keep-case'];
  execFileSync(pbjs, [...options, '-p', `${root}proto`, '-o', out, `${root}proto/server-main.proto`]);
  const module = (await import(pathToFileURL(out).href)) as { tarnavel: { MainMessage: StaticType } };
  return module.tarnavel.MainMessage;
}
