import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const prefix = '\0ionicon:';
const iconImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * Gives every icon of `ionicons/icons` a module of its own. That package is one module of constant
 * strings, so every icon any screen uses would otherwise ship with the first screen; this way an
 * icon travels with the screens that draw it.
 */
export function ioniconsOnePerModule(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconData = (name: string): string => {
    if (icons === undefined) {
      const source = readFileSync(join(dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs'), 'utf8');
      icons = new Map([...source.matchAll(/export const (\w+) = ("[^"]*")/g)].map((m) => [m[1], m[2]] as const));
    }
    const data = icons.get(name);
    if (data === undefined) throw new Error(`ionicons has no icon ${name}`);
    return data;
  };
  return {
    name: 'ionicons-one-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) return undefined;
      const rewritten = code.replace(iconImport, (_all, names: string) =>
        names
          .split(',')
          .map((entry) => entry.trim())
          .filter((entry) => entry !== '')
          .map((entry) => {
            const [imported, local = imported] = entry.split(/\s+as\s+/).map((part) => part.trim());
            return `import ${local} from '${prefix}${imported}';`;
          })
          .join('\n'),
      );
      return rewritten === code ? undefined : { code: rewritten, map: null };
    },
    resolveId(source) {
      return source.startsWith(prefix) ? source : undefined;
    },
    load(id) {
      return id.startsWith(prefix) ? `export default ${iconData(id.slice(prefix.length))};` : undefined;
    },
  };
}
