/*
 * Checks the login page's size count against made-up builds in temporary folders. Each build pairs
 * chunk files of random bytes with a manifest that says which chunk imports which. Two tests call
 * the counting function directly; another runs the script as a process to see its exit code and
 * summary line.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain script without type declarations
import { loginPathSizes } from './login-bundle-size.mjs';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the shared list as it hands the folders over, so the next test starts with
  // none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A build output with the given chunks (file name to byte count) and manifest. */
function fakeBuild(files: Record<string, Buffer>, manifest: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'login-size-'));
  dirs.push(dir);
  mkdirSync(join(dir, '.vite'));
  mkdirSync(join(dir, 'assets'));
  for (const [file, bytes] of Object.entries(files)) writeFileSync(join(dir, file), bytes);
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  return dir;
}

// Random bytes do not compress, so a chunk's gzip size is about its own size.
const chunk = (kib: number) => randomBytes(kib * 1024);

/**
 * The login chunk imports index.html back, a circle the walk must not follow forever. The manifest
 * names no catalogue, so the total is 10 + 2 + 1 KiB plus the login chunk.
 */
function appBuild(loginKiB: number) {
  return fakeBuild(
    {
      'assets/main.js': chunk(10),
      'assets/shared.js': chunk(2),
      'assets/plugin.js': chunk(1),
      'assets/login.js': chunk(loginKiB),
      'assets/main_page.js': chunk(40),
    },
    {
      'index.html': {
        file: 'assets/main.js',
        isEntry: true,
        imports: ['_shared.js'],
        dynamicImports: ['node_modules/@capacitor/preferences/dist/esm/web.js', 'src/ui/main/main_page.tsx'],
      },
      '_shared.js': { file: 'assets/shared.js' },
      'node_modules/@capacitor/preferences/dist/esm/web.js': { file: 'assets/plugin.js', isDynamicEntry: true },
      'src/ui/login/login_page.tsx': { file: 'assets/login.js', isDynamicEntry: true, imports: ['index.html', '_shared.js'] },
      'src/ui/main/main_page.tsx': { file: 'assets/main_page.js', isDynamicEntry: true, imports: ['_shared.js'] },
    },
  );
}

describe('login page size check', () => {
  it('counts the entry, its imports, the start-up plug-ins and the login page, not the later screens', () => {
    const files = (loginPathSizes(appBuild(3)) as { file: string }[]).map((s) => s.file).sort();
    expect(files).toEqual(['assets/login.js', 'assets/main.js', 'assets/plugin.js', 'assets/shared.js']);
  });

  it.each([
    [200, 0],
    [260, 1],
  ])('a login page of %i KiB makes the check exit with %i', (loginKiB, status) => {
    // The budget is judged only when the script itself is run, hence a process; its relative path
    // needs the repository root as working folder. With 200 KiB the total is about 213, within
    // 250, and counting the 40 KiB main page by mistake would push it over. With 260 it is about
    // 273.
    const run = spawnSync(process.execPath, ['scripts/login-bundle-size.mjs', appBuild(loginKiB)], { encoding: 'utf8' });
    expect(run.status).toBe(status);
    expect(run.stdout).toMatch(/login page JavaScript, gzip: \d+\.\d KiB/);
  });

  it('fails plainly without a build', () => {
    expect(() => loginPathSizes(join(tmpdir(), 'no-such-build'))).toThrow(/build first/);
  });
});
