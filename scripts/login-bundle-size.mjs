// The JavaScript a resident's phone loads before the login page shows, measured on the production
// build in dist/: the entry with everything it imports, what start-up fetches (the platform
// plug-ins, Ionic's own helpers, the larger of the two catalogues, whichever language is shown) and
// the login page's own chunks. Fails (exit 1) above the budget. Run after `npm run build`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const loginBudgetKiB = 250;
const loginPage = 'src/ui/login/login_page.tsx';
// What start-up fetches before the login page: the web forms of the plug-ins it calls (preferences,
// app state, network, the phone's information) and the helpers Ionic may load for its first elements.
const startUpImports =
  /^node_modules\/@capacitor\/(app|device|network|preferences)\/dist\/esm\/web\.js$|^node_modules\/@ionic\/core\/components\/p-/;
// The catalogue of the shown language comes before the first screen; the larger one is counted.
const catalogues = ['src/l10n/texts_en.ts', 'src/l10n/texts_vi.ts'];

/** The files of the login path and their gzip sizes in bytes, from the build's manifest. */
export function loginPathSizes(distDir) {
  const manifestPath = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: build first (npm run build)`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'));
  if (entry === undefined) throw new Error('the manifest has no index.html entry');
  if (manifest[loginPage] === undefined) throw new Error(`the manifest has no chunk of ${loginPage}`);
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  for (const key of manifest[entry].dynamicImports ?? []) if (startUpImports.test(key)) visit(key);
  visit(loginPage);
  const gzipOf = (file) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  const catalogue = catalogues
    .filter((key) => manifest[key] !== undefined)
    .sort((a, b) => gzipOf(manifest[b].file) - gzipOf(manifest[a].file))[0];
  if (catalogue !== undefined) visit(catalogue);
  return [...files]
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, gzipBytes: gzipOf(file) }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const sizes = loginPathSizes(process.argv[2] ?? 'dist');
  const total = sizes.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0);
  for (const { file, gzipBytes } of sizes) console.log(`${(gzipBytes / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
  const verdict = total <= loginBudgetKiB * 1024 ? 'within' : 'OVER';
  console.log(`login page JavaScript, gzip: ${(total / 1024).toFixed(1)} KiB (${verdict} the ${String(loginBudgetKiB)} KiB budget)`);
  if (verdict === 'OVER') process.exit(1);
}
