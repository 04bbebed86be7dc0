import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// A device kind lives in its own folders (`src/bloc/<kind>/`, `src/ui/<kind>/`); the generic screens and
// components reach it through the kind table. This test lists, for each kind, the other files of `src/`
// that still name it, and holds each list as it is now: a file that starts naming a kind fails (ask the
// table instead), and a file that stops naming it fails until it is taken off the list, so the lists only
// ever shrink. Generated code, the two catalogues and tests with their kits are left out.

const root = new URL('..', import.meta.url).pathname;

interface KindNames {
  /** The kind's folder names under `src/bloc/` and `src/ui/`. */
  readonly folders: readonly string[];
  /** What names the kind in code: its record type (with its schema), its folders in an import. */
  readonly names: readonly RegExp[];
}

// The air conditioner is a remote of its own library group, so its folders name the remote's record
// type; they count as the remote's folders too.
const kinds: Record<string, KindNames> = {
  led_driver: { folders: ['led_driver'], names: [/led_?driver/i] },
  switch: { folders: ['switch'], names: [/\bSwitcher(Schema)?\b/, /['/]switch\//] },
  curtain: { folders: ['curtain'], names: [/\bCurtainSwitcher(Schema)?\b/, /['/]curtain\//] },
  air_conditioner: { folders: ['air_conditioner'], names: [/AirConditioner|air_conditioner/] },
  remote: { folders: ['remote', 'air_conditioner'], names: [/\bRemote(Schema)?\b/, /['/]remote\//] },
  homekit: { folders: ['homekit'], names: [/\bHomekit(Schema)?\b/, /['/]homekit\//] },
  smart_button: { folders: ['smart_button'], names: [/\bButton(Schema)?\b/, /smart_button/] },
  sensor: { folders: ['sensor'], names: [/\bMotion(Schema)?\b/, /['/]sensor\//] },
  group: { folders: ['group'], names: [/\bGroupControl(Schema)?\b/, /['/]group\//] },
  meter: { folders: ['meter'], names: [/\bMeter(Schema)?\b/, /['/]meter\//] },
};

// The files outside each kind's folders that name it today. Take a file off once it no longer does;
// never add one. The kind tables (`src/bloc/devices/device_kinds.ts`, and the screens' beside them)
// list every kind by design.
const heldSpread: Record<string, readonly string[]> = {
  led_driver: ['src/bloc/devices/device_kinds.ts', 'src/di/device_kind_wiring.ts', 'src/ui/device_frame/device_kind_views.ts'],
  switch: ['src/bloc/devices/device_kinds.ts', 'src/di/device_kind_wiring.ts', 'src/ui/device_frame/device_kind_views.ts'],
  curtain: [
    'src/bloc/devices/device_kinds.ts',
    'src/di/device_kind_wiring.ts',
    'src/ui/automation/list_device_room_page.tsx',
    'src/ui/device_frame/device_kind_views.ts',
  ],
  air_conditioner: [
    'src/bloc/devices/device_kinds.ts',
    'src/di/device_kind_wiring.ts',
    'src/ui/automation/list_device_room_page.tsx',
    'src/ui/device_frame/device_kind_views.ts',
  ],
  remote: ['src/bloc/devices/device_kinds.ts', 'src/di/device_kind_wiring.ts', 'src/ui/device_frame/device_kind_views.ts'],
  homekit: ['src/bloc/devices/device_kinds.ts', 'src/di/device_kind_wiring.ts', 'src/ui/device_frame/device_kind_views.ts'],
  smart_button: ['src/bloc/devices/device_kinds.ts', 'src/di/device_kind_wiring.ts', 'src/ui/device_frame/device_kind_views.ts'],
  sensor: ['src/bloc/devices/device_kinds.ts', 'src/di/device_kind_wiring.ts', 'src/ui/device_frame/device_kind_views.ts'],
  group: ['src/bloc/devices/device_kinds.ts', 'src/di/device_kind_wiring.ts', 'src/ui/device_frame/device_kind_views.ts'],
  meter: ['src/bloc/devices/device_kinds.ts', 'src/di/device_kind_wiring.ts', 'src/ui/device_frame/device_kind_views.ts'],
};

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? sourceFiles(path) : /\.tsx?$/.test(entry.name) ? [relative(root, path)] : [];
  });
}

/** Generated code, the catalogues, tests and their kits (fixtures, fakes, the test pages) are not counted. */
function counted(file: string): boolean {
  return ![
    /\.test\.tsx?$/,
    /(^|\/)gen\//,
    /^src\/generated\//,
    /^src\/l10n\/texts_(en|vi)\.ts$/,
    /_fixtures?\.ts$/,
    /\/(fake|test)_[^/]*$/,
    /_test\//,
  ].some((rule) => rule.test(file));
}

const files = sourceFiles(join(root, 'src'))
  .filter(counted)
  // A picture's file name (`leddriver.svg`, the server's `ic_leddriver_1.png`) names a picture, not the kind.
  .map((file) => ({ file, text: readFileSync(join(root, file), 'utf8').replace(/[\w./-]+\.(?:png|svg)\b/g, '') }));

/** The files outside the kind's folders that name it, in order. */
function spreadOf({ folders, names }: KindNames): string[] {
  const own = folders.flatMap((folder) => [`src/bloc/${folder}/`, `src/ui/${folder}/`]);
  return files
    .filter(({ file }) => !own.some((prefix) => file.startsWith(prefix)))
    .filter(({ text }) => names.some((name) => name.test(text)))
    .map(({ file }) => file)
    .sort();
}

describe('each device kind is named outside its own folders only where it was', () => {
  it.each(Object.keys(kinds))('%s', (kind) => {
    const found = spreadOf(kinds[kind]);
    const held = heldSpread[kind] ?? [];
    expect({ newlyNaming: found.filter((file) => !held.includes(file)) }, 'ask the kind table instead of naming the kind').toEqual({
      newlyNaming: [],
    });
    expect({ noLongerNaming: held.filter((file) => !found.includes(file)) }, 'take these off the held list').toEqual({
      noLongerNaming: [],
    });
  });
});
