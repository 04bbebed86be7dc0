// The JavaScript a resident's phone loads before the login page shows, measured on the production
// build in dist/: the entry with everything it imports, the platform plug-ins start-up loads, and
// the login page's own chunks. Fails (exit 1) above the budget. Run after `npm run build`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const loginBudgetKiB = 250;
const loginPage = 'src/ui/login/login_page.tsx';
// Start-up calls these plug-ins (preferences, app state, device, network) before the login page.
const startUpPlugIns = /^node_modules\/@capacitor\//;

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
  for (const key of manifest[entry].dynamicImports ?? []) if (startUpPlugIns.test(key)) visit(key);
  visit(loginPage);
  return [...files]
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length }))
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
